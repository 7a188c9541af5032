import { format } from 'date-fns';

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

/** The payloads of the newer bus events. */
export const BusV2AmplitudeEventsData = {
  prepareAmplitudeV2BusSearchData(query: BusSearchQuery): Record<string, unknown> {
    return {
      origin: query.origin?.shortCode,
      destination: query.destination?.shortCode,
      departureDate: day(query.departureDate),
    };
  },

  /** "BUS_BOOKING_INITIATED": the first booking's trip, its seat count and the total of every bus booking. */
  prepareAmplitudeV2BusBookingInitiatedData(bookings: readonly BusBooking[]): Record<string, unknown> {
    const first = bookings[0];
    const departure = first?.departureDatetime?.toDate();
    return {
      origin: first?.origin?.name,
      destination: first?.destination?.name,
      departureTime: departure === undefined ? undefined : format(departure, 'HH:mm'),
      departureDate: departure === undefined ? undefined : format(departure, 'yyyy-MM-dd'),
      provider: first?.provider,
      seatsSelectedCount: first?.seats.length ?? 0,
      allBookingsTotal: bookings.reduce((sum, booking) => sum + (booking.totalFare ?? 0), 0),
    };
  },
};
