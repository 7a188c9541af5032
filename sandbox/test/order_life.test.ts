/*
 * Follows flight orders through their life over HTTP: booked, paid, ticketed, and finally
 * cancelled with the money returned to the wallet. `bookFlight` makes the order, and the small
 * helpers below it list, read and pay it. Reading an order moves it on, as a card payment settles
 * on one read and the ticket follows on the next, so adding or dropping a read changes the status
 * that later lines see. One sandbox serves all the tests and is reset before each, so sessions and
 * orders are made inside the test that uses them.
 */
import { affiliateToken, dayFromToday, sessionOf, signedPost, startTestSandbox, type TestSandbox } from './helpers';

let t: TestSandbox;
beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());
// Returns the promise, so the test waits until the reset is done. No affiliate token is kept here;
// `bookFlight` fetches its own.
beforeEach(() => t.control('/reset'));

const AYESHA = '+923001234567';
const card = { version: '2.0', cvv2: '123', month: '12', device_fingerprint_id: '1', name: 'Ayesha Khan', number: '4111111111111111', year: '29' };
const analytics = { device_id: 'device-1', source: 'mobileapp', sourceVersion: '1.0.0', amplitude_session_id: null };

/** A one-way flight to Dubai searched, initiated and booked for one adult; by a member when a token is given. */
async function bookFlight(token?: string, email = 'ayesha@example.com'): Promise<{ order_id: number; uuid: string; bookings: { id: number }[] }> {
  const affiliate = await affiliateToken(t);
  // Used twice, for the search and again inside the initiate call, so both describe the same trip.
  const query = {
    cabin_class: { code: 'Y', label: 'Economy' },
    flexibility: null,
    legs: [{ origin: 'KHI', destination: 'DXB', departure_date: dayFromToday(9) }],
    non_stop_flight: false,
    traveler_count: { num_adult: 1, num_child: 0, num_infant: 0 },
    route_type: 'ONEWAY',
  };
  const search = await signedPost(t, '/api/v5/affiliates/flights', { ...query, analytics_data: {} }, affiliate);
  const results = search.body.data.raw_data;
  const fare = results.flights[0][0].fare_options[0];
  // The hold points back to the search: `gaf_key` comes from the results as a whole and
  // `itinerary_id` from the chosen fare.
  const initiated = await signedPost(
    t,
    '/api/v6/affiliates/orders/bookings/initiate',
    { flight: { gaf_key: results.gaf_key, itinerary_id: fare.itinerary_id, is_international: true, search_query: query, addons: [] }, hotel: null, bus: null, insurance: null, transfer: null },
    affiliate,
  );
  const webReference = initiated.body.data.raw_data.bookings[0].web_reference;
  const traveller = { nationality: 'PK', title: 'MRS', first_name: 'Ayesha', last_name: 'Khan', dob: '1990-05-01', passenger_type: 'ADT', gender: 'F', passport_expiry: '2031-01-01', passport_number: 'AB1234567' };
  // The authorization header alone decides the owner. With it the order appears in the member's
  // list; without it the order belongs to a guest, even with the same contact details.
  const booked = await t.call('POST', '/api/v5/orders/bookings/book/', {
    json: { contact_detail: { first_name: 'Ayesha', last_name: 'Khan', email, mobile_number: '+923001234567' }, traveler_detail: [traveller], web_reference: webReference, analytics_fields: analytics },
    headers: token === undefined ? {} : { authorization: `JWT ${token}` },
  });
  expect(booked.status).toBe(200);
  return booked.body.data;
}

/**
 * `query` is appended after `page=1`, so it has to begin with "&".
 */
const listed = async (token: string, query = '') => (await t.call('GET', `/api/v4/orders/?page=1${query}`, { headers: { authorization: `JWT ${token}` } })).body.data;
/**
 * Needs no token, only the order's `uuid`. It isn't a neutral look: it can move a paid order to
 * its next status.
 */
const read = async (uuid: string) => (await t.call('GET', `/api/v3/orders/${uuid}/`)).body.data;
const pay = (orderId: number, method: string, extra: Record<string, unknown> = {}) =>
  t.call('POST', '/api/v3/payments/transactions/', { json: { method, order: orderId, promocode: '', ...extra } });

