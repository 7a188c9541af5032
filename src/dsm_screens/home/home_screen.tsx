import { StackActions } from '@react-navigation/native';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { AppForm } from '../../components/form/app_form';
import { useAppConfig } from '../../configs/app_init';
import type { AppIconRole } from '../../configs/icons';
import { Space } from '../../configs/dimensions';
import { withOpacity } from '../../configs/theme';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { HotelCubit } from '../../cubits/hotel/cubit';
import { isSearchStart } from '../../cubits/hotel/state';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { Footer } from '../../dsm_components/footer/footer';
import { SignInListeners } from '../../dsm_components/login/sign_in_listeners';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import { useNotifier } from '../../providers/change_notifier';
import { HomeScreenProvider, HomeTab } from '../../providers/home_screen_provider';
import { Routes } from '../../routes';
import { Analytics, legacyEventName } from '../../services/analytics';
import { navigationRef } from '../../services/navigation';
import { RouteHistory } from '../../services/route_history';
import { useAfterFirstFrame } from '../../utils/after_frame';
import { prefetchScreens } from '../../utils/lazy_screen';
import { DSMBusesBodyWidget } from './buses/bus_search_form';
import { HERO_HEIGHT, HomeHero } from './components/home_hero';
import { DSMFlightsBodyWidget } from './flights/flights_body';
import { DSMHotelsBodyWidget } from './hotels/hotel_search_form';

interface HomeTabEntry {
  readonly labelKey: string;
  readonly icon: AppIconRole;
  /** Logged on every tap of the header, also when the tab is already shown. */
  readonly log: () => void;
}

const homeTabs: readonly HomeTabEntry[] = [
  { labelKey: 'Home/flights', icon: 'flight', log: () => Analytics.logEvent(legacyEventName('home_flight_select')) },
  { labelKey: 'Home/hotels', icon: 'hotel', log: () => Analytics.logEvent(legacyEventName('home_hotel_select')) },
  {
    labelKey: 'Home/buses',
    icon: 'bus',
    log: () => {
      Analytics.logEvent(legacyEventName('home_bus_select'));
      Analytics.logEvent('BUS_SEARCH_TAB', { isV2Event: true, platforms: ['amplitude'] });
    },
  },
];

const useNativeDriver = Platform.OS !== 'web';
/** After this long on home, the tabs not shown yet are built in the background. */
const PREBUILD_DELAY_MS = 800;

/** The route on top is the one given (and there is one). */
export function sameRoute(name: string): boolean {
  return RouteHistory.stack.length > 0 && RouteHistory.top === name;
}

/** Opens the hotel results for every hotel search started while home is on top. */
export function DSMHomeActions() {
  useEffect(() => {
    const hotels = HotelCubit.c();
    return hotels.listen((next, previous) => {
      if (!isSearchStart(previous, next)) return;
      if (sameRoute(Routes.home) && navigationRef.isReady()) navigationRef.dispatch(StackActions.push(Routes.hotelSearchResult));
    });
  }, []);
  return null;
}

function TabHeader({ index, selected, onPress }: { readonly index: number; readonly selected: boolean; readonly onPress: () => void }) {
  const c = useAppConfig();
  const tab = homeTabs[index];
  const [line] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(line, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [line, selected]);
  const colour = selected ? c.blue6 : c.gray7;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={App.tr(tab.labelKey)}
      testID={`home-tab-${index}`}
    >
      <Animated.View
        style={[
          styles.tabHeader,
          { borderBottomColor: line.interpolate({ inputRange: [0, 1], outputRange: ['transparent', colour] }) },
        ]}
      >
        <AppIcon role={tab.icon} size={16} color={colour} />
        <View style={styles.tabGap} />
        <Text style={[V3AppText2.s14b, { color: colour }]}>{App.tr(tab.labelKey)}</Text>
      </Animated.View>
    </Pressable>
  );
}

/** One tab page; a switch only shows or hides it, so its form is not drawn again. */
const TabPage = memo(function TabPage({ index, shown, home }: { readonly index: number; readonly shown: boolean; readonly home: HomeScreenProvider }) {
  let page: ReactNode;
  if (index === HomeTab.flights) {
    page = (
      <AppForm formKey={home.formKeys[HomeTab.flights]}>
        <DSMFlightsBodyWidget />
      </AppForm>
    );
  } else if (index === HomeTab.hotels) page = <DSMHotelsBodyWidget formKey={home.formKeys[HomeTab.hotels]} />;
  else page = <DSMBusesBodyWidget formKey={home.formKeys[HomeTab.buses]} />;
  return (
    <View style={shown ? null : styles.hidden} testID={`home-page-${index}`}>
      {page}
    </View>
  );
});

