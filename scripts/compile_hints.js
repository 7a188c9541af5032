// The web export marks its lazy chunk of road pages for eager compilation: the browser compiles the
// chunk's functions as it loads, on a background thread, rather than one by one on the main thread the
// first time each runs (the results page's, the checkout's and the payment page's first drawings did so
// there). Home fetches that chunk when idle after its first frame, so it loads outside the start. The
// start scripts and the other lazy chunks stay unmarked, and so does the phone's bundle.

const EAGER_CHUNKS = ['road_pages'];
const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

/** A web chunk the browser should compile whole: `<web dir>/<name>-<hash>.js`, with `name` in the list. */
function eager(filename) {
  const match = /(?:^|\/)web\/([^/]+)-[0-9a-f]+\.js$/.exec(filename);
  return match !== null && EAGER_CHUNKS.includes(match[1]);
}

/** One exported file, with the hint on the chunk's first line and its source map a line lower. */
function hinted(artifact) {
  if (artifact.type === 'js' && eager(artifact.filename)) return { ...artifact, source: EAGER_HINT + artifact.source };
  if (artifact.type === 'map' && eager(artifact.filename.replace(/\.map$/, ''))) {
    const map = JSON.parse(artifact.source);
    return { ...artifact, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
  }
  return artifact;
}

/** Wraps the bundler's serializer; only an export lists its files, the development server's bundles pass as they are. */
function withCompileHints(serializer) {
  return Object.assign(async (...args) => {
    const output = await serializer(...args);
    return Array.isArray(output?.artifacts) ? { ...output, artifacts: output.artifacts.map(hinted) } : output;
  }, serializer);
}

module.exports = { withCompileHints, EAGER_HINT };
