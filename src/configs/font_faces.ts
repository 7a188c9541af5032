import faces from './font_faces.json';

export type FontFamilyName = 'Reem Kufi' | 'Mulish' | 'Montserrat';
export type FontWeightValue = 300 | 400 | 500 | 600 | 700;

export interface FontFace {
  readonly family: FontFamilyName;
  readonly weight: FontWeightValue;
  /** The name a style's `fontFamily` carries; also the font file's name. */
  readonly face: string;
  /** Where the registry font package keeps the file (app.config.ts builds these into the Android app). */
  readonly file: string;
}

/** Every face the app draws with, one per family and weight. */
export const fontFaces = faces as readonly FontFace[];

/** The weights the text-style tables use. */
export const tableWeights: readonly FontWeightValue[] = [400, 600];

/**
 * The families the first route draws with (on-boarding, home: the current design's display and body
 * faces). Only their table faces hold the first route; the older screens' family loads after it.
 */
export const firstScreenFamilies: readonly FontFamilyName[] = ['Reem Kufi', 'Mulish'];
