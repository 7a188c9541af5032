/**
 * The checkout holder over the real client against the sandbox: initiation (signed), the
 * traveller booking, add-ons before and after it, the order update and the order fetch; a
 * family's trip of several legs priced the same from the review to the charge; and a bus: search, seat map, the initiation with the picked seats and the seat holder's booking.
 */
import { buildSearchRequestBody, FlightTravelerCount, V5FlightSearchResponse, type V5FareOption, type V5FlightDetail } from 'app_engine';
import { apiDate } from 'app_engine/src/utils/record_fields';

import type { FormKey } from '../../../components/form/app_form';
import { afterInitiateFigures } from '../../../dsm_screens/booking/price_bars/price_figures';
import { reviewValues } from '../../../dsm_screens/review/review_values';
import { BusSeatGender, BusSeatInfo, BusSeatType } from '../../../models/bus/micro/seat_info';
import { BusSeatsReqQuery } from '../../../models/bus/micro/seats_req_query';
import { BusSearchResponse } from '../../../models/bus/response/search';
import { Api } from '../../../services/api';
import { Utils } from '../../../utils/utils';
import { readyForAffiliateSearches, startAppSandbox, type AppSandbox } from '../../../test_support/app_sandbox';
import { searchQuery } from '../../../test_support/flight_results_fixtures';
import { BookingCubit } from '../cubit';
import { BookingOrderException } from '../exception';
import { ValidateWebReferenceCubit } from '../../validate_web_reference/cubit';


let sandbox: AppSandbox;
/**
 * Reduces the requests recorded for a path to [status, body] pairs. The tests destructure the
 * first pair, which fails at once if nothing was recorded.
 */
const bodiesOf = async (path: string) =>
  ((await sandbox.recorded(path)) as unknown as { status: number; body?: unknown }[]).map((r) => [r.status, r.body]);

beforeAll(async () => {
  // One sandbox serves the whole file, so it is started once here and closed after the last test;
  // the preparation for searches runs again before each test.
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => readyForAffiliateSearches(sandbox));

/**
 * Local midnight n days from today. The Date constructor rolls an overflowing day into the next
 * month, so 30 January plus 5 becomes 4 February, and a negative n goes back in the same way.
 */
const inDays = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};

/**
 * Posts a one-way search five days ahead and returns the query with the parsed reply, because the
 * initiation later needs both.
 */
async function search(origin = 'KHI', destination = 'DXB', adults = 1) {
  const base = searchQuery('ONEWAY', { departure: inDays(5) });
  // The route and party are put on a copy of the fixture query before the body is built, so the
  // request and the returned query describe the same trip.
  const query = base.copyWith({
    origin: base.origin?.copyWith({ iataCode: origin }),
    destination: base.destination?.copyWith({ iataCode: destination }),
    travellers: new FlightTravelerCount({ numAdult: adults, numChild: 0, numInfant: 0 }),
  });
  const body = buildSearchRequestBody(query, 'dev-1', null, '1.0.0');
  const reply = await Api.ins.post<{ data: { raw_data: unknown } }>('/v5/affiliates/flights', { ...body, analytics_data: {} });
  const response = V5FlightSearchResponse.fromMap(reply.data.data.raw_data, 0, { poll: false, loadTimeSeconds: 0 });
  return { query, response };
}

/** The first itinerary's fare of the given kind (0 Value, 1 Flexi, 2 Extra). */
function fareOf(response: V5FlightSearchResponse, kind: number): { flight: V5FlightDetail; fare: V5FlightDetail['fareOptions'][number] } {
  // Looks at the first leg's list alone, which is enough for the one-way searches that use it.
  for (const flight of response.flights.flights[0]) {
    // The kind is read from the end of the itinerary id: an id ending in "-2" matches kind 2. The
    // dash keeps an id ending in "-10" from matching kind 0.
    const fare = flight.fareOptions.find((option) => option.itineraryId.endsWith(`-${kind}`));
    if (fare) return { flight, fare };
  }
  // Throwing here keeps a missing fare from turning up later as a confusing initiation failure.
  throw new Error(`no fare of kind ${kind}`);
}

