/*
 * Exercises the rules behind the results list as plain calls, without drawing the screen: the
 * opening tab, the list entries, the leg to show, the card values and the bus alternative.
 * Fixtures build the queries, itineraries and replies. Most tests create their own selection,
 * write its fields directly to reach a given moment of a visit, and pass it to the function under
 * test. The bus route cases also need the airport table, which is loaded before they run.
 */
import { loadAirportTable } from 'app_engine';

import { DSMProvider } from '../../providers/dsm_provider';
import { Sort, V5SelectedFLightsState } from '../../providers/v5_selected_flights';
import { itineraries, itineraryJson, searchQuery, searchResponse, SUGGESTED_HIGHLIGHT } from '../../test_support/flight_results_fixtures';
import { _ScreenState, busRouteFor, isEmptyLeg, resultCardProps, showLegFor } from './_state';

const oneWay = { isRoundTrip: false, isMultiCity: false };

describe('_ScreenState', () => {
  // Day counts 0 to 2 move the tab. For 3, 7 and the past date -1 the initial value 3 stays as it
  // was.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [7, 3],
    [-1, 3],
  ])('a departure %i days from today opens the strip on tab %i', (days, tab) => {
    // Half an hour before midnight, a departure on the 11th is 30 minutes away yet must count as
    // one day. Counting elapsed 24-hour periods would give 0 and open the wrong tab.
    const today = new Date(2025, 0, 10, 23, 30);
    const screen = new _ScreenState();
    screen.initLocalState(searchQuery('ONEWAY', { departure: new Date(2025, 0, 10 + days) }), today);
    expect(screen.initialTabIndex).toBe(tab);
  });

  it('a multi-city search keeps the middle tab', () => {
    const screen = new _ScreenState();
    // The departure is today on purpose: without the early return for multi-city queries, the day
    // count 0 would open tab 0.
    screen.initLocalState(searchQuery('MULTICITY', { departure: new Date(), legs: [['KHI', 'DXB'], ['DXB', 'KHI']] }));
    expect(screen.initialTabIndex).toBe(3);
  });

  describe('item count', () => {
    const screen = new _ScreenState();
    const three = itineraries([{}, {}, {}]);
    it.each([
      ['no reply yet', undefined, [], false, 2],
      ['a filter result wins', [three], three.slice(0, 1), false, 1],
      ['the leg list', [three], [], false, 3],
      ['an empty leg while polling: two placeholders', [[]], [], true, 2],
      ['an empty leg once polling ended', [[]], [], false, 0],
    ])('%s', (_name, lists, filtered, polling, expected) => {
      // The `false` before `polling` means not multi-city, which the method passes to `legList` as
      // a round trip. The selection is new, so it is the first leg that gets counted.
      expect(screen.getItemCountForFlights(new V5SelectedFLightsState(), lists, filtered, false, polling)).toBe(expected);
    });

    it('the return leg counts the paired list', () => {
      const selection = new V5SelectedFLightsState();
      selection.legIndex = 1;
      // Both leg lists hold three itineraries and the paired list two, so a count of 2 can come
      // only from `returnFlights`.
      selection.returnFlights = three.slice(0, 2);
      expect(screen.getItemCountForFlights(selection, [three, three], [], false, false)).toBe(2);
    });
  });

  it('lists cards, moves "Suggested" itineraries up until a fare is chosen, and marks the loader on the last card', () => {
    const screen = new _ScreenState();
    const selection = new V5SelectedFLightsState();
    const list = itineraries([{ highlights: SUGGESTED_HIGHLIGHT }, {}]);
    // `input` keeps a reference to `selection`, so the fare chosen further down is seen by the
    // later `itemAt` call without building a new input.
    const input = { selection, flightLists: [list], route: oneWay, isPolling: true };
    // Index 1 is the last of two entries (1 + 1 = 2) while polling, so it carries the loader.
    // Index 2 is past the end and becomes a placeholder.
    expect([0, 1, 2].map((i) => screen.itemAt(input, i))).toEqual([
      { kind: 'promote', flight: list[0] },
      { kind: 'card', flight: list[1], index: 1, showLoader: true },
      { kind: 'placeholder' },
    ]);
    // One chosen fare is enough to end promotion: the suggested itinerary then returns as an
    // ordinary card in its own place.
    selection.selectedFares = [list[1].fareOptions[0]];
    expect(screen.itemAt(input, 0)).toMatchObject({ kind: 'card', flight: list[0] });
    expect(screen.promotedItems(selection)).toEqual([]);
  });

  it('shows the filter result in place of the leg list', () => {
    const screen = new _ScreenState();
    const selection = new V5SelectedFLightsState();
    const list = itineraries([{}, {}, {}]);
    selection.filteredFlights = [list[2]];
    const input = { selection, flightLists: [list], route: oneWay, isPolling: false };
    // `index` is the position in the filtered result, so the leg's third itinerary is reported as
    // 0. Index 1 exists in the leg but not in the filter result, and must not fall back to the
    // leg's second itinerary.
    expect(screen.itemAt(input, 0)).toEqual({ kind: 'card', flight: list[2], index: 0, showLoader: false });
    expect(screen.itemAt(input, 1)).toEqual({ kind: 'placeholder' });
  });

  it('a visit starts with the selection cleared, the suggested order and fresh price bounds', () => {
    const selection = new V5SelectedFLightsState();
    selection.sortKey = Sort.fastest;
    selection.legIndex = 1;
    selection.calculatePrices(itineraries([{ fares: [99_000] }]));
    const resetAddOns = jest.fn();
    // `defaultStates` works on the selection it is given and reads nothing from the screen, so a
    // throwaway screen will do.
    new _ScreenState().defaultStates(selection, resetAddOns);
    expect(selection).toMatchObject({ sortKey: Sort.def, legIndex: 0, maxPrice: 0, isFiltered: false, prices: [] });
    expect(resetAddOns).toHaveBeenCalledTimes(1);
  });
});

