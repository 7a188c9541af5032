/*
 * Drives the refund screen inside a real navigator, from choosing a leg through the quote to the
 * OTP sheet. One helper registers an auth and an order cubit with stubbed calls, pushes the screen
 * and returns the order it shows, so the tests can build test ids from its legs and passengers.
 * Tests then press buttons, or emit auth states by hand where the app would get them from a
 * sign-in. Quotes and sheets arrive asynchronously and have to be waited for.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { seedOrders } from '../../../../sandbox/src/seed/orders';
import { AuthCubit } from '../../../cubits/auth/cubit';
import { AuthStates } from '../../../cubits/auth/state';
import { OrderCubit } from '../../../cubits/order/cubit';
import { MyOrdersRepository } from '../../../cubits/order/repository';
import { Order } from '../../../models/order/order';
import { AuthResponse } from '../../../models/response/auth';
import { DSMProvider } from '../../../providers/dsm_provider';
import { PenaltyResponse } from '../../../models/penalty_response';
import { Registry } from '../../../providers/registry';
import { navigationRef } from '../../../services/navigation';
import { RouteHistory } from '../../../services/route_history';
import { renderNavigator } from '../../../test_support/render';
import { RefundOptionsScreen } from '../refund_options_screen';

// Jest lifts this call above the imports, so the factory has to load its helper itself instead of
// using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

/**
 * An empty page under the refund screen, which gives the back test somewhere to return to.
 */
function Start() {
  return <View testID="start" />;
}

async function openRefund() {
  Registry.reset();
  const auth = new AuthCubit();
  // Emits the same two states as a request that went through, without sending one. The tests below
  // emit this pair by hand too, so the states alone do not say who asked for the code.
  auth.generateOTP = async () => {
    auth.emit(AuthStates.AuthGenerateOTPLoading());
    auth.emit(AuthStates.AuthGenerateOTPSuccess());
  };
  Registry.put(AuthCubit, auth);
  const repo = new MyOrdersRepository();
  // The quote is fixed, which is why the tests can look for 17,500, 6,000 and 1,000 on the page.
  repo.getPenalties = async () => new PenaltyResponse({ airlineCancellationCharges: 6000, cancellationCharges: 1000, refundAmount: 17500 });
  // Both cubits are registered before the navigator is rendered, so the screen works with the
  // stubbed ones from its first drawing.
  Registry.put(OrderCubit, new OrderCubit(repo));
  const order = Order.fromMap(seedOrders(24, Date.UTC(2026, 0, 10))[3]);
  renderNavigator({ start: Start, '/refundOptions': RefundOptionsScreen });
  await screen.findByTestId('start');
  // The push happens outside a press, so it needs act for React to finish the updates it causes.
  act(() => navigationRef.dispatch(StackActions.push('/refundOptions', { order })));
  await screen.findByTestId('refund-page-selection');
  return order;
}

