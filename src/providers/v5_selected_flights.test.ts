/*
 * Exercises V5SelectedFLightsState, which holds the sort key, filter and per-leg choices of a
 * flight search, against small hand-built lists. The tests share no state object: each builds its
 * own state and lists, because sorting moves the itineraries inside the array it is given. Sorting
 * and filtering are driven first on a single list, then selection runs over one list per journey
 * leg, where a chosen fare decides which itineraries the next leg offers. The expected ids double
 * as an order check, so a result with the right members in the wrong order also fails.
 */
import type { V5FlightDetail } from 'app_engine';

import { itineraries, itinerary, type ItineraryShape } from '../test_support/flight_results_fixtures';
import { Sort, V5SelectedFLightsState, type FlightFilters } from './v5_selected_flights';

const ids = (list: readonly V5FlightDetail[]) => list.map((flight) => flight.id);
/**
 * Reads the first fare only, which is also the one the cheapest sort and the price filter go by.
 * It throws for an itinerary with an empty fareOptions, so use ids for lists that contain one.
 */
const fares = (list: readonly V5FlightDetail[]) => list.map((flight) => flight.fareOptions[0].price.sellingFare);

/**
 * Seeds the state from the list, then returns a copy with the given choices laid over it. A map in
 * ticks replaces the seeded map whole, so unticked keys are absent rather than false. The state
 * keeps its own unticked choices: a test that needs the filter applied again on a later leg must
 * assign the returned object to state.filters.
 */
function seeded(state: V5SelectedFLightsState, list: readonly V5FlightDetail[], ticks: Partial<FlightFilters> = {}): FlightFilters {
  state.initFilters(list);
  return { ...(state.filters as FlightFilters), ...ticks };
}

/**
 * The argument order matters: the map keeps it, and the filter lists its groups in the order of
 * the ticked entries, so ticked(2, 1) puts window 2 ahead of window 1.
 */
const ticked = <K>(...keys: K[]) => new Map(keys.map((key) => [key, true]));

