/*
 * Tables for the pure rules behind the bookings list: the status tag, the footer's button and
 * countdown, the card's kind and durations, and when to load another page. Rules that depend on
 * the time take it as an argument, so the tests pass a fixed NOW and need no fake timers. The
 * order helper builds only a status and an expiry, which is all these rules are given.
 */
import { DateTime } from 'app_engine/src/utils/record_fields';

import { nextOrdersPage } from '../bookings_provider';
import { busDuration, cardKindOf, cardTag, getActionButtonText, getStatusWithColor, hotelNights, isExpired, showsCountdown } from '../order_rules';

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
const at = (ms: number) => DateTime.fromDate(new Date(ms));
/**
 * `expiresInMs` counts from NOW, negative for the past; undefined builds an order with no expiry
 * at all.
 */
const order = (status: string | undefined, expiresInMs: number | undefined) => ({
  status,
  orderExpiry: expiresInMs === undefined ? undefined : at(NOW + expiresInMs),
});

describe('the status tag', () => {
  // Status codes match exactly, so lower-case 'pending' is Unknown. The 'toString' row makes sure
  // a name that plain objects inherit is not taken for a known status.
  it.each([
    ['INITIATED', 'Initiated', 'gold6', 'info', false],
    ['PAYMENTAWAITINGAPPROVAL', 'Payment Awaiting Approval', 'blue6', 'recycle', false],
    ['TICKETISSUED', 'Ticket Issued', 'green6', 'success', false],
    ['CANCELLED', 'Cancelled', 'red8', 'clear', false],
    ['DELETED', 'Deleted', 'gray9', 'sad', false],
    ['PENDING', 'Payment Pending', 'red8', 'warning', false],
    ['PROCESSINGTICKET', 'Processing Ticket', 'blue6', 'recycle', false],
    ['EXPIRED', 'Expired', 'gray9', undefined, false],
    ['ERROR', 'Error', 'red8', 'sad', true],
    ['pending', 'Unknown', 'blue6', undefined, false],
    ['', 'Unknown', 'blue6', undefined, false],
    [undefined, 'Unknown', 'blue6', undefined, false],
    ['toString', 'Unknown', 'blue6', undefined, false],
  ])('%p reads %p in %p', (status, text, textColor, icon, isError) => {
    expect(getStatusWithColor({ status })).toMatchObject({ text, textColor, icon, isError });
  });
});

describe('the card footer', () => {
  const ten = 10 * 60_000;
  // After the name come the status, the expiry offset, the tag, whether a countdown shows, the
  // button and whether it is expired. The countdown depends on the status and on having an expiry,
  // not on the time left. The tag and isExpired can differ: an order awaiting approval past its
  // time reads "Order Expired", yet isExpired is false.
  it.each([
    ['a pending order in time', 'PENDING', ten, 'Payment Pending', true, 'Pay Now', false],
    ['a pending order past its time', 'PENDING', -ten, 'Order Expired', true, 'View', true],
    ['an initiated order in time', 'INITIATED', ten, 'Initiated', true, 'Complete', false],
    ['an issued order long past its expiry', 'TICKETISSUED', -ten, 'Ticket Issued', false, 'Manage', false],
    ['an order awaiting approval past its time', 'PAYMENTAWAITINGAPPROVAL', -ten, 'Order Expired', true, 'View', false],
    ['an order awaiting approval in time', 'PAYMENTAWAITINGAPPROVAL', ten, 'Payment Awaiting Approval', true, 'View', false],
    ['a part-paid order past its time', 'PARITIALPAID', -ten, 'Order Expired', true, 'View', true],
    ['an error, whatever its time', 'ERROR', ten, 'Error', false, 'View', false],
    ['an order without an expiry', 'PENDING', undefined, 'Payment Pending', false, 'Pay Now', false],
  ])('%s', (_name, status, expiresIn, tag, countdown, action, expired) => {
    const o = order(status, expiresIn);
    expect(cardTag(o, NOW).text).toBe(tag);
    expect(showsCountdown(o)).toBe(countdown);
    expect(getActionButtonText(o, NOW)).toBe(action);
    expect(isExpired(o, NOW)).toBe(expired);
  });

  it('an expired tag has no icon', () => {
    // One millisecond past the expiry is enough, and the pending status's 'warning' icon must not
    // carry over to the expired tag.
    expect(cardTag(order('PENDING', -1), NOW).icon).toBeUndefined();
  });
});

