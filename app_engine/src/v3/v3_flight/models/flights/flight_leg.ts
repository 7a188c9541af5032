/*
 * Holds one leg of a booked flight as a read-only record that can be read from a map, written
 * back, compared and hashed. `fromMap` checks and converts the raw values and hands them to the
 * constructor, which puts empty records or an empty list where baggage, airline or segments are
 * missing. Because of that, `duration`, `toMap` and `equals` use those three without null checks.
 * The field set is repeated in the reader, writer, comparison, hash and text, so a new field has
 * to be added in each of them.
 */
import { FlightBaggageInfo } from '../../../../v5/v5_flight/models/flight_baggage_info';
import { FlightAirlineInfo } from '../../../../v5/v5_flight/models/v5_flight_detail';
import {
  asMap,
  type DateTime,
  hashList,
  hashMapKeys,
  hashOf,
  type JsonMap,
  listEquals,
  optBool,
  optInt,
  optList,
  optMap,
  optNumber,
  optRecord,
  optText,
  recordText,
  shallowMapEquals,
  toJsonText,
} from '../../../../utils/record_fields';
import { FlightSegment } from './flight_segment';

const MINUTE_MS = 60_000;

/**
 * Whatever the value, its text read as a whole decimal number ("42" and 42 give 42; 42.5,
 * "A1", true or nothing give none). Numbers beyond exact integers give none too.
 */
function idFromText(value: unknown): number | undefined {
  // Fractions, NaN and infinities fail this test, as do whole numbers beyond 2^53 - 1.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const length = value.length;
  // For an empty text `charCodeAt(0)` is NaN, so `at` stays 0 and equals the length; a lone "-"
  // has `at` 1 and length 1. Both end in the check below.
  let at = value.charCodeAt(0) === 43 || value.charCodeAt(0) === 45 ? 1 : 0; // + -
  if (at === length) return undefined;
  // Checking the digits by hand refuses texts that `Number` would accept, such as "42.0", "1e3",
  // "0x10" or " 42".
  for (; at < length; at++) {
    const unit = value.charCodeAt(at);
    if (unit < 48 || unit > 57) return undefined;
  }
  const id = Number(value);
  // A long run of digits is rounded by `Number`: "9007199254740993" becomes 9007199254740992,
  // which is no longer a safe integer and gives none instead of a wrong id.
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The calendar fields as if they were UTC: wall-clock values compared without zones. */
function wallClockMs(time: DateTime): number {
  // `Date.UTC` counts months from 0, so May, month 5, is passed as 4.
  return Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute, time.second, time.millisecond);
}

/**
 * Input of the constructor. Any field may be left out; only `baggageInfo`, `operatingAirline` and
 * `segments` then get an empty value, the others stay undefined.
 */
export interface FlightLegFields {
  id?: number;
  baggageInfo?: FlightBaggageInfo;
  cabinClass?: string;
  hasPrivateFare?: boolean;
  isRefundable?: boolean;
  meta?: JsonMap;
  operatingAirline?: FlightAirlineInfo;
  seatsRemaining?: number;
  segments?: readonly FlightSegment[];
  origin?: string;
  destination?: string;
  hash?: string;
  hashForRBD?: string;
  itenaryId?: string;
  dayDifference?: number;
  hasMeal?: boolean;
}

/** One journey leg of a booked flight (the older itinerary form the orders carry). */
export class FlightLeg {
  readonly id: number | undefined;
  readonly baggageInfo: FlightBaggageInfo;
  readonly cabinClass: string | undefined;
  readonly hasPrivateFare: boolean | undefined;
  readonly isRefundable: boolean | undefined;
  readonly meta: JsonMap | undefined;
  readonly operatingAirline: FlightAirlineInfo;
  readonly seatsRemaining: number | undefined;
  /**
   * Expected in travel order: `duration` measures each layover between neighbours, and the
   * conversion to the search-result form takes the first and last as the ends of the leg.
   */
  readonly segments: readonly FlightSegment[];
  /**
   * Kept as sent, not derived from the segments, so it can be undefined while the segments have an
   * origin.
   */
  readonly origin: string | undefined;
  readonly destination: string | undefined;
  readonly hash: string | undefined;
  readonly hashForRBD: string | undefined;
  readonly itenaryId: string | undefined;
  readonly dayDifference: number | undefined;
  readonly hasMeal: boolean | undefined;

  /**
   * Keeps the given objects and the segment array themselves, without copying. A caller that
   * changes the array or `meta` afterwards changes the leg, its equality and its hash.
   */
  constructor(fields: FlightLegFields = {}) {
    this.id = fields.id;
    this.baggageInfo = fields.baggageInfo ?? new FlightBaggageInfo();
    this.cabinClass = fields.cabinClass;
    this.hasPrivateFare = fields.hasPrivateFare;
    this.isRefundable = fields.isRefundable;
    this.meta = fields.meta;
    this.operatingAirline = fields.operatingAirline ?? new FlightAirlineInfo();
    this.seatsRemaining = fields.seatsRemaining;
    this.segments = fields.segments ?? [];
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.hash = fields.hash;
    this.hashForRBD = fields.hashForRBD;
    this.itenaryId = fields.itenaryId;
    this.dayDifference = fields.dayDifference;
    this.hasMeal = fields.hasMeal;
  }

