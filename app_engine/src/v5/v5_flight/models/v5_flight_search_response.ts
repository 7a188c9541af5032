import {
  asMap,
  hashList,
  hashOf,
  identityHash,
  identityListEquals,
  isJsonMap,
  jsonKind,
  optAny,
  optDateTime,
  optInt,
  recordText,
  RecordFormatError,
  reqBool,
  reqList,
  reqObjectList,
  reqRecord,
  reqText,
  showValue,
  type DateTime,
  type JsonMap,
} from '../../../utils/record_fields';
import { FlightSearchQuery } from './flight_search_query';
import { V5AirportTransfer } from './v5_airport_transfer';
import { V5FlightDetail } from './v5_flight_detail';

/**
 * Told about an itinerary that could not be read and was left out of its list: the error
 * (its path names the itinerary), its position in its per-leg list, and that list's leg.
 */
export type SkippedItineraryHandler = (error: unknown, index: number, legIndex: number) => void;

let itineraryLog: ((text: string) => void) | undefined;

/**
 * Where the raw text of each itinerary goes before it is read (for debugging replies). Off
 * unless set: a large reply would otherwise log a thousand objects on the UI thread.
 */
export function setItineraryLog(sink: ((text: string) => void) | undefined): void {
  itineraryLog = sink;
}

function skipped(error: unknown, index: number, legIndex: number): unknown {
  if (error instanceof RecordFormatError) error.within(`[${index}]`).within(`[${legIndex}]`).within('flights');
  return error;
}

/** The itineraries of a reply: one list per journey leg, in the reply's order. */
export class V5FlightDetailList {
  readonly flights: readonly (readonly V5FlightDetail[])[];

  constructor(flights: readonly (readonly V5FlightDetail[])[]) {
    this.flights = flights;
  }

  /**
   * Reads the array under "flights" (an array of arrays). An itinerary that cannot be read
   * is left out and reported to `onSkipped`; the rest of its list is kept. A per-leg entry
   * that is not an array fails the whole list.
   */
  static fromMap(value: unknown, onSkipped?: SkippedItineraryHandler): V5FlightDetailList {
    if (!Array.isArray(value)) throw new RecordFormatError(`expected a list of lists, got ${jsonKind(value)}`);
    const legs: V5FlightDetail[][] = new Array(value.length);
    for (let legIndex = 0; legIndex < value.length; legIndex++) {
      const entry: unknown = value[legIndex];
      if (!Array.isArray(entry)) {
        throw new RecordFormatError('expected a list of itineraries', `[${legIndex}]`);
      }
      const details: V5FlightDetail[] = [];
      for (let index = 0; index < entry.length; index++) {
        const item: unknown = entry[index];
        if (itineraryLog !== undefined) itineraryLog(showValue(item));
        try {
          if (!isJsonMap(item)) throw new RecordFormatError(`expected an object, got ${jsonKind(item)}`);
          details.push(V5FlightDetail.fromMap(item));
        } catch (error) {
          if (onSkipped !== undefined) {
            try {
              onSkipped(skipped(error, index, legIndex), index, legIndex);
            } catch {
              // A failing reporter must not cost the user the other results.
            }
          }
        }
      }
      legs[legIndex] = details;
    }
    return new V5FlightDetailList(legs);
  }

  toMap(): JsonMap {
    return { flights: this.flights.map((details) => details.map((detail) => detail.toMap())) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The same number of legs, each the very same list (or both without legs). */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof V5FlightDetailList && identityListEquals(other.flights, this.flights);
  }

  get hashCode(): number {
    let hash = this.flights.length;
    for (const details of this.flights) hash ^= identityHash(details);
    return hash;
  }

  toString(): string {
    return recordText('V5FlightDetailList', [['flights', this.flights]]);
  }
}

export interface FlightCalendarFareFields {
  departureDate?: DateTime;
  travelDuration?: unknown;
  airlineCode?: unknown;
  sellingFare?: unknown;
  legIndex?: number;
  provider?: unknown;
}

/** One day of the fare calendar. Compares by identity only. */
export class FlightCalendarFare {
  readonly departureDate: DateTime | undefined;
  readonly travelDuration: unknown;
  readonly airlineCode: unknown;
  /** Any JSON value; the calendar strip reads a present one as a number in the base currency. */
  readonly sellingFare: unknown;
  readonly legIndex: number | undefined;
  readonly provider: unknown;

