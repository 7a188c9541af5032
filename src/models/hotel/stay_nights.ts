import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

/**
 * The nights of a stay: calendar days from check-in to check-out. The server is sent days, not
 * times, so the times of day the pickers left on the dates (now + 1 day for a fresh form, midnight
 * for a picked day) must not cost a night.
 */
export function stayNights(checkIn: Date, checkOut: Date): number {
  return differenceInCalendarDays(checkOut, checkIn);
}
