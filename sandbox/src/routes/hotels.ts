/*
 * Serves the hotel side of the sandbox: region search, property search, the rooms of one hotel,
 * its details and the pictures. A property search reads its body into a stay, a destination and
 * filters, then lists the hotels of that region for the stay, filters, sorts and pads them in that
 * order. The body readers share one errors record, each adding its faults under a field path, so a
 * single reply can name them together. The switches in ctx.state.hotels can empty or lengthen the
 * search result.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { daysFromToday, dayText, differenceInCalendarDays, parseDay } from '../days';
import { sendError, sendValidationError } from '../errors';
import { photo, publicBase, sendPicture, svgIcon } from '../images';
import { isPlainObject, type Json, type JsonObject } from '../json';
import { registerSwitchesControl } from '../search_switches';
import {
  AMENITIES,
  PROPERTY_TYPES,
  ROOM_KIND_CODES,
  amenitiesOf,
  amenityOf,
  contentJson,
  featuredScore,
  hotelOf,
  hotelWithRooms,
  hotelsIn,
  listedHotel,
  locationJson,
  regionOf,
  regionsMatching,
  type ListedHotel,
  type Region,
  type RoomOccupancy,
  type Stay,
} from '../seed/hotels';
import { memberOrGuest } from './flights';
import { bodyObject, keepPayload, okBody } from './http';

/**
 * All three limits are inclusive: with check-in 365 days ahead and a stay of 30 nights, the latest
 * check-out accepted lies 395 days from today.
 */
const MAX_ROOMS = 9;
const MAX_NIGHTS = 30;
const MAX_DAYS_AHEAD = 365;
const SORT_KEYS = ['featured', 'price', 'rating'];
const SORT_ORDERS = ['ASC', 'DESC'];
/**
 * Each name must come as a list in the body's filters, even an empty one, or readFilters reports
 * it. A new name also widens Filters.lists, but narrows no result until passes tests it.
 */
const FILTER_LISTS = ['region_id', 'booking_policy', 'payment_type', 'property_class', 'property_type', 'amenities'] as const;

type Errors = Record<string, string>;

const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** The stay of a search or rooms body: dates and rooms with their guests. */
export function readStay(body: Record<string, unknown>, errors: Errors): Stay | undefined {
  const checkin = parseDay(body.checkin);
  const checkout = parseDay(body.checkout);
  if (!checkin) errors.checkin = 'Must be a date in the form yyyy-MM-dd.';
  else if (daysFromToday(checkin) < 0) errors.checkin = 'Check-in cannot be in the past.';
  else if (daysFromToday(checkin) > MAX_DAYS_AHEAD) errors.checkin = `Check-in must be within the next ${MAX_DAYS_AHEAD} days.`;
  // The check-out is compared only with a check-in that could be parsed, so a bad check-in causes
  // no second message here. Equal dates are refused, which keeps a stay at one night or more.
  if (!checkout) errors.checkout = 'Must be a date in the form yyyy-MM-dd.';
  else if (checkin && checkout <= checkin) errors.checkout = 'Check-out must be after check-in.';
  else if (checkin && differenceInCalendarDays(checkout, checkin) > MAX_NIGHTS) errors.checkout = `A stay can be at most ${MAX_NIGHTS} nights.`;

  const rooms: RoomOccupancy[] = [];
  const occupancy = body.rooms_occupancy;
  if (!Array.isArray(occupancy) || occupancy.length < 1 || occupancy.length > MAX_ROOMS) {
    errors.rooms_occupancy = `Must be a list of 1 to ${MAX_ROOMS} rooms.`;
  } else {
    occupancy.forEach((room: unknown, i) => {
      const children = isPlainObject(room) ? (room.children ?? []) : undefined;
      // A child that is not an object gets the age undefined, which the range check below refuses.
      const ages = Array.isArray(children) ? children.map((child) => (isPlainObject(child) ? child.age : undefined)) : [];
      if (!isPlainObject(room) || !isWhole(room.adults, 1, 6)) {
        errors[`rooms_occupancy[${i}]`] = 'Needs "adults", 1 to 6.';
      } else if (!Array.isArray(children) || children.length > 6 || !ages.every((age) => isWhole(age, 0, 12))) {
        errors[`rooms_occupancy[${i}]`] = '"children" must be a list of at most 6 {"age"}, each 0 to 12.';
      } else {
        rooms.push({ adults: room.adults, childAges: ages as number[] });
      }
    });
  }
  // Any entry blocks the stay, also one made before the call, so a list with a bad room left out
  // is not returned. The two date tests only narrow the types: a missing date has already left an
  // error.
  if (Object.keys(errors).length > 0 || !checkin || !checkout) return undefined;
  return { checkin, checkout, rooms };
}

