import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

const DAY_MS = 24 * 3_600_000;

const plusDays = (date: Date, days: number) => new Date(date.getTime() + days * DAY_MS);

/** A link's date text: an ISO-8601 date or date-time (local time without a zone); one that does not parse counts as absent. */
function linkDate(map: Readonly<Record<string, unknown>>, key: string): Date | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  const date = parseISO(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Today's local midnight, and the latest date a link may ask for (365 days on). */
function window(now: Date): { readonly today: Date; readonly latest: Date } {
  const today = startOfDay(now);
  return { today, latest: plusDays(today, 365) };
}

const clamp = (date: Date, earliest: Date, latest: Date) => (date < earliest ? earliest : date > latest ? latest : date);

export interface HotelStayDates {
  readonly checkIn: Date;
  readonly checkOut: Date;
}

/**
 * The stay a hotel link asks for. Each date is first kept within today and a year on (a past
 * check-out becomes tomorrow), then the two are paired: a missing one is the other one a day
 * off, a check-out before the check-in moves the check-in to the day before it, one at the same
 * instant moves a day later. The pair is kept within the window again, so the stay never starts
 * before today, never ends before it starts, and never ends past the year.
 */
export function parseHotelsCheckInNOut(map: Readonly<Record<string, unknown>>, now: Date = new Date()): HotelStayDates {
  const { today, latest } = window(now);
  const rawIn = linkDate(map, 'checkIn');
  const rawOut = linkDate(map, 'checkOut');
  let checkIn = rawIn === undefined ? undefined : rawIn < today ? today : rawIn > latest ? latest : rawIn;
  let checkOut = rawOut === undefined ? undefined : rawOut < today ? plusDays(today, 1) : rawOut > latest ? latest : rawOut;

  if (checkIn === undefined && checkOut === undefined) {
    checkIn = plusDays(today, 1);
    checkOut = plusDays(checkIn, 1);
  } else if (checkOut === undefined) {
    checkOut = plusDays(checkIn!, 1);
  } else if (checkIn === undefined) {
    checkIn = plusDays(checkOut, -1);
  } else if (checkOut < checkIn) {
    checkIn = plusDays(checkOut, -1);
  } else if (checkOut.getTime() === checkIn.getTime()) {
    checkOut = plusDays(checkIn, 1);
  }

  // The pairing may have moved a date out of the window again.
  checkIn = clamp(checkIn!, today, plusDays(latest, -1));
  if (checkOut <= checkIn) checkOut = plusDays(checkIn, 1);
  if (checkOut > latest) checkOut = latest;
  return { checkIn, checkOut };
}

export interface FlightDates {
  readonly departure: Date;
  readonly returning?: Date;
}

/** The dates a flight link asks for: each within today and a year on, departure tomorrow when absent, a return never before it. */
export function parseDepartureReturning(map: Readonly<Record<string, unknown>>, now: Date = new Date()): FlightDates {
  const { today, latest } = window(now);
  const rawDeparture = linkDate(map, 'departure');
  const rawReturning = linkDate(map, 'returning');
  const departure = rawDeparture === undefined ? plusDays(today, 1) : clamp(rawDeparture, today, latest);
  if (rawReturning === undefined) return { departure };
  const returning = clamp(rawReturning, today, latest);
  return { departure, returning: returning < departure ? departure : returning };
}
