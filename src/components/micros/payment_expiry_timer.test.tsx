/*
 * Checks the clock text as a plain function, then the mounted timer under fake timers that start
 * at a fixed moment. The fake clock drives both `Date.now()` and the interval, so advancing it
 * moves the time left and fires the ticks together.
 */
import { act, screen } from '@testing-library/react-native';

import { renderApp } from '../../test_support/render';
import { expiryClockText, PaymentExpiryTimer } from './payment_expiry_timer';

describe('expiryClockText', () => {
  // Hours run past 24 without turning into days, and a part of a second is dropped: 1,999 ms reads
  // as 1 second.
  it.each([
    [(2 * 3600 + 5 * 60 + 9) * 1000, '2:05:09'],
    [59_000, '0:00:59'],
    [26 * 3600 * 1000, '26:00:00'],
    [1_999, '0:00:01'],
  ])('%i ms reads %s', (millis, text) => expect(expiryClockText(millis)).toBe(text));
});

describe('PaymentExpiryTimer', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-01-10T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('counts down from the clock, then calls onExpire once and disappears', () => {
    const onExpire = jest.fn();
    const expiry = new Date(Date.now() + 3_605_000);
    renderApp(<PaymentExpiryTimer expiry={expiry} onExpire={onExpire} isPayment />);
    expect(screen.getByTestId('payment-expiry-timer')).toHaveTextContent('Pay in 1:00:05');
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('payment-expiry-timer')).toHaveTextContent('Pay in 1:00:04');
    // A phone that slept: the next tick shows the real time left, not one second less.
    act(() => {
      // Moves the clock without firing the ticks in between. The single tick after it leaves
      // 3,604,000 - 1,801,000 = 1,803,000 ms, which reads 0:30:03.
      jest.setSystemTime(Date.now() + 1_800_000);
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.getByTestId('payment-expiry-timer')).toHaveTextContent('Pay in 0:30:03');
    // Takes the time left to -7,000 ms. The timer hides itself in an `afterFrame` callback queued
    // by an effect, so a second advance is needed for that callback to run.
    act(() => jest.advanceTimersByTime(1_810_000));
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('payment-expiry-timer')).toBeNull();
    expect(onExpire.mock.calls).toEqual([[true]]);
  });

  // One millisecond past is enough: the difference is -1, so the mount effect fires and starts no
  // interval. The 3 seconds that follow would reveal a second call.
  it('an expiry already past calls onExpire at the start and shows nothing', () => {
    const onExpire = jest.fn();
    renderApp(<PaymentExpiryTimer expiry={new Date(Date.now() - 1)} onExpire={onExpire} />);
    act(() => jest.advanceTimersByTime(3_000));
    expect(screen.queryByTestId('payment-expiry-timer')).toBeNull();
    expect(onExpire.mock.calls).toEqual([[true]]);
  });

  it('the label says "Finish booking in " outside the payment step', () => {
    renderApp(<PaymentExpiryTimer expiry={new Date(Date.now() + 59_500)} onExpire={jest.fn()} />);
    expect(screen.getByTestId('payment-expiry-timer')).toHaveTextContent('Finish booking in 0:00:59');
  });
});
