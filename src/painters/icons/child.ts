import { fill, once, SuperCustomPainter, type Drawing, type PainterSize } from '../core/painter';
import { reversed } from '../core/path';
import { ellipse, grid, Pen, Q } from '../core/shape_kit';

const BLUE = 0xff006fae;
const { x: X, y: Y } = grid(13, 26);

const drawing = once((): Drawing => {
  // The figure: the head's circle (radius 5 about (6, 5)) meets the neck at y 8.9.
  const neck = Math.sqrt(25 - 3.9 * 3.9);
  const side = Math.atan2(3.9, neck);
  const figure = new Pen(X(6 + neck), Y(8.9))
    .cubic(X(11), Y(9.6), X(12), Y(11.6), X(12), Y(14))
    .line(X(12), Y(17.4))
    .line(X(10), Y(19.4))
    .line(X(10), Y(26))
    .line(X(8), Y(26))
    .line(X(8), Y(21))
    .line(X(4), Y(21))
    .line(X(4), Y(26))
    .line(X(2), Y(26))
    .line(X(2), Y(19.4))
    .line(X(0), Y(17.4))
    .line(X(0), Y(14))
    .cubic(X(0), Y(11.6), X(1), Y(9.6), X(6 - neck), Y(8.9))
    .turn(X(6), Y(5), X(5), Y(5), 2 * Q - side, 4 * Q + side)
    .close();
  const face = ellipse(X(6), Y(5), X(3), Y(3));
  // The chest: a half circle of radius 4 about (6, 14) over a box down to y 17, its lower corners cut.
  const chest = new Pen(X(2), Y(14))
    .turn(X(6), Y(14), X(4), Y(4), 2 * Q, 4 * Q)
    .line(X(10), Y(16.56))
    .line(X(9.56), Y(17))
    .line(X(2.44), Y(17))
    .line(X(2), Y(16.56))
    .close();
  return [fill(BLUE, [figure, reversed(face), reversed(chest)])];
});

/** A child standing: head, shoulders, body and legs in outline. */
export class ChildIconPainter extends SuperCustomPainter {
  static size(width: number): PainterSize {
    const w = width * 0.55;
    return { width: w, height: 2 * w };
  }

  getSize(width: number): PainterSize {
    return ChildIconPainter.size(width);
  }

  protected get drawing(): Drawing {
    return drawing();
  }
}
