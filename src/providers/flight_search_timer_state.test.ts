/*
 * Checks one countdown on a fake clock: it ends at its limit, a reset clears it, and a second
 * start begins again from 0.
 */
import { FlightSearchTimerState } from './flight_search_timer_state';

describe('FlightSearchTimerState', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts seconds up to its limit and stops there', () => {
    const timer = new FlightSearchTimerState();
    const ticks = jest.fn();
    timer.addListener(ticks);
    timer.initTimer(3, 'test');
    jest.advanceTimersByTime(10_000);
    // Ten seconds pass but only three notifications arrive, so neither the start nor the seconds
    // after the limit may notify.
    expect([timer.elapsed, timer.limit, ticks.mock.calls.length]).toEqual([3, 3, 3]);
  });

  it('a reset stops the countdown, forgets it and detaches its listener', () => {
    const timer = new FlightSearchTimerState();
    const expiry = jest.fn();
    timer.initTimer(900, 'results');
    timer.attachListener(expiry);
    jest.advanceTimersByTime(2_000);
    timer.resetTimer('home');
    jest.advanceTimersByTime(5_000);
    expect([timer.elapsed, timer.limit]).toEqual([undefined, undefined]);
    // Only the two ticks before the reset count.
    expect(expiry).toHaveBeenCalledTimes(2);
  });

  it('a new countdown replaces the running one', () => {
    const timer = new FlightSearchTimerState();
    timer.initTimer(900, 'first');
    jest.advanceTimersByTime(5_000);
    timer.initTimer(900, 'second');
    jest.advanceTimersByTime(1_000);
    // One second into the second countdown; carrying on from the first would give 6.
    expect(timer.elapsed).toBe(1);
  });
});
