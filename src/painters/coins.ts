import { coinsArt, coinsFills } from './art/coins';
import { drawnArt, once, sizeOf, VectorPainter, type Drawing } from './core/painter';

const drawing = once((): Drawing => drawnArt(coinsArt, coinsFills));

/** A stack of gold coins with one standing in front: money on its way to the wallet. */
export class CoinsPainter extends VectorPainter {
  static readonly size = sizeOf(0.75);

  protected get drawing(): Drawing {
    return drawing();
  }
}
