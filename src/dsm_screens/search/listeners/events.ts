import {
  FlightSearchQueryReq,
  SuperFlightClass,
  type ACL,
  type V5FareOption,
  type V5FlightDetail,
  type V5FlightSearchResponse,
  type V5SearchQueryReq,
} from 'app_engine';

import { AppSettings } from '../../../configs/settings';
import { Analytics, FlightV2GAEventsData, legacyEventName } from '../../../services/analytics';
import { convertFlightLegs } from '../../../services/analytics/flight_v2_events';
import { Utils } from '../../../utils/utils';
import { ZV_FC } from '../../../dsm_components/fare_options/fare_rule_summaries';

type Params = Record<string, unknown>;

const day = (date: Date | undefined) => (date === undefined ? undefined : Utils.apiDate(date));
const FIRE_ONLY = ['fireAnalytics'] as const;

/** The app-side copy of a search request the newer events are built from. */
export const appSideQuery = (query: V5SearchQueryReq): FlightSearchQueryReq => FlightSearchQueryReq.fromMap(query.toMap());

/** The parameters the results' search events share. */
export function searchParams(query: V5SearchQueryReq): Params {
  const params: Params = {
    product_type: 'FLIGHT',
    origin: query.origin?.iataCode,
    destination: query.destination?.iataCode,
    origin_name: query.origin?.city,
    destination_name: query.destination?.city,
    departure_date: day(query.departure),
  };
  if (query.isRoundTrip) params.return_date = day(query.returning);
  return {
    ...params,
    adult_count: query.travellers.numAdult,
    child_count: query.travellers.numChild,
    infant_count: query.travellers.numInfant,
    flight_type: query.routeType,
    flight_class: query.flightClass === undefined ? undefined : SuperFlightClass.toTitleCase(query.flightClass),
  };
}

/** The app link that opens the same search; empty for a multi-city one. */
export function searchDeeplink(query: V5SearchQueryReq): string {
  if (query.isMultiCity) return '';
  const base = `${AppSettings.get('APP_LINK_BASE')}/link/flights/flight-search?origin=${query.origin?.iataCode ?? ''}&destination=${query.destination?.iataCode ?? ''}&departure=${day(query.departure) ?? ''}`;
  return query.isRoundTrip ? `${base}&returning=${day(query.returning) ?? ''}` : base;
}

/** The first reply of a search. */
export function logSearchEvents(query: V5SearchQueryReq, response: V5FlightSearchResponse): void {
  Analytics.logEvent('FLIGHT_SEARCH', {
    isV2Event: true,
    platforms: FIRE_ONLY,
    params: FlightV2GAEventsData.prepareGAV2FlightSearchData(appSideQuery(query), response.gafKey, response.isInternational),
  });
  const params = searchParams(query);
  Analytics.logEvent(legacyEventName('flight_search'), { isAppFlyer: true, params: { ...params, deeplink_url: searchDeeplink(query) } });
  Analytics.logEvent(response.isInternational ? 'intl_flight_search' : 'dom_flight_search', { platforms: FIRE_ONLY, params: { ...params, deeplink_url: searchDeeplink(query) } });
}

/** Polling has ended. */
export function logSearchCompletedEvents(query: V5SearchQueryReq, response: V5FlightSearchResponse): void {
  Analytics.logEvent('FLIGHT_SEARCH_RESULTS_LOADED', {
    isV2Event: true,
    platforms: FIRE_ONLY,
    params: FlightV2GAEventsData.prepareGAV2FlightSearchLoadedData(appSideQuery(query), response.gafKey, response.isInternational, response.loadTimeSeconds),
  });
  Analytics.logEvent(legacyEventName('flight_search_completed'), {
    isAppFlyer: true,
    params: {
      ...searchParams(query),
      flight_route_type: response.isInternational ? 'International' : 'Domestic',
      total_count: response.flights.flights.length,
    },
  });
}

export function logSearchFailedEvent(query: V5SearchQueryReq): void {
  Analytics.logEvent(legacyEventName('flight_search_failed'), { params: searchParams(query) });
}

/** A tap on a day of the fare calendar, with the query before the tap. */
export function logCalendarClick(oldQuery: V5SearchQueryReq, date: Date, response: V5FlightSearchResponse | undefined): void {
  Analytics.logEvent('FLIGHT_FARE_CALENDAR_CLICK', {
    isV2Event: true,
    platforms: FIRE_ONLY,
    params: FlightV2GAEventsData.prepareGAV2FlightFareCalenderClickData(appSideQuery(oldQuery), date, response?.gafKey, response?.isInternational),
  });
}

/** What the selection events say of an itinerary. */
function itineraryParams(flight: V5FlightDetail): Params {
  const leg = flight.legs[0];
  const segment = leg?.segments[0];
  return {
    product_type: 'FLIGHT',
    departure_date: segment === undefined ? undefined : Utils.apiDate(segment.departureDatetime.toDate()),
    return_date: segment === undefined ? undefined : Utils.apiDate(segment.arrivalDatetime.toDate()),
    origin: leg?.origin,
    destination: leg?.destination,
    origin_name: segment?.origin.city,
    destination_name: segment?.destination.city,
  };
}

/** The two selection events of a fare choice, and the own free-cancellation fare's. */
export function logFareChosen(
  flight: V5FlightDetail,
  fare: V5FareOption,
  cardIndex: number,
  isInternational: boolean,
  acl: ACL | null | undefined,
): void {
  const lastLeg = flight.legs[flight.legs.length - 1];
  const lastSegment = lastLeg?.segments[lastLeg.segments.length - 1];
  const firstSegment = flight.legs[0]?.segments[0];
  Analytics.logEvent('af_content_view', {
    params: {
      af_departing_departure_date: firstSegment === undefined ? undefined : Utils.apiDate(firstSegment.departureDatetime.toDate()),
      af_returning_departure_date: lastSegment === undefined ? undefined : Utils.apiDate(lastSegment.departureDatetime.toDate()),
      ...convertFlightLegs(flight.legs),
    },
  });
  const airline = flight.legs[0]?.operatingAirline.name ?? '';
  const override = acl?.sortOverride;
  Analytics.logEvent(legacyEventName('flight_select_initiated'), {
    params: {
      ...itineraryParams(flight),
      flight_route_type: isInternational ? 'International' : 'Domestic',
      flight_provider: flight.provider,
      airline_name: airline,
      price: fare.price.sellingFare,
      index: cardIndex,
      flight_position: cardIndex + 1,
      flight_sort_override_status: override?.status,
      flight_sort_priority: override?.status === 'ACTIVE' ? (override.name ?? '') : '',
    },
  });
  if (fare.rbd === ZV_FC) {
    Analytics.logEvent('FREE_CANCELLATION', { params: { ...itineraryParams(flight), flight_provider: flight.provider, airline_name: airline } });
  }
}
