import { likeArt } from './art/like';
import { fill, once, sizeOf, VectorPainter, type Drawing } from './core/painter';
import { parseOutline, reversed } from './core/path';
import { rect } from './core/shape_kit';

export const PERK_GREY = 0xff595959;

// This outline runs counter-clockwise and its insides clockwise: the fill is the same either way.
const drawing = once((): Drawing => {
  const [outline, fist] = parseOutline(likeArt.outline).map(reversed);
  return [fill(PERK_GREY, [outline, rect(0.1796875, 0.554725, 0.2587888, 0.8320688), fist])];
});

/** A thumbs-up in outline: the payment perks' "trusted" mark. */
export class LikePainter extends VectorPainter {
  static readonly size = sizeOf(1.0344827586206897);

  protected get drawing(): Drawing {
    return drawing();
  }
}
