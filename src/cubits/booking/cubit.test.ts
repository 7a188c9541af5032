/*
 * Covers the checkout from the inside out: how failures are sorted into kinds, how the request
 * bodies and add-on rows are built, and what state the cubit ends in. The mapping and body tests
 * call plain functions. The cubit tests put a scripted provider beneath the real repository, so a
 * call passes through the real body builders and failure mapping before its state is compared.
 * Many cases check that bad input stops before a request leaves.
 */
import { FlightBooking } from 'app_engine';
import { bookingMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import type { FormKey } from '../../components/form/app_form';
import { BookingInitiateV4Response } from '../../models/flight/response/booking_initiate_new';
import { Order } from '../../models/order/order';
import { ApiError } from '../../services/api_error';
import { Crashlytics } from '../../services/crashlytics';
import { itinerary, searchQuery, searchResponse, itineraryJson } from '../../test_support/flight_results_fixtures';
import { ADDONS_FAILED, BOOKING_FAILED, BookingCubit } from './cubit';
import { BookingDataProvider } from './data_provider';
import { BookingInitiateV4Exception, BookingOrderException, mapBookingFailure, mapInitiateFailure } from './exception';
import { BookingRepository } from './repository';
import { addonRows, bookBody, flightInitiateBody, POST_BOOKING_CODES, PRE_BOOKING_CODES, updateBookingBody, type TravellerFormKeys } from './request_bodies';
import { initialBookingState } from './state';
import { busBookingMap } from '../../test_support/bus_fixtures';

// The reporter is replaced by a mock, so nothing is reported for real and the tests can count how
// often a failure would have been.
jest.mock('../../services/crashlytics', () => ({ Crashlytics: { recordEvent: jest.fn() } }));

/**
 * Without a status the error has no response and the kind cannotConnect, which stands for a
 * request that got no answer.
 */
const httpError = (status: number | undefined, data?: unknown) =>
  new ApiError('failed', { kind: status === undefined ? 'cannotConnect' : 'status', response: status === undefined ? undefined : { status, data, headers: {} } });

describe('booking failure kinds', () => {
  // The text is matched without regard to case, but the status decides first: 401, 404 and 502
  // give the default kind even with a matching message. Where a text speaks of both test contacts
  // and an existing booking, exists wins.
  it.each([
    [400, 'The WEB REFERENCE has EXPIRED', 'expired'],
    [403, 'Failed: web ref of booking provider', 'expired'],
    [500, 'Booking already exists', 'exists'],
    [400, 'test contacts are not allowed', 'testCredentials'],
    [400, 'Test contacts not allowed: this booking exists', 'exists'],
    [401, 'Web reference expired', 'def'],
    [404, 'booking exists', 'def'],
    [502, 'booking exists', 'def'],
    [400, undefined, 'def'],
    [undefined, undefined, 'def'],
  ])('status %p with %p gives %s', (status, message, kind) => {
    expect(mapBookingFailure(httpError(status, message === undefined ? {} : { message }))?.name).toBe(kind);
  });

  // Undefined is different from the default kind: it marks an error that did not come from the
  // HTTP layer, which the cubit then reports with a fixed message.
  it('a failure that is not an HTTP error has no kind', () => {
    expect(mapBookingFailure(new Error('parse'))).toBeUndefined();
    expect(mapInitiateFailure(new Error('parse'))).toBeUndefined();
  });

  // Unlike the booking failures, an expired search is not recognised with status 500; the same
  // words give the default kind there.
  it.each([
    [400, 'Search Results have EXPIRED', BookingInitiateV4Exception.expired],
    [500, 'search results expired', BookingInitiateV4Exception.def],
    [400, 'Something else', BookingInitiateV4Exception.def],
    [undefined, undefined, BookingInitiateV4Exception.def],
  ])('initiation status %p with %p', (status, message, kind) => {
    expect(mapInitiateFailure(httpError(status, { message }))).toBe(kind);
  });

  it('prints as the enumeration members do', () => {
    expect(String(BookingOrderException.testCredentials)).toBe('BookingOrderException.testCredentials');
    expect(String(BookingInitiateV4Exception.expired)).toBe('BookingInitiateV4Exception.expired');
  });
});

const analytics = { device_id: 'dev-1', source: 'mobileapp', sourceVersion: '1.0.0', amplitude_session_id: null } as const;

describe('flight initiation body', () => {
  // The response and the flight are built from the same ids, and the fare offers both up-sell
  // codes so that the tests can tell an offered add-on from a chosen one.
  const response = searchResponse({ lists: [[itineraryJson({ id: 'A', fares: [{ id: 'A-a', selling: 1, addons: ['ADDON_FC', 'ADDON_FDC'] }] })]] });
  const flight = itinerary({ id: 'A', fares: [{ id: 'A-a', selling: 1, addons: ['ADDON_FC', 'ADDON_FDC'] }] });
  const base = {
    response,
    flights: [flight],
    query: searchQuery('ONEWAY'),
    transferChoice: undefined,
    fareOptions: [flight.fareOptions[0]],
    insuranceId: undefined,
    isDcAddon: false,
    isFcAddon: false,
  };

  it('a one-way trip for one adult without up-sells', () => {
    const body = flightInitiateBody(base);
    // The order of keys is checked on its own because toEqual ignores it. Products that are not
    // booked stay in the body as null instead of being left out.
    expect(Object.keys(body)).toEqual(['flight', 'hotel', 'bus', 'insurance', 'transfer']);
    expect(body).toMatchObject({ hotel: null, bus: null, insurance: null, transfer: null });
    // itinerary_id is the id of the chosen fare (A-a), not that of the flight (A). The add-ons are
    // empty although the fare offers two, as neither was chosen.
    expect(body.flight).toEqual({
      gaf_key: 'gaf-test',
      itinerary_id: 'A-a',
      is_international: true,
      search_query: {
        cabin_class: { code: 'Y', label: 'Economy' },
        flexibility: null,
        legs: [{ origin: 'KHI', destination: 'DXB', departure_date: '2025-01-10' }],
        non_stop_flight: false,
        traveler_count: { num_adult: 1, num_child: 0, num_infant: 0 },
        route_type: 'ONEWAY',
      },
      addons: [],
    });
  });

  it('sends only the chosen up-sell add-ons, an empty transfer choice as [] and the insurance dates', () => {
    // An empty transfer map and an absent one differ: the map becomes an empty list, while
    // undefined gives null as in the test above. The option id is the add-on code followed by
    // "-1".
    const body = flightInitiateBody({ ...base, isFcAddon: true, transferChoice: new Map(), insuranceId: 'pkg-1' });
    expect((body.flight as { addons: unknown[] }).addons).toEqual([{ code: 'ADDON_FC', attach_to: 'A-a', option_id: 'ADDON_FC-1' }]);
    expect(body.transfer).toEqual([]);
    expect(body.insurance).toEqual({
      reference_id: 'pkg-1',
      query: { traveler_count: { num_adult: 1, num_child: 0, num_infant: 0 }, travelling_to: 'DXB', start_date: '2025-01-10' },
    });
    // The insurance gets an end date from the return flight: month 0 and day 17 of 2025 become
    // 2025-01-17.
    const trip = flightInitiateBody({ ...base, query: searchQuery('RETURN', { returning: new Date(2025, 0, 17) }), insuranceId: 'pkg-1' });
    expect((trip.insurance as { query: Record<string, unknown> }).query.end_date).toBe('2025-01-17');
  });

  // Both gaps throw while the body is being built: an empty fare list, and a flight list whose
  // single entry is undefined.
  it('fails before sending without a chosen fare or with an absent flight', () => {
    expect(() => flightInitiateBody({ ...base, fareOptions: [] })).toThrow();
    expect(() => flightInitiateBody({ ...base, flights: [undefined] })).toThrow();
  });
});

const formOf = (value: Record<string, unknown>) => ({ value }) as unknown as FormKey;
/**
 * The values are untidy on purpose: spaces around the names, dashes in the identity number and an
 * empty frequent flyer number, which must not appear as a key in the row.
 */
const adult = {
  title: 'Mr',
  firstName: ' Ali ',
  lastName: 'Raza ',
  birthday: new Date(1990, 4, 3),
  country: { name: 'Pakistan', isoCode: 'PK' },
  nic: '42101-1234567-1',
  passportNumber: 'AB123',
  passportExpiry: new Date(2030, 0, 1),
  frequent_flyer_number: '',
};

describe('book and update-booking bodies', () => {
  // One form per age group, each with different optional fields: the child has a frequent flyer
  // number and neither the child nor the infant has a passport.
  const keys: TravellerFormKeys = {
    adults: [formOf(adult)],
    children: [formOf({ title: 'Master', firstName: 'Omar', lastName: 'Raza', birthday: new Date(2018, 0, 2), frequent_flyer_number: 'FF9' })],
    infants: [formOf({ title: 'MR', firstName: 'Zara', lastName: 'Raza', birthday: new Date(2024, 0, 2) })],
  };
  const contact = { email: ' ali@example.com ', mobile_number: '+923001234567' };
  // With reply undefined, the web reference and the international flag come from these arguments;
  // a later test adds a reply that overrides both.
  const args = { contact, travellers: keys, reply: undefined, isInternational: true, webReference: 'WR-ARG', product: 'FLIGHT' as const, analytics };

  it('one row per traveller, adults first, with title, gender, CNIC, passport and frequent flyer by their rules', () => {
    const body = bookBody(args);
    expect(Object.keys(body)).toEqual(['contact_detail', 'traveler_detail', 'web_reference', 'analytics_fields']);
    // The contact's name is taken from the first adult, and the email is trimmed like the names.
    expect(body.contact_detail).toEqual({ first_name: 'Ali', last_name: 'Raza', email: 'ali@example.com', mobile_number: '+923001234567' });
    // The rows are told apart by position, so this relies on the order adults, children, infants.
    const [a, c, i] = body.traveler_detail as Record<string, unknown>[];
    // 42101-1234567-1 loses its dashes and becomes 4210112345671, and month 4 of 1990 is May,
    // hence 1990-05-03.
    expect(a).toEqual({
      nationality: 'PK',
      title: 'MR',
      first_name: 'Ali',
      last_name: 'Raza',
      CNIC: '4210112345671',
      dob: '1990-05-03',
      passenger_type: 'ADT',
      gender: 'M',
      passport_expiry: '2030-01-01',
      passport_number: 'AB123',
    });
    expect(Object.keys(a)).toEqual(['nationality', 'title', 'first_name', 'last_name', 'CNIC', 'dob', 'passenger_type', 'gender', 'passport_expiry', 'passport_number']);
    expect(c).toMatchObject({ passenger_type: 'CNN', gender: 'M', title: 'MASTER', frequent_flyer_number: 'FF9' });
    expect(i).toMatchObject({ passenger_type: 'INF', gender: 'F', title: 'MR' });
    expect(body.web_reference).toBe('WR-ARG');
  });

  it('a domestic trip and a passport-exempt traveller send no passport', () => {
    // The adult form does hold a passport here; the domestic flag alone keeps it out of the row.
    const rows = bookBody({ ...args, isInternational: false }).traveler_detail as Record<string, unknown>[];
    expect(rows[0]).not.toHaveProperty('passport_number');
    // On an international trip, a traveller without passport fields still gets a row. With no
    // country either, nationality is left out rather than sent empty.
    const exempt = { ...keys, adults: [formOf({ ...adult, passportNumber: undefined, passportExpiry: undefined, country: undefined })] };
    const update = updateBookingBody({ ...args, travellers: exempt }).traveler_detail as Record<string, unknown>[];
    expect(update[0]).not.toHaveProperty('passport_number');
    expect(update[0]).not.toHaveProperty('nationality');
  });

  it("the initiation reply's web reference and international flag win over the arguments", () => {
    // The reply contradicts both arguments: another reference, and a domestic flag against
    // isInternational true. The missing passport number below shows which flag was used.
    const reply = BookingInitiateV4Response.fromMap({
      bookings: [bookingMap({ booking_type: 'FLIGHT', web_reference: 'WR-REPLY', is_international: false })],
    });
    const body = bookBody({ ...args, reply });
    expect(body.web_reference).toBe('WR-REPLY');
    expect((body.traveler_detail as Record<string, unknown>[])[0]).not.toHaveProperty('passport_number');
  });

  it('a traveller without a date of birth, or no traveller, fails before sending', () => {
    expect(() => bookBody({ ...args, travellers: { adults: [formOf({ ...adult, birthday: undefined })], children: [], infants: [] } })).toThrow();
    // An empty party throws as well, instead of sending a booking with no traveller rows.
    expect(() => bookBody({ ...args, travellers: { adults: [], children: [], infants: [] } })).toThrow();
  });
});

describe('add-on rows', () => {
  // Passenger 12 holds a choice under each of three codes on leg 3. Baggage sits directly under
  // the leg, seats one level deeper under the segment, and segment 8 has an empty choice, meaning
  // that no seat was picked there.
  const selections = new Map<string, unknown>([
    [
      '12',
      new Map<string, unknown>([
        ['ADDON_BAGGAGE', new Map([['3', { id: 'bag-20', cost: 4000 }]])],
        ['ADDON_SEAT', new Map([['3', new Map([['7', { id: 'seat-4A' }], ['8', {}]])]])],
        ['ADDON_SEAT_POST', new Map([['3', new Map([['7', { id: 'post-5C' }]])]])],
      ]),
    ],
  ]) as unknown as Parameters<typeof addonRows>[0];

  it('baggage per leg without a segment, seats per segment only when chosen, in map order', () => {
    // The string map keys become numbers in the rows. Segment 8 gives no row because its choice
    // has no id, and the post-booking seat is left out because its code is not in the list passed.
    expect(addonRows(selections, 501, PRE_BOOKING_CODES)).toEqual([
      { attach_to: 501, passenger: 12, code: 'ADDON_BAGGAGE', leg_id: 3, option_id: 'bag-20' },
      { attach_to: 501, passenger: 12, code: 'ADDON_SEAT', leg_id: 3, segment_id: 7, option_id: 'seat-4A' },
    ]);
  });

  it('the order update sends the post-booking seats only', () => {
    // The same selections filtered by the other code list give the single post-booking seat, so
    // one selection map can serve both requests.
    expect(addonRows(selections, 501, POST_BOOKING_CODES)).toEqual([
      { attach_to: 501, passenger: 12, code: 'ADDON_SEAT_POST', leg_id: 3, segment_id: 7, option_id: 'post-5C' },
    ]);
  });
});

/**
 * Answers the repository from a table of functions and notes each call with its argument. It
 * replaces the provider's calls that these tests use, so bodies can be inspected and failures
 * scripted without a network.
 */
class FakeProvider extends BookingDataProvider {
  sent: { call: string; arg: unknown }[] = [];
  answers: Record<string, () => unknown> = {};

  private answer<T>(call: string, arg: unknown): Promise<T> {
    // The call is noted before the answer is looked up, so a refused or unscripted call shows up
    // in sent too.
    this.sent.push({ call, arg });
    const answer = this.answers[call];
    // A call nobody scripted is rejected by name, which points to the missing answer instead of
    // passing undefined on.
    if (answer === undefined) return Promise.reject(new Error(`no answer for ${call}`));
    // Scripted answers throw synchronously; the catch turns that into a rejected promise, the form
    // in which a failed request would reach the repository.
    try {
      return Promise.resolve(answer() as T);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  override initiatev4(body: Record<string, unknown>) { return this.answer<BookingInitiateV4Response>('initiatev4', body); }
  override bookOrder(body: Record<string, unknown>) { return this.answer<Order>('bookOrder', body); }
  override updateOrderWithPostBookingAddons(body: Record<string, unknown>) { return this.answer<Order>('updateOrder', body); }
  override getbookingAddons(ref: string) { return this.answer<never[]>('addons', ref); }
  override getPostbookingAddons(ref: string) { return this.answer<never[]>('postAddons', ref); }
}

describe('BookingCubit', () => {
  function setUp() {
    const provider = new FakeProvider();
    return { provider, cubit: new BookingCubit(new BookingRepository(provider)) };
  }
  // The type says FLIGHT although the booking is a bus, so the BUS expected below must be set on
  // the client side.
  const busOrder = () => Order.fromMap({ order_id: 1, uuid: 'u-1', type: 'FLIGHT', bookings: [busBookingMap({ seats: ['1'] })] });

  it('a bus booking carries an order typed BUS, whatever the server said', async () => {
    const { cubit, provider } = setUp();
    provider.answers.bookOrder = busOrder;
    // No initiation ran on this cubit, so the bus booking passed last supplies the seat count: one
    // seat, one traveller row. The nic 1-2 is sent as 12.
    await cubit.bookOrder({}, { firstName: 'Ali', lastName: 'Raza', title: 'Mr', birthday: new Date(1990, 0, 1), nic: '1-2' }, 'BUS', null, undefined, [busOrder().busBookings[0]]);
    expect(cubit.state.order.type).toBe('BookingOrderSuccess');
    expect(cubit.state.order.order?.type).toBe('BUS');
    const body = provider.sent[0].arg as { traveler_detail: unknown[] };
    expect(body.traveler_detail).toEqual([
      { CNIC: '12', dob: '1990-01-01', first_name: 'Ali', gender: 'M', last_name: 'Raza', nationality: 'PK', passenger_type: 'ADT', title: 'MR' },
    ]);
  });

  // A failure carries either a kind or a message: a refusal with a known text gives the kind, and
  // an error from outside HTTP gives the general booking message.
  it.each([
    ['a server refusal', () => { throw httpError(400, { message: 'booking exists' }); }, { kind: BookingOrderException.exists }],
    ['a reply that does not parse', () => { throw new Error('bad'); }, { message: BOOKING_FAILED }],
  ])('a booking that fails on %s', async (_name, answer, expected) => {
    const { cubit, provider } = setUp();
    provider.answers.bookOrder = answer;
    await cubit.bookOrderForFlightAddons('WR', 1, new Map());
    expect(cubit.state.order).toEqual({ type: 'BookingOrderFailed', ...expected });
  });

  it('an order without uuid is refused before anything is sent', async () => {
    const { cubit, provider } = setUp();
    // The empty uuid is caught in front of the provider, as the empty sent list shows, yet the
    // state still moves to Failed so that the caller is told.
    await cubit.updateOrderWithPostBookingAddons('', 1, new Map());
    expect(provider.sent).toEqual([]);
    expect(cubit.state.updateOrderPostBookingState).toEqual({ type: 'UpdateOrderPostBookingFailed', message: ADDONS_FAILED });
  });

  it('an empty pre-booking list is a success, an empty post-booking list a failure', async () => {
    const { cubit, provider } = setUp();
    provider.answers.addons = () => [];
    provider.answers.postAddons = () => [];
    await cubit.getbookingAddons('WR');
    await cubit.getPostbookingAddons('WR');
    // The flags are part of the comparison, so an empty success must clear both loading and failed
    // and keep the empty list; the failed state below has no add-on list.
    expect(cubit.state.bookingAddonState).toEqual({ type: 'BookingAddonSuccess', isFailed: false, isLoading: false, addons: [] });
    expect(cubit.state.postBookingAddonState).toEqual({ type: 'PostBookingAddonFailed', isFailed: true, isLoading: false });
  });

  // Both cases end in the same Failed type. They differ in reporting: an empty list is a normal
  // answer, whereas a refused call counts as an error worth recording.
  it.each<[string, () => unknown, number]>([
    ['no add-ons offered: an answer, nothing reported', () => [], 0],
    ['the add-on call refused: reported', () => { throw httpError(500, { message: 'down' }); }, 1],
  ])('post-booking add-ons, %s', async (_case, answer, reported) => {
    const { cubit, provider } = setUp();
    provider.answers.postAddons = answer;
    const recorded = jest.mocked(Crashlytics.recordEvent);
    // The mock is shared by the tests of this file, so earlier calls are cleared to make the count
    // below belong to this case.
    recorded.mockClear();
    await cubit.getPostbookingAddons('WR');
    expect(cubit.state.postBookingAddonState.type).toBe('PostBookingAddonFailed');
    expect(recorded).toHaveBeenCalledTimes(reported);
  });

  it('an initiation keeps its reply for the booking calls; reset brings every default back', async () => {
    const { cubit, provider } = setUp();
    const reply = BookingInitiateV4Response.fromMap({ bookings: [bookingMap({ booking_type: 'FLIGHT' })] });
    provider.answers.initiatev4 = () => reply;
    const response = searchResponse({ lists: [[itineraryJson({ id: 'A' })]] });
    const flight = itinerary({ id: 'A' });
    await cubit.flightInitiateV4(response, [flight], searchQuery('ONEWAY'), undefined, [flight.fareOptions[0]], undefined, false, false);
    // The reply object is kept whole in the state, since later booking calls read the web
    // reference and the international flag from it.
    expect(cubit.state.initiateV4).toEqual({ type: 'BookingInitiateV4FetchSuccess', response: reply });
    expect(cubit.state.initiateV4.response?.flightBookings[0]).toBeInstanceOf(FlightBooking);
    cubit.reset();
    expect(cubit.state).toEqual(initialBookingState());
    // These two flags start as true, so a reset that merely cleared fields to false or undefined
    // would be wrong.
    expect([cubit.state.paymentTransaction.isInitiated, cubit.state.flightOrder.isEventPost]).toEqual([true, true]);
  });

  it('an initiation refused for an expired search fails with that kind', async () => {
    const { cubit, provider } = setUp();
    provider.answers.initiatev4 = () => { throw httpError(400, { message: 'Search results expired' }); };
    // No seats and a stub query are enough: with an empty list no seat lacks a gender, so the body
    // is built and the scripted refusal is reached.
    await cubit.busInitiateV4([], { itineraryLookupKey: 'k', itineraryId: 'i', searchQuery: { toApiMap: () => ({}) as never } });
    expect(cubit.state.initiateV4).toEqual({ type: 'BookingInitiateV4FetchFailed', kind: BookingInitiateV4Exception.expired });
  });
});
