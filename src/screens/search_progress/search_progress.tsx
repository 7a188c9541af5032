import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { BusCubit } from '../../cubits/bus/cubit';
import { useCubit } from '../../cubits/cubit';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import { isReadableBus, readableCount } from './progress_counts';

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

/**
 * Failed, still searching, or done with what was found (`foundKey` names the count). The
 * failure's own text is for the crash records, never for the person.
 */
function progressOf(failure: string | undefined, found: number | undefined, foundKey: string): SearchProgress {
  if (failure !== undefined) return { busy: false, text: App.tr('SearchProgress/failed') };
  if (found === undefined) return { busy: true, text: App.tr('SearchProgress/searching') };
  return { busy: false, text: App.tr(foundKey, { count: found }) };
}

/** "/busSearchResult" until the bus results are built. */
export function BusSearchProgressScreen() {
  const search = useCubit(BusCubit.c(), (state) => state.search);
  const failed = search.type === 'BusSearchFailed' ? search.message : undefined;
  const found = search.type === 'BusSearchSuccess' ? readableCount(search.response.buses, isReadableBus) : undefined;
  return <ProgressPage title={App.tr('SearchProgress/busesTitle')} progress={progressOf(failed, found, 'SearchProgress/busesFound')} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap: { height: 16 },
  status: { marginTop: 12, textAlign: 'center' },
});