/**
 * A stand-alone object with the form's value is enough for these bookings; the cast hides that the
 * rest of a form key is absent.
 */
const formOf = (value: Record<string, unknown>) => ({ value }) as unknown as FormKey;
const adult = (firstName: string) =>
  formOf({ title: 'Mr', firstName, lastName: 'Raza', birthday: new Date(1990, 4, 3), passportNumber: 'AB1234567', passportExpiry: inDays(900), country: { isoCode: 'PK' } });
const contact = { email: 'ali@example.com', mobile_number: '+923001234567' };

/**
 * Runs search, fare choice and initiation in that order and hands back the cubit whatever the
 * outcome. Tests must read state.initiateV4 themselves, which is how the expired case can use the
 * same helper.
 */
async function initiated(kind: number, route: [string, string] = ['KHI', 'DXB'], adults = 1) {
  const { query, response } = await search(route[0], route[1], adults);
  const { flight, fare } = fareOf(response, kind);
  const cubit = new BookingCubit();
  await cubit.flightInitiateV4(response, [flight], query, undefined, [fare], undefined, false, false);
  return cubit;
}

describe('checkout against the sandbox', () => {
  it('a plain fare: initiated with a signed body, booked for its traveller, fetched back', async () => {
    const cubit = await initiated(0);
    const { initiateV4 } = cubit.state;
    expect(initiateV4.type).toBe('BookingInitiateV4FetchSuccess');
    const booking = initiateV4.response!.flightBookings[0];
    // The hold must still be running when the reply arrives, otherwise the booking steps below
    // would work on a lapsed reference.
    expect(booking.webReferenceExpiry!.millisecondsSinceEpoch).toBeGreaterThan(Date.now());

    await cubit.getbookingAddons(booking.webReference!);
    // An empty list counts as success before booking: this fare simply has nothing to choose from.
    expect(cubit.state.bookingAddonState).toMatchObject({ type: 'BookingAddonSuccess', addons: [] });

    // The name is entered with spaces around it; the order read back below must hold the trimmed
    // "Ali".
    await cubit.bookOrder(contact, { adults: [adult(' Ali ')], children: [], infants: [] }, 'FLIGHT', null, true);
    const { order } = cubit.state;
    expect(order.type).toBe('BookingOrderSuccess');
    expect(order.order!.flightBooking[0].passengers[0].firstName).toBe('Ali');
    expect(order.order!.orderExpiry).toBeDefined();
    const [[status, body]] = await bodiesOf('/api/v5/orders/bookings/book/');
    expect(status).toBe(200);
    expect(body).toMatchObject({ web_reference: booking.webReference, analytics_fields: { source: 'mobileapp' } });

    await cubit.getPostbookingAddons(booking.webReference!);
    // After booking, the same kind of request ends in the Failed type when there is nothing to
    // offer, unlike the pre-booking list above.
    expect(cubit.state.postBookingAddonState.type).toBe('PostBookingAddonFailed');

    // Booking the same reference again is refused as an existing booking.
    await cubit.bookOrder(contact, { adults: [adult('Ali')], children: [], infants: [] }, 'FLIGHT', null, true);
    // The whole state is compared, so the order from the first, successful booking must be gone
    // and not merely joined by a failure kind.
    expect(cubit.state.order).toEqual({ type: 'BookingOrderFailed', kind: BookingOrderException.exists });
  });

  it('pre-booking add-ons: travellers first, then the booking with baggage and a seat', async () => {
    // Kind 2 is used because the test needs a fare that offers baggage and seats before booking.
    const cubit = await initiated(2);
    const reference = cubit.state.initiateV4.response!.flightBookings[0].webReference!;
    await cubit.getbookingAddons(reference);
    const groups = cubit.state.bookingAddonState.addons!;
    // arrayContaining accepts further groups and any order, so the later seat lookup goes by code
    // and not by position.
    expect(groups.map((group) => group.code)).toEqual(expect.arrayContaining(['ADDON_BAGGAGE', 'ADDON_SEAT', 'ADDON_MEAL']));

    // The travellers have to be sent first: the ids in this reply are the keys under which the
    // add-on selections are stored.
    await cubit.updateOrder(contact, { adults: [adult('Ali')], children: [], infants: [] }, null, true);
    const updated = cubit.state.updateBookingOrderState;
    expect(updated.type).toBe('UpdateBookingOrderSuccess');
    const passenger = updated.order!.flightBookings[0].passengers[0];
    // Each group takes attachTo from the item it was listed under, so the first group's value also
    // serves the seat of this single booking.
    const attachTo = groups[0].attachTo;
    const seat = groups.find((group) => group.code === 'ADDON_SEAT')!;
    // A reserved seat must not be picked; an option without properties counts as free here.
    const free = seat.options.find((o) => o.properties?.status !== 'reserved')!;
    const meta = seat.meta as { leg_id: number; segment_id: number };
    // The nesting is passenger id, add-on code, leg id, then the option for baggage, or a segment
    // id and then the option for seats. Keys are strings, so the numeric ids are converted.
    const selections = new Map([
      [
        String(passenger.id),
        new Map<string, unknown>([
          ['ADDON_BAGGAGE', new Map([['1', { id: 'bag-1-10' }]])],
          ['ADDON_SEAT', new Map([[String(meta.leg_id), new Map([[String(meta.segment_id), { id: free.id }]])]])],
        ]),
      ],
    ]);
    await cubit.bookOrderForFlightAddons(reference, attachTo, selections);
    expect(cubit.state.order.type).toBe('BookingOrderSuccess');
    // One baggage choice and one seat choice make two add-ons on the order.
    expect(cubit.state.order.order!.addons).toHaveLength(2);
  });

  it('post-booking seats are added to the order, which the order fetch returns', async () => {
    // Kind 1 is the fare whose seats can be chosen after the booking, as the single code checked
    // below shows.
    const cubit = await initiated(1);
    const reference = cubit.state.initiateV4.response!.flightBookings[0].webReference!;
    // The order must exist before the post-booking list is read, since the update further down
    // needs its uuid and passenger id.
    await cubit.bookOrder(contact, { adults: [adult('Ali')], children: [], infants: [] }, 'FLIGHT', null, true);
    const order = cubit.state.order.order!;
    await cubit.getPostbookingAddons(reference);
    const [group] = cubit.state.postBookingAddonState.addons!;
    expect(group.code).toBe('ADDON_SEAT_POST');
    const meta = group.meta as { leg_id: number; segment_id: number };
    // A cost above zero is required: with a free seat the total would not move and the sum checked
    // below would prove nothing.
    const free = group.options.find((o) => o.properties?.status !== 'reserved' && o.cost > 0)!;
    const passenger = order.flightBooking[0].passengers[0];
    // Post-booking seats use the same passenger, code, leg and segment nesting as the pre-booking
    // ones, under their own code.
    const selections = new Map([
      [String(passenger.id), new Map([['ADDON_SEAT_POST', new Map([[String(meta.leg_id), new Map([[String(meta.segment_id), { id: free.id }]])]])]])],
    ]);
    // The update is addressed by the order's uuid, not by the web reference used for listing the
    // add-ons.
    await cubit.updateOrderWithPostBookingAddons(order.uuid!, group.attachTo, selections);
    const updated = cubit.state.updateOrderPostBookingState;
    expect(updated.type).toBe('UpdateOrderPostBookingSuccess');
    // The new total has to be the old one plus the seat's cost, so a seat of 500 on an order of
    // 20000 gives 20500.
    expect(updated.order!.orderTotal).toBe(order.orderTotal! + free.cost);
    // Read straight from the server, so the new total is shown to be stored there and not just
    // held in the cubit's state.
    const fetched = await Api.ins.get<{ data: { order_total: number } }>(`/v3/orders/${order.uuid}/`);
    expect(fetched.data.data.order_total).toBe(updated.order!.orderTotal);
  });

  it.each([
    ['an expired search', ['LHE', 'KHI']],
  ] as const)('%s fails the initiation as expired', async (_name, route) => {
    // The search on this route still has to return a fare of kind 0, or the helper would throw
    // before the initiation. The spread turns the readonly pair into the mutable tuple the helper
    // takes.
    const cubit = await initiated(0, [...route]);
    expect(cubit.state.initiateV4.type).toBe('BookingInitiateV4FetchFailed');
    expect(cubit.state.initiateV4.kind?.name).toBe('expired');
  });

  it('a changed price comes back on the booked flight; test contacts and a wrong party are refused', async () => {
    // The three bookings below share one initiation: the two refusals must leave its reference
    // usable, because the third call succeeds with it.
    const cubit = await initiated(0, ['KHI', 'LHE']);
    await cubit.bookOrder({ ...contact, email: 'test@example.com' }, { adults: [adult('Ali')], children: [], infants: [] }, 'FLIGHT', null, false);
    expect(cubit.state.order.kind).toBe(BookingOrderException.testCredentials);
    // The search was made for one adult, so two adult forms do not match the party. No specific
    // kind exists for that, hence the default one.
    await cubit.bookOrder(contact, { adults: [adult('Ali'), adult('Sara')], children: [], infants: [] }, 'FLIGHT', null, false);
    expect(cubit.state.order.kind).toBe(BookingOrderException.def);
    await cubit.bookOrder(contact, { adults: [adult('Ali')], children: [], infants: [] }, 'FLIGHT', null, false);
    const booked = cubit.state.order.order!.flightBooking[0];
    // The price change does not fail the booking; the former pricing is kept on the booked flight
    // beside the updated one.
    expect(booked.oldPricing).toHaveLength(1);
    expect(booked.searchMeta.updated_pricing).toBeDefined();
  });

  it("a started booking's web reference validates with its bookings until it is booked", async () => {
    const cubit = await initiated(0);
    const reference = cubit.state.initiateV4.response!.flightBookings[0].webReference!;
    // A separate cubit does the check, so what it reports comes from the server's answer and not
    // from the checkout state.
    const check = new ValidateWebReferenceCubit();
    await check.validateWebReference(reference);
    expect(check.state.v2Reference.type).toBe('ValidateWebReferenceV2Success');
    expect(check.validated?.success).toBe(true);
    expect(check.validated?.flightBookings.map((b) => b.webReference)).toEqual([reference]);

    await cubit.bookOrder(contact, { adults: [adult('Ali')], children: [], infants: [] }, 'FLIGHT', null, true);
    await check.validateWebReference(reference);
    // A reference that has been booked gives a reply with success false and no data, while the
    // unknown one below ends in the Failed state with a message.
    expect(check.validated).toMatchObject({ success: false, data: [] });
    await check.validateWebReference('WR-unknown');
    expect(check.state.v2Reference).toEqual({ type: 'ValidateWebReferenceV2Failed', message: 'Exception: Internal Server Error' });
  });
});


