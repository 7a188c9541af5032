import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppNavigationContainer, AppStack, type StackPage } from './app_stack';
import { AppWrapper } from './app_wrapper';
import { AppConfigHost, useAppConfig } from './configs/app_init';
import { AppTheme, v3themeDark, v3themeLight } from './configs/theme';
import { listenToAuth } from './cubits/auth/cubit';
import { AppProvider } from './providers/app_provider';
import { useNotifier } from './providers/change_notifier';
import { allRoutes, fadeRoutes, Routes, type RouteName } from './routes';
import { DSMHomeScreen } from './dsm_screens/home/home_screen';
import { DSMSearchScreen } from './dsm_screens/search/search';
import { ForceUpdateScreen } from './screens/force_update/force_update';
import { OnBoardingScreen } from './screens/on_boarding/on_boarding';
import { registerSignInSheets } from './dsm_components/login/sheet_bodies';
import { DSMEditAccountScreen } from './dsm_screens/edit_account/dsm_edit_account_screen';
import { DSMMenuScreen } from './dsm_screens/menu/dsm_menu_screen';
import { DSMKelvoWalletScreen } from './dsm_screens/kelvo_wallet/dsm_kelvo_wallet_screen';
import { walletHistoryPages } from './dsm_screens/kelvo_wallet/history_pages';
import { BookingsScreen } from './screens/bookings/bookings_screen';
import { OrderDetailScreen } from './screens/order_detail/order_detail_screen';
import { SearchBookingScreen } from './screens/search_booking/search_booking_screen';
import { EmptyBookingSearchScreen } from './screens/empty_booking_search/empty_booking_search_screen';
import { BusSearchProgressScreen, HotelSearchProgressScreen } from './screens/search_progress/search_progress';
import { PlaceholderScreen } from './screens/placeholder_screen';
import { HttpInspectorScreen } from './screens/http_traffic/http_traffic_screen';
import { SplashScreen } from './screens/splash/splash';
import { AppFlavor, Env } from './services/flavor';
import { AppHttpInspector } from './services/http_traffic';
import { attachHttpInterceptors } from './http_setup';
import { AppDeepLink } from './services/outside';
import { AppWebEngage } from './services/web_engage';
import { useBackShortcut } from './utils/back_shortcut';
import { currentWindowMetrics } from './configs/dimensions';

registerSignInSheets();

/** The screens built so far; every other route shows a placeholder with its name. */
const screens: Partial<Record<RouteName, ComponentType>> = {
  [Routes.splash]: SplashScreen,
  [Routes.forceUpdate]: ForceUpdateScreen,
  [Routes.onBoarding]: OnBoardingScreen,
  [Routes.menu]: DSMMenuScreen,
  [Routes.editAccount]: DSMEditAccountScreen,
  [Routes.kelvoWalletDSM]: DSMKelvoWalletScreen,
  [Routes.bookings]: BookingsScreen,
  [Routes.orderDetail]: OrderDetailScreen,
  [Routes.searchBooking]: SearchBookingScreen,
  [Routes.emptyBookingSearch]: EmptyBookingSearchScreen,
  [Routes.home]: DSMHomeScreen,
  [Routes.flightSearch]: DSMSearchScreen,
  // The results pages show their search's progress until they are built.
  [Routes.hotelSearchResult]: HotelSearchProgressScreen,
  [Routes.busSearchResult]: BusSearchProgressScreen,
};

/** Every page's root view carries its route name as test id. */
function pageOf(name: RouteName): ComponentType {
  const Screen = screens[name];
  function Page() {
    return (
      <View testID={name} style={styles.page}>
        {Screen ? <Screen /> : <PlaceholderScreen routeName={name} />}
      </View>
    );
  }
  Page.displayName = `Page(${name})`;
  return Page;
}

const fade = { animation: 'fade', animationDuration: 200 } as const;

const pages: readonly StackPage[] = [
  ...allRoutes.map((name) => ({
    name,
    component: pageOf(name),
    options: fadeRoutes.has(name) ? fade : undefined,
  })),
  // Pages a screen opens by itself; no link names them.
  ...walletHistoryPages,
];

// A browser knows its insets only after the first layout: start from none
// rather than drawing nothing until then.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = currentWindowMetrics();
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The navigator in the current theme; rebuilt from scratch when the root key changes. */
function ThemedNavigator() {
  const app = useNotifier(AppProvider.state());
  return (
    <AppConfigHost themeMode={app.themeMode}>
      <NavigatorBody key={app.rootKey} />
    </AppConfigHost>
  );
}

// The developer inspector's list of calls exists only outside production.
function stackPages(): readonly StackPage[] {
  if (AppFlavor.env === Env.prod) return pages;
  return [...pages, { name: AppHttpInspector.routeName, component: HttpInspectorScreen }];
}

function NavigatorBody() {
  useAppConfig();
  const theme = AppTheme.isDark ? v3themeDark : v3themeLight;
  return (
    <AppNavigationContainer theme={theme}>
      <AppWrapper>
        <AppStack pages={stackPages()} initialRouteName={Routes.splash} />
      </AppWrapper>
    </AppNavigationContainer>
  );
}

/** The root: attaches the HTTP interceptors, listens to the session and builds the navigator. */
export function AppNavigator() {
  useEffect(() => {
    AppWebEngage.subscribeToPushCallbacks();
    attachHttpInterceptors();
    const stopAuthListener = listenToAuth();
    AppDeepLink.init();
    return () => {
      stopAuthListener();
      AppDeepLink.cancelStream();
    };
  }, []);

  useBackShortcut();

  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <ThemedNavigator />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
