import { fill, once, sizeOf, VectorPainter, type Drawing } from './core/painter';
import { mapped, reversed, type Outline, type Subpath } from './core/path';
import { ellipse, Pen } from './core/shape_kit';
import { roundEndedStroke } from './core/strokes';

const BLUE = 0xff006fae;

// Laid out in units of a 32 × 22 grid, square at the size rule.
const inUnits = (o: Outline) => mapped(o, (x) => x / 32, (y) => y / 22);
const ring = (cx: number, cy: number): Outline => [ellipse(cx, cy, 3, 3), reversed(ellipse(cx, cy, 1, 1))];

/** The ticket's edge: a rectangle with corners of 1 whose sides bulge out as arcs of radius `bulge` about (7, 11) and (25, 11). */
function ticket(x0: number, y0: number, x1: number, y1: number, bulge: number, corner: number): Subpath {
  const lift = (x: number, cx: number) => Math.sqrt(bulge * bulge - (x - cx) ** 2);
  const rightUp = Math.atan2(-lift(x1, 25), x1 - 25);
  const leftDown = Math.atan2(lift(x0, 7), x0 - 7);
  const pen = new Pen(x0 + corner, y0);
  if (corner > 0) pen.turn(x1 - corner, y0 + corner, corner, corner, -Math.PI / 2, 0);
  else pen.line(x1, y0);
  pen.turn(25, 11, bulge, bulge, rightUp, -rightUp);
  if (corner > 0) pen.turn(x1 - corner, y1 - corner, corner, corner, 0, Math.PI / 2).turn(x0 + corner, y1 - corner, corner, corner, Math.PI / 2, Math.PI);
  else pen.line(x1, y1).line(x0, y1);
  pen.turn(7, 11, bulge, bulge, leftDown, 2 * Math.PI - leftDown);
  if (corner > 0) pen.turn(x0 + corner, y0 + corner, corner, corner, Math.PI, 1.5 * Math.PI);
  else pen.line(x0, y0);
  return pen.close();
}

const drawing = once((): Drawing =>
  [
    ring(13, 7),
    ring(19, 15),
    [
      roundEndedStroke(
        [
          [11, 17],
          [21, 5],
        ],
        1,
      ),
    ],
    [ticket(4, 0, 28, 22, 7, 1), reversed(ticket(6, 2, 26, 20, 5, 0))],
  ].map((o) => fill(BLUE, inUnits(o))),
);

/** A ticket with a percent sign: the promo code row's mark. */
export class PromoIconPainter extends VectorPainter {
  static readonly size = sizeOf(0.6875);

  protected get drawing(): Drawing {
    return drawing();
  }
}
