/*
 * Turns a reply that is a bare list of bookings into a record with typed access to its flights.
 */
import { FlightBooking } from 'app_engine';
import { defineRecord, field, type FieldsOf } from 'app_engine/src/utils/record';

import { bookingsOfType, parseCheckoutBookings, type BookingRecord } from './booking_list';
import type { JsonMap } from './json_fields';

/** The bookings a traveller update returns ("data" is the list itself). */
export class UpdatedOrder extends defineRecord('UpdatedOrder', {
  bookings: field('bookings', (map: JsonMap, key: string): BookingRecord[] => parseCheckoutBookings(map[key])),
}) {
  /** Reads the reply's "data" list. */
  static fromList(list: unknown): UpdatedOrder {
    // Records read their fields by key, so the list is wrapped under the one key that the bookings
    // field looks up.
    return UpdatedOrder.fromMap({ bookings: list });
  }

  static parseBookings(list: unknown): BookingRecord[] {
    return parseCheckoutBookings(list);
  }

  get flightBookings(): FlightBooking[] {
    // Matches the exact type text, so a flight booking typed 'flight' is left out.
    return bookingsOfType(this.bookings, 'FLIGHT', FlightBooking);
  }
}

export type UpdatedOrderFields = FieldsOf<typeof UpdatedOrder>;
