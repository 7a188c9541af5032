import { busSearchResponseOf, type BusState } from '../cubits/bus/state';
import type { BusDetail } from '../models/bus/bus';
import { clockTime } from '../utils/format_utils';
import { ChangeNotifier } from './change_notifier';
import { Registry } from './registry';
import { Sort } from './v5_selected_flights';

/** A window of departure times on the search's day; `end` is its last minute. */
export class BusTimeFilter {
  constructor(
    readonly start: Date,
    readonly end: Date,
    readonly label: string,
  ) {}

  equals(other: BusTimeFilter | undefined): boolean {
    return other !== undefined && other.start.getTime() === this.start.getTime() && other.end.getTime() === this.end.getTime() && other.label === this.label;
  }

  toString(): string {
    return `BusTimeFilter(start: ${this.start.toISOString()}, end: ${this.end.toISOString()}, label: ${this.label})`;
  }
}

export interface BusPriceRange {
  readonly start: number;
  readonly end: number;
}

export interface BusSortOption {
  readonly key: Sort;
  readonly label: string;
}

/** The four windows of a day: name, first hour, hour after the last minute. */
const WINDOWS: readonly (readonly [string, number, number])[] = [
  ['Early Morning', 0, 6],
  ['Morning', 6, 12],
  ['Afternoon', 12, 20],
  ['Night', 20, 24],
];

/** The minute `minutes` after local midnight of `day`, counted on the calendar. */
const minuteOf = (day: Date, minutes: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);

/** "All timings", then the four windows of the day, each labelled with its times. */
export function busTimeFilters(day: Date): BusTimeFilter[] {
  const all = new BusTimeFilter(minuteOf(day, 0), minuteOf(day, 24 * 60 - 1), 'All timings');
  const windows = WINDOWS.map(([name, from, to]) => {
    const start = minuteOf(day, from * 60);
    const end = minuteOf(day, to * 60 - 1);
    return new BusTimeFilter(start, end, `${name} ${clockTime(start)} - ${clockTime(end)}`);
  });
  return [all, ...windows];
}

const fareOf = (bus: BusDetail): number | undefined => bus.price.sellingFare;

/** By fare, lowest first; a bus without a fare after every priced one. */
export function byFare(a: BusDetail, b: BusDetail): number {
  const x = fareOf(a);
  const y = fareOf(b);
  if (x === undefined || y === undefined) return x === undefined ? (y === undefined ? 0 : 1) : -1;
  return x - y;
}

/**
 * Orders `buses` in place by departure, earliest first, keeping the order of buses that leave at the
 * same time: each bus's instant is worked out once, not at every comparison.
 */
function sortByDeparture(buses: BusDetail[]): void {
  const keyed = buses.map((bus) => ({ bus, leaves: bus.departureDatetime.millisecondsSinceEpoch }));
  keyed.sort((a, b) => a.leaves - b.leaves);
  keyed.forEach(({ bus }, at) => (buses[at] = bus));
}

const codeOf = (bus: BusDetail): string => (bus.provider ?? '').toLowerCase();

/**
 * The bus results' filters and sort: the price range, a departure window and the operators, set
 * in the filter sheet; the list the results show is worked out from them on each drawing.
 */
export class BusFiltersProvider extends ChangeNotifier {
  static s(): BusFiltersProvider {
    return Registry.get(BusFiltersProvider);
  }

  selectedTimeFilter: BusTimeFilter | undefined = undefined;
  timeFilters: BusTimeFilter[] = [];
  /** The operators of the result, lower case, in order of first appearance. */
  providers: string[] = [];
  selectedProviders: string[] = [];
  /** The sheet's ticks by lower-case operator; kept across results. */
  readonly providerToggles = new Map<string, boolean>();
  price: BusPriceRange | undefined = undefined;
  minPrice = 0;
  maxPrice = 0;
  isSinglePrice = false;
  sortKey: Sort = Sort.def;
  readonly sortOptions: readonly BusSortOption[] = [
    { key: Sort.def, label: 'Suggested' },
    { key: Sort.cheapest, label: 'Cheapest' },
    { key: Sort.earliest, label: 'Earliest' },
  ];

  /** A new result: its operators, its price bounds and its day's windows; nothing filtered. */
  init(state: BusState): void {
    this.providers = [];
    const response = busSearchResponseOf(state.search);
    const buses = response?.buses ?? [];
    if (buses.length === 0) return;
    for (const bus of buses) {
      const code = codeOf(bus);
      if (!this.providers.includes(code)) this.providers.push(code);
      if (!this.providerToggles.has(code)) this.providerToggles.set(code, false);
    }
    // A bus without a fare has no place on the slider.
    const fares = buses.map(fareOf).filter((fare): fare is number => fare !== undefined);
    this.minPrice = fares.length > 0 ? Math.min(...fares) : 0;
    this.maxPrice = fares.length > 0 ? Math.max(...fares) : 0;
    this.isSinglePrice = this.minPrice === this.maxPrice;
    if (this.isSinglePrice) this.maxPrice += 1;
    this.price = { start: this.minPrice, end: this.maxPrice };
    const day = state.searchQuery?.departureDate ?? response?.searchQuery.departureDate;
    this.timeFilters = day !== undefined ? busTimeFilters(day) : [];
    this.updateOldFilters(this, buses);
  }

