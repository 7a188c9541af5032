/** The twelve month lengths of a year, February by the Gregorian leap rule. */
export function daysPerMonth(year: number): readonly number[] {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
}

/** Year, month and day as one ordered number, so calendar days compare without clocks. */
function dayKey(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * Day comparisons of the calendar. They read calendar fields only, so a day
 * whose midnight a clock change moved still compares as that day.
 */
export const DateUtilsExtensions = {
  daysInMonth(date: Date): number {
    return daysPerMonth(date.getFullYear())[date.getMonth()];
  },

  isSameDay(a: Date, b: Date): boolean {
    return dayKey(a) === dayKey(b);
  },

  isBeforeDay(a: Date, b: Date): boolean {
    return dayKey(a) < dayKey(b);
  },

  isAfterDay(a: Date, b: Date): boolean {
    return dayKey(a) > dayKey(b);
  },

  isSameDayOrAfter(a: Date, b: Date): boolean {
    return dayKey(a) >= dayKey(b);
  },

  isSameDayOrBefore(a: Date, b: Date): boolean {
    return dayKey(a) <= dayKey(b);
  },

  /** Local midnight of the date's day. */
  removeTime(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  },
} as const;