describe('V5SelectedFLightsState sorting', () => {
  // KHI is UTC+5, DXB +4, LHR +0: wall-clock gaps alone would misorder these.
  const list = () =>
    itineraries([
      { fares: [900], departs: '09:00', destination: 'LHR', minutes: 480 },
      { fares: [500], departs: '23:30', destination: 'DXB', minutes: 130 },
      { fares: [700], departs: '06:15', destination: 'DXB', minutes: 100, stops: 1, layoverMinutes: 60 },
    ]);

  // For fastest, it-2 must count its layover: 100 minutes in the air would beat the 130 of it-1,
  // but with the 60 on the ground it comes second.
  it.each([
    [Sort.cheapest, ['it-1', 'it-2', 'it-0']],
    [Sort.fastest, ['it-1', 'it-2', 'it-0']],
    [Sort.earliest, ['it-2', 'it-0', 'it-1']],
    [Sort.def, ['it-0', 'it-1', 'it-2']],
  ])('%s orders the list in place', (key, expected) => {
    const state = new V5SelectedFLightsState();
    // Starting reversed gives Sort.def something to do as well. It sorts by each itinerary's
    // position, so it must bring back it-0, it-1, it-2 from any arrangement.
    const flights = list().reverse();
    state.setSortKey(key, flights);
    expect(ids(flights)).toEqual(expected);
    expect(state.sortKey).toBe(key);
  });

  it('fastest measures zoned time: 23:30 KHI to 01:40 DXB is 3h 10m, not a day', () => {
    const state = new V5SelectedFLightsState();
    const flights = itineraries([
      { departs: '10:00', minutes: 200 },
      { departs: '23:30', minutes: 190 },
    ]);
    state.setSortKey(Sort.fastest, flights);
    expect(ids(flights)).toEqual(['it-1', 'it-0']);
  });

  describe('ties keep the order the list had', () => {
    // Pairs share a fare, a duration or a departure; it-4 and it-5 have no fare.
    const tied = () =>
      itineraries([
        { fares: [500], departs: '10:00', minutes: 120 },
        { fares: [300], departs: '08:00', minutes: 120 },
        { fares: [500], departs: '08:00', minutes: 90 },
        { fares: [300], departs: '10:00', minutes: 90 },
        { fares: [], departs: '08:00', minutes: 90 },
        { fares: [], departs: '09:00', minutes: 120 },
      ]);

    // Each row gives the keys tapped in turn on one list, so every sort starts from the order the
    // previous one left. Cheapest gives 1, 3, 0, 2, 4, 5; fastest then takes the 90-minute ones in
    // that order (3, 2, 4) and the 120-minute ones after them (1, 0, 5). Itineraries without a
    // fare go last under cheapest.
    const sequences: [string, Sort[], string[]][] = [
      ['cheapest', [Sort.cheapest], ['it-1', 'it-3', 'it-0', 'it-2', 'it-4', 'it-5']],
      ['fastest', [Sort.fastest], ['it-2', 'it-3', 'it-4', 'it-0', 'it-1', 'it-5']],
      ['earliest', [Sort.earliest], ['it-1', 'it-2', 'it-4', 'it-5', 'it-0', 'it-3']],
      ['cheapest, then fastest', [Sort.cheapest, Sort.fastest], ['it-3', 'it-2', 'it-4', 'it-1', 'it-0', 'it-5']],
      ['earliest, then cheapest', [Sort.earliest, Sort.cheapest], ['it-1', 'it-3', 'it-2', 'it-0', 'it-4', 'it-5']],
      ['fastest, then suggested', [Sort.fastest, Sort.def], ['it-0', 'it-1', 'it-2', 'it-3', 'it-4', 'it-5']],
      ['cheapest, fastest, cheapest again', [Sort.cheapest, Sort.fastest, Sort.cheapest], ['it-3', 'it-1', 'it-2', 'it-0', 'it-4', 'it-5']],
    ];
    const everyKey = [Sort.def, Sort.cheapest, Sort.fastest, Sort.earliest];

    // Plain run without prepareSort: each tap computes its order from the list as it stands, which
    // sets the result the prepared runs below have to match.
    it.each(sequences)('%s', (_, keys, expected) => {
      const state = new V5SelectedFLightsState();
      const flights = tied();
      for (const key of keys) state.setSortKey(key, flights);
      expect(ids(flights)).toEqual(expected);
    });

    // Orders worked out while idle stand for the list as it lay then: once a tap has moved it, the
    // next tap must sort what it finds, or ties come out in the first list's order.
    it.each(sequences)('%s, with every order worked out ahead of each tap, or once before the first', (_, keys, expected) => {
      const ahead = new V5SelectedFLightsState();
      const eachTap = tied();
      for (const key of keys) {
        // Preparing all four keys before each tap means the tap finds an order for the current
        // arrangement. If the tap then moves the list, the stored snapshot no longer matches and
        // the next round replaces it, so no order survives from an earlier arrangement.
        for (const other of everyKey) ahead.prepareSort(eachTap, other);
        ahead.setSortKey(key, eachTap);
      }
      expect(ids(eachTap)).toEqual(expected);

      const once = new V5SelectedFLightsState();
      // A fresh list is needed because eachTap has already been rearranged, and prepared orders
      // are stored per array, not per state object.
      const first = tied();
      for (const other of everyKey) once.prepareSort(first, other);
      // Only orders prepared for the starting arrangement exist here, so they must be ignored once
      // a tap has moved the list. In "fastest, then suggested" the starting list was already in
      // suggested order, stored as nothing to move; reusing that would leave the list sorted by
      // duration.
      for (const key of keys) once.setSortKey(key, first);
      expect(ids(first)).toEqual(expected);
    });
  });

  it('an order worked out ahead is dropped when an itinerary of the list was replaced since', () => {
    const state = new V5SelectedFLightsState();
    const flights = list();
    state.prepareSort(flights, Sort.earliest);
    const [later] = itineraries([{ departs: '05:00' }]);
    // Same array and same length, but another object in slot 1. The snapshot is compared by
    // identity, slot by slot, so this alone rules out the prepared order; using it would lay the
    // replaced itinerary back into the list.
    flights[1] = later;
    state.setSortKey(Sort.earliest, flights);
    // Checked by identity because a separately built list numbers its ids from it-0 again, so
    // later shares its id with the first itinerary. The 05:00 departure goes ahead of 06:15 and
    // 09:00.
    expect(flights[0]).toBe(later);
    expect(ids(flights.slice(1))).toEqual(['it-2', 'it-0']);
  });

  it('a list counts as sorted once sorted by the active key, and not after another key is chosen', () => {
    const state = new V5SelectedFLightsState();
    const flights = list();
    expect(state.isSorted(flights)).toBe(false);
    state.setSortKey(Sort.cheapest, flights);
    expect(state.isSorted(flights)).toBe(true);
    // The mark belongs to the array itself, not to its contents: an equal list in a new array has
    // never been sorted and must not pass as such.
    expect(state.isSorted(list())).toBe(false);
    // clearFilter changes the active key without sorting, so the array is still marked as ordered
    // by cheapest while the state now asks for fastest.
    state.clearFilter(flights, { sort: Sort.fastest });
    expect(state.isSorted(flights)).toBe(false);
  });

  it('a copy cut to other fares sorts by its own first fare, not the one its original was sorted by', () => {
    const state = new V5SelectedFLightsState();
    const [a, b] = itineraries([{ fares: [100, 900] }, { fares: [500] }]);
    const first = [b, a];
    state.setSortKey(Sort.cheapest, first);
    expect(ids(first)).toEqual(['it-0', 'it-1']);
    // The copy's first fare is 900 while its original's was 100. If sort keys worked out for the
    // original carried over to the copy, it would stay ahead of the 500 fare.
    const cut = [a.copyWith([a.fareOptions[1]]), b];
    state.sort(cut);
    expect(fares(cut)).toEqual([500, 900]);
  });

  it('clearFilter with a sort key sets the key but leaves the list as it was', () => {
    const state = new V5SelectedFLightsState();
    const flights = list();
    // Whoever calls clearFilter with a sort key still has to sort the list before showing it; the
    // method only reads the list to seed the choices.
    state.clearFilter(flights, { sort: Sort.cheapest });
    expect(state.sortKey).toBe(Sort.cheapest);
    expect(ids(flights)).toEqual(['it-0', 'it-1', 'it-2']);
  });
});