/**
 * Three travellers make a whole-party total differ from a single adult's fare. The passenger forms
 * sent at booking must add up to the same party.
 */
const family = new FlightTravelerCount({ numAdult: 2, numChild: 1, numInfant: 0 });

async function searchTrip(routeType: 'RETURN' | 'MULTICITY', legs?: readonly (readonly [string, string])[]) {
  // A return trip comes back seven days after departure (day 13 against day 6); for several cities
  // the legs are passed in and no return date is set.
  const base = searchQuery(routeType, { departure: inDays(6), returning: routeType === 'RETURN' ? inDays(13) : undefined, legs });
  // The text date of each leg is derived again from its departure, so the two agree in the query
  // and in the request body.
  const dated = base.multicityLegs?.map((leg) => leg.copyWith({ departureDate: apiDate(leg.departure) }));
  const query = base.copyWith({ travellers: family, multicityLegs: dated });
  const body = buildSearchRequestBody(query, 'dev-1', query.multicityLegs, '1.0.0');
  const reply = await Api.ins.post<{ data: { raw_data: unknown } }>('/v5/affiliates/flights', { ...body, analytics_data: {} });
  return { query, response: V5FlightSearchResponse.fromMap(reply.data.data.raw_data, 0, { poll: false, loadTimeSeconds: 0 }) };
}

