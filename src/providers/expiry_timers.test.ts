/*
 * Runs one set of countdown cases against both timer classes, which inherit all their counting
 * from the same base. The fake clock drives the timeouts and Date.now together, and elapsed time
 * is worked out from the latter. Cases can therefore move the date without firing a timer, as a
 * suspended tab would.
 */
import { BookingTimerState, FlightSearchTimerState } from './expiry_timers';

describe.each([
  ['BookingTimerState', () => new BookingTimerState()],
  ['FlightSearchTimerState', () => new FlightSearchTimerState()],
])('%s', (_name, make) => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-01-10T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  // A limit below 1 still needs one tick to end: that tick counts 1 second, keeps 1 as the elapsed
  // time and notifies once. With limit 3 the third tick ends the countdown and schedules no other.
  it.each([
    [3, 3, 3],
    [0, 1, 1],
    [-5, 1, 1],
  ])('with limit %i it ends expired at elapsed %i after %i notifications', (limit, elapsed, notifications) => {
    const timer = make();
    const ticks = jest.fn();
    timer.addListener(ticks);
    timer.initTimer(limit, 'test');
    jest.advanceTimersByTime(10_000);
    expect([timer.elapsed, timer.isExpired, ticks.mock.calls.length]).toEqual([elapsed, true, notifications]);
  });

  it('counts from the clock: a tick held back by a throttled tab catches up', () => {
    const timer = make();
    timer.initTimer(900, 'results');
    jest.advanceTimersByTime(2_000);
    // The platform runs no timer for ten minutes, then the next one fires.
    jest.setSystemTime(Date.now() + 600_000);
    jest.advanceTimersByTime(1_000);
    expect(timer.elapsed).toBe(603);
    jest.setSystemTime(Date.now() + 3_600_000);
    jest.advanceTimersByTime(1_000);
    // The clock is now far past the limit, yet elapsed is held at 900, so the seconds left are
    // exactly 0.
    expect([timer.elapsed, timer.isExpired, timer.secondsLeft]).toEqual([900, true, 0]);
  });

  it('a reset stops the countdown, forgets it and detaches its listener', () => {
    const timer = make();
    const expiry = jest.fn();
    timer.initTimer(900, 'results');
    timer.attachListener(expiry);
    jest.advanceTimersByTime(2_000);
    timer.resetTimer('home');
    jest.advanceTimersByTime(5_000);
    expect([timer.elapsed, timer.limit, timer.isExpired]).toEqual([undefined, undefined, false]);
    // Two calls for the two ticks. The reset detaches the listener before it notifies, so its own
    // notification does not reach it.
    expect(expiry).toHaveBeenCalledTimes(2);
  });

  it('a new countdown replaces the running one without a second ticker; the listener survives it', () => {
    const timer = make();
    const listener = jest.fn();
    timer.attachListener(listener);
    timer.initTimer(900, 'first');
    jest.advanceTimersByTime(5_000);
    timer.initTimer(900, 'second');
    jest.advanceTimersByTime(1_000);
    // Five ticks from the first countdown and one from the second make 6 calls; starting a
    // countdown notifies nobody.
    expect([timer.elapsed, listener.mock.calls.length]).toEqual([1, 6]);
  });

  it('a second attached listener replaces the first', () => {
    const timer = make();
    const first = jest.fn();
    const second = jest.fn();
    timer.attachListener(first);
    timer.attachListener(second);
    timer.initTimer(5, 'test');
    jest.advanceTimersByTime(1_000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
