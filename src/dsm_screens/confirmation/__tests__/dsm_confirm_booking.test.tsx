/*
 * Renders the whole confirmation page for orders in different payment states and checks what a
 * traveller sees and can copy. The show helper puts a stubbed BookingCubit behind the page, so
 * what appears comes from the order passed in, or from state a test emits itself. The last group
 * leaves that helper aside and drives the isCurrent prop by hand, to pin when the page fetches the
 * order and how often.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { bookingMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';
import * as ExpoClipboard from 'expo-clipboard';

import { BookingCubit } from '../../../cubits/booking/cubit';
import { PaymentStates } from '../../../cubits/booking/payment_state';
import { copyWith } from '../../../cubits/booking/state';
import { PaymentProvider } from '../../../models/payment_provider';
import { Order } from '../../../models/order/order';
import { Registry } from '../../../providers/registry';
import { renderApp } from '../../../test_support/render';
import { snackQueue } from '../../../utils/snack_bars';
import { DSMConfirmBooking } from '../dsm_confirm_booking';

// Jest hoists mock calls above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());
// Resolves to true without touching a real clipboard, and the mock records the exact text handed
// over.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * The booking is marked international, which is what makes the notes ask for 4 hours at the
 * airport instead of 2.
 */
const order = (transactions: object[], extra: object = {}) =>
  Order.fromMap({ order_id: 7788, uuid: 'u-7', status: 'INITIATED', transactions, bookings: [bookingMap({ is_international: true })], ...extra });

function show(theOrder: Order) {
  // The reset comes before the cubit is taken, so the spy sits on the instance the page will use.
  // In the other order it could end up on a discarded one.
  Registry.reset();
  // The fetch resolves without changing any state, so the page keeps showing the order it was
  // given.
  jest.spyOn(BookingCubit.cubit(), 'fetchOrder').mockResolvedValue(undefined);
  renderApp(<DSMConfirmBooking order={theOrder} />);
}

