/*
 * Renders OrderCard for orders built from plain maps, then reads its status, button, countdown and
 * flight lines. The fixtures supply complete bookings and the tests override the fields they care
 * about. Expiry is set relative to Date.now() when the order is built, so a test with fake timers
 * has to install them first.
 */
import { act, screen } from '@testing-library/react-native';
import { bookingMap, legMap, segmentMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import { busOperatorLogo } from '../../../dsm_components/bus_details/bus_card_values';
import { Order } from '../../../models/order/order';
import { busBookingMap } from '../../../test_support/bus_fixtures';
import { renderApp } from '../../../test_support/render';
import { OrderCard } from '../order_cards';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

/**
 * The `rbd` letter is what the card prints in brackets: flight PK301 reads "PK301 (V)".
 */
const leg = (id: number, flight: string) => legMap({ id, segments: [segmentMap({ flight_number: [flight], rbd: 'V' })] });

/**
 * A negative `expiresInMs` builds an order already past its time; -60_000 is one minute ago.
 */
function order(status: string, expiresInMs: number, bookings: unknown[]): Order {
  return Order.fromMap({ order_id: 41200, status, order_expiry: new Date(Date.now() + expiresInMs).toISOString(), created_at: new Date().toISOString(), bookings });
}

describe('the bookings-list card', () => {
  // Puts the real clock back even when the test that faked it fails midway.
  afterEach(() => jest.useRealTimers());

  it('a pending flight order counts down, offers "Pay Now", and turns expired when its time runs out', () => {
    // With the clock at 09:00:00, the 2_000 below puts the expiry at 09:00:02, and advancing by
    // 3_500 passes it.
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 10, 9, 0, 0) });
    renderApp(<OrderCard order={order('PENDING', 2_000, [bookingMap({ legs: [leg(1, 'PK301')] })])} />);
    expect(screen.getByTestId('order-card-status')).toHaveTextContent(/Payment Pending/);
    expect(screen.getByTestId('order-card-action')).toHaveTextContent('Pay Now');
    expect(screen.getByTestId('order-card-countdown')).toHaveTextContent(/Pay in 0:00:0[12]/);
    act(() => {
      jest.advanceTimersByTime(3_500);
    });
    // The footer draws again after the frame in which the countdown ran out.
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByTestId('order-card-status')).toHaveTextContent(/Order Expired/);
    expect(screen.getByTestId('order-card-action')).toHaveTextContent('View');
    expect(screen.queryByTestId('order-card-countdown')).toBeNull();
  });

  it.each([
    ['two bookings of one leg each: two lines', [bookingMap({ legs: [leg(1, 'PK301')] }), bookingMap({ id: 9002, legs: [leg(2, 'PK302')] })], ['PK301 (V)', 'PK302 (V)']],
    ['one booking out and back: two lines', [bookingMap({ legs: [leg(1, 'PK301'), leg(2, 'PK302')] })], ['PK301 (V)', 'PK302 (V)']],
  ])('%s', (_name, bookings, lines) => {
    // The expiry is a minute gone, yet an issued order still offers "Manage" and shows no
    // countdown.
    renderApp(<OrderCard order={order('TICKETISSUED', -60_000, bookings)} />);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByTestId('order-card-action')).toHaveTextContent('Manage');
    expect(screen.queryByTestId('order-card-countdown')).toBeNull();
  });

  it("a bus order shows its operator's logo from the bus operators' images, not the airlines'", () => {
    renderApp(<OrderCard order={order('TICKETISSUED', -60_000, [busBookingMap({ provider: 'daewoo' })])} />);
    // An image's `source` may be one object or an array; wrapping and flattening gives a list in
    // both cases.
    expect([screen.getByTestId('bus-operator-logo').props.source].flat()).toEqual([{ uri: busOperatorLogo('daewoo') }]);
  });

  it('an order of only an insurance gets no card', () => {
    renderApp(<OrderCard order={order('TICKETISSUED', 0, [{ booking_type: 'INSURANCE', refunds: [] }])} />);
    expect(screen.queryByTestId('order-card-41200')).toBeNull();
  });
});
