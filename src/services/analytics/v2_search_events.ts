import { format } from 'date-fns/format';

import type { BusDetail } from '../../models/bus/bus';
import type { BusBooking } from '../../models/bus/bus_booking';
import type { BusSearchQuery } from '../../models/bus/micro/search_query';
import type { HotelSearchFormMap } from '../../models/hotel/search_req_query';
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
