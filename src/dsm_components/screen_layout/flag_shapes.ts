// The display currencies' flags as shapes, each drawing in a 30 x 20 box; the phone draws them
// with its SVG views, the browser with plain SVG elements.

// Flag colours are the countries' own, not theme roles.
const ink = {
  white: '#FFFFFF',
  pkGreen: '#01411C',
  aeRed: '#FF0000',
  aeGreen: '#00732F',
  black: '#000000',
  ukBlue: '#012169',
  ukRed: '#C8102E',
  saGreen: '#006C35',
  usRed: '#B22234',
  usBlue: '#3C3B6E',
};

export type FlagShape =
  | { readonly kind: 'rect'; readonly x?: number; readonly y?: number; readonly width: number; readonly height: number; readonly fill: string }
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number; readonly fill: string }
  | {
      readonly kind: 'path';
      readonly d: string;
      readonly fill?: string;
      readonly stroke?: string;
      readonly strokeWidth?: number;
      readonly strokeLinecap?: 'round';
    };

const rect = (width: number, height: number, fill: string, y?: number): FlagShape => ({ kind: 'rect', width, height, fill, ...(y === undefined ? {} : { y }) });

/** The shapes of each flag by its asset path. */
export const flagShapes: Readonly<Record<string, readonly FlagShape[]>> = {
  'assets/icons/pakistan-flag.svg': [
    rect(30, 20, ink.pkGreen),
    rect(7.5, 20, ink.white),
    { kind: 'circle', cx: 19.5, cy: 10, r: 6, fill: ink.white },
    { kind: 'circle', cx: 21, cy: 8.8, r: 5.2, fill: ink.pkGreen },
    { kind: 'path', d: 'M23.2 6.2 L23.8 8 L25.7 8 L24.2 9.1 L24.8 10.9 L23.2 9.8 L21.7 10.9 L22.3 9.1 L20.8 8 L22.6 8 Z', fill: ink.white },
  ],
  'assets/icons/united-arab-emirates-flag.svg': [rect(30, 6.67, ink.aeGreen), rect(30, 6.67, ink.white, 6.67), rect(30, 6.67, ink.black, 13.33), rect(7.5, 20, ink.aeRed)],
  'assets/icons/uk-flag.svg': [
    // The drawing box clips the diagonals' ends.
    rect(30, 20, ink.ukBlue),
    { kind: 'path', d: 'M0 0 L30 20 M30 0 L0 20', stroke: ink.white, strokeWidth: 4 },
    { kind: 'path', d: 'M0 0 L30 20 M30 0 L0 20', stroke: ink.ukRed, strokeWidth: 1.4 },
    { kind: 'path', d: 'M15 0 V20 M0 10 H30', stroke: ink.white, strokeWidth: 6 },
    { kind: 'path', d: 'M15 0 V20 M0 10 H30', stroke: ink.ukRed, strokeWidth: 3.4 },
  ],
  'assets/icons/ksa-flag.svg': [
    rect(30, 20, ink.saGreen),
    { kind: 'path', d: 'M8 7 H22 M9 9.5 H21', stroke: ink.white, strokeWidth: 1.2, strokeLinecap: 'round' },
    { kind: 'path', d: 'M8 14 H21.5 L23 13.2', stroke: ink.white, strokeWidth: 1, strokeLinecap: 'round', fill: 'none' },
  ],
  'assets/icons/usa-flag.svg': [
    rect(30, 20, ink.white),
    ...Array.from({ length: 7 }, (_, i) => rect(30, 20 / 13, ink.usRed, i * (40 / 13))),
    rect(12, (20 / 13) * 7, ink.usBlue),
  ],
};

/** The shapes of a flag; an unknown path draws a plain flag of `blank`. */
export const flagShapesOf = (asset: string, blank: string): readonly FlagShape[] => flagShapes[asset] ?? [rect(30, 20, blank)];
