/*
 * Checks what the booking and payment events report, from the maps built out of an order to the
 * names and order of the events sent. Orders are put together from small builders: legs go into a
 * booking, which is parsed by FlightBooking.fromMap, and bookings go into an order whose other
 * records hold just a few fields. The map and price functions are compared by return value, while
 * sent events are read back from ServiceRecorder, which has to be cleared before each such test.
 */
import { FlightBooking } from 'app_engine';
import {
  bookingMap,
  dubai,
  legMap,
  locationMap,
  segmentMap,
} from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import { AppSettings } from '../../../../configs/settings';
import { legacyEventName } from '../../../../services/analytics';
import { ServiceRecorder } from '../../../../services/outside';
import {
  afPurchaseMap,
  afTravelBookingMap,
  amountDue,
  bookingCompletedEvent,
  flightBookingCompletedMap,
  type EventOrder,
} from '../booking_events';
import { onPaymentTransaction } from '../../actions/payment_ui_actions';

// Records with only the fields the events read.
const partial = (fields: object) => fields as never;

/**
 * Karachi has no constant of its own: a bare locationMap() gives it, and it appears as KHI in the
 * expectations.
 */
const lahore = locationMap({ city: 'Lahore', iata_code: 'LHE' });
const jeddah = locationMap({ city: 'Jeddah', iata_code: 'JED' });

/**
 * A leg of one segment. The airline's name equals its code, and the departure has a time although
 * the maps are expected to report the date alone.
 */
const leg = (from: object, to: object, flight: string, code: string, cabin: string, date: string) =>
  legMap({
    origin: (from as { iata_code: string }).iata_code,
    destination: (to as { iata_code: string }).iata_code,
    segments: [
      segmentMap({
        origin: from,
        destination: to,
        flight_number: [flight],
        marketing_airline: { code, name: code },
        cabin_class: cabin,
        departure_datetime: `${date}T10:00:00`,
      }),
    ],
  });

/**
 * The route type is written both on the booking and in its search query, so the two agree; the
 * query's other fields keep their fixture values. `extra` is spread last and can override any of
 * it.
 */
const booking = (routeType: string, legs: object[], extra: object = {}) =>
  FlightBooking.fromMap(bookingMap({ route_type: routeType, legs, search_query: { ...(bookingMap().search_query as object), route_type: routeType }, ...extra }));

/**
 * By default an international one-way order of 100,000 with nothing paid; the amounts worked out
 * further down start from that total. A change replaces a whole field, so passing flightBooking
 * drops the default booking.
 */
const order = (changes: Partial<EventOrder> = {}): EventOrder => ({
  orderId: 5501,
  uuid: 'u-1',
  orderTotal: 100_000,
  discount: undefined,
  flightBooking: [booking('ONEWAY', [leg(locationMap(), dubai, 'PK213', 'PK', 'Y', '2026-03-01')], { is_international: true, total_fare: 100_000 })],
  busBookings: [],
  insuranceBookings: [],
  transferBookings: [],
  transactions: [],
  ...changes,
});

// Fixes the base of the deep link, so the full URL expected below doesn't depend on the configured
// settings.
beforeEach(() => AppSettings.override({ APP_LINK_BASE: 'https://links.test' }));

