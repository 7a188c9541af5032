import type { V5FareOption, V5FlightDetail } from 'app_engine';

import { firstLegKeys, firstSellingFare, itinerarySortKeys, legAirlineNames } from '../utils/flight_results';
import { ChangeNotifier } from './change_notifier';
import { Registry } from './registry';

/** Result sort keys; flights offer the first three, the bus results `earliest` as well. */
export enum Sort {
  def = 'def',
  cheapest = 'cheapest',
  fastest = 'fastest',
  earliest = 'earliest',
}

/** "Sort.def", as the key prints in events and logs. */
export const sortName = (key: Sort): string => `Sort.${key}`;

export interface SortOption {
  readonly key: Sort;
  /** Translation key of the chip's label. */
  readonly label: string;
}

export interface PriceRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The filter choices. The filter panel edits the four choice maps and the two values in
 * place; the maps keep the order their entries were seeded in (integer keys too).
 */
export interface FlightFilters {
  prices: PriceRange;
  refundable: boolean;
  stops: Map<number, boolean>;
  departures: Map<number, boolean>;
  arrivals: Map<number, boolean>;
  airlines: Map<string, boolean>;
  single_price: number;
}

/** One list of itineraries per journey leg, as the search response holds them. */
export type FlightLists = readonly (readonly V5FlightDetail[])[] | null | undefined;

/** What the list rules need to know of the search's route type. */
export interface RouteKind {
  readonly isRoundTrip: boolean;
  readonly isMultiCity: boolean;
}

/** Hour window [start, end) of a time-of-day key: 1 night, 2 morning, 3 afternoon, any other evening. */
export function quarter(key: number): readonly [number, number] {
  switch (key) {
    case 1:
      return [0, 6];
    case 2:
      return [6, 12];
    case 3:
      return [12, 18];
    default:
      return [18, 24];
  }
}

/** Whether the choices carry every key the filter panel needs (they are empty until seeded). */
export function isSeeded(filters: Partial<FlightFilters>): filters is FlightFilters {
  return (
    filters.prices !== undefined &&
    filters.refundable !== undefined &&
    filters.stops !== undefined &&
    filters.departures !== undefined &&
    filters.arrivals !== undefined &&
    filters.airlines !== undefined &&
    filters.single_price !== undefined
  );
}

const timeWindows = () =>
  new Map<number, boolean>([
    [1, false],
    [2, false],
    [3, false],
    [4, false],
  ]);

// The lists of a response are sorted where they lie: the screen, the checkout and the
// listeners all read the same arrays.
const mutable = (list: readonly V5FlightDetail[]) => list as V5FlightDetail[];

type SortKeyOf = (itinerary: V5FlightDetail) => number;

const SORT_KEYS: Record<Sort, SortKeyOf> = {
  cheapest: (itinerary) => itinerarySortKeys(itinerary).cheapest,
  fastest: (itinerary) => itinerarySortKeys(itinerary).fastest,
  earliest: (itinerary) => itinerarySortKeys(itinerary).earliest,
  def: (itinerary) => itinerary.position,
};

/**
 * The order a stable sort by a numeric key gives `list`, with the key read once per itinerary
 * rather than on every comparison (a thousand results make about ten thousand comparisons). Ties
 * keep the order they had. Undefined when the list is in that order already.
 */
function sortedOrder(list: readonly V5FlightDetail[], keyOf: SortKeyOf): V5FlightDetail[] | undefined {
  const count = list.length;
  const keys = new Float64Array(count);
  const order = new Array<number>(count);
  let ordered = true;
  for (let index = 0; index < count; index++) {
    keys[index] = keyOf(list[index]);
    order[index] = index;
    if (index > 0 && !(keys[index] >= keys[index - 1])) ordered = false;
  }
  if (ordered) return undefined;
  order.sort((a, b) => {
    const x = keys[a];
    const y = keys[b];
    return x < y ? -1 : x > y ? 1 : a - b;
  });
  return order.map((index) => list[index]);
}

/** Puts `order` in place of what `list` holds. */
function lay(list: V5FlightDetail[], order: readonly V5FlightDetail[]): void {
  for (let index = 0; index < order.length; index++) list[index] = order[index];
}

/**
 * The orders worked out ahead for a list, per key, and what the list held then: they hold only
 * while it holds the same itineraries in the same places (ties follow the order a list had).
 */
interface SortsAhead {
  readonly from: readonly V5FlightDetail[];
  readonly orders: Map<Sort, readonly V5FlightDetail[] | undefined>;
}

