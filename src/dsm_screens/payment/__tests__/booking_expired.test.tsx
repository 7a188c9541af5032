/*
 * Puts the expiry dialog over three different navigation stacks and checks which routes are left
 * once its button is pressed. Each case mounts a navigator, pushes the stack route by route, shows
 * the dialog and compares `RouteHistory.stack` with the expected rest. The world is reset before
 * each case, because the navigation ref and the route history are shared by them.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef } from '../../../services/navigation';
import { RouteHistory } from '../../../services/route_history';
import { resetWorld } from '../../../services/__tests__/support';
import { renderNavigator } from '../../../test_support/render';
import { showBookingExpired } from '../booking_expired';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

function Page() {
  return <View />;
}

/** The stack `names`, bottom first, as a person's taps would have left it. */
async function openStack(names: readonly string[], extra: readonly string[] = []) {
  renderNavigator(Object.fromEntries([...names, ...extra].map((name) => [name, Page])));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // The first name is not pushed, as the navigator already opens on it: `['orderDetail',
  // '/booking']` takes one push.
  for (const name of names.slice(1)) act(() => navigationRef.dispatch(StackActions.push(name)));
}

const flushFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

beforeEach(() => resetWorld());

describe('the booking running out on the payment step', () => {
  it.each([
    ['with home below, back to home', ['home', 'orderDetail', '/booking'], 'Back to Home', ['home']],
    ['opened without home, back to a bookings list of its own', ['orderDetail', '/booking'], 'Back to Bookings', ['bookings']],
    ['with the bookings below, back to them with a fresh list on top', ['bookings', 'orderDetail', '/booking'], 'Back to Bookings', ['bookings', 'bookings']],
  ])('%s', async (_case, stack, label, after) => {
    // Where the stack has no bookings page, the route is still registered, so that the dialog's
    // button has a screen to open.
    await openStack(stack, stack.includes('bookings') ? [] : ['bookings']);
    expect(RouteHistory.top).toBe('/booking');
    act(() => showBookingExpired());
    await flushFrame();
    expect(await screen.findByText('Booking Expired')).toBeTruthy();
    // Neither the backdrop nor the phone's back closes it.
    expect(RouteHistory.top).toBe('dialog');
    fireEvent.press(screen.getByText(label));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(RouteHistory.stack).toEqual(after);
  });
});
