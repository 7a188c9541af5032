/*
 * Checks that the filter panel's state writes each choice straight into the map its caller passed
 * in, tells its listeners, and refuses a malformed map on construction. The edits run from a table
 * whose rows pair an action with a way to read the caller's map afterwards. The two label
 * functions are checked separately, key by key.
 */
import { _ModalState, stopLabel, timeSlotLabel, type ZVFilterMap } from './_state';
import { zvFilterMap } from './test_fixtures';

/**
 * Called anew for each case: edits change the map in place, and the expected values assume an
 * unedited start.
 */
const filterMap = zvFilterMap;

describe('_ModalState edits the caller map in place', () => {
  it.each<[string, (s: _ModalState) => void, (m: ZVFilterMap) => unknown, unknown]>([
    ['a stop tick', (s) => s.selectStops(0, true), (m) => [...m.stops], [[1, false], [0, true]]],
    ['an airline tick', (s) => s.selectAirlines('Emirates', true), (m) => [...m.airlines], [['PIA', false], ['Emirates', true]]],
    ['two departure slots', (s) => (s.selectDeparture(2, true), s.selectDeparture(4, true)), (m) => [...m.departures.values()], [false, true, false, true]],
    ['an arrival tick and untick', (s) => (s.selectArrival(3, true), s.selectArrival(3, false)), (m) => [...m.arrivals.values()], [false, false, false, false]],
    ['refundable', (s) => s.setRefundable(true), (m) => m.refundable, true],
    ['the price slider', (s) => s.setSingleValue(30_500.5), (m) => m.single_price, 30_500.5],
    ['a key the panel does not list', (s) => s.selectStops(3, true), (m) => [...m.stops.keys()], [1, 0]],
  ])('%s', (_name, edit, read, expected) => {
    const map = filterMap();
    // These are the caller's own `Map` objects, taken before the edit. If an edit put a changed
    // copy in their place, they would keep the old contents and the match below would fail.
    const choices = { stops: map.stops, departures: map.departures, arrivals: map.arrivals, airlines: map.airlines };
    // The highest price comes before the lowest.
    const state = new _ModalState(map, 60_000, 20_000);
    const listener = jest.fn();
    state.addListener(listener);

    edit(state);

    expect(read(map)).toEqual(expected);
    // Holds for the unlisted key too: the map gains no entry, yet the listener is called.
    expect(listener).toHaveBeenCalled();
    // The very maps the caller holds, never copies.
    expect(map).toMatchObject(choices);
    expect(state.stops).toBe(map.stops);
  });

  it('reads the slider and refundable values and the two prices', () => {
    const map = { ...filterMap(), single_price: 20_000, refundable: true };
    const state = new _ModalState(map, 60_000, 20_000);
    expect([state.minPrice, state.maxPrice, state.singleValue, state.refundable]).toEqual([20_000, 60_000, 20_000, true]);
  });

  // Entries are checked as well as the container: a plain object fails as `stops`, and so does a
  // real `Map` with a number for a key as `airlines`.
  it.each<[string, Partial<Record<keyof ZVFilterMap, unknown>>, string]>([
    ['prices', { prices: [1, 2] }, 'Filter map: "prices" must be a range of two numbers'],
    ['single_price', { single_price: undefined }, 'Filter map: "single_price" must be a number'],
    ['refundable', { refundable: 'no' }, 'Filter map: "refundable" must be a flag'],
    ['stops', { stops: { 0: false } }, 'Filter map: "stops" must be a map from numbers to flags'],
    ['airlines', { airlines: new Map([[1, false]]) }, 'Filter map: "airlines" must be a map from texts to flags'],
  ])('refuses a map whose "%s" is missing or of the wrong type', (_key, change, message) => {
    expect(() => new _ModalState({ ...filterMap(), ...change } as ZVFilterMap, 1, 0)).toThrow(message);
  });
});

describe('filter labels', () => {
  // Slots are six hours long and key 1 starts at midnight, so key 3 starts at 2 * 6 = 12:00. Key 0
  // shares the evening slot of key 4.
  it.each`
    key  | slot               | stop
    ${0} | ${'18:00 - 00:00'} | ${'Non Stop'}
    ${1} | ${'00:00 - 06:00'} | ${'1 Stop'}
    ${2} | ${'06:00 - 12:00'} | ${'2 Stop'}
    ${3} | ${'12:00 - 18:00'} | ${'3 Stop'}
    ${4} | ${'18:00 - 00:00'} | ${'4 Stop'}
  `('key $key: slot "$slot", stops "$stop"', ({ key, slot, stop }) => {
    expect([timeSlotLabel(key), stopLabel(key)]).toEqual([slot, stop]);
  });
});
