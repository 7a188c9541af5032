/*
 * Tests the Screen scaffold, its developer settings and the Footer inside a real navigator. Small
 * page components are built by name, mounted with the first one as the starting route, and then
 * driven through navigationRef and simulated presses. Results are read in two places: the rendered
 * tree, by test id, and RouteHistory.stack, which lists the open routes from bottom to top. The
 * session-expired flag, the ACL document and the flavor are shared state outside the tree, so
 * tests set them directly, and the setup before each test prepares storage, registry and flavor
 * again.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ACL } from 'app_engine';
import { StyleSheet, Text, View } from 'react-native';

import { SEED_ACL } from '../../../sandbox/src/seed/acl';
import { AppTheme } from '../../configs/theme';
import { ACLCubit } from '../../cubits/acl/cubit';
import { ACLStates } from '../../cubits/acl/state';
import { Footer } from '../../dsm_components/footer/footer';
import { AuthExpireState } from '../../providers/auth_expire';
import { Registry } from '../../providers/registry';
import { Analytics } from '../../services/analytics';
import { BoxNames, BoxStore } from '../../services/box';
import { AppFlavor } from '../../services/flavor';
import { navigationRef } from '../../services/navigation';
import { RouteHistory } from '../../services/route_history';
import { renderNavigator } from '../../test_support/render';
import { showBottomSheet } from '../../utils/route_modals';
import { Screen } from './screen';
import { ScreenWidgetTestKeys } from './test_keys';

const c = AppTheme.light;
const packageInfo = { packageName: 'com.kelvo.app.dev', version: '1.0.0', buildNumber: '7' };

/**
 * Builds a page component whose test id and text are its route name. The extra props are spread
 * last, so they win over the default test id. The component is made once per call, outside
 * rendering, which keeps its identity stable for the navigator.
 */
function page(name: string, props: Partial<Parameters<typeof Screen>[0]> = {}) {
  function Page() {
    return (
      <Screen testID={name} {...props}>
        <Text>{name}</Text>
      </Screen>
    );
  }
  return Page;
}

/**
 * Mounts the pages and waits for the first key, which is the starting route, so the order of the
 * object's keys matters. With `then` given, that route is pushed on top: home and detail with
 * "detail" leave the stack at home, detail.
 */
async function open(pages: Record<string, ReturnType<typeof page>>, then?: string): Promise<void> {
  renderNavigator(pages);
  await screen.findByTestId(Object.keys(pages)[0]);
  if (then) {
    act(() => navigationRef.dispatch(StackActions.push(then)));
    await screen.findByTestId(then);
  }
}

/**
 * The async act also flushes promise callbacks, which a back handler with a later answer depends
 * on.
 */
const back = async () => {
  await act(async () => navigationRef.goBack());
};

beforeEach(async () => {
  BoxStore.resetForTests();
  await BoxStore.openBox(BoxNames.app);
  await BoxStore.openBox(BoxNames.temporaryBaseUrl);
  Registry.reset();
  // Puts the development flavor back, since the production test below replaces it and Screen shows
  // its settings by flavor.
  AppFlavor.init({ appName: 'Kelvo-dev', ...packageInfo });
});

