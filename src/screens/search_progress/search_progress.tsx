import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { BusCubit } from '../../cubits/bus/cubit';
import { useCubit } from '../../cubits/cubit';
import { HotelCubit } from '../../cubits/hotel/cubit';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import { V5FlightCubit } from '../../dsm_screens/home/cubit/cubit';

/** Where a search stands, as its results page shows it until the page itself is built. */
export interface SearchProgress {
  readonly busy: boolean;
  readonly text: string;
}

function ProgressPage({ title, progress }: { readonly title: string; readonly progress: SearchProgress }) {
  const c = useAppConfig();
  const body = (
    <View style={styles.page}>
      <Text style={[V3AppText1.s20b, { color: c.text }]}>{title}</Text>
      <View style={styles.gap} />
      {progress.busy ? <ActivityIndicator color={c.primary} testID="search-progress-busy" /> : null}
      <Text style={[V3AppText2.s16, styles.status, { color: c.text }]} testID="search-progress-status">
        {progress.text}
      </Text>
    </View>
  );
  return <ScreenLayout body={body} />;
}

const count = (lists: readonly (readonly unknown[])[]) => lists.reduce((sum, list) => sum + list.length, 0);

/** "/v3/flights/search" until the results screen is built: the polling search's progress. */
export function FlightSearchProgressScreen() {
  const search = useCubit(V5FlightCubit.cubit(), (state) => state.search);
  let progress: SearchProgress;
  if (search.type === 'V5FlightSearchFetchFailed') progress = { busy: false, text: App.tr('SearchProgress/failed', { reason: search.message ?? '' }) };
  else if (search.response === undefined) progress = { busy: true, text: App.tr('SearchProgress/searching') };
  else {
    const found = count(search.response.flights.flights);
    progress = search.response.poll
      ? { busy: true, text: App.tr('SearchProgress/flightsSoFar', { count: found }) }
      : { busy: false, text: App.tr('SearchProgress/flightsFound', { count: found }) };
  }
  return <ProgressPage title={App.tr('SearchProgress/flightsTitle')} progress={progress} />;
}

/** "hotelSearchResult" until the hotel results are built. */
export function HotelSearchProgressScreen() {
  const list = useCubit(HotelCubit.c(), (state) => state.list);
  let progress: SearchProgress;
  if (list.type === 'HotelSearchFailed') progress = { busy: false, text: App.tr('SearchProgress/failed', { reason: list.reason }) };
  else if (list.type === 'HotelSearchSuccess') {
    const hotels = Array.isArray(list.response.hotels) ? list.response.hotels.length : 0;
    progress = { busy: false, text: App.tr('SearchProgress/hotelsFound', { count: hotels }) };
  } else progress = { busy: true, text: App.tr('SearchProgress/searching') };
  return <ProgressPage title={App.tr('SearchProgress/hotelsTitle')} progress={progress} />;
}

/** "/busSearchResult" until the bus results are built. */
export function BusSearchProgressScreen() {
  const search = useCubit(BusCubit.c(), (state) => state.search);
  let progress: SearchProgress;
  if (search.type === 'BusSearchFailed') progress = { busy: false, text: App.tr('SearchProgress/failed', { reason: search.message }) };
  else if (search.type === 'BusSearchSuccess') {
    const buses = Array.isArray(search.response.buses) ? search.response.buses.length : 0;
    progress = { busy: false, text: App.tr('SearchProgress/busesFound', { count: buses }) };
  } else progress = { busy: true, text: App.tr('SearchProgress/searching') };
  return <ProgressPage title={App.tr('SearchProgress/busesTitle')} progress={progress} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap: { height: 16 },
  status: { marginTop: 12, textAlign: 'center' },
});
