import { format } from 'date-fns/format';

import type { BusBooking } from '../../models/bus/bus_booking';
import type { BusSearchQuery } from '../../models/bus/micro/search_query';
import type { HotelSearchFormMap } from '../../models/hotel/search_req_query';
import { Utils } from '../../utils/utils';

const day = (date: Date | undefined) => (date === undefined ? undefined : Utils.apiDate(date));

/** A hotel search as the server echoes it on a booking ("search_query"). */
export type HotelSearchEcho = Readonly<Record<string, unknown>>;

/** What the hotel events read of a held or booked stay. */
export interface BookedStay {
  readonly provider?: string;
  readonly totalFare?: number;
  readonly prop?: { readonly city?: string; readonly name?: string };
  readonly rooms?: readonly { readonly roomType?: string }[];
}

/** An echo's day, "y-MM-dd" (its date part: a day or a day with a time). */
const echoDay = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : undefined);

/** The payload of "HOTEL_SEARCH". */
export const HotelV2AmplitudeEventsData = {
  prepareAmplitudeV2HotelSearchData(map: HotelSearchFormMap): Record<string, unknown> {
    const first = map.roomsNGuests?.rooms[0];
    const data: Record<string, unknown> = {};
    if (map.destination !== undefined) data.destinationName = map.destination.name;
    return {
      ...data,
      checkin: day(map.date.start),
      checkout: day(map.date.end),
      roomsCount: map.roomsNGuests?.rooms.length ?? 0,
      numAdult: first?.adults ?? 0,
      numChild: first?.children.length ?? 0,
    };
  },

  /** The rooms of a search echo: how many, and all their adults and children. */
  generateRoomsCountFromQuery(echo: HotelSearchEcho): Record<string, unknown> {
    const rooms = Array.isArray(echo.rooms_occupancy) ? (echo.rooms_occupancy as readonly { adults?: unknown; children?: unknown }[]) : [];
    return {
      roomsCount: rooms.length,
      numAdult: rooms.reduce((sum, room) => sum + (typeof room.adults === 'number' ? room.adults : 0), 0),
      numChild: rooms.reduce((sum, room) => sum + (Array.isArray(room.children) ? room.children.length : 0), 0),
    };
  },

  /** The stay of a search echo: its destination when it has one, the dates and the rooms. */
  generateBasePayload(echo: HotelSearchEcho): Record<string, unknown> {
    const data: Record<string, unknown> = {};
    const destination = echo.destination as { name?: unknown } | null | undefined;
    if (destination !== null && destination !== undefined && typeof destination === 'object') data.destinationName = destination.name;
    return { ...data, checkin: echoDay(echo.checkin), checkout: echoDay(echo.checkout), ...HotelV2AmplitudeEventsData.generateRoomsCountFromQuery(echo) };
  },

  /** The held or booked stays: the first one's city, name, total and room types, every one's provider. */
  generatePropertiesFromBookings(bookings: readonly BookedStay[]): Record<string, unknown> {
    const first = bookings[0];
    return {
      city: first?.prop?.city,
      provider: bookings.map((booking) => booking.provider),
      propertyName: first?.prop?.name,
      allBookingsTotal: first?.totalFare,
      roomType: (first?.rooms ?? []).map((room) => room.roomType),
    };
  },

  /** "HOTEL_BOOKING_INITIATED" */
  prepareAmplitudeV2HotelBookingInitiatedData(echo: HotelSearchEcho, bookings: readonly BookedStay[]): Record<string, unknown> {
    return { ...HotelV2AmplitudeEventsData.generateBasePayload(echo), ...HotelV2AmplitudeEventsData.generatePropertiesFromBookings(bookings) };
  },

  /** "HOTEL_BOOKING_COMPLETED" */
  prepareAmplitudeV2HotelBookingCompletedData(echo: HotelSearchEcho, bookings: readonly BookedStay[], orderId: number | undefined): Record<string, unknown> {
    return { ...HotelV2AmplitudeEventsData.prepareAmplitudeV2HotelBookingInitiatedData(echo, bookings), orderId };
  },
};

/** One bus booking as the newer bus events tell it. */
function generateFromBooking(booking: BusBooking): Record<string, unknown> {
  const departure = booking.departureDatetime?.toDate();
  return {
    origin: booking.origin?.cityCode,
    destination: booking.destination?.cityCode,
    departureTime: departure === undefined ? undefined : format(departure, 'HH:mm'),
    departureDate: departure === undefined ? undefined : format(departure, 'yyyy-MM-dd'),
    provider: booking.provider,
    seatsSelectedCount: booking.seats.length,
    allBookingsTotal: booking.totalFare,
  };
}

/** Whole minutes to the deadline, cut toward zero: "14m", "0m", "-1m". */
export function paymentTimerText(expiry: Date | undefined, now: Date = new Date()): string | undefined {
  if (expiry === undefined) return undefined;
  return `${Math.trunc((expiry.getTime() - now.getTime()) / 60_000)}m`;
}

/** The payloads of the newer bus events of the checkout, from its first bus booking. */
export const BusV2BookingPayloads = {
  /** "BUS_BOOKING_INITIATED" */
  prepareAmplitudeV2BusBookingInitiatedData(bookings: readonly BusBooking[]): Record<string, unknown> {
    return bookings[0] === undefined ? {} : generateFromBooking(bookings[0]);
  },
  /** "BUS_BOOKING_COMPLETED" */
  prepareAmplitudeV2BusBookingCompletedData(bookings: readonly BusBooking[], orderId: number | undefined): Record<string, unknown> {
    return { ...BusV2BookingPayloads.prepareAmplitudeV2BusBookingInitiatedData(bookings), orderId };
  },
  /** "BUS_PAYMENT_INITIATED": the total of every bus booking, the method and the minutes left to pay. */
  prepareAmplitudeV2BusPaymentInitiatedData(bookings: readonly BusBooking[], orderId: number | undefined, method: string | undefined, now: Date = new Date()): Record<string, unknown> {
    return {
      ...BusV2BookingPayloads.prepareAmplitudeV2BusBookingInitiatedData(bookings),
      orderId,
      allBookingsTotal: bookings.reduce((total, booking) => total + (booking.totalFare ?? 0), 0),
      paymentMethod: method,
      paymentTimer: paymentTimerText(bookings[0]?.webReferenceExpiry?.toDate(), now),
    };
  },
};

/** The payloads of the newer bus events. */
export const BusV2AmplitudeEventsData = {
  prepareAmplitudeV2BusSearchData(query: BusSearchQuery): Record<string, unknown> {
    return {
      origin: query.origin?.shortCode,
      destination: query.destination?.shortCode,
      departureDate: day(query.departureDate),
    };
  },
  ...BusV2BookingPayloads,
};
