import { endOf, type PathCommand, type Subpath } from './path';

// Shapes whose geometry is given as numbers: rectangles, rounded rectangles, ellipses of cubics,
// rings, bars with round ends, grid cells. Everything is in fractions of the canvas; contours run
// clockwise on screen (y down) unless turned with `reversed`.

/** The cubic handle length of a quarter circle of radius 1. */
export const KAPPA = 0.5522847498307936;

/** A corner's radii: across (a fraction of the width) and down (a fraction of the height). */
export type Radii = readonly [rx: number, ry: number];

export interface Corners {
  readonly tl?: Radii;
  readonly tr?: Radii;
  readonly br?: Radii;
  readonly bl?: Radii;
}

const SQUARE: Radii = [0, 0];

/** The rectangle x0–x1 × y0–y1, clockwise from its top left corner. */
export function rect(x0: number, y0: number, x1: number, y1: number): Subpath {
  return [
    ['M', x0, y0],
    ['L', x1, y0],
    ['L', x1, y1],
    ['L', x0, y1],
    ['L', x0, y0],
  ];
}

/** The rectangle with each corner rounded by its own radii (a quarter ellipse of two cubic handles). */
export function roundedRect(x0: number, y0: number, x1: number, y1: number, corners: Corners): Subpath {
  const [tlx, tly] = corners.tl ?? SQUARE;
  const [trx, try_] = corners.tr ?? SQUARE;
  const [brx, bry] = corners.br ?? SQUARE;
  const [blx, bly] = corners.bl ?? SQUARE;
  const out: PathCommand[] = [['M', x0 + tlx, y0]];
  const line = (x: number, y: number) => {
    const [px, py] = endOf(out[out.length - 1]);
    if (px !== x || py !== y) out.push(['L', x, y]);
  };
  line(x1 - trx, y0);
  if (trx > 0 || try_ > 0) out.push(['C', x1 - trx + trx * KAPPA, y0, x1, y0 + try_ - try_ * KAPPA, x1, y0 + try_]);
  line(x1, y1 - bry);
  if (brx > 0 || bry > 0) out.push(['C', x1, y1 - bry + bry * KAPPA, x1 - brx + brx * KAPPA, y1, x1 - brx, y1]);
  line(x0 + blx, y1);
  if (blx > 0 || bly > 0) out.push(['C', x0 + blx - blx * KAPPA, y1, x0, y1 - bly + bly * KAPPA, x0, y1 - bly]);
  line(x0, y0 + tly);
  if (tlx > 0 || tly > 0) out.push(['C', x0, y0 + tly - tly * KAPPA, x0 + tlx - tlx * KAPPA, y0, x0 + tlx, y0]);
  return out;
}

/** The rectangle with all four corners rounded alike. */
export function rounded(x0: number, y0: number, x1: number, y1: number, rx: number, ry: number): Subpath {
  const r: Radii = [rx, ry];
  return roundedRect(x0, y0, x1, y1, { tl: r, tr: r, br: r, bl: r });
}

/**
 * The elliptical arc about (cx, cy) from angle a0 to a1 (radians, clockwise on screen from the
 * right-most point), as cubics of at most a quarter turn each; the caller has put the pen at its start.
 */
export function arcCubics(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number): PathCommand[] {
  const pieces = Math.max(1, Math.ceil(Math.abs(a1 - a0) / (Math.PI / 2) - 1e-9));
  const step = (a1 - a0) / pieces;
  const k = (4 / 3) * Math.tan(step / 4);
  const out: PathCommand[] = [];
  for (let i = 0; i < pieces; i++) {
    const s = a0 + i * step;
    const e = s + step;
    out.push([
      'C',
      cx + rx * (Math.cos(s) - k * Math.sin(s)),
      cy + ry * (Math.sin(s) + k * Math.cos(s)),
      cx + rx * (Math.cos(e) + k * Math.sin(e)),
      cy + ry * (Math.sin(e) - k * Math.cos(e)),
      cx + rx * Math.cos(e),
      cy + ry * Math.sin(e),
    ]);
  }
  return out;
}

