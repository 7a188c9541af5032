import { fill, once, VectorPainter, type Drawing } from '../core/painter';
import { ellipse } from '../core/shape_kit';
import { roundEndedStroke, wound } from '../core/strokes';

const NEAR_WHITE = 0xfffefefe;
const GREEN = 0xff58d97c;

const drawing = once((): Drawing => {
  const check = roundEndedStroke(
    [
      [0.305, 0.49],
      [0.47, 0.656],
      [0.719, 0.344],
    ],
    0.047,
  );
  return [
    // The circle keeps the radius W/2 on any canvas; the green ellipse fills the canvas.
    { fill: NEAR_WHITE, circle: { cx: 0.5, cy: 0.5, r: 0.5 } },
    fill(GREEN, [ellipse(0.5, 0.5, 0.5, 0.5, 8), wound(check, false)]),
  ];
});

/** A light-green disc whose check mark shows the white circle under it. */
export class TravelInsuranceConfirmPainter extends VectorPainter {
  protected get drawing(): Drawing {
    return drawing();
  }
}
