import { DSMProvider } from '../../../providers/dsm_provider';
import { Sort, V5SelectedFLightsState, type FlightFilters } from '../../../providers/v5_selected_flights';
import { itineraryJson, searchQuery, searchResponse } from '../../../test_support/flight_results_fixtures';
import { V5FlightDefaultState, V5FlightSearchStates, type V5FlightState } from '../../home/cubit/state';
import {
  isFirstReply,
  isPollingEnd,
  isSearchChange,
  onFirstReply,
  onPollingEnd,
  onSearchChange,
  takeExchangeRate,
  type ListenerContext,
} from './reactions';

const query = searchQuery('RETURN');

const stateWith = (search: V5FlightState['search']) => new V5FlightDefaultState().copyWith({ search, query });

function reply(poll: boolean, meta: Record<string, unknown> = {}) {
  return searchResponse({
    routeType: 'RETURN',
    poll,
    lists: [
      [itineraryJson({ id: 'O', meta, fares: [{ id: 'O-a', selling: 20_000, related: ['R0-a', 'R1-a'] }] })],
      [
        itineraryJson({ id: 'R0', position: 0, fares: [{ id: 'R0-a', selling: 30_000 }] }),
        itineraryJson({ id: 'R1', position: 1, fares: [{ id: 'R1-a', selling: 25_000 }] }),
      ],
    ],
  });
}

function context() {
  const calls: string[] = [];
  const dsm = new DSMProvider();
  const ctx: ListenerContext = {
    selection: new V5SelectedFLightsState(),
    dsm,
    startSearchTimer: (limit, tag) => calls.push(`timer:${limit}:${tag}`),
    resetCheckoutHolders: () => calls.push('resetCheckout'),
  };
  return { ctx, calls, dsm };
}

