import { type FlightLocation } from '../v3/v3_flight/models/flights/flight_location';
import {
  type DateTime,
  hashMapKeys,
  hashOf,
  type JsonMap,
  recordText,
  shallowMapEquals,
  toJsonText,
} from '../utils/record_fields';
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

export interface BusRouteFields {
  destination: BusCityMap;
  origin: BusCityMap;
  isBusRouteAvailable: boolean;
  departureDate: DateTime;
}

/** The bus trip offered in place of a flight search that found nothing. */
export class BusRoute {
  readonly destination: BusCityMap;
  readonly origin: BusCityMap;
  readonly isBusRouteAvailable: boolean;
  readonly departureDate: DateTime;

  constructor(fields: BusRouteFields) {
    this.destination = fields.destination;
    this.origin = fields.origin;
    this.isBusRouteAvailable = fields.isBusRouteAvailable;
    this.departureDate = fields.departureDate;
  }

  /** A route between the two cities: always available, same departure date. */
  copyWith(destination: BusCityMap, origin: BusCityMap): BusRoute {
    return new BusRoute({ destination, origin, isBusRouteAvailable: true, departureDate: this.departureDate });
  }

  toMap(): JsonMap {
    return {
      destination: this.destination,
      origin: this.origin,
      isBusRouteAvailable: this.isBusRouteAvailable,
      departureDate: this.departureDate.millisecondsSinceEpoch,
    };
  }

  toJson(): string {
    return toJsonText(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof BusRoute &&
      shallowMapEquals(other.destination, this.destination) &&
      shallowMapEquals(other.origin, this.origin) &&
      other.isBusRouteAvailable === this.isBusRouteAvailable &&
      other.departureDate.equals(this.departureDate)
    );
  }

  get hashCode(): number {
    // The maps compare key by key, so they hash by their keys, not their identity.
    return hashMapKeys(this.destination) ^ hashOf(this.isBusRouteAvailable, this.departureDate);
  }

  toString(): string {
    return recordText('BusRoute', [
      ['destination', this.destination],
      ['origin', this.origin],
      ['isBusRouteAvailable', this.isBusRouteAvailable],
      ['departureDate', this.departureDate],
    ]);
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
