/*
 * Serves the checkout of a sandbox, from a chosen flight, hotel room or bus to a stored order. The
 * initiate call checks the choice against the search it came from and opens an initiation under a
 * web reference, whose first booking is the product itself, with any up-sells after it. Later
 * calls find that initiation by its reference, list add-ons, take travellers and turn it into an
 * order, which is also passed to the payment state. A flight with add-ons before booking must go
 * through update_booking first; seats after booking need the order to exist. Everything shared
 * lives in `ctx.state`, and one test control can force the case each new initiation gets.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { CHECKOUT_CASES, type CheckoutCase, type Initiation } from '../checkout_state';
import type { SandboxContext } from '../context';
import type { MemberRecord } from '../state';
import { parseDay } from '../days';
import { sendError, sendValidationError } from '../errors';
import { requireMember } from '../guards';
import { CONTROL_PREFIX } from '../hooks';
import { clone, isPlainObject, type Json, type JsonObject } from '../json';
import { busCityOf, departures, lookupKeyOf } from '../seed/buses';
import { baggageGroup, mealGroups, SAVED_TRAVELLERS, seatGroup, type BookedSegment } from '../seed/checkout';
import { generateSearch, parseFareId, searchKeyOf, transfersJson, type SearchRequest } from '../seed/flights';
import { holdHotelRoom, openHotelInitiation } from '../hotel_initiation';
import { publicBase } from '../images';
import type { PaymentOrderRecord } from '../payment_state';
import { memberOrGuest } from './flights';
import { bodyObject, keepPayload, okBody } from './http';

/**
 * Maps the path of a request field, such as "flight.addons[0]", to its message. The readers below
 * add to a map the caller owns and carry on, so one reply can report several bad fields; the
 * caller must refuse the request when the map has any key.
 */
type Errors = Record<string, string>;

export const CheckoutMessages = {
  searchExpired: 'Your search results have expired. Please search again.',
  webReferenceExpired: 'This web reference has expired. Please search again.',
  bookingExists: 'A booking already exists for this web reference.',
  testContacts: 'Test contacts are not allowed for this booking.',
  unknownReference: 'No booking was initiated with this web reference.',
} as const;

/**
 * Checks the shape only, so "2024-13-45" matches. Where a date is used as a date, the code calls
 * `parseDay` instead.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TITLES = new Set(['MR', 'MRS', 'MS', 'MISS', 'MASTER']);
const TYPES = new Set(['ADT', 'CNN', 'INF']);
const CABIN_CODES = new Set(['Y', 'W', 'C', 'P']);

/**
 * Refuses blank text but does not trim what it accepts: " Ali" passes here, so a caller that needs
 * trimmed text has to compare for itself.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
/**
 * Zero passes, while "2" as a string, 1.5, -1 and NaN do not. A count that must be at least one
 * needs its own check, as the adults get below.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Rounds to the nearest multiple of `step`: 12,838.8 with step 10 becomes 1,283.88, then 1,284,
 * then 12,840.
 */
const roundTo = (value: number, step: number) => Math.round(value / step) * step;

/** The seeded cases of one-way routes (a fare's kind decides the rest). */
const ROUTE_CASES: Readonly<Record<string, CheckoutCase>> = {
  'KHI-LHE': 'priceChange',
  'LHE-KHI': 'expired',
  'KHI-ISB': 'exists',
};

/**
 * Picks the case by precedence: the forced one, then the route, then the fare's kind. A one-way
 * KHI-LHE trip is 'priceChange' even with fare kind 2, while a return trip starting with the same
 * leg falls through to 'addons'. Both 'expired' and 'exists' end in a refusal, the first at
 * initiation and the second at booking.
 */
function caseOf(ctx: SandboxContext, request: SearchRequest, fareKind: number): CheckoutCase {
  const forced = ctx.state.checkout.forcedCase;
  if (forced !== null) return forced;
  const leg = request.legs[0];
  const byRoute = request.routeType === 'ONEWAY' ? ROUTE_CASES[`${leg.origin}-${leg.destination}`] : undefined;
  if (byRoute !== undefined) return byRoute;
  // "Flexi" fares are offered seats after booking, "Extra" fares every add-on before it.
  return fareKind === 1 ? 'postSeats' : fareKind === 2 ? 'addons' : 'plain';
}

/** {"search_query"} of the flight part, as the search's own request. */
function readFlightQuery(value: unknown, errors: Errors): SearchRequest | undefined {
  // A missing or malformed query becomes an empty object, so the checks below report each field
  // that is wrong instead of throwing on the first property read.
  const query = isPlainObject(value) ? value : {};
  const cabin = query.cabin_class;
  if (!isPlainObject(cabin) || typeof cabin.code !== 'string' || !CABIN_CODES.has(cabin.code) || typeof cabin.label !== 'string') {
    errors['flight.search_query.cabin_class'] = 'Must be {"code", "label"}.';
  }
  // Presence is enough here: null or any other value passes, and the value is not carried into the
  // search request.
  if (!('flexibility' in query)) errors['flight.search_query.flexibility'] = 'This field is required.';
  if (typeof query.non_stop_flight !== 'boolean') errors['flight.search_query.non_stop_flight'] = 'Must be a boolean.';
  const count = isPlainObject(query.traveler_count) ? query.traveler_count : {};
  if (!isCount(count.num_adult) || count.num_adult < 1 || !isCount(count.num_child) || !isCount(count.num_infant)) {
    errors['flight.search_query.traveler_count'] = 'Needs "num_adult" (at least 1), "num_child" and "num_infant".';
  }
  const routeType = query.route_type;
  if (routeType !== 'ONEWAY' && routeType !== 'RETURN' && routeType !== 'MULTICITY') {
    errors['flight.search_query.route_type'] = 'Must be ONEWAY, RETURN or MULTICITY.';
  }
  // Good legs are collected while bad ones add an error, so this list can be shorter than the one
  // sent. It is never returned in that state, because an error makes the function return
  // undefined.
  const legs: SearchRequest['legs'] = [];
  if (!Array.isArray(query.legs) || query.legs.length === 0) errors['flight.search_query.legs'] = 'Must be a non-empty list.';
  else {
    query.legs.forEach((leg: unknown, i: number) => {
      if (!isPlainObject(leg) || !isText(leg.origin) || !isText(leg.destination) || typeof leg.departure_date !== 'string' || !DAY.test(leg.departure_date)) {
        errors[`flight.search_query.legs[${i}]`] = 'Needs "origin", "destination" and "departure_date" (yyyy-MM-dd).';
      } else legs.push({ origin: leg.origin, destination: leg.destination, date: leg.departure_date });
    });
  }
  // The map is shared with the caller, so an error recorded before this call, such as a missing
  // `itinerary_id`, also gives undefined. The casts below depend on this return: past it, the
  // cabin, counts and route type have passed their checks.
  if (Object.keys(errors).length > 0) return undefined;
  return {
    routeType: routeType as SearchRequest['routeType'],
    cabin: { code: (cabin as { code: string }).code, label: (cabin as { label: string }).label },
    travellers: { adults: count.num_adult as number, children: count.num_child as number, infants: count.num_infant as number },
    legs,
  };
}

