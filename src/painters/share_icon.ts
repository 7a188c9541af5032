import { fill, once, sizeOf, VectorPainter, type Drawing } from './core/painter';
import { mapped } from './core/path';
import { Pen, Q } from './core/shape_kit';

const WHITE = 0xffffffff;
// Laid out in units of a 14 × 15 box (square units at the size rule); every stroke is 1.4 wide.
const HALF = 0.7;

const drawing = once((): Drawing => {
  // The arrow: a chevron whose outer edges meet at the apex (7, 0.045), its arms at 45° down to round
  // ends about (5.04, 2.995) and (8.96, 2.995), on a shaft from under the apex down to a round end.
  const d = HALF / Math.SQRT2;
  const [lx, rx, ey] = [5.04, 8.96, 2.995];
  const shaftTop = ey + d - (rx - d - (7 + HALF));
  const arrow = new Pen(7, 0.045)
    .line(rx + d, ey - d)
    .turn(rx, ey, HALF, HALF, -Q / 2, 1.5 * Q)
    .line(7 + HALF, shaftTop)
    .line(7 + HALF, 9.855 - HALF)
    .turn(7, 9.855 - HALF, HALF, HALF, 0, 2 * Q)
    .line(7 - HALF, shaftTop)
    .line(lx + d, ey + d)
    .turn(lx, ey, HALF, HALF, 0.5 * Q, 2.5 * Q)
    .close();
  // The tray: two arms with round tops on a bar, its outer lower corners rounded.
  const top = 7.395 + HALF;
  const tray = new Pen(0, top)
    .turn(HALF, top, HALF, HALF, 2 * Q, 4 * Q)
    .line(1.4, 13.005)
    .line(12.6, 13.005)
    .line(12.6, top)
    .turn(14 - HALF, top, HALF, HALF, 2 * Q, 4 * Q)
    .turn(14 - HALF, 14.4 - HALF, HALF, HALF, 0, Q)
    .turn(HALF, 14.4 - HALF, HALF, HALF, Q, 2 * Q)
    .close();
  return [fill(WHITE, mapped([arrow, tray], (x) => x / 14, (y) => y / 15))];
});

/** An arrow rising out of an open tray: the share mark, in white. */
export class ShareIconPainter extends VectorPainter {
  static readonly size = sizeOf(1.0714285714285714);

  protected get drawing(): Drawing {
    return drawing();
  }
}
