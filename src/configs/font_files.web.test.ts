// The web font loader, run in Jest against a stand-in of the browser's font set.
import { fontFileLoaded, loadFontFile } from './font_files.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (file: number) => ({ uri: `/assets/font-${file}.ttf` }) } }));

class FakeFontFace {
  static made: FakeFontFace[] = [];
  static failNext = false;
  /**
   * Copied from the static flag before the constructor body clears it, so arming the flag fails
   * exactly one face, the next one made.
   */
  readonly fails = FakeFontFace.failNext;
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFontFace.failNext = false;
    FakeFontFace.made.push(this);
  }
  load(): Promise<this> {
    return this.fails ? Promise.reject(new Error('network')) : Promise.resolve(this);
  }
}

const fontSet = new Set<FakeFontFace>();
// The loader looks up both globals when it is called, not when it is imported, so setting them
// here is early enough. A plain Set will do because the loader uses only add and delete.
Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: fontSet } });

describe('the web font loader', () => {
  beforeEach(() => {
    // Only the list of made faces starts afresh; the loader's own maps and the font set carry
    // over, so each test uses its own face name.
    FakeFontFace.made = [];
  });

  it('adds one face per name to the document, however often and however early it is asked for', async () => {
    expect(fontFileLoaded('Mulish_400Regular')).toBe(false);
    const first = loadFontFile('Mulish_400Regular', 7);
    const again = loadFontFile('Mulish_400Regular', 7);
    expect(fontFileLoaded('Mulish_400Regular')).toBe(false);
    await Promise.all([first, again]);
    await loadFontFile('Mulish_400Regular', 7);

    expect(FakeFontFace.made.map((f) => [f.family, f.source])).toEqual([['Mulish_400Regular', 'url("/assets/font-7.ttf")']]);
    expect([...fontSet]).toEqual(FakeFontFace.made);
    expect(fontFileLoaded('Mulish_400Regular')).toBe(true);
  });

  it('takes a face that failed out of the document, and a later call loads it anew', async () => {
    FakeFontFace.failNext = true;
    await expect(loadFontFile('material', 3)).rejects.toThrow('network');
    expect(fontFileLoaded('material')).toBe(false);
    expect([...fontSet].map((f) => f.family)).not.toContain('material');

    await loadFontFile('material', 3);
    // The failed face and its retry: the rejection dropped the stored promise, so the second call
    // built a new face.
    expect(FakeFontFace.made).toHaveLength(2);
    expect(fontFileLoaded('material')).toBe(true);
  });
});