/**
 * What an initiation needs from the search. The legs and the price are copies the booking may
 * change; `fareAddons` is the search's own list and must only be read.
 */
interface ChosenFlight {
  legs: JsonObject[];
  price: JsonObject;
  fareAddons: JsonObject[];
  provider: string;
}

/**
 * The trip the chosen fare names: its id holds the fare chosen on every earlier leg, so the
 * legs are exactly the chosen flights, and its price is the whole trip's, for every traveller.
 */
function chosenFlight(ctx: SandboxContext, request: SearchRequest, itineraryId: string): ChosenFlight | string {
  // A returned string is the reason for refusal, which the caller sends as it is. The id carries
  // the key of its search, so a fare picked from one search cannot be booked with the query of
  // another.
  const parsed = parseFareId(itineraryId);
  const key = searchKeyOf(request);
  if (!parsed || parsed.key !== key) return 'The itinerary does not belong to this search.';
  const state = ctx.state.flights;
  const generated = state.cached(key, () => generateSearch(request, state.settings));
  if (typeof generated === 'string') return generated;
  // Legs count from 0, so a return trip needs a fare of leg 1. A fare of leg 0 there names only
  // the outbound flight and is refused.
  if (parsed.leg !== request.legs.length - 1) return 'The itinerary is not a fare of the last leg of this search.';
  // The position in the path is the leg and `step.index` is the flight within that leg. An index
  // outside the search gives undefined rather than an exception, and the check two steps below
  // turns that into a refusal.
  const picked = parsed.path.map((step, leg) => generated.flights[leg]?.[step.index]?.json);
  const last = picked[picked.length - 1];
  // The last flight must list this exact id among its fares. An id that parses well and points at
  // real flights, but names a fare not on sale, is therefore refused too.
  const fare = (last?.fare_options as JsonObject[] | undefined)?.find((option) => option.itinerary_id === itineraryId);
  if (fare === undefined || picked.some((item) => item === undefined)) return 'The itinerary is not a fare of the last leg of this search.';
  // One picked item may hold several legs, hence the flattening. The copy keeps later changes to
  // the booking away from the generated search.
  const legs = (picked as JsonObject[]).flatMap((item) => clone(item.legs as JsonObject[]));
  return { legs, price: clone(fare.price as JsonObject), fareAddons: (fare.addons as JsonObject[]) ?? [], provider: String(last?.provider) };
}

/** The rides the search offered beside its flights, every option of every leg. */
function offeredRides(request: SearchRequest, mediaBase: string): JsonObject[] {
  // Runs a generation with fixed settings of its own, not those in the flight state, and reads
  // just the transfers from it. A search that cannot be generated offers no rides, so a ride sent
  // for it is refused as not on offer.
  const generated = generateSearch(request, { itinerariesPerLeg: 1, replies: 1, brokenItineraries: 0 });
  if (typeof generated === 'string') return [];
  return ((transfersJson(generated, mediaBase).legs as JsonObject[]) ?? []).flatMap((leg) => leg.options as JsonObject[]);
}

/**
 * Numbers legs from 1 and builds each segment id from its leg: the first segment of leg 1 is 11,
 * the third of leg 2 is 23. The ids come from position alone, so listing the add-ons and checking
 * the chosen ones later yield the same numbers. They stay distinct while a leg has at most ten
 * segments.
 */
function segmentsOf(booking: JsonObject): BookedSegment[] {
  const segments: BookedSegment[] = [];
  (booking.legs as JsonObject[]).forEach((leg, l) => {
    (leg.segments as JsonObject[]).forEach((segment, s) => {
      const from = (segment.origin as JsonObject).iata_code;
      const to = (segment.destination as JsonObject).iata_code;
      const airline = ((segment.operating_airline as JsonObject | undefined)?.code as string) ?? 'PK';
      segments.push({ legId: l + 1, segmentId: (l + 1) * 10 + s + 1, label: `${from} - ${to}`, airline });
    });
  });
  return segments;
}

/**
 * Both the listing routes and the checks of chosen add-ons call this, so a customer can pick just
 * what was listed. Other products get an empty list; a flight whose case offers nothing still gets
 * one item, with no groups in it.
 */
function addonItems(initiation: Initiation, post: boolean): JsonObject[] {
  const booking = initiation.bookings[0];
  if (initiation.product !== 'FLIGHT') return [];
  const segments = segmentsOf(booking);
  let groups: JsonObject[] = [];
  // Before booking, baggage is offered per leg, and seats and meals per segment: two legs of two
  // segments each give two baggage groups and four seat groups.
  if (!post && initiation.case === 'addons') {
    const legs = booking.legs as JsonObject[];
    groups = [
      ...legs.map((leg, l) => baggageGroup(l + 1, `${leg.origin} - ${leg.destination}`)),
      ...segments.map((segment) => seatGroup(segment, 'ADDON_SEAT')),
      ...segments.flatMap(mealGroups),
    ];
  }
  // Seats after booking need the order as well as the case, so asking for them too early gives an
  // empty offer rather than an error.
  if (post && initiation.case === 'postSeats' && initiation.orderUuid !== undefined) {
    groups = segments.map((segment) => seatGroup(segment, 'ADDON_SEAT_POST'));
  }
  return [{ id: booking.id, booking_type: 'FLIGHT', available_addons: groups }];
}

/**
 * Returns the row even when some of its fields failed, so that the callers can still count
 * travellers by type. A returned row is therefore not proof of valid data: check `errors` before
 * using it. Only a row that is not an object gives undefined.
 */