  /** How many filters are set: a window, operators, a narrowed price (counted once). */
  count(): number {
    let count = 0;
    if (!this.timeFilterIsFirst()) count++;
    if (this.selectedProviders.length > 0) count++;
    if (this.priceNarrowed()) count++;
    return count;
  }

  private timeFilterIsFirst(): boolean {
    const first = this.timeFilters[0];
    return first === undefined ? this.selectedTimeFilter === undefined : first.equals(this.selectedTimeFilter);
  }

  private priceNarrowed(): boolean {
    const { price } = this;
    if (this.isSinglePrice || price === undefined) return false;
    return price.start > this.minPrice || price.end < this.maxPrice;
  }

  /** The buses that pass every filter set, by fare; the list itself when none is. */
  getFilteredData(buses: readonly BusDetail[]): readonly BusDetail[] {
    const window = this.selectedTimeFilter;
    const { price } = this;
    if (this.count() === 0 || window === undefined || price === undefined) return buses;
    const from = window.start.getTime();
    const to = window.end.getTime();
    const narrowed = this.priceNarrowed();
    const chosen = this.selectedProviders;
    return buses
      .filter((bus) => {
        const fare = fareOf(bus);
        // Without a fare a bus can lie in no narrowed range, but no other filter drops it for that.
        const inPrice = fare === undefined ? !narrowed : price.start <= fare && fare <= price.end;
        const leaves = bus.departureDatetime.millisecondsSinceEpoch;
        return inPrice && leaves >= from && leaves <= to && (chosen.length === 0 || chosen.includes(codeOf(bus)));
      })
      .sort(byFare);
  }

  /** The first bus of each operator first, then every other bus, each in list order. */
  firstBusRouteForEveryProviderSort(buses: readonly BusDetail[]): BusDetail[] {
    const seen = new Set<string | undefined>();
    const first: BusDetail[] = [];
    const rest: BusDetail[] = [];
    // By place in the list, not by itinerary id: a bus without one, or sharing one, keeps its place.
    for (const bus of buses) {
      if (seen.has(bus.provider)) rest.push(bus);
      else {
        seen.add(bus.provider);
        first.push(bus);
      }
    }
    return first.concat(rest);
  }

  /** Orders the list in place by the sort key; "Suggested" leaves it as it is. */
  sort(buses: BusDetail[]): void {
    if (this.sortKey === Sort.cheapest) buses.sort(byFare);
    else if (this.sortKey === Sort.earliest) sortByDeparture(buses);
  }

  /** The chosen sort; the results sort the list they show as they draw it. */
  setSortKey(key: Sort): void {
    this.sortKey = key;
    this.notifyListeners();
  }

  /** Nothing filtered, "Suggested" order. */
  reset(buses: readonly BusDetail[]): void {
    this.sortKey = Sort.def;
    this.price = { start: this.minPrice, end: this.maxPrice };
    this.selectedTimeFilter = this.timeFilters[0];
    for (const bus of buses) {
      const code = codeOf(bus);
      if (this.providerToggles.has(code)) this.providerToggles.set(code, false);
    }
    this.selectedProviders = [];
    this.notifyListeners();
  }

  updateOldFilters(provider: BusFiltersProvider, buses: readonly BusDetail[]): void {
    provider.reset(buses);
  }

  getproviderTypeValue(code: string): boolean | undefined {
    return this.providerToggles.get(code);
  }

  setPropertyTypeValue(value: boolean, code: string): void {
    this.providerToggles.set(code, value);
    this.notifyListeners();
  }

  /** The chosen operators again from the ticks, in the result's order. */
  setBusFilterProviders(buses: readonly BusDetail[]): void {
    for (const bus of buses) {
      const code = codeOf(bus);
      const at = this.selectedProviders.indexOf(code);
      if (this.providerToggles.get(code) === true) {
        if (at < 0) this.selectedProviders.push(code);
      } else if (at >= 0) this.selectedProviders.splice(at, 1);
    }
    this.notifyListeners();
  }

  updatePrice(range: BusPriceRange): void {
    this.price = range;
    this.notifyListeners();
  }

  selectTimeFilter(filter: BusTimeFilter): void {
    this.selectedTimeFilter = filter;
    this.notifyListeners();
  }
}
