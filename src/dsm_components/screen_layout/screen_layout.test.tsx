/*
 * The rendering cases mount the layout inside a navigator of stub pages, then read the screen,
 * RouteHistory or the recorded service calls after a press. Each one registers a new AuthCubit
 * before it renders and calls showHome afterwards, because showHome waits for the "start" page
 * before it can navigate to "home". RouteHistory shows which routes remain, so a test can tell a
 * replaced page from a pushed or closed one. The last case counts draws through the wrapped
 * components and checks that a new body leaves the header and layers alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { sheetRouteBodies } from '../../components/modals/sheet_routes';
import { AuthCubit } from '../../cubits/auth/cubit';
import { AuthStates } from '../../cubits/auth/state';
import { DSMProvider } from '../../providers/dsm_provider';
import { Registry } from '../../providers/registry';
import { ModalRoutes } from '../../routes';
import { navigationRef } from '../../services/navigation';
import { ServiceRecorder } from '../../services/outside/recorder';
import { RouteHistory } from '../../services/route_history';
import { renderNavigator } from '../../test_support/render';
import { menuPosition } from './account_menu';
import { BookingResets } from './booking_resets';
import { BookingCubit } from '../../cubits/booking/cubit';
import { initialBookingState } from '../../cubits/booking/state';
import { ScreenLayout, type ScreenLayoutProps } from './screen_layout';

// The flag is drawn in the header, the expiry layer over the page: their renders count the header's and the layers'.
const renders = { header: 0, layers: 0 };
// The wrapper touches the counter only when it is drawn, not when the factory runs. Its comma
// expression adds one and then returns what the real component draws, so the header still looks
// and behaves as usual.
jest.mock('./flag_drawing', () => {
  const actual = jest.requireActual('./flag_drawing');
  return { ...actual, FlagDrawing: (props: object) => (renders.header++, actual.FlagDrawing(props)) };
});
jest.mock('../../components/screen/components/auth_expire', () => {
  const actual = jest.requireActual('../../components/screen/components/auth_expire');
  return { ...actual, AuthExpireUI: () => (renders.layers++, actual.AuthExpireUI()) };
});
jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());

const page = (name: string) =>
  function Page() {
    return <View testID={name} />;
  };

/**
 * Prepares the registry and renders the navigator, which starts on "start" and not yet on "home".
 * The returned cubit is the registered one, so a test can change the sign-in state under a mounted
 * header.
 */
function setUp(props: Partial<ScreenLayoutProps> = {}, loggedIn = false) {
  Registry.reset();
  const auth = new AuthCubit();
  // Set before rendering, because the header reads the sign-in state on its first draw to choose
  // between the menu and the sign-in sheet.
  auth.repository.isLoggedIn = loggedIn;
  Registry.put(AuthCubit, auth);
  function Home() {
    return (
      <View testID="home" style={{ flex: 1 }}>
        <ScreenLayout body={<Text>Body</Text>} {...props} />
      </View>
    );
  }
  renderNavigator({ start: page('start'), home: Home, bookings: page('bookings'), supportDSM: page('supportDSM'), '/editAccount': page('edit') });
  return auth;
}

/**
 * Reaches "home" from "start" so that a route lies beneath it. The header's back button asks
 * canGoBack first and would do nothing on a lone route.
 */
async function showHome() {
  await screen.findByTestId('start');
  act(() => {
    navigationRef.navigate('home');
  });
  await screen.findByTestId('home');
}

const currency = () => screen.getByTestId('screen-layout-currency').props.accessibilityLabel;

describe('ScreenLayout', () => {
  it('shows the logo without a title and the title in its place with one', async () => {
    setUp({ title: <Text>Choose a flight</Text> });
    await showHome();
    expect(screen.getByText('Choose a flight')).toBeTruthy();
    expect(screen.queryByTestId('screen-layout-logo')).toBeNull();
  });

  it('without a header, the body comes first under the status bar', async () => {
    setUp({ showHeader: false });
    await showHome();
    expect(screen.queryByTestId('screen-layout-header')).toBeNull();
    const column = screen.getByTestId('screen-layout-body').parent;
    expect(column?.children[0]).toBe(screen.getByTestId('screen-layout-body'));
  });

  // The layout checks showFooter first, then bottomBar and barsInBody, and draws the strip only
  // when all three are unset. Footer and strip therefore never appear together.
  it.each`
    showFooter | barsInBody | footer   | strip
    ${false}   | ${false}   | ${false} | ${true}
    ${true}    | ${false}   | ${true}  | ${false}
    ${false}   | ${true}    | ${false} | ${false}
  `('show footer $showFooter, bars in the body $barsInBody: the footer $footer, the bottom strip $strip', async ({ showFooter, barsInBody, footer, strip }) => {
    setUp({ showFooter, barsInBody });
    await showHome();
    expect([screen.queryByTestId('footer') !== null, screen.queryByTestId('screen-layout-strip') !== null]).toEqual([footer, strip]);
  });

  it('the support entry replaces the page with "supportDSM"', async () => {
    setUp();
    await showHome();
    fireEvent.press(screen.getByTestId('screen-layout-support'));
    await screen.findByTestId('supportDSM');
    // "home" is missing from the stack because the support entry dispatches a replace; a push
    // would leave it between the two.
    expect(RouteHistory.stack).toEqual(['start', 'supportDSM']);
  });

  it('the back button closes the page', async () => {
    setUp();
    await showHome();
    fireEvent.press(screen.getByTestId('screen-layout-back'));
    await waitFor(() => expect(RouteHistory.stack).toEqual(['start']));
  });

  it('the back button runs the given action instead', async () => {
    const onBack = jest.fn();
    setUp({ onBack });
    await showHome();
    fireEvent.press(screen.getByTestId('screen-layout-back'));
    expect(onBack).toHaveBeenCalled();
    // The header calls onBack in place of goBack, not before it, so the page must still be on top
    // after the press.
    expect(RouteHistory.top).toBe('home');
  });
});

