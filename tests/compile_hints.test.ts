/** The web export marks its lazy chunk of road pages, and only it, for eager compilation. */
import { EAGER_HINT, withCompileHints } from '../scripts/compile_hints';

const WEB = '_expo/static/js/web';
const CODE = '__d(function(){});';
const js = (filename: string) => ({ filename, type: 'js', source: CODE });
/**
 * A minimal version 3 source map, in which semicolons part the generated lines: "AAAA;AACA" covers
 * two.
 */
const map = (filename: string, mappings: string) => ({ filename, type: 'map', source: JSON.stringify({ version: 3, sources: ['a.ts'], mappings }) });
/**
 * withCompileHints takes a serializer and returns one, so a stub that hands back fixed artifacts
 * stands in for the bundler.
 */
const serialize = (artifacts: readonly object[]) => withCompileHints(async () => ({ artifacts, assets: ['kept'] }))();

describe('compile hints in the web export', () => {
  // The leading semicolon in the expected mappings is an empty first line for the hint; without it
  // each mapping would point one line too high.
  it('puts the hint on the road chunk’s first line and moves its source map a line down', async () => {
    const output = await serialize([js(`${WEB}/road_pages-86f8879af1d9e72b.js`), map(`${WEB}/road_pages-86f8879af1d9e72b.js.map`, 'AAAA;AACA')]);
    const [road, roadMap] = output.artifacts;
    expect(road.source).toBe(EAGER_HINT + CODE);
    // A source map line per generated line: the chunk's code starts one line lower.
    expect(JSON.parse(roadMap.source).mappings).toBe(';AAAA;AACA');
    expect(output.assets).toEqual(['kept']);
  });

  // Near misses on each part of the match: other chunk names, a longer name with the same
  // beginning, and the right name under the phone's folder.
  it.each([
    ['the entry', `${WEB}/index-74d3c1fe2587bda0.js`],
    ['the common start chunk', `${WEB}/__common-cefa6883ac961fcf.js`],
    ['another lazy chunk', `${WEB}/airports-2225451557142106.js`],
    ['a chunk whose name only begins like it', `${WEB}/road_pages_extra-2225451557142106.js`],
    ['the phone’s bundle', '_expo/static/js/android/road_pages-0c1f2d3e.hbc'],
    ['the phone’s plain bundle', '_expo/static/js/android/road_pages-0c1f2d3e.js'],
  ])('leaves %s alone', async (_what, filename) => {
    const artifacts = [js(filename), map(`${filename}.map`, 'AAAA')];
    // Compares the chunk and its map together, as shifting a map whose chunk got no hint would
    // break its positions.
    expect((await serialize(artifacts)).artifacts).toEqual(artifacts);
  });

  it('leaves assets alone', async () => {
    const logo = { filename: 'assets/road_pages-86f8.png', type: 'asset', source: 'png' };
    expect((await serialize([logo])).artifacts).toEqual([logo]);
  });

  // Here the serializer gives a plain string instead of an object with artifacts, and the wrapper
  // must accept both.
  it('passes the development server’s bundle through unchanged', async () => {
    await expect(withCompileHints(async () => CODE)()).resolves.toBe(CODE);
  });
});
