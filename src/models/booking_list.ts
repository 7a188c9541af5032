import { FlightBooking } from 'app_engine';
import { isJsonMap } from 'app_engine/src/utils/record_fields';

import { FormatException } from '../utils/utils';
import { BusBooking } from './bus/bus_booking';
import { AirportTransferBooking } from './flight/airport_transfer_booking';
import { HotelBooking } from './hotel/hotel_booking';
import { InsuranceBooking } from './upsell/insurance_booking';
import type { JsonMap } from './json_fields';

/** One booking of a mixed booking list; each record says its own "booking_type". */
export type BookingRecord = FlightBooking | HotelBooking | BusBooking | InsuranceBooking | AirportTransferBooking;

export type BookingTypeName = 'FLIGHT' | 'HOTEL' | 'BUS' | 'INSURANCE' | 'TRANSFER';

interface BookingType<T extends BookingRecord> {
  fromMap(value: unknown): T;
}

const TYPES: ReadonlyMap<string, BookingType<BookingRecord>> = new Map<string, BookingType<BookingRecord>>([
  ['INSURANCE', InsuranceBooking],
  ['TRANSFER', AirportTransferBooking],
  ['HOTEL', HotelBooking],
  ['BUS', BusBooking],
  ['FLIGHT', FlightBooking],
]);

const FLIGHT = TYPES.get('FLIGHT') as BookingType<BookingRecord>;

function entryAt(list: readonly unknown[], index: number): JsonMap {
  const entry = list[index];
  if (!isJsonMap(entry)) throw new FormatException(`"bookings"[${index}] is not an object`);
  return entry;
}

/**
 * A checkout reply's bookings, by their exact "booking_type"; any other type, or none, reads
 * as a flight booking (which the type getters then list nowhere).
 */
export function parseCheckoutBookings(list: unknown): BookingRecord[] {
  if (!Array.isArray(list)) throw new FormatException('"bookings" is not a list');
  return list.map((_, i) => {
    const entry = entryAt(list, i);
    const type = TYPES.get(entry.booking_type as string) ?? FLIGHT;
    return type.fromMap(entry);
  });
}

/**
 * An order's booking: by its exact "booking_type"; an unknown type gives an empty entry, and
 * so does the null that `Order.toMap` writes for one.
 */
export function orderBookingFromMap(entry: unknown): BookingRecord | null {
  if (entry === null) return null;
  if (!isJsonMap(entry)) throw new FormatException('a booking is not an object');
  const type = typeof entry.booking_type === 'string' ? TYPES.get(entry.booking_type) : undefined;
  return type === undefined ? null : type.fromMap(entry);
}

/** The bookings whose own `bookingType` is `type`, in list order (a new list). */
export function bookingsOfType<T extends BookingRecord>(
  bookings: readonly (BookingRecord | null)[],
  type: BookingTypeName,
  kind: abstract new (...args: never[]) => T,
): T[] {
  const out: T[] = [];
  for (const booking of bookings) {
    if (booking !== null && booking.bookingType === type && booking instanceof kind) out.push(booking);
  }
  return out;
}

type BookingList = readonly (BookingRecord | null)[];
type WithBookings = abstract new (...args: any[]) => { readonly bookings: BookingList };

/** Adds the by-type getters over `bookings` (or the list `listOf` gives), each a new list in list order. */
export function withBookingTypes<Base extends WithBookings>(base: Base): ReturnType<typeof withBookingTypesOf<Base>>;
export function withBookingTypes<Base extends abstract new (...args: any[]) => object>(
  base: Base,
  listOf: (self: InstanceType<Base>) => BookingList,
): ReturnType<typeof withBookingTypesOf<Base>>;
export function withBookingTypes<Base extends abstract new (...args: any[]) => object>(
  base: Base,
  listOf: (self: InstanceType<Base>) => BookingList = (self) => (self as unknown as { bookings: BookingList }).bookings,
) {
  return withBookingTypesOf(base, listOf);
}

function withBookingTypesOf<Base extends abstract new (...args: any[]) => object>(base: Base, listOf: (self: InstanceType<Base>) => BookingList) {
  abstract class WithBookingTypes extends base {
    private get listed(): BookingList {
      return listOf(this as InstanceType<Base>);
    }

    get flightBookings(): FlightBooking[] {
      return bookingsOfType(this.listed, 'FLIGHT', FlightBooking);
    }

    get hotelBookings(): HotelBooking[] {
      return bookingsOfType(this.listed, 'HOTEL', HotelBooking);
    }

    get busBookings(): BusBooking[] {
      return bookingsOfType(this.listed, 'BUS', BusBooking);
    }

    get insuranceBookings(): InsuranceBooking[] {
      return bookingsOfType(this.listed, 'INSURANCE', InsuranceBooking);
    }

    get transferBookings(): AirportTransferBooking[] {
      return bookingsOfType(this.listed, 'TRANSFER', AirportTransferBooking);
    }
  }
  return WithBookingTypes;
}
