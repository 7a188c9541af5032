import { addDays } from 'date-fns/addDays';
import { FlightClassEnum, FlightRouteType, FlightTravelerCount, V5SearchQueryReq } from 'app_engine';

import type { BusLocation } from '../bus/location';
import { BusSearchQuery } from '../bus/micro/search_query';
import { HotelLocation } from '../hotel/location';
import { RoomsAndGuests } from '../hotel/rooms_and_guests';
import { HotelSearchReqQuery } from '../hotel/search_req_query';
import type { NotificationDataBusSearch, NotificationDataFlightSearch, NotificationDataHotelDetail, NotificationDataHotelSearch } from './data';

/** A one-way economy search for one adult, without airports or dates. */
export function zeroFlightSearch(): V5SearchQueryReq {
  return new V5SearchQueryReq({
    routeType: FlightRouteType.oneWay,
    nonStop: false,
    flightClass: FlightClassEnum.economy,
    travellers: new FlightTravelerCount({ numAdult: 1, numChild: 0, numInfant: 0 }),
  });
}

/**
 * The flight search a link asks for: a return when it names a returning date. A one-way search
 * carries a returning day all the same, the day after departure, as the search form's does.
 */
export function flightSearchOfLink(data: NotificationDataFlightSearch): V5SearchQueryReq {
  return zeroFlightSearch().copyWith({
    origin: data.origin,
    destination: data.destination,
    departure: data.departure,
    returning: data.returning ?? addDays(data.departure, 1),
    ...(data.returning === undefined ? {} : { routeType: FlightRouteType.roundTrip }),
  });
}

const stayOf = (locationId: number | undefined, checkIn: Date, checkOut: Date) =>
  new HotelSearchReqQuery({
    location: new HotelLocation({ id: locationId, name: '', country: '' }),
    checkIn,
    checkOut,
    roomAndGuests: RoomsAndGuests.generate(),
  });

/** A hotel search link's stay, for one adult in one room. */
export function hotelSearchOfLink(data: NotificationDataHotelSearch): HotelSearchReqQuery {
  return stayOf(data.destination, data.checkIn, data.checkOut);
}

/** A hotel link's stay at that hotel (its id as the location), for one adult in one room. */
export function hotelDetailQueryOfLink(data: NotificationDataHotelDetail): HotelSearchReqQuery {
  return stayOf(data.id, data.checkIn, data.checkOut);
}

const lower = (text: string | undefined | null) => text?.toLowerCase();

/** The first city the link names by short code, name (letter case ignored) or id. */
function cityOf(locations: readonly BusLocation[], code: string | undefined, name: string | undefined, id: string | undefined): BusLocation | undefined {
  return locations.find(
    (city) =>
      (code !== undefined && city.shortCode != null && lower(code) === lower(city.shortCode)) ||
      (name !== undefined && city.name != null && lower(name) === lower(city.name)) ||
      (id !== undefined && city.id != null && id === String(city.id)),
  );
}

/** The bus search a link asks for among the cities; fails when a city is not among them. Without a date it departs in 24 hours. */
export function busSearchOfLink(data: NotificationDataBusSearch, locations: readonly BusLocation[] | undefined, now: Date = new Date()): BusSearchQuery {
  if (locations === undefined) throw new Error('The bus cities are not loaded');
  const origin = cityOf(locations, data.originCode, data.originName, data.originId);
  const destination = cityOf(locations, data.destinationCode, data.destinationName, data.destinationId);
  if (origin === undefined || destination === undefined) throw new Error('No bus city matches the link');
  return new BusSearchQuery({
    originId: origin.id,
    destinationId: destination.id,
    originCity: origin.shortCode,
    destinationCity: destination.shortCode,
    departureDate: data.departure ?? new Date(now.getTime() + 24 * 3_600_000),
    origin,
    destination,
  });
}
