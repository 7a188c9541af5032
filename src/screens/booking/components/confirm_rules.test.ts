/*
 * Pins down the confirm page's decision rules without rendering anything. Table cases cover the
 * 3-D Secure choice, the end of the checkout and the names of the purchase events, using orders
 * built from API-shaped maps. The polling runs on fake timers, with promises flushed between ticks
 * so that each read settles in a known place.
 */
import { Order } from '../../../models/order/order';
import { legacyEventName } from '../../../services/analytics';
import { checkoutEndOf, ConfirmPolling, legacyThreeDs, purchaseEvents } from './confirm_rules';

describe('the 3-D Secure a payment\'s reply asks for', () => {
  // The HBL_CS rows keep that method out of version 1 even with a redirect address. The JazzCash
  // row shows that a redirect alone is enough for version 2 with a provider other than ONLINE.
  it.each([
    ['a card with an ACS page', 'ONLINE', 'CARD', { acsUrl: 'https://acs' }, 'v1'],
    ['a card with a redirect', 'ONLINE', 'STRIPE', { redirect_url: 'https://pay' }, 'v1'],
    ['an HBL card with its device-data page', 'ONLINE', 'HBL_CS', { device_data_collection_url: 'https://dd' }, 'v2'],
    ['an HBL card\'s challenge', 'ONLINE', 'HBL_CS', { redirect_url: 'https://challenge' }, 'v2'],
    ['another provider with a redirect', 'JazzCash', 'JAZZ_MWALLET', { redirect_url: 'https://x' }, 'v2'],
    ['a card without any page', 'ONLINE', 'CARD', { message: 'ok' }, 'none'],
    ['a bank transfer', 'BANK_TRANSFER', 'MEEZAN', {}, 'none'],
  ])('%s: %s', (_, provider, method, meta, step) => {
    expect(legacyThreeDs(provider, method, meta)).toBe(step);
  });
});

describe('how a fetched order ends the checkout', () => {
  // Puts a failed payment ahead of the one under test, so a rule that looked at the first
  // transaction, or at any failure, would give the wrong end.
  const withLast = (status: string | undefined) => Order.fromMap({ transactions: status === undefined ? [] : [{ status: 'fail' }, { status }] });
  /** An order of that total whose payments of these amounts succeeded, after one that failed. */
  const paying = (total: number, amounts: readonly number[], more: Record<string, unknown> = {}) =>
    Order.fromMap({ order_total: total, ...more, transactions: [{ status: 'fail', amount: total }, ...amounts.map((amount) => ({ status: 'success', amount }))] });
  // What is left decides between paid and partly paid. 165,342 less 64,970 leaves 100,372, and
  // paying that leaves 0. A fee makes it 10,000 less 10,250, or -250, which is still paid. With a
  // discount, 10,000 less 500 less 9,500 is 0. The PROCESSINGTICKET order is paid although 5,000
  // is left.
  it.each([
    ['its last payment succeeded', withLast('success'), false, 'paid'],
    ['its last payment failed', withLast('fail'), false, 'failed'],
    ['a transfer waits to be paid', withLast('pending'), true, 'placed'],
    ['an account payment is settling', withLast('pending'), false, 'pending'],
    ['a wallet that held less than the total paid part of it', paying(165_342, [64_970]), false, 'partlyPaid'],
    ['the rest paid after that part', paying(165_342, [64_970, 100_372]), false, 'paid'],
    ['a card that paid the total and its fee', paying(10_000, [10_250]), false, 'paid'],
    ['a payment of all but the discount', paying(10_000, [9_500], { discount: 500 }), false, 'paid'],
    ['an order its backend calls paid, whatever its sums', paying(10_000, [5_000], { status: 'PROCESSINGTICKET' }), false, 'paid'],
  ] as const)('%s: %s', (_, order, payLater, end) => {
    expect(checkoutEndOf(order, payLater)).toBe(end);
  });
});

