import { fill, once, sizeOf, SuperCustomPainter, type Drawing, type PainterSize } from '../core/painter';
import { reversed } from '../core/path';
import { ellipse, grid, Pen, Q } from '../core/shape_kit';

const BLUE = 0xff006fae;
const { x: X, y: Y } = grid(16, 12);
const turn = (pen: Pen, cx: number, cy: number, rx: number, ry: number, a0: number, a1: number) => pen.turn(X(cx), Y(cy), X(rx), Y(ry), a0, a1);
const circle = (cx: number, cy: number, r: number) => ellipse(X(cx), Y(cy), X(r), Y(r));

// The front person's shoulders are a dome about (11, 11); the rear person's right side keeps one cell
// clear of it, along the same dome one cell larger (and its hole one cell larger again).
const clearOf = (grow: number, y: number) => 11 - (5 + grow) * Math.sqrt(1 - ((y - 11) / (4 + grow)) ** 2);

const drawing = once((): Drawing => {
  const front = turn(new Pen(X(6), Y(11)), 11, 11, 5, 4, 2 * Q, 4 * Q);
  turn(front, 15, 11, 1, 1, 0, Q).line(X(7), Y(12));
  turn(front, 7, 11, 1, 1, Q, 2 * Q);
  const frontHole = turn(new Pen(X(7), Y(11)), 11, 11, 4, 3, 2 * Q, 4 * Q).close();

  const top = 7.32;
  const edge = clearOf(1, top);
  const rear = new Pen(X(0), Y(11)).cubic(X(0), Y(8.6), X(1.6), Y(7), X(3.5), Y(7)).line(X(6.55), Y(7)).cubic(X(6.75), Y(7), X(edge - 0.05), Y(7.12), X(edge), Y(top));
  turn(rear, 11, 11, 6, 5, Math.atan2((top - 11) / 5, (edge - 11) / 6) + 4 * Q, 2 * Q);
  turn(rear, 7, 11, 2, 2, 2 * Q, (5 / 6) * Math.PI).line(X(1), Y(12));
  turn(rear, 1, 11, 1, 1, Q, 2 * Q);
  const holeEdge = clearOf(2, 8);
  const rearHole = new Pen(X(1), Y(11)).line(X(1), Y(9.6)).cubic(X(1), Y(8.7), X(1.7), Y(8), X(2.6), Y(8)).line(X(holeEdge), Y(8));
  turn(rearHole, 11, 11, 7, 6, Math.atan2(-3 / 6, (holeEdge - 11) / 7) + 4 * Q, 2 * Q);

  return [
    fill(BLUE, [
      front.close(),
      reversed(frontHole),
      reversed(circle(11, 3, 2)),
      circle(11, 3, 3),
      rear.close(),
      reversed(rearHole.close()),
      circle(4.5, 3.5, 3),
      reversed(circle(4.5, 3.5, 2)),
    ]),
  ];
});

/** Two people, one half behind the other, in outline: heads as rings, shoulders as domes. */
export class PeopleIconPainter extends SuperCustomPainter {
  static readonly size = sizeOf(0.75);

  getSize(width: number): PainterSize {
    return PeopleIconPainter.size(width);
  }

  protected get drawing(): Drawing {
    return drawing();
  }
}