/** Leg by leg, as the results offer them: the second flight that pairs with the fare before (the first on leg 0 is the third one). */
function choose(response: V5FlightSearchResponse): { flights: V5FlightDetail[]; fares: V5FareOption[] } {
  const flights: V5FlightDetail[] = [];
  const fares: V5FareOption[] = [];
  response.flights.flights.forEach((list, leg) => {
    // On leg 0 the index is -1, which gives undefined, so any fare is allowed there. Later legs
    // read the fare pushed in the previous round, which is why the legs must be handled in order.
    const before = fares[leg - 1];
    // Flights without a pairing fare drop out, so the positions picked below count offered flights
    // and not the raw list.
    const offered = list.flatMap((flight) => {
      const pairing = before === undefined ? flight.fareOptions : flight.fareOptions.filter((fare) => before.relatedItineraries?.includes(fare.itineraryId));
      return pairing.length > 0 ? [{ flight, fare: pairing[0] }] : [];
    });
    // Leg 0 takes index 2 and so needs at least three offered flights. Later legs take index 1, or
    // index 0 when a single flight is offered: Math.min(1, 1 - 1) is 0.
    const picked = offered[leg === 0 ? 2 : Math.min(1, offered.length - 1)];
    flights.push(picked.flight);
    fares.push(picked.fare);
  });
  return { flights, fares };
}

