// The web export's lazy chunk of pages off the start road is marked for eager compilation: the browser
// compiles its functions as the chunk loads, on a background thread, rather than one by one on the
// main thread the first time each runs (the checkout's first drawing compiled some 220 of them there).

const EAGER_CHUNK = /\/road_pages-[^/]*\.js$/;
const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

/** One exported file, with the hint on the chunk's first line and its source map a line lower. */
function hinted(artifact) {
  if (artifact.type === 'js' && EAGER_CHUNK.test(artifact.filename)) return { ...artifact, source: EAGER_HINT + artifact.source };
  if (artifact.type === 'map' && EAGER_CHUNK.test(artifact.filename.replace(/\.map$/, ''))) {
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
