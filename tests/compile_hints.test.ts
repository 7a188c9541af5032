/** The web export marks the scripts its page loads at start, and only them, for eager compilation. */
import { EAGER_HINT, withCompileHints } from '../scripts/compile_hints';

const WEB = '_expo/static/js/web';
const js = (filename: string, source: string, isAsync: boolean) => ({ filename, type: 'js', source, metadata: { isAsync } });
const map = (filename: string, mappings: string) => ({ filename, type: 'map', source: JSON.stringify({ version: 3, sources: ['a.ts'], mappings }) });

describe('compile hints in the web export', () => {
  it('puts the hint on each start script’s first line, moves its map a line down, and leaves lazy chunks, the phone’s bundle and assets alone', async () => {
    const artifacts = [
      js(`${WEB}/index-a062.js`, '__d(function(){});', false),
      map(`${WEB}/index-a062.js.map`, 'AAAA;AACA'),
      js(`${WEB}/__common-77e1.js`, '__d(function(){});', false),
      js(`${WEB}/road_pages-86e1.js`, '__d(function(){});', true),
      map(`${WEB}/road_pages-86e1.js.map`, 'AAAA'),
      js(`${WEB}/index-5f9a.js`, '__d(function(){});', true),
      js('_expo/static/js/android/index-0c1f.hbc', 'HBC', false),
      { filename: 'assets/logo.png', type: 'asset', source: 'png' },
    ];
    const output = await withCompileHints(async () => ({ artifacts, assets: ['kept'] }))();
    const [entry, entryMap, common, ...rest] = output.artifacts;
    for (const start of [entry, common]) {
      expect(start.source.startsWith(EAGER_HINT)).toBe(true);
      expect(start.source.slice(EAGER_HINT.length)).toBe('__d(function(){});');
    }
    // A source map line per generated line: the chunk's code starts one line lower.
    expect(JSON.parse(entryMap.source).mappings).toBe(';AAAA;AACA');
    expect(rest).toEqual(artifacts.slice(3));
    expect(output.assets).toEqual(['kept']);
  });

  it('passes the development server’s bundle through unchanged', async () => {
    const bundle = '__d(function(){});';
    await expect(withCompileHints(async () => bundle)()).resolves.toBe(bundle);
  });
});
