/*
 * Checks that form values survive tab switches in HomeScreenProvider, and how
 * DSMSearchFilterProvider creates, dates, adds and removes the legs of a multi-city search. Forms
 * are simulated by registering fields on the providers' own keys, without rendering a component.
 * Both providers finish part of their work later, so fake timers let a test decide whether a form
 * is built before or after that moment.
 */
import type { FormKey, FormValues } from '../components/form/app_form';
import { DSMSearchFilterProvider, LEG_DATING_DELAY_MS } from './dsm_search_filter_provider';
import { HomeScreenProvider } from './home_screen_provider';

/** Builds a form on `key` with fields of these first values, as shown fields would register. */
function build(key: FormKey, fields: FormValues): FormKey {
  // Registering a field is what makes a form count as built: HomeScreenProvider skips saving and
  // restoring while form.value has no entries.
  for (const [name, value] of Object.entries(fields)) key.register(name, {}, value);
  return key;
}

describe('HomeScreenProvider', () => {
  // navigateTo restores the next tab's values only after the next frame, so tests must run the
  // timers before looking at them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('before the home screen ever started, a switch only moves the tab and notifies', () => {
    const home = new HomeScreenProvider();
    const notified = jest.fn();
    home.addListener(notified);
    // The form is built, yet nothing is cached: without an attached page controller, navigateTo
    // skips saveCache.
    build(home.formKeys[0], { origin: 'KHI' });
    home.navigateTo(2);
    expect([home.currentTab, notified.mock.calls.length, home.caches[0]]).toEqual([2, 1, undefined]);
  });

  it('tapping the shown tab changes nothing and does not notify', () => {
    const home = new HomeScreenProvider();
    const notified = jest.fn();
    home.addListener(notified);
    home.navigateTo(0);
    expect(notified).not.toHaveBeenCalled();
  });

  it('a switch keeps the shown tab’s values and puts the next tab’s back, nulls left out', () => {
    const home = new HomeScreenProvider();
    const pages: number[] = [];
    // Attaching a view makes didInit true, which switches on both caching and page movement.
    home.initController().attach((index) => pages.push(index));
    const flights = build(home.formKeys[0], { origin: 'KHI', destination: 'DXB' });
    const hotels = build(home.formKeys[1], { destination: 'Lahore', rooms: 1 });
    // The null destination is left out when restoring, so the form keeps Lahore, while rooms goes
    // from 1 to 2.
    home.caches[1] = { destination: null, rooms: 2 };

    home.navigateTo(1);
    jest.runAllTimers();
    expect(home.caches[0]).toEqual({ origin: 'KHI', destination: 'DXB' });
    expect(hotels.value).toEqual({ destination: 'Lahore', rooms: 2 });
    expect(pages).toEqual([1]);

    // This edit comes after the flights values were cached. Leaving tab 1 saves only the hotels
    // form, so returning to tab 0 puts KHI back over LHE.
    flights.didChange('origin', 'LHE');
    home.navigateTo(0);
    jest.runAllTimers();
    expect(flights.value).toMatchObject({ origin: 'KHI' }); // back from the cache
  });

  // No field is registered on key 2, so initCache returns before patching even though a cache
  // exists.
  it('a page that is not built takes nothing from its cache', () => {
    const home = new HomeScreenProvider();
    home.caches[2] = { origin: 'LHE' };
    expect(() => home.initCache(2)).not.toThrow();
  });
});

const departureOf = (key: FormKey) => key.fieldValue<Date>('departure');

describe('DSMSearchFilterProvider legs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('entering multi-city starts two legs dated today and tomorrow once built', () => {
    const filters = new DSMSearchFilterProvider();
    // Months count from 0, so this is 8 March at 23:30; the second leg is expected on 9 March at
    // the same time of day.
    const now = new Date(2025, 2, 8, 23, 30);
    filters.setRouteType('MULTICITY');
    filters.init(now);
    // The departure fields must be registered before the delay runs out, since dating reaches only
    // forms built by then.
    const [first, second] = filters.legFormKeys.map((key) => build(key, { departure: undefined }));
    jest.advanceTimersByTime(LEG_DATING_DELAY_MS);
    expect([departureOf(first), departureOf(second)]).toEqual([now, new Date(2025, 2, 9, 23, 30)]);
  });

  it('a leg not built in time keeps an empty departure', () => {
    const filters = new DSMSearchFilterProvider();
    filters.init();
    const first = build(filters.legFormKeys[0], { departure: undefined });
    jest.advanceTimersByTime(LEG_DATING_DELAY_MS);
    const late = build(filters.legFormKeys[1], { departure: undefined });
    // Running whatever timers remain shows that no later attempt dates the second leg.
    jest.runAllTimers();
    expect([departureOf(first) === undefined, departureOf(late)]).toEqual([false, undefined]);
  });

  it('adds legs up to five and removes down to one, notifying every time', () => {
    const filters = new DSMSearchFilterProvider();
    const notified = jest.fn();
    filters.addListener(notified);
    for (let i = 0; i < 6; i++) filters.addDestination();
    expect(filters.legFormKeys).toHaveLength(5);
    // The key at index 3 should slide down to index 2 as the same object, so a later leg keeps its
    // own form when one before it is removed.
    const third = filters.legFormKeys[3];
    filters.removeDestination(2);
    expect(filters.legFormKeys[2]).toBe(third);
    for (let i = 0; i < 6; i++) filters.removeDestination(0);
    expect(filters.legFormKeys).toHaveLength(1);
    // Six adds, one removal and six more removals make 13: calls that hit the limit of five or one
    // notify as well.
    expect(notified).toHaveBeenCalledTimes(13);
  });

  // Only multi-city has legs: entering it creates two, and leaving it drops them all.
  it.each([
    ['ONEWAY', 'MULTICITY', 2],
    ['MULTICITY', 'RETURN', 0],
    ['RETURN', 'ONEWAY', 0],
  ])('the chips: %s to %s leaves %i legs', (from, to, legs) => {
    const filters = new DSMSearchFilterProvider();
    filters.changeRouteType(from);
    filters.changeRouteType(to);
    expect([filters.routeType, filters.legFormKeys.length]).toEqual([to, legs]);
  });

  it('switching back to multi-city starts again from two new legs', () => {
    const filters = new DSMSearchFilterProvider();
    filters.changeRouteType('MULTICITY');
    filters.addDestination();
    // Holds the list itself, not a copy, so the last check would also fail if the provider
    // refilled the same array.
    const before = filters.legFormKeys;
    filters.changeRouteType('RETURN');
    filters.changeRouteType('MULTICITY');
    expect(filters.legFormKeys).toHaveLength(2);
    expect(filters.legFormKeys.some((key) => before.includes(key))).toBe(false);
  });
});
