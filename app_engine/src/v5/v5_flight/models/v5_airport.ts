import { Airport } from '../../../v3/v3_flight/models/flights/airport';
import { reqText } from '../../../utils/record_fields';
import { defineRecord, field, type FieldsOf } from '../../../utils/record';

/** One result of the stop lookup ("/v4/air/get_all_stops/"): an airport or a city. All six texts are required. */
export class V5Airport extends defineRecord('V5Airport', {
  /** The name shown for the place. */
  airport: field('airport', reqText),
  city: field('city', reqText),
  country: field('country', reqText),
  iataCode: field('iata_code', reqText).labelled('iata_code'),
  name: field('name', reqText),
  timeZone: field('time_zone', reqText).labelled('time_zone'),
}) {
  /** The picker's record: the lookup's label becomes the display name; never a city entry. */
  toAirport(): Airport {
    return airportFromV5Airport(this);
  }
}

export type V5AirportFields = FieldsOf<typeof V5Airport>;

/** `Airport` of a stop-lookup result: name, display name (its label), code, city and country. */
export function airportFromV5Airport(stop: V5Airport): Airport {
  return Airport.of({
    name: stop.name,
    displayName: stop.airport,
    iataCode: stop.iataCode,
    city: stop.city,
    country: stop.country,
  });
}

/** One element of a stop-lookup "data" list, straight to an `Airport` (the default-origin lookup). */
export function airportFromStopMap(value: unknown): Airport {
  return airportFromV5Airport(V5Airport.fromMap(value));
}
