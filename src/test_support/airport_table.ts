import { Airport, primeAirportTable } from 'app_engine';
import * as airportData from 'app_engine/src/static/airports';

/** The built-in table's records of `codes`, the table built at once (a test cannot await at its top). */
export function tableAirports(codes: readonly string[]): Airport[] {
  primeAirportTable(airportData);
  return codes.map((code) => Airport.fromIata(code));
}
