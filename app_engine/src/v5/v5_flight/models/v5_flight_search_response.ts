import {
  asMap,
  isJsonMap,
  jsonKind,
  optAny,
  optDateTime,
  optInt,
  RecordFormatError,
  reqBool,
  reqObjectList,
  reqText,
  showValue,
  type JsonMap,
} from '../../../utils/record_fields';
import {
  byIdentity,
  defineRecord,
  elementsBy,
  field,
  listOfRecords,
  notRead,
  readRecord,
  recordOf,
  type FieldsOf,
  type InputFields,
} from '../../../utils/record';
import { FlightSearchQuery } from '../../../flight_records/flight_search_query';
import { V5AirportTransfer } from './v5_airport_transfer';
import { V5FlightDetail } from './v5_flight_detail';
import { sellableItinerary } from './sellable_itinerary';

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

/**
 * One itinerary of a per-leg list, or undefined when it cannot be read or cannot be sold as
 * stated (`sellableItinerary`); `onSkipped` then hears why.
 */
export function readItinerary(item: unknown, index: number, legIndex: number, onSkipped?: SkippedItineraryHandler): V5FlightDetail | undefined {
  if (itineraryLog !== undefined) itineraryLog(showValue(item));
  try {
    return sellableItinerary(V5FlightDetail.fromMap(item));
  } catch (error) {
    if (onSkipped !== undefined) {
      try {
        onSkipped(skipped(error, index, legIndex), index, legIndex);
      } catch {
        // A failing reporter must not cost the user the other results.
      }
    }
    return undefined;
  }
}

const listFields = {
  /** One list per journey leg, in the reply's order; lists compare by identity. */
  flights: field('flights', notRead<readonly (readonly V5FlightDetail[])[]>()).sameBy(elementsBy(byIdentity)),
  /** Per journey leg, how many itineraries were left out as unreadable or unsellable. */
  skipped: field('skipped', notRead<readonly number[]>()).or([]).notWritten().notCompared().hidden(),
};

/** The itineraries of a reply: one list per journey leg, in the reply's order. */
export class V5FlightDetailList extends defineRecord('V5FlightDetailList', listFields) {
  /**
   * Reads the array under "flights" (an array of arrays, not the map `toMap` writes). An
   * itinerary that cannot be read, or cannot be sold as stated (`sellableItinerary`), is left
   * out, counted in `skipped` and reported to `onSkipped`; the rest of its list is kept. A
   * per-leg entry that is not an array fails the whole list.
   */
  static fromMap<T>(
    this: new (fields: InputFields<typeof listFields>) => T,
    value: unknown,
    onSkipped?: SkippedItineraryHandler,
  ): T {
    if (!Array.isArray(value)) throw new RecordFormatError(`expected a list of lists, got ${jsonKind(value)}`);
    const legs: V5FlightDetail[][] = new Array(value.length);
    const skippedPerLeg: number[] = new Array(value.length).fill(0);
    for (let legIndex = 0; legIndex < value.length; legIndex++) {
      const entry: unknown = value[legIndex];
      if (!Array.isArray(entry)) {
        throw new RecordFormatError('expected a list of itineraries', `[${legIndex}]`);
      }
      const details: V5FlightDetail[] = [];
      for (let index = 0; index < entry.length; index++) {
        const detail = readItinerary(entry[index], index, legIndex, onSkipped);
        if (detail === undefined) skippedPerLeg[legIndex]++;
        else details.push(detail);
      }
      legs[legIndex] = details;
    }
    return new this({ flights: legs, skipped: skippedPerLeg });
  }

  /** Whether a journey leg came with itineraries of which none could be shown. */
  get hasUnreadableLeg(): boolean {
    return this.skipped.some((count, leg) => count > 0 && (this.flights[leg]?.length ?? 0) === 0);
  }
}