/**
 * Gives undefined both for an absent optional destination and for a fault, so the caller must look
 * at errors to tell them apart.
 */
function readDestination(body: Record<string, unknown>, errors: Errors, required: boolean): Region | undefined {
  const id = body.destination;
  if (id === undefined || id === null) {
    if (required) errors.destination = 'This field is required.';
    return undefined;
  }
  const region = Number.isInteger(id) ? regionOf(id as number) : undefined;
  if (!region) errors.destination = 'Unknown destination.';
  return region;
}

interface Filters {
  sort: { name: string; order: string };
  lists: Record<(typeof FILTER_LISTS)[number], Json[]>;
  price: { max: number; min: number };
}

/**
 * Checks sort, lists and price without stopping at the first fault. The result is undefined when
 * errors holds anything, also from readStay or readDestination, so a missing result does not prove
 * the filters bad.
 */
function readFilters(body: Record<string, unknown>, errors: Errors): Filters | undefined {
  const filters = body.filters;
  if (!isPlainObject(filters)) {
    errors.filters = 'This field is required.';
    return undefined;
  }
  const { sort, price } = filters;
  // The casts do not convert: a name or order that is not text is simply not found. Letter case
  // counts, so "asc" is refused.
  if (!isPlainObject(sort) || !SORT_KEYS.includes(sort.name as string) || !SORT_ORDERS.includes(sort.order as string)) {
    errors['filters.sort'] = `Must be {"name": ${SORT_KEYS.join(' | ')}, "order": ASC | DESC}.`;
  }
  for (const key of FILTER_LISTS) {
    if (!Array.isArray(filters[key])) errors[`filters.${key}`] = 'Must be a list.';
  }
  if (!isPlainObject(price) || typeof price.max !== 'number' || typeof price.min !== 'number' || price.min > price.max) {
    errors['filters.price'] = 'Must be {"max", "min"} with min at most max.';
  }
  if (Object.keys(errors).length > 0) return undefined;
  return {
    sort: { name: (sort as JsonObject).name as string, order: (sort as JsonObject).order as string },
    lists: Object.fromEntries(FILTER_LISTS.map((key) => [key, filters[key] as Json[]])) as Filters['lists'],
    price: { max: (price as JsonObject).max as number, min: (price as JsonObject).min as number },
  };
}

/**
 * Lets a label match its option name: "Guest House" and "guest_house" both become "guest_house".
 */
const slug = (text: string) => text.toLowerCase().replace(/\s+/g, '_');
const textIn = (values: Json[], ...candidates: string[]) =>
  values.some((value) => typeof value === 'string' && candidates.some((c) => slug(value) === slug(c)));

/**
 * The server-side filters. The price bounds are checked but not applied:
 * the app always sends {"max": 1000, "min": 0} and filters prices itself.
 */
