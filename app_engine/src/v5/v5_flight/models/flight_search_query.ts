/*
 * Turns the search echoed by the backend into records and back, where each end of a leg is either
 * a plain code or a whole location record. The query reads its list of legs through the leg's
 * `fromMap`, which lets `readEnd` pick the form of each end, and `endEquals` compares ends in
 * either form. The maps of legs still hold location records instead of plain data, which is why
 * both `toJson` methods use `toJsonText`.
 */
import { FlightLocation } from '../../../v3/v3_flight/models/flights/flight_location';
import {
  asMap,
  hashList,
  hashOf,
  listEquals,
  optList,
  optText,
  recordText,
  reqDateTime,
  reqRecord,
  toJsonText,
  type DateTime,
  type JsonMap,
} from '../../../utils/record_fields';
import { FlightCabinClass } from './flight_class';
import { FlightTravelerCount } from './flight_traveler_count';

/** A leg end: a location code as the backend sent it, or a location object. */
export type FlightSearchQueryEnd = string | FlightLocation;

/**
 * Any text is taken as a code unchecked, even an empty one. Everything else, a missing end
 * included, goes to `reqRecord` and has to be readable as a location.
 */
function readEnd(map: JsonMap, key: 'origin' | 'destination'): FlightSearchQueryEnd {
  const value = map[key];
  return typeof value === 'string' ? value : reqRecord(map, key, FlightLocation.fromMap);
}

/**
 * A code matches only the identical code, so "KHI" never equals a location record, even one for
 * the same airport. If `a` is a record, its own `equals` decides and may be handed a string.
 */
function endEquals(a: FlightSearchQueryEnd, b: FlightSearchQueryEnd): boolean {
  return typeof a === 'string' ? a === b : a.equals(b);
}

export interface FlightSearchQueryLegFields {
  origin: FlightSearchQueryEnd;
  destination: FlightSearchQueryEnd;
  departureDate: DateTime;
}

/** One leg of the backend's echo of a search. */
export class FlightSearchQueryLeg {
  readonly origin: FlightSearchQueryEnd;
  readonly destination: FlightSearchQueryEnd;
  readonly departureDate: DateTime;

  constructor(fields: FlightSearchQueryLegFields) {
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.departureDate = fields.departureDate;
  }

  /**
   * Both ends and the date are required; a leg is not built from a partial map.
   */
  static fromMap(value: unknown): FlightSearchQueryLeg {
    const map = asMap(value);
    return new FlightSearchQueryLeg({
      origin: readEnd(map, 'origin'),
      destination: readEnd(map, 'destination'),
      departureDate: reqDateTime(map, 'departure_date'),
    });
  }

  /** The origin's code when it came as a code; none for a location object. */
  get originString(): string | undefined {
    return typeof this.origin === 'string' ? this.origin : undefined;
  }

  /**
   * Undefined means the end came as a location record, not that it is missing; read `destination`
   * in that case.
   */
  get destinationString(): string | undefined {
    return typeof this.destination === 'string' ? this.destination : undefined;
  }

  /** Ends as stored (code or location record); the date as milliseconds since the epoch. */
  toMap(): JsonMap {
    return {
      origin: this.origin,
      destination: this.destination,
      departure_date: this.departureDate.millisecondsSinceEpoch,
    };
  }

  /** Location records are written through their own map form. */
  toJson(): string {
    return toJsonText(this.toMap());
  }

  /**
   * The date is an object too, so it needs its own `equals`; `===` would only accept the same
   * instance.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof FlightSearchQueryLeg &&
      endEquals(this.origin, other.origin) &&
      endEquals(this.destination, other.destination) &&
      this.departureDate.equals(other.departureDate)
    );
  }

  get hashCode(): number {
    return hashOf(this.origin, this.destination, this.departureDate);
  }

  toString(): string {
    return recordText('FlightSearchQueryLeg', [
      ['origin', this.origin],
      ['destination', this.destination],
      ['departureDate', this.departureDate],
    ]);
  }
}

export interface FlightSearchQueryFields {
  routeType?: string;
  cabinClass: FlightCabinClass;
  travelerCount: FlightTravelerCount;
  /**
   * May be left out; the constructor then stores an empty list.
   */
  legs?: readonly FlightSearchQueryLeg[];
}

/** The backend's echo of a search; also the "search_query" of a booked flight. */
export class FlightSearchQuery {
  readonly routeType: string | undefined;
  readonly cabinClass: FlightCabinClass;
  readonly travelerCount: FlightTravelerCount;
  /**
   * The caller's array is kept, not copied. `readonly` guards it only at compile time, so it must
   * stay unchanged after construction or `equals` and `hashCode` change with it.
   */
  readonly legs: readonly FlightSearchQueryLeg[];

  constructor(fields: FlightSearchQueryFields) {
    this.routeType = fields.routeType;
    this.cabinClass = fields.cabinClass;
    this.travelerCount = fields.travelerCount;
    this.legs = fields.legs ?? [];
  }

  /**
   * A missing "legs" becomes an empty list, so code that loops over the legs needs no check. Cabin
   * class and traveller count have no such fallback and must be present.
   */
  static fromMap(value: unknown): FlightSearchQuery {
    const map = asMap(value);
    return new FlightSearchQuery({
      routeType: optText(map, 'route_type'),
      cabinClass: reqRecord(map, 'cabin_class', FlightCabinClass.fromMap),
      travelerCount: reqRecord(map, 'traveler_count', FlightTravelerCount.fromMap),
      legs: optList(map, 'legs', FlightSearchQueryLeg.fromMap) ?? [],
    });
  }

  /**
   * Cabin class and counts become maps of their own, but the ends inside each leg stay as stored.
   * For text use `toJson`, which handles those records.
   */
  toMap(): JsonMap {
    return {
      route_type: this.routeType ?? null,
      cabin_class: this.cabinClass.toMap(),
      traveler_count: this.travelerCount.toMap(),
      legs: this.legs.map((leg) => leg.toMap()),
    };
  }

  toJson(): string {
    return toJsonText(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof FlightSearchQuery &&
      other.routeType === this.routeType &&
      other.cabinClass.equals(this.cabinClass) &&
      other.travelerCount.equals(this.travelerCount) &&
      listEquals(other.legs, this.legs)
    );
  }

  /**
   * The legs are hashed by `hashList`, matching `listEquals` above, so that queries holding
   * separate arrays of equal legs can agree. The XOR joins both parts into one 32-bit integer.
   */
  get hashCode(): number {
    return hashOf(this.routeType, this.cabinClass, this.travelerCount) ^ hashList(this.legs);
  }

  toString(): string {
    return recordText('FlightSearchQuery', [
      ['routeType', this.routeType],
      ['cabinClass', this.cabinClass],
      ['travelerCount', this.travelerCount],
      ['legs', this.legs],
    ]);
  }
}
