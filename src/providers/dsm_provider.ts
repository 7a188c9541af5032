import type { Airport } from 'app_engine';

import { App } from '../app_localizations';
import { FormKey } from '../components/form/app_form';
import type { Geolocation } from '../models/geolocation';
import { ChangeNotifier } from './change_notifier';
import { Registry } from './registry';

export interface DisplayCurrency {
  readonly currency: string;
  readonly flag: string;
}

/** The country picked in the sign-in sheet. */
export interface DSMCountryCode {
  readonly isoCode: string;
  readonly dialCode: string;
}

const PKR: DisplayCurrency = { currency: 'PKR', flag: 'assets/icons/pakistan-flag.svg' };

/** The display currencies offered, in the order the currency sheet lists them. */
export const displayCurrencies: readonly DisplayCurrency[] = [
  PKR,
  { currency: 'AED', flag: 'assets/icons/united-arab-emirates-flag.svg' },
  { currency: 'GBP', flag: 'assets/icons/uk-flag.svg' },
  { currency: 'SAR', flag: 'assets/icons/ksa-flag.svg' },
  { currency: 'USD', flag: 'assets/icons/usa-flag.svg' },
];

export class UnsupportedCurrencyError extends Error {
  constructor() {
    super('The located currency is not a display currency');
    this.name = 'UnsupportedCurrencyError';
  }
}

/**
 * The search forms' app-wide state: display currency and rates, the device's
 * IP location and the default origin airport. Nothing is stored on the device;
 * every start begins with PKR.
 */
export class DSMProvider extends ChangeNotifier {
  static state(): DSMProvider {
    return Registry.get(DSMProvider);
  }

  readonly currencies: readonly DisplayCurrency[] = displayCurrencies;
  currency: string = PKR.currency;
  flag: string = PKR.flag;
  countryCode: DSMCountryCode | undefined = undefined;
  cityName: string | undefined = undefined;
  originAirport: Airport | undefined = undefined;
  currentLocation: Geolocation | undefined = undefined;
  /** Rate that turns a PKR amount into each currency; flight results replace it whole, silently (`setExchangeRate`). */
  exchangeRate: Readonly<Record<string, number>> = { PKR: 1.0 };
  /** A "Booking Details" sheet of the traveller step is open; set and cleared silently. */
  bookingDetailsOpen = false;
  /** Last scroll position of the calendar sheet's month list. */
  calendarScrollOffset: number | undefined = undefined;

  private rateOf(currency: string): number | undefined {
    return Object.prototype.hasOwnProperty.call(this.exchangeRate, currency)
      ? this.exchangeRate[currency]
      : undefined;
  }

  /** The amount converted, or undefined without a rate or when the product is past a number's range. */
  private converted(amount: number): number | undefined {
    const rate = this.rateOf(this.currency);
    if (rate === undefined) return undefined;
    const value = amount * rate;
    return Number.isFinite(value) ? value : undefined;
  }

  /** The amount in the display currency; PKR until a search brings a usable rate for it. */
  formatExchangePrice(amount: number): string {
    const value = this.converted(amount);
    return value === undefined ? App.format(amount, 'PKR') : App.format(value, this.currency);
  }

  /** The amount converted and rounded to two decimals; unchanged when there is no usable rate. */
  exchangedPrice(amount: number): number {
    const value = this.converted(amount);
    return value === undefined ? amount : Number(value.toFixed(2));
  }

  // The start-up setters below do not notify: they run before any screen that
  // shows these values is built.

  setCurrentlocation(location: Geolocation): void {
    this.currentLocation = location;
    this.setCityName(location.city);
  }

  setCityName(name: string | undefined): void {
    this.cityName = name ?? '';
  }

  /** Adopts the located currency when it is offered; throws otherwise, leaving PKR. */
  setCountryCurrencyCodeAndFlag(): void {
    if (this.currentLocation === undefined) throw new Error('No current location');
    const located = this.currentLocation.currency;
    const entry = this.currencies.find((c) => c.currency === located);
    if (entry === undefined) throw new UnsupportedCurrencyError();
    this.currency = entry.currency ?? this.currency;
    this.flag = entry.flag ?? this.flag;
  }

  /**
   * Takes a search's rate table when it is one: an object of positive finite numbers.
   * Anything else (absent, a text, a rate that is not a number, zero or below) keeps the
   * current table, so prices always format. Does not notify: the results that bring it are
   * about to be drawn.
   */
  setExchangeRate(table: unknown): boolean {
    if (table === null || typeof table !== 'object' || Array.isArray(table)) return false;
    const rates: Record<string, number> = {};
    for (const [code, rate] of Object.entries(table)) {
      if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0) return false;
      rates[code] = rate;
    }
    this.exchangeRate = rates;
    return true;
  }

  setOriginAirport(airport: Airport): void {
    this.originAirport = airport;
  }

  /** The price-currency sheet's choice. */
  setPriceCurrencyAndFlag(currency: string, flag: string): void {
    this.currency = currency;
    this.flag = flag;
    this.notifyListeners();
  }

  setCountryCode(country: DSMCountryCode): void {
    this.countryCode = country;
    this.notifyListeners();
  }

  // Sign-in: the two sheets' forms, the number they agreed on, and the one OTP
  // countdown that every OTP sheet of the app shares.

  readonly loginFormKey = new FormKey();
  readonly otpFormKey = new FormKey();
  /** "+" country calling code and national number, no spaces. */
  fullMobileNumber = '';
  nationalMobileNumber = '';
  otpSeconds = 300;
  isOtpTimerRunning = false;
  otpTimer: ReturnType<typeof setInterval> | undefined = undefined;
  /** The next OTP result belongs to a resend: the listeners show a dialog, not a new sheet. */
  isResendOtp = false;

  setMobileNumber(full: string, national: string): void {
    this.fullMobileNumber = full;
    this.nationalMobileNumber = national;
  }

  /** Restarts the one-second ticks; the countdown stops itself at 0. */
  startOtpTimer(): void {
    if (this.otpTimer !== undefined) clearInterval(this.otpTimer);
    this.otpTimer = setInterval(() => {
      this.isOtpTimerRunning = true;
      if (this.otpSeconds > 0) {
        this.otpSeconds -= 1;
      } else {
        this.isOtpTimerRunning = false;
        clearInterval(this.otpTimer);
        this.otpTimer = undefined;
      }
      this.notifyListeners();
    }, 1000);
    this.notifyListeners();
  }

  cancelOtpTimer(): void {
    if (this.otpTimer !== undefined) {
      this.isOtpTimerRunning = false;
      clearInterval(this.otpTimer);
      this.otpTimer = undefined;
    }
    this.notifyListeners();
  }

  /** A negative length from the configuration counts as none: no "00:-30", and Resend is offered at once. */
  setDurationOTP(seconds: number): void {
    this.otpSeconds = Math.max(0, seconds);
    this.notifyListeners();
  }

  setResendotp(value: boolean): void {
    this.isResendOtp = value;
    this.notifyListeners();
  }

  /** An OTP sheet's start: the configured length (when there is one), then the ticks. */
  restartOtpCountdown(seconds: number | undefined): void {
    if (seconds !== undefined) this.setDurationOTP(seconds);
    this.startOtpTimer();
  }
}
