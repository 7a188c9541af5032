import type { V5SearchQueryReq } from 'app_engine';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { PlainPress, preparePressTint } from '../../../components/buttons/plain_press';
import { useAppConfig } from '../../../configs/app_init';
import { UI } from '../../../configs/dimensions';
import type { AppCoreTheme } from '../../../configs/theme';
import { V3AppText2 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { showZVFilter, type ZVFilterMap } from '../../../dsm/organisms/zv_filter_panel/zv_filter_panel_modal';
import { useNotifierSelect } from '../../../providers/change_notifier';
import { isSeeded, type FlightLists, type V5SelectedFLightsState } from '../../../providers/v5_selected_flights';
import { themedStyles } from '../../../utils/themed_styles';
import { chipStyles, SortChip } from './sort_chip';

/** Opens the filter panel over the list on screen; "Apply" filters it, "Clear" or closing drops the filter. */
export async function openFilters(selection: V5SelectedFLightsState, flightLists: FlightLists, query: V5SearchQueryReq): Promise<void> {
  const shown = selection.shownList(flightLists, query);
  const { filters } = selection;
  if (!isSeeded(filters) || filters.stops.size === 0 || filters.airlines.size === 0) selection.initFilters(shown);
  if (!isSeeded(selection.filters)) return;
  let applied = false;
  const apply = (result: ZVFilterMap | undefined) => {
    if (applied) return;
    applied = true;
    if (result === undefined) {
      selection.clearFilter(shown);
      return;
    }
    selection.filters = result;
    selection.filter(shown, result);
  };
  // The panel's buttons apply at the tap; a back action or the backdrop closes it with nothing.
  apply(await showZVFilter({ maxPrice: selection.maxPrice, minPrice: selection.minPrice, filters: selection.filters, onResult: apply }));
}

interface BarProps {
  readonly selection: V5SelectedFLightsState;
  readonly flightLists: FlightLists;
  readonly query: V5SearchQueryReq;
  readonly enabled: boolean;
}

const BAR_PADDING = 16;
const FRAME_HEIGHT = 40;
/** The bar's row is always this tall: the list lays it out at it before it is drawn. */
export const SORT_BAR_HEIGHT = BAR_PADDING + FRAME_HEIGHT;

// Made once per theme: the bar is drawn again at each sort.
const barStyles = themedStyles((c) => ({
  bar: { padding: BAR_PADDING, paddingBottom: 0 },
  frame: { height: FRAME_HEIGHT, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: c.gray4, borderRadius: 8, paddingHorizontal: 4 },
  fill: { flex: 1 },
  end: { width: 4 },
}));

/**
 * The bar's and the chips' styles made ahead, while the first reply is awaited: made in the drawing
 * that ends polling, their rules joined the browser's style sheet in that task.
 */
export function prepareSortBar(c: AppCoreTheme): void {
  barStyles(c);
  chipStyles(c);
  preparePressTint(c.primarySub);
}

/**
 * The sort chips and the Filters button above the list; nothing reacts while the search still polls.
 * Drawn again for the active key and the filter's state, which it follows itself, not for each
 * drawing of the list around it.
 */
export const SortFilter = memo(function SortFilter({ selection, flightLists, query, enabled }: BarProps) {
  const c = useAppConfig();
  const sortKey = useNotifierSelect(selection, (s) => s.sortKey);
  const filtered = useNotifierSelect(selection, (s) => s.isFiltered);
  const l = barStyles(c);
  return (
    <View style={l.bar} testID="sort-filter">
      <View style={l.frame}>
        {selection.sortOptions.map((option) => (
          <SortChip
            key={option.key}
            option={option}
            active={option.key === sortKey}
            enabled={enabled}
            selection={selection}
            flightLists={flightLists}
            query={query}
          />
        ))}
        <View style={l.fill} />
        <FiltersButton filtered={filtered} enabled={enabled} selection={selection} flightLists={flightLists} query={query} />
        <View style={l.end} />
      </View>
    </View>
  );
});

/** The Filters button; drawn again when the list turns filtered or plain, not for a sort beside it. */
const FiltersButton = memo(function FiltersButton({ filtered, enabled, selection, flightLists, query }: BarProps & { readonly filtered: boolean }) {
  const c = useAppConfig();
  return (
    <PlainPress
      disabled={!enabled}
      label={undefined}
      onPress={() => void openFilters(selection, flightLists, query)}
      style={{
        width: UI.width / 4.8,
        height: 24,
        borderWidth: 1,
        borderColor: filtered ? c.primary : c.gray5,
        borderRadius: 4,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        columnGap: 4,
      }}
      testID="filters-button"
    >
      <AppIcon role="filter" size={12} color={filtered ? c.primary : c.text} />
      <Text style={[V3AppText2.l2, { color: filtered ? c.primary : c.text }]}>{App.tr('SortFilter/filters')}</Text>
    </PlainPress>
  );
});