/**
 * An element without an accessibility state counts as enabled, but one that is not on the page
 * makes getByTestId throw, so a missing button cannot pass for an enabled one.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the refund screen', () => {
  it('quotes the selected leg, and a change of the selection takes the quote away again', async () => {
    const order = await openRefund();
    const [booking] = order.flightBooking;
    const legId = booking.legs[0].id ?? 0;
    expect(disabled('refund-calculate')).toBe(true);
    fireEvent.press(screen.getByTestId(`refund-leg-header-${legId}`));
    expect(disabled('refund-calculate')).toBe(false);
    fireEvent.press(screen.getByTestId('refund-calculate'));
    // The quote comes from a promise, so it appears some time after the press, unlike the button's
    // state above, which is checked at once.
    await waitFor(() => expect(screen.getAllByText(/17,500/).length).toBeGreaterThan(0));
    expect(disabled('refund-continue-selection')).toBe(false);
    // The header press selected everyone on the leg, so this takes one passenger away. The
    // selection changes but does not become empty, and the old quote no longer fits it.
    fireEvent.press(screen.getByTestId(`refund-passenger-${legId}-${booking.passengers[1].id ?? 0}`));
    await waitFor(() => expect(disabled('refund-continue-selection')).toBe(true));
    // The query form returns an empty list where getAllByText would throw.
    expect(screen.queryAllByText(/17,500/)).toHaveLength(0);
  });

  it('the breakdown shows every charge of the quote, and the fee in words, not its code', async () => {
    const order = await openRefund();
    const [booking] = order.flightBooking;
    fireEvent.press(screen.getByTestId(`refund-leg-header-${booking.legs[0].id ?? 0}`));
    fireEvent.press(screen.getByTestId('refund-calculate'));
    expect(await screen.findByTestId('refund-charges')).toHaveTextContent(/Airline Cancellation Charges.*6,000/);
    expect(screen.getByTestId('refund-agency-charges')).toHaveTextContent(/Cancellation Charges.*1,000/);
    // Anchored at the start and sensitive to case, so a label beginning with a raw code such as
    // "CARD" would fail.
    expect(screen.getByTestId('refund-merchant-fee')).toHaveTextContent(/^Card fee/);
  });

  it("opens its OTP sheet only for a code it asked for, a guest's wallet refund", async () => {
    const order = await openRefund();
    const auth = AuthCubit.cubit();
    // A code sent for someone else: the states change while this screen has asked for nothing, and
    // no sheet may open.
    act(() => auth.emit(AuthStates.AuthGenerateOTPLoading()));
    act(() => auth.emit(AuthStates.AuthGenerateOTPSuccess()));
    expect(screen.queryByTestId('refund-otp')).toBeNull();
    // Puts the auth state back to its default, so the sheet expected below can only come from the
    // request the screen makes itself.
    act(() => auth.emit(AuthStates.AuthDefault()));

    fireEvent.press(screen.getByTestId(`refund-leg-header-${order.flightBooking[0].legs[0].id ?? 0}`));
    fireEvent.press(screen.getByTestId('refund-calculate'));
    await waitFor(() => expect(disabled('refund-continue-selection')).toBe(false));
    fireEvent.press(screen.getByTestId('refund-continue-selection'));
    fireEvent.press(screen.getByTestId('refund-continue-mode'));
    expect(await screen.findByTestId('refund-otp')).toBeTruthy();
  });

  it('a sign-in after a resend closes the new OTP sheet too', async () => {
    const order = await openRefund();
    const orders = OrderCubit.cubit();
    // Replaced by a call that resolves at once, so the sign-in at the end does not depend on the
    // order repository.
    jest.spyOn(orders, 'associateOwner').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId(`refund-leg-header-${order.flightBooking[0].legs[0].id ?? 0}`));
    fireEvent.press(screen.getByTestId('refund-calculate'));
    await waitFor(() => expect(disabled('refund-continue-selection')).toBe(false));
    fireEvent.press(screen.getByTestId('refund-continue-selection'));
    fireEvent.press(screen.getByTestId('refund-continue-mode'));
    await screen.findByTestId('refund-otp');

    // The countdown has run out: the resend replaces the sheet by a new one, which opens while the old one
    // still slides away.
    jest.useFakeTimers();
    try {
      // Ends the countdown directly instead of waiting for it, so the resend can be pressed.
      act(() => DSMProvider.state().cancelOtpTimer());
      fireEvent.press(screen.getByTestId('refund-otp-resend'));
      // One second covers the old sheet's way out and the new one's way in; the async act also
      // lets promises settle. Exactly one sheet must then be left.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getAllByTestId('refund-otp')).toHaveLength(1);

      const auth = AuthCubit.cubit();
      act(() => auth.emit(AuthStates.AuthLogInLoading()));
      act(() => auth.emit(AuthStates.AuthLogInSuccess(new AuthResponse({}))));
      // The sheet needs time to slide away, so its absence is checked only after the clock has
      // moved on.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('refund-otp')).toBeNull();
    } finally {
      // Runs even when an expectation above fails; otherwise the next test would start on a clock
      // that nobody moves and its waits would be disturbed.
      jest.useRealTimers();
    }
  });

  it('back from the first step closes the screen', async () => {
    await openRefund();
    // Nothing was selected, so the screen is still on its first step and going back leaves it,
    // with the start page on top again.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(RouteHistory.top).toBe('start'));
  });
});
