import { Airport, type AirportMap } from '../../../v3/v3_flight/models/flights/airport';
import {
  hashList,
  hashOf,
  isJsonMap,
  listEquals,
  recordText,
  RecordFormatError,
  showDate,
  valueEquals,
} from '../../../utils/record_fields';
import { FlightClassEnum } from './flight_class';
import { FlightTravelerCount, type FlightTravelerCountMap } from './flight_traveler_count';
import { MulticityLegs } from './multicity_legs';

/** The route types a search is made with. */
export const FlightRouteType = {
  oneWay: 'ONEWAY',
  roundTrip: 'RETURN',
  multiCity: 'MULTICITY',
} as const;

export interface V5SearchQueryReqFields {
  origin?: Airport;
  destination?: Airport;
  /** "ONEWAY", "RETURN" or "MULTICITY" */
  routeType: string;
  flightClass: FlightClassEnum;
  travellers: FlightTravelerCount;
  departure?: Date;
  returning?: Date;
  multicityLegs?: readonly MulticityLegs[];
}

export interface V5SearchQueryReqChanges {
  origin?: Airport;
  destination?: Airport;
  routeType?: string;
  departure?: Date;
  returning?: Date;
}

/** The in-app map `FlightSearchQueryReq.fromMap` reads back. */
export interface V5SearchQueryReqMap {
  origin: AirportMap | null;
  destination: AirportMap | null;
  routeType: string;
  nonStop: boolean;
  flightClass: FlightClassEnum;
  travellers: FlightTravelerCountMap;
  departure: number | null;
  returning: number | null;
  departures: null;
}

function optAirport(map: Readonly<Record<string, unknown>>, key: string): Airport | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof Airport)) throw new RecordFormatError('expected an airport', key);
  return value;
}

function optDate(map: Readonly<Record<string, unknown>>, key: string): Date | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw new RecordFormatError('expected a date', key);
  return value;
}

function formPart(map: Readonly<Record<string, unknown>>, key: string): Readonly<Record<string, unknown>> {
  const value = map[key];
  if (!isJsonMap(value)) throw new RecordFormatError('expected an object', key);
  return value;
}

const sameDate = (a: Date | undefined, b: Date | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.getTime() === b.getTime());

/** What the user asked for: the flight search request. */
export class V5SearchQueryReq {
  /** For a multi-city search the first leg's origin. */
  readonly origin: Airport | undefined;
  /** For a multi-city search the last leg's destination. */
  readonly destination: Airport | undefined;
  readonly routeType: string;
  /** Always false: the app never asks for non-stop flights only. */
  readonly nonStop: boolean = false;
  readonly flightClass: FlightClassEnum;
  readonly travellers: FlightTravelerCount;
  /** The departure day (a multi-city search: the first leg's). */
  readonly departure: Date | undefined;
  /** The returning day; the forms always fill it. */
  readonly returning: Date | undefined;
  /** Never set. */
  readonly departures: readonly Date[] | undefined = undefined;
  readonly multicityLegs: readonly MulticityLegs[] | undefined;

  constructor(fields: V5SearchQueryReqFields) {
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.routeType = fields.routeType;
    this.flightClass = fields.flightClass;
    this.travellers = fields.travellers;
    this.departure = fields.departure;
    this.returning = fields.returning;
    this.multicityLegs = fields.multicityLegs;
  }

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
  static fromFormMap(map: Readonly<Record<string, unknown>>): V5SearchQueryReq {
    const base = map.query;
    if (!(base instanceof V5SearchQueryReq)) throw new RecordFormatError('expected a search request', 'query');
    const routeType = formPart(map, 'routeType').value;
    if (routeType !== undefined && routeType !== null && typeof routeType !== 'string') {
      throw new RecordFormatError('expected a text', 'value').within('routeType');
    }
    const dates = formPart(map, 'dates');
    return base.copyWith({
      origin: optAirport(map, 'origin'),
      destination: optAirport(map, 'destination'),
      routeType: routeType ?? undefined,
      departure: optDate(dates, 'start'),
      returning: optDate(dates, 'end'),
    });
  }

  /** Given values replace the fields; class, travellers and legs stay the same. */
  copyWith(changes: V5SearchQueryReqChanges = {}): V5SearchQueryReq {
    return new V5SearchQueryReq({
      origin: changes.origin ?? this.origin,
      destination: changes.destination ?? this.destination,
      routeType: changes.routeType ?? this.routeType,
      flightClass: this.flightClass,
      travellers: this.travellers,
      departure: changes.departure ?? this.departure,
      returning: changes.returning ?? this.returning,
      multicityLegs: this.multicityLegs,
    });
  }

  /** Dates as milliseconds since the epoch; the multi-city legs are not in it. */
  toMap(): V5SearchQueryReqMap {
    return {
      origin: this.origin?.toMap() ?? null,
      destination: this.destination?.toMap() ?? null,
      routeType: this.routeType,
      nonStop: this.nonStop,
      flightClass: this.flightClass,
      travellers: this.travellers.toMap(),
      departure: this.departure?.getTime() ?? null,
      returning: this.returning?.getTime() ?? null,
      departures: null,
    };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof V5SearchQueryReq &&
      valueEquals(other.origin, this.origin) &&
      valueEquals(other.destination, this.destination) &&
      other.routeType === this.routeType &&
      other.nonStop === this.nonStop &&
      other.flightClass === this.flightClass &&
      other.travellers.equals(this.travellers) &&
      sameDate(other.departure, this.departure) &&
      sameDate(other.returning, this.returning) &&
      listEquals(other.departures, this.departures) &&
      listEquals(other.multicityLegs, this.multicityLegs)
    );
  }

  get hashCode(): number {
    return (
      hashOf(
        this.origin,
        this.destination,
        this.routeType,
        this.nonStop,
        this.flightClass,
        this.travellers,
        this.departure,
        this.returning,
      ) ^
      hashList(this.departures) ^
      hashList(this.multicityLegs)
    );
  }

  toString(): string {
    return recordText('V5SearchQueryReq', [
      ['origin', this.origin],
      ['destination', this.destination],
      ['routeType', this.routeType],
      ['nonStop', this.nonStop],
      ['flightClass', this.flightClass],
      ['travellers', this.travellers],
      ['departure', showDate(this.departure)],
      ['returning', showDate(this.returning)],
      ['departures', this.departures],
    ]);
  }
}
