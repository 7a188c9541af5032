/*
 * Exercises the filter sheet the way a person uses it, opened over a one-screen navigator, then
 * ticked, dragged and closed. Outcomes are read from the caller's own map, from the promise
 * `showZVFilter` returns and from the rows on screen. Most tests start with `open`, which shows
 * the sheet and gives back a function that presses a closing control and waits for the sheet's
 * route to go. The list of drawn tick rows is shared by the whole run, so a test must empty it
 * before measuring.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef } from '../../../services/navigation';
import { RouteHistory } from '../../../services/route_history';
import { renderNavigator } from '../../../test_support/render';
import { zvFilterMap } from './test_fixtures';
import { showZVFilter, type ZVFilterMap } from './zv_filter_panel_modal';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

// The tick rows drawn, by test id.
const mockDrawnTicks: string[] = [];
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names start with `mock`. The list is touched only while a row draws, by which time it
// exists.
jest.mock('../../atoms/zv_checkbox/zv_checkbox_tick', () => {
  const actual = jest.requireActual('../../atoms/zv_checkbox/zv_checkbox_tick');
  return {
    ...actual,
    // Records the draw, then calls the real component as a function, so rows still look and behave
    // as usual. This needs the real export to be a plain function component; one wrapped in `memo`
    // could not be called.
    ZVCheckboxTick: (props: { testID?: string }) => {
      mockDrawnTicks.push(props.testID ?? '');
      return actual.ZVCheckboxTick(props);
    },
  };
});

/**
 * Stops 0 and 2 cover both forms of the stop label. `changes` comes last and replaces whole maps,
 * without merging their entries.
 */
const filterMap = (changes: Partial<ZVFilterMap> = {}) => zvFilterMap({ stops: new Map([[0, false], [2, false]]), airlines: new Map([['Serene Air', false]]), ...changes });

// Runs even after a failed test, so fake timers cannot leak into a later test that waits on the
// real clock.
afterEach(() => jest.useRealTimers());

function Home() {
  return <View testID="home" />;
}

async function open(filters: ZVFilterMap, min = 20_000, max = 60_000) {
  renderNavigator({ home: Home });
  await screen.findByTestId('home');
  let result: Promise<ZVFilterMap | undefined> | undefined;
  act(() => {
    result = showZVFilter({ maxPrice: max, minPrice: min, filters, onChanged: () => undefined });
  });
  await screen.findByTestId('zv-filter');
  // A function is returned instead of the promise itself: an async function waits for a promise it
  // returns, so `open` would not settle until the sheet closed.
  return async (control: 'done' | 'clear' | 'close') => {
    fireEvent.press(screen.getByTestId(`zv-filter-${control}`));
    await waitFor(() => expect(RouteHistory.stack).toEqual(['home']));
    return result;
  };
}

const ticked = (id: string) => screen.getByTestId(`filter-${id}`).props.accessibilityState.checked;

