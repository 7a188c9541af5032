import { addDays } from 'date-fns/addDays';
import {
  FlightClassEnum,
  FlightRouteType,
  FlightSearchQueryReq,
  FlightTravelerCount,
  MulticityLegs,
  SuperFlightClass,
  V5SearchQueryReq,
  type Airport,
} from 'app_engine';

import { App } from '../../../app_localizations';
import { legacyEventName, type LogEventOptions } from '../../../services/analytics';
import { Utils } from '../../../utils/utils';

export const SearchFilterKeys = {
  originRequired: 'SearchFilters/airportOriginRequired',
  destinationRequired: 'SearchFilters/airportDestinationRequired',
  sameAirports: 'SearchFilters/sameAirports',
  departureRequired: 'SearchFilters/departureRequired',
  returningRequired: 'SearchFilters/returningRequired',
  multiCityDomestic: 'SearchFilters/multiCityDomestic',
} as const;

/** The most legs a multi-city search takes; the first two can never be removed. */
export const MAX_LEGS = 5;
export const FIXED_LEGS = 2;

export type RouteTypeValue = (typeof FlightRouteType)[keyof typeof FlightRouteType];

/** The route-type chips, in order. */
export const routeTypeChips: readonly { readonly labelKey: string; readonly value: RouteTypeValue }[] = [
  { labelKey: 'Home/oneWay', value: FlightRouteType.oneWay },
  { labelKey: 'Home/return', value: FlightRouteType.roundTrip },
  { labelKey: 'Home/multiCity', value: FlightRouteType.multiCity },
];

/** The traveller selector's value, as the search reads it. */
export interface TravellersAndClass {
  /** "economy", "premiumEconomy", "business" or "first". */
  readonly travelClass: string;
  readonly adults: number;
  readonly children: number;
  readonly infants: number;
}

export const defaultTravellers: TravellersAndClass = { travelClass: 'economy', adults: 1, children: 0, infants: 0 };

/** The selector's class as the request's cabin class; anything unknown is economy. */
export function flightClassOf(travelClass: string): FlightClassEnum {
  switch (travelClass) {
    case 'premiumEconomy':
      return FlightClassEnum.premiumEconomy;
    case 'business':
      return FlightClassEnum.business;
    case 'first':
      return FlightClassEnum.firstClass;
    default:
      return FlightClassEnum.economy;
  }
}

/** What an airport field shows: "Karachi (KHI)"; empty without an airport. */
export function terminalText(airport: Airport | undefined): string {
  if (airport === undefined) return '';
  return `${airport.city ?? ''} (${airport.iataCode ?? ''})`;
}

// ---------------------------------------------------------------------------
// Validation. Each field's rules run in order; the first message wins.

export interface FlightFieldValues {
  readonly origin?: Airport;
  readonly destination?: Airport;
  readonly departure?: Date;
  readonly returning?: Date;
}

export type FlightFieldErrors = Partial<Record<'origin' | 'destination' | 'departure' | 'returning', string>>;

const present = (text: string | undefined) => text !== undefined && text !== '';

/** The destination's text is part of the origin's: both name the same place. */
export function sameAirportsError(originText: string | undefined, destinationText: string | undefined): string | undefined {
  if (present(originText) && present(destinationText) && (originText as string).includes(destinationText as string)) {
    return App.tr(SearchFilterKeys.sameAirports);
  }
  return undefined;
}

/** A multi-city leg between two Pakistani airports is refused. */
export function domesticError(origin: Airport | undefined, destination: Airport | undefined): string | undefined {
  const pakistan = (a: Airport | undefined) => a?.country?.toLowerCase() === 'pakistan';
  return origin !== undefined && destination !== undefined && pakistan(origin) && pakistan(destination)
    ? App.tr(SearchFilterKeys.multiCityDomestic)
    : undefined;
}

