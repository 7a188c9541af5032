/*
 * Checks which analytics events a finished payment gives, in what order and with what data. The
 * fixtures build an order with one Lahore to Dubai flight and one transaction, `PaymentStates`
 * wraps it as an order state, and `paymentCompletedEvents` turns that state and the run's product
 * flags into a list of events. Nothing is sent, so the tests need neither a server nor a reset
 * between them.
 */
import { FlightBooking } from 'app_engine';
import { bookingMap, dubai, legMap, locationMap, segmentMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import { PaymentStates, type FlightOrderState } from '../../../cubits/booking/payment_state';
import { Transaction, type Order } from '../../../models/order/order';
import { legacyEventName } from '../../../services/analytics';
import { paymentCompletedEvents, type PaymentEventRun } from '../_event_listener';

const lahore = locationMap({ city: 'Lahore', iata_code: 'LHE' });
/**
 * The route stays Lahore to Dubai even for the domestic case: the `is_international` flag alone
 * decides between the `intl_` and `dom_` events.
 */
const flight = (international: boolean) =>
  FlightBooking.fromMap(
    bookingMap({
      route_type: 'ONEWAY',
      is_international: international,
      legs: [
        legMap({
          origin: 'LHE',
          destination: 'DXB',
          segments: [segmentMap({ origin: lahore, destination: dubai, departure_datetime: '2026-03-01T10:00:00' })],
        }),
      ],
    }),
  );

// An order with only what the events read.
const order = (code: string, fields: Partial<Order> = {}) =>
  ({
    orderId: 7001,
    flightBooking: [flight(true)],
    busBookings: [],
    transactions: [Transaction.fromMap({ id: 1, code, method: 'Credit Card', status: 'success', amount: 12_500, transaction_id: 'TX-1' })],
    ...fields,
  }) as unknown as Order;

const flightRun: PaymentEventRun = { isFlight: true, isBus: false, productType: 'flight' };
const busRun: PaymentEventRun = { isFlight: false, isBus: true, productType: 'bus' };
const hotelRun: PaymentEventRun = { isFlight: false, isBus: false, productType: 'hotel' };
const names = (state: FlightOrderState, run: PaymentEventRun) => paymentCompletedEvents(state, run).map((event) => event.name);
/**
 * Expected names go through the app's own `legacyEventName`, so these tests fix which events come
 * and in what order, not how the older names are spelled.
 */
const older = (...list: string[]) => list.map(legacyEventName);

describe('payment-completed events', () => {
  // The transaction's code decides the online events: `CARD` and `JAZZ_MWALLET` add them, `UBL`
  // does not. `af_add_payment_info` comes with the flights only, and a hotel gets no event of its
  // own product.
  it.each([
    ['an international flight paid by card', order('CARD'), flightRun, ['af_add_payment_info', ...older('payment_completed', 'online_payment_completed', 'flight_online_payment', 'flight_payment_completed'), 'intl_flight_payment_completed']],
    ['a domestic flight paid by bank transfer', order('UBL', { flightBooking: [flight(false)] }), flightRun, ['af_add_payment_info', ...older('payment_completed', 'flight_payment_completed'), 'dom_flight_payment_completed']],
    ['a bus paid by JazzCash wallet', order('JAZZ_MWALLET', { flightBooking: [] }), busRun, older('payment_completed', 'online_payment_completed', 'bus_online_payment', 'bus_payment_completed')],
    ['a hotel paid by card', order('CARD', { flightBooking: [] }), hotelRun, older('payment_completed', 'online_payment_completed')],
  ])('%s', (_case, paid, run, expected) => {
    expect(names(PaymentStates.orderSuccess(paid, true), run)).toEqual(expected);
  });

  it('the maps: the first transaction, the first segment, the free-cancellation add-on, and the scope event only for the analytics service', () => {
    const events = paymentCompletedEvents(PaymentStates.orderSuccess(order('CARD'), true), flightRun);
    const common = { product_type: 'FLIGHT', order_id: 7001, payment_method: 'Credit Card', payment_transaction_id: 'TX-1', price: 12_500, af_revenue: 12_500 };
    // Index 1 is `payment_completed`, as `af_add_payment_info` comes first for a flight. The
    // transaction's 12,500 fills both `price` and `af_revenue`.
    expect(events[1].options).toEqual({ params: common, isAppFlyer: true });
    expect(events.at(-1)!.options).toEqual({
      params: expect.objectContaining({ ...common, containsFreeCancellation: 'true', origin_name: 'Lahore', destination_name: 'Dubai', departure_date: '2026-03-01', flight_type: 'ONEWAY' }),
      platforms: ['fireAnalytics'],
    });
  });

  // The first row has the same paid order as above, but with `false` as the second argument, and
  // gives no events. A failed fetch still gives the one event that needs nothing from an order.
  it.each([
    ['a poll that found it paid', PaymentStates.orderSuccess(order('CARD'), false), []],
    ['a loading order', PaymentStates.orderLoading(), []],
    ['a failed fetch', PaymentStates.orderFailed(), ['af_add_payment_info']],
  ])('%s', (_case, state, expected) => {
    expect(names(state, flightRun)).toEqual(expected);
  });
});
