import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format as formatDate } from 'date-fns/format';

/**
 * Rounds halves away from zero (-2.5 gives -3, 2.5 gives 3), unlike
 * `Math.round`, which rounds -2.5 to -2. Every money and count rounding of
 * the app goes through here.
 */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = value < 0 ? -Math.round(-value) : Math.round(value);
  return rounded + 0; // no -0
}

function requireAmount(amount: number): void {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) {
    throw new TypeError(`Amount must be a number, got ${String(amount)}`);
  }
}

/** Whole digits with "," between groups of three: 1234567 gives "1,234,567". */
export function groupThousands(whole: number): string {
  return whole.toFixed(0).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The money text: symbol, then the absolute amount rounded to whole units,
 * grouped by thousands, no decimals. The sign is never shown; callers add one.
 */
export function moneyText(amount: number, symbol: string): string {
  requireAmount(amount);
  return symbol + groupThousands(roundHalfAwayFromZero(Math.abs(amount)));
}

/** A given symbol that contains a blank loses its last character. */
function trimSymbol(symbol: string): string {
  return symbol.includes(' ') ? symbol.slice(0, -1) : symbol;
}

/**
 * The design system's money formatter: "PKR " when no symbol is given; the
 * empty symbol gives the bare number ("1,500").
 */
export function format(amount: number, symbol?: string): string {
  return moneyText(amount, symbol === undefined ? 'PKR ' : trimSymbol(symbol));
}

/** Money in a display currency: "USD" shows as "$", "GBP" as "£", others as their code. */
export function formatCurrency(amount: number, currency?: string): string {
  if (currency === undefined) return moneyText(amount, 'PKR ');
  let code = trimSymbol(currency);
  if (code === 'USD') code = '$';
  else if (code === 'GBP') code = '£';
  return moneyText(amount, `${code} `);
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** English ordinal suffix of a day of the month. */
export function getDayOfMonthSuffix(day: number): string {
  if (!Number.isInteger(day) || day < 1 || day > 31) throw new Error('Invalid day of month');
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

function requireDate(date: Date): void {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new TypeError(`Date must be a valid Date, got ${String(date)}`);
  }
}

/**
 * The local time on a 12-hour clock, as the cards and filters write it: "05:40 AM", "12:00 PM".
 * The same text as date-fns' "hh:mm a" without parsing the pattern: a list writes two per card.
 */
export function clockTime(date: Date): string {
  requireDate(date);
  const hours = date.getHours();
  return `${pad2(hours % 12 === 0 ? 12 : hours % 12)}:${pad2(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Static helpers spread into `Utils`. Dates are read in local time. */
export const FormatUtils = {
  /** The money text with "PKR ". */
  format(amount: number): string {
    return moneyText(amount, 'PKR ');
  },

  /** The date of every API request and query: "2024-03-05". */
  apiDate(date: Date): string {
    requireDate(date);
    return formatDate(date, 'y-MM-dd');
  },

  /** Fare-calendar label: "Mon, 1st Jan". The names from tables: seven days of it are drawn with the first results. */
  calenderFareDate(date: Date): string {
    requireDate(date);
    const day = date.getDate();
    return `${WEEKDAYS[date.getDay()]}, ${day}${getDayOfMonthSuffix(day)} ${MONTHS[date.getMonth()]}`;
  },

  /** A countdown: "00:59", "59:59", "01:00:00", "25:01:01". */
  formatHHMMSS(seconds: number): string {
    const total = Math.trunc(seconds);
    const hours = Math.trunc(total / 3600);
    const minutes = Math.trunc((total % 3600) / 60);
    const rest = total % 60;
    const mmss = `${pad2(minutes)}:${pad2(rest)}`;
    return hours !== 0 ? `${pad2(hours)}:${mmss}` : mmss;
  },

  /** Whole calendar days from a to b, times of day ignored; negative when b is earlier. */
  getDifferenceInDays(a: Date, b: Date): number {
    requireDate(a);
    requireDate(b);
    return differenceInCalendarDays(b, a);
  },
};

/** The length of an optional list, 0 when it is absent. */
export function lengthOrZero(list: readonly unknown[] | null | undefined): number {
  return list?.length ?? 0;
}
