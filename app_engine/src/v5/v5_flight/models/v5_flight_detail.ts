import {
  asMap,
  hashList,
  hashMapKeys,
  hashOf,
  listEquals,
  numToInt,
  optBool,
  optMap,
  optMapCopy,
  optNumber,
  optText,
  optTextList,
  recordText,
  reqBool,
  reqDateTime,
  reqInt,
  reqIntList,
  reqList,
  reqNumber,
  reqRecord,
  reqText,
  shallowMapEquals,
  withDefault,
  type DateTime,
  type JsonMap,
} from '../../../utils/record_fields';
import { FlightBaggageInfo } from './flight_baggage_info';
import { V5FareOption } from './v5_fare_option';
import {
  v5LegFromFlightLeg,
  v5LocationFromFlightLocation,
  v5SegmentFromFlightSegment,
} from '../../../v3/v3_flight/models/flights/flight_leg_conversions';
import type { FlightLeg } from '../../../v3/v3_flight/models/flights/flight_leg';
import type { FlightLocation } from '../../../v3/v3_flight/models/flights/flight_location';
import type { FlightSegment } from '../../../v3/v3_flight/models/flights/flight_segment';

export interface FlightAirlineInfoFields {
  code?: string;
  name?: string;
}

/** An airline; the object is required wherever one is held, both keys are optional. */
export class FlightAirlineInfo {
  readonly code: string | undefined;
  readonly name: string | undefined;

  constructor(fields: FlightAirlineInfoFields = {}) {
    this.code = fields.code;
    this.name = fields.name;
  }

  static fromMap(value: unknown): FlightAirlineInfo {
    const map = asMap(value);
    return new FlightAirlineInfo({ code: optText(map, 'code'), name: optText(map, 'name') });
  }

  toMap(): JsonMap {
    return { code: this.code ?? null, name: this.name ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof FlightAirlineInfo && other.code === this.code && other.name === this.name;
  }

  get hashCode(): number {
    return hashOf(this.code, this.name);
  }

  toString(): string {
    return recordText('Marketing_airline', [
      ['code', this.code],
      ['name', this.name],
    ]);
  }
}

export interface V5FlightLocationFields {
  name?: string;
  airport: string;
  city: string;
  iataCode: string;
  timeZone: string;
  country?: string;
}

/** An airport end point of a segment or of an airport-transfer leg. */
export class V5FlightLocation {
  readonly name: string | undefined;
  readonly airport: string;
  readonly city: string;
  readonly iataCode: string;
  /** IANA zone name: the zone of the wall-clock times at this end. */
  readonly timeZone: string;
  readonly country: string | undefined;

  constructor(fields: V5FlightLocationFields) {
    this.name = fields.name;
    this.airport = fields.airport;
    this.city = fields.city;
    this.iataCode = fields.iataCode;
    this.timeZone = fields.timeZone;
    this.country = fields.country;
  }

  /** The search-side form of a booked record (the checkout and orders show both). */
  static fromFlightLocation(location: FlightLocation): V5FlightLocation {
    return v5LocationFromFlightLocation(location);
  }

  static fromMap(value: unknown): V5FlightLocation {
    const map = asMap(value);
    return new V5FlightLocation({
      name: optText(map, 'name'),
      airport: reqText(map, 'airport'),
      city: reqText(map, 'city'),
      iataCode: reqText(map, 'iata_code'),
      timeZone: reqText(map, 'time_zone'),
      country: optText(map, 'country'),
    });
  }

  toMap(): JsonMap {
    return {
      name: this.name ?? null,
      airport: this.airport,
      city: this.city,
      iata_code: this.iataCode,
      time_zone: this.timeZone,
      country: this.country ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof V5FlightLocation &&
      other.name === this.name &&
      other.airport === this.airport &&
      other.city === this.city &&
      other.iataCode === this.iataCode &&
      other.timeZone === this.timeZone &&
      other.country === this.country
    );
  }