  constructor(fields: FlightCalendarFareFields = {}) {
    this.departureDate = fields.departureDate;
    this.travelDuration = fields.travelDuration;
    this.airlineCode = fields.airlineCode;
    this.sellingFare = fields.sellingFare;
    this.legIndex = fields.legIndex;
    this.provider = fields.provider;
  }

  static fromMap(value: unknown): FlightCalendarFare {
    const map = asMap(value);
    return new FlightCalendarFare({
      departureDate: optDateTime(map, 'departure_date'),
      travelDuration: optAny(map, 'travel_duration'),
      airlineCode: optAny(map, 'airline_code'),
      sellingFare: optAny(map, 'selling_fare'),
      legIndex: optInt(map, 'leg_index'),
      provider: optAny(map, 'provider'),
    });
  }

  /** "departure_date" as the calendar date alone ("2024-03-05"). */
  toMap(): JsonMap {
    return {
      departure_date: this.departureDate?.toDateText() ?? null,
      travel_duration: this.travelDuration ?? null,
      airline_code: this.airlineCode ?? null,
      selling_fare: this.sellingFare ?? null,
      leg_index: this.legIndex ?? null,
      provider: this.provider ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  get hashCode(): number {
    return identityHash(this);
  }
}

export interface V5FlightSearchResponseFields {
  searchQuery: FlightSearchQuery;
  providerSearchIds: readonly JsonMap[];
  isInternational: boolean;
  routeType: string;
  flights: V5FlightDetailList;
  gafKey: string;
  calendarFares: readonly FlightCalendarFare[];
  calendarPoll: boolean;
  transfers: V5AirportTransfer;
  poll?: boolean;
  requestIndex: number;
  loadTimeSeconds?: number;
}

export interface V5FlightSearchResponseOptions {
  /** Seconds from the start of the search to this reply; -1 when not given (still polling). */
  loadTimeSeconds?: number;
  /** More replies follow; false when not given. */
  poll?: boolean;
  /** Told about each itinerary left out because it could not be read. */
  onSkipped?: SkippedItineraryHandler;
}

/** An array gives one entry per element; a single object a list of that one object. */
function readProviderSearchIds(map: JsonMap): JsonMap[] {
  const value = map.provider_search_ids;
  if (Array.isArray(value)) return reqObjectList(map, 'provider_search_ids');
  if (isJsonMap(value)) return [value];
  throw new RecordFormatError(`expected a list or an object, got ${jsonKind(value)}`, 'provider_search_ids');
}

/** One reply of a flight search. */
export class V5FlightSearchResponse {
  readonly searchQuery: FlightSearchQuery;
  /** Opaque; carried, never read. */
  readonly providerSearchIds: readonly JsonMap[];
  readonly isInternational: boolean;
  readonly routeType: string;
  readonly flights: V5FlightDetailList;
  /** Names the result set towards the backend (initiation, fare rules). */
  readonly gafKey: string;
  readonly calendarFares: readonly FlightCalendarFare[];
  readonly calendarPoll: boolean;
  readonly transfers: V5AirportTransfer;
  readonly poll: boolean;
  /** Which POST of the search this reply answers, from 0. */
  readonly requestIndex: number;
  /** Seconds since the search started (millisecond resolution); -1 while polling. */
  readonly loadTimeSeconds: number;

  constructor(fields: V5FlightSearchResponseFields) {
    this.searchQuery = fields.searchQuery;
    this.providerSearchIds = fields.providerSearchIds;
    this.isInternational = fields.isInternational;
    this.routeType = fields.routeType;
    this.flights = fields.flights;
    this.gafKey = fields.gafKey;
    this.calendarFares = fields.calendarFares;
    this.calendarPoll = fields.calendarPoll;
    this.transfers = fields.transfers;
    this.poll = fields.poll ?? false;
    this.requestIndex = fields.requestIndex;
    this.loadTimeSeconds = fields.loadTimeSeconds ?? -1;
  }

  /**
   * Reads one reply object. All or nothing, except that an itinerary that cannot be read is
   * left out (and reported to `onSkipped`) without failing the others.
   */
  static fromMap(
    value: unknown,
    requestIndex: number,
    options: V5FlightSearchResponseOptions = {},
  ): V5FlightSearchResponse {
    const map = asMap(value, 'the reply to be an object');
    const searchQuery = reqRecord(map, 'search_query', FlightSearchQuery.fromMap);
    const providerSearchIds = readProviderSearchIds(map);
    const isInternational = reqBool(map, 'is_international');
    const routeType = reqText(map, 'route_type');
    let flights: V5FlightDetailList;
    try {
      flights = V5FlightDetailList.fromMap(map.flights, options.onSkipped);
    } catch (error) {
      throw error instanceof RecordFormatError ? error.within('flights') : error;
    }
    return new V5FlightSearchResponse({
      searchQuery,
      providerSearchIds,
      isInternational,
      routeType,
      flights,
      gafKey: reqText(map, 'gaf_key'),
      calendarFares: reqList(map, 'calendar_fares', FlightCalendarFare.fromMap),
      calendarPoll: reqBool(map, 'calendar_poll'),
      transfers: reqRecord(map, 'transfers', V5AirportTransfer.fromMap),
      poll: options.poll,
      requestIndex,
      loadTimeSeconds: options.loadTimeSeconds,
    });
  }

  /**
   * "flights" is written as {"flights": [[...]]} and "poll" is added last, so this map is
   * not a reply `fromMap` accepts.
   */
  toMap(): JsonMap {
    return {
      search_query: this.searchQuery.toMap(),
      provider_search_ids: this.providerSearchIds,
      is_international: this.isInternational,
      route_type: this.routeType,
      flights: this.flights.toMap(),
      gaf_key: this.gafKey,
      calendar_fares: this.calendarFares.map((fare) => fare.toMap()),
      calendar_poll: this.calendarPoll,
      transfers: this.transfers.toMap(),
      poll: this.poll,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * `requestIndex` and `loadTimeSeconds` take no part; provider ids and calendar days
   * compare by identity, so separately parsed replies that carry any of them differ.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof V5FlightSearchResponse &&
      other.searchQuery.equals(this.searchQuery) &&
      identityListEquals(other.providerSearchIds, this.providerSearchIds) &&
      other.isInternational === this.isInternational &&
      other.routeType === this.routeType &&
      other.flights.equals(this.flights) &&
      other.gafKey === this.gafKey &&
      identityListEquals(other.calendarFares, this.calendarFares) &&
      other.calendarPoll === this.calendarPoll &&
      other.transfers.equals(this.transfers) &&
      other.poll === this.poll
    );
  }

  get hashCode(): number {
    return (
      hashOf(
        this.searchQuery,
        this.isInternational,
        this.routeType,
        this.flights,
        this.gafKey,
        this.calendarPoll,
        this.transfers,
        this.poll,
      ) ^
      hashList(this.providerSearchIds) ^
      hashList(this.calendarFares)
    );
  }

  toString(): string {
    return recordText('V5FlightSearchResponse', [
      ['searchQuery', this.searchQuery],
      ['providerSearchIds', this.providerSearchIds],
      ['isInternational', this.isInternational],
      ['routeType', this.routeType],
      ['flights', this.flights],
      ['gafKey', this.gafKey],
      ['calendarFares', this.calendarFares],
      ['calendarPoll', this.calendarPoll],
      ['transfers', this.transfers],
    ]);
  }
}