/**
 * The passport number takes a digit from the length of the first name: Amna gives AB4234567 and
 * Bilal AB5234567.
 */
const familyMember = (title: string, firstName: string, birthday: Date) =>
  formOf({ title, firstName, lastName: 'Khan', birthday, passportNumber: `AB${firstName.length}234567`, passportExpiry: inDays(900), country: { isoCode: 'PK' } });
/**
 * Accepts a flight number that is a single value or a list: wrapping, flattening and joining gives
 * one string per segment, so models of different shape can be compared in travel order.
 */
const flightNumbers = (legs: readonly { segments: readonly { flightNumber?: unknown }[] }[]) => legs.flatMap((leg) => leg.segments.map((s) => [s.flightNumber].flat().join()));

describe('a family trip of several legs', () => {
  // The explicit row type is needed because the return trip has no legs of its own and passes
  // undefined.
  it.each<[string, 'RETURN' | 'MULTICITY', (readonly [string, string])[] | undefined]>([
    ['a return trip', 'RETURN', undefined],
    ['a multi-city trip', 'MULTICITY', [['KHI', 'DXB'], ['DXB', 'JED'], ['JED', 'LHE']]],
  ])('%s: the review total is booked, totalled, ordered and charged, on the flights chosen', async (_name, routeType, legs) => {
    const { query, response } = await searchTrip(routeType, legs);
    const { flights, fares } = choose(response);
    // The review figures are worked out before the initiation, with no insurance or up-sell, and
    // their total is the reference for each later step.
    const review = reviewValues({ flights, fares, query, response, insurance: undefined, choices: { isFcAddon: false, isDcAddon: false, insuranceChosen: false, fareMap: undefined } });
    // The last leg's fare prices the whole trip, for every traveller: more than one traveller's share.
    // (It can equal the first leg's price, which is already the cheapest whole trip from that flight.)
    const trip = fares[fares.length - 1].price;
    expect(review.total).toBe(trip.sellingFare);
    // If the fare has no adult breakdown, the fallback reduces this check to a total above zero.
    expect(review.total).toBeGreaterThan(trip.breakdown?.adult?.totalFare ?? 0);
    expect(review.total).toBeGreaterThanOrEqual(fares[0].price.sellingFare ?? 0);

    const cubit = new BookingCubit();
    await cubit.flightInitiateV4(response, flights, query, undefined, fares, undefined, false, false);
    const initiated = cubit.state.initiateV4.response!.flightBookings;
    // The legs travel as one booking, so a second entry here would mean the trip was split and the
    // totals below no longer cover it.
    expect(initiated).toHaveLength(1);
    expect(flightNumbers(initiated[0].legs)).toEqual(flightNumbers(flights.flatMap((flight) => flight.legs)));
    // The price bar's total is computed afresh from the initiation reply, which ties the server's
    // pricing to what the review showed.
    const checkout = afterInitiateFigures({ flightBookings: initiated, isInternational: true, currency: 'PKR' });
    expect(checkout.total).toBe(review.total);

    // Two adults and one child match the searched party; a different count would be refused. The
    // child is born 2920 days ago, about two days short of eight years.
    await cubit.bookOrder(
      contact,
      { adults: [familyMember('Mrs', 'Amna', new Date(1988, 2, 1)), familyMember('Mr', 'Bilal', new Date(1985, 6, 9))], children: [familyMember('Miss', 'Sara', inDays(-8 * 365))], infants: [] },
      'FLIGHT',
      null,
      true,
    );
    const order = cubit.state.order.order!;
    expect(order.orderTotal).toBe(review.total);
    expect(flightNumbers(order.flightBooking[0].legs)).toEqual(flightNumbers(flights.flatMap((flight) => flight.legs)));

    // The payment is started with orderId, whereas the order updates use uuid. The amount charged
    // must again equal the review total.
    await cubit.paymentTransaction('MEEZAN', order.orderId!, {});
    expect(cubit.state.paymentTransaction.transaction?.amount).toBe(review.total);
  });
});

