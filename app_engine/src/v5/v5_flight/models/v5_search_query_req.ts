import { Airport, optAirport } from '../../../v3/v3_flight/models/flights/airport';
import { isJsonMap, optBool, optDate, optEpochDate, RecordFormatError, reqText, type JsonMap } from '../../../utils/record_fields';
import { defineRecord, field, notRead, optRecordOf, recordOf, type InputFields } from '../../../utils/record';
import { reqFlightClass } from '../../../flight_records/flight_class';
import { FlightTravelerCount } from '../../../flight_records/flight_traveler_count';
import type { MulticityLegs } from './multicity_legs';

/** The route types a search is made with. */
export const FlightRouteType = {
  oneWay: 'ONEWAY',
  roundTrip: 'RETURN',
  multiCity: 'MULTICITY',
} as const;

function formPart(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) throw new RecordFormatError('expected an object', key);
  return value;
}

// The in-app map `FlightSearchQueryReq.fromMap` reads back: camel-case keys, the cabin class as
// its member, dates as epoch milliseconds; the multi-city legs are not in it.
const requestFields = {
  /** For a multi-city search the first leg's origin. */
  origin: field('origin', optRecordOf(Airport)),
  /** For a multi-city search the last leg's destination. */
  destination: field('destination', optRecordOf(Airport)),
  /** "ONEWAY", "RETURN" or "MULTICITY" */
  routeType: field('routeType', reqText),
  /** Always false: the app never asks for non-stop flights only. */
  nonStop: field('nonStop', optBool).or(false),
  /** Written as the member itself. */
  flightClass: field('flightClass', reqFlightClass).writtenAs((cabin) => cabin),
  travellers: field('travellers', recordOf(FlightTravelerCount)),
  /** The departure day (a multi-city search: the first leg's). */
  departure: field('departure', optEpochDate),
  /** The returning day; the forms always fill it. */
  returning: field('returning', optEpochDate),
  /** Never set. */
  departures: field('departures', notRead<readonly Date[] | undefined>()),
  multicityLegs: field('multicityLegs', notRead<readonly MulticityLegs[] | undefined>()).notWritten().hidden(),
};

export type V5SearchQueryReqFields = InputFields<typeof requestFields>;
export type V5SearchQueryReqChanges = Partial<V5SearchQueryReqFields>;

/** What the user asked for: the flight search request. */
export class V5SearchQueryReq extends defineRecord('V5SearchQueryReq', requestFields) {
  get isOneWay(): boolean {
    return this.routeType === FlightRouteType.oneWay;
  }

  get isRoundTrip(): boolean {
    return this.routeType === FlightRouteType.roundTrip;
  }

  get isMultiCity(): boolean {
    return this.routeType === FlightRouteType.multiCity;
  }

  /**
   * From the one-way/return form's values: "query" (the base request), "origin" and
   * "destination" (airports or none), "routeType" ({value}) and "dates" ({start, end}).
   * Every value not given keeps the base's.
   */
  static fromFormMap(map: JsonMap): V5SearchQueryReq {
    const base = map.query;
    if (!(base instanceof V5SearchQueryReq)) throw new RecordFormatError('expected a search request', 'query');
    const routeType = formPart(map, 'routeType').value;
    if (routeType !== undefined && routeType !== null && typeof routeType !== 'string') {
      throw new RecordFormatError('expected a text', 'value').within('routeType');
    }
    const dates = formPart(map, 'dates');
    const given: V5SearchQueryReqChanges = {
      origin: optAirport(map, 'origin'),
      destination: optAirport(map, 'destination'),
      routeType: routeType ?? undefined,
      departure: optDate(dates, 'start'),
      returning: optDate(dates, 'end'),
    };
    // A value the form left empty keeps the base's (copyWith would take undefined as "none").
    return base.copyWith(Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined)));
  }
}

export type V5SearchQueryReqMap = ReturnType<V5SearchQueryReq['toMap']>;
