import { optText, reqDateTimeOrEpoch, type JsonMap } from '../utils/record_fields';
import { defineRecord, field, optListOfRecords, recordOf, type FieldsOf } from '../utils/record';
import { FlightCabinClass } from './flight_class';
import { FlightLocation } from './flight_location';
import { FlightTravelerCount } from './flight_traveler_count';

/** A leg end: a location code as the backend sent it, or a location object. */
export type FlightSearchQueryEnd = string | FlightLocation;

const readLocation = recordOf(FlightLocation);

function readEnd(map: JsonMap, key: string): FlightSearchQueryEnd {
  const value = map[key];
  return typeof value === 'string' ? value : readLocation(map, key);
}

/** One leg of the backend's echo of a search. */
export class FlightSearchQueryLeg extends defineRecord('FlightSearchQueryLeg', {
  /** Written as stored: the code, or the location record itself (`toJson` writes its map). */
  origin: field('origin', readEnd).writtenAs((end) => end),
  destination: field('destination', readEnd).writtenAs((end) => end),
  /** Written as milliseconds since the epoch. */
  departureDate: field('departure_date', reqDateTimeOrEpoch).writtenAs((date) => date.millisecondsSinceEpoch),
}) {
  /** The origin's code when it came as a code; none for a location object. */
  get originString(): string | undefined {
    return typeof this.origin === 'string' ? this.origin : undefined;
  }

  get destinationString(): string | undefined {
    return typeof this.destination === 'string' ? this.destination : undefined;
  }
}

/** The backend's echo of a search; also the "search_query" of a booked flight. */
export class FlightSearchQuery extends defineRecord('FlightSearchQuery', {
  routeType: field('route_type', optText),
  cabinClass: field('cabin_class', recordOf(FlightCabinClass)),
  travelerCount: field('traveler_count', recordOf(FlightTravelerCount)),
  legs: field('legs', optListOfRecords(FlightSearchQueryLeg)).or([]),
}) {}

export type FlightSearchQueryLegFields = FieldsOf<typeof FlightSearchQueryLeg>;
export type FlightSearchQueryFields = FieldsOf<typeof FlightSearchQuery>;