describe('the order-status polling', () => {
  // Fake timers must be in place before a polling starts, since its interval is created in
  // `start`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function poll(statuses: (string | undefined)[], limit: () => number) {
    // Hands out the statuses in order; once the list is empty a read gives undefined, which leaves
    // the polling unsettled.
    const fetch = jest.fn(() => Promise.resolve(statuses.shift()));
    const onSettled = jest.fn();
    const onTimeout = jest.fn();
    const polling = new ConfirmPolling(() => 3, limit, { fetch, onSettled, onTimeout });
    polling.start();
    return { polling, fetch, onSettled, onTimeout };
  }
  const ticks = async (n: number) => {
    // One tick is the 3-second delay in milliseconds. The async variant also lets pending promises
    // run, so a read's result is handled before the next tick.
    for (let i = 0; i < n; i++) await jest.advanceTimersByTimeAsync(3000);
  };

  it('reads every 3 s until the last payment settles', async () => {
    // The undefined in the middle stands for a read that failed: it must neither settle nor stop
    // the polling.
    const run = poll(['pending', undefined, 'success'], () => 120);
    await ticks(2);
    expect(run.onSettled).not.toHaveBeenCalled();
    await ticks(1);
    expect([run.fetch.mock.calls.length, run.onSettled.mock.calls[0]?.[0], run.polling.isRunning]).toEqual([3, 'success', false]);
  });

  it('a failed payment ends it too', async () => {
    const run = poll(['fail'], () => 120);
    await ticks(1);
    expect(run.onSettled).toHaveBeenCalledWith('fail');
  });

  it('the limit\'s tick still reads; the next gives up without reading', async () => {
    // With a limit of 2, ticks 1 and 2 read; tick 3 is past the limit, so it reports the timeout
    // with the read count still at 2.
    const run = poll(Array(5).fill('pending'), () => 2);
    await ticks(2);
    expect([run.fetch.mock.calls.length, run.onTimeout.mock.calls.length]).toEqual([2, 0]);
    await ticks(1);
    expect([run.fetch.mock.calls.length, run.onTimeout.mock.calls.length, run.polling.isRunning]).toEqual([2, 1, false]);
  });

  it('asks for the limit on every tick: a lowered limit stops it at once; 0 gives up on the first tick', async () => {
    let limit = 120;
    // Passes a closure over `limit`, so the change below reaches the polling that is already
    // running.
    const run = poll(Array(5).fill('pending'), () => limit);
    await ticks(2);
    // Two reads are done by now; the third tick compares 3 with 0 and gives up without a third
    // read.
    limit = 0;
    await ticks(1);
    expect([run.fetch.mock.calls.length, run.onTimeout.mock.calls.length]).toEqual([2, 1]);
  });

  it('a second start while it runs is no second timer, and a read after it stopped is dropped', async () => {
    let answer: (status: string) => void = () => undefined;
    // The promise stays open until `answer` is called, which lets the test stop the polling while
    // a read is in flight.
    const fetch = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const onSettled = jest.fn();
    const polling = new ConfirmPolling(() => 3, () => 120, { fetch, onSettled, onTimeout: jest.fn() });
    polling.start();
    polling.start();
    await ticks(1);
    // Two timers would have made two reads in this tick.
    expect(fetch).toHaveBeenCalledTimes(1);
    polling.stop();
    // The read began under run 1 and `stop` moved the counter to 2, so this success no longer
    // matches and is dropped.
    answer('success');
    await ticks(1);
    expect(onSettled).not.toHaveBeenCalled();
  });
});

describe('the purchase events', () => {
  // The failed payment has its own amount and id, so events built from the wrong transaction would
  // be noticed.
  const paid = Order.fromMap({
    order_id: 5,
    transactions: [
      { code: 'CARD', status: 'fail', amount: 1, method: 'Card', transaction_id: 'OLD' },
      { code: 'CARD', status: 'success', amount: 9_000, method: 'Card', transaction_id: 'T1' },
    ],
    bookings: [{ booking_type: 'HOTEL', id: 77, checkin: '2025-02-01', checkout: '2025-02-03', prop: { city: 'Karachi', name: 'Grand' } }],
  });
  const names = (run: { isFlight: boolean; isHotel: boolean; productType: string }, order = paid) => purchaseEvents(order, run).map((e) => e.name);

  // The cross-sell run is both flight and hotel: it gets the flight's and the hotel's "af_" events
  // but none of the hotel-only ones, which need a stay without a flight. The bus gets just the two
  // general payment events.
  it.each([
    ['a hotel paid online', { isFlight: false, isHotel: true, productType: 'hotel' }, ['af_purchase', 'payment_completed', 'online_payment_completed', 'hotel_online_payment', 'hotel_payment_completed']],
    ['a cross-sell run', { isFlight: true, isHotel: true, productType: 'hotel' }, ['af_add_payment_info', 'af_purchase', 'payment_completed', 'online_payment_completed']],
    ['a bus', { isFlight: false, isHotel: false, productType: 'bus' }, ['payment_completed', 'online_payment_completed']],
  ])('%s', (_, run, expected) => {
    // Names starting with "af_" are sent as they are, while the others pass through the legacy
    // naming; the order of the events is checked too.
    expect(names(run)).toEqual(expected.map((name) => (name.startsWith('af_') ? name : legacyEventName(name))));
  });

  it('tell the payment that paid: the last transaction, with the stay\'s city and dates', () => {
    const hotel = purchaseEvents(paid, { isFlight: false, isHotel: true, productType: 'hotel' }).find((e) => e.name === legacyEventName('hotel_payment_completed'));
    // Matches a subset, so further parameters may be added freely. The product type is expected in
    // capitals although the run gives it in lower case.
    expect(hotel?.options.params).toMatchObject({ product_type: 'HOTEL', payment_transaction_id: 'T1', price: 9_000, destination_name: 'Karachi', check_in_date: '2025-02-01', check_out_date: '2025-02-03' });
  });
});