function passes(listed: ListedHotel, { lists }: Filters): boolean {
  const hotel = listed.seed;
  const offers = listed.offers.map((offer) => offer.json);
  // An empty list sets no condition. One match within a list is enough here, but the different
  // lists must all be met. An entry may equal the region's id or its city, without conversion.
  if (lists.region_id.length > 0 && !lists.region_id.some((id) => id === hotel.region.id || id === hotel.region.city)) return false;
  // Stars may come as numbers or text, since Number turns "4" into 4 before the comparison.
  if (lists.property_class.length > 0 && !lists.property_class.some((stars) => Number(stars) === hotel.rating)) return false;
  if (lists.property_type.length > 0 && !textIn(lists.property_type, hotel.type)) return false;
  // One offer with a wanted policy keeps the hotel. The payment test below goes through the offers
  // afresh, so a different offer may satisfy it.
  if (lists.booking_policy.length > 0 && !offers.some((o) => textIn(lists.booking_policy, o.booking_policy as string))) return false;
  if (
    lists.payment_type.length > 0 &&
    !offers.some((o) => (o.rates as JsonObject[]).some((rate) => textIn(lists.payment_type, rate.payment_type as string)))
  ) {
    return false;
  }
  // Amenities add up, unlike the lists above: each wanted one must be present, by id or by name.
  // On an empty list "every" is true, so no length test is needed.
  const amenities = amenitiesOf(hotel);
  return lists.amenities.every((wanted) =>
    amenities.some((id) => wanted === id || (typeof wanted === 'string' && slug(wanted) === slug(amenityOf(id)?.name ?? ''))),
  );
}

function sortHotels(hotels: ListedHotel[], { name, order }: Filters['sort']): ListedHotel[] {
  const direction = order === 'ASC' ? 1 : -1;
  // A property with nothing to sell has no price: it comes last whichever way prices go.
  const unpriced = (a: ListedHotel, b: ListedHotel) => Number(!Number.isFinite(a.price)) - Number(!Number.isFinite(b.price));
  // Two unpriced hotels compare as 0, because subtracting prices that are not finite could give
  // NaN and upset the sort.
  const byPrice = (a: ListedHotel, b: ListedHotel) => unpriced(a, b) || (Number.isFinite(a.price) ? a.price - b.price : 0);
  const compare: Record<string, (a: ListedHotel, b: ListedHotel) => number> = {
    featured: (a, b) => direction * (featuredScore(a.seed) - featuredScore(b.seed)),
    // The unpriced test stands outside the direction, so DESC does not turn it round. With prices
    // 100, 300 and none, ASC gives 100, 300, none and DESC gives 300, 100, none. Equal prices put
    // the higher featured score first either way.
    price: (a, b) => unpriced(a, b) || direction * byPrice(a, b) || featuredScore(b.seed) - featuredScore(a.seed),
    // Equal ratings go from cheap to dear in both directions, unpriced hotels last.
    rating: (a, b) => direction * (a.seed.rating - b.seed.rating) || byPrice(a, b),
  };
  // Sorts a copy, as sort works in place. readFilters lets only the three names above through, so
  // the lookup finds a comparator.
  return [...hotels].sort(compare[name]);
}

/** The filter catalogue: star classes (the first option stands for all), property types, amenities. */
function catalogue({ lists }: Filters): JsonObject {
  const chosenStar = (stars: number) => lists.property_class.some((value) => Number(value) === stars);
  return {
    sort: [
      { name: 'featured', label: 'Featured', value: 'DESC' },
      { name: 'price', label: 'Lowest price', value: 'ASC' },
      { name: 'price', label: 'Highest price', value: 'DESC' },
      { name: 'rating', label: 'Highest rating', value: 'DESC' },
      { name: 'rating', label: 'Lowest rating', value: 'ASC' },
    ],
    filters: [
      {
        enabled: true,
        name: 'property_class',
        label: 'Star rating',
        options: [
          { name: 'all', label: 'All ratings', value: lists.property_class.length === 0 },
          ...[1, 2, 3, 4, 5].map((stars) => ({ name: stars, label: `${stars} Star${stars > 1 ? 's' : ''}`, value: chosenStar(stars) })),
        ],
      },
      {
        enabled: true,
        name: 'property_type',
        label: 'Property type',
        options: PROPERTY_TYPES.map((type) => ({ name: slug(type), label: type, value: textIn(lists.property_type, type) })),
      },
      {
        enabled: true,
        name: 'amenities',
        label: 'Amenities',
        options: AMENITIES.map((a) => ({ name: a.id, label: a.name, value: lists.amenities.includes(a.id) || textIn(lists.amenities, a.name) })),
      },
    ],
  };
}