  get hashCode(): number {
    return hashOf(this.name, this.airport, this.city, this.iataCode, this.timeZone, this.country);
  }

  toString(): string {
    return recordText('V5FlightLocation', [
      ['name', this.name],
      ['airport', this.airport],
      ['city', this.city],
      ['iataCode', this.iataCode],
      ['timeZone', this.timeZone],
      ['country', this.country],
    ]);
  }
}

/** A duration as "1:35:00.000000" (hours:minutes:seconds.microseconds). */
function showMinutes(minutes: number): string {
  const sign = minutes < 0 ? '-' : '';
  const whole = Math.abs(minutes);
  const rest = whole % 60;
  return `${sign}${Math.trunc(whole / 60)}:${rest < 10 ? '0' : ''}${rest}:00.000000`;
}

export interface V5FlightSegmentFields {
  origin: V5FlightLocation;
  destination: V5FlightLocation;
  departureDatetime: DateTime;
  arrivalDatetime: DateTime;
  durationMinutes: number;
  flightNumber?: readonly string[];
  meta?: JsonMap;
  operatingAirline: FlightAirlineInfo;
  marketingAirline: FlightAirlineInfo;
  rbd?: string;
  cabinClass?: string;
  isStop?: boolean;
  seatsRemaining?: number;
}

/** One flight between two airports. */
export class V5FlightSegment {
  readonly origin: V5FlightLocation;
  readonly destination: V5FlightLocation;
  /** Wall-clock time at the origin (`origin.timeZone`). */
  readonly departureDatetime: DateTime;
  /** Wall-clock time at the destination (`destination.timeZone`). */
  readonly arrivalDatetime: DateTime;
  /** The flight's duration in whole minutes. */
  readonly durationMinutes: number;
  readonly flightNumber: readonly string[];
  readonly meta: Readonly<JsonMap>;
  readonly operatingAirline: FlightAirlineInfo;
  readonly marketingAirline: FlightAirlineInfo;
  readonly rbd: string | undefined;
  readonly cabinClass: string | undefined;
  readonly isStop: boolean | undefined;
  /** Whole seats (a fraction on the wire is dropped). */
  readonly seatsRemaining: number | undefined;

  constructor(fields: V5FlightSegmentFields) {
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.departureDatetime = fields.departureDatetime;
    this.arrivalDatetime = fields.arrivalDatetime;
    this.durationMinutes = fields.durationMinutes;
    this.flightNumber = fields.flightNumber ?? [];
    this.meta = fields.meta ?? {};
    this.operatingAirline = fields.operatingAirline;
    this.marketingAirline = fields.marketingAirline;
    this.rbd = fields.rbd;
    this.cabinClass = fields.cabinClass;
    this.isStop = fields.isStop;
    this.seatsRemaining = fields.seatsRemaining;
  }

  /** The search-side form of a booked record (the checkout and orders show both). */
  static fromFlightSegment(segment: FlightSegment): V5FlightSegment {
    return v5SegmentFromFlightSegment(segment);
  }

  static fromMap(value: unknown): V5FlightSegment {
    const map = asMap(value);
    return new V5FlightSegment({
      origin: reqRecord(map, 'origin', V5FlightLocation.fromMap),
      destination: reqRecord(map, 'destination', V5FlightLocation.fromMap),
      departureDatetime: reqDateTime(map, 'departure_datetime'),
      arrivalDatetime: reqDateTime(map, 'arrival_datetime'),
      durationMinutes: reqInt(map, 'duration_minutes'),
      flightNumber: optTextList(map, 'flight_number') ?? [],
      meta: optMapCopy(map, 'meta'),
      operatingAirline: reqRecord(map, 'operating_airline', FlightAirlineInfo.fromMap),
      marketingAirline: reqRecord(map, 'marketing_airline', FlightAirlineInfo.fromMap),
      rbd: optText(map, 'rbd'),
      cabinClass: optText(map, 'cabin_class'),
      isStop: optBool(map, 'is_stop'),
      seatsRemaining: numToInt(map, 'seats_remaining'),
    });
  }