describe('the list around the cards', () => {
  it('shows the return leg once an outbound is chosen, and the next multi-city leg while legs remain', () => {
    const selection = new V5SelectedFLightsState();
    selection.selectedFlights = itineraries([{}]);
    showLegFor(selection, searchQuery('RETURN'), [[], []]);
    expect(selection.legIndex).toBe(1);
    const multi = searchQuery('MULTICITY', { legs: [['KHI', 'DXB'], ['DXB', 'IST'], ['IST', 'KHI']] });
    selection.selectedFlights = itineraries([{}, {}]);
    // Two legs are chosen out of three lists, and 2 < 3 moves the index to 2. The lists may be
    // empty because only their number is compared.
    showLegFor(selection, multi, [[], [], []]);
    expect(selection.legIndex).toBe(2);
  });

  it.each([
    ['done and empty', false, [[]], true],
    ['still polling', true, [[]], false],
    ['done with results', false, [[itineraryJson()]], false],
  ])('empty leg: %s', (_name, poll, lists, expected) => {
    // The last argument says the search succeeded; with `false` the answer would be false for each
    // row.
    expect(isEmptyLeg(new V5SelectedFLightsState(), searchResponse({ poll, lists }), true)).toBe(expected);
  });
});

describe('resultCardProps', () => {
  const dsm = new DSMProvider();
  const response = (isInternational: boolean, poll: boolean) =>
    searchResponse({ routeType: 'RETURN', isInternational, poll, lists: [[], []] });
  // The selling fare of 18,500 is the figure compared with the outbound fare below; the gross fare
  // is only formatted.
  const card = itineraries([{ fares: [{ selling: 18_500, gross: 19_000 }] }])[0];

  it('before a choice: the plain price, the round-trip caption, no header tag', () => {
    const props = resultCardProps(card, new V5SelectedFLightsState(), searchQuery('RETURN'), response(true, false), dsm);
    expect(props).toMatchObject({
      price: { sign: undefined, text: 'PKR 18,500' },
      grossFareText: 'PKR 19,000',
      selectedFare: -1,
      headerTag: 'none',
      showRoundTripTotal: true,
      showTripTotal: false,
      isDisabled: false,
      isPkrCurrency: true,
    });
  });

  // The sign is that of this card's fare minus the outbound's: 18,500 - 20,000 gives "-" and
  // 1,500, while 18,500 - 15,000 gives "+" and 3,500. Equal fares count as "+" with 0.
  it.each([
    [20_000, { sign: '-', text: 'PKR 1,500' }],
    [15_000, { sign: '+', text: 'PKR 3,500' }],
    [18_500, { sign: '+', text: 'PKR 0' }],
  ])('on the return leg against an outbound of %i: %p', (outbound, price) => {
    const selection = new V5SelectedFLightsState();
    selection.selectedFares = itineraries([{ fares: [outbound] }])[0].fareOptions.slice();
    selection.legIndex = 1;
    const props = resultCardProps(card, selection, searchQuery('RETURN'), response(true, false), dsm);
    expect(props).toMatchObject({ price, selectedFare: outbound, headerTag: 'returnFlight', showRoundTripTotal: false });
  });

  it('a domestic round trip cannot be chosen while it polls', () => {
    // Only `isInternational` differs between the two calls, so polling alone does not disable a
    // card.
    expect(resultCardProps(card, new V5SelectedFLightsState(), searchQuery('RETURN'), response(false, true), dsm).isDisabled).toBe(true);
    expect(resultCardProps(card, new V5SelectedFLightsState(), searchQuery('RETURN'), response(true, true), dsm).isDisabled).toBe(false);
  });
});

describe('busRouteFor', () => {
  // The results page's code arrives with the table.
  beforeAll(() => loadAirportTable());

  it.each([
    ['codes ISB to LHE', 'ISB', 'LHE', true, ['RWP', 'LHE']],
    ['codes LHE to ISB', 'LHE', 'ISB', true, ['LHE', 'RWP']],
    ['locations Islamabad to Lahore', { city: 'Islamabad' }, { city: 'Lahore' }, true, ['RWP', 'LHE']],
    ['codes KHI to LHE', 'KHI', 'LHE', false, ['RWP', 'LHE']],
    ['an unknown code', 'QQQ', 'LHE', false, ['RWP', 'LHE']],
  ])('%s', (_what, origin, destination, available, ends) => {
    const route = busRouteFor(searchResponse({ lists: [[]], echoLegs: [{ origin, destination }] }));
    // A pair without buses still yields a route, with RWP and LHE as its ends, so callers must
    // read the flag and not just test for undefined.
    expect(route?.isBusRouteAvailable).toBe(available);
    expect([route?.origin.short_code, route?.destination.short_code]).toEqual(ends);
  });

  it('has nothing to offer before a reply', () => {
    expect(busRouteFor(undefined)).toBeUndefined();
  });
});
