// Which components React drew in each commit, for finding renders that change nothing on screen.
// Run against an export made with EXPORT_NO_MINIFY=1 (the names are kept); a minified export still
// counts, under one-letter names.
//
//   await page.addInitScript(installCensus);         // before the app's first script
//   ... the road up to the moment of interest ...
//   await page.evaluate(() => window.__census.mark()); // forget the commits so far
//   ... the tap, the reply ...
//   printCensus(await page.evaluate(() => window.__census.take()));
//
// React calls the devtools hook after every commit, also in a production build. A component counts as
// drawn when its render ran in that commit (React's PerformedWork flag), as mounted when it is new; a
// subtree React skipped keeps its old children and is not walked.

/** In the page, before any script: the hook that records each commit's drawn and mounted components. */
export function installCensus() {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (!type) return '?';
    if (typeof type === 'string') return type;
    const inner = type.render ?? type.type ?? type;
    return type.displayName || inner.displayName || inner.name || '(anonymous)';
  };
  let commits = [];
  const visit = (fiber, drawn, mounted) => {
    for (let node = fiber; node; node = node.sibling) {
      const previous = node.alternate;
      if (COMPONENT_TAGS.has(node.tag)) {
        const into = previous ? (node.flags & PERFORMED_WORK ? drawn : undefined) : mounted;
        if (into) into.set(nameOf(node), (into.get(nameOf(node)) ?? 0) + 1);
      }
      if (!previous || node.child !== previous.child) visit(node.child, drawn, mounted);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      const at = performance.now();
      const drawn = new Map();
      const mounted = new Map();
      visit(root.current, drawn, mounted);
      commits.push({ at, ms: performance.now() - at, drawn: [...drawn], mounted: [...mounted] });
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__census = {
    mark() {
      commits = [];
    },
    take() {
      const taken = commits;
      commits = [];
      return taken;
    },
  };
}

/** Prints each commit's components, the most drawn first, and their sum over the commits. */
export function printCensus(commits, { top = 25, from } = {}) {
  const sum = (entries) => [...entries].reduce((total, [, count]) => total + count, 0);
  const line = (entries) =>
    [...entries]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, count]) => `${name}×${count}`)
      .join(' ');
  const all = { drawn: new Map(), mounted: new Map() };
  for (const [index, commit] of commits.entries()) {
    const at = from === undefined ? commit.at.toFixed(1) : `+${(commit.at - from).toFixed(1)}`;
    console.log(`commit ${index} at ${at} ms (walk ${commit.ms.toFixed(1)} ms): ${sum(commit.drawn)} drawn, ${sum(commit.mounted)} mounted`);
    if (commit.drawn.length) console.log(`  drawn:   ${line(commit.drawn)}`);
    if (commit.mounted.length) console.log(`  mounted: ${line(commit.mounted)}`);
    for (const kind of ['drawn', 'mounted']) for (const [name, count] of commit[kind]) all[kind].set(name, (all[kind].get(name) ?? 0) + count);
  }
  console.log(`all ${commits.length} commits: ${sum(all.drawn)} drawn, ${sum(all.mounted)} mounted`);
  console.log(`  drawn:   ${line(all.drawn)}`);
  console.log(`  mounted: ${line(all.mounted)}`);
}
