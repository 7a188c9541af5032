/*
 * Reads the bookings of an initiation and lets withBookingTypes sort them by kind. The two getters
 * answer from those lists, not from a stored flag.
 */
import { defineRecord, field, type FieldsOf } from 'app_engine/src/utils/record';

import { parseCheckoutBookings, withBookingTypes, type BookingRecord } from '../../booking_list';
import { objectNamed, type JsonMap } from '../../json_fields';

const readBookings = (map: JsonMap, key: string): BookingRecord[] => parseCheckoutBookings(map[key]);

/** The bookings an initiation made ("raw_data" of the reply), with their web references and expiries. */
export class BookingInitiateV4Response extends withBookingTypes(
  defineRecord('BookingInitiateResponse', { bookings: field('bookings', readBookings) }, { object: objectNamed('"raw_data"') }),
) {
  /**
   * The field's own parser, for a caller that holds the bare list.
   */
  static parseBookings(list: unknown): BookingRecord[] {
    return parseCheckoutBookings(list);
  }

  /**
   * Not exclusive with isBus: each getter looks at its own list only.
   */
  get isFlight(): boolean {
    return this.flightBookings.length > 0;
  }

  get isBus(): boolean {
    return this.busBookings.length > 0;
  }
}

export type BookingInitiateV4ResponseFields = FieldsOf<typeof BookingInitiateV4Response>;
