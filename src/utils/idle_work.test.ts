/*
 * Steps `eachWhenIdle` through its slices on fake timers, to pin when the items run, when `done`
 * follows and what a cancel stops.
 */
import { eachWhenIdle } from './idle_work';

// Without requestIdleCallback (tests, older browsers) each slice is a timer turn.
describe('eachWhenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['three items', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['none', [], ['done']],
  ])('runs `done` once, in a turn after the last item (%s)', (_case, items, firstTurn) => {
    // The fake clock stands still while these items run, so all three fit in one slice and `done`
    // waits for the second turn; an empty list reaches `done` in the first.
    const seen: string[] = [];
    eachWhenIdle(items, (item) => seen.push(item), () => seen.push('done'));
    expect(seen).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(seen).toEqual(firstTurn);
    jest.runAllTimers();
    expect(seen).toEqual([...items, 'done']);
  });

  it('a cancel before the end runs neither the rest nor `done`', () => {
    const seen: number[] = [];
    const done = jest.fn();
    const items = Array.from({ length: 40 }, (_, n) => n);
    // Each item takes a millisecond: a slice holds a few.
    const cancel = eachWhenIdle(
      items,
      (n) => {
        seen.push(n);
        // Moves the clock that the slice reads, so the 8 ms budget is spent after about eight of
        // the 40 items.
        jest.advanceTimersByTime(1);
      },
      done,
    );
    jest.advanceTimersToNextTimer();
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.length).toBeLessThan(items.length);
    cancel();
    jest.runAllTimers();
    expect(seen.length).toBeLessThan(items.length);
    expect(done).not.toHaveBeenCalled();
  });
});