describe('the confirmation page', () => {
  // Both the clipboard mock and the snack queue outlive a single test. Left alone, a copy or
  // message from an earlier test could satisfy or break a later assertion.
  beforeEach(() => {
    (ExpoClipboard.setStringAsync as jest.Mock).mockClear();
    snackQueue.setState([], true);
  });

  it('a card payment that went through: "Payment Confirmed", the legs and the notes', async () => {
    show(order([{ code: 'CARD', status: 'success', amount: 50_000 }], { status: 'TICKETISSUED' }));
    expect(screen.getByText('Payment Confirmed')).toBeTruthy();
    expect(screen.getByText('Thank you Ayesha Khan! 🛩️')).toBeTruthy();
    expect(screen.getByTestId('confirmation-legs')).toBeTruthy();
    expect(screen.getByText(/atleast 4 hours/)).toBeTruthy();
    // A one-way trip to the Emirates carries the visit-visa warning.
    expect(screen.getByTestId('visit-visa-message')).toBeTruthy();
    expect(screen.getByText('View Travellers (1)')).toBeTruthy();
    // queryBy returns null for a missing element where getBy would throw, so absence is checked
    // with it throughout.
    expect(screen.queryByTestId('one-step-away')).toBeNull();
    // The async act lets the clipboard promise settle, since the message follows the copy. The
    // snack is then polled for with waitFor.
    await act(async () => fireEvent.press(screen.getByTestId('copy-order-id')));
    expect(ExpoClipboard.setStringAsync).toHaveBeenCalledWith('7788');
    await waitFor(() => expect(snackQueue.getState().map((m) => m.text)).toContain('Order ID has been copied to your clip board!'));
  });

  it('a bus order: the booked bus with its seats and no refund tag, no legs, the bus greeting', () => {
    // A raw backend map with two seats, which must give two seat tags. It has no legs, so the
    // flight section must stay away.
    const bus = {
      booking_type: 'BUS',
      provider: 'daewoo',
      seats: ['12', '13'],
      departure_datetime: '2026-12-30T08:30:00',
      origin: { name: 'Thokar', city: 'Lahore' },
      destination: { name: 'Faizabad', city: 'Islamabad' },
      contact_details: { first_name: 'Sana', last_name: 'Malik', email: 'sana@example.com', mobile_number: '+923001112233' },
      search_query: { departure_date: '2026-12-30' },
      meta: {},
    };
    show(Order.fromMap({ order_id: 7790, uuid: 'u-9', type: 'BUS', status: 'TICKETISSUED', transactions: [{ code: 'CARD', status: 'success' }], bookings: [bus] }));
    expect(screen.getByText('Thank you Sana Malik! 🚌')).toBeTruthy();
    expect(screen.getByTestId('bus-card')).toBeTruthy();
    expect(screen.getAllByTestId('bus-seat-tag')).toHaveLength(2);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.queryByTestId('bus-refund-tag')).toBeNull();
    expect(screen.queryByTestId('confirmation-legs')).toBeNull();
  });

  // The code alone must not decide the header: CARD with status fail reads as pending, whereas the
  // same code with success reads as confirmed.
  it('a card payment that has not gone through is not called confirmed', () => {
    show(order([{ code: 'CARD', status: 'fail' }]));
    expect(screen.queryByText('Payment Confirmed')).toBeNull();
    expect(screen.getByText('Payment Pending')).toBeTruthy();
  });

  it('1Bill: one step away and the consumer id to pay against, copied without its full stop', async () => {
    // The consumer number arrives as a number. The page prints "100200300." with a full stop as
    // part of the sentence, while the clipboard must get the bare digits, or a payment against the
    // pasted id would not match.
    show(order([{ code: 'ABHIPAY', status: 'pending', meta: { consumer_number: 100200300 } }]));
    expect(screen.getByText("You're one step away from travelling to Dubai 🛩️")).toBeTruthy();
    expect(screen.getByText('100200300.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('copy-consumer-id')));
    expect(ExpoClipboard.setStringAsync).toHaveBeenCalledWith('100200300');
  });

  it('PayPro shows its step and the PayPro id, not "Payment Confirmed"', () => {
    show(order([{ code: 'PAYPRO', status: 'pending', transaction_id: 'PP-9' }]));
    expect(screen.getByTestId('one-step-away')).toBeTruthy();
    expect(screen.getByTestId('paypro-procedure')).toBeTruthy();
    expect(screen.queryByText('Payment Confirmed')).toBeNull();
  });


  it('a bank transfer still to make: one step away, the amount, the account it goes to and the time left', () => {
    // The account is one method inside a provider. Its code, MEEZAN, equals the code of the
    // order's transaction, and that is the link by which the page finds which account to show.
    const meezan = { id: 1, is_active: true, code: 'MEEZAN', name: 'Meezan Bank', meta: { account_number: '0101-0105432198', account_title: 'Kelvo Travel (Pvt) Ltd', iban_number: 'PK36MEZN0001010105432198', image_url: 'https://x.test/m.png' } };
    // Set relative to the present, so the countdown is still running whenever the test is run.
    const expiry = new Date(Date.now() + 25 * 60_000).toISOString();
    show(order([{ code: 'MEEZAN', status: 'pending', amount: 50_000 }], { order_total: 50_000, order_expiry: expiry }));
    const booking = BookingCubit.cubit();
    // The providers are emitted after the first render, as they would be when they load late, so
    // the page has to pick them up from the cubit's state. The act wrapper applies the resulting
    // render before the assertions.
    act(() =>
      booking.emit(copyWith(booking.state, { paymentProvider: PaymentStates.providersSuccess([PaymentProvider.fromMap({ id: 1, is_active: true, code: 'BANK_TRANSFER', name: 'Bank Transfer', methods: [meezan] })]) })),
    );
    expect(screen.getByTestId('one-step-away')).toBeTruthy();
    expect(screen.queryByText('Payment Pending')).toBeNull();
    expect(screen.getByTestId('bank-transfer-amount')).toHaveTextContent(/PKR 50,000/);
    expect(screen.getByTestId('bank-name')).toHaveTextContent('Meezan Bank');
    expect(screen.getByTestId('bank-account')).toHaveTextContent('0101-0105432198');
    expect(screen.getByTestId('bank-iban')).toHaveTextContent('PK36MEZN0001010105432198');
    // With 25 minutes left at creation, the clock can read 0:25:00 or, once a moment has passed,
    // 0:24:59, so both minute values are accepted.
    expect(screen.getByTestId('bank-transfer-time-left')).toHaveTextContent(/Pay in 0:2[45]:\d\d/);
  });

  it('JazzCash before the token arrives: the copy icon does nothing', async () => {
    // Empty meta gives an empty token. The procedure is still drawn, but a press must not
    // overwrite the clipboard with nothing.
    show(order([{ code: 'JAZZ_OTC', status: 'pending', meta: {} }]));
    expect(screen.getByTestId('jazzcash-procedure')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('copy-token')));
    expect(ExpoClipboard.setStringAsync).not.toHaveBeenCalled();
  });
});

describe('when the confirmation reads the order', () => {
  it('mounted beside the payment page it waits, and reads the order once it is the page shown', async () => {
    Registry.reset();
    // The spy is kept here because its calls are the subject of the test.
    const fetch = jest.spyOn(BookingCubit.cubit(), 'fetchOrder').mockResolvedValue(undefined);
    const theOrder = order([]);
    const view = renderApp(<DSMConfirmBooking order={theOrder} isCurrent={false} />);
    // A fetch that should not happen leaves nothing to wait for, so the test lets 50 ms pass,
    // enough for effects to run, before checking that there was none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(fetch).not.toHaveBeenCalled();
    view.rerender(<DSMConfirmBooking order={theOrder} isCurrent />);
    await waitFor(() => expect(fetch).toHaveBeenCalledWith('u-7', true));
    // Leaving the page and coming back must not read the order again: the count stays at one after
    // the second switch to current.
    view.rerender(<DSMConfirmBooking order={theOrder} isCurrent={false} />);
    view.rerender(<DSMConfirmBooking order={theOrder} isCurrent />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