describe('V5SelectedFLightsState filter', () => {
  const PIA = 'Pakistan International Airlines';
  const list = () =>
    itineraries([
      { fares: [12_000], stops: 1, departs: '06:40', refundable: true },
      { fares: [8_000], stops: 0, departs: '05:59' },
      { fares: [15_000], stops: 2, departs: '14:00', airline: 'Emirates', airlineCode: 'EK' },
      { fares: [9_500], stops: 0, departs: '17:30', minutes: 120, refundable: true },
      { fares: [11_000], stops: 1, departs: '20:00', airline: 'Emirates', airlineCode: 'EK' },
    ]);

  // Each row overrides some seeded choices; the function receives the seeded ones so that a row
  // can keep the upper price bound while moving the lower. Expected ids follow tick order, then
  // input order. With windows ticked as 2, 1, the 06:40 flight is in group 0 and the 05:59 one in
  // group 1, giving it-0, it-1. With every stage on, it-0 and it-3 remain, and non-stop it-3 leads
  // because 0 was ticked before 1.
  it.each<[string, (f: FlightFilters) => Partial<FlightFilters>, string[]]>([
    ['nothing ticked: every price within the bounds passes', () => ({}), ['it-0', 'it-1', 'it-2', 'it-3', 'it-4']],
    ['price at most single_price', () => ({ single_price: 11_000 }), ['it-1', 'it-3', 'it-4']],
    ['price at least the start of the range', (f) => ({ prices: { start: 9_000, end: f.prices.end } }), ['it-0', 'it-2', 'it-3', 'it-4']],
    ['refundable only', () => ({ refundable: true }), ['it-0', 'it-3']],
    ['non-stop, then one-stop, each in input order', () => ({ stops: ticked(0, 1) }), ['it-1', 'it-3', 'it-0', 'it-4']],
    ['departure windows 1 and 2: 05:59 in 1, 06:40 in 2', () => ({ departures: ticked(2, 1) }), ['it-0', 'it-1']],
    // Both Emirates flights: 22:00 in Dubai, and 00:30 after midnight.
    ['arrival window 4 and one airline', () => ({ arrivals: ticked(4), airlines: ticked('Emirates') }), ['it-2']],
    ['a window key beyond 3 means the evening', () => ({ departures: ticked(7) }), ['it-4']],
    [
      'every stage at once',
      () => ({ single_price: 12_000, refundable: true, stops: ticked(0, 1), airlines: ticked(PIA) }),
      ['it-3', 'it-0'],
    ],
  ])('%s', (_name, ticks, expected) => {
    const state = new V5SelectedFLightsState();
    const flights = list();
    const filters = seeded(state, flights);
    state.filter(flights, { ...filters, ...ticks(filters) });
    expect(ids(state.filteredFlights)).toEqual(expected);
    // The flag goes up even when nothing is ticked and the whole list passes: it says a filter is
    // in force, not that it removed something.
    expect(state.isFiltered).toBe(true);
  });

  it('lists an itinerary once even when two ticked keys name the same window', () => {
    const state = new V5SelectedFLightsState();
    const flights = list();
    // Keys 4 and 5 both stand for hours 18 to 24. The 20:00 departure is placed under the first
    // window that holds it, so it gets one group and one row.
    state.filter(flights, seeded(state, flights, { departures: ticked(4, 5) }));
    expect(ids(state.filteredFlights)).toEqual(['it-4']);
  });

  it('seeds its choices from the list in order of first appearance, nothing ticked', () => {
    const state = new V5SelectedFLightsState();
    const flights = list();
    state.initFilters(flights);
    const { stops, airlines, departures, prices, single_price: single } = state.filters as FlightFilters;
    // Compared as entries to pin the order as well: 1, 0, 2 is how the stop counts first appear in
    // the list. A plain object would give its integer keys back as 0, 1, 2.
    expect([...stops]).toEqual([
      [1, false],
      [0, false],
      [2, false],
    ]);
    expect([...airlines.keys()]).toEqual([PIA, 'Emirates']);
    expect([...departures.keys()]).toEqual([1, 2, 3, 4]);
    expect(prices).toEqual({ start: 8_000, end: 15_000 });
    // The price limit starts at the highest fare, so a freshly seeded filter excludes nothing by
    // price.
    expect(single).toBe(15_000);
    expect(state.isFiltered).toBe(false);
  });

  it('price bounds cover every list of a search and start afresh for the next one', () => {
    const state = new V5SelectedFLightsState();
    state.calculatePrices(itineraries([{ fares: [5_000] }, { fares: [9_000] }]));
    state.calculatePrices(itineraries([{ fares: [7_000] }, { fares: [12_000] }]));
    expect([state.minPrice, state.maxPrice]).toEqual([5_000, 12_000]);
    // Fares add up across calls until this reset. Without it the next search would report 5,000 as
    // its minimum, although its own fares begin at 20,000.
    state.resetPrices();
    state.initFilters(itineraries([{ fares: [20_000] }, { fares: [30_000] }]));
    expect([state.minPrice, state.maxPrice]).toEqual([20_000, 30_000]);
    // An empty list adds no prices, so the seeded range falls back on the bounds already known
    // instead of collapsing to zero.
    state.initFilters([]);
    expect((state.filters as FlightFilters).prices).toEqual({ start: 20_000, end: 30_000 });
  });

  it('resetFilter drops the result and the key but keeps the choices', () => {
    const state = new V5SelectedFLightsState();
    const flights = list();
    const filters = seeded(state, flights, { refundable: true });
    state.filters = filters;
    state.filter(flights, filters);
    // Moves the key off its default so that the reset has a key to undo, not just a result to
    // drop.
    state.setSortKey(Sort.cheapest, state.filteredFlights);
    state.resetFilter();
    expect(state).toMatchObject({ sortKey: Sort.def, isFiltered: false, filteredFlights: [] });
    expect(state.filters).toBe(filters);
  });
});

