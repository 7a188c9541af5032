import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

/** The hotel form's dates: check-in and check-out. */
export interface HotelStay {
  readonly checkIn: Date;
  readonly checkOut: Date;
}

/** The dates the pickers offer up to. */
export const LAST_HOTEL_DATE = new Date(2100, 0, 1);

/** A new form starts from tomorrow to the day after. */
export function initialStay(now: Date = new Date()): HotelStay {
  return { checkIn: addDays(now, 1), checkOut: addDays(now, 2) };
}

const dayOf = (date: Date) => startOfDay(date).getTime();

/**
 * A picked check-in. A check-in on or after the check-out moves the check-out
 * to the next day, so a stay of no nights is never searched.
 */
export function withCheckIn(stay: HotelStay, picked: Date): HotelStay {
  const checkOut = dayOf(picked) >= dayOf(stay.checkOut) ? addDays(picked, 1) : stay.checkOut;
  return { checkIn: picked, checkOut };
}

/** A picked check-out; one not after the check-in is refused and the stay kept. */
export function withCheckOut(stay: HotelStay, picked: Date): HotelStay {
  return dayOf(picked) > dayOf(stay.checkIn) ? { checkIn: stay.checkIn, checkOut: picked } : stay;
}

/** The first day the check-out picker offers. */
export function firstCheckOutDay(stay: HotelStay): Date {
  return addDays(stay.checkIn, 1);
}