const sortsAhead = new WeakMap<readonly V5FlightDetail[], SortsAhead>();

function sameOrder(a: readonly V5FlightDetail[], b: readonly V5FlightDetail[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) if (a[index] !== b[index]) return false;
  return true;
}

/** The order worked out ahead for `list` by `key`: null when there is none, undefined when it is in that order. */
function orderAhead(list: readonly V5FlightDetail[], key: Sort): readonly V5FlightDetail[] | undefined | null {
  const ahead = sortsAhead.get(list);
  if (ahead === undefined || !ahead.orders.has(key) || !sameOrder(ahead.from, list)) return null;
  return ahead.orders.get(key);
}

// The key each list was last put in order by, so a drawing does not sort a list the tap just sorted.
const orderedBy = new WeakMap<readonly V5FlightDetail[], Sort>();

/**
 * A choice stage read once per filter, not per itinerary: each ticked key's position among the
 * ticked ones (the first of equal keys). Null when nothing is ticked: every itinerary passes in group 0.
 */
function tickedPositions<K>(choices: ReadonlyMap<K, boolean>): Map<K, number> | null {
  const positions = new Map<K, number>();
  let position = 0;
  choices.forEach((ticked, key) => {
    if (ticked) positions.set(key, position++);
  });
  return position === 0 ? null : positions;
}

const groupByKey = <K>(positions: ReadonlyMap<K, number> | null, key: K): number => (positions === null ? 0 : (positions.get(key) ?? -1));

/** The ticked time windows in the order ticked; null when none is. */
function tickedWindows(choices: ReadonlyMap<number, boolean>): (readonly [number, number])[] | null {
  const windows: (readonly [number, number])[] = [];
  choices.forEach((ticked, key) => {
    if (ticked) windows.push(quarter(key));
  });
  return windows.length === 0 ? null : windows;
}

/** Position of the first ticked window holding `hour`, -1 when none does. */
function groupByHour(windows: readonly (readonly [number, number])[] | null, hour: number): number {
  if (windows === null) return 0;
  for (let i = 0; i < windows.length; i++) {
    if (hour >= windows[i][0] && hour < windows[i][1]) return i;
  }
  return -1;
}

/**
 * The staged filter: price, refundable, then stops, departure, arrival and airline
 * choices. Each choice stage lists its groups in the order of its ticked entries, keeping
 * the order of its input within a group, so the last stage orders first. One pass finds
 * every itinerary's groups; a stable sort then lays them out, and an itinerary that fits
 * two ticked entries is listed once, under the first.
 */
export function filterItineraries(list: readonly V5FlightDetail[], filters: FlightFilters): V5FlightDetail[] {
  const maxPrice = filters.single_price;
  const minPrice = filters.prices.start;
  const stopCount = filters.stops.size + 1;
  const departureCount = filters.departures.size + 1;
  const arrivalCount = filters.arrivals.size + 1;
  const stops = tickedPositions(filters.stops);
  const departures = tickedWindows(filters.departures);
  const arrivals = tickedWindows(filters.arrivals);
  const airlines = tickedPositions(filters.airlines);
  const kept: V5FlightDetail[] = [];
  const groups: number[] = [];
  let grouped = false;
  for (const itinerary of list) {
    const fare = firstSellingFare(itinerary);
    if (fare === undefined || fare > maxPrice || fare < minPrice) continue;
    if (filters.refundable && !itinerary.isRefundable) continue;
    const keys = firstLegKeys(itinerary);
    const stop = groupByKey(stops, keys.stops);
    if (stop < 0) continue;
    const departure = groupByHour(departures, keys.departureHour);
    if (departure < 0) continue;
    const arrival = groupByHour(arrivals, keys.arrivalHour);
    if (arrival < 0) continue;
    const airline = groupByKey(airlines, keys.airline);
    if (airline < 0) continue;
    const group = ((airline * arrivalCount + arrival) * departureCount + departure) * stopCount + stop;
    if (group !== 0) grouped = true;
    kept.push(itinerary);
    groups.push(group);
  }
  if (!grouped) return kept;
  const order = kept.map((_, index) => index);
  order.sort((a, b) => groups[a] - groups[b] || a - b);
  return order.map((index) => kept[index]);
}

/**
 * `promoted` followed by the itineraries of `found` whose hash is not promoted yet (the first of each
 * hash): another with the same hash is the same offer. `promoted` itself when `found` adds nothing.
 */