/** One day of the fare calendar. Compares by identity only and has no text form of its own. */
export class FlightCalendarFare extends defineRecord('FlightCalendarFare', {
  /** Written as the calendar date alone ("2024-03-05"). */
  departureDate: field('departure_date', optDateTime).writtenAs((date) => date?.toDateText() ?? null),
  travelDuration: field('travel_duration', optAny),
  airlineCode: field('airline_code', optAny),
  /** Any JSON value; the calendar strip reads a present one as a number in the base currency. */
  sellingFare: field('selling_fare', optAny),
  legIndex: field('leg_index', optInt),
  provider: field('provider', optAny),
}) {
  equals(other: unknown): boolean {
    return this === other;
  }

  get hashCode(): number {
    return byIdentity.hash(this);
  }

  toString(): string {
    return Object.prototype.toString.call(this);
  }
}

export type FlightCalendarFareFields = FieldsOf<typeof FlightCalendarFare>;

export interface V5FlightSearchResponseOptions {
  /** Seconds from the start of the search to this reply; -1 when not given (still polling). */
  loadTimeSeconds?: number;
  /** More replies follow; false when not given. */
  poll?: boolean;
  /** Told about each itinerary left out because it could not be read. */
  onSkipped?: SkippedItineraryHandler;
  /** The itineraries, already read (a slice at a time): the reply's own "flights" is then not read. */
  flights?: V5FlightDetailList;
}

/** An array gives one entry per element; a single object a list of that one object. */
function readProviderSearchIds(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  if (Array.isArray(value)) return reqObjectList(map, key);
  if (isJsonMap(value)) return [value];
  throw new RecordFormatError(`expected a list or an object, got ${jsonKind(value)}`, key);
}

function readFlights(map: JsonMap, key: string, context: unknown): V5FlightDetailList {
  const { flights } = context as V5FlightSearchResponseOptions;
  if (flights !== undefined) return flights;
  try {
    return V5FlightDetailList.fromMap(map[key], (context as V5FlightSearchResponseOptions).onSkipped);
  } catch (error) {
    throw error instanceof RecordFormatError ? error.within(key) : error;
  }
}

const responseFields = {
  searchQuery: field('search_query', recordOf(FlightSearchQuery)),
  /** Opaque; carried, never read. Compared by identity, element by element. */
  providerSearchIds: field('provider_search_ids', readProviderSearchIds).sameBy(elementsBy(byIdentity)),
  isInternational: field('is_international', reqBool),
  routeType: field('route_type', reqText),
  flights: field('flights', readFlights),
  /** Names the result set towards the backend (initiation, fare rules). */
  gafKey: field('gaf_key', reqText),
  calendarFares: field('calendar_fares', listOfRecords(FlightCalendarFare)),
  calendarPoll: field('calendar_poll', reqBool),
  transfers: field('transfers', recordOf(V5AirportTransfer)),
  /** More replies follow. Written last, but never read from the reply: the caller knows it. */
  poll: field('poll', notRead<boolean>()).or(false).hidden(),
  /** Which POST of the search this reply answers, from 0. */
  requestIndex: field('requestIndex', notRead<number>()).notWritten().notCompared().hidden(),
  /** Seconds since the search started (millisecond resolution); -1 while polling. */
  loadTimeSeconds: field('loadTimeSeconds', notRead<number>()).or(-1).notWritten().notCompared().hidden(),
};

export type V5FlightSearchResponseFields = InputFields<typeof responseFields>;

const readReply = (value: unknown) => asMap(value, 'the reply to be an object');

/**
 * One reply of a flight search. `toMap` writes "flights" as {"flights": [[...]]} and adds
 * "poll" last, so its map is not a reply `fromMap` accepts.
 */
export class V5FlightSearchResponse extends defineRecord('V5FlightSearchResponse', responseFields, {
  object: readReply,
}) {
  /**
   * Reads one reply object. All or nothing, except that an itinerary that cannot be read is
   * left out (and reported to `onSkipped`) without failing the others.
   */
  static fromMap<T>(
    this: new (fields: V5FlightSearchResponseFields) => T,
    value: unknown,
    requestIndex: number,
    options: V5FlightSearchResponseOptions = {},
  ): T {
    const { poll, loadTimeSeconds } = options;
    return readRecord(this, value, options, { requestIndex, poll, loadTimeSeconds });
  }
}
