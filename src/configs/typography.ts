import type { TextStyle } from 'react-native';

import { AppDimensions } from './dimensions';
import type { FontFamilyName, FontWeightValue } from './font_faces';
import { AppFonts } from './fonts';
import { AppTheme, themeFontFamily } from './theme';

/**
 * A text style of the app. The weight lives in the face (`fontFamily`), not in
 * `fontWeight`: a browser would draw a faux bold over an already bold face.
 */
export interface AppTextStyle extends TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
}

function style(family: FontFamilyName, fontSize: number, weight: FontWeightValue, lineHeight?: number): AppTextStyle {
  const face = AppFonts.face(family, weight);
  return lineHeight === undefined ? { fontFamily: face, fontSize } : { fontFamily: face, fontSize, lineHeight: fontSize * lineHeight };
}

// [font size, line height as a multiple, regular name, semibold name]
type Row = readonly [number, number | undefined, string | null, string | null];

function build<K extends string>(family: FontFamilyName, rows: readonly Row[], size: (n: number) => number = (n) => n) {
  const styles: Record<string, AppTextStyle> = {};
  for (const [n, lineHeight, regular, semibold] of rows) {
    if (regular) styles[regular] = style(family, size(n), 400, lineHeight);
    if (semibold) styles[semibold] = style(family, size(n), 600, lineHeight);
  }
  return styles as Record<K, AppTextStyle>;
}

const v3Text1Rows: readonly Row[] = [
  [38, 1.21, null, 's38b'],
  [30, 1.27, 's30', 's30b'],
  [24, 1.33, 's24', 's24b'],
  [20, 1.4, 's20', 's20b'],
  [16, 1.5, 's16', 's16b'],
  [14, 1.57, 's14', 's14b'],
  [12, 1.67, 'l2', 'l2b'],
];

const v3Text2Rows: readonly Row[] = [
  [16, 1.5, 's16', null],
  [14, 1.57, 's14', 's14b'],
  [12, 1.67, 'l2', null],
];

// Base sizes; the font size grows with the screen scale.
const appTextRows: readonly Row[] = [
  [14, undefined, 'h1', null],
  [9, undefined, 'h2', 'h2b'],
  [7.5, undefined, 'h3', 'h3b'],
  [6.5, undefined, 'h4', 'h4b'],
  [5.5, undefined, 'h5', 'h5b'],
  [4.8, undefined, 'l1', 'l1b'],
  [4, undefined, 'l2', null],
];

type V3Text1Name = 's38b' | 's30' | 's30b' | 's24' | 's24b' | 's20' | 's20b' | 's16' | 's16b' | 's14' | 's14b' | 'l2' | 'l2b';
type V3Text2Name = 's16' | 's14' | 's14b' | 'l2';
type AppTextName = 'h1' | 'h2' | 'h2b' | 'h3' | 'h3b' | 'h4' | 'h4b' | 'h5' | 'h5b' | 'l1' | 'l1b' | 'l2';

/** Font size of the `AppText` style of base `n` at the current scale. */
export function appTextSize(n: number, scale = AppDimensions.scale): number {
  return 1.9 * n + 0.125 * n * scale;
}

/** Display styles of the current design ("Reem Kufi"). */
export const V3AppText1 = {
  ...build<V3Text1Name>('Reem Kufi', v3Text1Rows),
  init(): void {
    Object.assign(V3AppText1, build<V3Text1Name>('Reem Kufi', v3Text1Rows));
  },
};

/** Body styles of the current design ("Mulish"). */
export const V3AppText2 = {
  ...build<V3Text2Name>('Mulish', v3Text2Rows),
  init(): void {
    Object.assign(V3AppText2, build<V3Text2Name>('Mulish', v3Text2Rows));
  },
};

/** Styles of the older screens ("Montserrat"), sized by the screen scale. */
export const AppText = {
  ...build<AppTextName>('Montserrat', appTextRows, appTextSize),
  init(): void {
    Object.assign(AppText, build<AppTextName>('Montserrat', appTextRows, appTextSize));
  },
};

const weightByDigit: Record<number, FontWeightValue> = { 3: 300, 5: 500, 6: 600, 7: 700 };

/** Operations on a text style; each returns a copy. */
export const SuperTextStyles = {
  /** The weight chosen by `n`: 3, 5, 6, 7 give 300 to 700, any other number 400. */
  w(textStyle: AppTextStyle, n: number): AppTextStyle {
    const info = AppFonts.info(textStyle.fontFamily);
    if (!info) return textStyle;
    const face = AppFonts.face(info.family, weightByDigit[n] ?? 400);
    AppFonts.ensure(face);
    return { ...textStyle, fontFamily: face };
  },
  /** The font size times 0.9. */
  tsc(textStyle: AppTextStyle): AppTextStyle {
    if (typeof textStyle.fontSize !== 'number') throw new TypeError('tsc needs a style with a font size');
    return { ...textStyle, fontSize: textStyle.fontSize * 0.9 };
  },
};

/** The weight a style draws with (its face's weight). */
export function weightOf(textStyle: { fontFamily?: string }): FontWeightValue | undefined {
  return AppFonts.info(textStyle.fontFamily)?.weight;
}

/** A text without a style of its own: 14 points in the brightness's default font. */
export function plainTextStyle(): AppTextStyle {
  return { fontFamily: AppFonts.face(AppTheme.isDark ? themeFontFamily.dark : themeFontFamily.light, 400), fontSize: 14 };
}
