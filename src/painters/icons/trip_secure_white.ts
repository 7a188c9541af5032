import { fill, once, VectorPainter, type Drawing } from '../core/painter';
import type { Subpath } from '../core/path';
import { roundedPolygon, type Pt } from '../core/strokes';

const ORANGE = 0xfff5ac30;
const TIP = 0.012;

/**
 * A four-pointed sparkle about (cx, cy): straight-edged points reaching `up`, `right`, `down` and
 * `left` of the centre, meeting at concave corners `inner` of the way out. The tips are rounded and
 * pushed out by what the rounding takes, so they still reach their stated extents.
 */
function sparkle(cx: number, cy: number, reach: { up: number; right: number; down: number; left: number }, inner: { x: number; y: number }): Subpath {
  const corner = { l: cx - inner.x, r: cx + inner.x, t: cy - inner.y, b: cy + inner.y };
  // Rounding a tip takes r (1 / sin(half its angle) - 1) off it; pushing it out narrows the angle, so settle by turns.
  const out = (tip: Pt, a: Pt, b: Pt): Pt => {
    const len = Math.hypot(tip[0] - cx, tip[1] - cy);
    let push = 0;
    for (let i = 0; i < 6; i++) {
      const p: Pt = [cx + ((tip[0] - cx) * (len + push)) / len, cy + ((tip[1] - cy) * (len + push)) / len];
      const angle = Math.abs(Math.atan2(a[0] - p[0], a[1] - p[1]) - Math.atan2(b[0] - p[0], b[1] - p[1]));
      push = TIP * (1 / Math.sin(Math.min(angle, 2 * Math.PI - angle) / 2) - 1);
    }
    return [cx + ((tip[0] - cx) * (len + push)) / len, cy + ((tip[1] - cy) * (len + push)) / len];
  };
  const ur: Pt = [corner.r, corner.t];
  const lr: Pt = [corner.r, corner.b];
  const ll: Pt = [corner.l, corner.b];
  const ul: Pt = [corner.l, corner.t];
  const top = out([cx, cy - reach.up], ul, ur);
  const right = out([cx + reach.right, cy], ur, lr);
  const bottom = out([cx, cy + reach.down], lr, ll);
  const left = out([cx - reach.left, cy], ll, ul);
  return roundedPolygon([top, ur, right, lr, bottom, ll, left, ul], [TIP, 0, TIP, 0, TIP, 0, TIP, 0]);
}

const drawing = once((): Drawing => [
  fill(ORANGE, sparkle(0.593, 0.466, { up: 0.466, right: 0.407, down: 0.475, left: 0.407 }, { x: 0.126, y: 0.125 })),
  fill(ORANGE, [
    sparkle(0.27, 0.789, { up: 0.171, right: 0.142, down: 0.182, left: 0.142 }, { x: 0.044, y: 0.048 }),
    sparkle(0.142, 0.152, { up: 0.142, right: 0.142, down: 0.142, left: 0.142 }, { x: 0.044, y: 0.044 }),
  ]),
]);

/** Three orange sparkles: one large, two small. */
export class TripSecureWhitePainter extends VectorPainter {
  protected get drawing(): Drawing {
    return drawing();
  }
}