describe('ZVFilter', () => {
  it('lists every entry of each map in order, with the stop and slot labels', async () => {
    await open(filterMap());
    // The four slot labels appear twice because departures and arrivals share them.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Refundable',
      'Serene Air',
      'Non Stop',
      '2 Stop',
      '00:00 - 06:00',
      '06:00 - 12:00',
      '12:00 - 18:00',
      '18:00 - 00:00',
      '00:00 - 06:00',
      '06:00 - 12:00',
      '12:00 - 18:00',
      '18:00 - 00:00',
    ]);
    expect(screen.getByText('PKR 20,000 - PKR 60,000')).toBeTruthy();
  });

  it('shows the "Airlines" heading with no entries for an empty map', async () => {
    await open(filterMap({ airlines: new Map() }));
    expect(screen.getByText('Airlines')).toBeTruthy();
    expect(screen.queryByTestId(/^filter-airline-/)).toBeNull();
  });

  it('ticks land in the caller map at once; the close icon returns that same map', async () => {
    const filters = filterMap();
    const close = await open(filters);
    fireEvent.press(screen.getByTestId('filter-departure-1'));
    fireEvent.press(screen.getByTestId('filter-departure-3'));
    fireEvent.press(screen.getByTestId('filter-airline-Serene Air'));
    fireEvent.press(screen.getByTestId('filter-refundable'));
    expect([ticked('departure-1'), ticked('departure-3'), ticked('refundable')]).toEqual([true, true, true]);
    expect([...filters.departures.values()]).toEqual([true, false, true, false]);
    expect(filters.airlines.get('Serene Air')).toBe(true);
    expect(filters.refundable).toBe(true);
    // `toBe` compares identity, so a copy with equal contents would fail.
    await expect(close('close')).resolves.toBe(filters);
  });

  it.each([
    ['a stop', 'filter-stops-2'],
    ['a departure slot', 'filter-departure-3'],
    ['an airline', 'filter-airline-Serene Air'],
    ['refundable', 'filter-refundable'],
  ])('ticking %s draws that row again and no other', async (_, id) => {
    await open(filterMap());
    // Opening draws every row, so the list is emptied here to leave only what the press causes.
    // The set below allows one row to be drawn more than once.
    mockDrawnTicks.length = 0;
    fireEvent.press(screen.getByTestId(id));
    expect(new Set(mockDrawnTicks)).toEqual(new Set([id]));
    expect(screen.getByTestId(id).props.accessibilityState.checked).toBe(true);
  });

  it('"Apply" returns the same map', async () => {
    const applied = filterMap();
    await expect((await open(applied))('done')).resolves.toBe(applied);
  });

  it.each([
    ['done', 'the map'],
    ['close', 'the map'],
    ['clear', 'nothing'],
  ] as const)('"%s" tells the caller %s once its exit has started, while the sheet is still on screen', async (control, told) => {
    // Frames by the clock, not by the host's load: a busy host could play the whole exit before the tell.
    jest.useFakeTimers();
    renderNavigator({ home: Home });
    await screen.findByTestId('home');
    const filters = filterMap();
    const results: { result: ZVFilterMap | undefined; sheetShown: boolean }[] = [];
    act(() => {
      // Whether the sheet is shown is sampled inside the callback, since that moment is what the
      // test is about.
      void showZVFilter({ maxPrice: 60_000, minPrice: 20_000, filters, onResult: (result) => results.push({ result, sheetShown: screen.queryByTestId('zv-filter') !== null }) });
    });
    await screen.findByTestId('zv-filter');
    fireEvent.press(screen.getByTestId(`zv-filter-${control}`));
    // Not in the tap's own task: the exit starts first, the caller's work after its first frame.
    expect(results).toEqual([]);
    // One frame of the exit, then the task after it.
    act(() => jest.advanceTimersByTime(20));
    expect(results).toEqual([{ result: told === 'the map' ? filters : undefined, sheetShown: true }]);
    await waitFor(() => expect(RouteHistory.stack).toEqual(['home']));
    // Checked again after the route has gone, to catch a second call made at the end of the exit.
    expect(results).toHaveLength(1);
  });

  it('"Clear" returns nothing even after a tick, the tick staying in the map for the caller to reset', async () => {
    const filters = filterMap();
    const close = await open(filters);
    fireEvent.press(screen.getByTestId('filter-stops-2'));
    await expect(close('clear')).resolves.toBeUndefined();
    expect(filters.stops.get(2)).toBe(true);
  });

  it('the slider writes the highest accepted price into "single_price"', async () => {
    const filters = filterMap();
    await open(filters);
    const slider = screen.getByTestId('price-slider');
    // Nothing is laid out in the test renderer, so the width stays 0 until this event. 212 less
    // two radii of 6 leaves 200 of travel, which puts x = 106 at the middle, 40,000.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 212, height: 36, x: 0, y: 0 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 106 } });
    expect(filters.single_price).toBe(40_000);
    // Far past the right edge, so the result is clamped to the highest price.
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 500 } });
    expect(filters.single_price).toBe(60_000);
    expect(screen.getByText('PKR 20,000 - PKR 60,000')).toBeTruthy();
    // (56 - 6) / 200 is a quarter of the 40,000 span, so the price becomes 30,000.
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 56 } });
    expect(screen.getByText('PKR 20,000 - PKR 30,000')).toBeTruthy();
  });

  it('with equal lowest and highest prices the slider has no travel and the amount shows twice', async () => {
    const filters = filterMap({ prices: { start: 25_000, end: 25_000 }, single_price: 25_000 });
    await open(filters, 25_000, 25_000);
    expect(screen.getByText('PKR 25,000 - PKR 25,000')).toBeTruthy();
    expect(screen.getByTestId('price-slider').props.onStartShouldSetResponder()).toBe(false);
  });

  it('stays open on the system back action', async () => {
    await open(filterMap());
    act(() => navigationRef.goBack());
    // Leaves time for a closing sheet to go; checked at once, the route could still be on the
    // stack in either case.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(RouteHistory.top).toBe('bottomSheet');
  });
});
