/*
 * Checks the bus filters and the list built from them, using five buses of one day with fares from
 * 1500 to 3500. Each test gets a provider that has been through init with a successful search,
 * sets filters on it, and then reads the count, getFilteredData or shownBuses. Expected lists are
 * given as itinerary ids in order, so they check sorting as well as filtering.
 */
import { BusStateDefault, type BusState } from '../cubits/bus/state';
import { BusDetail } from '../models/bus/bus';
import { BusSearchQuery } from '../models/bus/micro/search_query';
import { BusSearchResponse } from '../models/bus/response/search';
import { shownBuses } from '../dsm_screens/bus_search_result/shown_buses';
import { BusFiltersProvider, busTimeFilters } from './bus_filters';
import { Sort } from './v5_selected_flights';

/**
 * Months count from 0, so this is 5 January 2030, the date busOf writes into each departure.
 */
const DAY = new Date(2030, 0, 5);

interface BusShape {
  readonly id?: string;
  readonly provider: string;
  readonly at: string;
  readonly fare?: number;
}

/**
 * Leaving out the fare gives an empty price map, which is how the tests make a bus without a fare.
 */
const busOf = ({ id, provider, at, fare }: BusShape) =>
  BusDetail.fromMap({ itinerary_id: id, provider, departure_datetime: `2030-01-05T${at}:00`, price: fare === undefined ? {} : { selling_fare: fare } });

/**
 * init takes the buses from the response and the day of the windows from the state's own
 * searchQuery, so both are filled.
 */
function stateOf(buses: readonly BusDetail[]): BusState {
  const response = new BusSearchResponse({ itineraryLookupKey: 'K', searchQuery: new BusSearchQuery({ departureDate: DAY }), buses: [...buses] });
  return { ...BusStateDefault, search: { type: 'BusSearchSuccess', response }, searchQuery: new BusSearchQuery({ departureDate: DAY }) };
}

const ids = (buses: readonly BusDetail[]) => buses.map((bus) => bus.itineraryId);

// Daewoo and daewoo: one operator for the filters, two for the operator-first order.
const buses = [
  busOf({ id: 'd1', provider: 'daewoo', at: '09:00', fare: 3000 }),
  busOf({ id: 'd2', provider: 'daewoo', at: '05:59', fare: 2500 }),
  busOf({ id: 'f1', provider: 'faisal', at: '06:00', fare: 2000 }),
  busOf({ id: 'D1', provider: 'Daewoo', at: '23:59', fare: 3500 }),
  busOf({ id: 'f2', provider: 'faisal', at: '00:15', fare: 1500 }),
];

/**
 * A new provider for each call, because ticks outlive a result and would otherwise carry over from
 * one test to the next.
 */
function filtersFor(list: readonly BusDetail[] = buses): BusFiltersProvider {
  const filters = new BusFiltersProvider();
  filters.init(stateOf(list));
  return filters;
}

describe('departure windows', () => {
  it('are "All timings" and four windows labelled with their first and last minutes', () => {
    expect(busTimeFilters(DAY).map((w) => w.label)).toEqual([
      'All timings',
      'Early Morning 12:00 AM - 05:59 AM',
      'Morning 06:00 AM - 11:59 AM',
      'Afternoon 12:00 PM - 07:59 PM',
      'Night 08:00 PM - 11:59 PM',
    ]);
  });

  // Index 0 is "All timings", so 1 is early morning, 2 morning and 4 night. Both ends of a window
  // count: 05:59 falls in window 1 and 06:00 in window 2.
  it.each([
    [1, ['f2', 'd2']],
    [2, ['f1', 'd1']],
    [4, ['D1']],
  ])('window %d keeps the buses leaving within it, cheapest first', (window, expected) => {
    const filters = filtersFor();
    filters.selectTimeFilter(filters.timeFilters[window]);
    expect(ids(filters.getFilteredData(buses))).toEqual(expected);
  });

  it('with an operator chosen, "All timings" still drops a bus of another day; unfiltered it is listed', () => {
    const nextDay = BusDetail.fromMap({ itinerary_id: 'n1', provider: 'daewoo', departure_datetime: '2030-01-06T00:30:00', price: { selling_fare: 900 } });
    const list = [...buses, nextDay];
    const filters = filtersFor(list);
    // With no filter set the same array comes back, neither copied nor sorted, hence toBe.
    expect(filters.getFilteredData(list)).toBe(list);
    filters.setPropertyTypeValue(true, 'daewoo');
    // Ticking alone filters nothing; this call turns the ticks into selectedProviders. The bus at
    // 00:30 on the 6th then falls after the window's end, 23:59 on the 5th, although its fare of
    // 900 is the lowest.
    filters.setBusFilterProviders(list);
    expect(ids(filters.getFilteredData(list))).toEqual(['d2', 'd1', 'D1']);
  });
});

