import { noFlightsArt, noFlightsFills } from './art/no_flights';
import { drawnArt, once, sizeOf, VectorPainter, type Drawing } from './core/painter';

const drawing = once((): Drawing => drawnArt(noFlightsArt, noFlightsFills));

/** An aeroplane struck through: no flights operate on this route. */
export class NoFlightsPainter extends VectorPainter {
  static readonly size = sizeOf(0.8);

  protected get drawing(): Drawing {
    return drawing();
  }
}
