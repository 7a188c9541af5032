import { format } from 'date-fns/format';

import type { BusDetail } from '../../models/bus/bus';
import type { BusBooking } from '../../models/bus/bus_booking';
import type { BusSearchQuery } from '../../models/bus/micro/search_query';
import type { HotelBooking } from '../../models/hotel/hotel_booking';
import type { HotelSearchFormMap, HotelSearchReqQuery } from '../../models/hotel/search_req_query';
import { Utils } from '../../utils/utils';

const day = (date: Date | undefined) => (date === undefined ? undefined : Utils.apiDate(date));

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

  /** The rooms of the server's echo of a stay: how many, and the adults and children of all of them. */
  generateRoomsCountFromQuery(echo: HotelSearchReqQuery): Record<string, unknown> {
    const rooms = echo.roomAndGuests?.rooms ?? [];
    return {
      roomsCount: rooms.length,
      numAdult: rooms.reduce((sum, room) => sum + room.adults, 0),
      numChild: rooms.reduce((sum, room) => sum + room.children.length, 0),
    };
  },

  /** The stay of the server's echo (read with `HotelSearchReqQuery.fromSearchQuery`). */
  generateBasePayload(echo: HotelSearchReqQuery): Record<string, unknown> {
    const base: Record<string, unknown> = {};
    if (echo.location !== undefined) base.destinationName = echo.location.name;
    return { ...base, checkin: day(echo.checkIn), checkout: day(echo.checkOut), ...HotelV2AmplitudeEventsData.generateRoomsCountFromQuery(echo) };
  },

  /** The first booking's hotel, total and room types; every booking's provider. */
  generatePropertiesFromBookings(bookings: readonly HotelBooking[]): Record<string, unknown> {
    const first = bookings[0];
    return {
      city: first?.prop?.city,
      provider: bookings.map((booking) => booking.provider),
      propertyName: first?.prop?.name,
      allBookingsTotal: first?.totalFare,
      roomType: (first?.rooms ?? []).map((room) => room.roomType),
    };
  },

  /** "HOTEL_SELECTED" */
  prepareAmplitudeV2HotelSelectData(echo: HotelSearchReqQuery, propertyName: string | undefined, provider: string | undefined): Record<string, unknown> {
    return { ...HotelV2AmplitudeEventsData.generateBasePayload(echo), propertyName, provider };
  },

  /** "HOTEL_BOOKING_INITIATED" */
  prepareAmplitudeV2HotelBookingInitiatedData(echo: HotelSearchReqQuery, bookings: readonly HotelBooking[]): Record<string, unknown> {
    return { ...HotelV2AmplitudeEventsData.generateBasePayload(echo), ...HotelV2AmplitudeEventsData.generatePropertiesFromBookings(bookings) };
  },

  /** "HOTEL_BOOKING_COMPLETED" */
  prepareAmplitudeV2HotelBookingCompletedData(echo: HotelSearchReqQuery, bookings: readonly HotelBooking[], orderId: number | undefined): Record<string, unknown> {
    return { ...HotelV2AmplitudeEventsData.prepareAmplitudeV2HotelBookingInitiatedData(echo, bookings), orderId };
  },
};

/** The payload of "DEEP_LINK_APP_OPEN": the link's three parts (none when missing) and its text. */
export const DeeplinkV2AmplitudeEventsData = {
  prepareDeepLinkData(map: Readonly<Record<string, unknown>>, link: string | undefined): Record<string, unknown> {
    return { deeplinkType: map.type, deeplinkProduct: map.product, deeplinkAction: map.action, deeplinkUrl: link };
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
  /** "BUS_SEARCH_SELECTION": the bus whose seats are asked for. */
  prepareAmplitudeV2BusSearchSelectionData(bus: BusDetail): Record<string, unknown> {
    const departure = bus.departureDatetime.toDate();
    return {
      origin: bus.origin.cityCode,
      destination: bus.destination.cityCode,
      departureTime: format(departure, 'HH:mm'),
      departureDate: format(departure, 'yyyy-MM-dd'),
      provider: bus.provider,
    };
  },
  ...BusV2BookingPayloads,
};
