/*
 * Checks how a fresh provider turns PKR amounts into display prices and runs the OTP countdown.
 * The price cases set a currency and a rate table, then read the formatted text and the plain
 * number, which share one conversion. The countdown cases run on a fake clock, so advancing it
 * fires the interval's ticks synchronously. Each case builds its own provider, because currency,
 * rates and countdown are state on the instance.
 */
import { Geolocation } from '../models/geolocation';
import { DSMProvider, UnsupportedCurrencyError } from './dsm_provider';

describe('DSMProvider display currency', () => {
  // Columns after the name: currency, rates, PKR amount, expected text, expected number. The text
  // shows whole units while the number keeps two decimals: 12345 × 0.00283 = 34.93635 gives "£ 35"
  // and 34.94. In the last row 50000 × 1e306 overflows to Infinity, so both results fall back to
  // the PKR amount.
  it.each([
    ['no rate yet: PKR amount with the PKR symbol', 'USD', { PKR: 1.0 }, 12345.6, 'PKR 12,346', 12345.6],
    ['USD with a rate', 'USD', { PKR: 1.0, USD: 0.0036 }, 10000, '$ 36', 36],
    ['a negative amount shows without a sign', 'USD', { USD: 0.0036 }, -10000, '$ 36', -36],
    ['GBP rounds to two decimals', 'GBP', { GBP: 0.00283 }, 12345, '£ 35', 34.94],
    ['PKR itself', 'PKR', { PKR: 1.0 }, 999.5, 'PKR 1,000', 999.5],
    ['a rate whose product is past a number\'s range: the PKR amount', 'USD', { USD: 1e306 }, 50000, 'PKR 50,000', 50000],
  ])('%s', (_case, currency, rates, amount, text, exchanged) => {
    const dsm = new DSMProvider();
    dsm.setPriceCurrencyAndFlag(currency, 'flag.svg');
    // Assigned directly, so the table skips the checks in setExchangeRate and replaces the
    // starting PKR rate whole.
    dsm.exchangeRate = rates;
    expect(dsm.formatExchangePrice(amount)).toBe(text);
    expect(dsm.exchangedPrice(amount)).toBe(exchanged);
  });

  // The valid PKR entry comes first in each table, so the loop accepts it before it meets the bad
  // rate. The whole table must still be refused.
  it.each<[string, unknown]>([
    ['a rate of zero', { PKR: 1, USD: 0 }],
    ['a negative rate', { PKR: 1, USD: -0.0036 }],
    ['a rate that is a text', { PKR: 1, USD: '0.0036' }],
  ])('keeps the current rates when a reply brings %s', (_name, table) => {
    const dsm = new DSMProvider();
    expect(dsm.setExchangeRate(table)).toBe(false);
    expect(dsm.exchangeRate).toEqual({ PKR: 1.0 });
  });

  it('notifies when the currency sheet or the sign-in country picker changes it', () => {
    const dsm = new DSMProvider();
    const notified = jest.fn();
    dsm.addListener(notified);
    dsm.setPriceCurrencyAndFlag('SAR', 'assets/icons/ksa-flag.svg');
    dsm.setCountryCode({ isoCode: 'PK', dialCode: '+92' });
    expect(notified).toHaveBeenCalledTimes(2);
    expect(dsm.currency).toBe('SAR');
    expect(dsm.countryCode).toEqual({ isoCode: 'PK', dialCode: '+92' });
  });

  it('starts in PKR with the five offered currencies in order', () => {
    const dsm = new DSMProvider();
    expect([dsm.currency, dsm.flag]).toEqual(['PKR', 'assets/icons/pakistan-flag.svg']);
    expect(dsm.currencies.map((c) => c.currency)).toEqual(['PKR', 'AED', 'GBP', 'SAR', 'USD']);
  });

  it('refuses a located currency outside the five and keeps the current one', () => {
    const dsm = new DSMProvider();
    dsm.setCurrentlocation(new Geolocation({ currency: 'EUR', city: 'Berlin' }));
    // The lookup throws before currency or flag is assigned, so PKR stays. The city was stored
    // earlier, by setCurrentlocation, and survives the failure.
    expect(() => dsm.setCountryCurrencyCodeAndFlag()).toThrow(UnsupportedCurrencyError);
    expect(dsm.currency).toBe('PKR');
    expect(dsm.cityName).toBe('Berlin');
  });
});

describe('DSMProvider OTP countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes a negative configured length as none: nothing to count, Resend offered at the first tick', () => {
    const dsm = new DSMProvider();
    dsm.restartOtpCountdown(-30);
    expect(dsm.otpSeconds).toBe(0);
    jest.advanceTimersByTime(1000);
    expect([dsm.otpSeconds, dsm.isOtpTimerRunning]).toEqual([0, false]);
  });

  it('counts down once a second from the configured length and stops itself at 0', () => {
    const dsm = new DSMProvider();
    const notified = jest.fn();
    dsm.addListener(notified);
    dsm.restartOtpCountdown(3);
    // Restarting does not set the running flag; the first tick does, a second later.
    expect([dsm.otpSeconds, dsm.isOtpTimerRunning]).toEqual([3, false]);

    jest.advanceTimersByTime(1000);
    expect([dsm.otpSeconds, dsm.isOtpTimerRunning]).toEqual([2, true]);
    jest.advanceTimersByTime(2000);
    // Reaching 0 does not end the run: the tick that counts 1 down to 0 leaves the flag true, and
    // the fourth tick clears it.
    expect([dsm.otpSeconds, dsm.isOtpTimerRunning]).toEqual([0, true]);
    // The first tick that finds 0 stops the ticks.
    jest.advanceTimersByTime(1000);
    expect([dsm.otpSeconds, dsm.isOtpTimerRunning, dsm.otpTimer]).toEqual([0, false, undefined]);
    // Taken after the stopping tick, which notifies too, so any later call would come from an
    // interval still alive.
    const after = notified.mock.calls.length;
    jest.advanceTimersByTime(5000);
    expect(notified).toHaveBeenCalledTimes(after);
  });

  it('keeps the current length when the configuration has none', () => {
    const dsm = new DSMProvider();
    dsm.restartOtpCountdown(undefined);
    expect(dsm.otpSeconds).toBe(300);
    jest.advanceTimersByTime(1000);
    expect(dsm.otpSeconds).toBe(299);
  });

  it('a resend restarts from the full length at once, and one timer ticks, never two', () => {
    const dsm = new DSMProvider();
    dsm.restartOtpCountdown(60);
    jest.advanceTimersByTime(60_000);
    expect(dsm.otpSeconds).toBe(0);
    dsm.cancelOtpTimer();
    dsm.restartOtpCountdown(60);
    expect(dsm.otpSeconds).toBe(60);
    // A second start while ticks are running must clear the earlier interval; with two alive, the
    // next second would take 60 to 58.
    dsm.startOtpTimer();
    jest.advanceTimersByTime(1000);
    expect(dsm.otpSeconds).toBe(59);
  });

  it('cancel stops the ticks where they are and notifies even without a timer', () => {
    const dsm = new DSMProvider();
    const notified = jest.fn();
    dsm.restartOtpCountdown(10);
    jest.advanceTimersByTime(2000);
    // Added after the restart and two ticks, so the count of 2 below comes from the two cancels
    // alone, the second of which finds no timer.
    dsm.addListener(notified);
    dsm.cancelOtpTimer();
    jest.advanceTimersByTime(5000);
    expect([dsm.otpSeconds, dsm.isOtpTimerRunning]).toEqual([8, false]);
    dsm.cancelOtpTimer();
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