  /** Also reads the map form of a search-result leg (no "id", no "baggage_info"). */
  static fromMap(value: unknown): FlightLeg {
    const map = asMap(value);
    // The id goes through `idFromText` and not `optInt`, so an unreadable id gives none and does
    // not fail the whole leg.
    const id = idFromText(map.id);
    const baggageInfo = optRecord(map, 'baggage_info', FlightBaggageInfo.fromMap) ?? new FlightBaggageInfo();
    const operatingAirline =
      optRecord(map, 'operating_airline', FlightAirlineInfo.fromMap) ?? new FlightAirlineInfo();
    return new FlightLeg({
      id,
      baggageInfo,
      cabinClass: optText(map, 'cabin_class'),
      hasPrivateFare: optBool(map, 'has_private_fare'),
      isRefundable: optBool(map, 'is_refundable'),
      meta: optMap(map, 'meta'),
      operatingAirline,
      seatsRemaining: optInt(map, 'seats_remaining'),
      segments: optList(map, 'segments', FlightSegment.fromMap) ?? [],
      origin: optText(map, 'origin'),
      destination: optText(map, 'destination'),
      hash: optText(map, 'hash'),
      hashForRBD: optText(map, 'hash_for_rbd'),
      itenaryId: optText(map, 'itenary_id'),
      dayDifference: optNumber(map, 'day_difference'),
      hasMeal: optBool(map, 'has_meal'),
    });
  }

  /**
   * Travel time in whole minutes: each segment's own duration plus the layover before the
   * next one. Wall-clock values as sent, compared without zones.
   */
  get duration(): number {
    const { segments } = this;
    let minutes = 0;
    for (let i = 0; i < segments.length; i++) {
      // The segment's own duration is used because its departure and arrival may be in different
      // zones, where subtracting the clock times would give the wrong length.
      minutes += segments[i].durationMinutes;
      if (i + 1 < segments.length) {
        // Arrival and next departure are compared by the clock alone, which gives the real waiting
        // time when both are in the same zone. Arriving 11:30:30 and leaving 12:00:00 is 1,770,000
        // ms, or 29.5 minutes, and adds 29. Each layover is cut on its own, before summing, and a
        // departure earlier than the arrival lowers the total.
        const layover = wallClockMs(segments[i + 1].departureDatetime) - wallClockMs(segments[i].arrivalDatetime);
        minutes += Math.trunc(layover / MINUTE_MS);
      }
    }
    return minutes;
  }

  /**
   * Missing values are written as null, so the map has the same keys for each leg. `meta` is
   * passed on as the same object, not a copy.
   */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      baggage_info: this.baggageInfo.toMap(),
      cabin_class: this.cabinClass ?? null,
      has_private_fare: this.hasPrivateFare ?? null,
      is_refundable: this.isRefundable ?? null,
      meta: this.meta ?? null,
      operating_airline: this.operatingAirline.toMap(),
      seats_remaining: this.seatsRemaining ?? null,
      segments: this.segments.map((segment) => segment.toMap()),
      origin: this.origin ?? null,
      destination: this.destination ?? null,
      hash: this.hash ?? null,
      hash_for_rbd: this.hashForRBD ?? null,
      itenary_id: this.itenaryId ?? null,
      day_difference: this.dayDifference ?? null,
      has_meal: this.hasMeal ?? null,
    };
  }

  toJson(): string {
    return toJsonText(this.toMap());
  }

  /**
   * The id counts too: two legs with the same journey but different ids are not equal.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof FlightLeg &&
      other.id === this.id &&
      other.baggageInfo.equals(this.baggageInfo) &&
      other.cabinClass === this.cabinClass &&
      other.hasPrivateFare === this.hasPrivateFare &&
      other.isRefundable === this.isRefundable &&
      shallowMapEquals(other.meta, this.meta) &&
      other.operatingAirline.equals(this.operatingAirline) &&
      other.seatsRemaining === this.seatsRemaining &&
      listEquals(other.segments, this.segments) &&
      other.origin === this.origin &&
      other.destination === this.destination &&
      other.hash === this.hash &&
      other.hashForRBD === this.hashForRBD &&
      other.itenaryId === this.itenaryId &&
      other.dayDifference === this.dayDifference &&
      other.hasMeal === this.hasMeal
    );
  }

  /**
   * Must use no field that `equals` ignores, or equal legs could get different hashes. `meta`
   * enters by its keys only, so legs that differ just in a meta value can share a hash and are
   * told apart by `equals`.
   */
  get hashCode(): number {
    return (
      hashOf(
        this.id,
        this.baggageInfo,
        this.cabinClass,
        this.hasPrivateFare,
        this.isRefundable,
        this.operatingAirline,
        this.seatsRemaining,
        this.origin,
        this.destination,
        this.hash,
        this.hashForRBD,
        this.itenaryId,
        this.dayDifference,
        this.hasMeal,
      ) ^
      hashMapKeys(this.meta) ^
      hashList(this.segments)
    );
  }

  /** Leaves out `id`. */
  toString(): string {
    // Two legs that differ only in their id print the same text, although they are not equal.
    return recordText('FlightLeg', [
      ['baggageInfo', this.baggageInfo],
      ['cabinClass', this.cabinClass],
      ['hasPrivateFare', this.hasPrivateFare],
      ['isRefundable', this.isRefundable],
      ['meta', this.meta],
      ['operatingAirline', this.operatingAirline],
      ['seatsRemaining', this.seatsRemaining],
      ['segments', this.segments],
      ['origin', this.origin],
      ['destination', this.destination],
      ['hash', this.hash],
      ['hashForRBD', this.hashForRBD],
      ['itenaryId', this.itenaryId],
      ['dayDifference', this.dayDifference],
      ['hasMeal', this.hasMeal],
    ]);
  }
}