  /** Date-times as "2024-05-01T23:40:00" (no fraction, no zone), the duration in minutes. */
  toMap(): JsonMap {
    return {
      origin: this.origin.toMap(),
      destination: this.destination.toMap(),
      departure_datetime: this.departureDatetime.toIsoSeconds(),
      arrival_datetime: this.arrivalDatetime.toIsoSeconds(),
      duration_minutes: this.durationMinutes,
      flight_number: [...this.flightNumber],
      meta: this.meta,
      operating_airline: this.operatingAirline.toMap(),
      marketing_airline: this.marketingAirline.toMap(),
      rbd: this.rbd ?? null,
      cabin_class: this.cabinClass ?? null,
      is_stop: this.isStop ?? null,
      seats_remaining: this.seatsRemaining ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof V5FlightSegment &&
      other.origin.equals(this.origin) &&
      other.destination.equals(this.destination) &&
      other.departureDatetime.equals(this.departureDatetime) &&
      other.arrivalDatetime.equals(this.arrivalDatetime) &&
      other.durationMinutes === this.durationMinutes &&
      listEquals(other.flightNumber, this.flightNumber) &&
      shallowMapEquals(other.meta, this.meta) &&
      other.operatingAirline.equals(this.operatingAirline) &&
      other.marketingAirline.equals(this.marketingAirline) &&
      other.rbd === this.rbd &&
      other.cabinClass === this.cabinClass &&
      other.isStop === this.isStop &&
      other.seatsRemaining === this.seatsRemaining
    );
  }

  get hashCode(): number {
    return (
      hashOf(
        this.origin,
        this.destination,
        this.departureDatetime,
        this.arrivalDatetime,
        this.durationMinutes,
        this.operatingAirline,
        this.marketingAirline,
        this.rbd,
        this.cabinClass,
        this.isStop,
        this.seatsRemaining,
      ) ^
      hashList(this.flightNumber) ^
      hashMapKeys(this.meta)
    );
  }

  toString(): string {
    return recordText('FlightSegment', [
      ['origin', this.origin],
      ['destination', this.destination],
      ['departureDatetime', this.departureDatetime],
      ['arrivalDatetime', this.arrivalDatetime],
      ['durationMinutes', showMinutes(this.durationMinutes)],
      ['flightNumber', this.flightNumber],
      ['meta', this.meta],
      ['operatingAirline', this.operatingAirline],
      ['marketingAirline', this.marketingAirline],
      ['rbd', this.rbd],
      ['cabinClass', this.cabinClass],
      ['isStop', this.isStop],
      ['seatsRemaining', this.seatsRemaining],
    ]);
  }
}

export interface V5FlightLegFields {
  cabinClass: string;
  segments: readonly V5FlightSegment[];
  operatingAirline: FlightAirlineInfo;
  isRefundable: boolean;
  hasPrivateFare: boolean;
  hasMeal?: boolean;
  seatsRemaining?: number;
  origin: string;
  destination: string;
}

/** One flown leg of an itinerary. */
export class V5FlightLeg {
  readonly cabinClass: string;
  readonly segments: readonly V5FlightSegment[];
  readonly operatingAirline: FlightAirlineInfo;
  readonly isRefundable: boolean;
  readonly hasPrivateFare: boolean;
  readonly hasMeal: boolean;
  /** Held as received (a leg keeps a fraction, unlike a segment). */
  readonly seatsRemaining: number | undefined;
  /** City names. */
  readonly origin: string;
  readonly destination: string;

  constructor(fields: V5FlightLegFields) {
    this.cabinClass = fields.cabinClass;
    this.segments = fields.segments;
    this.operatingAirline = fields.operatingAirline;
    this.isRefundable = fields.isRefundable;
    this.hasPrivateFare = fields.hasPrivateFare;
    this.hasMeal = fields.hasMeal ?? false;
    this.seatsRemaining = fields.seatsRemaining;
    this.origin = fields.origin;
    this.destination = fields.destination;
  }

