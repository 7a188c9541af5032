import { Airport, loadAirportTable } from '../v3/v3_flight/models/flights/airport';
import { transformFlightToBusRoute, type BusRoute, type EchoLeg } from '../static/bus_routes';
import { StateError } from './state_error';

/** Helpers of the flight engine. */
export class Utils {
  /**
   * The table's records for fixed lists of codes (the pickers' quick-pick tiles), in the
   * order asked. Codes match exactly, letter case included. One pass over the table that
   * stops once it has found as many records as codes were given; a code not found throws
   * `StateError("No element")`. Waits for the table to load.
   */
  static async getBatchAirportByIata(codes: readonly string[]): Promise<Airport[]> {
    const wanted = new Set(codes);
    const found: Airport[] = [];
    for (const airport of await loadAirportTable()) {
      if (found.length === codes.length) break;
      if (airport.iataCode !== undefined && wanted.has(airport.iataCode)) found.push(airport);
    }
    return codes.map((code) => {
      const airport = found.find((candidate) => candidate.iataCode === code);
      if (airport === undefined) throw new StateError('No element');
      return airport;
    });
  }

  /** The bus alternative of a domestic flight leg between the bus route cities. */
  static transformFlightToBusRoute(leg: EchoLeg | null | undefined): BusRoute {
    return transformFlightToBusRoute(leg);
  }
}
