/** One cubic after the pen: two control points and the end point. */
export type Cubic = [x1: number, y1: number, x2: number, y2: number, x: number, y: number];

/** An endpoint arc as cubics of at most a quarter turn (the SVG rules, radii scaled up when too small). */
export function arcToCubics(x1: number, y1: number, rx: number, ry: number, phiDeg: number, large: 0 | 1, sweep: 0 | 1, x2: number, y2: number): Cubic[] {
  // A zero radius leaves no ellipse, so the arc becomes a straight line with its control points on
  // the two ends.
  if (rx === 0 || ry === 0) return [[x1, y1, x2, y2, x2, y2]];
  rx = Math.abs(rx);
  ry = Math.abs(ry);
  const phi = (phiDeg * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const xp = cos * dx + sin * dy;
  const yp = -sin * dx + cos * dy;
  const lambda = (xp * xp) / (rx * rx) + (yp * yp) / (ry * ry);
  // Above 1 the ends lie too far apart for the ellipse. From (0,0) to (4,0) with radii 1, lambda
  // is 4, so both radii double to 2.
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * yp * yp - ry * ry * xp * xp;
  const den = rx * rx * yp * yp + ry * ry * xp * xp;
  // Two centres fit the ends and the flags pick one by sign. After scaling, num should be 0, and
  // the clamp keeps a rounding error below it from giving NaN.
  const coef = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cxp = (coef * rx * yp) / ry;
  const cyp = (-coef * ry * xp) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const a0 = Math.atan2((yp - cyp) / ry, (xp - cxp) / rx);
  let delta = Math.atan2((-yp - cyp) / ry, (-xp - cxp) / rx) - a0;
  // The raw difference may run the wrong way round; one full turn gives it the direction sweep
  // asks for.
  if (sweep && delta < 0) delta += 2 * Math.PI;
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  // Pieces break at the quarter turns of the ellipse, so no handle reaches past the ellipse's box.
  const cuts: number[] = [a0];
  const quarter = Math.PI / 2;
  const dir = Math.sign(delta);
  // The tolerance makes a start on a quarter turn count as already there: from 0 going forward,
  // the first cut is a quarter turn, not 0.
  let q = dir > 0 ? Math.floor(a0 / quarter + 1e-9) * quarter + quarter : Math.ceil(a0 / quarter - 1e-9) * quarter - quarter;
  while (dir > 0 ? q < a0 + delta - 1e-9 : q > a0 + delta + 1e-9) {
    cuts.push(q);
    q += dir * quarter;
  }
  cuts.push(a0 + delta);
  const at = (a: number): [number, number] => [cx + rx * Math.cos(a) * cos - ry * Math.sin(a) * sin, cy + rx * Math.cos(a) * sin + ry * Math.sin(a) * cos];
  const tangent = (a: number): [number, number] => [-rx * Math.sin(a) * cos - ry * Math.cos(a) * sin, -rx * Math.sin(a) * sin + ry * Math.cos(a) * cos];
  const out: Cubic[] = [];
  for (let i = 0; i + 1 < cuts.length; i++) {
    const s = cuts[i];
    const e = cuts[i + 1];
    if (Math.abs(e - s) < 1e-9) continue;
    // Handle length for the piece, about 0.5523 for a quarter turn; it is negative when the arc
    // runs backwards, which flips the tangents.
    const k = (4 / 3) * Math.tan((e - s) / 4);
    const [sx, sy] = at(s);
    // The last piece ends on the given point itself, so rounding leaves no gap before the next
    // segment.
    const [ex, ey]: [number, number] = i + 2 === cuts.length ? [x2, y2] : at(e);
    const [tsx, tsy] = tangent(s);
    const [tex, tey] = tangent(e);
    out.push([sx + k * tsx, sy + k * tsy, ex - k * tex, ey - k * tey, ex, ey]);
  }
  return out;
}

