/*
 * Holds one flight segment as a typed record and carries it between the backend's map form and the
 * app. Data enters through fromMap, which reads the keys and hands them to the constructor, and
 * leaves through toMap, on which toJson builds. Equality and the hash work over the same fields
 * and have to change together. The text form differs from the map form in that it prints the
 * duration as a clock-like text, not as a number.
 */
import { FlightAirlineInfo } from '../../../../v5/v5_flight/models/v5_flight_detail';
import {
  asMap,
  copyMap,
  type DateTime,
  hashList,
  hashMapKeys,
  hashOf,
  type JsonMap,
  listEquals,
  numToInt,
  optBool,
  optMap,
  optText,
  optTextList,
  recordText,
  reqDateTime,
  reqInt,
  reqRecord,
  shallowMapEquals,
  toJsonText,
} from '../../../../utils/record_fields';
import { FlightLocation } from './flight_location';

/** A duration as its text form prints it: "1:35:00.000000". */
export function showDurationMinutes(minutes: number): string {
  // The sign is taken off first because % keeps the sign of a negative number: -95 would otherwise
  // leave a rest of -35. With it apart, -95 gives "-1:35:00.000000".
  const sign = minutes < 0 ? '-' : '';
  const whole = Math.abs(minutes);
  const rest = whole % 60;
  // Minutes are padded to two digits, hours are neither padded nor wrapped into days: 65 gives
  // "1:05:00.000000" and 1500 gives "25:00:00.000000".
  return `${sign}${Math.trunc(whole / 60)}:${rest < 10 ? '0' : ''}${rest}:00.000000`;
}

/**
 * What the constructor takes. Of the optional entries, flightNumber and meta get an empty default,
 * while the others stay undefined on the segment.
 */
export interface FlightSegmentFields {
  origin: FlightLocation;
  destination: FlightLocation;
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

/** One booked flight between two airports. */
export class FlightSegment {
  readonly origin: FlightLocation;
  readonly destination: FlightLocation;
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

  constructor(fields: FlightSegmentFields) {
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.departureDatetime = fields.departureDatetime;
    this.arrivalDatetime = fields.arrivalDatetime;
    this.durationMinutes = fields.durationMinutes;
    // The caller's array is kept, not copied, and so is meta below. Both take part in equals and
    // hashCode, so they must not be changed once the segment is built.
    this.flightNumber = fields.flightNumber ?? [];
    this.meta = fields.meta ?? {};
    this.operatingAirline = fields.operatingAirline;
    this.marketingAirline = fields.marketingAirline;
    this.rbd = fields.rbd;
    this.cabinClass = fields.cabinClass;
    this.isStop = fields.isStop;
    this.seatsRemaining = fields.seatsRemaining;
  }

  /**
   * Reads a segment from a decoded backend map. Nested records are read by their own fromMap,
   * passed to reqRecord as a plain function. Absent flight numbers or meta end as an empty list or
   * map, so a segment read here equals one built without them.
   */
  static fromMap(value: unknown): FlightSegment {
    const map = asMap(value);
    const origin = reqRecord(map, 'origin', FlightLocation.fromMap);
    const destination = reqRecord(map, 'destination', FlightLocation.fromMap);
    const departureDatetime = reqDateTime(map, 'departure_datetime');
    const arrivalDatetime = reqDateTime(map, 'arrival_datetime');
    const durationMinutes = reqInt(map, 'duration_minutes');
    const flightNumber = optTextList(map, 'flight_number') ?? [];
    const meta = optMap(map, 'meta');
    return new FlightSegment({
      origin,
      destination,
      departureDatetime,
      arrivalDatetime,
      durationMinutes,
      flightNumber,
      meta: meta === undefined ? {} : copyMap(meta),
      operatingAirline: reqRecord(map, 'operating_airline', FlightAirlineInfo.fromMap),
      marketingAirline: reqRecord(map, 'marketing_airline', FlightAirlineInfo.fromMap),
      rbd: optText(map, 'rbd'),
      cabinClass: optText(map, 'cabin_class'),
      isStop: optBool(map, 'is_stop'),
      seatsRemaining: numToInt(map, 'seats_remaining'),
    });
  }

  /** Date-times as "2024-05-01T10:30:00" (no fraction, no zone), the duration in minutes. */
  toMap(): JsonMap {
    // Absent values are written as null, since JSON.stringify would drop an undefined property and
    // its key with it. The flight numbers go out as a new array, but meta is the segment's own
    // object, so treat it as read-only in the result.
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
    return toJsonText(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    // The instanceof test has to come first: it lets the comparisons after it read the fields of
    // an unknown value, and && stops there for anything else, null included.
    return (
      other instanceof FlightSegment &&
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
    // Each part hashed here is also compared in equals; a field hashed but not compared could give
    // two equal segments different hashes. Of meta only the keys count, so segments whose meta
    // differs just in a value share a hash and are told apart by equals.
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
    // The duration goes through showDurationMinutes here, so 95 minutes read "1:35:00.000000" in
    // this text while toMap writes the number 95.
    return recordText('FlightSegment', [
      ['origin', this.origin],
      ['destination', this.destination],
      ['departureDatetime', this.departureDatetime],
      ['arrivalDatetime', this.arrivalDatetime],
      ['durationMinutes', showDurationMinutes(this.durationMinutes)],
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