describe('the display-currency chooser', () => {
  // The listener is added after the page has settled and before the sheet opens, so the count
  // covers opening the sheet and choosing a row. A total of one therefore also shows that opening
  // alone notifies nobody.
  async function openSheet() {
    setUp();
    await showHome();
    const provider = DSMProvider.state();
    const notified = jest.fn();
    provider.addListener(notified);
    fireEvent.press(screen.getByTestId('screen-layout-currency'));
    await screen.findByTestId('price-currency');
    return { provider, notified };
  }

  it('lists the offered currencies; a row takes its currency and flag, and the header follows', async () => {
    const { provider, notified } = await openSheet();
    // The anchored pattern accepts only ids ending in three capitals, which leaves out the sheet's
    // own "price-currency". The last three characters are the code: "price-currency-GBP" gives
    // "GBP". The array comparison fixes the order as well as the set.
    expect(screen.getAllByTestId(/^price-currency-[A-Z]{3}$/).map((row) => row.props.testID.slice(-3))).toEqual(['PKR', 'AED', 'GBP', 'SAR', 'USD']);
    expect(screen.getByTestId('price-currency-PKR').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('price-currency-GBP'));
    await waitFor(() => expect(RouteHistory.top).toBe('home'));
    expect([provider.currency, provider.flag]).toEqual(['GBP', 'assets/icons/uk-flag.svg']);
    // Currency and flag change together under a single notification, so a listener does not see
    // the new currency beside the old flag.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(currency()).toBe('Display currency: GBP');
  });

  it('choosing the selected currency stores it again, notifies and closes', async () => {
    const { notified } = await openSheet();
    fireEvent.press(screen.getByTestId('price-currency-PKR'));
    await waitFor(() => expect(RouteHistory.top).toBe('home'));
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a tap outside or the back action leaves it open', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('bottomSheet-barrier', { includeHiddenElements: true }));
    act(() => navigationRef.goBack());
    // A fixed wait is needed because the test expects nothing to happen: waitFor would pass on its
    // first look, before a closing sheet had time to leave the stack.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(RouteHistory.top).toBe('bottomSheet');
  });
});