export function withPromoted(promoted: readonly V5FlightDetail[], found: readonly V5FlightDetail[]): readonly V5FlightDetail[] {
  let out: V5FlightDetail[] | undefined;
  for (const flight of found) {
    if ((out ?? promoted).some((kept) => kept.hash === flight.hash)) continue;
    out ??= [...promoted];
    out.push(flight);
  }
  return out ?? promoted;
}

/**
 * What the user has picked on the flight results: per leg the chosen itinerary and fare,
 * the leg being picked, the later legs' lists cut to the fares that pair with the earlier
 * choice, the promoted "Suggested" itineraries, and the sort key and filter of the list.
 */
export class V5SelectedFLightsState extends ChangeNotifier {
  static state(): V5SelectedFLightsState {
    return Registry.get(V5SelectedFLightsState);
  }

  legIndex = 0;
  isInit = false;
  selectedFlights: V5FlightDetail[] = [];
  currentFlight: V5FlightDetail | undefined = undefined;
  selectedFares: V5FareOption[] = [];
  sortKey: Sort = Sort.def;
  /** Selling fares seen by the filter since the current search or visit began. */
  prices: number[] = [];
  minPrice = 0;
  maxPrice = 0;
  readonly sortOptions: readonly SortOption[] = [
    { key: Sort.def, label: 'SortFilter/suggested' },
    { key: Sort.cheapest, label: 'SortFilter/cheapest' },
    { key: Sort.fastest, label: 'SortFilter/fastest' },
  ];
  filteredFlights: V5FlightDetail[] = [];
  returnFlights: V5FlightDetail[] = [];
  multicityFlights = new Map<number, V5FlightDetail[]>();
  promotedFlights: V5FlightDetail[] = [];
  filters: Partial<FlightFilters> = {};
  isFiltered = false;

