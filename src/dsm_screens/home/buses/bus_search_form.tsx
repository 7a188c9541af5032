/*
 * Draws the Buses tab and its search form, and starts a search once the form is valid. The chosen
 * places and date live in the form behind formKey, not in component state, and each render reads
 * them back from there. Picking a city, swapping and tapping a quick route all go through one
 * setter that writes both places and rechecks visible errors. Pressing search validates the form
 * and then hands the places and date to startBusSearch.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { openSelectBusCityModal } from '../../../components/filter_form/select_bus_origin/select_bus_origin';
import { AppForm, type FormKey } from '../../../components/form/app_form';
import { useAppConfig } from '../../../configs/app_init';
import { EdgeInsets } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { CheckoutReset } from '../../../cubits/booking/checkout_reset';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { ZvInputField } from '../../../dsm/atoms/zv_input_field/zv_input_field';
import { ZVTag } from '../../../dsm/atoms/zv_tag/zv_tag';
import { BusLocation } from '../../../models/bus/location';
import { Analytics } from '../../../services/analytics';
import { Utils } from '../../../utils/utils';
import { SearchFilterKeys } from '../flights/flight_search_logic';
import { useFormValues } from '../../../components/form/use_form_values';
import { SearchButton, SearchDateField } from '../components/search_parts';
import { useSubmitOnce } from '../use_submit_once';
import { busDateRange, defaultBusDate, quickRoutes, sameCityError, terminalNameParser } from './bus_form_logic';
import { startBusSearch } from './bus_search_start';

/**
 * Origin and destination name the visible text fields, which carry the validators and errors. The
 * place keys hold the BusLocation objects behind those texts, so the two kinds of key are not
 * interchangeable.
 */
export const BusFields = {
  origin: 'origin',
  destination: 'destination',
  /** The chosen places and date, kept with the form's values so they survive leaving home. */
  originPlace: 'origin-place',
  destinationPlace: 'destination-place',
  date: 'date',
} as const;

/** The bus form: from, to, swap, date, quick routes, "Search Buses". */
export function DSMBusSearchFormWidget({ formKey }: { readonly formKey: FormKey }) {
  const c = useAppConfig();
  useFormValues(formKey, [BusFields.originPlace, BusFields.destinationPlace, BusFields.date]);
  const submit = useSubmitOnce();
  // A null from the form is turned into undefined, so the checks below need to test for one empty
  // value only.
  const origin = formKey.fieldValue<BusLocation>(BusFields.originPlace) ?? undefined;
  const destination = formKey.fieldValue<BusLocation>(BusFields.destinationPlace) ?? undefined;
  const picked = formKey.fieldValue<Date>(BusFields.date) ?? undefined;
  const { first, last } = busDateRange();

  // Both places are written before any rule runs, because the destination's rule compares the two.
  // Validating between the writes would test a new origin against the old destination during a
  // swap.
  const setPlaces = (from: BusLocation | undefined, to: BusLocation | undefined) => {
    formKey.didChange(BusFields.originPlace, from);
    formKey.didChange(BusFields.destinationPlace, to);
    // A message already shown is checked again against the new places.
    for (const name of [BusFields.origin, BusFields.destination]) {
      // Fields without a message are left alone, so choosing an origin does not make the still
      // empty destination complain.
      if (formKey.errorOf(name) !== undefined) formKey.validateField(name);
    }
  };

  const pickCity = async (isOrigin: boolean) => {
    const city = await openSelectBusCityModal(isOrigin);
    // Closing the picker without a city leaves both places as they were.
    if (city === undefined) return;
    if (isOrigin) setPlaces(city, destination);
    else setPlaces(origin, city);
  };

  // The callback given to submit returns true only when a search was started, and false when the
  // form stopped it.
  const onSearch = () =>
    submit(() => {
      // Validation comes first in the condition so that it runs, and can show its messages, even
      // when a place is missing. The undefined checks also narrow both places to BusLocation for
      // the call below.
      if (!formKey.saveAndValidate() || origin === undefined || destination === undefined) return false;
      // Without a picked date the search uses defaultBusDate, the same fallback the date field
      // displays, so the user searches for the day they see.
      startBusSearch(
        { origin, destination, date: { start: picked ?? defaultBusDate() } },
        { resetCheckout: () => CheckoutReset.run() },
      );
      return true;
    });

  // Builds one place row. The input only displays text: it is disabled and its wrapper ignores
  // touches, so a tap reaches the Pressable, which opens the city picker.
  const placeField = (isOrigin: boolean) => {
    const place = isOrigin ? origin : destination;
    const name = isOrigin ? BusFields.origin : BusFields.destination;
    // The rules read the chosen places: the shown text follows them only after drawing.
    const placeOf = (key: string) => formKey.fieldValue<BusLocation>(key) ?? undefined;
    // Each rule looks its place up when it runs instead of using the rendered origin or
    // destination. setPlaces validates straight after writing, before a new render, when those
    // constants still hold the old places.
    const validator = isOrigin
      ? () => (placeOf(BusFields.originPlace) ? undefined : App.tr(SearchFilterKeys.originRequired))
      : () => {
          const to = placeOf(BusFields.destinationPlace);
          if (to === undefined) return App.tr(SearchFilterKeys.destinationRequired);
          // The destination is compared in its displayed form, so a terminal also matches through
          // its city. With Lahore as origin, a terminal shown as "Lahore (Daewoo Terminal)" is
          // refused if the origin's name is "Lahore".
          return sameCityError(terminalNameParser(to), placeOf(BusFields.originPlace));
        };
    return (
      <Pressable onPress={() => void pickCity(isOrigin)} accessibilityRole="button" testID={`bus-${name}`}>
        <View pointerEvents="none">
          <ZvInputField
            fieldName={name}
            label={App.tr(isOrigin ? 'BusCity/leavingFrom' : 'BusCity/goingTo')}
            initialValue={place ? terminalNameParser(place) : ''}
            controlled
            enabled={false}
            borderRadius={4}
            prefixIcon={<AppIcon role="bus" size={18} color={c.primary} />}
            validator={validator}
            testID={`bus-${name}-text`}
          />
        </View>
      </Pressable>
    );
  };

  // The swap button comes after both place rows and is positioned absolutely, so it lies over them
  // without taking up space. Swapping with one side empty simply moves the chosen place to the
  // other side.
  return (
    <View testID="bus-form">
      <View>
        {placeField(true)}
        <View style={styles.gap} />
        {placeField(false)}
        <Pressable
          onPress={() => setPlaces(destination, origin)}
          accessibilityRole="button"
          accessibilityLabel={App.tr('Home/swap')}
          style={[styles.swap, { backgroundColor: c.white, boxShadow: `0px 2px 6px 0px ${c.shadow}` }]}
          testID="bus-swap"
        >
          <AppIcon role="swap" size={18} color={c.primary} />
        </Pressable>
      </View>
      <View style={styles.gap} />
      <View style={styles.dateRow}>
        <SearchDateField
          date={picked ?? defaultBusDate()}
          firstDate={first}
          lastDate={last}
          onPicked={(date) => formKey.didChange(BusFields.date, date)}
          testID="bus-date"
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.quickRoutes}>
        {[...quickRoutes.entries()].map(([label, [from, to]]) => (
          <View key={label} style={styles.quickRoute}>
            <ZVTag
              text={label}
              rounded
              borderColor={c.gray5}
              backgroundColor={c.background}
              textColor={c.text}
              padding={EdgeInsets.symmetric(10, 4)}
              onPress={() => setPlaces(BusLocation.fromMap(from), BusLocation.fromMap(to))}
              testID={`bus-quick-${label}`}
            />
          </View>
        ))}
      </View>
      <View style={styles.gap} />
      <SearchButton label={App.tr('Home/searchBuses')} onPress={onSearch} testID="search-buses" />
    </View>
  );
}

