import { reversed, type PathCommand, type Subpath } from './path';
import { arcCubics, Pen } from './shape_kit';

// Outlines of lines of a stated width (check marks, bars with round ends) and polygons with rounded
// corners. They work in square units, x and y alike: callers on a canvas that is not square scale
// their points first and map the result back.

export type Pt = readonly [x: number, y: number];

const sub = (a: Pt, b: Pt): Pt => [a[0] - b[0], a[1] - b[1]];
const add = (a: Pt, b: Pt): Pt => [a[0] + b[0], a[1] + b[1]];
const times = (a: Pt, k: number): Pt => [a[0] * k, a[1] * k];
const unit = (a: Pt): Pt => times(a, 1 / Math.hypot(a[0], a[1]));
const cross = (a: Pt, b: Pt) => a[0] * b[1] - a[1] * b[0];

/** The signed area of a polygon: positive when it runs clockwise on screen. */
export const polygonArea = (pts: readonly Pt[]) => pts.reduce((s, p, i) => s + cross(p, pts[(i + 1) % pts.length]), 0) / 2;

/** The contour wound clockwise on screen (`clockwise`) or counter-clockwise, judged by its points. */
export function wound(contour: Subpath, clockwise: boolean): Subpath {
  const pts = contour.flatMap((c): Pt[] => (c[0] === 'C' ? [[c[1], c[2]], [c[3], c[4]], [c[5], c[6]]] : c[0] === 'A' ? [[c[4], c[5]]] : [[c[1], c[2]]]));
  return polygonArea(pts) > 0 === clockwise ? contour : reversed(contour);
}

/**
 * A polygon whose corners are rounded, each by its own radius (0 keeps it sharp): each corner becomes
 * a circular fillet tangent to both edges, bending outward at convex corners and inward at concave ones.
 */
export function roundedPolygon(pts: readonly Pt[], radii: number | readonly number[]): Subpath {
  const n = pts.length;
  const cmds: PathCommand[] = [];
  const to = (p: Pt) => cmds.push([cmds.length === 0 ? 'M' : 'L', p[0], p[1]]);
  for (let i = 0; i < n; i++) {
    const r = typeof radii === 'number' ? radii : radii[i];
    const prev = pts[(i + n - 1) % n];
    const at = pts[i];
    const next = pts[(i + 1) % n];
    if (r <= 0) {
      to(at);
      continue;
    }
    const d1 = unit(sub(prev, at));
    const d2 = unit(sub(next, at));
    const angle = Math.acos(Math.max(-1, Math.min(1, d1[0] * d2[0] + d1[1] * d2[1])));
    const t = r / Math.tan(angle / 2);
    const a = add(at, times(d1, t));
    const b = add(at, times(d2, t));
    // The fillet's centre lies along the corner's bisector, r / sin(angle / 2) from the corner.
    const centre = add(at, times(unit(add(d1, d2)), r / Math.sin(angle / 2)));
    const a0 = Math.atan2(a[1] - centre[1], a[0] - centre[0]);
    let a1 = Math.atan2(b[1] - centre[1], b[0] - centre[0]);
    const clockwise = cross(sub(at, prev), sub(next, at)) > 0;
    if (clockwise && a1 < a0) a1 += 2 * Math.PI;
    if (!clockwise && a1 > a0) a1 -= 2 * Math.PI;
    to(a);
    cmds.push(...arcCubics(centre[0], centre[1], r, r, a0, a1));
  }
  to(cmds.length > 0 ? ([cmds[0][1], cmds[0][2]] as Pt) : pts[0]);
  return cmds;
}

/** Where the line through p along d meets the line through q along e. */
function meet(p: Pt, d: Pt, q: Pt, e: Pt): Pt {
  const den = cross(d, e);
  if (Math.abs(den) < 1e-12) return p;
  return add(p, times(d, cross(sub(q, p), e) / den));
}

/**
 * The outline of a line `half` × 2 wide along the points, its bends mitred and its ends cut square:
 * the points of one side from start to end, then the other side back.
 */
export function strokePolygon(line: readonly Pt[], half: number): Pt[] {
  const dirs = line.slice(1).map((p, i) => unit(sub(p, line[i])));
  const normal = (d: Pt): Pt => [-d[1] * half, d[0] * half];
  const side = (sign: 1 | -1): Pt[] =>
    line.map((p, i) => {
      if (i === 0) return add(p, times(normal(dirs[0]), sign));
      if (i === line.length - 1) return add(p, times(normal(dirs[i - 1]), sign));
      return meet(add(p, times(normal(dirs[i - 1]), sign)), dirs[i - 1], add(p, times(normal(dirs[i]), sign)), dirs[i]);
    });
  return [...side(1), ...side(-1).reverse()];
}

/** A line `half` × 2 wide along the points with semicircular ends and round bends. */
export function roundEndedStroke(line: readonly Pt[], half: number): Subpath {
  const dirs = line.slice(1).map((p, i) => unit(sub(p, line[i])));
  const normal = (d: Pt, sign: number): Pt => [-d[1] * half * sign, d[0] * half * sign];
  const angle = (d: Pt, sign: number) => Math.atan2(d[0] * sign, -d[1] * sign); // the angle of normal(d, sign)
  const pen = new Pen(...add(line[0], normal(dirs[0], 1)));
  // One side out to the far end, then the other back: a bend is mitred on its inner side, rounded on its outer.
  const side = (points: readonly Pt[], ds: readonly Pt[], sign: number) => {
    for (let i = 1; i < points.length - 1; i++) {
      const [d0, d1] = [ds[i - 1], ds[i]];
      const outer = cross(d0, d1) * sign < 0;
      const p = points[i];
      if (outer) {
        const a0 = angle(d0, sign);
        let a1 = angle(d1, sign);
        if (sign > 0 ? a1 > a0 : a1 < a0) a1 -= sign * 2 * Math.PI;
        pen.turn(p[0], p[1], half, half, a0, a1);
      } else {
        const m = meet(add(p, normal(d0, sign)), d0, add(p, normal(d1, sign)), d1);
        pen.line(m[0], m[1]);
      }
    }
    const end = points[points.length - 1];
    const d = ds[ds.length - 1];
    const a = angle(d, sign);
    pen.turn(end[0], end[1], half, half, a, a - Math.PI);
  };
  side(line, dirs, 1);
  side([...line].reverse(), [...dirs].reverse().map((d) => times(d, -1)), 1);
  return pen.close();
}
