import { fill, once, SuperCustomPainter, type Drawing, type PainterSize } from '../core/painter';
import { reversed, type Subpath } from '../core/path';
import { Pen, rect } from '../core/shape_kit';

// A hotel building inside a broken ring of four dots, about (0.5, 0.503) of a square canvas. The ring's
// segments and the rounded corners are true arcs, round on the square canvas the icon is given.
const GREY = 0xff3a3b3a;
const C = { x: 0.5, y: 0.503 };
const OUTER = 0.3504;
const INNER = 0.3281;
// The segments' hollowed ends keep each dot in a gap of 30° of the ring.
const CLEAR = 0.0916;
const DOT = 0.0565;
const CORNER = 0.0066;
const DOTS = { top: { x: 0.5, y: 0.1515 }, right: { x: 0.8495, y: 0.5035 }, bottom: { x: 0.5, y: 0.851 }, left: { x: 0.149, y: 0.5035 } };
type Point = { readonly x: number; readonly y: number };

/** Where the circle of radius r about C meets the circle of radius CLEAR about a dot, on the side toward `toward`. */
function meet(r: number, dot: Point, toward: Point): Point {
  const dx = dot.x - C.x;
  const dy = dot.y - C.y;
  const d = Math.hypot(dx, dy);
  const a = (r * r - CLEAR * CLEAR + d * d) / (2 * d);
  const h = Math.sqrt(r * r - a * a);
  const mx = C.x + (a * dx) / d;
  const my = C.y + (a * dy) / d;
  const p1 = { x: mx + (h * dy) / d, y: my - (h * dx) / d };
  const p2 = { x: mx - (h * dy) / d, y: my + (h * dx) / d };
  const far = (p: Point) => Math.hypot(p.x - toward.x, p.y - toward.y);
  return far(p1) < far(p2) ? p1 : p2;
}

/** One segment of the ring, from the dot `from` clockwise to the dot `to`, its ends hollowed round each dot. */
function segment(from: Point, to: Point): Subpath {
  const mid = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 };
  const [o0, o1, i0, i1] = [meet(OUTER, from, mid), meet(OUTER, to, mid), meet(INNER, from, mid), meet(INNER, to, mid)];
  return new Pen(o0.x, o0.y).arc(OUTER, false, true, o1.x, o1.y).arc(CLEAR, false, false, i1.x, i1.y).arc(INNER, false, false, i0.x, i0.y).arc(CLEAR, false, false, o0.x, o0.y).close();
}

/** A disc as two half turns. */
const disc = (p: Point, r: number): Subpath => new Pen(p.x + r, p.y).arc(r, false, true, p.x - r, p.y).arc(r, false, true, p.x + r, p.y).close();

/** A rectangle with corners of radius r, clockwise. */
function roundedBox(x0: number, y0: number, x1: number, y1: number, r: number): Subpath {
  return new Pen(x0 + r, y0)
    .line(x1 - r, y0)
    .arc(r, false, true, x1, y0 + r)
    .line(x1, y1 - r)
    .arc(r, false, true, x1 - r, y1)
    .line(x0 + r, y1)
    .arc(r, false, true, x0, y1 - r)
    .line(x0, y0 + r)
    .arc(r, false, true, x0 + r, y0)
    .close();
}

const T = 0.0133;
const H = T / 2;

function building(): Subpath[] {
  const r = CORNER;
  // The stepped silhouette: roof block, walls, plinth; its outer corners rounded.
  const outline = new Pen(0.406 + r, 0.335)
    .line(0.594 - r, 0.335)
    .arc(r, false, true, 0.594, 0.335 + r)
    .line(0.594, 0.365)
    .line(0.649 - r, 0.365)
    .arc(r, false, true, 0.649, 0.365 + r)
    .line(0.649, 0.628)
    .line(0.669 - r, 0.628)
    .arc(r, false, true, 0.669, 0.628 + r)
    .line(0.669, 0.673 - r)
    .arc(r, false, true, 0.669 - r, 0.673)
    .line(0.331 + r, 0.673)
    .arc(r, false, true, 0.331, 0.673 - r)
    .line(0.331, 0.628 + r)
    .arc(r, false, true, 0.331 + r, 0.628)
    .line(0.351, 0.628)
    .line(0.351, 0.365 + r)
    .arc(r, false, true, 0.351 + r, 0.365)
    .line(0.406, 0.365)
    .line(0.406, 0.335 + r)
    .arc(r, false, true, 0.406 + r, 0.335)
    .close();
  const roof = rect(0.406 + T, 0.335 + T, 0.594 - T, 0.365 - H);
  // The walls' hole goes round the door's frame, an arch of radius 0.054 about (0.5, 0.588).
  const wallsBottom = 0.628 - H;
  const walls = new Pen(0.351 + T, 0.365 + H)
    .line(0.649 - T, 0.365 + H)
    .line(0.649 - T, wallsBottom)
    .line(0.554, wallsBottom)
    .line(0.554, 0.588)
    .arc(0.054, false, false, 0.446, 0.588)
    .line(0.446, wallsBottom)
    .line(0.351 + T, wallsBottom)
    .close();
  const leafTop = 0.588 - Math.sqrt(0.041 ** 2 - 0.007 ** 2);
  const leftLeaf = new Pen(0.459, 0.628).line(0.459, 0.588).arc(0.041, false, true, 0.493, leafTop).line(0.493, 0.628).close();
  const rightLeaf = new Pen(0.507, 0.628).line(0.507, leafTop).arc(0.041, false, true, 0.541, 0.588).line(0.541, 0.628).close();
  const plinth = rect(0.331 + T, 0.628 + H, 0.669 - T, 0.673 - T);
  return [outline, ...[roof, walls, leftLeaf, rightLeaf, plinth].map(reversed)];
}

const ROWS = [0.407, 0.471, 0.534];
const COLUMNS = [0.382, 0.446, 0.509, 0.5725];

function windows(): Subpath[][] {
  const cells = ROWS.flatMap((y, row) => COLUMNS.filter((_, col) => row < 2 || col === 0 || col === 3).map((x) => ({ x, y })));
  return cells.map(({ x, y }) => {
    const c = { x: x + 0.0225, y: y + 0.0225 };
    const s = 0.0185 / 2;
    return [roundedBox(x, y, x + 0.045, y + 0.045, CORNER), reversed(rect(c.x - s, c.y - s, c.x + s, c.y + s))];
  });
}

const drawing = once((): Drawing => [
  fill(GREY, [segment(DOTS.left, DOTS.top), segment(DOTS.top, DOTS.right), segment(DOTS.right, DOTS.bottom), segment(DOTS.bottom, DOTS.left)]),
  fill(GREY, disc(DOTS.top, DOT)),
  fill(GREY, building()),
  ...windows().map((w) => fill(GREY, w)),
  fill(GREY, disc({ x: 0.5, y: 0.666 }, CORNER)),
  fill(GREY, disc(DOTS.bottom, DOT)),
  fill(GREY, disc(DOTS.left, DOT)),
  fill(GREY, disc(DOTS.right, DOT)),
]);

/** The amenity icon for an amenity without one of its own: a hotel in a broken ring. */
export class DefaultAmenityIconPainter extends SuperCustomPainter {
  getSize(width: number): PainterSize {
    return { width, height: width };
  }

  protected get drawing(): Drawing {
    return drawing();
  }
}