/**
 * A long list for the benches: the found hotels repeated, each copy under an id of its own, up to
 * `count`; the real ones first, so their pages still open.
 */
function padded(hotels: JsonObject[], count: number): JsonObject[] {
  // The list is not cut: a count at or below the number found returns it whole. An empty list
  // stays empty, as there is no hotel to copy.
  if (count <= hotels.length || hotels.length === 0) return hotels;
  const out = [...hotels];
  for (let i = hotels.length; i < count; i++) {
    // Copies go round the found hotels in order. With 3 hotels and a count of 7, i = 3 copies the
    // first as id 900003 with " 2" after its name, and i = 6 copies it again as 900006 with " 3".
    const model = hotels[i % hotels.length];
    out.push({ ...model, id: 900000 + i, name: `${String(model.name)} ${Math.floor(i / hotels.length) + 1}` });
  }
  return out;
}

function occupancyJson(rooms: RoomOccupancy[]): JsonObject[] {
  return rooms.map((room) => ({ adults: room.adults, children: room.childAges.map((age) => ({ age })) }));
}

export function hotelRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Guests are welcome, but a member token that is sent must be live.
  const optionalMember = memberOrGuest(ctx);
  // A function rather than a stored value, so each request reads ctx.state.hotels as it is at that
  // moment, even if the object has been replaced.
  const switches = () => ctx.state.hotels;

  app.get('/api/v1/hotels/get_all_regions/', { preValidation: keepPayload, preHandler: optionalMember }, async (request, reply) => {
    const contains = (request.query as Record<string, unknown>).contains;
    if (typeof contains !== 'string') return sendValidationError(reply, 'Invalid region search.', { contains: 'This field is required.' });
    return okBody('Regions', regionsMatching(contains));
  });

  // The affiliate guard covers this path; the body is what the hotel form sends.
  app.post('/api/v5/affiliates/hotels/properties', { preValidation: keepPayload }, async (request, reply) => {
    const body = bodyObject(request);
    const errors: Errors = {};
    const stay = readStay(body, errors);
    const destination = readDestination(body, errors, true);
    const filters = readFilters(body, errors);
    // readStay ran before the destination was checked, so a stay alone does not prove the body
    // good; all three results are needed.
    if (!stay || !destination || !filters) return sendValidationError(reply, 'Invalid hotel search.', errors);

    const base = publicBase(request);
    // noResults takes effect only after the body has passed its checks. A hotel for which
    // listedHotel gives nothing becomes an empty array and drops out in flatMap.
    const found = switches().noResults
      ? []
      : hotelsIn(destination.id).flatMap((hotel) => listedHotel(hotel, stay, base) ?? []).filter((listed) => passes(listed, filters));
    // Sorting needs the price and seed of each entry, so the json is taken out only afterwards.
    // Padding follows, which leaves the copies behind all the sorted hotels.
    const sorted = sortHotels(found, filters.sort).map((listed) => listed.json);
    return okBody('Hotels', {
      hotels: padded(sorted, switches().manyResults),
      search_query: {
        checkin: dayText(stay.checkin),
        checkout: dayText(stay.checkout),
        rooms_occupancy: occupancyJson(stay.rooms),
        filters: {
          property_class: filters.lists.property_class,
          sort: filters.sort,
          region_id: filters.lists.region_id,
          booking_policy: filters.lists.booking_policy,
          payment_type: filters.lists.payment_type,
          property_type: filters.lists.property_type,
          amenities: filters.lists.amenities,
          price: filters.price,
        },
        page: 1,
        destination: locationJson(destination),
      },
      filters: catalogue(filters),
    });
  });

  app.post<{ Params: { id: string } }>('/api/v5/affiliates/hotels/rooms/:id', { preValidation: keepPayload }, async (request, reply) => {
    // Digits are demanded first because Number would also accept forms such as "1e3" or "0x10".
    const hotel = /^\d+$/.test(request.params.id) ? hotelOf(Number(request.params.id)) : undefined;
    if (!hotel) return sendError(reply, 404, 'Hotel not found.');
    const body = bodyObject(request);
    const errors: Errors = {};
    const stay = readStay(body, errors);
    // A stay opened from the hotel's share link names the hotel itself as its destination.
    if (body.destination !== hotel.id) readDestination(body, errors, false);
    if (body.cross_sell !== undefined && typeof body.cross_sell !== 'boolean') errors.cross_sell = 'Must be true or false.';
    // errors is looked at again because readStay returned before the destination and cross_sell
    // checks could add to it.
    if (!stay || Object.keys(errors).length > 0) return sendValidationError(reply, 'Invalid rooms request.', errors);
    const base = publicBase(request);
    // No room fits the party: the property comes back without rooms.
    const hotelJson = hotelWithRooms(hotel, stay, base) ?? { ...contentJson(hotel, base), rooms: [], price: null };
    return okBody('Rooms', { raw_data: hotelJson });
  });

  app.get<{ Params: { id: string } }>('/api/v1/hotels/detail/:id/', { preHandler: optionalMember }, async (request, reply) => {
    const hotel = /^\d+$/.test(request.params.id) ? hotelOf(Number(request.params.id)) : undefined;
    if (!hotel) return sendError(reply, 404, 'Hotel not found.');
    return okBody('Hotel detail', contentJson(hotel, publicBase(request)));
  });

  // Pictures named in the replies above.
  app.get<{ Params: { id: string; file: string } }>('/media/hotels/:id/:file', async (request, reply) => {
    const hotel = hotelOf(Number(request.params.id));
    const index = /^(\d+)\.png$/.exec(request.params.file)?.[1];
    if (!hotel || !index || Number(index) < 1 || Number(index) > 8) return sendError(reply, 404, 'Not found.');
    return sendPicture(reply, `hotel-${hotel.id}-${index}`, 'image/png', () => photo(hotel.id, Number(index)));
  });
  app.get<{ Params: { id: string; file: string } }>('/media/hotels/:id/rooms/:file', async (request, reply) => {
    const hotel = hotelOf(Number(request.params.id));
    const kind = /^([A-Z0-9]+)\.png$/.exec(request.params.file)?.[1];
    // The pattern admits any run of capitals and digits, so the code must also be in
    // ROOM_KIND_CODES before a picture is made.
    if (!hotel || !kind || !ROOM_KIND_CODES.includes(kind)) return sendError(reply, 404, 'Not found.');
    return sendPicture(reply, `room-${hotel.id}-${kind}`, 'image/png', () => photo(hotel.id, kind));
  });
  app.get<{ Params: { file: string } }>('/media/amenities/:file', async (request, reply) => {
    // A name other than digits plus ".svg" becomes NaN here; the reply is a 404 when amenityOf
    // finds nothing.
    const amenity = amenityOf(Number(/^(\d+)\.svg$/.exec(request.params.file)?.[1]));
    if (!amenity) return sendError(reply, 404, 'Not found.');
    return sendPicture(reply, `amenity-${amenity.id}`, 'image/svg+xml', () => svgIcon(amenity.code, amenity.id));
  });

  registerSwitchesControl(app, 'hotels', switches);
}
