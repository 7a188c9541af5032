/*
 * Draws the legs of a multi-city search and keeps their departure dates in order. Each leg owns a
 * form key held by the shared filter provider, and the leg widgets read and write their values
 * through it. Choosing a date passes through the calendar, is chained over the later legs and is
 * written back into their forms. Adding or removing a leg goes through the provider, whose change
 * redraws the list, and a new leg gets its date shortly afterwards.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { AppForm, type FormKey } from '../../../components/form/app_form';
import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { useNotifier } from '../../../providers/change_notifier';
import { DSMSearchFilterProvider } from '../../../providers/dsm_search_filter_provider';
import { openDSMCalendar } from '../calendar/dsm_calendar';
import { FlightAirportFields, FlightDateBox, useFlightValues } from './flight_form_parts';
import { addedLegDeparture, chainLegDepartures, legErrors, MAX_LEGS } from './flight_search_logic';
import { FlightFields, flightValuesOf } from './start_flight_search';

/** How long a new leg waits to be built before it is dated. */
const NEW_LEG_DATING_MS = 100;

/**
 * Reads the form on each call, so a validator that runs later judges the values held then and not
 * those of the last render.
 */
const errorsOf = (form: FormKey) => legErrors(flightValuesOf(form));

// Stable list keys for the legs: removing one keeps the others' forms.
const legIds = new WeakMap<FormKey, number>();
/**
 * Counts up and is not lowered when a leg goes, so a removed leg's id is not handed to a new one.
 */
let lastLegId = 0;
/**
 * Gives a form key its id on first sight and the same id from then on. With legs 1, 2, 3, removing
 * the middle one leaves 1 and 3, so React keeps the third leg mounted. Index keys would have
 * shifted it into the second leg's place.
 */
function legIdOf(key: FormKey): number {
  let id = legIds.get(key);
  if (id === undefined) {
    id = ++lastLegId;
    legIds.set(key, id);
  }
  return id;
}
const departureOf = (form: FormKey) => form.fieldValue<Date>(FlightFields.departure) ?? undefined;

/** A date was chosen for leg `index`: later legs not after it move to the day after. */
export async function chooseLegDate(filters: DSMSearchFilterProvider, index: number): Promise<void> {
  const keys = filters.legFormKeys;
  const leg = keys[index];
  // The first leg has no leg before it, so its previous departure is undefined.
  const result = await openDSMCalendar({
    departure: departureOf(leg),
    isReturnFlight: false,
    isDeparture: true,
    isMultiCity: true,
    currentIndex: index,
    previousLegDeparture: index > 0 ? departureOf(keys[index - 1]) : undefined,
  });
  // Closing the calendar without a departure leaves all legs as they were.
  if (result?.departure === undefined) return;
  const next = chainLegDepartures(keys.map(departureOf), index, result.departure);
  keys.forEach((key, j) => {
    // Dates are compared by time because two Date objects for the same day are not equal under
    // ===. Legs before the chosen one are skipped, and a leg whose date stays the same, or stays
    // undefined, gets no change.
    if (j >= index && next[j]?.getTime() !== departureOf(key)?.getTime()) key.didChange(FlightFields.departure, next[j]);
  });
  // Validates the chosen leg alone, so legs not yet filled in don't show messages because of this
  // choice.
  leg.saveAndValidate();
}

/** "Add destination" under leg `index`: a new leg dated the day after it. */
export function addLegUnder(filters: DSMSearchFilterProvider, index: number): void {
  const above = filters.legFormKeys[index];
  filters.addDestination();
  // The list is read again after the addition. With two legs and index 1, the slice from 2 holds
  // just the new leg; if nothing was added under the last leg it is empty and the timer dates
  // nothing.
  const added = filters.legFormKeys.slice(index + 1);
  setTimeout(() => {
    // The date above is read when the timer fires, so one chosen during the wait still counts.
    const date = addedLegDeparture(departureOf(above));
    for (const key of added) key.didChange(FlightFields.departure, date);
  }, NEW_LEG_DATING_MS);
}

/** One leg: origin, destination and departure. */
export function DSMMulticitySearchFormWidget({ formKey, index }: { readonly formKey: FormKey; readonly index: number }) {
  const filters = DSMSearchFilterProvider.s();
  useFlightValues(formKey);
  // Read on each render. The date box is highlighted once both airports are chosen and the date is
  // still missing.
  const values = flightValuesOf(formKey);
  return (
    <AppForm formKey={formKey}>
      <FlightAirportFields form={formKey} errorsOf={errorsOf} showSwap={false} testID={`leg-${index}`} />
      <View style={styles.gap} />
      <FlightDateBox
        name={FlightFields.departure}
        placeholder={App.tr('DSMCalendar/departing')}
        validator={() => errorsOf(formKey).departure}
        highlighted={values.origin !== undefined && values.destination !== undefined && values.departure === undefined}
        onPress={() => void chooseLegDate(filters, index)}
        testID={`leg-${index}-departure`}
      />
    </AppForm>
  );
}

/** The multi-city legs: 2 to 5, the first two fixed, "Add destination" under the last. */
export function DSMMulticityLegs() {
  const c = useAppConfig();
  const filters = useNotifier(DSMSearchFilterProvider.s());
  const keys = filters.legFormKeys;
  // The add button sits under the last leg while there is room: with a maximum of 5 it shows at i
  // = 3, where it adds the fifth leg, and not at i = 4. Test ids and headings follow the position
  // and renumber after a removal, unlike the list keys.
  return (
    <View testID="multicity-legs">
      {keys.map((key, i) => (
        <View key={legIdOf(key)} testID={`leg-${i}`}>
          <View style={styles.heading}>
            <Text style={[V3AppText1.s16b, { color: c.text }]}>{App.tr('Home/flightNo', { no: i + 1 })}</Text>
            {DSMSearchFilterProvider.canRemoveLeg(i) ? (
              <Pressable
                onPress={() => filters.removeDestination(i)}
                accessibilityRole="button"
                accessibilityLabel={App.tr('Home/removeLeg', { no: i + 1 })}
                hitSlop={10}
                testID={`leg-${i}-remove`}
              >
                <AppIcon role="close" size={20} color={c.gray7} />
              </Pressable>
            ) : null}
          </View>
          <DSMMulticitySearchFormWidget formKey={key} index={i} />
          {keys.length === i + 1 && i < MAX_LEGS - 1 ? (
            <Pressable onPress={() => addLegUnder(filters, i)} accessibilityRole="button" style={styles.add} testID="add-destination">
              <AppIcon role="plus" size={20} color={c.primary} />
              <Text style={[V3AppText2.s14b, styles.addText, { color: c.primary }]}>{App.tr('Home/addDestination')}</Text>
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  add: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  addText: { marginLeft: 6 },
});
