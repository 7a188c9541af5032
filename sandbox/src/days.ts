// Calendar days as the app sends them ("yyyy-MM-dd"), on the machine's clock:
// the sandbox and the app under test share it, so "today" means the same day.
import { addDays, differenceInCalendarDays, format, isValid, parse, startOfToday } from 'date-fns';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** Local midnight of a "yyyy-MM-dd" text, or undefined for anything else (2025-02-30 included). */
export function parseDay(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !DAY_TEXT.test(value)) return undefined;
  const day = parse(value, 'yyyy-MM-dd', new Date(0));
  return isValid(day) ? day : undefined;
}

export function dayText(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** Whole days from today to `day` (negative in the past). */
export function daysFromToday(day: Date): number {
  return differenceInCalendarDays(day, startOfToday());
}

/** A local date-time text without a zone, as the backend writes departure times. */
export function wallText(at: Date): string {
  return format(at, "yyyy-MM-dd'T'HH:mm:ss");
}

export { addDays, differenceInCalendarDays };