/** The Buses tab: its title with the language switch, and the bus form. */
export function DSMBusesBodyWidget({ formKey }: { readonly formKey: FormKey }) {
  const c = useAppConfig();
  // The switch position is local state that starts at English and is not stored in the form.
  const [urdu, setUrdu] = useState(false);
  const onToggle = (on: boolean) => {
    setUrdu(on);
    // Only switching to Urdu shows the toast and logs the event; switching back just moves the
    // switch.
    if (!on) return;
    Utils.showToast();
    Analytics.logEvent('BUS_URDU_TOGGLE', { isV2Event: true, platforms: ['amplitude'] });
  };
  return (
    <AppForm formKey={formKey}>
      <View style={styles.body} testID="buses-tab">
        <View style={styles.titleRow}>
          <Text style={[V3AppText1.s16b, styles.title, { color: c.text }]} numberOfLines={2} testID="bus-title">
            {App.tr('Home/busTitle')}
          </Text>
          <Text style={[V3AppText2.l2, { color: c.text }]} testID="bus-language-english">
            {App.tr('Home/english')}
          </Text>
          <Switch
            value={urdu}
            onValueChange={onToggle}
            trackColor={{ false: c.gray5, true: c.primary }}
            thumbColor={c.white}
            style={styles.switch}
            testID="bus-language"
          />
          <Text style={[V3AppText2.l2, { color: c.text }]}>{App.tr('Home/urdu')}</Text>
        </View>
        <DSMBusSearchFormWidget formKey={formKey} />
      </View>
    </AppForm>
  );
}

/**
 * The swap button's radius is half its 36-point side, which makes it a circle. Its top offset is
 * fixed, so it needs adjusting if the height of the place rows or the gap changes.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  // The switch keeps its width; the title wraps before it.
  title: { flex: 1, marginRight: 8 },
  switch: { width: 28, height: 16, marginHorizontal: 6 },
  gap: { height: 12 },
  dateRow: { flexDirection: 'row' },
  swap: { position: 'absolute', right: 12, top: 42, width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  quickRoutes: { flexDirection: 'row', flexWrap: 'wrap' },
  quickRoute: { marginRight: 8, marginBottom: 8 },
});
