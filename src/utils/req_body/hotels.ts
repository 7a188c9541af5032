import type { HotelSearchQuery } from '../../models/hotel/search_query';
import type { HotelSearchFormMap } from '../../models/hotel/search_req_query';
import { FormatException, Utils } from '../utils';

/** The properties search's sort; the server never gets the on-device filters. */
export interface HotelSort {
  readonly name: string;
  readonly order: string;
}

export const defaultHotelSort: HotelSort = { name: 'featured', order: 'DESC' };

/** The server's filter lists, always sent empty: the results filter on the device. */
const UNSENT_FILTER_LISTS = ['region_id', 'booking_policy', 'payment_type', 'property_class', 'property_type', 'amenities'] as const;

export const HotelReqBody = {
  /** The search terms of a hotel form; "destination" (the region's id) only when the form has one. */
  baseFromForm(form: HotelSearchFormMap): Record<string, unknown> {
    const { start, end } = form.date;
    if (start === undefined || end === undefined || form.roomsNGuests === undefined) {
      throw new FormatException('A hotel search needs its dates and rooms');
    }
    const body: Record<string, unknown> = {
      checkin: Utils.apiDate(start),
      checkout: Utils.apiDate(end),
      rooms_occupancy: form.roomsNGuests.toApiReqMap(),
    };
    if (form.destination !== undefined) {
      if (form.destination.id === undefined) throw new FormatException('A hotel destination needs its id');
      body.destination = form.destination.id;
    }
    return body;
  },

  /** The fixed filters with the sort, as the searches and the room initiation send them. */
  filters(sort: HotelSort = defaultHotelSort): Record<string, unknown> {
    const filters: Record<string, unknown> = { sort: { name: sort.name, order: sort.order } };
    for (const list of UNSENT_FILTER_LISTS) filters[list] = [];
    filters.price = { max: 1000, min: 0 };
    return filters;
  },

  /** The search terms of a reply's echo (a re-search of the shown results in another sort). */
  baseFromEcho(echo: HotelSearchQuery): Record<string, unknown> {
    const { checkIn, checkout, destination } = echo;
    if (checkIn === undefined || checkout === undefined) throw new FormatException('A hotel search needs its dates');
    if (destination?.id === undefined) throw new FormatException('A hotel destination needs its id');
    return {
      checkin: Utils.apiDate(checkIn),
      checkout: Utils.apiDate(checkout),
      rooms_occupancy: echo.roomsOccupancy.map((room) =>
        room.children.length === 0 ? { adults: room.adults } : { adults: room.adults, children: room.children.map((child) => ({ age: child.age })) },
      ),
      destination: destination.id,
    };
  },

  /** The properties search body: the terms of a form or of an echo, then the fixed filters with the sort. */
  propertiesSearch(terms: { readonly map: HotelSearchFormMap } | { readonly echo: HotelSearchQuery }, sort: HotelSort = defaultHotelSort): Record<string, unknown> {
    const base = 'map' in terms ? HotelReqBody.baseFromForm(terms.map) : HotelReqBody.baseFromEcho(terms.echo);
    return { ...base, filters: HotelReqBody.filters(sort) };
  },
};
