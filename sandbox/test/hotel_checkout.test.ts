/*
 * Takes a hotel room through the older checkout over HTTP: the room is looked up, held by an
 * initiate call, booked by its web reference and then paid. Each step feeds ids from its reply
 * into the next, so the calls within a test cannot be reordered. The room lookup and the hold are
 * signed affiliate calls with the suite's token, while booking, paying and reading an order go
 * unsigned. The suite resets its one sandbox before each test, so no test may lean on an order or
 * reference made by another.
 */
import { affiliateSuite, dayFromToday, sessionOf, signedPost } from './helpers';

/**
 * This call registers the hooks that start, reset and close the sandbox, so it belongs at the top
 * level. `suite.t` and `suite.token` are filled in only when those hooks run: read them inside
 * tests and helpers, never copy them out here.
 */
const suite = affiliateSuite();
const INITIATE = '/api/v6/affiliates/orders/bookings/initiate';
const BOOK = '/api/v5/orders/bookings/book/';
const TRANSACTIONS = '/api/v3/payments/transactions/';
const NO_FILTERS = { sort: { name: 'featured', order: 'DESC' }, region_id: [], booking_policy: [], payment_type: [], property_class: [], property_type: [], amenities: [], price: { max: 1000, min: 0 } };
const ANALYTICS = { device_id: 'd', source: 'mobileapp', sourceVersion: '1.0.0', amplitude_session_id: 1 };

/**
 * Worked out once, so the lookup, the hold and the expected dates agree. Day 10 to day 12 is a
 * stay of two nights.
 */
const stay = { checkin: dayFromToday(10), checkout: dayFromToday(12), rooms_occupancy: [{ adults: 2 }] };

/** The first room on sale at the Karachi Grand Continental for the stay, and the hotel's key. */
async function roomOnSale() {
  const reply = await signedPost(suite.t, '/api/v5/affiliates/hotels/rooms/70003', stay, suite.token);
  const hotel = reply.body.data.raw_data;
  // An entry in `stop_sell` means the offer can't be bought. If each offer had one, `find` would
  // give undefined and the next line would throw.
  const room = hotel.rooms.find((r: { stop_sell: unknown[] }) => r.stop_sell.length === 0);
  return { propKey: hotel.prop_key as string, roomId: room.room_id as string, rateId: room.rates[0].id as string, selling: room.rates[0].selling_rate as number };
}

/**
 * The room and rate ids must come from one lookup for the same stay. The refusal cases below start
 * from this valid part and spoil one value of it.
 */
const hotelPart = (propKey: string, roomId: string, rateId: string) => ({
  prop_detail_key: propKey,
  number_of_rooms: 1,
  selected_room: { room_id: roomId, rate_id: rateId },
  search_query: { ...stay, destination: '01', filters: NO_FILTERS },
});

const initiate = (hotel: unknown) => signedPost(suite.t, INITIATE, { flight: null, hotel, bus: null, insurance: null, transfer: null }, suite.token);

const guest = { dob: '1990-04-02', first_name: 'Sana', gender: 'F', last_name: 'Malik', passenger_type: 'ADT', title: 'MS' };
const contact = { first_name: 'Sana', last_name: 'Malik', mobile_number: '+923001234567', email: 'sana@example.com', is_consent: true };

