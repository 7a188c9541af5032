/*
 * Pins the plain rules behind the confirmation page: which header an order gets, which payment
 * method counts, which reference a pay-later customer quotes, and whom and which city the greeting
 * names. Orders go through Order.fromMap from backend-shaped maps, so the parsing of transactions,
 * meta and bookings is exercised along with the rules. The method code is passed apart from the
 * order, because the method chosen in the run and the payments recorded on the order can differ.
 */
import { bookingMap, legMap, locationMap, segmentMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import { Order } from '../../../models/order/order';
import {
  confirmationHeader,
  contactName,
  destinationCity,
  hasOnlinePaymentMethod,
  methodCodeOf,
  payLaterKind,
  payLaterReference,
} from '../confirmation_rules';
import { busBookingMap } from '../../../test_support/bus_fixtures';

/**
 * The extra fields are spread last, so a row can add meta or a transaction_id, or replace one of
 * the defaults.
 */
const transaction = (code: string, status = 'pending', extra: object = {}) => ({ code, status, amount: 1000, ...extra });

/**
 * Called bare, it gives an order with a flight and no payments. Because extra comes last, {
 * status: 'TICKETISSUED' } replaces INITIATED.
 */
const order = (transactions: object[] = [], extra: object = {}) =>
  Order.fromMap({ order_id: 7788, uuid: 'u-7', status: 'INITIATED', transactions, bookings: [bookingMap()], ...extra });

describe('the confirmation header', () => {
  // The rows also fix precedence. A success followed by a fail is pending, so an earlier success
  // is not enough. ABHIPAY is one step away while its payment is pending, but paid once that
  // payment succeeds. A ticketed order is paid even with no transactions.
  it.each([
    ['a card payment that succeeded', 'CARD', [transaction('CARD', 'success')], {}, 'paid'],
    ['a card payment still failing', 'CARD', [transaction('CARD', 'success'), transaction('CARD', 'fail')], {}, 'pending'],
    ['an order the backend reports ticketed', 'CARD', [], { status: 'TICKETISSUED' }, 'paid'],
    ['no method and no payment', '', [], {}, 'pending'],
    ['1Bill', 'ABHIPAY', [transaction('ABHIPAY')], {}, 'oneStepAway'],
    ['JazzCash shop', 'JAZZ_OTC', [], {}, 'oneStepAway'],
    ['a branch payment by cash', 'ZV_CASH', [], {}, 'oneStepAway'],
    ['a branch payment by card', 'ZV_CARD', [], {}, 'oneStepAway'],
    ['PayPro, by its last payment', '', [transaction('PAYPRO')], {}, 'oneStepAway'],
    ['"CASH" without "ZV"', 'CASH_ON_DELIVERY', [], {}, 'pending'],
    ['a 1Bill order paid since', 'ABHIPAY', [transaction('ABHIPAY', 'success')], {}, 'paid'],
  ])('%s', (_name, code, transactions, extra, header) => {
    expect(confirmationHeader(code, order(transactions, extra))).toBe(header);
  });

  // The match is on the whole code and its case: "card" fails, and ZV_CARD does not count for
  // containing CARD.
  it.each([
    ['CARD', true],
    ['STRIPE', true],
    ['WALLET', true],
    ['card', false],
    ['ZV_CARD', false],
    ['PAYPRO', false],
  ])('%s is an online method: %s', (code, online) => {
    expect(hasOnlinePaymentMethod(code)).toBe(online);
  });

  it('the method is the run\'s choice, else the last payment\'s, else none', () => {
    // Last means last in the list: CARD comes first and JAZZ_OTC second, so JAZZ_OTC wins when the
    // run has no choice.
    const paid = order([transaction('CARD'), transaction('JAZZ_OTC')]);
    expect(methodCodeOf('ABHIPAY', paid)).toBe('ABHIPAY');
    expect(methodCodeOf(undefined, paid)).toBe('JAZZ_OTC');
    expect(methodCodeOf(undefined, order())).toBe('');
  });
});

describe('the pay-later references', () => {
  // A reference that is not there yet comes back as an empty string, not undefined, and callers
  // build text from it directly.
  it.each([
    ['1Bill: the consumer id, a number in its decimal form', 'ABHIPAY', [transaction('ABHIPAY', 'pending', { meta: { consumer_number: 100200300 } })], '100200300'],
    ['JazzCash: the token', 'JAZZ_OTC', [transaction('JAZZ_OTC', 'pending', { meta: { voucher_no: 'T-55' } })], 'T-55'],
    ['PayPro: the transaction id', 'PAYPRO', [transaction('PAYPRO', 'pending', { transaction_id: 'PP-9' })], 'PP-9'],
    ['branch: the order id', 'ZV_CASH', [], '7788'],
    ['1Bill before the payment is recorded', 'ABHIPAY', [], ''],
    ['JazzCash without the key', 'JAZZ_OTC', [transaction('JAZZ_OTC', 'pending', { meta: {} })], ''],
  ])('%s', (_name, code, transactions, reference) => {
    const theOrder = order(transactions);
    const kind = payLaterKind(code, theOrder);
    // Checked first so that the non-null assertion below rests on a tested fact.
    expect(kind).toBeDefined();
    expect(payLaterReference(kind!, theOrder)).toBe(reference);
  });
});

describe('the greeting', () => {
  it('thanks the flight contact and names the return leg\'s arrival', () => {
    const lahore = locationMap({ city: 'Lahore', iata_code: 'LHE' });
    const outbound = legMap();
    // Only the inbound leg ends in Lahore, so the expected city can come from no other leg.
    const inbound = legMap({ segments: [segmentMap({ origin: locationMap({ city: 'Dubai' }), destination: lahore })] });
    const theOrder = Order.fromMap({ order_id: 1, bookings: [bookingMap({ legs: [outbound, inbound], route_type: 'RETURN' })] });
    expect(contactName(theOrder)).toBe('Ayesha Khan');
    expect(destinationCity(theOrder)).toBe('Lahore');
  });

  it('a bus order names the bus destination and contact', () => {
    const theOrder = Order.fromMap({
      order_id: 2,
      bookings: [
        busBookingMap({
          destination: { name: 'Daewoo Terminal', city: 'Islamabad' },
          contact_details: { first_name: 'Ali', last_name: null },
        }),
      ],
    });
    // The null last name adds nothing after the separating space, which is why the expected text
    // ends in one.
    expect(contactName(theOrder)).toBe('Ali ');
    expect(destinationCity(theOrder)).toBe('Islamabad');
  });
});
