import { fill, once, sizeOf, SuperCustomPainter, type Drawing, type PainterSize } from '../core/painter';
import { grid, Pen, Q } from '../core/shape_kit';

const BLUE = 0xff006fae;
const { x: X, y: Y } = grid(14, 12);
/** A corner or end of radius r cells about the cell point (cx, cy), from angle a0 to a1. */
const round = (pen: Pen, cx: number, cy: number, r: number, a0: number, a1: number) => pen.turn(X(cx), Y(cy), X(r), Y(r), a0, a1);

const drawing = once((): Drawing => {
  // The headboard: a slab with rounded top corners and two pillows notched into its lower edge.
  const head = new Pen(X(2), Y(2));
  round(head, 4, 2, 2, 2 * Q, 3 * Q).line(X(10), Y(0));
  round(head, 10, 2, 2, 3 * Q, 4 * Q).line(X(12), Y(4)).line(X(10), Y(4));
  // A pillow: a notch from the slab's lower edge up to y 3, its upper corners rounded.
  const pillow = (right: number, left: number) => {
    head.line(X(right), Y(3.5));
    round(head, right - 0.5, 3.5, 0.5, 0, -Q).line(X(left + 0.5), Y(3));
    round(head, left + 0.5, 3.5, 0.5, 3 * Q, 2 * Q).line(X(left), Y(4));
  };
  pillow(10, 7.5);
  head.line(X(6.5), Y(4));
  pillow(6.5, 4);
  head.line(X(2), Y(4));
  // The base with its two legs, each ending in a half circle.
  const base = new Pen(X(0), Y(7.5));
  round(base, 2.5, 7.5, 2.5, 2 * Q, 3 * Q).line(X(11.5), Y(5));
  round(base, 11.5, 7.5, 2.5, 3 * Q, 4 * Q).line(X(14), Y(11.5));
  round(base, 13.5, 11.5, 0.5, 0, 2 * Q).line(X(13), Y(9)).line(X(1), Y(9)).line(X(1), Y(11.5));
  round(base, 0.5, 11.5, 0.5, 0, 2 * Q);
  return [fill(BLUE, head.close()), fill(BLUE, base.close())];
});

/** A bed seen from the front: headboard with two pillows, then the base on two legs. */
export class BedIconPainter extends SuperCustomPainter {
  static readonly size = sizeOf(0.8571428571428571);

  getSize(width: number): PainterSize {
    return BedIconPainter.size(width);
  }

  protected get drawing(): Drawing {
    return drawing();
  }
}
