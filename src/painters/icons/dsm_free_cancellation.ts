import { fill, once, VectorPainter, type Drawing } from '../core/painter';
import { ellipse } from '../core/shape_kit';
import { roundedPolygon, strokePolygon, wound } from '../core/strokes';

const GREEN = 0xff389e0d;

const drawing = once((): Drawing => {
  // The check: strokes 1/16 wide, from the short stroke's upper end down to the corner and up the long one.
  const check = strokePolygon(
    [
      [0.3335, 0.4795],
      [0.4495, 0.6075],
      [0.6655, 0.3642],
    ],
    1 / 32,
  );
  return [fill(GREEN, [ellipse(0.5, 0.5, 7 / 16, 7 / 16), wound(roundedPolygon(check, [0.004, 0, 0.004, 0.004, 0, 0.004]), false)])];
});

/** A green disc with a check mark cut out of it. */
export class DsmFreeCancellationPainter extends VectorPainter {
  protected get drawing(): Drawing {
    return drawing();
  }
}