describe('Screen', () => {
  it('keeps the footer height free below the content', async () => {
    await open({ home: page('home', { bottomBar: true }) });
    expect(screen.getByTestId('footer')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('screen-content').props.style).paddingBottom).toBe(Footer.height());
  });

  it('with the flag up shows the overlay on every page but "menu"', async () => {
    await open({ home: page('home'), menu: page('menu') });
    act(() => AuthExpireState.s().setExpired(true));
    expect(screen.getByTestId('auth-expire')).toBeTruthy();
    // Replace, not push: home leaves the tree, so the search for the overlay below speaks for
    // "menu" alone.
    act(() => navigationRef.dispatch(StackActions.replace('menu')));
    await screen.findByTestId('menu');
    expect(screen.queryByTestId('auth-expire')).toBeNull();
  });

  // These pages have no onBackPressed, so Screen's own removal listener returns before it reaches
  // the flag. The lowering checked here therefore comes from outside that listener.
  it('back on a page with the overlay lowers the flag and closes the page', async () => {
    await open({ home: page('home'), detail: page('detail') }, 'detail');
    act(() => AuthExpireState.s().setExpired(true));
    await back();
    await waitFor(() => expect(RouteHistory.stack).toEqual(['home']));
    expect(AuthExpireState.s().isExpired).toBe(false);
  });

  it('a back handler answering false keeps the page, and the flag is lowered all the same', async () => {
    // An async answer is a promise, so Screen refuses the removal first and looks at the value
    // later; false then simply leaves the page in place. The flag is lowered before the handler is
    // called, which is why the answer has no influence on it.
    const onBackPressed = jest.fn(async () => false);
    await open({ home: page('home'), detail: page('detail', { onBackPressed }) }, 'detail');
    act(() => AuthExpireState.s().setExpired(true));
    await back();
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    expect(RouteHistory.stack).toEqual(['home', 'detail']);
    expect(AuthExpireState.s().isExpired).toBe(false);
  });

  it('a back handler answering true lets the page close', async () => {
    // Closing takes two passes here: the first removal is refused while the promise is pending,
    // then the same action is dispatched again with the handler bypassed. Hence the waitFor on the
    // stack.
    await open({ home: page('home'), detail: page('detail', { onBackPressed: async () => true }) }, 'detail');
    await back();
    await waitFor(() => expect(RouteHistory.stack).toEqual(['home']));
  });

  it('a handler that answers at once lets the back through unrefused: a refused browser back would leave the address behind', async () => {
    await open({ home: page('home'), detail: page('detail', { onBackPressed: () => true }) }, 'detail');
    // The navigator's report of each removal, as the browser's history follows it.
    const refused: boolean[] = [];
    // The casts get the navigator's internal event name past the typed addListener. A missing
    // defaultPrevented counts as not refused.
    const stop = navigationRef.addListener('__unsafe_event__' as never, ((event: { data: { type: string; defaultPrevented?: boolean } }) => {
      if (event.data.type === 'beforeRemove') refused.push(event.data.defaultPrevented === true);
    }) as never);
    await back();
    stop();
    expect(refused).toEqual([false]);
    // No waitFor is needed: with a plain true the page goes in the first and only pass.
    expect(RouteHistory.stack).toEqual(['home']);
  });

  it('Log In on the overlay replaces the page with "menu"; Log Out only lowers the flag', async () => {
    await open({ home: page('home'), detail: page('detail'), menu: page('menu') }, 'detail');
    act(() => AuthExpireState.s().setExpired(true));
    fireEvent.press(screen.getByTestId('auth-expire-logout'));
    expect(screen.queryByTestId('auth-expire')).toBeNull();
    expect(RouteHistory.stack).toEqual(['home', 'detail']);
    // Log Out has just lowered the flag, so it must be raised again before Log In can be pressed.
    act(() => AuthExpireState.s().setExpired(true));
    fireEvent.press(screen.getByTestId('auth-expire-login'));
    await screen.findByTestId('menu');
    // Detail is gone rather than covered, which tells a replace from a push.
    expect(RouteHistory.stack).toEqual(['home', 'menu']);
    expect(AuthExpireState.s().isExpired).toBe(false);
  });

  it('with a sheet open over the page, the overlay shows on the sheet, and Log In takes the sheet away with the page', async () => {
    await open({ home: page('home'), detail: page('detail'), menu: page('menu') }, 'detail');
    act(() => {
      void showBottomSheet(() => <Text>airports</Text>, { testID: 'airports' });
    });
    await screen.findByText('airports');
    act(() => AuthExpireState.s().setExpired(true));
    // Scoped to the sheet, so that an overlay on the page beneath cannot satisfy the checks.
    const sheet = within(screen.getByTestId('bottomSheet'));
    expect(sheet.getByTestId('auth-expire')).toBeTruthy();
    fireEvent.press(sheet.getByTestId('auth-expire-login'));
    await screen.findByTestId('menu');
    await waitFor(() => expect(RouteHistory.stack).toEqual(['home', 'menu']));
  });

  it('in production the developer settings are not part of the page', async () => {
    // Must come before the page is opened, because Screen reads the flavor while rendering.
    AppFlavor.init({ appName: 'Kelvo', ...packageInfo });
    await open({ home: page('home') });
    expect(screen.queryByTestId(ScreenWidgetTestKeys.strip)).toBeNull();
  });
});