/** The tab pages: each is built the first time it is shown and kept; the shown one slides in. */
function TabPages({ home }: { readonly home: HomeScreenProvider }) {
  const current = home.currentTab;
  const [built, setBuilt] = useState<readonly number[]>(() => [current]);
  const [slide] = useState(() => new Animated.Value(0));
  const previous = useRef(current);

  if (!built.includes(current)) setBuilt([...built, current]);

  // The other tabs are built once home has settled, so the first switch to them only shows them.
  useEffect(() => {
    const timer = setTimeout(() => setBuilt((pages) => (pages.length === homeTabs.length ? pages : [0, 1, 2])), PREBUILD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const controller = home.pageController;
    if (!controller) return undefined;
    return controller.attach((index) => {
      slide.setValue(index > previous.current ? 1 : -1);
      previous.current = index;
      Animated.timing(slide, { toValue: 0, duration: 400, easing: Easing.ease, useNativeDriver }).start();
    });
  }, [home, home.pageController, slide]);

  return (
    <Animated.View style={{ transform: [{ translateX: slide.interpolate({ inputRange: [-1, 1], outputRange: [-40, 40] }) }] }}>
      {built.map((index) => (
        <TabPage key={index} index={index} shown={index === current} home={home} />
      ))}
    </Animated.View>
  );
}

/** The card of the three tabs: the only part a tab switch draws again. */
function HomeTabsCard() {
  const c = useAppConfig();
  const home = useNotifier(HomeScreenProvider.s());
  const tap = (index: number) => {
    home.navigateTo(index);
    homeTabs[index].log();
  };
  return (
    <View style={[styles.card, { backgroundColor: c.background, boxShadow: `0px 6px 16px 0px ${withOpacity(c.black, 0.2)}` }]} testID="home-tabs">
      <View style={styles.tabRow}>
        {homeTabs.map((_, index) => (
          <TabHeader key={index} index={index} selected={index === home.currentTab} onPress={() => tap(index)} />
        ))}
      </View>
      <TabPages home={home} />
      {home.currentTab === HomeTab.hotels ? null : <View style={styles.gap16} />}
    </View>
  );
}

/** The page of "home": the hero, the title and the card of the three product tabs. */
export function DSMHomeScreen() {
  const c = useAppConfig();
  const home = HomeScreenProvider.s();
  const [controller] = useState(() => home.initController());

  // Each tab's results page is one tap away: its code comes while the person fills the form, so the
  // search's push draws the page itself and not its placeholder first.
  useAfterFirstFrame(() => prefetchScreens(Routes.flightSearch, Routes.hotelSearchResult, Routes.busSearchResult));

  useEffect(() => {
    const frame = requestAnimationFrame(() => home.initCache(home.currentTab));
    return () => {
      cancelAnimationFrame(frame);
      // What is on the shown tab is kept too, so it is there when home comes back.
      home.saveCache();
      if (home.pageController === controller) home.dispose();
    };
  }, [home, controller]);

  const body = (
    <ScrollView contentContainerStyle={{ paddingBottom: Footer.height() }} keyboardShouldPersistTaps="handled" testID="home-scroll">
      <HomeHero />
      <View style={styles.content}>
        <View style={styles.gap36} />
        <Text style={[V3AppText1.s24b, { color: c.white }]} accessibilityRole="header">
          {App.tr('Home/title')}
        </Text>
        <View style={styles.gap12} />
        <HomeTabsCard />
        {Space.yf(5)}
      </View>
    </ScrollView>
  );

  return (
    <ScreenLayout
      body={body}
      showBackButton={false}
      showFooter
      extraLayers={[<DSMHomeActions key="home-actions" />, <SignInListeners key="sign-in" host="home" />]}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, minHeight: HERO_HEIGHT },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap36: { height: 36 },
  card: {
    borderRadius: 8,
    paddingHorizontal: 3,
    paddingVertical: 8,
  },
  tabRow: { flexDirection: 'row', justifyContent: 'space-between' },
  tabHeader: { width: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 18, paddingVertical: 8, borderBottomWidth: 2 },
  tabGap: { width: 8 },
  hidden: { display: 'none' },
});
