import { fill, once, SuperCustomPainter, type Drawing, type PainterSize } from '../core/painter';
import { reversed, type Outline } from '../core/path';
import { ellipse, Pen, Q } from '../core/shape_kit';

const WHITE = 0xffffffff;
const W = 20;
const H = 320 / 23;
const END = 0.962;
// The knob's ring: outer radius 0.231 of the height, the hole 0.125 of it (the same across, in the width).
const KNOB = { rx: (0.231 * H) / W, ry: 0.231 };
const HOLE = { rx: (0.125 * H) / W, ry: 0.125 };

/** A track with round ends, the knob's disc merged into it, and the knob's hole. */
function slider(top: number, bottom: number, kx: number, ky: number): Outline {
  const ry = (bottom - top) / 2;
  const rx = (ry * H) / W;
  const mid = (top + bottom) / 2;
  const up = Math.asin((top - ky) / KNOB.ry);
  const down = Math.asin((bottom - ky) / KNOB.ry);
  const outline = new Pen(rx, top)
    .turn(kx, ky, KNOB.rx, KNOB.ry, 2 * Q - up, 4 * Q + up)
    .turn(END - rx, mid, rx, ry, -Q, Q)
    .turn(kx, ky, KNOB.rx, KNOB.ry, down, 2 * Q - down)
    .turn(rx, mid, rx, ry, Q, 3 * Q)
    .close();
  return [outline, reversed(ellipse(kx, ky, HOLE.rx, HOLE.ry))];
}

const drawing = once((): Drawing => [fill(WHITE, slider(0.179, 0.285, 0.311, 0.232)), fill(WHITE, slider(0.698, 0.804, 0.652, 0.75))]);

/** Two slider knobs on their tracks: the hotel filter button's mark, always white. */
export class TuneVariantIconPainter extends SuperCustomPainter {
  static size(): PainterSize {
    return { width: 20.0, height: 13.91304347826087 };
  }

  getSize(): PainterSize {
    return TuneVariantIconPainter.size();
  }

  protected get drawing(): Drawing {
    return drawing();
  }
}