function firstError(...rules: (() => string | undefined)[]): string | undefined {
  for (const rule of rules) {
    const error = rule();
    if (error !== undefined) return error;
  }
  return undefined;
}

function airportErrors(values: FlightFieldValues, extra: () => string | undefined): FlightFieldErrors {
  const originText = terminalText(values.origin);
  const destinationText = terminalText(values.destination);
  const errors: FlightFieldErrors = {};
  const origin = firstError(() => (present(originText) ? undefined : App.tr(SearchFilterKeys.originRequired)), extra);
  const destination = firstError(
    () => (present(destinationText) ? undefined : App.tr(SearchFilterKeys.destinationRequired)),
    () => sameAirportsError(originText, destinationText),
    extra,
  );
  if (origin !== undefined) errors.origin = origin;
  if (destination !== undefined) errors.destination = destination;
  return errors;
}

/** The one-way/return form's messages; the returning date is asked for on a return trip only. */
export function oneWayErrors(values: FlightFieldValues, routeType: string): FlightFieldErrors {
  const errors = airportErrors(values, () => undefined);
  if (values.departure === undefined) errors.departure = App.tr(SearchFilterKeys.departureRequired);
  if (routeType === FlightRouteType.roundTrip && values.returning === undefined) {
    errors.returning = App.tr(SearchFilterKeys.returningRequired);
  }
  return errors;
}

/** A multi-city leg's messages, with the domestic refusal on both airports. */
export function legErrors(values: FlightFieldValues): FlightFieldErrors {
  const errors = airportErrors(values, () => domesticError(values.origin, values.destination));
  if (values.departure === undefined) errors.departure = App.tr(SearchFilterKeys.departureRequired);
  return errors;
}

export const hasErrors = (errors: FlightFieldErrors) => Object.keys(errors).length > 0;

// ---------------------------------------------------------------------------
// Dates of the multi-city legs

/** The departure of a leg added under a leg: the day after it (or after today when it has none). */
export function addedLegDeparture(previous: Date | undefined, now: Date = new Date()): Date {
  return addDays(previous ?? now, 1);
}

/**
 * The legs' departures after a date was chosen for leg `index`: that leg takes
 * it, every later leg not after it moves to the day after, earlier legs stay.
 * A later leg without a date gets the day after as well.
 */
export function chainLegDepartures(
  departures: readonly (Date | undefined)[],
  index: number,
  chosen: Date,
): (Date | undefined)[] {
  const next = addDays(chosen, 1);
  return departures.map((departure, j) => {
    if (j < index) return departure;
    if (j === index) return chosen;
    return departure === undefined || departure.getTime() <= chosen.getTime() ? next : departure;
  });
}

// ---------------------------------------------------------------------------
// The request

export type FlightSearchFormMap = {
  readonly query: V5SearchQueryReq;
  readonly origin: Airport | undefined;
  readonly destination: Airport | undefined;
  readonly routeType: { readonly value: string };
  readonly dates: { readonly start: Date | undefined; readonly end: Date | undefined };
};

export interface FlightSearchStart {
  readonly request: V5SearchQueryReq;
  readonly formMap: FlightSearchFormMap;
  /** Only for a multi-city search. */
  readonly legs?: readonly MulticityLegs[];
}

const travelerCount = (t: TravellersAndClass) =>
  new FlightTravelerCount({ numAdult: t.adults, numChild: t.children, numInfant: t.infants });

/**
 * A one-way or return search from the form's values (which must have passed
 * validation). A one-way search still carries a returning date: the day after.
 */
export function buildOneWaySearch(
  values: FlightFieldValues,
  routeType: string,
  travellers: TravellersAndClass,
): FlightSearchStart {
  const departure = values.departure as Date;
  const returning = values.returning ?? addDays(departure, 1);
  const base = new V5SearchQueryReq({
    origin: values.origin,
    destination: values.destination,
    routeType,
    flightClass: flightClassOf(travellers.travelClass),
    travellers: travelerCount(travellers),
    departure,
    returning,
  });
  const formMap: FlightSearchFormMap = {
    query: base,
    origin: values.origin,
    destination: values.destination,
    routeType: { value: routeType },
    dates: { start: departure, end: returning },
  };
  return { request: V5SearchQueryReq.fromFormMap(formMap), formMap };
}