function readTraveller(row: unknown, i: number, errors: Errors): JsonObject | undefined {
  const at = `traveler_detail[${i}]`;
  if (!isPlainObject(row)) {
    errors[at] = 'Must be an object.';
    return undefined;
  }
  // Names with outer spaces are refused, not silently trimmed, so what is stored is exactly what
  // the customer sent.
  if (!isText(row.first_name) || row.first_name !== row.first_name.trim()) errors[`${at}.first_name`] = 'A trimmed name is required.';
  if (!isText(row.last_name) || row.last_name !== row.last_name.trim()) errors[`${at}.last_name`] = 'A trimmed name is required.';
  if (typeof row.title !== 'string' || !TITLES.has(row.title)) errors[`${at}.title`] = 'Must be MR, MRS, MS, MISS or MASTER.';
  if (row.gender !== 'M' && row.gender !== 'F') errors[`${at}.gender`] = 'Must be M or F.';
  if (typeof row.dob !== 'string' || parseDay(row.dob) === undefined) errors[`${at}.dob`] = 'Must be a date (yyyy-MM-dd).';
  if (typeof row.passenger_type !== 'string' || !TYPES.has(row.passenger_type)) errors[`${at}.passenger_type`] = 'Must be ADT, CNN or INF.';
  // Optional here, but a null counts as sent and fails. Bus bookings make it mandatory in the book
  // route.
  if (row.CNIC !== undefined && (typeof row.CNIC !== 'string' || !/^\d{13}$/.test(row.CNIC))) errors[`${at}.CNIC`] = 'Must be 13 digits.';
  // Compares two "is missing" flags, so it fails when exactly one of the two fields was sent; both
  // or neither pass.
  if ((row.passport_number === undefined) !== (row.passport_expiry === undefined)) errors[`${at}.passport_number`] = 'Send the number and the expiry together.';
  if (row.passport_expiry !== undefined && parseDay(row.passport_expiry) === undefined) errors[`${at}.passport_expiry`] = 'Must be a date (yyyy-MM-dd).';
  return row as JsonObject;
}

/**
 * A value that is not a list gives no rows and no error here. The callers notice it through their
 * own count checks, since each booking needs at least one traveller.
 */
function readTravellers(value: unknown, errors: Errors): JsonObject[] {
  const rows: JsonObject[] = [];
  if (!Array.isArray(value)) return rows;
  value.forEach((row: unknown, i) => {
    const read = readTraveller(row, i, errors);
    if (read !== undefined) rows.push(read);
  });
  return rows;
}

/**
 * Like the traveller reader, this hands back the object with its bad fields still in it and
 * records them in `errors`; undefined means there was no object at all.
 */
function readContact(value: unknown, errors: Errors): JsonObject | undefined {
  const contact = isPlainObject(value) ? value : undefined;
  if (contact === undefined) errors.contact_detail = 'Must be an object.';
  else {
    if (!isText(contact.email) || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(contact.email)) errors['contact_detail.email'] = 'A valid e-mail is required.';
    // Wants a plus sign and 8 to 15 digits with nothing between them, so "0300 1234567" fails for
    // its missing prefix and its space.
    if (typeof contact.mobile_number !== 'string' || !/^\+\d{8,15}$/.test(contact.mobile_number)) {
      errors['contact_detail.mobile_number'] = 'The number with its country prefix ("+92...") is required.';
    }
  }
  return contact as JsonObject | undefined;
}

/**
 * `withSession` makes the session id either required or forbidden: book and update_order pass
 * true, update_booking passes false and refuses a body that contains it. The check is on presence,
 * so a null id counts as sent; the same goes for `device_id`.
 */
function readAnalytics(value: unknown, errors: Errors, withSession: boolean): void {
  const fields = isPlainObject(value) ? value : undefined;
  if (fields === undefined || fields.source !== 'mobileapp' || typeof fields.sourceVersion !== 'string' || !('device_id' in fields)) {
    errors.analytics_fields = 'Needs "device_id", "source": "mobileapp" and "sourceVersion".';
  } else if (withSession !== 'amplitude_session_id' in fields) {
    errors['analytics_fields.amplitude_session_id'] = withSession ? 'This field is required.' : 'Not sent with this call.';
  }
}

/**
 * Copies named fields only, so anything else in the row, the CNIC included, stays out of the
 * passenger record. Optional fields that were not sent become null, and a frequent flyer number
 * moves into `extra_fields`.
 */
function passengerOf(row: JsonObject, id: number, bookingId: Json, now: number): JsonObject {
  return {
    id,
    first_name: row.first_name,
    middle_name: null,
    last_name: row.last_name,
    passenger_type: row.passenger_type,
    title: row.title,
    phone_number: null,
    ticket_number: null,
    booking_id: bookingId,
    extra_fields: row.frequent_flyer_number === undefined ? {} : { frequent_flyer: row.frequent_flyer_number },
    gender: row.gender,
    infants: [],
    nationality: row.nationality ?? null,
    dob: row.dob,
    passport_number: row.passport_number ?? null,
    ticket_issued_on: null,
    created_at: iso(now),
  };
}

/**
 * Registers the routes on `app`. The helpers are nested inside so that they share `ctx`; those
 * that can refuse a request return the refusal, and a route must return it in turn without doing
 * more work.
 */