describe('an order the checkout booked', () => {
  it('is a member\'s, found by its id, and moves from booked through paid and ticketed to its e-ticket', async () => {
    const token = await sessionOf(t, AYESHA);
    const order = await bookFlight(token);
    const first = await listed(token);
    expect(first.results[0]).toMatchObject({ order_id: order.order_id, status: 'INITIATED' });
    expect((await listed(token, `&id=${order.order_id}`)).results.map((o: { uuid: string }) => o.uuid)).toEqual([order.uuid]);
    const eticket = `/api/v5/orders/${order.uuid}/get_eticket/${order.bookings[0].id}/`;
    // The e-ticket path exists only once the ticket is issued. The same path is fetched again at
    // the end and then gives the PDF.
    expect((await t.call('GET', eticket)).status).toBe(404);

    await t.control('/payments', { card: 'frictionless' });
    expect((await pay(order.order_id, 'CARD', { method_payload: card })).status).toBe(200);
    // The payment settles on the status read, the ticket on the next read.
    expect(await read(order.uuid)).toMatchObject({ status: 'PROCESSINGTICKET', transactions: [expect.objectContaining({ status: 'success' })] });
    // This listing is the next read after the payment settled, so the ticket is issued by now
    // without a further call.
    expect((await listed(token, '&status=paid')).results[0]).toMatchObject({ order_id: order.order_id, status: 'TICKETISSUED', is_cancellable: true });
    // Fetched directly, because `call` would try to parse the PDF as JSON.
    const ticket = await fetch(`${t.sandbox.url}${eticket}`);
    expect([ticket.status, ticket.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });

  it('a guest\'s is found under its contact only; a payment made outside the app leaves it pending', async () => {
    const order = await bookFlight(undefined, 'guest.one@example.com');
    const token = await sessionOf(t, AYESHA);
    // The guest's contact has the same mobile number as this member, yet the order must not show
    // in the member's list.
    expect((await listed(token)).results.map((o: { uuid: string }) => o.uuid)).not.toContain(order.uuid);
    expect((await t.call('GET', `/api/v3/guest_orders/${order.order_id}/?email=someone@example.com`)).status).toBe(404);
    expect((await pay(order.order_id, 'MEEZAN')).status).toBe(200);
    // The address was booked in small letters, so this shows that capitals don't matter in the
    // lookup. A different address gets 404, as if there were no such order.
    const found = await t.call('GET', `/api/v3/guest_orders/${order.order_id}/?email=Guest.One@example.com`);
    expect(found.body.data).toMatchObject({ uuid: order.uuid, status: 'PENDING', transactions: [expect.objectContaining({ code: 'MEEZAN', status: 'pending' })] });
  });
});

describe('a refund to the wallet', () => {
  it('reaches the wallet: its balance and its history show it', async () => {
    const token = await sessionOf(t, AYESHA);
    const order = await bookFlight(token);
    await t.control('/payments', { card: 'frictionless' });
    await pay(order.order_id, 'CARD', { method_payload: card });
    // The result is dropped, but the call is needed: this read settles the payment and the next
    // one issues the ticket.
    await read(order.uuid);
    const issued = await read(order.uuid);
    expect(issued.status).toBe('TICKETISSUED');
    const booking = issued.bookings[0];
    const auth = { authorization: `JWT ${token}` };
    const balance = async () => (await t.call('GET', '/api/v4/payments/wallet/get_balance/', { headers: auth })).body.data.available_credit;
    // Taken before the cancellation, so the test checks the increase and doesn't depend on what
    // the wallet held at the start.
    const before = await balance();

    const selection = { cancellation_request: [{ booking: booking.id, leg: booking.legs[0].id, passengers: [booking.passengers[0].id] }], is_partial_cancellation: false };
    const quote = (await t.call('POST', `/api/v5/orders/${order.uuid}/get_penalties/`, { json: selection, headers: auth })).body.data;
    // The latest transaction is the card payment. Its fee enters the sum below, and its code and
    // id tell the cancellation where the money came from.
    const paid = issued.transactions.at(-1);
    // The quote adds up: what the order cost, less the card fee that is not given back, less both charges.
    expect(paid.merchant_fee).toBeGreaterThan(0);
    // For an order of 50000 with a card fee of 1000, the refund would be 50000 - 1000 - 3000 - 500
    // = 45500.
    expect(Number(quote.refund_amount)).toBe(issued.order_total - paid.merchant_fee - quote.airline_cancellation_charges - quote.cancellation_charges);
    expect([quote.airline_cancellation_charges, quote.cancellation_charges]).toEqual([3000, 500]);
    // Sends the same selection as the quote, so the amount refunded can be checked against the
    // amount quoted.
    const cancelled = await t.call('POST', `/api/v5/orders/${order.uuid}/cancel_ticket/`, {
      json: { ...selection, refund_payload: [{ method: paid.code, destination_method: 'WALLET', transaction: paid.id }] },
      headers: auth,
    });
    expect(cancelled.status).toBe(200);

    expect(await balance()).toBe(before + Number(quote.refund_amount));
    const history = (await t.call('GET', '/api/v4/payments/wallet/transactions/?page=1&page_size=10', { headers: auth })).body;
    // The newest entry comes first. It must name the order and carry the same amount by which the
    // balance grew.
    expect(history.results[0]).toMatchObject({ amount: Number(quote.refund_amount), type: 'REFUND', action: 'CREDIT', meta: { order_id: order.order_id } });
    expect((await read(order.uuid)).status).toBe('CANCELLED');
  });
});
