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

/** The weights the text-style tables use; they load before the first screen. */
export const firstScreenWeights: readonly FontWeightValue[] = [400, 600];