describe('results listeners', () => {
  const loading = stateWith(V5FlightSearchStates.loading());
  const polling = stateWith(V5FlightSearchStates.success(reply(true)));
  const done = stateWith(V5FlightSearchStates.success(reply(false)));

  it.each([
    ['loading → first reply', loading, polling, [true, false, true]],
    ['polling → last reply', polling, done, [false, true, true]],
    ['a first reply that does not poll', loading, done, [true, false, true]],
    ['the same state again', done, done, [false, false, false]],
  ])('%s fires [first reply, polling end, change]', (_name, previous, next, expected) => {
    expect([isFirstReply(previous, next), isPollingEnd(previous, next), isSearchChange(previous, next)]).toEqual(expected);
  });

  it('the first reply starts the selection, the 900 s countdown and the rates', () => {
    const { ctx, calls, dsm } = context();
    const next = stateWith(V5FlightSearchStates.success(searchResponse({ lists: [[itineraryJson({ meta: { exchange_rate: { PKR: 1, USD: 0.0036 } } })]] })));
    onFirstReply(ctx, next);
    expect(ctx.selection.isInit).toBe(true);
    expect(calls).toEqual(['timer:900:_SearchListener/V5FlightSearchFetchSuccess']);
    expect(dsm.exchangeRate).toEqual({ PKR: 1, USD: 0.0036 });
  });

  it.each([
    ['no table', {}],
    ['a text', { exchange_rate: 'USD 0.0036' }],
    ['a rate that is not a number', { exchange_rate: { PKR: 1, USD: '0.0036' } }],
    ['a list', { exchange_rate: [1, 2] }],
  ])('a reply with %s keeps the current rates, and prices still format', (_name, meta) => {
    const { dsm } = context();
    dsm.setPriceCurrencyAndFlag('USD', 'flag');
    takeExchangeRate(dsm, searchResponse({ lists: [[itineraryJson({ meta: { exchange_rate: { USD: 0.004 } } })]] }));
    takeExchangeRate(dsm, searchResponse({ lists: [[itineraryJson({ meta })]] }));
    expect(dsm.exchangeRate).toEqual({ USD: 0.004 });
    expect(dsm.formatExchangePrice(10_000)).toBe('$ 40');
  });

  it('a first reply with an empty first list leaves the rates as they were', () => {
    const { dsm } = context();
    takeExchangeRate(dsm, searchResponse({ lists: [[]] }));
    expect(dsm.exchangeRate).toEqual({ PKR: 1 });
  });

  it('each new reply keeps a single outbound choice, rebuilt on the new lists, and drops the filter', () => {
    const { ctx, calls } = context();
    const { selection } = ctx;
    const first = reply(true);
    selection.selectFlightAndFare(first.flights.flights[0][0], first.flights.flights[0][0].fareOptions[0], true, first.flights.flights);
    selection.legIndex = 1;
    selection.initFilters(first.flights.flights[0]);
    selection.isFiltered = true;
    const latest = reply(true);
    onSearchChange(ctx, stateWith(V5FlightSearchStates.success(latest)));
    expect(selection.selectedFlights.map((flight) => flight.id)).toEqual(['O']);
    expect(selection.returnFlights.map((flight) => flight.legs)).toEqual(latest.flights.flights[1].map((flight) => flight.legs));
    expect(selection.isFiltered).toBe(false);
    expect((selection.filters as FlightFilters).stops.size).toBe(0);
    expect(calls).toEqual(['resetCheckout']);
  });

  it('each new reply rebuilds the multi-city leg being picked, paired with the fare chosen before it', () => {
    const { ctx } = context();
    const { selection } = ctx;
    const multiQuery = searchQuery('MULTICITY');
    const multiReply = (later: readonly string[]) =>
      searchResponse({
        routeType: 'MULTICITY',
        poll: true,
        lists: [
          [itineraryJson({ id: 'A', fares: [{ id: 'A-a', selling: 20_000, related: ['B0-a', 'B1-a', 'B2-a'] }] })],
          later.map((id, position) => itineraryJson({ id, position, fares: [{ id: `${id}-a`, selling: 15_000, related: ['C0-a'] }] })),
          [itineraryJson({ id: 'C0', fares: [{ id: 'C0-a', selling: 9_000 }] })],
        ],
      });
    const early = multiReply(['B0']);
    const [first] = early.flights.flights[0];
    selection.selectFlightAndFare(first, first.fareOptions[0], false, early.flights.flights, { isMulticity: true });
    expect(selection.legList(early.flights.flights, { isMultiCity: true, isRoundTrip: false }).map((f) => f.id)).toEqual(['B0']);

    const later = multiReply(['B0', 'B1', 'B2']);
    onSearchChange(ctx, new V5FlightDefaultState().copyWith({ search: V5FlightSearchStates.success(later), query: multiQuery }));
    expect(selection.legList(later.flights.flights, { isMultiCity: true, isRoundTrip: false }).map((f) => f.id)).toEqual(['B0', 'B1', 'B2']);
    expect(selection.selectedFlights.map((f) => f.id)).toEqual(['A']);
  });

  it('a new search starts the price bounds afresh; a further reply keeps them', () => {
    const { ctx } = context();
    ctx.selection.calculatePrices(reply(false).flights.flights[1]);
    onSearchChange(ctx, polling);
    expect(ctx.selection.maxPrice).toBe(30_000);
    onSearchChange(ctx, loading);
    expect([ctx.selection.minPrice, ctx.selection.maxPrice]).toEqual([0, 0]);
  });

  it('when polling ends the return list on screen takes the active order', () => {
    const { ctx } = context();
    const { selection } = ctx;
    const last = reply(false);
    const lists = last.flights.flights;
    selection.selectFlightAndFare(lists[0][0], lists[0][0].fareOptions[0], true, lists);
    expect(selection.returnFlights.map((flight) => flight.id)).toEqual(['R0', 'R1']);
    selection.sortKey = Sort.cheapest;
    onPollingEnd(ctx, stateWith(V5FlightSearchStates.success(last)));
    expect(selection.returnFlights.map((flight) => flight.id)).toEqual(['R1', 'R0']);
  });
});