describe('developer settings', () => {
  // Needs a mounted Screen outside production and leaves the sheet open. The two presses follow
  // each other with no wait between them, so that they count as a double tap.
  async function openSettings(): Promise<void> {
    fireEvent.press(screen.getByTestId(ScreenWidgetTestKeys.strip));
    fireEvent.press(screen.getByTestId(ScreenWidgetTestKeys.strip));
    await screen.findByTestId(ScreenWidgetTestKeys.rootScroll);
  }

  it('a double tap on the strip opens them; back closes them and keeps the page', async () => {
    await open({ home: page('home'), detail: page('detail') }, 'detail');
    // A lone press first, to show that one tap does not open the sheet.
    fireEvent.press(screen.getByTestId(ScreenWidgetTestKeys.strip));
    expect(screen.queryByTestId(ScreenWidgetTestKeys.rootScroll)).toBeNull();
    await openSettings();
    expect(screen.getByText('com.kelvo.app.dev')).toBeTruthy();
    // With the sheet open, Screen's listener refuses the removal and closes the sheet instead, so
    // detail stays on the stack.
    await back();
    expect(RouteHistory.stack).toEqual(['home', 'detail']);
    // Allows 2000 ms in place of the library's usual 1000 for the strip to be there; the sheet's
    // absence is then checked once, without waiting.
    await waitFor(() => expect(screen.getByTestId(ScreenWidgetTestKeys.strip)).toBeTruthy(), { timeout: 2000 });
    expect(screen.queryByTestId(ScreenWidgetTestKeys.rootScroll)).toBeNull();
  });

  it('shows no token switch to a guest, highlights the current theme and the system language', async () => {
    await open({ home: page('home') });
    await openSettings();
    expect(screen.queryByTestId(ScreenWidgetTestKeys.tokenExpire)).toBeNull();
    // Flattening merges a style array into one object, so the background can be read however the
    // row composes it. The expected suffix 14 is a hexadecimal alpha, 20 of 255, or about 8 %
    // opacity.
    const tint = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect(tint(ScreenWidgetTestKeys.lightTheme)).toBe(`${c.text}14`);
    expect(tint(ScreenWidgetTestKeys.darkTheme)).toBe('transparent');
    expect(tint('ScreenWidget/language-def')).toBe(`${c.text}14`);
  });

  it('switching the promo-code "hotels" changes only that value of the document in use', async () => {
    const acl = ACL.fromMap(SEED_ACL as never);
    // Emitted before the page opens, since the ACL panel renders nothing without a document.
    ACLCubit.cubit().emit(ACLStates.success(acl));
    await open({ home: page('home') });
    await openSettings();
    // The flip is relative to the seed's value, so the test holds whichever way the seed is set; a
    // missing flag counts as off.
    const before = acl.promoCodes.hotels === true;
    fireEvent(screen.getByTestId('acl-Update ACL promo codes-hotels'), 'valueChange', !before);
    // Read straight after the event with no wait, so the update has to reach the cubit's state
    // synchronously.
    const now = ACLCubit.cubit().acl!;
    expect(now.promoCodes.hotels).toBe(!before);
    expect(now.features.hotels).toBe(acl.features.hotels);
    // Putting the old promo codes back must give a document equal to the first one, which proves
    // that no other section changed.
    expect(now.copyWith({ promoCodes: acl.promoCodes }).equals(acl)).toBe(true);
  });
});

describe('Footer', () => {
  // The footer stands in a bare View, without Screen, so these tests depend on the route name
  // alone.
  function footerPage(name: string) {
    function Page() {
      return (
        <View testID={name} style={{ flex: 1 }}>
          <Footer />
        </View>
      );
    }
    return Page;
  }
  const pages = { home: footerPage('home'), menu: footerPage('menu'), support: footerPage('support'), supportDSM: footerPage('supportDSM') };
  // Looks the label up anew on each call, so it gives the colour of the current render.
  const labelColour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

  it('lights the tab of the current route; tapping it does nothing, another tab replaces the route', async () => {
    await open(pages);
    expect(labelColour('Search')).toBe(c.blue6);
    expect(labelColour('Menu')).toBe(c.gray8);
    fireEvent.press(screen.getByTestId('footer-home'));
    expect(RouteHistory.stack).toEqual(['home']);
    fireEvent.press(screen.getByTestId('footer-menu'));
    await screen.findByTestId('menu');
    // One entry only: home was replaced, not covered.
    expect(RouteHistory.stack).toEqual(['menu']);
  });

  it('on the older support route the Support tab is active and only logs the visit', async () => {
    // The spy records the calls and still runs the real method.
    const visits = jest.spyOn(Analytics, 'logScreenVisit');
    await open({ support: footerPage('support'), supportDSM: footerPage('supportDSM') });
    expect(labelColour('Support')).toBe(c.blue6);
    // The tab's id is supportDSM while the open route is support. The press logs the visit under
    // the tab's name, and the unchanged stack shows that no navigation followed.
    fireEvent.press(screen.getByTestId('footer-supportDSM'));
    expect(visits).toHaveBeenCalledWith('supportDSM');
    expect(RouteHistory.stack).toEqual(['support']);
  });
});
