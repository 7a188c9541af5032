import { Airport } from '../../../v3/v3_flight/models/flights/airport';
import { optBool, optText, reqEpochDate } from '../../../utils/record_fields';
import { defineRecord, field, recordOf, type InputFields } from '../../../utils/record';
import { FlightClassEnum, optFlightClass, SuperFlightClass } from '../../../flight_records/flight_class';
import { FlightTravelerCount } from '../../../flight_records/flight_traveler_count';

// `fromMap` reads the in-app map of `V5SearchQueryReq.toMap` (camel-case keys, the cabin class
// as its member, dates as epoch milliseconds); `toMap` writes the stored form's own keys.

const queryFields = {
  origin: field('origin', recordOf(Airport)).optional(),
  destination: field('destination', recordOf(Airport)).optional(),
  routeType: field('route_type', (map) => optText(map, 'routeType')),
  nonStop: field('non_stop', (map) => optBool(map, 'nonStop')),
  flightCLass: field('flight_c_lass', (map) => optFlightClass(map, 'flightClass')).writtenAs((cabin) =>
    cabin === undefined ? null : SuperFlightClass.toMap(cabin),
  ),
  travellers: field('travellers', recordOf(FlightTravelerCount)),
  departure: field('departure', reqEpochDate).optional(),
  returning: field('returning', reqEpochDate).optional(),
};

/** Both airports, the travellers and both dates must be there to read one; any may be missing in one made here. */
type QueryFields = InputFields<typeof queryFields>;

/**
 * The app-side copy of a search request that the results, the checkout and the analytics
 * events work with. It has no multi-city legs.
 */
export class FlightSearchQueryReq extends defineRecord('FlightSearchQueryReq', queryFields) {
  /** The empty query: one-way, economy, 1 adult, no airports and no dates. */
  static readonly zero = new FlightSearchQueryReq({
    routeType: 'ONEWAY',
    nonStop: false,
    flightCLass: FlightClassEnum.economy,
    travellers: new FlightTravelerCount({ numAdult: 1, numChild: 0, numInfant: 0 }),
  });

  get isRoundTrip(): boolean {
    return this.routeType === 'RETURN';
  }

  /** The same query with other passenger counts (the old ones when none are given). */
  copyWith(travellers?: FlightTravelerCount): this;
  copyWith(changes?: Partial<QueryFields>): this;
  copyWith(changes?: FlightTravelerCount | Partial<QueryFields>): this {
    return super.copyWith(changes instanceof FlightTravelerCount ? { travellers: changes } : changes);
  }
}

export type FlightSearchQueryReqFields = QueryFields;
export type FlightSearchQueryReqMap = ReturnType<FlightSearchQueryReq['toMap']>;