describe('the booking-completed flight map', () => {
  const khiDxb = leg(locationMap(), dubai, 'PK213', 'PK', 'Y', '2026-03-01');
  const dxbLhe = leg(dubai, lahore, 'EK600', 'EK', 'Y', '2026-03-05');
  const lheJed = leg(lahore, jeddah, 'SV700', 'SV', 'C', '2026-03-09');

  // The destination depends on the route type. KHI-DXB, DXB-LHE as a return trip reports DXB,
  // where the traveller was heading, while the three-leg multi-city trip reports JED, the end of
  // its last leg. The origin is KHI, from the first leg, in each row.
  it.each([
    ['a one-way trip', 'ONEWAY', [khiDxb], { destination: 'DXB', destination_name: 'Dubai' }],
    ['a return trip names its first leg', 'RETURN', [khiDxb, dxbLhe], { destination: 'DXB', destination_name: 'Dubai' }],
    ['a multi-city trip names its last leg', 'MULTICITY', [khiDxb, dxbLhe, lheJed], { destination: 'JED', destination_name: 'Jeddah' }],
  ])('%s', (_name, routeType, legs, expected) => {
    const map = flightBookingCompletedMap(order({ flightBooking: [booking(routeType, legs, { is_international: true })] }), 'flight');
    expect(map).toMatchObject({
      order_id: 5501,
      product_type: 'FLIGHT',
      origin: 'KHI',
      flight_route_type: 'International',
      origin_name: 'Karachi',
      departure_date: '2026-03-01',
      flight_type: routeType,
      deeplink_url: 'https://links.test/link/flights/flight-booking-completed?uuid=u-1',
      ...expected,
    });
    // toMatchObject ignores extra keys, so the absence of the insurance and transfer keys needs
    // checks of its own.
    expect(map).not.toHaveProperty('insurance_id');
    expect(map).not.toHaveProperty('total_transfer_price');
  });

  it('an order with insurance and two transfers adds their keys; an absent international flag is domestic', () => {
    const map = flightBookingCompletedMap(
      order({
        flightBooking: [booking('ONEWAY', [khiDxb], { is_international: null })],
        insuranceBookings: [partial({ id: 3, packageName: 'Gold', totalFare: 1200, provider: 'TPL' })],
        transferBookings: [partial({ totalFare: 2500 }), partial({ totalFare: 3000 })],
      }),
      'flight',
    );
    // The transfers are summed and counted: 2,500 + 3,000 = 5,500 for 2. The insurance record has
    // no type, which is reported as an empty string rather than left out.
    expect(map).toMatchObject({
      flight_route_type: 'Domestic',
      insurance_id: 3,
      insurance_name: 'Gold',
      insurance_premium: 1200,
      insurance_type: '',
      insurance_provider: 'TPL',
      total_transfer_price: 5500,
      total_transfer_selected: 2,
    });
  });
});

describe('the payment-initiated attribution map', () => {
  it('runs a three-leg booking together and joins bookings as the attribution service expects', () => {
    const one = booking('MULTICITY', [
      leg(locationMap(), dubai, 'PK1', 'PK', 'Y', '2026-03-01'),
      leg(dubai, lahore, 'EK2', 'EK', 'C', '2026-03-05'),
      leg(lahore, jeddah, 'SV3', 'SV', 'F', '2026-03-09'),
    ]);
    const map = afTravelBookingMap(order({ flightBooking: [one] }), 4200, 'Card');
    // Within one booking the flight numbers are joined by commas, but classes and airline codes
    // run together: Y, C, F become YCF. With three legs the returning date is that of the third,
    // 2026-03-09.
    expect(map).toMatchObject({
      af_currency: 'PKR',
      af_price: 4200,
      af_content_id: 'PK1,EK2,SV3',
      af_class: 'YCF',
      af_airline_code: 'PKEKSV',
      af_departing_departure_date: '2026-03-01',
      af_returning_departure_date: '2026-03-09',
      af_origin_a: 'KHI',
      af_destination_c: 'JED',
      af_purchase_method: 'Card',
    });
  });

  // The separators are the other way round between bookings than between the legs of one: here the
  // numbers have none, and the codes and classes get the comma.
  it('two bookings: flight numbers back to back, codes and classes with a comma', () => {
    const out = booking('ONEWAY', [leg(locationMap(), dubai, 'PK1', 'PK', 'Y', '2026-03-01')]);
    const back = booking('ONEWAY', [leg(dubai, locationMap(), 'EK2', 'EK', 'C', '2026-03-05')]);
    const map = afTravelBookingMap(order({ flightBooking: [out, back] }), 0, 'Card');
    expect(map).toMatchObject({ af_content_id: 'PK1EK2', af_airline_code: 'PK,EK', af_class: 'Y,C' });
  });

  // The fee is taken on what is left to pay, not on the order total. With 40,000 paid, 60,000
  // remains and 2 percent of it is 1,200, so 61,200 is due; the failed 60,000 counts for nothing.
  // The voucher lowers the base first: 90,000 + 1,800 = 91,800.
  it.each([
    ['nothing paid yet', [], undefined, 100_000 + 2_000],
    ['one payment succeeded', [partial({ status: 'success', amount: 40_000 }), partial({ status: 'failed', amount: 60_000 })], undefined, 60_000 + 1_200],
    ['a voucher when the order has no discount', [], 10_000, 90_000 + 1_800],
  ])('amount due: %s', (_name, transactions, voucher, expected) => {
    expect(amountDue(order({ transactions }), voucher, (amount) => amount * 0.02)).toBe(expected);
  });
});

