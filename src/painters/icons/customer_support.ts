import { customerSupportArt } from '../art/customer_support';
import { fill, once, VectorPainter, type Drawing, type PainterSize } from '../core/painter';
import { parseOutline } from '../core/path';

const BLUE = 0xff0a549c;

const drawing = once((): Drawing => {
  const { left, band, right, mic } = customerSupportArt;
  return [left, band, right, mic].map((text) => fill(BLUE, parseOutline(text)));
});

/** A headset with a microphone; also the square size rule of the painters drawn on a square. */
export class CustomerSupportPainter extends VectorPainter {
  static s(x: number): PainterSize {
    return { width: x, height: x };
  }

  protected get drawing(): Drawing {
    return drawing();
  }
}
