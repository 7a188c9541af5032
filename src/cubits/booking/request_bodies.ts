// The JSON bodies of the checkout calls, built from the holder's arguments. Keys go out in
// the order they are set here.

import { parseDateTime, type V5FareOption, type V5FlightDetail, type V5FlightSearchResponse, type V5SearchQueryReq } from 'app_engine';
import { isJsonMap } from 'app_engine/src/utils/record_fields';

import type { FormKey, FormValues } from '../../components/form/app_form';
import type { BusBooking } from '../../models/bus/bus_booking';
import type { BusSearchQuery } from '../../models/bus/micro/search_query';
import type { BusSeatInfo } from '../../models/bus/micro/seat_info';
import type { BusSeatsReqQuery } from '../../models/bus/micro/seats_req_query';
import type { BookingInitiateV4Response } from '../../models/flight/response/booking_initiate_new';
import type { HotelSearchReqQuery } from '../../models/hotel/search_req_query';
import { FormUtils } from '../../utils/forms/form_utils';
import { defaultHotelSort, HotelReqBody } from '../../utils/req_body/hotels';
import { Utils } from '../../utils/utils';
import { upsellAddonKind } from '../../utils/upsell_addon_codes';

export type JsonBody = Record<string, unknown>;

/** One traveller form per passenger, under "adults", "children" and "infants". */
export type TravellerFormKeys = Readonly<Record<string, readonly FormKey[]>>;

/** A level of the saved add-on selections: text keys to the next level, in order. */
export type SelectionLevel = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** traveller id → add-on code → leg id → option (baggage) or segment id → option (seats, meals). */
export type AddOnSelections = ReadonlyMap<string, SelectionLevel>;

export interface AnalyticsFields {
  readonly device_id: string | null;
  readonly source: 'mobileapp';
  readonly sourceVersion: string;
  /**
   * Optional and nullable on purpose of the type: an absent key means no session was asked for,
   * while null can be sent when one was asked for.
   */
  readonly amplitude_session_id?: number | null;
}

/** A picked seat: its number, label and traveller's gender ("male" or "female"). */
export type BusSeatLike = Pick<BusSeatInfo, 'id' | 'label' | 'gender'>;

/** What the initiation reads of the chosen bus's seat-map request. */
export type BusSeatsQueryLike = Pick<BusSeatsReqQuery, 'itineraryLookupKey' | 'itineraryId'> & {
  readonly searchQuery: Pick<BusSearchQuery, 'toApiMap'>;
};

export interface HotelLike {
  /**
   * Compared with the searched location's id to choose the destination value in hotelObject.
   */
  readonly id?: number;
  readonly propKey?: string;
}

export interface HotelRoomLike {
  readonly roomId?: unknown;
  readonly rates: readonly { readonly id?: unknown }[];
}

export interface HotelSearchEchoLike {
  readonly filters?: { readonly sort?: { readonly name?: string; readonly order?: string } };
}

/**
 * The order here fixes the order of the traveller rows, and so whose name becomes the default
 * contact. The group names also serve isFormKeys to tell form keys from a single person's values.
 */
const GROUPS: readonly (readonly [string, string])[] = [
  ['adults', 'ADT'],
  ['children', 'CNN'],
  ['infants', 'INF'],
];

/**
 * The never return type lets this stand on the right of ?? and lets the compiler narrow a value
 * after a failed check.
 */
function fail(message: string): never {
  throw new Error(message);
}

function day(value: unknown, what: string): string {
  // An invalid Date is still an instance of Date, so its time is tested for NaN as well. Date text
  // such as "2000-01-31" is refused too, because it is not a Date object.
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) fail(`${what} is missing`);
  return Utils.apiDate(value);
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * "Mr" becomes "MR". A value that isn't text gives undefined, and JSON serialisation then leaves
 * the key out.
 */
const upper = (value: unknown): string | undefined => text(value)?.toUpperCase();

/** Only the exact titles "Mr" and "Master" are male. */
export const genderOf = (title: unknown): 'M' | 'F' => (title === 'Mr' || title === 'Master' ? 'M' : 'F');

/**
 * Turns "12345-6789012-3" into "1234567890123". String() lets a numeric value through as well.
 */
