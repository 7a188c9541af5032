/*
 * Draws the row of sort choices with a filters button at its end. The bar holds no state: the
 * chosen key comes in as a prop, a press reports the option's key through onSort, and the parent
 * passes the new key back. Memoized choices and a memoized button element keep a sort from
 * redrawing the parts it does not change.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PlainPress } from '../../components/buttons/plain_press';
import { useAppConfig } from '../../configs/app_init';
import { UI } from '../../configs/dimensions';
import { V3AppText1 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { BRAND_BLUE } from '../../dsm_components/bus_details/bus_card_parts';
import type { BusSortOption } from '../../providers/bus_filters';
import type { Sort } from '../../providers/v5_selected_flights';

const CHOSEN = '#E7EEF5';

/** A sort choice; a sort draws again only the choices it picks and unpicks. */
const SortChoice = memo(function SortChoice({ option: { key, label }, chosen, onSort }: { readonly option: BusSortOption; readonly chosen: boolean; readonly onSort: (key: Sort) => void }) {
  // When the key moves from one option to another, chosen flips on those two only. The rest get
  // equal props and the memo skips them.
  const c = useAppConfig();
  return (
    <PlainPress
      onPress={() => onSort(key)}
      label={label}
      role="tab"
      selected={chosen}
      style={[styles.choice, { width: UI.width / 4.6, backgroundColor: chosen ? CHOSEN : c.white }]}
      testID={`bus-sort-${key}`}
    >
      <Text style={[V3AppText1.s14, { color: BRAND_BLUE }]}>{label}</Text>
    </PlainPress>
  );
});

/** The sort choices and the filters button above the bus list. */
export function BusSortBar({
  options,
  sortKey,
  onSort,
  onFilters,
}: {
  /**
   * Each option is compared by identity in the choice's memo, so the same objects should come back
   * on each draw; fresh copies would redraw every choice.
   */
  readonly options: readonly BusSortOption[];
  readonly sortKey: Sort;
  /**
   * Needs a stable identity as well, since a new function would defeat the memo of every choice.
   */
  readonly onSort: (key: Sort) => void;
  readonly onFilters: () => void;
}) {
  const c = useAppConfig();
  // While onFilters stays the same function this is the same element, and React skips the button
  // when the bar draws again for a new sort key.
  const filters = useMemo(
    () => (
      <>
        <View style={styles.fill} />
        <PlainPress onPress={onFilters} label="Filters" style={[styles.filters, { height: UI.height / 28, width: UI.width / 4.8, borderColor: BRAND_BLUE }]} testID="bus-filters-button">
          <AppIcon role="filter" size={14} color={BRAND_BLUE} />
          <Text style={[V3AppText1.s14, styles.filtersText, { color: BRAND_BLUE }]}>Filters</Text>
        </PlainPress>
        <View style={styles.gap} />
      </>
    ),
    [onFilters],
  );
  return (
    <View style={[styles.bar, { height: UI.height / 16.5, borderColor: c.gray4, backgroundColor: c.white }]} testID="bus-sort-bar">
      {options.map((option) => (
        <SortChoice key={option.key} option={option} chosen={option.key === sortKey} onSort={onSort} />
      ))}
      {filters}
    </View>
  );
}

/**
 * The fill view takes the width left over and so pushes the button to the end. At a width of 460,
 * three choices take 100 each, the button about 96 and the gap 8, which leaves about 56 less the
 * borders. A choice's full height relies on the bar having a set height.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  choice: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  filters: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderRadius: 4 },
  filtersText: { marginLeft: 4 },
  gap: { width: 8 },
});