describe('the purchase map of a confirmed order', () => {
  // Without a transaction the price is the text 'NULL', not a missing key or zero. With one it is
  // the amount of that transaction, 50,000, and not the order total of 100,000.
  it.each([
    ['without a transaction', [], 'NULL'],
    ['with one', [partial({ amount: 50_000 })], 50_000],
  ])('%s', (_name, transactions, price) => {
    // toEqual compares the whole map, so an added key with a value fails here, unlike in the
    // toMatchObject checks above. The content id is the airline code, and the order id is sent
    // twice.
    expect(afPurchaseMap(order({ transactions }))).toEqual({
      af_price: price,
      af_content_id: 'PK',
      af_content_type: 'flight',
      af_currency: 'PKR',
      af_quantity: 1,
      af_order_id: 5501,
      af_receipt_id: 5501,
    });
  });
});

describe('the booking-completed events', () => {
  beforeEach(() => ServiceRecorder.clear());
  // Names are kept in sending order, so the comparison below also fixes the sequence of the
  // events.
  const names = () => ServiceRecorder.calls('analytics').filter((call) => call.method === 'logEvent').map((call) => call.args[0]);

  it.each([
    ['a hotel run', { isFlight: false, isBus: false, productType: 'hotel' }, [legacyEventName('booking_completed')]],
    ['an international flight run', { isFlight: true, isBus: false, productType: 'flight' }, [legacyEventName('booking_completed'), 'intl_flight_booking_completed', legacyEventName('flight_booking_completed'), 'FLIGHT_BOOKING_COMPLETED']],
  ])('%s', (_name, run, expected) => {
    const close = jest.fn();
    // Both rows use the same order with an international flight, so it is the run's flags that add
    // the flight events. The callback is expected once for a flight run and not at all otherwise;
    // in onBooked it folds the flight card.
    bookingCompletedEvent(order(), run, close);
    expect(names()).toEqual(expected);
    expect(close).toHaveBeenCalledTimes(run.isFlight ? 1 : 0);
  });
});

describe('the payment-initiated events', () => {
  beforeEach(() => ServiceRecorder.clear());
  const logged = () => ServiceRecorder.calls('analytics').filter((call) => call.method === 'logEvent');
  // Only the payment part of the run is filled in, as onPaymentTransaction reads nothing else from
  // it.
  const run = partial({
    payment: {
      paymentMethod: { name: 'Debit/Credit Card', provider: 'CARD_PROVIDER' },
      discountDetails: undefined,
      merchantCharges: (amount: number) => Math.round(amount * 0.02),
      serviceCharges: () => 0,
    },
  });
  const stateWith = (type: string, isInitiated: boolean) => partial({ paymentTransaction: { type, isInitiated }, order: { order: order() } });

  // Each of the first two rows fails one half of the guard: the follow-up is loading but not
  // initiated, the success is initiated but no longer loading. Only both together send events,
  // four for this international flight.
  it.each([
    ['a 3-D Secure follow-up', stateWith('PaymentTransactionLoading', false), []],
    ['a transaction that succeeded', stateWith('PaymentTransactionSuccess', true), []],
    [
      'the first request of a payment',
      stateWith('PaymentTransactionLoading', true),
      ['FLIGHT_PAYMENT_INITIATED', legacyEventName('flight_payment_initiated'), 'intl_flight_payment_initiated', 'af_travel_booking'],
    ],
  ])('%s', (_name, state, expected) => {
    onPaymentTransaction(state, run, undefined);
    expect(logged().map((call) => call.args[0])).toEqual(expected);
  });

  it('prices what is left with the fees on it, and names the provider in the newer event', () => {
    const paidHalf = order({ transactions: [partial({ status: 'success', amount: 40_000 }), partial({ status: 'failed', amount: 60_000 })] });
    // The state holds no order here, so the resumed one passed as the third argument is the only
    // source; without it onPaymentTransaction would return before sending anything.
    onPaymentTransaction(partial({ paymentTransaction: { type: 'PaymentTransactionLoading', isInitiated: true }, order: { order: undefined } }), run, paidHalf);
    const params = (name: string) => (logged().find((call) => call.args[0] === name)?.args[1] as { params: Record<string, unknown> }).params;
    // 100,000 less the 40,000 that succeeded leaves 60,000; the merchant charge adds 1,200 and the
    // service charge 0.
    expect(params('af_travel_booking').af_price).toBe(60_000 + 1_200);
    // The payment method is reported by its provider, not by the display name, which the run also
    // holds.
    expect(params('FLIGHT_PAYMENT_INITIATED')).toMatchObject({ orderId_P: 5501, paymentMethod_P: 'CARD_PROVIDER' });
  });
});