// Two journey legs: outbound fares pair with return itineraries through their ids.
function roundTrip(): V5FlightDetail[][] {
  const outbound = itineraries([
    { fares: [{ selling: 20_000, related: ['R0-a', 'R2-a'] }] },
    { fares: [{ selling: 18_000, related: ['R1-a'] }] },
  ]);
  const back: ItineraryShape[] = [
    { id: 'R0', origin: 'DXB', destination: 'KHI', fares: [{ id: 'R0-a', selling: 23_500 }, { id: 'R0-b', selling: 26_000 }] },
    { id: 'R1', origin: 'DXB', destination: 'KHI', fares: [{ id: 'R1-a', selling: 16_000 }] },
    { id: 'R2', origin: 'DXB', destination: 'KHI', fares: [{ id: 'R2-b', selling: 21_000 }, { id: 'R2-a', selling: 19_000 }] },
  ];
  // The position is set from the array index because the default sort reads it, and paired lists
  // are put in the active key's order when they are built.
  return [outbound, back.map((shape, position) => itinerary({ position, ...shape }))];
}

function multiCity(): V5FlightDetail[][] {
  // Fares of leg 0 pair with both itineraries of leg 1, those of leg 1 with M2-1 only, and those
  // of leg 2 with nothing. Picking along the legs therefore narrows the last list from two
  // itineraries to one.
  const leg = (k: number, related: string[]) =>
    [0, 1].map((i) => itinerary({ id: `M${k}-${i}`, position: i, fares: [{ id: `M${k}-${i}-a`, selling: 10_000 + i, related }] }));
  return [leg(0, ['M1-0-a', 'M1-1-a']), leg(1, ['M2-1-a']), leg(2, [])];
}

