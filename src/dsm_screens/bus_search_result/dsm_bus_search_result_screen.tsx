import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { NavigationContext } from '@react-navigation/native';
import { Fragment, memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, UI } from '../../configs/dimensions';
import { V3AppText1 } from '../../configs/typography';
import { BusCubit } from '../../cubits/bus/cubit';
import { BusStateDefault, busSearchResponseOf } from '../../cubits/bus/state';
import { useCubit } from '../../cubits/cubit';
import { ZVSkeleton } from '../../dsm/atoms/zv_skeleton/zv_skeleton';
import { SkeletonPlaceHolderType } from '../../dsm/atoms/zv_skeleton/zv_skeleton_enums';
import { DSMBusCard } from '../../dsm_components/bus_details/dsm_bus_card';
import { openBusFilters } from '../../dsm_components/bus_filter_modal/dsm_bus_filter_panel_modal';
import { DsmEmptyResultMicro, DsmEmptyResultVariant } from '../../dsm_components/empty_result/dsm_empty_result_micro';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import { ListCell } from '../search/list_cell';
import { isOnScreen } from '../search/list_window';
import { RowSizes } from '../search/row_sizes';
import type { BusDetail } from '../../models/bus/bus';
import { BusSearchResponse } from '../../models/bus/response/search';
import { SAMPLE_REPLY, warmUpBusReading } from '../../models/bus/reading_warm_up';
import { BusFiltersProvider } from '../../providers/bus_filters';
import { useNotifier } from '../../providers/change_notifier';
import type { Sort } from '../../providers/v5_selected_flights';
import { setBusSeatSheetHost } from '../../components/modals/bus/seats_select/seat_sheet_host';
import { afterPaint } from '../../utils/after_frame';
import { useResultsWarmUps } from '../../utils/reading_warm_up';
import { backToHostedSheet, closeTopRoute, isBackAction } from '../../utils/route_modals';
import { useMethodSheetHost } from '../payment/method_sheet_host';
import { BusCardRow, busSizeClass } from './bus_card_row';
import { BusSortBar } from './bus_sort_bar';
import { DSMBusHeader } from './dsm_bus_header';
import { busResultsView, shownBuses } from './shown_buses';
import { busCardValues, busDealSaving, busRefundTag } from '../../dsm_components/bus_details/bus_card_values';
import { busTime } from '../../dsm_components/bus_details/bus_card_parts';
import { App } from '../../app_localizations';
import { DSMBusSearchResultsUIActions } from './ui_actions';
import { AppScreen } from '../../configs/app_screen';

const NONE: readonly BusDetail[] = [];

type Row = { readonly kind: 'title' } | { readonly kind: 'bottom' } | { readonly kind: 'bus'; readonly bus: BusDetail };

const TITLE: Row = { kind: 'title' };
const BOTTOM: Row = { kind: 'bottom' };

// One row per bus for as long as the bus is held: a sort or a filter moves the rows, and a row
// that is the same object draws nothing again.
const busRows = new WeakMap<BusDetail, Row>();
function rowOf(bus: BusDetail): Row {
  let row = busRows.get(bus);
  if (row === undefined) busRows.set(bus, (row = { kind: 'bus', bus }));
  return row;
}

// A bus keeps its row key wherever a sort or a filter moves it, whatever its itinerary id (it may
// have none, or share one).
const keys = new WeakMap<BusDetail, string>();
let nextKey = 0;
function busKey(bus: BusDetail): string {
  let key = keys.get(bus);
  if (key === undefined) keys.set(bus, (key = `bus-${nextKey++}`));
  return key;
}

const rowKey = (row: Row): string => (row.kind === 'bus' ? busKey(row.bus) : row.kind);
const rowType = (row: Row): string => row.kind;

const NO_ROWS: readonly Row[] = [];
const onFilters = () => void openBusFilters();

/** What the list shows while the search runs: it scrolls with the list it stands in. */
function Skeleton() {
  return (
    <View style={styles.skeleton} testID="bus-results-loading">
      <ZVSkeleton type={SkeletonPlaceHolderType.title} titleWidth={UI.width - 64} />
      {Array.from({ length: 7 }, (_, i) => (
        <ZVSkeleton key={i} type={SkeletonPlaceHolderType.card} />
      ))}
    </View>
  );
}
const SKELETON = <Skeleton />;