describe('card lines', () => {
  // Reads "2024-03-01 14:00" into its parts and passes the month as written, 3 for March, not
  // counted from zero as in a JavaScript Date.
  const wall = (text: string) => {
    const [d, t] = text.split(' ');
    const [y, m, day] = d.split('-').map(Number);
    const [h, min] = t.split(':').map(Number);
    return new DateTime(y, m, day, h, min, 0, 0, false);
  };
  // Nights are dates crossed, not blocks of 24 hours: the first stay lasts 46 hours but counts 2,
  // and one hour over midnight counts 1.
  it.each([
    ['2024-03-01 14:00', '2024-03-03 12:00', 2],
    ['2024-03-01 23:30', '2024-03-02 00:30', 1],
    ['2024-03-01 10:00', '2024-03-01 18:00', 0],
  ])('a stay from %p to %p is %p nights (calendar days)', (from, to, nights) => {
    expect(hotelNights(wall(from), wall(to))).toBe(nights);
  });

  // Whole hours leave the minutes out but keep the space after "h", so the expected '6h ' must
  // keep it too.
  it.each([
    ['2024-03-01 08:00', '2024-03-01 13:30', '5h 30m'],
    ['2024-03-01 08:00', '2024-03-01 14:00', '6h '],
    ['2024-03-01 08:00', '2024-03-01 08:45', '0h 45m'],
    ['2024-03-01 08:00', undefined, 'N/A'],
  ])('a bus from %p to %p takes %p', (from, to, text) => {
    expect(busDuration(wall(from), to === undefined ? undefined : wall(to))).toBe(text);
  });

  // Bus wins over flight and flight over hotel; the first two rows set two flags at once to pin
  // that order.
  it.each([
    [{ isBus: true, isFlight: true, isHotel: false }, 'bus'],
    [{ isBus: false, isFlight: true, isHotel: true }, 'flight'],
    [{ isBus: false, isFlight: false, isHotel: true }, 'hotel'],
    [{ isBus: false, isFlight: false, isHotel: false }, undefined],
  ])('%p gets the %p card', (kinds, kind) => {
    expect(cardKindOf(kinds)).toBe(kind);
  });
});

describe('paging the bookings lists', () => {
  // By default a list that holds page 2, is idle and has another page to fetch; each case
  // overrides one field.
  const list = (over: Partial<Parameters<typeof nextOrdersPage>[2]> = {}) => ({
    loading: false,
    next: 'page=3',
    hasList: true,
    statusCode: undefined,
    page: 2,
    ...over,
  });
  // The threshold is 100 short of the end: with an extent of 1000, position 950 is past 900 and
  // asks for page 2 + 1 = 3, while 100 waits. Status 500 stops the paging, but 503 asks for the
  // same page again.
  it.each([
    ['away from the end', 100, 1000, list(), 'wait'],
    ['near the end: the held page plus one', 950, 1000, list(), 3],
    ['while that page loads', 950, 1000, list({ loading: true }), 'wait'],
    ['after the last page', 950, 1000, list({ next: undefined }), 'stop'],
    ['after an unreadable page', 950, 1000, list({ statusCode: 500 }), 'stop'],
    ['after another failure: the same page again', 950, 1000, list({ statusCode: 503 }), 3],
    ['before any list', 950, 1000, list({ hasList: false }), 'stop'],
  ])('%s', (_name, position, max, state, step) => {
    expect(nextOrdersPage(position, max, state)).toBe(step);
  });
});
