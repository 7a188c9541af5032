/*
 * Draws the Flights tab and turns a press on its search button into a search. The route type lives
 * in the shared filter provider, so a chip press changes it there and the re-render swaps the
 * single form for the list of legs or back. Travellers and cabin live in a notifier local to the
 * mounted tab, seeded from a form field. On submit the notifier's value is written back to that
 * field, then handed to startFlightSearch, which reads airports and dates from the provider's form
 * keys.
 */
import { FlightRouteType } from 'app_engine';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useFormField } from '../../../components/form/app_form';
import { useAppConfig } from '../../../configs/app_init';
import { EdgeInsets } from '../../../configs/dimensions';
import { V3AppText2 } from '../../../configs/typography';
import { ZVTag } from '../../../dsm/atoms/zv_tag/zv_tag';
import { TravelerClassSelectorData, ZVTravelerClassSelector } from '../../../dsm/organisms/zv_traveler/zv_traveler_class';
import { useNotifier } from '../../../providers/change_notifier';
import { DSMSearchFilterProvider } from '../../../providers/dsm_search_filter_provider';
import { ValueNotifier } from '../../../providers/value_notifier';
import { SearchButton } from '../components/search_parts';
import { useSubmitOnce } from '../use_submit_once';
import { DSMFlightSearchFormWidget } from './flight_search_form';
import { routeTypeChips, type TravellersAndClass } from './flight_search_logic';
import { DSMMulticityLegs } from './multicity_form';
import { startFlightSearch } from './start_flight_search';

/** The flights tab's field for the travellers and cabin (kept with the tab's other values). */
export const TRAVELLERS_FIELD = 'travellers';

/**
 * Copies just the four fields the search needs, so the search start doesn't depend on the
 * selector's own class.
 */
export const travellersOf = (data: TravelerClassSelectorData): TravellersAndClass => ({
  travelClass: data.travelClass,
  adults: data.adults,
  children: data.children,
  infants: data.infants,
});

/** The route-type chips: one way, return, multi city. */
export function DSMRouteTypeWidget() {
  const c = useAppConfig();
  const filters = useNotifier(DSMSearchFilterProvider.s());
  return (
    <View style={styles.chips} accessibilityRole="tablist">
      {routeTypeChips.map(({ labelKey, value }) => {
        // A selected chip gets no press handler below, so pressing the current route type changes
        // nothing.
        const selected = value.includes(filters.routeType);
        return (
          <View key={value} style={styles.chip}>
            <ZVTag
              text={App.tr(labelKey)}
              fontFamily="Mulish"
              rounded
              textStyle={{ fontSize: 14, lineHeight: 14 }}
              textColor={selected ? c.blue7 : c.text}
              backgroundColor={selected ? c.blue1 : c.background}
              borderColor={selected ? c.blue3 : c.gray5}
              padding={EdgeInsets.symmetric(8, 4)}
              onPress={selected ? undefined : () => filters.changeRouteType(value)}
              testID={`route-type-${value}`}
            />
          </View>
        );
      })}
    </View>
  );
}

/** The Flights tab: route type, the form or the legs, travellers and cabin, "Search Flights". */
export function DSMFlightsBodyWidget() {
  const c = useAppConfig();
  const filters = useNotifier(DSMSearchFilterProvider.s());
  const travellers = useFormField<TravelerClassSelectorData>(TRAVELLERS_FIELD, { initialValue: new TravelerClassSelectorData() });
  // The initializer runs on the first render alone. A tab mounted again starts from the kept field
  // value, and falls back to default travellers when the field is empty.
  const [holder] = useState(() => new ValueNotifier(travellers.value ?? new TravelerClassSelectorData()));
  // Subscribes the tab to the holder, so a new choice in the selector redraws it.
  useNotifier(holder);
  const submit = useSubmitOnce();

  // The sheet replaces the value or writes into it: either way the tab keeps it.
  const onSearch = () =>
    submit(() => {
      // Must read the holder at press time: the field still has the older travellers until this
      // line, and a tab mounted later would start from those.
      travellers.didChange(holder.value);
      return startFlightSearch(travellersOf(holder.value));
    });

  return (
    <View style={styles.body} testID="flights-tab">
      <View style={styles.gap16} />
      <DSMRouteTypeWidget />
      <View style={styles.gap8} />
      {filters.routeType === FlightRouteType.multiCity ? <DSMMulticityLegs /> : <DSMFlightSearchFormWidget />}
      <View style={styles.gap12} />
      <ZVTravelerClassSelector holder={holder} textStyle={{ ...V3AppText2.s16, color: c.gray9 }} color={c.primary} testID="traveler-field" />
      <View style={styles.gap12} />
      <SearchButton label={App.tr('Home/searchFlights')} onPress={onSearch} testID="search-flights" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12 },
  chips: { flexDirection: 'row' },
  chip: { marginRight: 16 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
