/*
 * Checks the styles built from the row tables, the sizes that follow the screen scale, and the two
 * operations that derive one style from another. Weights are read back from the face with
 * weightOf, since a style carries no fontWeight. AppText is shared and changes with each initApp
 * call, so its sizes are read only after one.
 */
import { initApp } from './app_init';
import { AppText, SuperTextStyles, V3AppText1, V3AppText2, weightOf } from './typography';

const metricsAt = (width: number, height: number, pixelRatio: number) => ({
  width,
  height,
  pixelRatio,
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
});

describe('text styles', () => {
  it.each([
    ['V3AppText1.s38b', () => V3AppText1.s38b, 'ReemKufi_600SemiBold', 38, 38 * 1.21],
    ['V3AppText1.l2', () => V3AppText1.l2, 'ReemKufi_400Regular', 12, 12 * 1.67],
    ['V3AppText2.s14b', () => V3AppText2.s14b, 'Mulish_600SemiBold', 14, 14 * 1.57],
    ['V3AppText2.s16', () => V3AppText2.s16, 'Mulish_400Regular', 16, 24],
  ])('%s: face, size and line height', (_name, style, face, size, lineHeight) => {
    expect(style()).toEqual({ fontFamily: face, fontSize: size, lineHeight });
  });

  it('AppText grows with the scale and has no line height', () => {
    initApp(metricsAt(360, 740, 3), false); // scale 1.6
    // Base 9 at scale 1.6 gives 1.9 * 9 + 0.125 * 9 * 1.6 = 17.1 + 1.8 = 18.9.
    expect(AppText.h2).toEqual({ fontFamily: 'Montserrat_400Regular', fontSize: expect.closeTo(18.9, 10) });
    initApp(metricsAt(393, 852, 2.75), false); // scale 2
    expect(AppText.h4.fontSize).toBeCloseTo(13.975, 10);
    expect(AppText.h5b.fontFamily).toBe('Montserrat_600SemiBold');
  });

  it.each([
    [4, 400],
    [8, 400],
    [3, 300],
    [5, 500],
    [7, 700],
  ])('w(%p) gives weight %p', (n, weight) => {
    // 4 and 8 have no entry in the digit table, so both fall back to 400.
    expect(weightOf(SuperTextStyles.w(V3AppText2.s14, n))).toBe(weight);
  });

  it('w keeps the size and line height; a family without the weight takes its nearest face', () => {
    // Digit 3 asks for 300, but this family answers with its 400 face.
    const light = SuperTextStyles.w(V3AppText1.s20, 3);
    expect(light).toEqual({ ...V3AppText1.s20, fontFamily: 'ReemKufi_400Regular' });
    expect(weightOf(SuperTextStyles.w(V3AppText1.s20b, 6))).toBe(600);
  });

  it('tsc shrinks the size by a tenth; a style without a size is refused', () => {
    expect(SuperTextStyles.tsc(V3AppText1.s20).fontSize).toBeCloseTo(18, 10);
    expect(() => SuperTextStyles.tsc({ fontFamily: 'Mulish_400Regular' } as never)).toThrow(TypeError);
  });
});
