import { type FlightLocation } from '../flight_records/flight_location';
import { defineRecord, field, type InputFields, type Reader } from '../utils/record';
import { reqBool, reqDateTime, reqMap, type DateTime, type JsonMap } from '../utils/record_fields';
import { StateError } from '../utils/state_error';

/** A bus city in the form the bus search reads, without a lookup. */
export type BusCityMap = Readonly<JsonMap>;

let lahore: BusCityMap | undefined;
let islamabad: BusCityMap | undefined;

function busCity(id: number, name: string, shortCode: string): BusCityMap {
  return Object.freeze({ id, name, short_code: shortCode, terminals: Object.freeze([]) });
}

/** The two bus cities a flight search can be turned into; made once and shared. */
export const BusRouteCities = {
  get busRouteLahore(): BusCityMap {
    lahore ??= busCity(1, 'Lahore (لاہور)', 'LHE');
    return lahore;
  },
  get busRouteIslamabad(): BusCityMap {
    islamabad ??= busCity(2, 'Rawalpindi / Islamabad (اسلام آباد)', 'RWP');
    return islamabad;
  },
};

const routeFields = {
  destination: field('destination', reqMap as Reader<BusCityMap>),
  origin: field('origin', reqMap as Reader<BusCityMap>),
  isBusRouteAvailable: field('isBusRouteAvailable', reqBool),
  /** Written as milliseconds since the epoch (read as ISO-8601 text, like the other records). */
  departureDate: field('departureDate', reqDateTime).writtenAs((date) => date.millisecondsSinceEpoch),
};

export type BusRouteFields = InputFields<typeof routeFields>;

/** The bus trip offered in place of a flight search that found nothing. */
export class BusRoute extends defineRecord('BusRoute', routeFields) {
  /** A route between the two cities: always available, same departure date. */
  copyWith(destination: BusCityMap, origin: BusCityMap): this;
  copyWith(changes?: Partial<BusRouteFields>): this;
  copyWith(first?: BusCityMap | Partial<BusRouteFields>, origin?: BusCityMap): this {
    if (origin === undefined) return super.copyWith(first as Partial<BusRouteFields> | undefined);
    return super.copyWith({ destination: first as BusCityMap, origin, isBusRouteAvailable: true });
  }
}

/** What the decision reads of a search echo leg: each end is a code text or a location. */
export interface EchoLeg {
  readonly origin: string | FlightLocation;
  readonly destination: string | FlightLocation;
  readonly departureDate: DateTime;
}

function cityOf(end: string | FlightLocation): string | undefined {
  // A bare code names no city, so it never matches.
  return typeof end === 'string' ? undefined : end.city;
}

/**
 * The bus alternative of a flight search, judged on its first leg alone: only Islamabad to
 * Lahore and back have one (city names exact, letter case included).
 */
export function transformFlightToBusRoute(leg: EchoLeg | null | undefined): BusRoute {
  if (leg === undefined || leg === null) throw new StateError('No search leg');
  const destinationCity = cityOf(leg.destination);
  const originCity = cityOf(leg.origin);
  const route = new BusRoute({
    destination: BusRouteCities.busRouteLahore,
    origin: BusRouteCities.busRouteIslamabad,
    isBusRouteAvailable: false,
    departureDate: leg.departureDate,
  });
  if (destinationCity === 'Lahore' && originCity === 'Islamabad') {
    return route.copyWith(BusRouteCities.busRouteLahore, BusRouteCities.busRouteIslamabad);
  }
  if (destinationCity === 'Islamabad' && originCity === 'Lahore') {
    return route.copyWith(BusRouteCities.busRouteIslamabad, BusRouteCities.busRouteLahore);
  }
  return route;
}