describe('the filter count', () => {
  // The count goes up by one for each kind of filter. In the last row the price starts at the
  // minimum, 1500, but ends at 3000, below the maximum of 3500, so it still counts as narrowed.
  it.each<[string, (f: BusFiltersProvider) => void, number]>([
    ['nothing set', () => undefined, 0],
    ['a window', (f) => f.selectTimeFilter(f.timeFilters[2]), 1],
    ['an operator', (f) => { f.setPropertyTypeValue(true, 'faisal'); f.setBusFilterProviders(buses); }, 1],
    ['a range narrowed at both ends counts once', (f) => f.updatePrice({ start: 1600, end: 3400 }), 1],
    ['all three', (f) => { f.selectTimeFilter(f.timeFilters[1]); f.updatePrice({ start: 1500, end: 3000 }); f.setPropertyTypeValue(true, 'daewoo'); f.setBusFilterProviders(buses); }, 3],
  ])('%s', (_name, set, count) => {
    const filters = filtersFor();
    set(filters);
    expect(filters.count()).toBe(count);
  });

  it('one fare for every bus: a range of that fare to one more, which never counts', () => {
    const same = [busOf({ id: 'a', provider: 'x', at: '10:00', fare: 1200 }), busOf({ id: 'b', provider: 'y', at: '11:00', fare: 1200 })];
    const filters = filtersFor(same);
    // Equal bounds are widened by one, 1200 to 1201, so that the range has some length.
    expect([filters.isSinglePrice, filters.price]).toEqual([true, { start: 1200, end: 1201 }]);
    filters.updatePrice({ start: 1200.5, end: 1201 });
    expect(filters.count()).toBe(0);
    // A result with differing fares must clear the single-price flag, or its narrowed ranges would
    // never count.
    filters.init(stateOf(buses));
    expect([filters.isSinglePrice, filters.minPrice, filters.maxPrice]).toEqual([false, 1500, 3500]);
  });

  it('an operator ticked in one result is unticked by the next result that has it; one it lacks keeps its tick', () => {
    const filters = filtersFor();
    filters.setPropertyTypeValue(true, 'faisal');
    filters.setPropertyTypeValue(true, 'skyways');
    // init ends in a reset that unticks only the operators found in the new buses, so 'skyways'
    // stays ticked. The count is still 0 because it looks at selectedProviders, not at the ticks.
    filters.init(stateOf(buses));
    expect([filters.getproviderTypeValue('faisal'), filters.getproviderTypeValue('skyways'), filters.count()]).toEqual([false, true, 0]);
  });
});

describe('the list shown', () => {
  it('puts the first bus of each operator (exact code) first, then the rest in list order', () => {
    // The exact codes 'daewoo', 'faisal' and 'Daewoo' each put one bus in front: d1, f1, D1. Then
    // d2 and f2 follow in list order.
    expect(ids(shownBuses(buses, filtersFor()))).toEqual(['d1', 'f1', 'D1', 'd2', 'f2']);
  });

  it('keeps every bus, those without an itinerary id or sharing one included', () => {
    const list = [
      busOf({ provider: 'a', at: '08:00', fare: 1 }),
      busOf({ provider: 'a', at: '09:00', fare: 2 }),
      busOf({ id: 'x', provider: 'b', at: '10:00', fare: 3 }),
      busOf({ id: 'x', provider: 'b', at: '11:00', fare: 4 }),
    ];
    // Fares identify the buses here, since the ids are missing or shared. The first bus of each
    // operator has fare 1 or 3, then come 2 and 4.
    expect(shownBuses(list, filtersFor(list)).map((bus) => bus.price.sellingFare)).toEqual([1, 3, 2, 4]);
  });

  it.each<[Sort, string[]]>([
    [Sort.def, ['d1', 'f1', 'D1', 'd2', 'f2']],
    [Sort.cheapest, ['f2', 'f1', 'd2', 'd1', 'D1']],
    [Sort.earliest, ['f2', 'd2', 'f1', 'd1', 'D1']],
  ])('sorted by %s', (key, expected) => {
    const filters = filtersFor();
    filters.setSortKey(key);
    expect(ids(shownBuses(buses, filters))).toEqual(expected);
  });

  it('a filter set under "Suggested" lists by fare; "Reset" brings back the operator-first order', () => {
    const filters = filtersFor();
    filters.updatePrice({ start: 2000, end: 3500 });
    // The range includes its ends, so f1 at 2000 stays and f2 at 1500 goes.
    expect(ids(shownBuses(buses, filters))).toEqual(['f1', 'd2', 'd1', 'D1']);
    filters.setSortKey(Sort.earliest);
    filters.reset(buses);
    expect([filters.sortKey, ids(shownBuses(buses, filters))]).toEqual([Sort.def, ['d1', 'f1', 'D1', 'd2', 'f2']]);
  });

  it('a bus without a fare sorts last, stays on the slider-free list and is dropped only by a narrowed range', () => {
    const list = [...buses, busOf({ id: 'nofare', provider: 'skyways', at: '07:00' })];
    const filters = filtersFor(list);
    expect([filters.minPrice, filters.maxPrice]).toEqual([1500, 3500]);
    filters.setSortKey(Sort.cheapest);
    expect(ids(shownBuses(list, filters)).at(-1)).toBe('nofare');
    filters.selectTimeFilter(filters.timeFilters[2]);
    // The morning window alone leaves the price range unnarrowed, so the bus without a fare passes
    // and sorts last.
    expect(ids(filters.getFilteredData(list))).toEqual(['f1', 'd1', 'nofare']);
    filters.updatePrice({ start: 1500, end: 3000 });
    // Ending at 3000 narrows the range. d1 costs exactly 3000 and stays, while the bus without a
    // fare drops out.
    expect(ids(filters.getFilteredData(list))).toEqual(['f1', 'd1']);
  });
});
