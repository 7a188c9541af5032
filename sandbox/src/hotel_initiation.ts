// A hotel room put on hold for the older checkout: the chosen offer and rate of a property,
// checked against the rooms the same stay gets, as the hotel booking an initiation answers with.
import { randomUUID } from 'node:crypto';

import type { CheckoutCase, CheckoutSandboxState, Initiation } from './checkout_state';
import { dayText } from './days';
import { clone, isPlainObject, type JsonObject } from './json';
import { readStay } from './routes/hotels';
import { contentJson, HOTELS, hotelWithRooms, regionOf, locationJson } from './seed/hotels';

type Errors = Record<string, string>;

export interface HeldRoom {
  /** The hotel booking of the initiation, without its web reference yet. */
  booking: JsonObject;
  adults: number;
}

const SORTS = new Set(['featured', 'price', 'rating']);
const ORDERS = new Set(['ASC', 'DESC']);
const LISTS = ['region_id', 'booking_policy', 'payment_type', 'property_class', 'property_type', 'amenities'];

/** The filters the initiation echoes: the list's sort and empty lists, as the app always sends them. */
function readFilters(value: unknown, errors: Errors): JsonObject | undefined {
  if (!isPlainObject(value)) {
    errors['hotel.search_query.filters'] = 'This field is required.';
    return undefined;
  }
  const sort = value.sort;
  if (!isPlainObject(sort) || !SORTS.has(sort.name as string) || !ORDERS.has(sort.order as string)) {
    errors['hotel.search_query.filters.sort'] = 'Must be {"name": featured | price | rating, "order": ASC | DESC}.';
  }
  for (const key of LISTS) if (!Array.isArray(value[key])) errors[`hotel.search_query.filters.${key}`] = 'Must be a list.';
  return value as JsonObject;
}

/**
 * The "hotel" part of an initiation: {prop_detail_key, number_of_rooms: 1, selected_room: {room_id, rate_id},
 * search_query: {checkin, checkout, destination, cross_sell?, filters, rooms_occupancy}}. The offer must be
 * one the property gives that stay and not sold out.
 */
export function holdHotelRoom(part: unknown, base: string, errors: Errors): HeldRoom | undefined {
  const hotel = isPlainObject(part) ? part : {};
  const key = hotel.prop_detail_key;
  const seed = typeof key === 'string' ? HOTELS.find((h) => contentJson(h, base).prop_key === key) : undefined;
  if (seed === undefined) errors['hotel.prop_detail_key'] = 'No property has this key.';
  if (hotel.number_of_rooms !== 1) errors['hotel.number_of_rooms'] = 'Must be 1.';
  const selected = isPlainObject(hotel.selected_room) ? hotel.selected_room : {};
  if (typeof selected.room_id !== 'string' || typeof selected.rate_id !== 'string') {
    errors['hotel.selected_room'] = 'Needs "room_id" and "rate_id".';
  }
  const query = isPlainObject(hotel.search_query) ? hotel.search_query : {};
  const stayErrors: Errors = {};
  const stay = readStay(query, stayErrors);
  for (const [field, message] of Object.entries(stayErrors)) errors[`hotel.search_query.${field}`] = message;
  const filters = readFilters(query.filters, errors);
  const destination = query.destination;
  // "01" stands for the property itself (a search for one hotel); else a region id.
  const region = typeof destination === 'number' ? regionOf(destination) : undefined;
  if (destination !== '01' && region === undefined) errors['hotel.search_query.destination'] = 'A region id, or "01" for the property.';
  if (query.cross_sell !== undefined && query.cross_sell !== true) errors['hotel.search_query.cross_sell'] = 'Only true, or left out.';
  if (seed === undefined || stay === undefined || filters === undefined || Object.keys(errors).length > 0) return undefined;

  const property = hotelWithRooms(seed, stay, base);
  const offers = (property?.rooms as JsonObject[] | undefined) ?? [];
  const offer = offers.find((o) => o.room_id === selected.room_id && (o.rates as JsonObject[]).some((r) => r.id === selected.rate_id));
  const rate = (offer?.rates as JsonObject[] | undefined)?.find((r) => r.id === selected.rate_id);
  if (offer === undefined || rate === undefined || property === undefined) {
    errors['hotel.selected_room'] = 'The property gives no such room and rate for this stay.';
    return undefined;
  }
  if ((offer.stop_sell as JsonObject[]).length > 0 || rate.available_rooms === 0) {
    errors['hotel.selected_room'] = 'This room is sold out for the selected dates.';
    return undefined;
  }
  const adults = stay.rooms.reduce((sum, room) => sum + room.adults, 0);
  const children = stay.rooms.reduce((sum, room) => sum + room.childAges.length, 0);
  const occupancy = stay.rooms.map((room) => ({ adults: room.adults, children: room.childAges.map((age) => ({ age })) }));
  return {
    adults,
    booking: {
      booking_type: 'HOTEL',
      status: 'INITIATED',
      provider: property.provider,
      checkin: dayText(stay.checkin),
      checkout: dayText(stay.checkout),
      number_of_rooms: stay.rooms.length,
      number_of_guest: adults + children,
      total_fare: rate.selling_rate,
      gross_fare: rate.gross_rate,
      rooms: [{ room_id: offer.room_id, room_name: offer.room_name, room_type: offer.room_type, board_basis: offer.board_basis, adults: offer.adults, rate_id: rate.id }],
      prop: {
        id: seed.id,
        name: property.name,
        city: property.city,
        rating: property.rating,
        neighborhood: property.neighborhood,
        address1: property.address1,
        address2: property.address2,
      },
      lead_guest: null,
      contact_details: null,
      search_query: {
        checkin: dayText(stay.checkin),
        checkout: dayText(stay.checkout),
        rooms_occupancy: occupancy,
        destination: region === undefined ? { id: seed.id, name: property.name, country: property.country_name } : locationJson(region),
        filters: clone(filters),
      },
      cancellation_policy: clone(rate.cancellation_policy),
    },
  };
}

/** The held room as the hotel booking of a new initiation (one lead guest books it). */
export function openHotelInitiation(checkout: CheckoutSandboxState, held: HeldRoom, kind: CheckoutCase): Initiation {
  const initiation = checkout.open('HOTEL', kind, { adults: 1, children: 0, infants: 0 });
  const now = new Date().toISOString();
  initiation.bookings.push({
    id: 5000 + checkout.next(),
    ...held.booking,
    web_reference: initiation.webReference,
    web_reference_expiry: new Date(initiation.expiresAt).toISOString(),
    created_at: now,
    last_updated_at: now,
    passengers: [],
    uuid: randomUUID(),
  });
  return initiation;
}