/** Two free seats of the first bus from Lahore to Rawalpindi tomorrow, and that bus's request. */
async function pickedBus() {
  const search = await Api.ins.post<{ data: { raw_data: unknown } }>('/v5/affiliates/bus/search', { origin_city: 'LHE', destination_city: 'RWP', departure_date: Utils.apiDate(inDays(1)) });
  const response = BusSearchResponse.fromMap(search.data.data.raw_data);
  // At least two seats must be advertised, since the caller books two; if no bus has them, the
  // next line fails on undefined.
  const bus = response.buses.find((one) => (one.seatsAvailable ?? 0) >= 2)!;
  // The request combines the search reply with the chosen itinerary id, and is reused for the seat
  // map, the initiation and the later look at sold seats.
  const request = BusSeatsReqQuery.fromReqParams(response, bus.itineraryId);
  const map = await Api.ins.post<{ data: { seat_layout: unknown[][] } }>('/v3/bus/seats/', request.toReqMap());
  // The layout arrives as rows of cells. Flattening loses the rows, which does not matter here,
  // and cells of other types than AVAILABLE are dropped.
  const free = map.data.data.seat_layout.flat().map((cell) => BusSeatInfo.fromMap(cell)).filter((cell) => cell.type === BusSeatType.AVAILABLE);
  // The free seats are given a gender because the initiation body throws without one. Two
  // different genders let the sold seats be told apart later.
  return { bus, request, seats: [free[0].withGender(BusSeatGender.female), free[1].withGender(BusSeatGender.male)] };
}

const busContact = { email: 'sana@example.com', mobile_number: '+923001112233' };
const passenger = { title: 'Mrs', firstName: 'Sana', lastName: 'Malik', birthday: new Date(1991, 6, 9), nic: '35202-1234567-1' };