  /** The search-side form of a booked record (the checkout and orders show both). */
  static fromFlightLeg(leg: FlightLeg): V5FlightLeg {
    return v5LegFromFlightLeg(leg);
  }

  static fromMap(value: unknown): V5FlightLeg {
    const map = asMap(value);
    return new V5FlightLeg({
      cabinClass: reqText(map, 'cabin_class'),
      segments: reqList(map, 'segments', V5FlightSegment.fromMap),
      operatingAirline: reqRecord(map, 'operating_airline', FlightAirlineInfo.fromMap),
      isRefundable: reqBool(map, 'is_refundable'),
      hasPrivateFare: reqBool(map, 'has_private_fare'),
      hasMeal: withDefault(optBool(map, 'has_meal'), false),
      seatsRemaining: optNumber(map, 'seats_remaining'),
      origin: reqText(map, 'origin'),
      destination: reqText(map, 'destination'),
    });
  }

  toMap(): JsonMap {
    return {
      cabin_class: this.cabinClass,
      segments: this.segments.map((segment) => segment.toMap()),
      operating_airline: this.operatingAirline.toMap(),
      is_refundable: this.isRefundable,
      has_private_fare: this.hasPrivateFare,
      has_meal: this.hasMeal,
      seats_remaining: this.seatsRemaining ?? null,
      origin: this.origin,
      destination: this.destination,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof V5FlightLeg &&
      other.cabinClass === this.cabinClass &&
      listEquals(other.segments, this.segments) &&
      other.operatingAirline.equals(this.operatingAirline) &&
      other.isRefundable === this.isRefundable &&
      other.hasPrivateFare === this.hasPrivateFare &&
      other.hasMeal === this.hasMeal &&
      other.seatsRemaining === this.seatsRemaining &&
      other.origin === this.origin &&
      other.destination === this.destination
    );
  }

  get hashCode(): number {
    return (
      hashOf(
        this.cabinClass,
        this.operatingAirline,
        this.isRefundable,
        this.hasPrivateFare,
        this.hasMeal,
        this.seatsRemaining,
        this.origin,
        this.destination,
      ) ^ hashList(this.segments)
    );
  }

  toString(): string {
    return recordText('V4FlightLeg', [
      ['cabinClass', this.cabinClass],
      ['segments', this.segments],
      ['operatingAirline', this.operatingAirline],
      ['isRefundable', this.isRefundable],
      ['hasPrivateFare', this.hasPrivateFare],
      ['hasMeal', this.hasMeal],
      ['seatsRemaining', this.seatsRemaining],
      ['origin', this.origin],
      ['destination', this.destination],
    ]);
  }
}

export interface V5FlightDetailFields {
  id?: string;
  provider: string;
  isRefundable: boolean;
  shouldAutoTicket: boolean;
  baggageInfo: FlightBaggageInfo;
  legs: readonly V5FlightLeg[];
  meta?: JsonMap;
  position: number;
  hash: string;
  hashRbd: string;
  rules: readonly number[];
  fareOptions: readonly V5FareOption[];
  highlights?: JsonMap;
}

/** One itinerary offered for a journey leg, with its fare options. */
export class V5FlightDetail {
  /** "" when the reply gave none. */
  readonly id: string;
  readonly provider: string;
  readonly isRefundable: boolean;
  readonly shouldAutoTicket: boolean;
  readonly baggageInfo: FlightBaggageInfo;
  readonly legs: readonly V5FlightLeg[];
  /** A copy of the reply's object; "exchange_rate" of the first itinerary feeds the display currency. */
  readonly meta: Readonly<JsonMap>;
  /** The server's rank: the "Suggested" order. */
  readonly position: number;
  /** Identifies the itinerary when the results promote it and when a fare is chosen. */
  readonly hash: string;
  readonly hashRbd: string;
  readonly rules: readonly number[];
  readonly fareOptions: readonly V5FareOption[];
  /** The badge object ("text", "icon", colours); "Suggested" marks the promoted itinerary. */
  readonly highlights: Readonly<JsonMap> | undefined;