/** The point at angle `a` (clockwise on screen from the right-most point) of an ellipse. */
export function onEllipse(cx: number, cy: number, rx: number, ry: number, a: number): readonly [number, number] {
  return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
}

/** An ellipse of `pieces` equal cubics (four unless said), clockwise from its right-most point. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, pieces = 4): Subpath {
  const out: PathCommand[] = [['M', cx + rx, cy]];
  for (let i = 0; i < pieces; i++) out.push(...arcCubics(cx, cy, rx, ry, (i * 2 * Math.PI) / pieces, ((i + 1) * 2 * Math.PI) / pieces));
  return out;
}

/**
 * The shapes that depend on the drawing's proportion: a circle is r across and r × W/H down, a round
 * end's radius is half the bar's thickness on both axes. `aspect` is H/W at the drawing's size rule.
 */
export function kitFor(aspect: number) {
  const down = (across: number) => across / aspect;
  const across = (down_: number) => down_ * aspect;
  return {
    /** A circle of radius r (a fraction of the width) about (cx, cy). */
    circle: (cx: number, cy: number, r: number, pieces = 4): Subpath => ellipse(cx, cy, r, down(r), pieces),
    /** A bar x0–x1 × y0–y1 with semicircular ends on its shorter sides. */
    pill(x0: number, y0: number, x1: number, y1: number): Subpath {
      const wide = x1 - x0 >= across(y1 - y0);
      const r: Radii = wide ? [across((y1 - y0) / 2), (y1 - y0) / 2] : [(x1 - x0) / 2, down((x1 - x0) / 2)];
      return roundedRect(x0, y0, x1, y1, { tl: r, tr: r, br: r, bl: r });
    },
    /** The rectangle with circular corners of radius r (a fraction of the width). */
    rounded: (x0: number, y0: number, x1: number, y1: number, r: number): Subpath => rounded(x0, y0, x1, y1, r, down(r)),
    /** A radius given as a fraction of the width, as radii on both axes. */
    radii: (r: number): Radii => [r, down(r)],
    down,
    across,
  };
}

/** Cells of a grid of `cols` × `rows`: a cell is 1/cols of the width and 1/rows of the height. */
export function grid(cols: number, rows: number) {
  return { x: (n: number) => n / cols, y: (n: number) => n / rows };
}

/**
 * A contour traced by hand from stated geometry: lines to points and elliptical turns about centres
 * (angles clockwise on screen from the right-most point), closed back at its start.
 */
export class Pen {
  private readonly cmds: PathCommand[];
  private x: number;
  private y: number;

  constructor(x: number, y: number) {
    this.cmds = [['M', x, y]];
    this.x = x;
    this.y = y;
  }

  line(x: number, y: number): this {
    if (x !== this.x || y !== this.y) this.cmds.push(['L', x, y]);
    this.x = x;
    this.y = y;
    return this;
  }

  /** Along the ellipse about (cx, cy) from the angle a0 to a1, starting with a line to its start. */
  turn(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number): this {
    const [sx, sy] = onEllipse(cx, cy, rx, ry, a0);
    this.line(sx, sy);
    this.cmds.push(...arcCubics(cx, cy, rx, ry, a0, a1));
    [this.x, this.y] = onEllipse(cx, cy, rx, ry, a1);
    return this;
  }

  /** An endpoint arc of radius r (r W across, r H down) to (x, y); `clockwise` as seen on screen. */
  arc(r: number, large: boolean, clockwise: boolean, x: number, y: number): this {
    this.cmds.push(['A', r, large ? 1 : 0, clockwise ? 1 : 0, x, y]);
    this.x = x;
    this.y = y;
    return this;
  }

  cubic(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.cmds.push(['C', x1, y1, x2, y2, x, y]);
    this.x = x;
    this.y = y;
    return this;
  }

  close(): Subpath {
    const [sx, sy] = endOf(this.cmds[0]);
    this.line(sx, sy);
    return this.cmds;
  }
}

/** Angles in quarter turns, clockwise on screen from the right: 0 right, 1 down, 2 left, 3 up. */
export const Q = Math.PI / 2;
