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

/** The payload of "BUS_SEARCH". */
export const BusV2AmplitudeEventsData = {
  prepareAmplitudeV2BusSearchData(query: BusSearchQuery): Record<string, unknown> {
    return {
      origin: query.origin?.shortCode,
      destination: query.destination?.shortCode,
      departureDate: day(query.departureDate),
    };
  },
};