describe('a bus against the sandbox', () => {
  it('initiated with the picked seats, booked once per seat for the seat holder, and not twice', async () => {
    const { bus, request, seats } = await pickedBus();
    const cubit = new BookingCubit();
    await cubit.busInitiateV4(seats, request);
    const { initiateV4 } = cubit.state;
    expect(initiateV4.type).toBe('BookingInitiateV4FetchSuccess');
    const booking = initiateV4.response!.busBookings[0];
    expect(initiateV4.response!.isBus).toBe(true);
    // Labels must come back in picking order, the same order in which the seats were sent.
    expect(booking.seats).toEqual(seats.map((seat) => seat.label));
    // The fare is per seat, so two seats cost twice the selling fare.
    expect(booking.totalFare).toBe((bus.price.sellingFare ?? 0) * 2);
    expect([booking.origin?.cityCode, booking.destination?.cityCode]).toEqual(['LHE', 'RWP']);
    expect(booking.webReferenceExpiry!.millisecondsSinceEpoch).toBeGreaterThan(Date.now());
    const [[initStatus, initBody]] = await bodiesOf('/api/v6/affiliates/orders/bookings/initiate');
    expect(initStatus).toBe(200);
    expect(initBody).toMatchObject({ flight: null, hotel: null, insurance: null, transfer: null, bus: { itinerary_lookup_key: request.itineraryLookupKey } });

    // A bus takes one plain passenger object instead of lists of forms. The bus bookings given
    // here are empty, so the two traveller rows come from the seats of the initiation reply.
    await cubit.bookOrder(busContact, passenger, 'BUS', null, undefined, []);
    const { order } = cubit.state;
    expect(order.type).toBe('BookingOrderSuccess');
    expect(order.order!.type).toBe('BUS');
    const booked = order.order!.busBookings[0];
    expect(booked.passengers.map((p) => [p.firstName, p.title])).toEqual([
      ['Sana', 'MRS'],
      ['Sana', 'MRS'],
    ]);
    expect(booked.contactDetails.email).toBe('sana@example.com');
    const [[status, body]] = await bodiesOf('/api/v5/orders/bookings/book/');
    expect(status).toBe(200);
    expect((body as { traveler_detail: unknown[] }).traveler_detail).toHaveLength(2);

    // Repeating the call on the same cubit uses the same reference, which the server now knows as
    // booked.
    await cubit.bookOrder(busContact, passenger, 'BUS', null, undefined, []);
    expect(cubit.state.order).toEqual({ type: 'BookingOrderFailed', kind: BookingOrderException.exists });

    // Sold: the next seat map shows the two seats taken by their travellers, and they cannot be held again.
    const map = await Api.ins.post<{ data: { seat_layout: unknown[][] } }>('/v3/bus/seats/', request.toReqMap());
    const cells = map.data.data.seat_layout.flat().map((cell) => BusSeatInfo.fromMap(cell));
    // Each seat is looked up by id, so the expected rows follow picking order: the female seat
    // first, then the male one.
    expect(seats.map((seat) => cells.find((cell) => cell.id === seat.id))).toMatchObject([
      { type: BusSeatType.BOOKED, gender: BusSeatGender.female },
      { type: BusSeatType.BOOKED, gender: BusSeatGender.male },
    ]);
    // A new cubit starts without the earlier success, so the Failed type below can only come from
    // this second attempt.
    const again = new BookingCubit();
    await again.busInitiateV4(seats, request);
    expect(again.state.initiateV4.type).toBe('BookingInitiateV4FetchFailed');
  });

  it('a seat that is not free is refused before anything is held', async () => {
    const { request, seats } = await pickedBus();
    const cubit = new BookingCubit();
    // The unknown seat has a gender so that the body can be built and the refusal comes from the
    // server. One bad seat fails the request although the other is free.
    await cubit.busInitiateV4([seats[0], new BusSeatInfo({ id: 9999, label: '9999', gender: BusSeatGender.male })], request);
    expect(cubit.state.initiateV4.type).toBe('BookingInitiateV4FetchFailed');
    const [[status]] = await bodiesOf('/api/v6/affiliates/orders/bookings/initiate');
    // The recorded status shows that the request did reach the server and was turned down there.
    expect(status).toBe(400);
  });
});