/** One validated leg as the search body sends it. */
export function multicityLegOf(values: FlightFieldValues): MulticityLegs {
  const departure = values.departure as Date;
  return MulticityLegs.fromMap({
    origin_airport: values.origin,
    destination_airport: values.destination,
    departure_date: Utils.apiDate(departure),
    origin: values.origin?.iataCode ?? '',
    destination: values.destination?.iataCode ?? '',
    origin_city: values.origin?.city ?? '',
    destination_city: values.destination?.city ?? '',
    departure,
  });
}

/** A multi-city search from validated legs: first origin, last destination, first departure. */
export function buildMulticitySearch(legValues: readonly FlightFieldValues[], travellers: TravellersAndClass): FlightSearchStart {
  const legs = legValues.map(multicityLegOf);
  const first = legs[0];
  const last = legs[legs.length - 1];
  const returning = addDays(first.departure, 1);
  const request = new V5SearchQueryReq({
    origin: first.originAirport,
    destination: last.destinationAirport,
    routeType: FlightRouteType.multiCity,
    flightClass: flightClassOf(travellers.travelClass),
    travellers: travelerCount(travellers),
    departure: first.departure,
    returning,
    multicityLegs: legs,
  });
  const formMap: FlightSearchFormMap = {
    query: request,
    origin: first.originAirport,
    destination: last.destinationAirport,
    routeType: { value: FlightRouteType.multiCity },
    dates: { start: first.departure, end: returning },
  };
  return { request, formMap, legs };
}

// ---------------------------------------------------------------------------
// Events

export interface LoggedEvent {
  readonly name: string;
  readonly options: LogEventOptions;
}

/** The three events of a flight search start, in the order they are logged. */
export function flightSearchEvents(formMap: FlightSearchFormMap, request: V5SearchQueryReq): LoggedEvent[] {
  const query = FlightSearchQueryReq.fromMap(request.toMap());
  const routeType = formMap.routeType.value;
  const adults = query.travellers.numAdult;
  const children = query.travellers.numChild;
  const infants = query.travellers.numInfant;
  const roundTrip = query.routeType === FlightRouteType.roundTrip;
  const params: Record<string, unknown> = {
    product_type: 'FLIGHT',
    origin: query.origin?.iataCode,
    destination: query.destination?.iataCode,
    origin_name: query.origin?.city,
    destination_name: query.destination?.city,
    departure_date: query.departure && Utils.apiDate(query.departure),
  };
  if (roundTrip) params.return_date = query.returning && Utils.apiDate(query.returning);
  Object.assign(params, {
    adult_count: adults,
    child_count: children,
    infant_count: infants,
    flight_type: query.routeType,
    flight_class: query.flightCLass && SuperFlightClass.toTitleCase(query.flightCLass),
  });
  const af: Record<string, unknown> = {
    af_num_adults: adults,
    af_num_children: children,
    af_num_infants: infants,
    af_origin_a: formMap.origin?.name,
    af_destination_a: formMap.destination?.name,
    af_search_type: routeType,
    af_departing_departure_date: formMap.dates.start && Utils.apiDate(formMap.dates.start),
  };
  if (routeType.includes(FlightRouteType.roundTrip)) {
    af.af_returning_departure_date = formMap.dates.end && Utils.apiDate(formMap.dates.end);
  }
  return [
    { name: legacyEventName('flight_search_initiated'), options: { params } },
    { name: legacyEventName('search'), options: { params, isAppFlyer: true } },
    { name: 'af_search', options: { params: af } },
  ];
}
