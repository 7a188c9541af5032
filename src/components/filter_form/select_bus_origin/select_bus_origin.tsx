/*
 * Lets the user choose a bus city in a full-height sheet and hands the choice back through the
 * promise of the opening function. The sheet follows the `locations` state of `BusCubit` and shows
 * a wait view, a failure view with a retry, or the search field with popular cities. Both the
 * field and the chips end in `modal.close(city)`, which closes the sheet and resolves the promise.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { SuperTextStyles, V3AppText1, V3AppText2 } from '../../../configs/typography';
import { BusCubit } from '../../../cubits/bus/cubit';
import { busCitiesOf } from '../../../cubits/bus/state';
import { useCubit } from '../../../cubits/cubit';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import { busCityOptions, popularBusCities } from '../../../dsm_components/zv_autocomplete_bus/bus_city_options';
import { ZVAutoCompleteBus } from '../../../dsm_components/zv_autocomplete_bus/zv_autocomplete_bus';
import type { BusLocation } from '../../../models/bus/location';
import { showFullHeightSheet } from '../../../utils/full_height_sheet';
import type { ModalHandle } from '../../../utils/route_modals';

/** Opens the full-height bus city sheet; resolves with the chosen city, or nothing from its close button. */
export function openSelectBusCityModal(isOrigin: boolean): Promise<BusLocation | undefined> {
  // With `barrierDismissible` off, a tap beside the sheet does not close it. `isOrigin` goes along
  // just to pick the heading.
  return showFullHeightSheet<BusLocation>((modal) => <SelectBusCityModal isOrigin={isOrigin} modal={modal} />, {
    barrierDismissible: false,
    testID: 'bus-city-sheet',
  });
}

/**
 * The city list and the result are the same for both directions, so the caller has to remember
 * which end of the trip it asked for.
 */
export function SelectBusCityModal({ isOrigin, modal }: { readonly isOrigin: boolean; readonly modal: ModalHandle<BusLocation> }) {
  const c = useAppConfig();
  const buses = BusCubit.c();
  // Subscribes to `locations`, so each step of the fetch redraws the sheet with the matching view.
  const locations = useCubit(buses, (state) => state.locations);

  // The list is loaded once a run; an empty one is asked for again.
  useEffect(() => {
    // The loading check prevents a second request when the sheet opens while one is still running.
    // The effect depends on `buses` alone, so it does not run again when a fetch ends, and a
    // failure cannot start an endless series of requests.
    if (busCitiesOf(buses.state.locations).length === 0 && buses.state.locations.type !== 'BusFetchLocationsLoading') {
      void buses.fetchLocations();
    }
  }, [buses]);

  const cities = busCitiesOf(locations);
  // `BusFetchLocationsState` shows the wait view too, although the effect does not take it for a
  // running request. On opening in that state with no cities, the user sees the wait view at once
  // while the effect starts the fetch.
  const loading = locations.type === 'BusFetchLocationsLoading' || locations.type === 'BusFetchLocationsState';
  let content;
  if (loading) {
    content = (
      <View style={styles.centre} testID="bus-city-loading">
        <Text style={[V3AppText2.s14, { color: c.text }]}>{App.tr('BusCity/wait')}</Text>
        <ActivityIndicator color={c.primary} style={styles.progress} />
      </View>
    );
  } else if (locations.type === 'BusFetchLocationsFailed') {
    // The effect does not repeat itself after a failure, so this button asks again. The view then
    // changes through the cubit's state, with no local flag to reset.
    content = (
      <View style={styles.centre} testID="bus-city-failed">
        <Text style={[V3AppText2.s14, { color: c.text }]}>{App.tr('BusCity/failed')}</Text>
        <ZvButton
          size={ZvButtonSize.small}
          variant={ZvButtonVariant.solid}
          label={App.tr('BusCity/tryAgain')}
          textColor={c.white}
          width={160}
          onPress={() => void buses.fetchLocations()}
          testID="bus-city-retry"
        />
      </View>
    );
  } else {
    // `keyboardShouldPersistTaps` lets a tap on a city count while the keyboard is open; otherwise
    // the first tap would merely close the keyboard. A chip's key falls back to the name for a
    // city without an id, so such names need to be unique among the chips.
    content = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <View style={[styles.divider, { backgroundColor: c.gray4 }]} />
        <ZVAutoCompleteBus
          size="lg"
          color={c.primary}
          textStyle={{ ...SuperTextStyles.w(V3AppText2.s16, 5), fontSize: 16 }}
          optionsBuilder={(typed) => busCityOptions(cities, typed)}
          onSelected={(city) => modal.close(city)}
          testID="bus-city-field"
        />
        <View style={styles.gap} />
        <Text style={[V3AppText1.s16b, { color: c.text }]}>{App.tr('BusCity/popular')}</Text>
        <View style={[styles.divider, { backgroundColor: c.gray4 }]} />
        <View style={styles.chips}>
          {popularBusCities(cities).map((city) => (
            <Pressable
              key={city.id ?? city.name}
              onPress={() => modal.close(city)}
              accessibilityRole="button"
              style={[styles.chip, { borderColor: c.gray5 }]}
              testID={`bus-city-chip-${city.id}`}
            >
              <Text style={[V3AppText2.l2, { color: c.text }]}>{city.name}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    );
  }

  // The header stays outside `content`, so the close button is there while loading and after a
  // failure too. It closes with undefined, which the caller must treat as no choice made.
  return (
    <View style={[styles.sheet, { backgroundColor: c.background }]} testID="bus-city-modal">
      <View style={styles.header}>
        <Text style={[V3AppText1.s20b, { color: c.text }]}>{App.tr(isOrigin ? 'BusCity/leavingFrom' : 'BusCity/goingTo')}</Text>
        <Pressable onPress={() => modal.close(undefined)} accessibilityRole="button" accessibilityLabel={App.tr('Global/close')} hitSlop={10} testID="bus-city-close">
          <AppIcon role="close" size={24} color={c.text} />
        </Pressable>
      </View>
      {content}
    </View>
  );
}

/**
 * `sheet` and `centre` both need `flex: 1`: together they give the wait and failure views the
 * whole room under the header to be centred in.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  progress: { marginTop: 8 },
  column: { paddingHorizontal: 16, paddingBottom: 24 },
  divider: { height: 1, marginVertical: 10 },
  gap: { height: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
});
