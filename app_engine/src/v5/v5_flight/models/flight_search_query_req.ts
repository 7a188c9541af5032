import { Airport, type AirportMap } from '../../../v3/v3_flight/models/flights/airport';
import {
  asMap,
  hashOf,
  optBool,
  optText,
  recordText,
  RecordFormatError,
  reqInt,
  reqRecord,
  showDate,
  toJsonText,
  valueEquals,
  type JsonMap,
} from '../../../utils/record_fields';
import { FlightClassEnum, SuperFlightClass, type SuperFlightClassMap } from './flight_class';
import { FlightTravelerCount, type FlightTravelerCountMap } from './flight_traveler_count';

export interface FlightSearchQueryReqFields {
  origin?: Airport;
  destination?: Airport;
  routeType?: string;
  nonStop?: boolean;
  flightCLass?: FlightClassEnum;
  travellers: FlightTravelerCount;
  departure?: Date;
  returning?: Date;
}

export interface FlightSearchQueryReqMap {
  origin: AirportMap | null;
  destination: AirportMap | null;
  route_type: string | null;
  non_stop: boolean | null;
  flight_c_lass: SuperFlightClassMap | null;
  travellers: FlightTravelerCountMap;
  departure: number | null;
  returning: number | null;
}

function readFlightClass(map: JsonMap): FlightClassEnum | undefined {
  const value = map.flightClass;
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof FlightClassEnum)) throw new RecordFormatError('expected a cabin class', 'flightClass');
  return value;
}

const sameDate = (a: Date | undefined, b: Date | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.getTime() === b.getTime());

/**
 * The app-side copy of a search request that the results, the checkout and the analytics
 * events work with. It has no multi-city legs.
 */
export class FlightSearchQueryReq {
  readonly origin: Airport | undefined;
  readonly destination: Airport | undefined;
  readonly routeType: string | undefined;
  readonly nonStop: boolean | undefined;
  readonly flightCLass: FlightClassEnum | undefined;
  readonly travellers: FlightTravelerCount;
  readonly departure: Date | undefined;
  readonly returning: Date | undefined;

  /** The empty query: one-way, economy, 1 adult, no airports and no dates. */
  static readonly zero = new FlightSearchQueryReq({
    routeType: 'ONEWAY',
    nonStop: false,
    flightCLass: FlightClassEnum.economy,
    travellers: new FlightTravelerCount({ numAdult: 1, numChild: 0, numInfant: 0 }),
  });

  constructor(fields: FlightSearchQueryReqFields) {
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.routeType = fields.routeType;
    this.nonStop = fields.nonStop;
    this.flightCLass = fields.flightCLass;
    this.travellers = fields.travellers;
    this.departure = fields.departure;
    this.returning = fields.returning;
  }

  /**
   * Reads the in-app map of `V5SearchQueryReq.toMap`. Both airports, the travellers and
   * both dates (epoch milliseconds) must be there.
   */
  static fromMap(value: unknown): FlightSearchQueryReq {
    const map = asMap(value);
    return new FlightSearchQueryReq({
      origin: reqRecord(map, 'origin', Airport.fromMap),
      destination: reqRecord(map, 'destination', Airport.fromMap),
      routeType: optText(map, 'routeType'),
      nonStop: optBool(map, 'nonStop'),
      flightCLass: readFlightClass(map),
      travellers: reqRecord(map, 'travellers', FlightTravelerCount.fromMap),
      departure: new Date(reqInt(map, 'departure')),
      returning: new Date(reqInt(map, 'returning')),
    });
  }

  get isRoundTrip(): boolean {
    return this.routeType === 'RETURN';
  }

  /** The same query with other passenger counts (the old ones when none are given). */
  copyWith(travellers?: FlightTravelerCount): FlightSearchQueryReq {
    return new FlightSearchQueryReq({ ...this, travellers: travellers ?? this.travellers });
  }

  toMap(): FlightSearchQueryReqMap {
    return {
      origin: this.origin?.toMap() ?? null,
      destination: this.destination?.toMap() ?? null,
      route_type: this.routeType ?? null,
      non_stop: this.nonStop ?? null,
      flight_c_lass: this.flightCLass === undefined ? null : SuperFlightClass.toMap(this.flightCLass),
      travellers: this.travellers.toMap(),
      departure: this.departure?.getTime() ?? null,
      returning: this.returning?.getTime() ?? null,
    };
  }

  toJson(): string {
    return toJsonText(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof FlightSearchQueryReq &&
      valueEquals(other.origin, this.origin) &&
      valueEquals(other.destination, this.destination) &&
      other.routeType === this.routeType &&
      other.nonStop === this.nonStop &&
      other.flightCLass === this.flightCLass &&
      other.travellers.equals(this.travellers) &&
      sameDate(other.departure, this.departure) &&
      sameDate(other.returning, this.returning)
    );
  }

  get hashCode(): number {
    return hashOf(
      this.origin,
      this.destination,
      this.routeType,
      this.nonStop,
      this.flightCLass,
      this.travellers,
      this.departure,
      this.returning,
    );
  }

  toString(): string {
    return recordText('FlightSearchQueryReq', [
      ['origin', this.origin],
      ['destination', this.destination],
      ['routeType', this.routeType],
      ['nonStop', this.nonStop],
      ['flightCLass', this.flightCLass],
      ['travellers', this.travellers],
      ['departure', showDate(this.departure)],
      ['returning', showDate(this.returning)],
    ]);
  }
}