export function checkoutRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // A function rather than a stored value: each use reads `ctx.state` again, so the routes follow
  // a checkout state that is replaced while the server runs.
  const checkout = () => ctx.state.checkout;
  const optionalMember = memberOrGuest(ctx);
  const withPayload = { preValidation: keepPayload, preHandler: optionalMember };

  /** The initiation of a web reference, or the reply that refuses it. */
  function initiationOf(reply: FastifyReply, webReference: unknown): Initiation | FastifyReply {
    // Callers tell the two results apart by testing for `webReference`, which an initiation has
    // and a reply lacks. An unknown reference and an expired one get different messages, and a
    // reference is still good at the exact millisecond of `expiresAt`.
    const found = typeof webReference === 'string' ? checkout().initiations.get(webReference) : undefined;
    if (found === undefined) return sendValidationError(reply, CheckoutMessages.unknownReference, { web_reference: 'Unknown.' });
    if (Date.now() > found.expiresAt) return sendError(reply, 400, CheckoutMessages.webReferenceExpired);
    return found;
  }

  const newInitiation = (product: Initiation['product'], kind: CheckoutCase, travellers: Initiation['travellers']) => checkout().open(product, kind, travellers);

  // The affiliate guard checks the token and the body's signature first.
  app.post('/api/v6/affiliates/orders/bookings/initiate', { preValidation: keepPayload }, async (request, reply) => {
    const body = bodyObject(request);
    const errors: Errors = {};
    // All five keys must be present, with null for what is not booked. The up-sell step depends on
    // this: it treats any value other than null as something the customer wants, so a missing key
    // would be read as a broken insurance or transfer.
    for (const key of ['flight', 'hotel', 'bus', 'insurance', 'transfer']) {
      if (!(key in body)) errors[key] = 'This field is required (null when not booked).';
    }
    if (Object.keys(errors).length > 0) return sendValidationError(reply, 'Invalid booking request.', errors);
    const now = Date.now();
    // The first product found wins: with both a flight and a hotel in the body, the flight is
    // booked and the hotel ignored. Insurance and transfers are read on the flight path alone.
    if (isPlainObject(body.flight)) return initiateFlight(body, now, reply);
    if (isPlainObject(body.hotel)) return initiateHotel(body.hotel, publicBase(request), reply);
    if (isPlainObject(body.bus)) return initiateBus(body.bus, reply);
    return sendValidationError(reply, 'Nothing to book.', { flight: 'A flight, a hotel or a bus is required.' });
  });

  /** A room of a property held for the older checkout: one lead guest books it. */
  function initiateHotel(part: Record<string, unknown>, base: string, reply: FastifyReply) {
    const errors: Errors = {};
    const held = holdHotelRoom(part, base, errors);
    if (held === undefined) return sendValidationError(reply, 'Invalid hotel booking.', errors);
    // A hotel answers to just two forced cases, 'expired' and 'exists'. Any other, such as
    // 'priceChange', is opened as 'plain'.
    const forced = checkout().forcedCase;
    if (forced === 'expired') return sendError(reply, 400, CheckoutMessages.searchExpired);
    const initiation = openHotelInitiation(checkout(), held, forced === 'exists' ? 'exists' : 'plain');
    return okBody('Booking initiated', { raw_data: { bookings: initiation.bookings } });
  }

  function initiateFlight(body: Record<string, unknown>, now: number, reply: FastifyReply) {
    const flight = body.flight as Record<string, unknown>;
    const errors: Errors = {};
    // These checks add up with those of the search query, so the customer sees all field errors in
    // one reply. The checks that follow need valid input and stop at the first failure.
    if (!isText(flight.gaf_key)) errors['flight.gaf_key'] = 'This field is required.';
    if (!isText(flight.itinerary_id)) errors['flight.itinerary_id'] = 'This field is required.';
    if (typeof flight.is_international !== 'boolean') errors['flight.is_international'] = 'Must be a boolean.';
    if (!Array.isArray(flight.addons)) errors['flight.addons'] = 'Must be a list.';
    const request = readFlightQuery(flight.search_query, errors);
    if (request === undefined || Object.keys(errors).length > 0) return sendValidationError(reply, 'Invalid flight booking.', errors);
    // The key is computed again from the query in the body. This ties the two together: a query
    // edited in a part that enters the key no longer matches the key the search gave out.
    if (flight.gaf_key !== `gaf-${searchKeyOf(request)}`) {
      return sendValidationError(reply, 'The search key does not belong to this search.', { 'flight.gaf_key': 'Search again.' });
    }
    const chosen = chosenFlight(ctx, request, flight.itinerary_id as string);
    if (typeof chosen === 'string') return sendValidationError(reply, chosen, { 'flight.itinerary_id': chosen });
    const addons: JsonObject[] = [];
    // Each row must name the chosen itinerary, an add-on of its fare and an option of that add-on.
    // The first row that fails ends the request; nothing has been opened yet, so there is nothing
    // to undo.
    for (const [i, row] of (flight.addons as unknown[]).entries()) {
      const offered = isPlainObject(row) ? chosen.fareAddons.find((addon) => addon.code === row.code) : undefined;
      const option = (offered?.options as JsonObject[] | undefined)?.find((o) => isPlainObject(row) && o.id === row.option_id);
      if (!isPlainObject(row) || row.attach_to !== flight.itinerary_id || offered === undefined || option === undefined) {
        return sendValidationError(reply, 'Invalid add-on.', { [`flight.addons[${i}]`]: 'An add-on of the chosen fare, attached to it.' });
      }
      // Cost and texts come from the offer, never from the body, so the customer's row serves only
      // to select.
      addons.push({ code: offered.code, name: offered.name, description: offered.description, cost: option.cost, options: [option] });
    }
    // The last step of the id is the fare that prices the whole trip, so its kind decides the
    // case. Without a kind, 0 stands in, which leads to 'plain' unless a forced case or the route
    // says otherwise.
    const fareKind = parseFareId(flight.itinerary_id as string)?.path.at(-1)?.kind ?? 0;
    const kind = caseOf(ctx, request, fareKind);
    // Refused before an initiation is opened, so an expired search leaves no web reference behind.
    if (kind === 'expired') return sendError(reply, 400, CheckoutMessages.searchExpired);
    const initiation = newInitiation('FLIGHT', kind, request.travellers);
    const state = checkout();
    // Leg ids are built from this number: booking 5003 gets legs 50031 and 50032.
    const bookingId = 5000 + state.next();
    // The total is the trip's fare plus the fare add-ons chosen with it: 20,000 with add-ons of
    // 1,500 and 500 gives 22,000. Add-ons picked later are not part of it and are counted on the
    // order.
    const flightBooking: JsonObject = {
      id: bookingId,
      booking_type: 'FLIGHT',
      web_reference: initiation.webReference,
      web_reference_expiry: iso(initiation.expiresAt),
      created_at: iso(now),
      contact_details: null,
      // Each leg an id of its own: a cancellation names the legs it takes.
      legs: chosen.legs.map((leg, l) => ({ id: bookingId * 10 + l + 1, ...leg })),
      status: 'INITIATED',
      passengers: [],
      route_type: request.routeType,
      cabin_class: request.cabin.label,
      search_query: clone(flight.search_query) as JsonObject,
      price: chosen.price,
      old_pricing: [],
      provider: chosen.provider,
      is_international: flight.is_international as boolean,
      search_meta: {},
      total_fare: (chosen.price.selling_fare as number) + addons.reduce((sum, addon) => sum + (addon.cost as number), 0),
      addons,
    };
    // Pushed before the up-sells so that it stays at index 0, where the add-on list, the
    // travellers and the order creation look for the main product.
    initiation.bookings.push(flightBooking);
    const upsellErrors = addUpsells(initiation, body, request, now, publicBase(reply.request));
    if (upsellErrors !== undefined) {
      // The initiation was already open, and an insurance may have been added before a transfer
      // failed. Removing it keeps a half-built booking from being reached by its web reference.
      state.initiations.delete(initiation.webReference);
      return sendValidationError(reply, 'Invalid up-sell.', upsellErrors);
    }
    return okBody('Booking initiated', { raw_data: { bookings: initiation.bookings } });
  }

  // Returns undefined when all went well. On an error it leaves what it has already pushed in
  // place, so the caller must drop the whole initiation.
  function addUpsells(initiation: Initiation, body: Record<string, unknown>, request: SearchRequest, now: number, mediaBase: string): Errors | undefined {
    const state = checkout();
    if (body.insurance !== null) {
      const insurance = isPlainObject(body.insurance) ? body.insurance : {};
      const query = isPlainObject(insurance.query) ? insurance.query : {};
      // The end date must be present for a return trip and absent for any other. A one-way trip
      // that sends one is refused, even with null as its value.
      const wantsEnd = request.routeType === 'RETURN';
      if (!isText(insurance.reference_id) || !isText(query.travelling_to) || typeof query.start_date !== 'string' || !DAY.test(query.start_date) || wantsEnd !== ('end_date' in query)) {
        return { insurance: 'Needs "reference_id" and "query" {traveler_count, travelling_to, start_date, end_date for a return trip}.' };
      }
      // Infants are insured like everyone else: two adults, a child and an infant make 4 people,
      // at 1,500 each 6,000.
      const people = request.travellers.adults + request.travellers.children + request.travellers.infants;
      initiation.bookings.push({
        id: 5000 + state.next(),
        booking_type: 'INSURANCE',
        web_reference: initiation.webReference,
        package_id: insurance.reference_id,
        package_name: 'Travel Shield',
        provider: 'shield',
        start_date: query.start_date,
        end_date: (query.end_date as string | undefined) ?? null,
        total_fare: 1_500 * people,
        insurance_holder: null,
        contact_details: null,
        refunds: [],
        meta: {},
      });
    }
    if (body.transfer !== null) {
      if (!Array.isArray(body.transfer)) return { transfer: 'Must be a list (null when not booked).' };
      const rides: JsonObject[] = [];
      const offered = offeredRides(request, mediaBase);
      for (const [i, ride] of body.transfer.entries()) {
        if (!isPlainObject(ride) || typeof ride.amount !== 'number' || !isText(ride.fare_id) || typeof ride.pickup_date !== 'string' || !DAY.test(ride.pickup_date)) {
          return { [`transfer[${i}]`]: 'Needs "amount", "fare_id" and "pickup_date" (yyyy-MM-dd).' };
        }
        // The fare id is looked for across the options of every leg; the option gives the route
        // and the fare inside it gives price, vehicle and provider.
        const option = offered.find((o) => (o.fares as JsonObject[]).some((fare) => fare.id === ride.fare_id));
        const fare = (option?.fares as JsonObject[] | undefined)?.find((f) => f.id === ride.fare_id);
        // The amount in the body is a confirmation, not an input: it must equal the offered one,
        // so a stale or altered price is refused.
        if (option === undefined || fare === undefined || fare.amount !== ride.amount) return { [`transfer[${i}]`]: 'Not a ride this search offers, at its price.' };
        const vehicle = fare.vehicle as JsonObject;
        const toAirport = option.is_to_airport === true;
        // The ride as it was offered: its city and airport; the customer's end is given after booking.
        rides.push({
          id: 7000 + state.next(),
          created_at: iso(now),
          origin: toAirport ? null : option.start_address,
          destination: toAirport ? option.end_address : 'Airport',
          is_to_airport: toAirport,
          fare: ride.amount,
          city: option.iata_code,
          options: { ...clone(option), fares: [clone(fare)] },
          pickup_datetime: `${ride.pickup_date}T00:00:00`,
          driver_name: null,
          driver_number: null,
          car_number: null,
          car_model: `${String(vehicle.make)} ${String(vehicle.model)}`,
          car_image: vehicle.image,
          vendor: fare.provider,
          vendor_booking_id: null,
        });
      }
      // An empty list is valid and simply adds no transfer booking.
      if (rides.length > 0) {
        initiation.bookings.push({
          id: 5000 + state.next(),
          booking_type: 'TRANSFER',
          web_reference: initiation.webReference,
          created_at: iso(now),
          provider: 'rides',
          legs: rides,
          status: 'INITIATED',
          total_fare: rides.reduce((sum, ride) => sum + (ride.fare as number), 0),
        });
      }
    }
    return undefined;
  }

  function initiateBus(bus: Record<string, unknown>, reply: FastifyReply) {
    // Each part falls back to an empty value, so a malformed body reaches the checks below and
    // yields messages instead of an exception.
    const query = isPlainObject(bus.search_query) ? bus.search_query : {};
    const origin = typeof query.origin_city === 'string' ? busCityOf(query.origin_city) : undefined;
    const destination = typeof query.destination_city === 'string' ? busCityOf(query.destination_city) : undefined;
    const date = parseDay(query.departure_date);
    const list = Array.isArray(bus.bus) ? bus.bus : [];
    const chosen = isPlainObject(list[0]) ? list[0] : {};
    const seats = Array.isArray(chosen.seats) ? chosen.seats : [];
    const errors: Errors = {};
    if (!origin || !destination || !date) errors['bus.search_query'] = 'Needs "origin_city", "destination_city" and "departure_date".';
    if (list.length !== 1 || !isText(chosen.itinerary_id)) errors['bus.bus'] = 'One itinerary with its "itinerary_id".';
    // Checks the shape of the seats only. Whether they are free can be told once the bus has been
    // found, so that check comes further down with a second round of errors.
    if (seats.length === 0 || seats.some((seat) => !isPlainObject(seat) || (seat.gender !== 'male' && seat.gender !== 'female') || seat.id === undefined)) {
      errors['bus.bus[0].seats'] = 'At least one seat, each with "id", "gender" ("male" or "female") and "label".';
    }
    // Naming the two cities and the date again adds no new refusal, as they already have an error
    // by now. It tells the type checker that they are defined from here on.
    if (!origin || !destination || !date || Object.keys(errors).length > 0) return sendValidationError(reply, 'Invalid bus booking.', errors);
    const busQuery = { origin, destination, date };
    if (bus.itinerary_lookup_key !== lookupKeyOf(busQuery)) {
      return sendValidationError(reply, 'The lookup key does not belong to this search.', { 'bus.itinerary_lookup_key': 'Search again.' });
    }
    // The departures are worked out again for the present moment, so a bus that was listed at
    // search time but is no longer among them gives a 404.
    const onSale = departures(busQuery, new Date(), ctx.state.buses.departureCount).find((d) => d.json.itinerary_id === chosen.itinerary_id);
    if (onSale === undefined) return sendError(reply, 404, 'This bus is no longer on sale.');
    // Seats sold since the seat map was drawn are sold.
    const departure = ctx.state.buses.current(onSale);
    // Each seat must be a free seat of this bus, named once, its label as the map gives it.
    const cells = departure.layout.flat();
    // Remembers the ids met so far. With seats 5, 5 and 6, the second 5 is refused although its
    // cell is free.
    const seen = new Set<unknown>();
    for (const [i, seat] of (seats as JsonObject[]).entries()) {
      const cell = cells.find((c) => c.id === seat.id);
      if (cell === undefined || cell.type !== 'AVAILABLE' || seen.has(seat.id) || seat.label !== cell.label) {
        errors[`bus.bus[0].seats[${i}]`] = 'Not a free seat of this bus, or named twice.';
      }
      seen.add(seat.id);
    }
    if (seats.length > 4) errors['bus.bus[0].seats'] = 'At most 4 seats.';
    if (Object.keys(errors).length > 0) return sendValidationError(reply, 'Invalid bus booking.', errors);
    // Only a forced 'exists' has an effect on a bus; every other forced case opens a plain
    // initiation.
    const kind = checkout().forcedCase === 'exists' ? 'exists' : 'plain';
    // A bus has no traveller types, so the party is stored as one adult per seat. The book route
    // later compares the number of travellers with it.
    const initiation = newInitiation('BUS', kind, { adults: seats.length, children: 0, infants: 0 });
    // The seats are held under the web reference before the customer gives any details. The book
    // route sells them by that same reference, so both calls must use the same key.
    ctx.state.buses.hold(
      initiation.webReference,
      chosen.itinerary_id as string,
      (seats as JsonObject[]).map((seat) => ({ id: seat.id as number, gender: seat.gender as 'male' | 'female' })),
    );
    const json = departure.json;
    // The price is per seat: two seats at 1,800 make a total of 3,600.
    const fare = (json.price as JsonObject).selling_fare as number;
    const now = iso(Date.now());
    initiation.bookings.push({
      id: 5000 + checkout().next(),
      contact_details: null,
      origin: { ...clone(json.origin as JsonObject), city_code: origin.code },
      destination: { ...clone(json.destination as JsonObject), city_code: destination.code },
      passengers: [],
      bus_type: json.type,
      web_reference_expiry: iso(initiation.expiresAt),
      booking_type: 'BUS',
      created_at: now,
      last_updated_at: now,
      total_fare: fare * seats.length,
      web_reference: initiation.webReference,
      expires_at: iso(initiation.expiresAt),
      booking_expiry: null,
      added_by: null,
      search_query: { origin_city: origin.code, destination_city: destination.code, departure_date: String(query.departure_date) },
      meta: clone(json.meta as JsonObject),
      booking_status: 'INITIATED',
      status: 'INITIATED',
      uuid: randomUUID(),
      provider: json.provider,
      // The booked seats as texts, one per seat.
      seats: (seats as JsonObject[]).map((seat) => String(seat.label)),
      gross_fare: ((json.price as JsonObject).gross_fare as number) * seats.length,
      tax: 0,
      provider_origin_id: String(json.provider_origin_id),
      provider_destination_id: String(json.provider_destination_id),
      departure_datetime: json.departure_datetime,
      arrival_datetime: json.arrival_datetime,
      rules_json: [],
    });
    return okBody('Booking initiated', { raw_data: { bookings: initiation.bookings } });
  }

  app.get('/api/v5/orders/bookings/get_addons/', withPayload, async (request, reply) => {
    const found = initiationOf(reply, (request.query as Record<string, unknown>).web_reference);
    if (!('webReference' in found)) return found;
    return okBody('Addons', addonItems(found, false));
  });

  app.get('/api/v5/orders/bookings/get_post_addons/', withPayload, async (request, reply) => {
    const found = initiationOf(reply, (request.query as Record<string, unknown>).web_reference);
    if (!('webReference' in found)) return found;
    return okBody('Addons', addonItems(found, true));
  });

  /** The travellers of a flight body, checked against the search's party. */
  function readFlightTravellers(body: Record<string, unknown>, initiation: Initiation, errors: Errors): JsonObject[] {
    if (!Array.isArray(body.traveler_detail)) errors.traveler_detail = 'Must be a list.';
    const read = readTravellers(body.traveler_detail, errors);
    const count = (type: string) => read.filter((row) => row.passenger_type === type).length;
    const { adults, children, infants } = initiation.travellers;
    // The party must match type by type, not just in number: for a search with two adults and a
    // child, three ADT rows are refused.
    if (count('ADT') !== adults || count('CNN') !== children || count('INF') !== infants) {
      errors.traveler_detail = `The search was for ${adults} adults, ${children} children and ${infants} infants.`;
    }
    return read;
  }

  // Replaces the travellers of the initiation, with new passenger ids on each call. Add-on rows
  // name those ids, so rows prepared after an earlier call no longer match. The rows must be
  // checked beforehand; a hotel reads the first one without testing that it exists.
  function takeTravellers(initiation: Initiation, rows: readonly JsonObject[], contact: JsonObject): void {
    const booking = initiation.bookings[0];
    const now = Date.now();
    initiation.passengers = rows.map((row) => passengerOf(row, 800 + checkout().next(), booking.id, now));
    booking.passengers = initiation.passengers;
    if (initiation.product === 'HOTEL') booking.lead_guest = { title: rows[0].title, first_name: rows[0].first_name, last_name: rows[0].last_name };
    booking.contact_details = {
      id: 900 + checkout().next(),
      first_name: contact.first_name ?? null,
      last_name: contact.last_name ?? null,
      email: contact.email ?? null,
      mobile_number: contact.mobile_number ?? null,
    };
  }

  app.post('/api/v4/orders/bookings/update_booking/', withPayload, async (request, reply) => {
    const body = bodyObject(request);
    const found = initiationOf(reply, body.web_reference);
    if (!('webReference' in found)) return found;
    const errors: Errors = {};
    const contact = readContact(body.contact_detail, errors);
    readAnalytics(body.analytics_fields, errors, false);
    const rows = readFlightTravellers(body, found, errors);
    if (found.product !== 'FLIGHT') errors.web_reference = 'Only flight bookings take their travellers first.';
    // Comes before the field errors are reported: once an order exists, that is the answer however
    // good or bad the body is. Until then the call may be repeated, and the last travellers count.
    if (found.orderUuid !== undefined) return sendError(reply, 400, CheckoutMessages.bookingExists);
    if (contact === undefined || Object.keys(errors).length > 0) return sendValidationError(reply, 'Invalid travellers.', errors);
    takeTravellers(found, rows, contact);
    return okBody('Booking updated', found.bookings);
  });

  // Builds one line per booking, then the later add-ons if they cost anything, then the total.
  // Bookings of 20,000 and 3,000 with 500 extra give a total line of 23,500. The label comes from
  // the type, so 'FLIGHT' reads "Flight".
  function lineItems(bookings: readonly JsonObject[], extra: number): JsonObject[] {
    const lines: JsonObject[] = bookings.map((booking) => ({
      label: String(booking.booking_type).charAt(0) + String(booking.booking_type).slice(1).toLowerCase(),
      selling_fare: booking.total_fare,
      meta: null,
      booking_type: booking.booking_type,
      discount: 0,
    }));
    if (extra > 0) lines.push({ label: 'Add-ons', selling_fare: extra, meta: null, booking_type: 'ADDONS', discount: 0 });
    const total = bookings.reduce((sum, booking) => sum + (booking.total_fare as number), 0) + extra;
    lines.push({ label: 'Total', selling_fare: total, meta: null, booking_type: 'TOTAL', discount: 0 });
    return lines;
  }

  /** The payment step pays and polls the order through the payment state: it gets the total and lines. */
  function syncPayable(order: JsonObject): void {
    const payments = ctx.state.payments;
    const uuid = order.uuid as string;
    // The first call for an order seeds its payable with the time left until expiry; later calls
    // reuse it. The assignments below run in both cases, so this must be called again after any
    // change to the order's total or lines, or the customer would pay the old amount.
    const payable =
      payments.orders.get(uuid) ??
      payments.seedOrder(order.order_id as number, uuid, Date.parse(order.order_expiry as string) - Date.now(), order.order_total as number);
    payable.order_total = order.order_total as number;
    payable.status = order.status as string;
    payable.product = order.type as PaymentOrderRecord['product'];
    payable.order_expiry = order.order_expiry as string;
    payable.line_items = (order.line_items as JsonObject[]).map((line) => ({
      label: line.label as string,
      selling_fare: line.selling_fare as number,
      booking_type: line.booking_type as string,
      discount: line.discount as number,
    }));
  }

  /** The order of a booking, filed under the member who booked it (a guest's under its contact). */
  function createOrder(initiation: Initiation, addons: readonly JsonObject[], member: MemberRecord | undefined): JsonObject {
    const state = checkout();
    const now = Date.now();
    // The order gets copies, so the price change and the new status below do not reach the
    // initiation, which keeps the fare first quoted.
    const bookings = clone(initiation.bookings);
    // The first booking is the main product whatever its type, so a hotel or a bus is also marked
    // as booked through this name.
    const flight = bookings[0];
    if (initiation.case === 'priceChange' && initiation.product === 'FLIGHT') {
      const old = clone(flight.price as JsonObject);
      const updated = clone(old);
      // The fare rises by 4 percent to the nearest 10: 12,345 becomes 12,840. The booking's total
      // moves by the difference of 495, so fare add-ons already in it keep their price: with 1,000
      // of them, 13,345 becomes 13,840.
      updated.selling_fare = roundTo((old.selling_fare as number) * 1.04, 10);
      flight.old_pricing = [old];
      flight.search_meta = { updated_pricing: updated };
      flight.price = updated;
      flight.total_fare = (flight.total_fare as number) + (updated.selling_fare as number) - (old.selling_fare as number);
    }
    const extra = addons.reduce((sum, addon) => sum + (addon.cost as number), 0);
    flight.status = 'BOOKED';
    const uuid = randomUUID();
    const order: JsonObject = {
      order_id: 90_000 + state.next(),
      uuid,
      status: 'INITIATED',
      discount: 0,
      order_total: bookings.reduce((sum, booking) => sum + (booking.total_fare as number), 0) + extra,
      voucher_json: {},
      transactions: [],
      bookings,
      order_expiry: iso(now + state.orderMinutes * 60_000),
      addons: clone(addons) as JsonObject[],
      payment_triggered: false,
      created_at: iso(now),
      type: initiation.product,
      cancellation_charges: null,
      is_cancellable: false,
      line_items: lineItems(bookings, extra),
    };
    state.orders.set(uuid, order);
    ctx.state.orders.file(order, member?.id);
    // Marks the initiation as booked. From here on book and update_booking refuse it, the seats
    // after booking open up, and update_order can find its way back from the order.
    initiation.orderUuid = uuid;
    syncPayable(order);
    return order;
  }

  /** Rows {attach_to, passenger, code, leg_id, segment_id?, option_id} against the groups on offer. */
  function readAddonRows(value: unknown, groups: readonly JsonObject[], initiation: Initiation, errors: Errors): JsonObject[] {
    if (!Array.isArray(value)) {
      errors.addons = 'Must be a list.';
      return [];
    }
    const bookingId = initiation.bookings[0].id;
    // The ids given out by `takeTravellers`. Without travellers the set is empty and every row
    // fails.
    const passengers = new Set(initiation.passengers.map((p) => p.id));
    const chosen: JsonObject[] = [];
    value.forEach((row: unknown, i) => {
      const at = `addons[${i}]`;
      if (!isPlainObject(row) || row.attach_to !== bookingId || !passengers.has(row.passenger as number)) {
        errors[at] = 'Attach to the booking, for one of its passengers.';
        return;
      }
      // Baggage belongs to a whole leg, so its segment is not compared; for the other codes both
      // leg and segment must match the group.
      const group = groups.find((g) => {
        const meta = g.meta as JsonObject;
        return g.code === row.code && meta.leg_id === row.leg_id && (row.code === 'ADDON_BAGGAGE' || meta.segment_id === row.segment_id);
      });
      const option = (group?.options as JsonObject[] | undefined)?.find((o) => o.id === row.option_id);
      if (option === undefined) {
        errors[at] = 'Not an option on offer for this leg and segment.';
        return;
      }
      // Several passengers may take the same baggage or meal option, but a seat can go to one
      // passenger per request. Rows already refused are not in `chosen` and do not block a later
      // one.
      const taken = chosen.some((c) => c.code === row.code && c.option_id === row.option_id && row.code !== 'ADDON_BAGGAGE' && row.code !== 'ADDON_MEAL');
      if (taken || (option.properties as JsonObject | undefined)?.status === 'reserved') {
        errors[at] = 'This seat is taken.';
        return;
      }
      // The offered cost and description are written after the row is spread, so they replace any
      // the body sent.
      chosen.push({ ...row, cost: option.cost, description: option.description });
    });
    return chosen;
  }

  app.post('/api/v5/orders/bookings/book/', withPayload, async (request, reply) => {
    const body = bodyObject(request);
    const found = initiationOf(reply, body.web_reference);
    if (!('webReference' in found)) return found;
    if (found.orderUuid !== undefined || found.case === 'exists') return sendError(reply, 400, CheckoutMessages.bookingExists);
    const errors: Errors = {};
    readAnalytics(body.analytics_fields, errors, true);
    // The presence of the key selects this path, even with an empty list. The travellers and
    // contact then come from the earlier update_booking call, and those in this body are not read.
    if ('addons' in body) {
      // Book with the add-ons chosen after the travellers were given.
      if (found.passengers.length === 0) errors.web_reference = 'Give the travellers first (update_booking).';
      const groups = addonItems(found, false)[0]?.available_addons as JsonObject[] | undefined;
      const rows = readAddonRows(body.addons, groups ?? [], found, errors);
      if (Object.keys(errors).length > 0) return sendValidationError(reply, 'Invalid add-ons.', errors);
      return okBody('Booking created', createOrder(found, rows, request.member));
    }
    const contact = readContact(body.contact_detail, errors);
    // Each product has its own rule for the travellers: a flight the party of its search, a hotel
    // one adult, a bus one person per seat with a CNIC.
    let rows: JsonObject[] = [];
    if (found.product === 'FLIGHT') rows = readFlightTravellers(body, found, errors);
    else if (found.product === 'HOTEL') {
      rows = readTravellers(body.traveler_detail, errors);
      if (rows.length !== 1 || rows[0].passenger_type !== 'ADT') errors.traveler_detail = 'One adult lead guest.';
      if (contact !== undefined && contact.is_consent !== true) errors['contact_detail.is_consent'] = 'The guest must consent to the hotel terms.';
    } else {
      rows = readTravellers(body.traveler_detail, errors);
      if (rows.length !== found.travellers.adults) errors.traveler_detail = 'One traveller per seat.';
      if (rows.some((row) => row.nationality !== 'PK' || typeof row.CNIC !== 'string')) errors.traveler_detail = 'Bus travellers need a CNIC.';
    }
    // The ids of passengers are created when travellers are stored, and add-on rows have to name
    // them. A fare of this case must therefore pass through update_booking and return here with
    // its add-ons.
    if (found.product === 'FLIGHT' && found.case === 'addons') errors.web_reference = 'This fare takes its travellers through update_booking.';
    if (contact === undefined || Object.keys(errors).length > 0) return sendValidationError(reply, 'Invalid booking.', errors);
    // Checked after validation but before anything is stored, so the same web reference can be
    // used again with another contact. Upper and lower case make no difference.
    if (typeof contact.email === 'string' && contact.email.toLowerCase().startsWith('test@')) {
      return sendError(reply, 400, CheckoutMessages.testContacts);
    }
    // Must run before the order is created: that step copies the bookings, and passengers or
    // contact added afterwards would be missing from the order.
    takeTravellers(found, rows, contact);
    const order = createOrder(found, [], request.member);
    if (found.product === 'BUS') ctx.state.buses.sell(found.webReference);
    return okBody('Booking created', order);
  });

  app.post('/api/v5/orders/update_order/', withPayload, async (request, reply) => {
    const body = bodyObject(request);
    const order = typeof body.order_uuid === 'string' ? checkout().orders.get(body.order_uuid) : undefined;
    if (order === undefined) return sendError(reply, 404, 'No order has this uuid.');
    // Scans the initiations for the uuid that `createOrder` stored on one of them; the cast relies
    // on that. The web reference's expiry plays no part here, so seats can be added after it has
    // passed.
    const initiation = [...checkout().initiations.values()].find((i) => i.orderUuid === body.order_uuid) as Initiation;
    const errors: Errors = {};
    readAnalytics(body.analytics_fields, errors, true);
    const groups = addonItems(initiation, true)[0]?.available_addons as JsonObject[] | undefined;
    const rows = readAddonRows(body.addons, groups ?? [], initiation, errors);
    if (rows.some((row) => row.code !== 'ADDON_SEAT_POST')) errors.addons = 'Only seats are added after booking.';
    if (Object.keys(errors).length > 0) return sendValidationError(reply, 'Invalid add-ons.', errors);
    const extra = rows.reduce((sum, row) => sum + (row.cost as number), 0);
    order.addons = [...(order.addons as JsonObject[]), ...rows];
    order.order_total = (order.order_total as number) + extra;
    const previous = (order.line_items as JsonObject[]).filter((line) => line.booking_type === 'ADDONS');
    // The lines are rebuilt from the bookings, with the earlier add-ons carried over: 800 from
    // before and 500 now give one add-ons line of 1,300. Adding to the old lines instead would
    // leave a stale total among them.
    order.line_items = lineItems(order.bookings as JsonObject[], previous.reduce((s, l) => s + (l.selling_fare as number), 0) + extra);
    // Passes the new total and lines to the payment step, which keeps a record of its own.
    syncPayable(order);
    return okBody('Order updated', order);
  });

  // Needs a signed-in member. One without saved travellers gets an empty list, and the copy keeps
  // the seeded rows apart from the reply.
  app.get('/api/v1/air/passengers/passengers_of_user/', { preHandler: requireMember(ctx) }, async (request) =>
    okBody('Passengers', clone(SAVED_TRAVELLERS[request.member?.id ?? 0] ?? [])),
  );

  // Test control: the case every initiation takes from now on (null: by route and fare).
  const controls = () => ({ case: checkout().forcedCase, webReferenceMinutes: checkout().webReferenceMinutes });
  app.get(`${CONTROL_PREFIX}/checkout`, async () => controls());
  app.post(`${CONTROL_PREFIX}/checkout`, async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const wanted = body.case;
    if (wanted !== undefined && wanted !== null && !CHECKOUT_CASES.includes(wanted as CheckoutCase)) {
      return reply.code(400).send({ error: `"case" is one of ${CHECKOUT_CASES.join(', ')} or null.` });
    }
    // Both values are checked before either is stored, so a request with a good case and bad
    // minutes changes nothing.
    const minutes = body.webReferenceMinutes;
    if (minutes !== undefined && (typeof minutes !== 'number' || minutes < -60 || minutes > 600)) {
      return reply.code(400).send({ error: '"webReferenceMinutes" -60 to 600 (0 or less issues expired references).' });
    }
    // A missing case leaves the current one as it is, while null clears it and returns the choice
    // to route and fare.
    if (wanted !== undefined) checkout().forcedCase = (wanted as CheckoutCase | null) ?? null;
    if (typeof minutes === 'number') checkout().webReferenceMinutes = minutes;
    return controls();
  });
}
