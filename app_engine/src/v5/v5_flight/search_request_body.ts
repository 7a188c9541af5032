import { StateError } from '../../utils/state_error';
import { apiDate } from '../../utils/record_fields';
import { SuperFlightClass, type SuperFlightClassMap } from '../../flight_records/flight_class';
import type { FlightTravelerCountMap } from '../../flight_records/flight_traveler_count';
import type { MulticityLegs, MulticityLegsMap } from './models/multicity_legs';
import type { V5SearchQueryReq } from './models/v5_search_query_req';

/** A leg of a one-way or return search. */
export type SearchRequestLeg = {
  origin: string | null;
  destination: string | null;
  /** "y-MM-dd" */
  departure_date: string;
};

export type SearchAnalyticsData = {
  device_id: string | null;
  platform: 'mobileapp';
  sourceVersion: string | null;
  /** Set by the transport on each POST: "true" for the first request of a search. */
  is_first_request?: 'true' | 'false';
  /** Set by the transport: one id for every request of a search. */
  search_id?: string;
};

/** The body posted to the flight search, keys in the order the backend's signature expects. */
export type SearchRequestBody = {
  cabin_class: SuperFlightClassMap;
  flexibility: null;
  legs: SearchRequestLeg[] | MulticityLegsMap[];
  non_stop_flight: boolean;
  traveler_count: FlightTravelerCountMap;
  route_type: string;
  analytics_data: SearchAnalyticsData;
};

/**
 * The search body for a query. One-way and return searches send the query's own airports
 * and dates (a return adds the swapped leg on the returning day); a multi-city search sends
 * the given legs as they are. Throws, before anything is sent, when the query lacks what its
 * route type needs.
 */
export function buildSearchRequestBody(
  query: V5SearchQueryReq,
  deviceId: string | null | undefined,
  multicityLegs: readonly MulticityLegs[] | null | undefined,
  versionName: string | null | undefined,
): SearchRequestBody {
  let legs: SearchRequestLeg[] | MulticityLegsMap[];
  if (query.isMultiCity) {
    if (multicityLegs === undefined || multicityLegs === null) {
      throw new StateError('A multi-city search needs its legs');
    }
    legs = multicityLegs.map((leg) => leg.toMap());
  } else {
    if (query.departure === undefined) throw new StateError('A flight search needs a departure date');
    const origin = query.origin?.iataCode ?? null;
    const destination = query.destination?.iataCode ?? null;
    const outbound: SearchRequestLeg[] = [{ origin, destination, departure_date: apiDate(query.departure) }];
    if (query.isRoundTrip) {
      if (query.returning === undefined) throw new StateError('A return search needs a returning date');
      outbound.push({ origin: destination, destination: origin, departure_date: apiDate(query.returning) });
    }
    legs = outbound;
  }
  return {
    cabin_class: SuperFlightClass.toMap(query.flightClass),
    flexibility: null,
    legs,
    non_stop_flight: query.nonStop,
    traveler_count: query.travellers.toMap(),
    route_type: query.routeType,
    analytics_data: { device_id: deviceId ?? null, platform: 'mobileapp', sourceVersion: versionName ?? null },
  };
}
