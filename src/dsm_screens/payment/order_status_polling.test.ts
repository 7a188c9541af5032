/*
 * Runs the polling on Jest's fake clock with scripted replies and counts how often each handler is
 * called. Every test builds its poller through one helper, starts it, moves the clock and compares
 * the counters. The clock is moved with the async call, because a tick awaits its fetch and the
 * reply has to settle before the next tick is due.
 */
import { OrderStatusPolling, type PollStatus } from './order_status_polling';

describe('OrderStatusPolling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function polling(replies: (() => Promise<PollStatus>)[], maxHits = 120, delay = 3) {
    const calls = { fetch: 0, success: 0, fail: 0, giveUp: 0 };
    const poll = new OrderStatusPolling(delay, maxHits, {
      // The last reply repeats once the list runs out: with a single reply, fetch 1 and fetch 120
      // both read index 0. The counter rises when the fetch is sent, so an unanswered fetch is
      // counted too.
      fetch: () => replies[Math.min(calls.fetch++, replies.length - 1)](),
      onSuccess: () => calls.success++,
      onFail: () => calls.fail++,
      onGiveUp: () => calls.giveUp++,
    });
    return { poll, calls };
  }
  const now = (status: PollStatus) => () => Promise.resolve(status);

  it('polls every delay until the order is paid, once', async () => {
    const { poll, calls } = polling([now('pending'), now(undefined), now('success')]);
    poll.start();
    // Returns early because a timer is already set, so the fetches stay at 3, 6 and 9 s.
    poll.start();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(calls).toEqual({ fetch: 3, success: 1, fail: 0, giveUp: 0 });
    expect(poll.isRunning).toBe(false);
  });

  it('a failed payment stops it', async () => {
    const { poll, calls } = polling([now('fail')]);
    poll.start();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(calls).toEqual({ fetch: 1, success: 0, fail: 1, giveUp: 0 });
  });

  it.each([
    [120, 3, 360_000],
    [10, 5, 50_000],
  ])('gives up after %i fetches %i s apart, never reaching the confirmation', async (maxHits, delay, span) => {
    const { poll, calls } = polling([now('pending')], maxHits, delay);
    poll.start();
    // Giving up takes one tick more than the limit: with 10 fetches 5 s apart the last is sent at
    // 50 s and the give-up comes at 55 s, so the clock runs on to 65 s.
    await jest.advanceTimersByTimeAsync(span + delay * 1000 * 3);
    expect(calls).toEqual({ fetch: maxHits, success: 0, fail: 0, giveUp: 1 });
  });

  it('one fetch at a time: a slow reply makes the next ticks wait', async () => {
    let answer: (status: PollStatus) => void = () => undefined;
    const slow = () => new Promise<PollStatus>((resolve) => (answer = resolve));
    const { poll, calls } = polling([slow, now('success')]);
    poll.start();
    // Ticks fall at 3, 6, 9 and 12 s; the first sends the fetch and the other three return without
    // using up an attempt.
    await jest.advanceTimersByTimeAsync(12_000);
    expect(calls.fetch).toBe(1);
    answer('pending');
    await jest.advanceTimersByTimeAsync(3_000);
    expect(calls).toMatchObject({ fetch: 2, success: 1 });
  });

  it('a reply that arrives after the polling stopped is ignored', async () => {
    let answer: (status: PollStatus) => void = () => undefined;
    const { poll, calls } = polling([() => new Promise<PollStatus>((resolve) => (answer = resolve))]);
    poll.start();
    await jest.advanceTimersByTimeAsync(3_000);
    poll.stop();
    // Stopping has raised the run number, so the waiting tick returns before it looks at this
    // status.
    answer('success');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(calls.success).toBe(0);
  });
});
