import type {
  AirlinesFareRulesResponse,
  Airport,
  FlightCalendarFare,
  V5FlightSearchResponse,
  V5SearchQueryReq,
} from 'app_engine';

// ---------------------------------------------------------------------------
// Search

export type V5FlightSearchStateType =
  /** The initial state only. */
  | 'V5FlightSearchState'
  /** A search was started. */
  | 'V5FlightSearchDefault'
  | 'V5FlightSearchFetchLoading'
  | 'V5FlightSearchFetchSuccess'
  | 'V5FlightSearchFetchFailed';

/** The search sub-state. Every variant has all four fields; the flags are fixed per variant. */
export interface V5FlightSearchState {
  readonly type: V5FlightSearchStateType;
  /** True only in `V5FlightSearchFetchFailed`. */
  readonly hasError: boolean;
  /** True only in `V5FlightSearchFetchLoading`. */
  readonly isLoading: boolean;
  /** The error text of a failure, e.g. "Exception: Network Error". */
  readonly message: string | undefined;
  /** The reply of a Success. */
  readonly response: V5FlightSearchResponse | undefined;
  /** A Success whose polling was stopped before the providers were done: the lists may lack flights. */
  readonly partial: boolean;
}

const search = (
  type: V5FlightSearchStateType,
  fields: Partial<Omit<V5FlightSearchState, 'type'>> = {},
): V5FlightSearchState => ({
  type,
  hasError: fields.hasError ?? false,
  isLoading: fields.isLoading ?? false,
  message: fields.message,
  response: fields.response,
  partial: fields.partial ?? false,
});

export const V5FlightSearchStates = {
  initial: (): V5FlightSearchState => search('V5FlightSearchState'),
  started: (): V5FlightSearchState => search('V5FlightSearchDefault'),
  loading: (): V5FlightSearchState => search('V5FlightSearchFetchLoading', { isLoading: true }),
  success: (response: V5FlightSearchResponse, partial = false): V5FlightSearchState =>
    search('V5FlightSearchFetchSuccess', { response, partial }),
  failed: (message: string): V5FlightSearchState => search('V5FlightSearchFetchFailed', { hasError: true, message }),
};

/** Replies compare by their own equality (itinerary lists by identity), never deep. */
function searchEquals(a: V5FlightSearchState, b: V5FlightSearchState): boolean {
  if (a === b) return true;
  if (a.type !== b.type || a.hasError !== b.hasError || a.isLoading !== b.isLoading || a.message !== b.message || a.partial !== b.partial) {
    return false;
  }
  if (a.response === b.response) return true;
  return a.response !== undefined && a.response.equals(b.response);
}

// ---------------------------------------------------------------------------
// Fare rules

export type V5FlightFareRulesType =
  | 'V5FlightFareRules'
  | 'V5FlightFareRulesDefault'
  | 'V5FlightFareRulesLoading'
  | 'V5FlightFareRulesSuccess'
  | 'V5FlightFareRulesFailed';

export interface V5FlightFareRules {
  readonly type: V5FlightFareRulesType;
  readonly message: string | undefined;
  /** Only in `V5FlightFareRulesSuccess`. */
  readonly response: AirlinesFareRulesResponse | undefined;
}

const rules = (
  type: V5FlightFareRulesType,
  message?: string,
  response?: AirlinesFareRulesResponse,
): V5FlightFareRules => ({ type, message, response });

export const V5FlightFareRulesStates = {
  initial: (): V5FlightFareRules => rules('V5FlightFareRules'),
  /** Set by every new search. */
  reset: (): V5FlightFareRules => rules('V5FlightFareRulesDefault'),
  loading: (): V5FlightFareRules => rules('V5FlightFareRulesLoading'),
  success: (response: AirlinesFareRulesResponse): V5FlightFareRules =>
    rules('V5FlightFareRulesSuccess', undefined, response),
  failed: (message: string): V5FlightFareRules => rules('V5FlightFareRulesFailed', message),
};

function rulesEquals(a: V5FlightFareRules, b: V5FlightFareRules): boolean {
  if (a === b) return true;
  if (a.type !== b.type || a.message !== b.message) return false;
  return a.response === b.response || (a.response !== undefined && a.response.equals(b.response));
}

// ---------------------------------------------------------------------------
// Stops

export type V5FetchStopsType = 'V5FetchStops' | 'V5FetchStopsLoading' | 'V5FetchStopsSuccess' | 'V5FetchStopsFailed';