describe('a hotel room through the older checkout', () => {
  it('is held with its rate, booked with one lead guest, and the order carries the stay', async () => {
    const room = await roomOnSale();
    const held = await initiate(hotelPart(room.propKey, room.roomId, room.rateId));
    expect(held.status).toBe(200);
    const booking = held.body.data.raw_data.bookings[0];
    // The held fare is the room's `selling_rate` as it stands. That rate already covers both
    // nights, so nothing is multiplied here.
    expect(booking).toMatchObject({ booking_type: 'HOTEL', total_fare: room.selling, checkin: stay.checkin, checkout: stay.checkout });
    // The stay was sent without `children`; the hold fills in an empty list.
    expect(booking.search_query.rooms_occupancy).toEqual([{ adults: 2, children: [] }]);

    const checked = await suite.t.call('GET', `/api/v4/orders/bookings/validate_web_reference/?web_reference=${booking.web_reference}`);
    expect(checked.body.data[0].booking_type).toBe('HOTEL');

    // Kept in a variable because the very same body is posted twice, the second time to show that
    // a reference can be booked only once.
    const body = { contact_detail: contact, traveler_detail: [guest], web_reference: booking.web_reference, analytics_fields: ANALYTICS };
    const booked = await suite.t.call('POST', BOOK, { json: body });
    expect(booked.status).toBe(200);
    const order = booked.body.data;
    expect(order).toMatchObject({ type: 'HOTEL', order_total: room.selling });
    // `toEqual` allows no further fields, so the guest's birth date, gender and passenger type
    // must not appear in the lead guest.
    expect(order.bookings[0].lead_guest).toEqual({ title: 'MS', first_name: 'Sana', last_name: 'Malik' });
    expect((await suite.t.call('POST', BOOK, { json: body })).body.message).toBe('A booking already exists for this web reference.');

    // Paid by bank transfer: the order stays to be paid later, with its bookings.
    const paid = await suite.t.call('POST', TRANSACTIONS, { json: { method: 'MEEZAN', order: order.order_id, promocode: '' } });
    expect(paid.body.data.status).toBe('pending');
    // Payments name the order by `order_id`, but this read takes its `uuid`.
    const fetched = await suite.t.call('GET', `/api/v3/orders/${order.uuid}/`);
    expect(fetched.body.data.bookings[0].booking_type).toBe('HOTEL');
  });

  // The second column is a function because the real ids exist only once the test has looked up a
  // room.
  it.each([
    ['a rate of another room', (r: Awaited<ReturnType<typeof roomOnSale>>) => hotelPart(r.propKey, r.roomId, 'nope'), 'hotel.selected_room'],
    ['an unknown property', (r: Awaited<ReturnType<typeof roomOnSale>>) => hotelPart('X-1', r.roomId, r.rateId), 'hotel.prop_detail_key'],
    ['two rooms', (r: Awaited<ReturnType<typeof roomOnSale>>) => ({ ...hotelPart(r.propKey, r.roomId, r.rateId), number_of_rooms: 2 }), 'hotel.number_of_rooms'],
  ])('refuses %s', async (_, part, field) => {
    const reply = await initiate(part(await roomOnSale()));
    expect(reply.status).toBe(400);
    // The array makes the whole text one key. As a plain string, "hotel.selected_room" would be
    // read as a path to `selected_room` inside `hotel`.
    expect(reply.body.data.errors).toHaveProperty([field]);
  });

  it('a booking without the guest\'s consent, or with two guests, is refused', async () => {
    const room = await roomOnSale();
    const reference = (await initiate(hotelPart(room.propKey, room.roomId, room.rateId))).body.data.raw_data.bookings[0].web_reference;
    // `changes` is spread last, so it replaces whole top-level fields of an otherwise valid
    // booking.
    const book = (changes: object) => suite.t.call('POST', BOOK, { json: { contact_detail: contact, traveler_detail: [guest], web_reference: reference, analytics_fields: ANALYTICS, ...changes } });
    // `JSON.stringify` drops an undefined value, so the consent field is absent from the body
    // sent, not false.
    expect((await book({ contact_detail: { ...contact, is_consent: undefined } })).status).toBe(400);
    // The stay is for two adults, yet the booking takes one traveller, the lead guest.
    expect((await book({ traveler_detail: [guest, guest] })).status).toBe(400);
  });
});

describe('the unpaid stay of a member', () => {
  it('is listed on top, payable, and its paid order shows in the list', async () => {
    const seeded = await suite.t.control('/scenario/hotel_order_unpaid');
    const token = await sessionOf(suite.t, '+923001234567');
    const list = await suite.t.call('GET', '/api/v4/orders/?page=1', { headers: { authorization: `JWT ${token}` } });
    expect(list.body.data.results[0]).toMatchObject({ order_id: seeded.order.order_id, type: 'HOTEL', status: 'INITIATED' });
    const card = { version: '2.0', cvv2: '123', month: '12', device_fingerprint_id: '1', name: 'Ayesha Khan', number: '4111111111111111', year: '39' };
    // The card's behaviour is set before the payment is posted, since the payment is what it
    // applies to.
    await suite.t.control('/payments', { card: 'frictionless' });
    await suite.t.call('POST', TRANSACTIONS, { json: { method: 'CARD', order: seeded.order.order_id, promocode: '', method_payload: card } });
    // This read comes before the list is fetched again because, as the order life tests note, a
    // card payment settles when the order is read.
    const fetched = await suite.t.call('GET', `/api/v3/orders/${seeded.order.uuid}/`);
    expect(fetched.body.data.type).toBe('HOTEL');
    expect(fetched.body.data.transactions.at(-1).status).toBe('success');
    expect(fetched.body.data.bookings[0].prop.name).toBe('Karachi Grand Continental');
    const again = await suite.t.call('GET', '/api/v4/orders/?page=1', { headers: { authorization: `JWT ${token}` } });
    expect(again.body.data.results[0].transactions.at(-1).status).toBe('success');
  });
});

describe('NIFT ePay', () => {
  it('asks the bank for an OTP through a first transaction, then pays that transaction with it', async () => {
    const { order } = await suite.t.control('/scenario/payment_account_approved');
    // No `transaction` is sent here, so the request opens a new one. `pay` below sends the id of
    // that opened transaction instead.
    const ask = (payload: object) => suite.t.call('POST', TRANSACTIONS, { json: { method: 'NIFT', order: order.order_id, promocode: '', method_payload: payload } });
    const request = { action: 'OTP', transaction_type: 'ACC', cnic: '3520212345671', account_number: '12345678901234', bank_id: 'HBL' };
    // Three digits are refused, while the number in `request` has the full fourteen.
    expect((await ask({ ...request, account_number: '123' })).body.data.meta.message).toBe('Enter your 14 digit account number');
    const opened = await ask(request);
    expect(opened.body.data.status).toBe('pending');
    const pay = (otp: string) =>
      suite.t.call('POST', TRANSACTIONS, { json: { method: 'NIFT', order: order.order_id, promocode: '', transaction: opened.body.data.id, method_payload: { action: 'TRANSACTION', otp } } });
    // A wrong code doesn't end the transaction: the next line pays the same id with the right one.
    expect((await pay('000000')).status).toBe(400);
    expect((await pay('654321')).status).toBe(200);
    const fetched = await suite.t.call('GET', `/api/v3/orders/${order.uuid}/`);
    expect(fetched.body.data.transactions.at(-1).status).toBe('success');
  });
});
