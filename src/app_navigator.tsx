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
import { allRoutes, fadeRoutes, Routes, WalletHistoryRoutes, type RouteName } from './routes';
import { FlightResultsScreen } from './dsm_screens/search/results_screen';
import { HomeScreen } from './home_entry';
import { OnBoardingScreen } from './screens/on_boarding/on_boarding';
import { registerSignInSheets } from './dsm_components/login/sheet_bodies';
import { FooterPagePlaceholder, PagePlaceholder, PlainPagePlaceholder } from './screens/page_placeholders';
import { PlaceholderScreen } from './screens/placeholder_screen';
import { SplashScreen } from './screens/splash/splash';
import { AppFlavor, Env } from './services/flavor';
import { AppHttpInspector } from './services/http_traffic';
import { attachHttpInterceptors } from './http_setup';
import { AppDeepLink } from './services/deep_link';
import { AppWebEngage } from './services/web_engage';
import { useBackShortcut } from './utils/back_shortcut';
import { loadFareNoteParser } from './dsm_components/fare_options/fare_note';
import { lazyScreen, registerLazyScreens } from './utils/lazy_screen';
import { currentWindowMetrics } from './configs/dimensions';
import { PageBoundary, RootBoundary } from './components/error_boundary/error_boundary';
import { overPageBelow } from './components/navigation/page_below';

registerSignInSheets();

/**
 * The screens built so far; every other route shows a placeholder with its name. Only the start road
 * (splash, on-boarding, home) is imported here: every other screen is a `lazyScreen`, its code fetched
 * when it is first shown, with a placeholder shaped as that page.
 */
const screens: Partial<Record<RouteName, ComponentType>> = {
  [Routes.splash]: SplashScreen,
  [Routes.onBoarding]: OnBoardingScreen,
  [Routes.home]: HomeScreen,
  [Routes.forceUpdate]: lazyScreen(() => import('./screens/force_update/force_update').then((m) => m.ForceUpdateScreen), PlainPagePlaceholder),
  [Routes.menu]: lazyScreen(() => import('./road_pages').then((m) => m.DSMMenuScreen), FooterPagePlaceholder),
  [Routes.editAccount]: lazyScreen(() => import('./road_pages').then((m) => m.DSMEditAccountScreen), PagePlaceholder),
  [Routes.flightSearch]: FlightResultsScreen,
  [Routes.kelvoWalletDSM]: lazyScreen(() => import('./road_pages').then((m) => m.DSMKelvoWalletScreen), PagePlaceholder),
  [Routes.flightReview]: lazyScreen(() => import('./road_pages').then((m) => m.DSMReviewScreen), PagePlaceholder),
  [Routes.bookings]: lazyScreen(() => import('./road_pages').then((m) => m.BookingsScreen), FooterPagePlaceholder),
  [Routes.refundOptions]: lazyScreen(() => import('./road_pages').then((m) => m.RefundOptionsScreen), PagePlaceholder),
  [Routes.orderDetail]: lazyScreen(() => import('./road_pages').then((m) => m.OrderDetailScreen), PagePlaceholder),
  [Routes.searchBooking]: lazyScreen(() => import('./road_pages').then((m) => m.SearchBookingScreen), PagePlaceholder),
  [Routes.emptyBookingSearch]: lazyScreen(() => import('./road_pages').then((m) => m.EmptyBookingSearchScreen), PagePlaceholder),
  [Routes.discount]: lazyScreen(() => import('./road_pages').then((m) => m.DiscountScreen), PlainPagePlaceholder),
  [Routes.bookingSuccess]: lazyScreen(
    // Its payment instructions are HTML lists: the parser's code comes with the page.
    () => Promise.all([import('./road_pages'), loadFareNoteParser()]).then(([m]) => m.BookingSuccessScreen),
    PagePlaceholder,
  ),
  [Routes.dsmBooking]: lazyScreen(() => import('./road_pages').then((m) => m.DSMBookingScreen), PagePlaceholder),
  [Routes.supportDSM]: lazyScreen(() => import('./road_pages').then((m) => m.DSMSupportScreen), FooterPagePlaceholder),
  [Routes.support]: lazyScreen(() => import('./road_pages').then((m) => m.SupportScreen), FooterPagePlaceholder),
  [Routes.contactUs]: lazyScreen(() => import('./road_pages').then((m) => m.ContactUsScreen), PlainPagePlaceholder),
  [Routes.aboutUs]: lazyScreen(() => import('./road_pages').then((m) => m.AboutUsScreen), PlainPagePlaceholder),
  [Routes.hotelSearchResult]: lazyScreen(() => import('./road_pages').then((m) => m.HotelSearchResultScreen), PagePlaceholder),
  [Routes.hotelDetail]: lazyScreen(() => import('./road_pages').then((m) => m.HotelDetailScreen), PagePlaceholder),
  [Routes.hotelRoom]: lazyScreen(() => import('./road_pages').then((m) => m.HotelRoomScreen), PagePlaceholder),
  [Routes.hotelImagesGrid]: lazyScreen(() => import('./road_pages').then((m) => m.HotelImagesGridScreen), PlainPagePlaceholder),
  [Routes.hotelImagesExplorer]: lazyScreen(() => import('./road_pages').then((m) => m.HotelImagesExplorerScreen), PlainPagePlaceholder),
  [Routes.updateHotelSearch]: lazyScreen(() => import('./road_pages').then((m) => m.UpdateHotelSearchScreen), PagePlaceholder),
  [Routes.dsmUpdateHotelSearch]: lazyScreen(() => import('./road_pages').then((m) => m.DSMUpdateHotelSearch), PagePlaceholder),
  [Routes.booking]: lazyScreen(() => import('./road_pages').then((m) => m.BookingScreen), PagePlaceholder),
  [Routes.reviewTrip]: lazyScreen(() => import('./road_pages').then((m) => m.ReviewTripScreen), PagePlaceholder),
  [Routes.busSearchResult]: lazyScreen(() => import('./road_pages').then((m) => m.DSMBusSearchResultScreen), PagePlaceholder),
};
registerLazyScreens(screens);

