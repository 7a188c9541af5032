import { thunderboltArt } from './art/thunderbolt';
import { fill, once, VectorPainter, type Drawing } from './core/painter';
import { parseOutline, reversed } from './core/path';
import { PERK_GREY } from './like';

// This outline runs counter-clockwise and its inside clockwise: the fill is the same either way.
const drawing = once((): Drawing => [fill(PERK_GREY, parseOutline(thunderboltArt.bolt).map(reversed))]);

/** A lightning bolt in outline: the payment perks' "fast refunds" mark. */
export class ThunderBoltPainter extends VectorPainter {
  protected get drawing(): Drawing {
    return drawing();
  }
}
