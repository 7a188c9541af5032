import type { CountryCode, PhoneNumber } from 'libphonenumber-js/min';

import { App } from '../../app_localizations';
import type { RoomsAndGuests } from '../../models/hotel/rooms_and_guests';
import { loadPhoneLibrary } from '../phone_library';

/** A form check: nothing for a valid value, else the text shown under the field. */
export type Validator<T> = (value: T | null | undefined) => string | undefined;

/** The form facility's standard messages, used when a stock check gets no text. */
export const StandardMessages = {
  required: 'This field cannot be empty.',
  pattern: 'Value does not match pattern.',
  minLength: (length: number) => `Value must have a length greater than or equal to ${length}`,
  maxLength: (length: number) => `Value must have a length less than or equal to ${length}`,
  equalLength: (length: number) => `Value must have a length equal to ${length}`,
  numeric: 'Value must be numeric.',
  email: 'This field requires a valid email address.',
  url: 'This field requires a valid URL address.',
} as const;

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim().length === 0;
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

function lengthOf(value: unknown): number {
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  return String(value).length;
}

// http(s) or ftp, a host with a dot, "localhost" or an IPv4 address, an optional port and path.
const URL_PATTERN =
  /^(?:https?|ftp):\/\/(?:[^\s:@/]+(?::[^\s:@/]*)?@)?(?:localhost|(?:\d{1,3}\.){3}\d{1,3}|(?:[a-z\d](?:[a-z\d-]*[a-z\d])?\.)+[a-z]{2,})(?::\d{2,5})?(?:[/?#]\S*)?$/i;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The stock checks of the form facility; each skips an empty value except `required`. */
export const FormValidators = {
  required<T>(errorText?: string): Validator<T> {
    return (value) => (isEmpty(value) ? (errorText ?? StandardMessages.required) : undefined);
  },
  minLength<T>(length: number, errorText?: string): Validator<T> {
    return (value) =>
      value !== null && value !== undefined && lengthOf(value) < length
        ? (errorText ?? StandardMessages.minLength(length))
        : undefined;
  },
  maxLength<T>(length: number, errorText?: string): Validator<T> {
    return (value) =>
      value !== null && value !== undefined && lengthOf(value) > length
        ? (errorText ?? StandardMessages.maxLength(length))
        : undefined;
  },
  equalLength<T>(length: number, errorText?: string): Validator<T> {
    return (value) =>
      value !== null && value !== undefined && lengthOf(value) !== length
        ? (errorText ?? StandardMessages.equalLength(length))
        : undefined;
  },
  numeric(errorText?: string): Validator<string> {
    return (value) =>
      !isEmpty(value) && !Number.isFinite(Number(value)) ? (errorText ?? StandardMessages.numeric) : undefined;
  },
  /** The whole text must match. */
  match(pattern: string, errorText?: string): Validator<string> {
    const whole = new RegExp(`^(?:${pattern})$`);
    return (value) => (!isEmpty(value) && !whole.test(value!) ? (errorText ?? StandardMessages.pattern) : undefined);
  },
  email(errorText?: string): Validator<string> {
    return (value) =>
      !isEmpty(value) && !EMAIL_PATTERN.test(value!.trim()) ? (errorText ?? StandardMessages.email) : undefined;
  },
  url(errorText?: string): Validator<string> {
    return (value) =>
      !isEmpty(value) && !URL_PATTERN.test(value!.trim()) ? (errorText ?? StandardMessages.url) : undefined;
  },
  /** The first failing check's text wins. */
  compose<T>(validators: readonly Validator<T>[]): Validator<T> {
    return (value) => {
      for (const validator of validators) {
        const error = validator(value);
        if (error !== undefined) return error;
      }
      return undefined;
    };
  },
};

/** The card brands; compared by identity. Prints as "CardNameKeys.visa". */
export class CardNameKeys {
  static readonly visa = new CardNameKeys('visa');
  static readonly masterCard = new CardNameKeys('masterCard');
  static readonly amex = new CardNameKeys('amex');
  static readonly discover = new CardNameKeys('discover');
  static readonly unionPay = new CardNameKeys('unionPay');
  static readonly values: readonly CardNameKeys[] = [
    CardNameKeys.visa,
    CardNameKeys.masterCard,
    CardNameKeys.amex,
    CardNameKeys.discover,
    CardNameKeys.unionPay,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `CardNameKeys.${this.name}`;
  }
}

interface CardPattern {
  readonly regex: RegExp;
  readonly key: CardNameKeys;
}

let cardTable: readonly CardPattern[] | undefined;

function allRegexForCards(): readonly CardPattern[] {
  cardTable ??= [
    { regex: /^(?:4\d{12}(?:\d{3})?)$/, key: CardNameKeys.visa },
    { regex: /^(?:5[1-5]\d{14})$/, key: CardNameKeys.masterCard },
    { regex: /^(?:3[47]\d{13})$/, key: CardNameKeys.amex },
    { regex: /^(?:6(?:011|5\d\d)\d{12})$/, key: CardNameKeys.discover },
    { regex: /^(?:62\d{14,17})$/, key: CardNameKeys.unionPay },
  ];
  return cardTable;
}

let matchedCardKey: CardNameKeys | undefined;

export const CardValidator = {
  /** The brand of the last card number that matched; shared by every card form of the run. */
  get matchedCardKey(): CardNameKeys | undefined {
    return matchedCardKey;
  },

  onlyDigits(text: string): string {
    return text.replace(/-/g, '');
  },

  validateCard(errorText: string): Validator<string> {
    return (value) => {
      if (value === null || value === undefined) return errorText;
      const digits = CardValidator.onlyDigits(value);
      let matched = false;
      for (const entry of allRegexForCards()) {
        if (entry.regex.test(digits)) {
          matchedCardKey = entry.key;
          matched = true;
        }
      }
      return matched ? undefined : errorText;
    };
  },

  /** Tests start from no remembered brand. */
  resetForTests(): void {
    matchedCardKey = undefined;
  },
};

const NAME_PATTERN = /^[a-zA-Z ]*$/;
const EXPIRY_PATTERN = /^((0?([1-9]))|1([0-2]))\/(\d{2,4})$/;
const TWO_HOURS_MS = 2 * 60 * 60 * 1000;

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function isInteger(text: string): boolean {
  return /^[+-]?\d+$/.test(text.trim());
}

export const AppValidators = {
  /** Rooms and guests with an age for every child; a child without one would be refused by the search. */
  validRoomAndGuests(errorText?: string): Validator<RoomsAndGuests> {
    return (value) => (value === null || value === undefined || value.validate() ? undefined : (errorText ?? App.tr('AppForm/invalidChildrenAge')));
  },

  /** After trimming: not empty, ASCII letters and spaces only. */
  name(errorText: string): Validator<string> {
    return (value) => {
      const trimmed = value?.trim();
      if (!trimmed) return errorText;
      return NAME_PATTERN.test(trimmed) ? undefined : errorText;
    };
  },

  /**
   * An airport pick-up: before the departure less two hours (to the airport)
   * or after the arrival (from it). Full date-times are compared, so a
   * pick-up just after midnight following a late arrival counts as later.
   */
  validateTransferTime(
    arrivalTime: Date,
    departureTime: Date,
    errorText: string | undefined,
    toAirport: boolean,
  ): Validator<Date> {
    const error = errorText ?? 'invalid';
    return (value) => {
      if (!value || Number.isNaN(value.getTime())) return error;
      if (toAirport) return value.getTime() < departureTime.getTime() - TWO_HOURS_MS ? undefined : error;
      return value.getTime() > arrivalTime.getTime() ? undefined : error;
    };
  },

  /** "M/YY", "MM/YYYY" (or with "-"): this month or later, at most 19 years ahead. */
  validateCardExpiry(errorText: string, now: () => Date = () => new Date()): Validator<string> {
    return (value) => {
      if (value === null || value === undefined) return errorText;
      const text = value.trim().replace(/-/g, '/');
      const match = EXPIRY_PATTERN.exec(text);
      if (!match) return errorText;
      const [monthText, yearText] = text.split('/');
      const month = Number.parseInt(monthText, 10);
      const today = now();
      const fullYear = today.getFullYear();
      let year: number;
      let currentYear: number;
      if (yearText.length === 2) {
        year = Number.parseInt(yearText, 10);
        currentYear = fullYear % 100;
      } else if (yearText.length === 4) {
        year = Number.parseInt(yearText, 10);
        currentYear = fullYear;
      } else {
        return errorText;
      }
      if (year < currentYear || year > currentYear + 19) return errorText;
      if (year === currentYear && month < today.getMonth() + 1) return errorText;
      return undefined;
    };
  },

  /** "MM/YY": valid through the whole expiry month. */
  validCardExpiry(errorText?: string, now: () => Date = () => new Date()): Validator<string> {
    const error = errorText ?? 'Invalid';
    return (value) => {
      if (value === null || value === undefined) return error;
      const parts = value.split('/');
      if (!parts.every(isInteger)) return error;
      const month = Number.parseInt(parts[0], 10);
      const year = 2000 + Number.parseInt(parts[parts.length - 1], 10);
      if (month < 1 || month > 12) return error;
      const today = startOfDay(now());
      // A day past the month's end rolls into the next month, as calendar arithmetic does.
      const expiry = new Date(year, month - 1, today.getDate());
      return expiry.getTime() < today.getTime() ? error : undefined;
    };
  },

  /**
   * The dial code and number parsed for `isoCode`; nothing when it does not
   * parse. Callers ask the result `isValid()`.
   */
  async lazyPhone(text: string, isoCode: string): Promise<PhoneNumber | undefined> {
    const { parsePhoneNumberWithError } = await loadPhoneLibrary();
    try {
      return parsePhoneNumberWithError(text, isoCode.toUpperCase() as CountryCode);
    } catch {
      return undefined;
    }
  },
};