// The cards a screen shows are drawn in the list's first drawing, not two at a time over several.
const FIRST_DRAWING = { initialDrawBatchSize: 8 };
// How far past the screen's edges the list draws ahead of a scroll.
const DRAW_AHEAD = UI.height / 4;

const BusRow = memo(function BusRow({ row, indexOf }: { readonly row: Row; readonly indexOf: (bus: BusDetail) => number | undefined }) {
  const c = useAppConfig();
  if (row.kind === 'title') {
    return (
      <Text style={[V3AppText1.s16b, styles.title, { color: c.text }]} accessibilityRole="header">
        Select your bus
      </Text>
    );
  }
  // The last card ends above the page's bottom strip.
  if (row.kind === 'bottom') return <View style={{ height: ScreenLayout.stripHeight() + AppDimensions.space(1) }} />;
  return <DSMBusCard bus={row.bus} indexOf={indexOf} showPrice showSelectedSeats={false} isBooked={false} />;
});

/**
 * About how many cards the list's first screen holds, at least: the page's header and sort bar take
 * 150 points or more of the screen's height, and a card with its gap is 250 or more.
 */
export function firstScreenCards(): number {
  return Math.max(1, Math.ceil((UI.height - 150) / 250));
}

/**
 * A reply's first screen as its first frame draws it: the rows that screen holds, in a column laid out
 * as the list lays out its first rows. The list, which measures its first rows in passes, forcing the
 * page's layout in each, and places every bus of the reply, takes over in the frame after.
 */
function FirstScreen({ rows, indexOf }: { readonly rows: readonly Row[]; readonly indexOf: (bus: BusDetail) => number | undefined }) {
  return (
    <View style={styles.firstScreen} testID="bus-results-list">
      {rows.slice(0, 1 + firstScreenCards()).map((row) => (
        <View key={rowKey(row)}>
          <BusRow row={row} indexOf={indexOf} />
        </View>
      ))}
    </View>
  );
}

function Body() {
  const cubit = BusCubit.c();
  const search = useCubit(cubit, (s) => s.search);
  const filters = useNotifier(BusFiltersProvider.s());
  const reply = busSearchResponseOf(search);
  const buses = reply?.buses ?? NONE;
  // A reply's first screen is painted before the list is drawn (see FirstScreen).
  const [painted, setPainted] = useState<typeof reply>(undefined);
  useEffect(() => (reply === undefined ? undefined : afterPaint(() => setPainted(reply))), [reply]);
  const revision = filters.revisionStore.getState();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the provider is mutable: its revision says when it changed
  const shown = useMemo(() => shownBuses(buses, filters), [buses, filters, revision]);
  const rows = useMemo((): Row[] => [TITLE, ...shown.map(rowOf), BOTTOM], [shown]);
  const view = busResultsView(search.type, buses, shown, filters.count());
  // A card's place in the list on screen, found when it is tapped.
  const shownNow = useRef(shown);
  useEffect(() => {
    shownNow.current = shown;
  }, [shown]);
  const indexOf = useCallback((bus: BusDetail) => {
    const at = shownNow.current.indexOf(bus);
    return at < 0 ? undefined : at;
  }, []);
  // The list is told the new rows' heights before it draws them: then it knows which rows stay below
  // the screen, and those draw their new buses after the frame.
  const list = useRef<FlashListRef<Row>>(null);
  const [sizes] = useState(() => new RowSizes<Row>(list));
  const listShown = view === 'list' && painted === reply;
  if (listShown) sizes.fit(rows, DRAW_AHEAD * 1.5, busSizeClass);
  useLayoutEffect(() => {
    if (listShown) sizes.committed(rows);
  }, [sizes, rows, listShown]);
  const renderRow = useCallback(
    ({ item, index }: { readonly item: Row; readonly index: number }) =>
      item.kind === 'bus' ? <BusCardRow bus={item.bus} indexOf={indexOf} onScreen={isOnScreen(list.current, index, sizes.marginRows())} /> : <BusRow row={item} indexOf={indexOf} />,
    [indexOf, sizes],
  );
  // The shown list is sorted as it is drawn again.
  const onSort = useCallback((key: Sort) => filters.setSortKey(key), [filters]);

  if (view === 'filteredEmpty') {
    return (
      <DsmEmptyResultMicro
        variant={DsmEmptyResultVariant.flightsSearchEmpty}
        title="No matching results were found"
        description="Please try another date or modify your filters"
        buttonText="Reset"
        onPress={() => filters.reset(busSearchResponseOf(cubit.state.search)?.buses ?? NONE)}
        testID="bus-results-filtered-empty"
      />
    );
  }
  if (view === 'searchEmpty') {
    return (
      <DsmEmptyResultMicro
        variant={DsmEmptyResultVariant.flightsSearchEmpty}
        title="No matching results were found"
        description="Please try another date or modify your search"
        buttonText="Search Again"
        onPress={() => closeTopRoute()}
        testID="bus-results-empty"
      />
    );
  }
  // The list stays while a search runs, its skeleton in place of the rows: the reply then draws
  // only the rows, into a list that knows its size, rather than the page's whole body again.
  const loading = view === 'loading';
  return (
    <View style={styles.fill}>
      <View style={loading ? styles.hidden : undefined}>
        <BusSortBar options={filters.sortOptions} sortKey={filters.sortKey} onSort={onSort} onFilters={onFilters} />
      </View>
      {!loading && painted !== reply ? (
        <FirstScreen rows={rows} indexOf={indexOf} />
      ) : (
        <FlashList
          ref={list}
          data={loading ? NO_ROWS : rows}
          ListEmptyComponent={loading ? SKELETON : null}
          overrideProps={FIRST_DRAWING}
          renderItem={renderRow}
          keyExtractor={rowKey}
          getItemType={rowType}
          drawDistance={DRAW_AHEAD}
          CellRendererComponent={ListCell}
          testID="bus-results-list"
        />
      )}
    </View>
  );
}