/** Every page's root view carries its route name as test id. */
function pageOf(name: RouteName): ComponentType {
  const Screen = screens[name];
  function Page() {
    return (
      <View testID={name} style={styles.page}>
        <PageBoundary name={name}>{Screen ? <Screen /> : <PlaceholderScreen routeName={name} />}</PageBoundary>
      </View>
    );
  }
  Page.displayName = `Page(${name})`;
  return Page;
}

const fade = { animation: 'fade', animationDuration: 200 } as const;

/** Route options by name: the fading routes; the checkout, drawn over the results until its first paint. */
function optionsOf(name: RouteName) {
  if (fadeRoutes.has(name)) return fade;
  return name === Routes.dsmBooking ? overPageBelow : undefined;
}

const pages: readonly StackPage[] = [
  ...allRoutes.map((name) => ({
    name,
    component: pageOf(name),
    options: optionsOf(name),
  })),
  // Pages a screen opens by itself; no link names them.
  { name: WalletHistoryRoutes.transactions, component: lazyScreen(() => import('./road_pages').then((m) => m.TransactionHistory), PagePlaceholder) },
  { name: WalletHistoryRoutes.deposits, component: lazyScreen(() => import('./road_pages').then((m) => m.DepositHistory), PagePlaceholder) },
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

const HttpInspectorScreen = lazyScreen(() => import('./screens/http_traffic/http_traffic_screen').then((m) => m.HttpInspectorScreen), PlainPagePlaceholder);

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
    // The dispatcher reaches most holders of the app: its code runs on the first link, not while the app starts.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    AppDeepLink.init((map, link) => (require('./app_links/dispatch') as typeof import('./app_links/dispatch')).mapDataToAction(map, link));
    return () => {
      stopAuthListener();
      AppDeepLink.cancelStream();
    };
  }, []);

  useBackShortcut();

  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <RootBoundary>
        <ThemedNavigator />
      </RootBoundary>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