describe('V5SelectedFLightsState selection', () => {
  it('one-way: a second choice replaces the first', () => {
    const state = new V5SelectedFLightsState();
    const [list] = [itineraries([{ fares: [1] }, { fares: [2] }])];
    state.selectFlightAndFare(list[0], list[0].fareOptions[0], false, [list]);
    state.selectFlightAndFare(list[1], list[1].fareOptions[0], false, [list]);
    expect(ids(state.selectedFlights)).toEqual(['it-1']);
    expect(state.selectedFares).toEqual([list[1].fareOptions[0]]);
  });

  it('round trip: the return list holds only pairing itineraries, each cut to its pairing fares', () => {
    const state = new V5SelectedFLightsState();
    const lists = roundTrip();
    const [outbound, back] = lists;
    state.selectFlightAndFare(outbound[0], outbound[0].fareOptions[0], true, lists);
    expect(ids(state.returnFlights)).toEqual(['R0', 'R2']);
    // R1 has no fare the chosen one names, so it drops out. R2 stays with R2-a alone, although
    // R2-b comes first in the response; its first fare, and so its sort price, becomes 19,000
    // instead of 21,000.
    expect(state.returnFlights.map((flight) => flight.fareOptions.map((fare) => fare.itineraryId))).toEqual([['R0-a'], ['R2-a']]);
    // The response's own records are not narrowed.
    expect(back[2].fareOptions).toHaveLength(2);
    expect(state.returnFlights[1].legs).toBe(back[2].legs);
  });

  it('round trip: a new return choice keeps the outbound and replaces the return', () => {
    const state = new V5SelectedFLightsState();
    const lists = roundTrip();
    const [outbound] = lists;
    state.selectFlightAndFare(outbound[0], outbound[0].fareOptions[0], true, lists);
    const [r0, r2] = state.returnFlights;
    state.selectFlightAndFare(r0, r0.fareOptions[0], true, lists);
    // With two fares held, the method cuts the choices back to the first before adding this one,
    // so the return is replaced and the outbound stays at index 0, where the pairing of the return
    // list looks for it.
    state.selectFlightAndFare(r2, r2.fareOptions[0], true, lists);
    expect(ids(state.selectedFlights)).toEqual(['it-0', 'R2']);
    expect(state.selectedFares.map((fare) => fare.itineraryId)).toEqual(['it-0-F0', 'R2-a']);
  });

  it('a chosen fare without related itineraries pairs with nothing', () => {
    const state = new V5SelectedFLightsState();
    const lists = roundTrip();
    const lone = itinerary({ fares: [{ selling: 1, related: null }] });
    // The itinerary is not taken from the lists: the choice is recorded as handed over, and only
    // its fare decides what the return list holds.
    state.selectFlightAndFare(lone, lone.fareOptions[0], true, lists);
    expect(state.returnFlights).toEqual([]);
  });

  it('a filter chosen on the outbound also narrows the return list, sorted by the active key', () => {
    const state = new V5SelectedFLightsState();
    const lists = roundTrip();
    const [outbound] = lists;
    // Seeded from the return list so that the lower bound is 16,000. Bounds from the outbound list
    // would start at 18,000 and filter out R1.
    const filters = seeded(state, lists[1], { single_price: 22_000 });
    state.filters = filters;
    state.filter(outbound, filters);
    state.setSortKey(Sort.cheapest, outbound);
    const both = itinerary({ id: 'O2', fares: [{ selling: 1, related: ['R0-a', 'R2-a', 'R1-a'] }] });
    state.selectFlightAndFare(both, both.fareOptions[0], true, lists);
    // returnFlights keeps every paired itinerary, sorted by the fares left after the cut: 16,000,
    // 19,000, 23,500. Only filteredFlights applies the 22,000 limit, which removes R0.
    expect(ids(state.returnFlights)).toEqual(['R1', 'R2', 'R0']);
    expect(ids(state.filteredFlights)).toEqual(['R1', 'R2']);
  });

  it('multi-city: each choice advances the leg; the last one rebuilds the last list', () => {
    const state = new V5SelectedFLightsState();
    const lists = multiCity();
    state.selectFlightAndFare(lists[0][0], lists[0][0].fareOptions[0], false, lists, { isMulticity: true });
    expect(state.legIndex).toBe(1);
    expect(ids(state.multicityFlights.get(1)!)).toEqual(['M1-0', 'M1-1']);
    const leg1 = state.multicityFlights.get(1)![1];
    state.selectFlightAndFare(leg1, leg1.fareOptions[0], false, lists, { isMulticity: true });
    expect(state.legIndex).toBe(2);
    const leg2 = state.multicityFlights.get(2)!;
    expect(ids(leg2)).toEqual(['M2-1']);
    state.selectFlightAndFare(leg2[0], leg2[0].fareOptions[0], false, lists, { isMulticity: true });
    // The leg index moves on only while fewer choices than legs exist. At three of three it stays
    // at 2, so the list is built again from the fare of leg 1 and comes out the same.
    expect(state.legIndex).toBe(2);
    expect(ids(state.selectedFlights)).toEqual(['M0-0', 'M1-1', 'M2-1']);
    expect(state.selectedFares).toHaveLength(3);
    expect(ids(state.multicityFlights.get(2)!)).toEqual(['M2-1']);
  });

  it('multi-city: going back to leg 1 drops its choice and the later lists', () => {
    const state = new V5SelectedFLightsState();
    const lists = multiCity();
    state.selectFlightAndFare(lists[0][0], lists[0][0].fareOptions[0], false, lists, { isMulticity: true });
    const leg1 = state.multicityFlights.get(1)![1];
    state.selectFlightAndFare(leg1, leg1.fareOptions[0], false, lists, { isMulticity: true });
    const leg2 = state.multicityFlights.get(2)![0];
    state.selectFlightAndFare(leg2, leg2.fareOptions[0], false, lists, { isMulticity: true });

    // The list of leg 1 must survive because the user picks from it again; only lists with a
    // higher index go. The choices are cut to the first one, so their number equals the leg index
    // again.
    state.multicityUnselect(lists, 1);
    expect(state.legIndex).toBe(1);
    expect(ids(state.selectedFlights)).toEqual(['M0-0']);
    expect(state.selectedFares).toHaveLength(1);
    expect([...state.multicityFlights.keys()]).toEqual([1]);

    const other = state.multicityFlights.get(1)![0];
    state.selectFlightAndFare(other, other.fareOptions[0], false, lists, { isMulticity: true });
    // M1-0's fare pairs with M2-1 only, like M1-1's: the list is built against the new fare.
    expect(ids(state.selectedFlights)).toEqual(['M0-0', 'M1-0']);
    expect(ids(state.multicityFlights.get(2)!)).toEqual(['M2-1']);

    // Leg 0 picks from the response's own list, so no paired list is worth keeping and the whole
    // map is emptied.
    state.multicityUnselect(lists, 0);
    expect(state).toMatchObject({ legIndex: 0, selectedFlights: [], selectedFares: [] });
    expect(state.multicityFlights.size).toBe(0);
  });

  it('reset keeps the filter and the sort key; unselect re-applies them to the first leg', () => {
    const state = new V5SelectedFLightsState();
    const lists = roundTrip();
    const [outbound] = lists;
    const filters = seeded(state, outbound, { single_price: 19_000 });
    state.filters = filters;
    state.filter(outbound, filters);
    // Set directly, so the outbound list is not sorted yet. The order checked at the end can then
    // only come from unselect.
    state.sortKey = Sort.cheapest;
    state.selectFlightAndFare(outbound[0], outbound[0].fareOptions[0], true, lists);
    state.reset();
    expect(state).toMatchObject({ isFiltered: true, sortKey: Sort.cheapest, selectedFlights: [], legIndex: 0 });
    state.selectFlightAndFare(outbound[0], outbound[0].fareOptions[0], true, lists);
    // Choosing the outbound had replaced the filter's result with the return list's matches, so
    // going back must filter the first leg again, not just clear the choices. Of 18,000 and
    // 20,000, only it-1 is within the 19,000 limit.
    state.unselect(lists);
    expect(state).toMatchObject({ legIndex: 0, selectedFlights: [], selectedFares: [], returnFlights: [] });
    expect(fares(outbound)).toEqual([18_000, 20_000]);
    expect(ids(state.filteredFlights)).toEqual(['it-1']);
  });

  it('notifies once per operation', () => {
    const state = new V5SelectedFLightsState();
    const listener = jest.fn();
    state.addListener(listener);
    const lists = roundTrip();
    state.filters = seeded(state, lists[0]);
    // Turns on the path that also filters the next leg's list. Sorting and filtering inside an
    // operation must go through the silent helpers; calling setSortKey or filter there would
    // notify listeners more than once.
    state.isFiltered = true;
    state.selectFlightAndFare(lists[0][0], lists[0][0].fareOptions[0], true, lists);
    state.unselect(lists);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('promotes a "Suggested" itinerary once per hash, and a hash that merely contains another is a new one', () => {
    const state = new V5SelectedFLightsState();
    const listener = jest.fn();
    state.addListener(listener);
    state.setPromotedFlights(itinerary({ id: 'a', hash: 'abc123' }));
    state.setPromotedFlights(itinerary({ id: 'b', hash: 'abc123' }));
    state.setPromotedFlights(itinerary({ id: 'c', hash: 'abc' }));
    expect(ids(state.promotedFlights)).toEqual(['a', 'c']);
    // Two notifications for three calls: the repeated hash changes nothing and stays silent.
    // Hashes are compared for equality, so "abc" counts as new although "abc123" contains it.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