/**
 * What the reply's task works out before its first screen, done once on a made-up reply with filters
 * of its own: the filters' set-up, the shown list and a card's texts. Nothing is kept.
 */
export function warmUpFirstScreen(): void {
  const response = BusSearchResponse.fromMap(SAMPLE_REPLY);
  const filters = new BusFiltersProvider();
  filters.init({ ...BusStateDefault, search: { type: 'BusSearchSuccess', response }, searchQuery: response.searchQuery });
  for (const bus of shownBuses(response.buses, filters)) {
    const values = busCardValues(bus, undefined);
    busDealSaving(values, true);
    busRefundTag(values.operatorCode, values.refundable, []);
    busTime(values.departure);
    busTime(values.arrival);
    App.formatPKR(values.sellingFare ?? 0);
  }
}

/** "/busSearchResult": the buses of the search held by the bus holder, sorted and filtered. */
export function DSMBusSearchResultScreen() {
  const query = useCubit(BusCubit.c(), (s) => s.searchQuery);
  const navigation = useContext(NavigationContext);
  // In the browser the page shows the seat map itself: its push drew no navigator.
  const sheets = useMethodSheetHost();
  useEffect(() => setBusSeatSheetHost(sheets.host), [sheets.host]);
  useEffect(() => AppScreen.onScreenInit('Search Bus Results', {}), []);
  // While the search runs, so the reply's reading and first screen find their code compiled.
  useResultsWarmUps(warmUpBusReading, warmUpFirstScreen);
  // The back action while the page's own sheet is open is the sheet's.
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (isBackAction(event.data.action) && backToHostedSheet()) event.preventDefault();
    });
  }, [navigation]);
  const layers = useMemo(() => [<DSMBusSearchResultsUIActions key="actions" />, <Fragment key="sheets">{sheets.element}</Fragment>], [sheets.element]);
  return <ScreenLayout title={<DSMBusHeader query={query} />} hideAccountEntry body={<Body />} extraLayers={layers} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  firstScreen: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  skeleton: { padding: 16, gap: 12 },
  title: { marginHorizontal: AppDimensions.space(0.8), marginTop: 12, marginBottom: 4 },
});
