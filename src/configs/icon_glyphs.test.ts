/*
 * Compares the app's own glyph tables with the full glyph maps of the icon package. Every role's
 * glyph must have the same code point in both, and every listed glyph must be used by some role,
 * so removing a glyph's last role means removing its table entry too.
 */
import antMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';
import mdiMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { antGlyphs, materialGlyphs, mdiGlyphs } from './icon_glyphs';
import { AppIcons } from './icons';

const fonts = {
  ant: { subset: antGlyphs as Record<string, number>, full: antMap as Record<string, number> },
  mdi: { subset: mdiGlyphs as Record<string, number>, full: mdiMap as Record<string, number> },
  material: { subset: materialGlyphs as Record<string, number>, full: materialMap as Record<string, number> },
};

describe('the icon glyph tables', () => {
  it.each(Object.entries(AppIcons))('%s is drawn with the code point its font gives its glyph', (_role, glyph) => {
    const { subset, full } = fonts[glyph.set];
    // Without this, a name absent from both tables would pass the next check, as undefined equals
    // undefined.
    expect(full[glyph.name]).toBeDefined();
    expect(subset[glyph.name]).toBe(full[glyph.name]);
  });

  it('carry no glyph that no role uses', () => {
    for (const [set, { subset }] of Object.entries(fonts)) {
      const used = new Set(Object.values(AppIcons).filter((g) => g.set === set).map((g) => g.name as string));
      expect(Object.keys(subset).filter((name) => !used.has(name))).toEqual([]);
    }
  });
});