  constructor(fields: V5FlightDetailFields) {
    this.id = fields.id ?? '';
    this.provider = fields.provider;
    this.isRefundable = fields.isRefundable;
    this.shouldAutoTicket = fields.shouldAutoTicket;
    this.baggageInfo = fields.baggageInfo;
    this.legs = fields.legs;
    this.meta = fields.meta ?? {};
    this.position = fields.position;
    this.hash = fields.hash;
    this.hashRbd = fields.hashRbd;
    this.rules = fields.rules;
    this.fareOptions = fields.fareOptions;
    this.highlights = fields.highlights;
  }

  static fromMap(value: unknown): V5FlightDetail {
    const map = asMap(value);
    return new V5FlightDetail({
      id: optText(map, 'id'),
      provider: reqText(map, 'provider'),
      isRefundable: reqBool(map, 'is_refundable'),
      shouldAutoTicket: reqBool(map, 'should_auto_ticket'),
      baggageInfo: reqRecord(map, 'baggage_info', FlightBaggageInfo.fromMap),
      legs: reqList(map, 'legs', V5FlightLeg.fromMap),
      meta: optMapCopy(map, 'meta'),
      position: reqNumber(map, 'position'),
      hash: reqText(map, 'hash'),
      hashRbd: reqText(map, 'hash_rbd'),
      rules: reqIntList(map, 'rules'),
      fareOptions: reqList(map, 'fare_options', V5FareOption.fromMap),
      highlights: optMap(map, 'highlights'),
    });
  }

  /** The same itinerary with other fare options; every other field is shared, not copied. */
  copyWith(fareOptions: readonly V5FareOption[]): V5FlightDetail {
    return new V5FlightDetail({ ...this, fareOptions });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      provider: this.provider,
      is_refundable: this.isRefundable,
      should_auto_ticket: this.shouldAutoTicket,
      baggage_info: this.baggageInfo.toMap(),
      legs: this.legs.map((leg) => leg.toMap()),
      meta: this.meta,
      position: this.position,
      hash: this.hash,
      hash_rbd: this.hashRbd,
      rules: this.rules,
      fare_options: this.fareOptions.map((option) => option.toMap()),
      highlights: this.highlights ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof V5FlightDetail &&
      other.id === this.id &&
      other.provider === this.provider &&
      other.isRefundable === this.isRefundable &&
      other.shouldAutoTicket === this.shouldAutoTicket &&
      other.baggageInfo.equals(this.baggageInfo) &&
      listEquals(other.legs, this.legs) &&
      shallowMapEquals(other.meta, this.meta) &&
      other.position === this.position &&
      other.hash === this.hash &&
      other.hashRbd === this.hashRbd &&
      listEquals(other.rules, this.rules) &&
      listEquals(other.fareOptions, this.fareOptions) &&
      other.highlights === this.highlights
    );
  }

  get hashCode(): number {
    return (
      hashOf(
        this.id,
        this.provider,
        this.isRefundable,
        this.shouldAutoTicket,
        this.baggageInfo,
        this.position,
        this.hash,
        this.hashRbd,
        this.highlights,
      ) ^
      hashList(this.legs) ^
      hashMapKeys(this.meta) ^
      hashList(this.rules) ^
      hashList(this.fareOptions)
    );
  }

  toString(): string {
    return recordText('V4FlightDetail', [
      ['provider', this.provider],
      ['isRefundable', this.isRefundable],
      ['shouldAutoTicket', this.shouldAutoTicket],
      ['baggageInfo', this.baggageInfo],
      ['legs', this.legs],
      ['meta', this.meta],
      ['position', this.position],
      ['hash', this.hash],
      ['hashRbd', this.hashRbd],
      ['rules', this.rules],
      ['fareOptions', this.fareOptions],
      ['highlights', this.highlights],
    ]);
  }
}