export interface V5FetchStops {
  readonly type: V5FetchStopsType;
  readonly message: string | undefined;
  readonly airports: readonly Airport[] | undefined;
}

const stops = (type: V5FetchStopsType, message?: string, airports?: readonly Airport[]): V5FetchStops => ({
  type,
  message,
  airports,
});

export const V5FetchStopsStates = {
  initial: (): V5FetchStops => stops('V5FetchStops'),
  loading: (): V5FetchStops => stops('V5FetchStopsLoading'),
  success: (airports: readonly Airport[]): V5FetchStops => stops('V5FetchStopsSuccess', undefined, airports),
  failed: (message: string): V5FetchStops => stops('V5FetchStopsFailed', message),
};

// ---------------------------------------------------------------------------
// Fare calendar

export interface V5FlightFareCalenderState {
  readonly type: 'V5FlightFareCalenderState' | 'V5FlightFareCalenderDefault';
  /** The calendar days of a reply; each compares by identity. */
  readonly fares: readonly FlightCalendarFare[];
  /** The selected day's position in `fares`; -1 for none. */
  readonly index: number;
}

export const V5FlightFareCalenderStates = {
  initial: (): V5FlightFareCalenderState => ({ type: 'V5FlightFareCalenderDefault', fares: [], index: -1 }),
  of: (fares: readonly FlightCalendarFare[], index: number): V5FlightFareCalenderState => ({
    type: 'V5FlightFareCalenderState',
    fares,
    index,
  }),
};

function calendarEquals(a: V5FlightFareCalenderState, b: V5FlightFareCalenderState): boolean {
  if (a === b) return true;
  if (a.type !== b.type || a.index !== b.index || a.fares.length !== b.fares.length) return false;
  for (let i = 0; i < a.fares.length; i++) if (a.fares[i] !== b.fares[i]) return false;
  return true;
}

/**
 * The position of the first calendar day on the departure's calendar day; -1
 * when none matches, when there is no departure, or for days without a date.
 */
export function calendarIndexOf(fares: readonly FlightCalendarFare[], departure: Date | undefined): number {
  if (departure === undefined) return -1;
  const year = departure.getFullYear();
  const month = departure.getMonth() + 1;
  const day = departure.getDate();
  return fares.findIndex((fare) => fare.departureDate?.isSameDay(year, month, day) ?? false);
}

// ---------------------------------------------------------------------------
// The whole state

export interface V5FlightStateFields {
  search: V5FlightSearchState;
  rules: V5FlightFareRules;
  query: V5SearchQueryReq | undefined;
  stops: V5FetchStops;
  calenderFare: V5FlightFareCalenderState;
}

/**
 * The flight search holder's state. Compares by class, `search`, `rules`,
 * `query` and `calenderFare`; `stops` takes no part, so a change of the stop
 * lookup alone is not kept (its callers get their list directly).
 */
export class V5FlightState {
  readonly search: V5FlightSearchState;
  readonly rules: V5FlightFareRules;
  /** The request of the current (last started) search. */
  readonly query: V5SearchQueryReq | undefined;
  readonly stops: V5FetchStops;
  readonly calenderFare: V5FlightFareCalenderState;

  constructor(fields: V5FlightStateFields) {
    this.search = fields.search;
    this.rules = fields.rules;
    this.query = fields.query;
    this.stops = fields.stops;
    this.calenderFare = fields.calenderFare;
  }

  /** A plain `V5FlightState` with the given fields replaced. */
  copyWith(changes: Partial<V5FlightStateFields>): V5FlightState {
    return new V5FlightState({
      search: changes.search ?? this.search,
      rules: changes.rules ?? this.rules,
      query: 'query' in changes ? changes.query : this.query,
      stops: changes.stops ?? this.stops,
      calenderFare: changes.calenderFare ?? this.calenderFare,
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof V5FlightState) || other.constructor !== this.constructor) return false;
    const sameQuery =
      this.query === other.query || (this.query !== undefined && other.query !== undefined && this.query.equals(other.query));
    return (
      sameQuery &&
      searchEquals(this.search, other.search) &&
      rulesEquals(this.rules, other.rules) &&
      calendarEquals(this.calenderFare, other.calenderFare)
    );
  }
}

/** The initial state, and what `reset` brings back. */
export class V5FlightDefaultState extends V5FlightState {
  constructor() {
    super({
      search: V5FlightSearchStates.initial(),
      rules: V5FlightFareRulesStates.initial(),
      query: undefined,
      stops: V5FetchStopsStates.initial(),
      calenderFare: V5FlightFareCalenderStates.initial(),
    });
  }
}
