import { curveArrowArt } from './art/curve_arrow';
import { FIELD, fill, once, VectorPainter, type Drawing, type PainterSize } from './core/painter';
import { parseOutline } from './core/path';

const drawing = once((): Drawing => [fill(FIELD, parseOutline(curveArrowArt.arrow))]);

/** A hooked arrow pointing right, in the colour it is made with (alpha included). */
export class CurveArrow extends VectorPainter {
  static size(w: number): PainterSize {
    return { width: w, height: w / 2 };
  }

  protected get drawing(): Drawing {
    return drawing();
  }
}