  /** The first successful reply of a search. */
  init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.selectedFlights = [];
  }

  setCurrentFlight(flight: V5FlightDetail): void {
    this.currentFlight = flight;
    this.notifyListeners();
  }

  /** Records the choice of a fare on the current leg and builds the next leg's list. */
  selectFlightAndFare(
    flight: V5FlightDetail,
    fareOption: V5FareOption,
    isRoundTrip: boolean,
    flightLists: FlightLists,
    { isMulticity = false }: { isMulticity?: boolean } = {},
  ): void {
    if (isMulticity) {
      if (this.selectedFares.length > 0) this.dropChoicesOf(flight);
    } else if (isRoundTrip) {
      if (this.selectedFares.length < 2) this.dropChoicesOf(flight);
      else {
        this.selectedFlights = this.selectedFlights.slice(0, 1);
        this.selectedFares = this.selectedFares.slice(0, 1);
      }
    } else if (this.selectedFares.length > 0) {
      this.selectedFlights = [];
      this.selectedFares = [];
    }
    this.selectedFlights.push(flight);
    this.selectedFares.push(fareOption);
    const legs = flightLists?.length ?? 0;
    if (isMulticity && this.selectedFlights.length < legs) this.legIndex = this.selectedFlights.length;
    this.buildNextLeg(flightLists, isRoundTrip, isMulticity);
    this.notifyListeners();
  }

  /** Builds the list of the leg after the last choice: paired, filtered when a filter is on, sorted. */
  getFlights(flightLists: FlightLists, isRoundTrip: boolean, isMulticity: boolean): void {
    this.buildNextLeg(flightLists, isRoundTrip, isMulticity);
    this.notifyListeners();
  }

  /** Back to the first leg of a one-way or return search; filter and sort stay in force. */
  unselect(flightLists: FlightLists): void {
    this.legIndex = 0;
    this.returnFlights = [];
    this.selectedFlights = [];
    this.selectedFares = [];
    this.promotedFlights = [];
    this.arrange(flightLists?.[0] ?? []);
    this.notifyListeners();
  }

  /** Back to multi-city leg `legIndex`: its choice and every later one are dropped. */
  multicityUnselect(flightLists: FlightLists, legIndex: number): void {
    this.legIndex = legIndex;
    if (legIndex > 0) {
      for (const key of [...this.multicityFlights.keys()]) if (key > legIndex) this.multicityFlights.delete(key);
      this.selectedFlights = this.selectedFlights.slice(0, legIndex);
      this.selectedFares = this.selectedFares.slice(0, legIndex);
    } else {
      this.multicityFlights.clear();
      this.selectedFlights = [];
      this.selectedFares = [];
    }
    this.promotedFlights = [];
    const hasLists = flightLists !== null && flightLists !== undefined && flightLists.length > 0;
    const list = !hasLists ? [] : legIndex > 0 ? (this.multicityFlights.get(legIndex) ?? []) : flightLists[0];
    this.arrange(list);
    this.notifyListeners();
  }

  /** Clears the selection; the filter, sort key and price bounds stay. */
  reset(): void {
    this.legIndex = 0;
    this.isInit = false;
    this.selectedFlights = [];
    this.returnFlights = [];
    this.currentFlight = undefined;
    this.multicityFlights.clear();
    this.selectedFares = [];
    this.promotedFlights = [];
    this.notifyListeners();
  }

  /** Promotes a "Suggested" itinerary once: another with the same hash is the same offer. */
  setPromotedFlights(flight: V5FlightDetail): void {
    if (this.keepPromoted(flight)) this.notifyListeners();
  }

  /**
   * Records a promotion the list already draws, without a notification (a redraw for it would draw
   * the same rows again). False when an itinerary of that hash was promoted already.
   */
  keepPromoted(flight: V5FlightDetail): boolean {
    if (withPromoted(this.promotedFlights, [flight]) === this.promotedFlights) return false;
    this.promotedFlights.push(flight);
    return true;
  }

  // -------------------------------------------------------------------------
  // Sorting and filtering

  /** Sorts the list in place by the active key. */
  sort(list: readonly V5FlightDetail[]): void {
    const key = this.sortKey;
    const ahead = orderAhead(list, key);
    const order = ahead === null ? sortedOrder(list, SORT_KEYS[key] ?? SORT_KEYS.def) : ahead;
    if (order !== undefined) lay(mutable(list), order);
    orderedBy.set(list, key);
  }

  /** Whether `list` lies in the active key's order, as this holder's last sort of it left it. */
  isSorted(list: readonly V5FlightDetail[]): boolean {
    return orderedBy.get(list) === this.sortKey;
  }

  /**
   * Works out the order `key` would give `list` as it lies now, so a tap on its chip only lays it out
   * (run while the thread is idle). Any change to the list drops what was worked out for it.
   */
  prepareSort(list: readonly V5FlightDetail[], key: Sort): void {
    let ahead = sortsAhead.get(list);
    if (ahead === undefined || !sameOrder(ahead.from, list)) sortsAhead.set(list, (ahead = { from: list.slice(), orders: new Map() }));
    if (!ahead.orders.has(key)) ahead.orders.set(key, sortedOrder(list, SORT_KEYS[key]));
  }

  setSortKey(key: Sort, list: readonly V5FlightDetail[]): void {
    this.sortKey = key;
    this.sort(list);
    this.notifyListeners();
  }

  filter(list: readonly V5FlightDetail[], filterMap: FlightFilters): void {
    this.applyFilter(list, filterMap);
    this.notifyListeners();
  }

  quarter(key: number): readonly [number, number] {
    return quarter(key);
  }

  /** Seeds the choices from a list: its prices, stop counts and airlines, nothing ticked. */
  initFilters(list: readonly V5FlightDetail[]): void {
    if (list.length > 0) this.calculatePrices(list);
    this.isFiltered = false;
    this.filteredFlights = [];
    const stops = new Map<number, boolean>();
    const airlines = new Map<string, boolean>();
    for (const itinerary of list) {
      const count = firstLegKeys(itinerary).stops;
      if (count >= 0 && !stops.has(count)) stops.set(count, false);
      for (const name of legAirlineNames(itinerary)) {
        if (name !== undefined && !airlines.has(name)) airlines.set(name, false);
      }
    }
    this.filters = {
      prices: { start: this.minPrice, end: this.maxPrice },
      refundable: false,
      stops,
      departures: timeWindows(),
      arrivals: timeWindows(),
      airlines,
      single_price: this.maxPrice,
    };
  }

  /** Adds the list's first-fare prices to the bounds. */
  calculatePrices(list: readonly V5FlightDetail[]): void {
    for (const itinerary of list) {
      const fare = firstSellingFare(itinerary);
      if (fare !== undefined) this.prices.push(fare);
    }
    if (this.prices.length === 0) return;
    let min = Infinity;
    let max = -Infinity;
    for (const price of this.prices) {
      if (price < min) min = price;
      if (price > max) max = price;
    }
    this.minPrice = min;
    this.maxPrice = max;
  }

  /** A new search or a new visit of the results: the bounds start again from its own prices. */
  resetPrices(): void {
    this.prices = [];
    this.minPrice = 0;
    this.maxPrice = 0;
  }

  /**
   * Drops the filter and seeds its choices from `list`. Listeners hear of it only when the list
   * on screen changes (a filter was in force, or the sort key is another): every polling reply
   * clears the filter, and an unfiltered list must not be drawn again for it.
   */
  clearFilter(list: readonly V5FlightDetail[], { sort }: { sort?: Sort } = {}): void {
    const shownChanges = this.isFiltered || this.filteredFlights.length > 0 || (sort !== undefined && sort !== this.sortKey);
    this.initFilters(list);
    this.filteredFlights = [];
    this.isFiltered = false;
    if (sort !== undefined) this.sortKey = sort;
    if (shownChanges) this.notifyListeners();
  }

  resetFilter(): void {
    this.sortKey = Sort.def;
    this.filteredFlights = [];
    this.isFiltered = false;
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------
  // The lists on screen

  /** The list of the leg being picked (the results list's rule, by `legIndex`). */
  legList(flightLists: FlightLists, route: RouteKind): readonly V5FlightDetail[] {
    if (this.legIndex === 0) return flightLists?.[0] ?? [];
    if (route.isMultiCity) return this.multicityFlights.get(this.legIndex) ?? [];
    return this.returnFlights;
  }

  /** The list the sort bar and the end of polling work on (by what is chosen). */
  shownList(flightLists: FlightLists, route: RouteKind): readonly V5FlightDetail[] {
    const chosen = this.selectedFlights.length > 0;
    if (route.isMultiCity && chosen) return this.multicityFlights.get(this.legIndex) ?? [];
    if (route.isRoundTrip && chosen) return this.returnFlights;
    return flightLists?.[0] ?? [];
  }

  /** The list a sort chip reorders: the filter's result while one is in force. */
  sortTarget(flightLists: FlightLists, route: RouteKind): readonly V5FlightDetail[] {
    return this.isFiltered ? this.filteredFlights : this.shownList(flightLists, route);
  }

  // -------------------------------------------------------------------------

  private dropChoicesOf(flight: V5FlightDetail): void {
    const flights: V5FlightDetail[] = [];
    const fares: V5FareOption[] = [];
    for (const chosen of this.selectedFlights) if (chosen.hash !== flight.hash) flights.push(chosen);
    for (const fare of this.selectedFares) {
      if (!flight.fareOptions.some((option) => option.equals(fare))) fares.push(fare);
    }
    this.selectedFlights = flights;
    this.selectedFares = fares;
  }

  private applyFilter(list: readonly V5FlightDetail[], filterMap: FlightFilters): void {
    this.isFiltered = true;
    this.filteredFlights = filterItineraries(list, filterMap);
  }

  /**
   * Sorts a leg's list by the active key and, while a filter is in force, filters it
   * again. Sorting first keeps the filter's result in the order the chips show.
   */
  private arrange(list: readonly V5FlightDetail[]): void {
    this.sort(list);
    if (this.isFiltered && isSeeded(this.filters)) this.applyFilter(list, this.filters);
  }

  private buildNextLeg(flightLists: FlightLists, isRoundTrip: boolean, isMulticity: boolean): void {
    this.returnFlights = [];
    const chosen = this.selectedFlights.length > 0;
    if (isMulticity && chosen) {
      const pairing = this.selectedFares[this.legIndex - 1];
      const list = pairedList(flightLists?.[this.legIndex], pairing);
      this.arrange(list);
      this.multicityFlights.set(this.legIndex, list);
    } else if (chosen && isRoundTrip) {
      const list = pairedList(flightLists?.[1], this.selectedFares[0]);
      this.arrange(list);
      this.returnFlights = list;
    }
  }
}

/**
 * The itineraries of a later leg that have fares pairing with the chosen fare, each a copy
 * holding only those fares. A chosen fare without related itineraries pairs with nothing.
 */
export function pairedList(
  list: readonly V5FlightDetail[] | undefined,
  pairing: V5FareOption | undefined,
): V5FlightDetail[] {
  const related = pairing?.relatedItineraries;
  if (list === undefined || related === undefined || related.length === 0) return [];
  const ids = new Set(related);
  const paired: V5FlightDetail[] = [];
  for (const itinerary of list) {
    const fares = itinerary.fareOptions.filter((option) => ids.has(option.itineraryId));
    if (fares.length > 0) paired.push(itinerary.copyWith(fares));
  }
  return paired;
}
