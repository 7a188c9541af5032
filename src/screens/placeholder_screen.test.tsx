/*
 * Checks how PlaceholderScreen is left, by drawing it inside a navigator and reading
 * RouteHistory.stack afterwards. With home below it, the header's back must return there; alone in
 * the stack, both the header's back and the phone's must put home in its place.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';

import { Routes } from '../routes';
import { navigationRef } from '../services/navigation';
import { RouteHistory } from '../services/route_history';
import { renderNavigator } from '../test_support/render';
import { PlaceholderScreen } from './placeholder_screen';

function Home() {
  return <View testID="home-page" />;
}
const Wallet = () => <PlaceholderScreen routeName={Routes.kelvoWalletDSM} />;
const Bookings = () => <PlaceholderScreen routeName={Routes.bookings} />;

describe('a page not built yet', () => {
  it('says it is coming, and its header back goes back one page', async () => {
    renderNavigator({ [Routes.home]: Home, [Routes.kelvoWalletDSM]: Wallet });
    await screen.findByTestId('home-page');
    act(() => navigationRef.dispatch(StackActions.push(Routes.kelvoWalletDSM)));
    expect(await screen.findByText('This page is coming soon. Go back to carry on.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alpha-header-back'));
    await waitFor(() => expect(RouteHistory.stack).toEqual([Routes.home]));
  });

  it.each([
    ['the header back', () => fireEvent.press(screen.getByTestId('alpha-header-back'))],
    ["the phone's back", () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('alone in the stack, %s leaves for home', async (_how, back) => {
    renderNavigator({ [Routes.bookings]: Bookings, [Routes.home]: Home });
    // Waiting for the text makes sure the page is mounted, so its hardwareBackPress listener is
    // there before the event goes out.
    await screen.findByText('This page is coming soon. Go back to carry on.');
    back();
    // The stack must hold exactly one entry: a push of home instead of a replace would leave
    // bookings below it.
    await waitFor(() => expect(RouteHistory.stack).toEqual([Routes.home]));
  });
});
