// The web export marks the scripts its page loads at start (the entry and what the build put beside it)
// for eager compilation. Their module code all runs before the first screen: marked, the browser compiles
// it on a background thread while the script downloads, rather than function by function on the main
// thread as each module first runs (about half the start chunk's evaluation at 4x CPU). Lazy chunks stay
// unmarked: most of their functions never run at all in a visit, and compiling them all costs the start.

const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

/** A script the web page loads at start: a browser chunk that no `import()` asked for (the phone's bundle is left alone). */
const startScript = (artifact) => artifact.type === 'js' && artifact.metadata?.isAsync === false && /(^|\/)web\//.test(artifact.filename);

/** The exported files, each start script with the hint on its first line and its source map a line lower. */
function hinted(artifacts) {
  const marked = new Set(artifacts.filter(startScript).map((a) => a.filename));
  return artifacts.map((artifact) => {
    if (marked.has(artifact.filename)) return { ...artifact, source: EAGER_HINT + artifact.source };
    if (artifact.type === 'map' && marked.has(artifact.filename.replace(/\.map$/, ''))) {
      const map = JSON.parse(artifact.source);
      return { ...artifact, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return artifact;
  });
}

/** Wraps the bundler's serializer; only an export lists its files, the development server's bundles pass as they are. */
function withCompileHints(serializer) {
  return Object.assign(async (...args) => {
    const output = await serializer(...args);
    return Array.isArray(output?.artifacts) ? { ...output, artifacts: hinted(output.artifacts) } : output;
  }, serializer);
}

module.exports = { withCompileHints, EAGER_HINT };
