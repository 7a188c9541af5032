import { logoColoredArt } from './art/logo_colored';
import { fill, once, sizeOf, VectorPainter, type Drawing } from './core/painter';
import { parseOutline } from './core/path';

const BLUE = 0xff006fae;
const GOLD = 0xfff5ac30;

const drawing = once((): Drawing => {
  const a = logoColoredArt;
  const run = (color: number, shapes: readonly string[]) => shapes.map((text) => fill(color, parseOutline(text)));
  return [...run(BLUE, [a.c_k, a.c_e, a.c_l, a.c_v, a.c_o]), ...run(GOLD, [a.c_t, a.c_r, a.c_a, a.c_v2, a.c_e2, a.c_l2]), ...run(BLUE, [a.c_plane])];
});

/** The full-colour logo of the about page: the word in blue, "travel" in gold, a blue plane. */
export class ColoredLogoPainter extends VectorPainter {
  static readonly size = sizeOf(0.16111111111111112);

  protected get drawing(): Drawing {
    return drawing();
  }
}
