/** The web export marks its lazy chunk of road pages, and only it, for eager compilation. */
import { EAGER_HINT, withCompileHints } from '../scripts/compile_hints';

const js = (filename: string, source: string) => ({ filename, type: 'js', source });
const map = (filename: string, mappings: string) => ({ filename, type: 'map', source: JSON.stringify({ version: 3, sources: ['a.ts'], mappings }) });
const WEB = '_expo/static/js/web';

describe('compile hints in the web export', () => {
  it('puts the hint on the road chunk’s first line, moves its map a line down, and leaves every other file alone', async () => {
    const artifacts = [
      js(`${WEB}/road_pages-86e1.js`, '__d(function(){});'),
      map(`${WEB}/road_pages-86e1.js.map`, 'AAAA;AACA'),
      js(`${WEB}/index-a062.js`, '__d(function(){});'),
      map(`${WEB}/index-a062.js.map`, 'AAAA'),
      { filename: 'assets/logo.png', type: 'asset', source: 'png' },
    ];
    const serialize = withCompileHints(async () => ({ artifacts, assets: ['kept'] }));
    const output = await serialize();
    const [road, roadMap, index, indexMap, logo] = output.artifacts;
    expect(road.source.startsWith(EAGER_HINT)).toBe(true);
    expect(road.source.slice(EAGER_HINT.length)).toBe('__d(function(){});');
    // A source map line per generated line: the chunk's code starts one line lower.
    expect(JSON.parse(roadMap.source).mappings).toBe(';AAAA;AACA');
    expect([index, indexMap, logo]).toEqual(artifacts.slice(2));
    expect(output.assets).toEqual(['kept']);
  });

  it('passes the development server’s bundle through unchanged', async () => {
    const bundle = '__d(function(){});';
    await expect(withCompileHints(async () => bundle)()).resolves.toBe(bundle);
  });
});
