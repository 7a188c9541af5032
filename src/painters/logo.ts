import { wordMarkArt } from './art/word_mark';
import { fill, once, sizeOf, VectorPainter, type Drawing } from './core/painter';
import { parseOutline, type Outline } from './core/path';
import { ellipse } from './core/shape_kit';

export const ACCENT = 0xfffaad14;

/** The word mark's letters and its plane, left to right. */
export const wordMark = once(() => {
  const { k, e, l, v, o, plane } = wordMarkArt;
  return { letters: [k, e, l, v, o].map(parseOutline), plane: parseOutline(plane) };
});

/** The accent: a gold dot between the word and the plane, an ellipse of eight cubics. */
export const logoAccent: Outline = [ellipse(0.847, 0.7825, 0.011, 0.0615, 8)];

const WORD = { field: true, orElse: 0xffffffff } as const;

const drawing = once((): Drawing => {
  const { letters, plane } = wordMark();
  return [...letters.map((shape) => fill(WORD, shape)), fill(ACCENT, logoAccent), fill(WORD, plane)];
});

/** The word mark in its colour (white when none is given) with the gold accent in its place. */
export class LogoPainter extends VectorPainter {
  static readonly size = sizeOf(0.1811111111111111);

  protected get drawing(): Drawing {
    return drawing();
  }
}
