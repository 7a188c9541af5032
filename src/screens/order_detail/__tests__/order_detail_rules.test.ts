/*
 * Checks the rules that decide what an order's detail offers and how its price adds up, with
 * nothing rendered. Cases start from one issued, cancellable order with an hour left, and override
 * just the fields they are about. Rules that depend on the expiry are given the current time as an
 * argument, so the same instant both dates the order and judges it.
 */
import { bookingMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import { Order } from '../../../models/order/order';
import { eTicketAddress, paymentMethodText, priceSummary, showsCancel, showsCompletePayment, showsETicket } from '../order_detail_rules';

/**
 * Read once when the file loads. The expiries are offsets from it and the rules get it back, so a
 * slow run can't push an order past its time.
 */
const NOW = Date.now();
/**
 * `extra` is spread last, so a case can replace the amount or the method; otherwise the method
 * repeats the code.
 */
const tx = (status: string, code: string, extra: Record<string, unknown> = {}) => ({ id: 1, status, code, method: code, amount: 1000, ...extra });
const flight = bookingMap({ id: 77 });

/**
 * `over` wins over these defaults. There is no booking and no payment by default, so a case that
 * needs a flight or a transaction has to pass it.
 */
function order(over: Record<string, unknown> = {}): Order {
  return Order.fromMap({
    order_id: 41121,
    uuid: 'b1f0c0de-0000-4000-8000-000000041121',
    status: 'TICKETISSUED',
    order_total: 3000,
    is_cancellable: true,
    order_expiry: new Date(NOW + 3_600_000).toISOString(),
    transactions: [],
    bookings: [],
    line_items: [],
    ...over,
  });
}

describe('what the order detail offers', () => {
  // In the first row the failed HBL_CS attempt is passed over and ONLINE reads as "Card". A lone
  // failed attempt still gives its name, but doesn't open the way to cancel. STRIPE has a good
  // payment and a flight like the first row, yet gets no cancel.
  it.each([
    // A method the backend names by its code reads in a person's words; a display name stays.
    ['a failed attempt, then a card payment', [tx('failed', 'HBL_CS'), tx('success', 'ONLINE')], 'Card', true],
    ['a wallet payment named by its display name', [tx('success', 'EASYPAY_MA', { method: 'Easypaisa Mobile Account' })], 'Easypaisa Mobile Account', true],
    ['a card payment by the excluded gateway', [tx('success', 'STRIPE')], 'Stripe', false],
    ['only a failed attempt', [tx('failed', 'JAZZ_MWALLET')], 'JazzCash', false],
    ['no payment at all', [], '----', false],
  ])('%s', (_name, transactions, method, cancel) => {
    const o = order({ transactions, bookings: [flight] });
    expect(paymentMethodText(o)).toBe(method);
    expect(showsCancel(o)).toBe(cancel);
  });

  // Each refused row changes one condition from the first, with a good ONLINE payment kept
  // throughout, so the refusal can only come from that condition. A null `is_cancellable` counts
  // as no.
  it.each([
    ['issued and cancellable', { bookings: [flight] }, true],
    ['issued, cancellable absent', { bookings: [flight], is_cancellable: null }, false],
    ['issued without a flight', { bookings: [] }, false],
    ['not issued', { bookings: [flight], status: 'PROCESSINGTICKET' }, false],
  ])('cancel: %s', (_name, over, cancel) => {
    expect(showsCancel(order({ transactions: [tx('success', 'ONLINE')], ...over }))).toBe(cancel);
  });

  // Both conditions have to hold: a status of PENDING or INITIATED, and an expiry still ahead. The
  // third row is PENDING but a minute late, so it is refused.
  it.each([
    ['PENDING', 3_600_000, true],
    ['INITIATED', 3_600_000, true],
    ['PENDING', -60_000, false],
    ['PAYMENTAWAITINGAPPROVAL', 3_600_000, false],
    ['ERROR', 3_600_000, false],
    ['TICKETISSUED', 3_600_000, false],
  ])('"Complete Payment" for %p expiring in %p ms: %p', (status, inMs, shown) => {
    expect(showsCompletePayment(order({ status, order_expiry: new Date(NOW + inMs).toISOString() }), NOW)).toBe(shown);
  });

  it('an issued flight order offers its ticket at an address that carries no token', () => {
    const o = order({ bookings: [flight] });
    expect(showsETicket(o)).toBe(true);
    // The path takes the order's uuid, not its `order_id`, and ends with the id of the flight
    // booking, 77.
    expect(eTicketAddress('https://api.example/api', o)).toBe('https://api.example/api/v5/orders/b1f0c0de-0000-4000-8000-000000041121/get_eticket/77/');
    expect(showsETicket(order({ bookings: [] }))).toBe(false);
  });

  // The uuid becomes one segment of the path, where a slash or a dot segment would lead to another
  // address. The last value begins like a proper uuid, so checking only its start would let it
  // through.
  it.each([['u/1'], ['..'], ['.'], ['b1f0c0de-0000-4000-8000-000000041121/../x']])('an order whose uuid is %p has no ticket address', (uuid) => {
    expect(eTicketAddress('https://api.example/api', order({ uuid, bookings: [flight] }))).toBeUndefined();
  });
});

describe('the price summary', () => {
  const lines = [
    { label: 'Adult x 1', selling_fare: 2000, booking_type: 'FLIGHT' },
    { label: 'Child x 1', selling_fare: 1000, booking_type: 'FLIGHT' },
    { label: 'Promo', selling_fare: 0, booking_type: 'DISCOUNT', discount: 250 },
    { label: 'Total Due', selling_fare: 3000, booking_type: 'TOTAL' },
  ];
  it('lists the lines, the last good payment\'s fees and what was paid; an issued order reads "Price"', () => {
    // Remaining is 3000 - 1200 = 1800; the fee of 30 gets a row but doesn't change that sum. The
    // failed attempt's 9999 and its fee of 99 appear nowhere. The DISCOUNT and TOTAL lines don't
    // become rows either: the discount comes back in fields of its own.
    const s = priceSummary(order({ line_items: lines, transactions: [tx('success', 'ONLINE', { amount: 1200, merchant_fee: 30 }), tx('failed', 'HBL_CS', { amount: 9999, service_fee: 99 })] }), NOW);
    expect(s.rows).toEqual([
      { label: 'Adult x 1', amount: 2000 },
      { label: 'Child x 1', amount: 1000 },
      { label: 'OrderDetail/merchantFee', amount: 30 },
      { label: 'Paid', amount: 1200, sign: '- ' },
    ]);
    expect(s.totalLabel).toBe('Price');
    expect(s.remaining).toBe(1800);
    expect(s.totalAmount).toBe(3000);
    expect([s.lineDiscountLabel, s.lineDiscount]).toEqual(['Promo', 250]);
  });

  it.each([
    ['an open pending order', 'PENDING', 3_600_000, 'Total Due'],
    ['a pending order past its time', 'PENDING', -1000, 'Price'],
    ['an error', 'ERROR', 3_600_000, 'Price'],
  ])('%s takes the label %p', (_name, status, inMs, label) => {
    expect(priceSummary(order({ status, line_items: lines, order_expiry: new Date(NOW + inMs).toISOString() }), NOW).totalLabel).toBe(label);
  });

  it('a payment above the total leaves nothing to pay, never a negative amount', () => {
    // 3000 - 5000 would be -2000; the result stops at 0.
    expect(priceSummary(order({ transactions: [tx('success', 'ONLINE', { amount: 5000 })] }), NOW).remaining).toBe(0);
  });

  // The first row paid 3075, fee of 75 included, so nothing is left, and the total row gives the
  // price of 3000 instead. The last shows what is still owed: 3000 - 1000 = 2000.
  it.each([
    ['an issued order, paid in full', 'TICKETISSUED', 3_600_000, [tx('success', 'ONLINE', { amount: 3075, merchant_fee: 75 })], 'Price', 3000],
    ['a pending order in time: what is left', 'PENDING', 3_600_000, [], 'Total Due', 3000],
    ['a part paid in time: what is left', 'PENDING', 3_600_000, [tx('success', 'WALLET', { amount: 1000 })], 'Total Due', 2000],
  ])('%s: the total row reads %p with its amount, never the price as 0', (_name, status, inMs, transactions, label, amount) => {
    const s = priceSummary(order({ status, order_total: 3000, line_items: lines, transactions, order_expiry: new Date(NOW + inMs).toISOString() }), NOW);
    expect([s.totalLabel, s.totalAmount]).toEqual([label, amount]);
  });
});