describe('the account entry', () => {
  // The table of sheet bodies is shared by the whole module, so a stub left in it would be drawn
  // by later cases that open the sign-in sheet.
  afterEach(() => {
    delete sheetRouteBodies[ModalRoutes.dsmLoginModal];
  });

  it('a guest gets the sign-in sheet route, with the app-wide provider', async () => {
    const seen: unknown[] = [];
    // Stands in for the real sheet and keeps the arguments it was opened with. It may be drawn
    // more than once, so only the first entry is compared.
    sheetRouteBodies[ModalRoutes.dsmLoginModal] = ({ args }) => {
      seen.push(args.provider);
      return <Text>Sign in</Text>;
    };
    setUp();
    await showHome();
    fireEvent(screen.getByTestId('screen-layout-account'), 'press', { nativeEvent: { pageX: 350, pageY: 40 } });
    await screen.findByText('Sign in');
    expect(RouteHistory.top).toBe('DSMLoginModal');
    expect(seen[0]).toBe(DSMProvider.state());
  });

  it('a member gets the menu; after logging out elsewhere, the sign-in sheet', async () => {
    const auth = setUp({}, true);
    await showHome();
    // The press carries coordinates because the member's branch reads pageX and pageY from
    // nativeEvent to place the menu; without them it could not open.
    fireEvent(screen.getByTestId('screen-layout-account'), 'press', { nativeEvent: { pageX: 350, pageY: 40 } });
    await screen.findByTestId('account-menu');
    expect(screen.getAllByRole('menuitem').map((item) => item.props.testID)).toEqual([
      'account-menu-cancelBooking',
      'account-menu-editProfile',
      'account-menu-logout',
    ]);
    fireEvent.press(screen.getByTestId('account-menu-outside'));
    await waitFor(() => expect(RouteHistory.top).toBe('home'));

    // The flag changes before the emit because the header reads isLoggedIn again in response to
    // the new state. In the reverse order it could still see a member and open the menu.
    act(() => {
      auth.repository.isLoggedIn = false;
      auth.emit(AuthStates.AuthLogOut());
    });
    fireEvent(screen.getByTestId('screen-layout-account'), 'press', { nativeEvent: { pageX: 350, pageY: 40 } });
    await waitFor(() => expect(RouteHistory.top).toBe('DSMLoginModal'));
  });

  it('"Cancel Booking" flushes analytics, runs the booking resets and leaves only "bookings"', async () => {
    setUp({}, true);
    const reset = jest.fn();
    const undo = BookingResets.register(reset);
    const booking = BookingCubit.cubit();
    // Moves the booking state away from its initial value first; otherwise the later comparison
    // with initialBookingState would hold even if nothing had been reset.
    booking.emit({ ...booking.state, initiateV4: { type: 'BookingInitiateV4FetchLoading' } });
    await showHome();
    fireEvent(screen.getByTestId('screen-layout-account'), 'press', { nativeEvent: { pageX: 350, pageY: 40 } });
    fireEvent.press(await screen.findByTestId('account-menu-cancelBooking'));
    await screen.findByTestId('bookings');
    // The navigation reset installs a single route, so both "start" and "home" must be gone and
    // back cannot return to the abandoned booking.
    await waitFor(() => expect(RouteHistory.stack).toEqual(['bookings']));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(booking.state).toEqual(initialBookingState());
    expect(ServiceRecorder.calls('amplitude').some((call) => call.method === 'forceUploadRemainingEvents')).toBe(true);
    undo();
  });

  it.each`
    choice           | effect
    ${'editProfile'} | ${'edit'}
    ${'logout'}      | ${'logout'}
  `('"$choice" from the menu', async ({ choice, effect }) => {
    const auth = setUp({}, true);
    // The spy replaces the real log-out, so the case checks only that the menu choice reaches it.
    const logOut = jest.spyOn(auth, 'logOut').mockResolvedValue();
    await showHome();
    fireEvent(screen.getByTestId('screen-layout-account'), 'press', { nativeEvent: { pageX: 350, pageY: 40 } });
    fireEvent.press(await screen.findByTestId(`account-menu-${choice}`));
    if (effect === 'edit') {
      await screen.findByTestId('edit');
      expect(RouteHistory.top).toBe('/editAccount');
    } else {
      await waitFor(() => expect(logOut).toHaveBeenCalled());
      // No further wait is needed: the log-out choice records its analytics event before it calls
      // logOut, so the event exists once the spy has been called.
      expect(ServiceRecorder.calls().some((call) => JSON.stringify(call.args).includes('Logout'))).toBe(true);
    }
  });

  it('keeps the menu on screen near the touch', () => {
    // Each axis is adjusted by itself. On a 390 by 844 screen a touch at 350 is pulled left to 202
    // while its top stays 40; a touch at 830 is raised to 676 while its left stays 20.
    expect(menuPosition(350, 40, { width: 390, height: 844 })).toEqual({ left: 202, top: 40 });
    expect(menuPosition(20, 830, { width: 390, height: 844 })).toEqual({ left: 20, top: 836 - 160 });
  });

  it('a page drawing a new body with the same header props and layers does not draw its header or layers again', async () => {
    // Title, layers and onBack are created once, outside Home, because memo compares props by
    // identity. Created inside Home they would be new on each draw, and the header and layers
    // would be drawn again.
    const title = <Text>Choose a flight</Text>;
    const layers = [<View key="layer" />];
    const onBack = () => undefined;
    let bump: () => void = () => undefined;
    function Home() {
      const [count, setCount] = useState(0);
      bump = () => setCount((n) => n + 1);
      return (
        <View testID="home" style={{ flex: 1 }}>
          <ScreenLayout body={<Text>{`Body ${count}`}</Text>} title={title} onBack={onBack} hideAccountEntry extraLayers={layers} />
        </View>
      );
    }
    Registry.reset();
    Registry.put(AuthCubit, new AuthCubit());
    renderNavigator({ start: page('start'), home: Home });
    await showHome();
    // A copy is required: the counters change in place, so a plain reference would always equal
    // itself.
    const before = { ...renders };
    // The product is above zero only if both counters moved, which proves the wrappers are in use
    // before an unchanged count is taken as success.
    expect(before.header * before.layers).toBeGreaterThan(0);
    act(() => bump());
    expect(screen.getByText('Body 1')).toBeTruthy();
    expect(renders).toEqual(before);
  });
});
