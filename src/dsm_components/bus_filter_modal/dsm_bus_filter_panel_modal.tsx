/*
 * Draws the bus filters as a sheet over shared state in BusFiltersProvider. The sheet keeps no
 * draft of its own: controls write straight to the provider, and the subscription made by
 * useNotifier redraws the sheet with the result. Actions that need the buses read them from
 * BusCubit's search state at the moment of the tap. Closing therefore neither saves nor discards
 * anything, and only "Clear" undoes the choices.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, EdgeInsets, UI } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { BusCubit } from '../../cubits/bus/cubit';
import { busSearchResponseOf } from '../../cubits/bus/state';
import { ZVCheckboxTick } from '../../dsm/atoms/zv_checkbox/zv_checkbox_tick';
import { ZVRadioMark } from '../../dsm/atoms/zv_radio/zv_radio_mark';
import { DSMModalWithTitle, showDSMModal } from '../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { RangeSlider } from '../../dsm/organisms/zv_filter_panel/range_slider';
import type { BusDetail } from '../../models/bus/bus';
import { BusFiltersProvider } from '../../providers/bus_filters';
import { useNotifier } from '../../providers/change_notifier';
import { closeTopRoute, type ModalPromise } from '../../utils/route_modals';

/**
 * Stands for the buses when the search has no response, so the filter actions always receive an
 * array.
 */
const NONE: readonly BusDetail[] = [];

/** The buses of the search on screen, as the filters' actions take them. */
const currentBuses = (): readonly BusDetail[] => busSearchResponseOf(BusCubit.c().state.search)?.buses ?? NONE;

/** "Clear": the sheet goes, then every filter with it, the sort back to "Suggested". */
export function resetBusFilters(): void {
  // Closes only the top route, so this must be called while the filter sheet is the one on top.
  closeTopRoute();
  BusFiltersProvider.s().reset(currentBuses());
}

function Heading({ text }: { readonly text: string }) {
  const c = useAppConfig();
  return (
    <Text style={[V3AppText1.s14b, styles.heading, { color: c.text }]} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** The bus results' filters; each change applies at once, "Apply" and the close icon only close. */
export function DSMBusFilterPanelModal() {
  const c = useAppConfig();
  // Subscribes to the shared provider; without this the controls would change the filters but keep
  // showing their old values.
  const filters = useNotifier(BusFiltersProvider.s());
  // With no price chosen the slider spans the full range, from minPrice to maxPrice, and the text
  // above it shows the same two ends.
  const price = filters.price ?? { start: filters.minPrice, end: filters.maxPrice };
  // The footer with "Clear" and "Apply" appears only once at least one filter counts as set.
  const active = filters.count() >= 1;
  // Capped at four fifths of the screen. At a scale of 1 the sheet's own height is 250 + 192.5 =
  // 442.5, which wins on a screen 800 high (cap 640) but gives way to 400 on one 500 high. The
  // same number serves as minimum and maximum, so the sheet does not resize when the footer comes
  // or goes.
  const height = Math.min(UI.height * 0.8, busFilterSheetHeight());
  const divider = <View style={[styles.divider, { backgroundColor: c.gray4 }]} />;
  return (
    <DSMModalWithTitle
      titleText="Filters"
      sizeLimits={{ minHeight: height, maxHeight: height }}
      hideFooter={!active}
      showFirstButton
      clearLabel="Clear"
      doneLabel="Apply"
      onClear={resetBusFilters}
      onDone={() => closeTopRoute()}
      headerShadow
      contentPadding={PADDING}
      dismissesKeyboard={false}
      testID="bus-filters"
    >
      <Heading text="Price" />
      <Text style={[V3AppText2.s14, { color: c.gray7 }]} testID="bus-filters-price">{`${App.format(price.start)} - ${App.format(price.end)}`}</Text>
      <RangeSlider
        value={price}
        min={filters.minPrice}
        max={filters.maxPrice}
        disabled={filters.isSinglePrice}
        onChange={(range) => {
          // A second guard besides the disabled flag: with a single price there is no range to
          // choose, so a reported change must not become a price filter.
          if (!filters.isSinglePrice) filters.updatePrice(range);
        }}
        testID="bus-filters-slider"
      />
      {divider}
      <Heading text="Departure Time" />
      {filters.timeFilters.map((window, i) => {
        // Compared by the window's own equals and not by identity, so an equal window held as a
        // separate object still shows as selected.
        const selected = window.equals(filters.selectedTimeFilter);
        return (
          <Pressable
            key={window.label}
            onPress={() => filters.selectTimeFilter(window)}
            accessibilityRole="radio"
            aria-checked={selected}
            style={styles.row}
            testID={`bus-filters-time-${i}`}
          >
            <ZVRadioMark selected={selected} />
            <Text style={[V3AppText2.s14, styles.rowLabel, { color: selected ? c.primary : c.text }]}>{window.label}</Text>
          </Pressable>
        );
      })}
      {divider}
      <Heading text="Bus providers" />
      {filters.providers.map((code) => {
        // Only an explicit true ticks the box; a provider with no stored value shows as unticked.
        const ticked = filters.getproviderTypeValue(code) === true;
        return (
          <View key={code} style={styles.row}>
            <ZVCheckboxTick
              value={ticked}
              onChanged={(value) => {
                // The tick is stored under the provider's code first, then the provider filter is
                // updated with the buses on screen. Swapping the two would run that update before
                // the new tick is in place.
                filters.setPropertyTypeValue(value, code);
                filters.setBusFilterProviders(currentBuses());
              }}
              label={code}
              labelStyle={[V3AppText2.s14, { color: c.text }]}
              activeColor={c.blue6}
              borderColor={ticked ? c.blue6 : c.gray5}
              borderRadius={2}
              testID={`bus-filters-provider-${code}`}
            />
          </View>
        );
      })}
    </DSMModalWithTitle>
  );
}

/** The sheet's tallest height on this screen. */
const busFilterSheetHeight = () => 250 + 250 * 0.77 * AppDimensions.scale;

/** Opened over the results; only its own controls close it. */
export function openBusFilters(): ModalPromise<void> {
  // Uses the uncapped height as the route's limit; the panel inside applies the four-fifths cap
  // itself.
  return showDSMModal<void>(() => <DSMBusFilterPanelModal />, { maxHeight: busFilterSheetHeight(), testID: 'bus-filters-route' });
}

/**
 * Declared after the component but read only when it draws, by which time the module has finished
 * loading.
 */
const PADDING = new EdgeInsets(16, 8, 16, 8);

const styles = StyleSheet.create({
  heading: { marginBottom: 8 },
  divider: { height: 1, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowLabel: { marginLeft: 10, flex: 1 },
});
