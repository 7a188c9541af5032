import { fill, once, VectorPainter, type Drawing } from '../core/painter';
import { reversed } from '../core/path';
import { Pen, Q, roundedRect } from '../core/shape_kit';

const BLACK = 0xff000000;

const drawing = once((): Drawing => {
  // The middle panel with the handle's arch on top: bars 0.057 thick, corners 0.077 outside, 0.020 inside.
  const R = 0.077;
  const panel = new Pen(0.288, 0.875)
    .line(0.288, 0.259)
    .line(0.377, 0.259)
    .turn(0.377 + R, 0.125 + R, R, R, 2 * Q, 3 * Q)
    .turn(0.623 - R, 0.125 + R, R, R, 3 * Q, 4 * Q)
    .line(0.623, 0.259)
    .line(0.712, 0.259)
    .line(0.712, 0.875)
    .close();
  const r = 0.02;
  const opening = new Pen(0.434, 0.259)
    .turn(0.434 + r, 0.182 + r, r, r, 2 * Q, 3 * Q)
    .turn(0.566 - r, 0.182 + r, r, r, 3 * Q, 4 * Q)
    .line(0.566, 0.259)
    .close();
  const end: [number, number] = [0.133, 0.133];
  return [
    fill(BLACK, [panel, reversed(opening)]),
    fill(BLACK, roundedRect(0.769, 0.259, 0.98, 0.875, { tr: end, br: end })),
    fill(BLACK, roundedRect(0.02, 0.259, 0.231, 0.875, { tl: end, bl: end })),
  ];
});

/** A suitcase from the front, its straps left as two gaps; always black, whatever colour it is given. */
export class BookingsPainter extends VectorPainter {
  protected get drawing(): Drawing {
    return drawing();
  }
}
