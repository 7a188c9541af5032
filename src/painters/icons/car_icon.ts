import { carIconArt } from '../art/car_icon';
import { fill, once, VectorPainter, type Drawing } from '../core/painter';
import { parseOutline, reversed, type Outline } from '../core/path';
import { ellipse, Pen } from '../core/shape_kit';

const BLUE = 0xff006fae;
const SPOKE_GAP = (29 / 180) * Math.PI;

/** A wheel: a disc of radius 0.0754 with eight openings between the radii 0.026 and 0.047, which leave a hub and eight spokes. */
function wheel(cx: number, cy: number): Outline {
  const openings = Array.from({ length: 8 }, (_, k) => {
    const mid = Math.PI / 8 + (k * Math.PI) / 4;
    const [a0, a1] = [mid - SPOKE_GAP / 2, mid + SPOKE_GAP / 2];
    return reversed(new Pen(cx + 0.047 * Math.cos(a0), cy + 0.047 * Math.sin(a0)).turn(cx, cy, 0.047, 0.047, a0, a1).turn(cx, cy, 0.026, 0.026, a1, a0).close());
  });
  return [ellipse(cx, cy, 0.0754, 0.0754), ...openings];
}

const drawing = once((): Drawing => [fill(BLUE, wheel(0.8254, 0.6024)), fill(BLUE, wheel(0.1989, 0.6024)), fill(BLUE, parseOutline(carIconArt.body))]);

/** A saloon car from the side, in the brand's blue whatever colour the row's lines take. */
export class CarIconPainter extends VectorPainter {
  protected get drawing(): Drawing {
    return drawing();
  }
}
