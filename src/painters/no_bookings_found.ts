import { noBookingsFoundArt, noBookingsFoundFills } from './art/no_bookings_found';
import { drawnArt, once, sizeOf, VectorPainter, type Drawing } from './core/painter';

const drawing = once((): Drawing => drawnArt(noBookingsFoundArt, noBookingsFoundFills));

/** A ticket under a magnifying glass that finds only a question mark: no booking was found. */
export class NoBookingsFoundPainter extends VectorPainter {
  static readonly size = sizeOf(0.75);

  protected get drawing(): Drawing {
    return drawing();
  }
}
