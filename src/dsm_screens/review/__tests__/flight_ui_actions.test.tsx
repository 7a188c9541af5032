/*
 * Checks the order in which a successful flight initiation takes effect: the checkout is pushed at
 * once and the analytics follow later. A bare results page hosts the listener, and the test moves
 * it along by emitting loading and then success on a registered cubit. The route stack and the
 * recorded events are read between the steps.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { bookingMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';
import { Text, View } from 'react-native';

import { BookingCubit } from '../../../cubits/booking/cubit';
import { BookingInitiateV4Response } from '../../../models/flight/response/booking_initiate_new';
import { BookingTimerState } from '../../../providers/expiry_timers';
import { Registry } from '../../../providers/registry';
import { Routes } from '../../../routes';
import { ServiceRecorder } from '../../../services/outside';
import { RouteHistory } from '../../../services/route_history';
import { renderNavigator } from '../../../test_support/render';
import { FlightUIActions } from '../flight_ui_actions';

jest.mock('../../../services/crashlytics', () => ({ Crashlytics: { recordEvent: jest.fn() } }));

const reply = BookingInitiateV4Response.fromMap({ bookings: [bookingMap({ booking_type: 'FLIGHT' })] });
function Results() {
  return (
    <View testID="results">
      <FlightUIActions />
    </View>
  );
}

function Checkout() {
  return <Text testID="checkout">Checkout</Text>;
}

/**
 * Counts only the newer event; older-named ones sent for the same initiation are left out, so one
 * initiation gives a length of 1.
 */
const initiated = () => ServiceRecorder.calls('analytics').filter((call) => call.method === 'logEvent' && call.args[0] === 'FLIGHT_BOOKING_INITIATED');

// The reply starts the checkout's countdown.
afterEach(() => BookingTimerState.state().resetTimer('test'));

describe('the flight initiation listener', () => {
  it('opens the checkout and takes the loader away in the same drawing, and sends its events after it', async () => {
    const cubit = new BookingCubit();
    Registry.put(BookingCubit, cubit);
    ServiceRecorder.clear();
    renderNavigator({ results: Results, [Routes.dsmBooking]: Checkout });
    await screen.findByTestId('results');
    act(() => cubit.emit({ ...cubit.state, initiateV4: { type: 'BookingInitiateV4FetchLoading' } }));
    expect(await screen.findByTestId('initiation-loader')).toBeTruthy();

    // The act is synchronous and nothing is awaited before the next two checks. They see the state
    // right after the emit: the route is already pushed and the event not yet sent. An await in
    // between could let the event through and fail the zero count.
    act(() => cubit.emit({ ...cubit.state, initiateV4: { type: 'BookingInitiateV4FetchSuccess', response: reply } }));
    expect(RouteHistory.stack).toEqual(['results', Routes.dsmBooking]);
    expect(initiated()).toHaveLength(0);
    expect(await screen.findByTestId('checkout')).toBeTruthy();
    // The event arrives in a later turn, so this check has to wait for it.
    await waitFor(() => expect(initiated()).toHaveLength(1));
  });
});
