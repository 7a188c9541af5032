import type { FlightLeg, FlightSegment } from 'app_engine';
import { parseDateTime, type DateTime } from 'app_engine/src/utils/record_fields';

import type { AirportTransferBooking } from '../../../../models/flight/airport_transfer_booking';
import { AirportTransferBookingLeg } from '../../../../models/flight/micro/airport_transfer_booking_leg';

/** A ride still needs its address: to the airport without an origin, from it with "Airport" as destination. */
export function checkTransferLegPending(ride: AirportTransferBookingLeg): boolean {
  if (ride.isToAirport === true) return ride.origin === undefined || ride.origin === '';
  return ride.destination === 'Airport';
}

/**
 * The bookings with the rides saved since they were read: a ride the backend answered an
 * update with takes the place of the one read, its empty fields keeping what was read.
 */
export function withSavedRides(
  bookings: readonly AirportTransferBooking[],
  saved: ReadonlyMap<number, AirportTransferBookingLeg>,
): readonly AirportTransferBooking[] {
  if (saved.size === 0) return bookings;
  return bookings.map((booking) =>
    booking.copyWith({
      legs: booking.legs.map((ride) => {
        const update = ride.id === undefined ? undefined : saved.get(ride.id);
        if (update === undefined) return ride;
        const given = Object.fromEntries(Object.entries(update.toMap()).filter(([, value]) => value !== null && value !== undefined));
        return AirportTransferBookingLeg.fromMap({ ...ride.toMap(), ...given });
      }),
    }),
  );
}

/** Every ride, bookings from the last to the first, each booking's rides in order. */
export function ridesOf(bookings: readonly AirportTransferBooking[]): AirportTransferBookingLeg[] {
  return [...bookings].reverse().flatMap((booking) => booking.legs);
}

export const pendingRides = (bookings: readonly AirportTransferBooking[]) => ridesOf(bookings).filter(checkTransferLegPending);

const day = (d: DateTime) => `${d.day}-${d.month}-${d.year}`;

function rideDay(ride: AirportTransferBookingLeg): string | undefined {
  if (ride.pickupDatetime === undefined) return undefined;
  try {
    return day(parseDateTime(ride.pickupDatetime));
  } catch {
    return undefined;
  }
}

/** The first segment of the booked leg this ride serves: same day and the ride's city at that end. */
export function matchedSegment(legs: readonly FlightLeg[], ride: AirportTransferBookingLeg): FlightSegment | undefined {
  const toAirport = ride.isToAirport === true;
  const wanted = rideDay(ride);
  for (const leg of legs) {
    const segment = leg.segments[0];
    if (segment === undefined) continue;
    const when = toAirport ? segment.departureDatetime : segment.arrivalDatetime;
    const where = toAirport ? segment.origin.iataCode : segment.destination.iataCode;
    if (wanted !== undefined && day(when) === wanted && where === ride.city) return segment;
  }
  return undefined;
}

/** "14:05" as minutes of the day; none when it is not a 24-hour time. */
export function minutesOfDay(text: string | undefined): number | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec((text ?? '').trim());
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/**
 * Times of day only: a ride to the airport earlier than two hours before departure, a ride
 * from it later than the arrival. Without a matched flight there is nothing to compare to.
 */
export function transferTimeFits(minutes: number, segment: FlightSegment | undefined, toAirport: boolean): boolean {
  if (segment === undefined) return true;
  if (toAirport) {
    const departure = segment.departureDatetime.hour * 60 + segment.departureDatetime.minute;
    return minutes < departure - 120;
  }
  const arrival = segment.arrivalDatetime.hour * 60 + segment.arrivalDatetime.minute;
  return minutes > arrival;
}

/** The address checks, the first failing one shown. */
export function addressError(text: string | undefined): string | undefined {
  const value = text ?? '';
  if (value.trim() === '') return 'Address cannot be empty';
  if (value.length < 30) return 'Minimum 30 characters are required!';
  if (value.length > 255) return 'Cannot exceed 255 characters!';
  return undefined;
}