const withoutDashes = (value: unknown): string => String(value).replaceAll('-', '');

/** The ISO code of a chosen country ({isoCode} of the picker, or a code as text). */
function isoCodeOf(country: unknown): string | undefined {
  // Empty text counts as no country, so the caller leaves nationality out instead of sending an
  // empty code.
  if (typeof country === 'string') return country === '' ? undefined : country;
  if (country !== null && typeof country === 'object') {
    const code = (country as { isoCode?: unknown }).isoCode;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

/**
 * Tests for null and undefined, not truthiness: 0, false and an empty string count as present.
 * Callers that must refuse empty text test for it separately.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null;

/** One traveller's row of "traveler_detail". */
export function travellerToBookingMap(traveller: FormValues, isInternational: boolean | undefined): JsonBody {
  const row: JsonBody = {};
  const nationality = isoCodeOf(traveller.country);
  if (nationality !== undefined) row.nationality = nationality;
  row.title = upper(traveller.title);
  row.first_name = traveller.firstName;
  row.last_name = traveller.lastName;
  if (present(traveller.nic)) row.CNIC = withoutDashes(traveller.nic);
  // The date of birth is required: a missing or invalid one throws, and no row is produced.
  row.dob = day(traveller.birthday, 'A traveller\'s date of birth');
  row.passenger_type = traveller.type;
  // Uses the title as entered, not the upper-cased row.title, because genderOf matches exact case:
  // "Mr" gives M, while "MR" would give F.
  row.gender = genderOf(traveller.title);
  if (present(traveller.frequent_flyer_number) && traveller.frequent_flyer_number !== '') {
    row.frequent_flyer_number = traveller.frequent_flyer_number;
  }
  // Passport fields go out as a pair or not at all. The flag must be exactly true, so an unknown
  // (undefined) flag is treated like a domestic trip and both fields are left out.
  if (isInternational === true && present(traveller.passportExpiry) && present(traveller.passportNumber)) {
    row.passport_expiry = day(traveller.passportExpiry, 'A passport expiry');
    row.passport_number = traveller.passportNumber;
  }
  return row;
}

/** The trimmed values of every traveller form, adults first, each with its "type". */
export function travellersOf(keys: TravellerFormKeys): FormValues[] {
  const travellers: FormValues[] = [];
  for (const [group, type] of GROUPS) {
    // The type is set after the spread, so it replaces any "type" among the form values. A missing
    // group adds nothing: two adults and one infant give ADT, ADT, INF.
    for (const key of keys[group] ?? []) travellers.push({ ...FormUtils.trimValues(key.value), type });
  }
  // Guarantees a first element, which flightTravellerSection reads without a check.
  if (travellers.length === 0) fail('A booking needs at least one traveller');
  return travellers;
}

function internationalFlag(reply: BookingInitiateV4Response | undefined, given: boolean | undefined): boolean | undefined {
  // The first flight booking of the reply decides, and its false also wins, since ?? passes over
  // null and undefined alone. The given flag counts when there is no reply, no flight booking or
  // no flag on it.
  return reply?.flightBookings[0]?.isInternational ?? given;
}

function webReferenceOf(reply: BookingInitiateV4Response | undefined, given: string | undefined | null): string | null {
  // Ends in null, not undefined, so that web_reference stays in the serialised body even when
  // neither source has one.
  return reply?.bookings[0]?.webReference ?? given ?? null;
}

/** The flight part shared by the book and update-booking bodies. */
function flightTravellerSection(
  contact: FormValues,
  keys: TravellerFormKeys,
  international: boolean | undefined,
): { contact: JsonBody; rows: JsonBody[] } {
  const travellers = travellersOf(keys);
  const first = travellers[0];
  // The trimmed contact values are spread last, so a first_name or last_name among them replaces
  // the first traveller's name, which acts as the default.
  return {
    contact: { first_name: first.firstName, last_name: first.lastName, ...FormUtils.trimValues(contact) },
    rows: travellers.map((traveller) => travellerToBookingMap(traveller, international)),
  };
}

/**
 * A guest is sent as ADT whatever the values say, and the date of birth is required as for flight
 * travellers.
 */
function guestRow(guest: FormValues): JsonBody {
  return {
    dob: day(guest.birthday, 'A guest\'s date of birth'),
    first_name: guest.firstName,
    gender: genderOf(guest.title),
    last_name: guest.lastName,
    passenger_type: 'ADT',
    title: upper(guest.title),
  };
}

/**
 * Nationality and passenger type are constants here; neither is read from the passenger's values.
 */
function busRow(passenger: FormValues): JsonBody {
  return {
    CNIC: withoutDashes(passenger.nic),
    dob: day(passenger.birthday, 'A passenger\'s date of birth'),
    first_name: passenger.firstName,
    gender: genderOf(passenger.title),
    last_name: passenger.lastName,
    nationality: 'PK',
    passenger_type: 'ADT',
    title: upper(passenger.title),
  };
}

export interface BookBodyArgs {
  readonly contact: FormValues;
  /** Flight: the traveller form keys; hotel: the lead guest's values; bus: the passenger's values. */
  readonly travellers: TravellerFormKeys | FormValues;
  readonly reply: BookingInitiateV4Response | undefined;
  readonly isInternational: boolean | undefined;
  readonly webReference: string | undefined | null;
  readonly product: 'FLIGHT' | 'HOTEL' | 'BUS';
  readonly busBookings?: readonly BusBooking[];
  readonly analytics: AnalyticsFields;
}

/**
 * Tells the two shapes apart at run time: an array under one of the group names is enough, even an
 * empty one. Form keys with no forms pass here and fail later in travellersOf.
 */
const isFormKeys = (value: BookBodyArgs['travellers']): value is TravellerFormKeys =>
  GROUPS.some(([group]) => Array.isArray((value as Record<string, unknown>)[group]));

/** "/v5/orders/bookings/book/" for travellers. */
export function bookBody(args: BookBodyArgs): JsonBody {
  const { reply, product, travellers, contact } = args;
  let contactDetail: JsonBody = {};
  const rows: JsonBody[] = [];
  // The three sections are separate checks, each opened by the product or by bookings in the
  // reply, so a reply holding flight bookings needs traveller forms even when the product is HOTEL
  // or BUS.
  if (product === 'FLIGHT' || (reply?.flightBookings.length ?? 0) > 0) {
    if (!isFormKeys(travellers)) fail('A flight booking needs the traveller forms');
    const section = flightTravellerSection(contact, travellers, internationalFlag(reply, args.isInternational));
    contactDetail = { ...contactDetail, ...section.contact };
    rows.push(...section.rows);
  }
  // Undefined for form keys, which closes the hotel and bus sections below. A flight body
  // therefore never gains guest or passenger rows.
  const person = isFormKeys(travellers) ? undefined : travellers;
  // Without a firstName the section is skipped, not failed: it adds neither a row nor contact
  // fields.
  if ((product === 'HOTEL' || (reply?.hotelBookings.length ?? 0) > 0) && person?.firstName !== undefined) {
    rows.push(guestRow(person));
    // Later spreads win: contact values replace the guest's names, and is_consent comes last so
    // that contact values can't change it.
    contactDetail = { ...contactDetail, first_name: person.firstName, last_name: person.lastName, ...contact, is_consent: true };
  }
  if ((product === 'BUS' || (reply?.busBookings.length ?? 0) > 0) && person?.firstName !== undefined) {
    const row = busRow(person);
    contactDetail = { ...contactDetail, first_name: person.firstName, last_name: person.lastName, ...contact };
    // The bookings passed as an argument stand in when there is no reply at all. A reply without
    // bus bookings leaves booking undefined, and no passenger rows are added.
    const booking = reply?.busBookings[0] ?? (reply === undefined ? args.busBookings?.[0] : undefined);
    // The single passenger is repeated once per seat of the first booking: three seats give three
    // rows with equal content, each its own copy.
    for (let i = 0; i < (booking?.seats.length ?? 0); i++) rows.push({ ...row });
  }
  return {
    contact_detail: contactDetail,
    traveler_detail: rows,
    web_reference: webReferenceOf(reply, args.webReference),
    analytics_fields: args.analytics,
  };
}

/** "/v4/orders/bookings/update_booking/": the flight travellers, whatever the reply holds. */
export function updateBookingBody(args: Omit<BookBodyArgs, 'product' | 'busBookings' | 'travellers'> & {
  readonly travellers: TravellerFormKeys;
}): JsonBody {
  // No product check guards this, so missing or empty traveller forms always end in the "at least
  // one traveller" error.
  const section = flightTravellerSection(args.contact, args.travellers, internationalFlag(args.reply, args.isInternational));
  return {
    contact_detail: section.contact,
    traveler_detail: section.rows,
    web_reference: webReferenceOf(args.reply, args.webReference),
    analytics_fields: args.analytics,
  };
}

/**
 * Levels may be Maps or plain objects; anything else yields no entries, so the caller's loop just
 * doesn't run. A Map keeps insertion order, but a plain object lists integer-like keys in
 * ascending order first: "10" then "2" comes out as "2", "10".
 */
function entriesOf(level: unknown): [string, unknown][] {
  if (level instanceof Map) return [...(level as Map<string, unknown>).entries()];
  if (isJsonMap(level)) return Object.entries(level);
  return [];
}

/**
 * Returns undefined when the option isn't a map of either form. An id of null comes back as null,
 * so callers test for both.
 */
function optionIdOf(option: unknown): unknown {
  if (option instanceof Map) return (option as Map<string, unknown>).get('id');
  return isJsonMap(option) ? option.id : undefined;
}

/**
 * Ids are text keys in the selections but numbers in the body: "7" becomes 7. Keys must start with
 * a number; otherwise the result is NaN, which JSON writes as null.
 */
const integer = (key: string): number => Number.parseInt(key, 10);

/**
 * The "addons" rows of the saved selections: baggage per leg (even without an option id),
 * seats and meals per leg and segment when an option was chosen; `codes` picks which.
 */
export function addonRows(selections: AddOnSelections, attachTo: unknown, codes: ReadonlySet<string>): JsonBody[] {
  const rows: JsonBody[] = [];
  for (const [traveller, byCode] of selections) {
    for (const [code, byLeg] of entriesOf(byCode)) {
      if (!codes.has(code)) continue;
      for (const [leg, value] of entriesOf(byLeg)) {
        // With traveller "1" and leg "2" this holds passenger 1 and leg_id 2. It is spread into
        // new rows below, so one leg can give several rows.
        const base = { attach_to: attachTo, passenger: integer(traveller), code, leg_id: integer(leg) };
        // Baggage is saved one level higher than the other codes: the value under the leg is the
        // option itself, not a map of segments. Without this branch its fields would be read as
        // segments.
        if (code === 'ADDON_BAGGAGE') {
          rows.push({ ...base, option_id: optionIdOf(value) ?? null });
          continue;
        }
        for (const [segment, option] of entriesOf(value)) {
          const id = optionIdOf(option);
          // A segment without a chosen option gives no row. For a leg holding {"5": {id: 9}, "6":
          // null}, one row results, with segment_id 5 and option_id 9.
          if (id !== undefined && id !== null) rows.push({ ...base, segment_id: integer(segment), option_id: id });
        }
      }
    }
  }
  return rows;
}

/**
 * Shares no code with POST_BOOKING_CODES, so one selections map can serve both calls without a row
 * going out in both.
 */
export const PRE_BOOKING_CODES: ReadonlySet<string> = new Set(['ADDON_BAGGAGE', 'ADDON_SEAT', 'ADDON_MEAL']);
export const POST_BOOKING_CODES: ReadonlySet<string> = new Set(['ADDON_SEAT_POST']);

export interface FlightInitiateArgs {
  readonly response: V5FlightSearchResponse;
  readonly flights: readonly (V5FlightDetail | undefined)[];
  readonly query: V5SearchQueryReq;
  /**
   * Fare id to whether that ride was picked. Undefined makes the transfer part null, whereas an
   * empty map makes it an empty list.
   */
  readonly transferChoice: ReadonlyMap<string, boolean> | undefined;
  readonly fareOptions: readonly V5FareOption[];
  readonly insuranceId: string | number | undefined | null;
  readonly isDcAddon: boolean;
  readonly isFcAddon: boolean;
}

function flightObject(args: FlightInitiateArgs): JsonBody | null {
  const { response, flights, query, fareOptions } = args;
  // No flights means a null flight part, decided before the fare check, so fare options aren't
  // needed in that case.
  if (flights.length === 0) return null;
  // The last fare option supplies the itinerary id and add-ons: of two options, the second is
  // used. An empty list reads index -1, gets undefined and fails.
  const fare = fareOptions[fareOptions.length - 1] ?? fail('No fare option was chosen');
  // Legs of all flights are flattened into one list in order: two flights of one leg each, or one
  // flight of two legs, both give two entries.
  const legs = flights.flatMap((flight) => {
    if (flight === undefined) fail('A chosen flight is missing');
    return flight.legs.map((leg) => {
      const first = leg.segments[0] ?? fail('A leg has no segments');
      // Origin comes from the first segment and destination from the last, so stops in between
      // vanish: A to B and B to C is sent as A to C. With a single segment, both are the same one.
      const last = leg.segments[leg.segments.length - 1];
      return {
        origin: first.origin.iataCode,
        destination: last.destination.iataCode,
        departure_date: first.departureDatetime.toDateText(),
      };
    });
  });
  const addons = fare.addons
    .filter((addon) => {
      // An add-on passes if its kind is one of the two up-sells and the matching flag is set. Its
      // first option is sent, or null if it has none.
      const kind = upsellAddonKind(addon.code);
      return (kind === 'freeCancellation' && args.isFcAddon) || (kind === 'dateChange' && args.isDcAddon);
    })
    .map((addon) => ({ code: addon.code, attach_to: fare.itineraryId, option_id: addon.options[0]?.id ?? null }));
  return {
    gaf_key: response.gafKey,
    itinerary_id: fare.itineraryId,
    is_international: response.isInternational,
    search_query: {
      cabin_class: response.searchQuery.cabinClass.toMap(),
      flexibility: null,
      legs,
      non_stop_flight: query.nonStop,
      traveler_count: query.travellers.toMap(),
      route_type: response.routeType,
    },
    addons,
  };
}

function insuranceObject(query: V5SearchQueryReq, id: string | number): JsonBody {
  const inner: JsonBody = {
    traveler_count: query.travellers.toMap(),
    travelling_to: query.destination?.iataCode ?? fail('The search has no destination'),
    start_date: day(query.departure, 'The departure date'),
  };
  // The return date is required for a round trip and throws if missing; otherwise end_date is left
  // out altogether.
  if (query.isRoundTrip) inner.end_date = day(query.returning, 'The return date');
  return { reference_id: id, query: inner };
}

function transferList(response: V5FlightSearchResponse, choice: ReadonlyMap<string, boolean>): JsonBody[] {
  const rides: JsonBody[] = [];
  for (const leg of response.transfers.legs) {
    for (const option of leg.options) {
      // Just the first fare of an option can be picked. With fares f1 and f2, a choice of f2 alone
      // adds no ride.
      const fare = option.fares[0];
      // The id check must come first, as the id is the lookup key. An id absent from the choice is
      // skipped just like one set to false.
      if (fare?.id === undefined || choice.get(fare.id) !== true) continue;
      rides.push({ amount: fare.amount, fare_id: fare.id, pickup_date: parseDateTime(leg.date).toDateText() });
    }
  }
  return rides;
}

/** "/v6/affiliates/orders/bookings/initiate" for the chosen flights and their up-sells. */
export function flightInitiateBody(args: FlightInitiateArgs): JsonBody {
  // Compares with null and undefined, so an id of 0 still counts as a chosen insurance.
  const hasInsurance = args.insuranceId !== undefined && args.insuranceId !== null;
  return {
    flight: flightObject(args),
    hotel: null,
    bus: null,
    insurance: hasInsurance ? insuranceObject(args.query, args.insuranceId as string | number) : null,
    transfer: args.transferChoice === undefined ? null : transferList(args.response, args.transferChoice),
  };
}

/** The bus part of an initiation. */
export function busObject(seats: readonly BusSeatLike[], seatsQuery: BusSeatsQueryLike): JsonBody {
  // Seats are grouped under a single itinerary. One seat without a gender fails the whole body, so
  // no partial seat list is sent.
  return {
    bus: [
      {
        itinerary_id: seatsQuery.itineraryId,
        seats: seats.map((seat) => ({
          id: seat.id,
          gender: seat.gender ?? fail('A chosen seat has no gender'),
          label: seat.label,
        })),
      },
    ],
    itinerary_lookup_key: seatsQuery.itineraryLookupKey,
    search_query: seatsQuery.searchQuery.toApiMap(),
  };
}

export function busInitiateBody(seats: readonly BusSeatLike[], seatsQuery: BusSeatsQueryLike): JsonBody {
  // Parts not being initiated are sent as explicit nulls, keeping the same five keys as the flight
  // body.
  return { flight: null, hotel: null, bus: busObject(seats, seatsQuery), insurance: null, transfer: null };
}

export interface HotelInitiateArgs {
  readonly hotel: HotelLike | undefined;
  readonly query: HotelSearchReqQuery | undefined;
  readonly room: HotelRoomLike | undefined;
  readonly echo: HotelSearchEchoLike | undefined;
  readonly isCrossSell: boolean;
}

/**
 * The narrowed hotel type makes the caller prove that a hotel is set before calling.
 */
function hotelObject({ hotel, query, room, echo, isCrossSell }: HotelInitiateArgs & { hotel: HotelLike }): JsonBody {
  const location = query?.location;
  // Both dates are required, so a missing query fails here already. The destination is null
  // without a location, '01' when the location's id equals the hotel's own, and the location's id
  // otherwise: for hotel 7, location 7 gives '01' and location 3 gives 3.
  const searchQuery: JsonBody = {
    checkin: day(query?.checkIn, 'The check-in date'),
    checkout: day(query?.checkOut, 'The check-out date'),
    destination: location === undefined ? null : location.id === hotel.id ? '01' : location.id,
  };
  // Present only when true; an ordinary search omits the key instead of sending false.
  if (isCrossSell) searchQuery.cross_sell = true;
  // Name and order fall back separately, so an echoed sort with just a name keeps it and takes the
  // default order.
  searchQuery.filters = HotelReqBody.filters({
    name: echo?.filters?.sort?.name ?? defaultHotelSort.name,
    order: echo?.filters?.sort?.order ?? defaultHotelSort.order,
  });
  searchQuery.rooms_occupancy = query?.roomAndGuests?.toApiReqMap() ?? [];
  return {
    prop_detail_key: hotel.propKey,
    number_of_rooms: 1,
    selected_room: { room_id: room?.roomId, rate_id: room?.rates[0]?.id },
    search_query: searchQuery,
  };
}

/** The older checkout's initiation: a hotel room or bus seats, never flights or up-sells. */
export interface OlderInitiateArgs {
  /**
   * Accepted so that olderInitiateBody can refuse a non-empty list, as it does a transfer choice
   * or an insurance id.
   */
  readonly flights: readonly unknown[];
  readonly hotel: HotelInitiateArgs;
  readonly seats: readonly BusSeatLike[] | undefined;
  readonly seatsQuery: BusSeatsQueryLike | undefined;
  readonly transferChoice: unknown;
  readonly insuranceId: unknown;
}

export function olderInitiateBody({ flights, hotel, seats, seatsQuery, transferChoice, insuranceId }: OlderInitiateArgs): JsonBody {
  // Runs before anything is built, so unsupported selections raise an error instead of being
  // silently left out of the body.
  if (flights.length > 0 || present(transferChoice) || present(insuranceId)) {
    fail('This checkout initiates hotels and buses only');
  }
  // Seats and their query are needed together; with one missing, bus is null. An empty seat array
  // still builds a bus part, since just undefined is tested.
  const bus = seats !== undefined && seatsQuery !== undefined ? busObject(seats, seatsQuery) : null;
  return {
    flight: null,
    hotel: hotel.hotel === undefined ? null : hotelObject({ ...hotel, hotel: hotel.hotel }),
    bus,
    insurance: null,
    transfer: null,
  };
}
