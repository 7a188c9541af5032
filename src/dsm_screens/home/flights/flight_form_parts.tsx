/*
 * Builds the shared pieces of the flight forms: the origin and destination fields with their swap
 * button, and the date box. The chosen airports live in the form under their own names, while each
 * message belongs to a separate text field whose validator reads the whole form. A choice or swap
 * therefore writes both airports first, then tells the owner, and only then refreshes the messages
 * from the new values. The date box shows its form value and message, but leaves opening the
 * calendar and writing the date to its owner.
 */
import { Utils as EngineUtils, type Airport } from 'app_engine';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useFormField, type FormKey } from '../../../components/form/app_form';
import { fieldMessageStyle } from '../../../components/form/field_error';
import { useFormValues } from '../../../components/form/use_form_values';
import { useAppConfig } from '../../../configs/app_init';
import { EdgeInsets } from '../../../configs/dimensions';
import { V3AppText2 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { ZvInputField } from '../../../dsm/atoms/zv_input_field/zv_input_field';
import { flightAirportOptions } from '../../../dsm/molecules/zv_airport_picker/airport_options';
import { showZvAirportModal } from '../../../dsm/molecules/zv_airport_picker/components/zv_airport_modal';
import { ZVAirportPicker } from '../../../dsm/molecules/zv_airport_picker/zv_airport_picker';
import { formDateText } from '../calendar/dsm_calendar';
import { terminalText, type FlightFieldErrors } from './flight_search_logic';
import { FlightFields, flightValuesOf } from './start_flight_search';

/** The quick picks of the airport sheet: popular origins and trending destinations. */
export function useQuickAirports(): { popular: readonly Airport[]; trending: readonly Airport[] } {
  const [lists, setLists] = useState<{ popular: readonly Airport[]; trending: readonly Airport[] }>({ popular: [], trending: [] });
  // Filled once the airport table's code is there; it is not part of the start-up code.
  // Asked after the first frame, so its fetch never competes with the page's first drawing.
  useEffect(() => {
    // A started fetch cannot be cancelled, so this flag makes a result that arrives after unmount
    // be dropped instead of set.
    let live = true;
    const frame = requestAnimationFrame(() => {
      // Waiting for both batches means one state update: the lists go from both empty to both
      // filled. Popular airports come from the first batch, trending ones from the second.
      void Promise.all([EngineUtils.getBatchAirportByIata(['KHI', 'ISB', 'LHE']), EngineUtils.getBatchAirportByIata(['DXB', 'JED'])]).then(
        ([popular, trending]) => live && setLists({ popular, trending }),
      );
    });
    // Covers both stages: a frame that has not run yet is cancelled, and a fetch already under way
    // is ignored through the flag.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return lists;
}

/**
 * One array at module level, so each render passes the same reference. The text fields' names are
 * absent: only airports and dates are watched.
 */
const flightNames = [FlightFields.origin, FlightFields.destination, FlightFields.departure, FlightFields.returning];

/** Re-renders when the form's airports or dates change. */
export function useFlightValues(form: FormKey): void {
  useFormValues(form, flightNames);
}

/**
 * After the airports changed: a same-airports clash shows at once, and a
 * message already shown is checked again; nothing new is asked of an
 * untouched field.
 */
export function refreshAirportMessages(form: FormKey, errors: FlightFieldErrors): void {
  // Pairs the key used in the errors with the text field's name, because validators and messages
  // sit on the text fields, not on the airport values.
  for (const [field, name] of [
    ['origin', FlightFields.originTerminal],
    ['destination', FlightFields.destinationTerminal],
  ] as const) {
    // With no message shown and no clash the field is skipped, so picking a destination first does
    // not make the empty origin complain.
    const shown = form.errorOf(name) !== undefined;
    // An empty destination also has an error, the "required" one; asking for a set value leaves
    // only errors about the pair. With KHI on both sides this is true, and the message appears at
    // once.
    const clash = field === 'destination' && errors.destination !== undefined && form.fieldValue(FlightFields.destination) !== undefined;
    if (shown || clash) form.validateField(name);
  }
}

interface AirportFieldsProps {
  readonly form: FormKey;
  /** The messages of the form's values now (one-way/return or multi-city rules). */
  readonly errorsOf: (form: FormKey) => FlightFieldErrors;
  /** The origin offered by the destination's sheet while the form has none. */
  readonly defaultOrigin?: Airport;
  /** Called after the person chose airports (sheet or swap). */
  readonly onChosen?: () => void;
  readonly showSwap: boolean;
  /**
   * Prefix of the test ids: "flight" gives flight-origin, flight-origin-text and flight-swap.
   */
  readonly testID: string;
}

/** The origin and destination fields (each opens the airport sheet) and the swap button. */
export function FlightAirportFields({ form, errorsOf, defaultOrigin, onChosen, showSwap, testID }: AirportFieldsProps) {
  const c = useAppConfig();
  // Keeps the values read below current, since they are taken from the form on each render.
  useFlightValues(form);
  const { popular, trending } = useQuickAirports();
  const values = flightValuesOf(form);

  const openSheet = async (originFocused: boolean) => {
    // The default origin is offered only when the destination was tapped; someone tapping an empty
    // origin gets the sheet with no origin set.
    const origin = originFocused ? values.origin : (values.origin ?? defaultOrigin);
    const chosen = await showZvAirportModal({
      origin,
      destination: values.destination,
      popularCities: popular,
      trending,
      optionsBuilder: flightAirportOptions(),
      originFirst: originFocused,
      textStyle: V3AppText2.s14,
      color: c.primary,
    });
    // A result without either airport changes nothing, and the owner is not told of a choice.
    if (chosen === undefined || (chosen.origin === undefined && chosen.destination === undefined)) return;
    // Both sides are written whichever field was tapped, so a default origin that comes back from
    // the sheet becomes the form's origin.
    form.didChange(FlightFields.origin, chosen.origin);
    form.didChange(FlightFields.destination, chosen.destination);
    onChosen?.();
    // Must follow both writes, because the errors are worked out from what the form holds at this
    // moment.
    refreshAirportMessages(form, errorsOf(form));
  };

  const swap = () => {
    // Both airports are read before the first write; reading the origin after it would give the
    // destination back. KHI and DXB become DXB and KHI, and an empty side moves across too.
    const { origin, destination } = flightValuesOf(form);
    form.didChange(FlightFields.origin, destination);
    form.didChange(FlightFields.destination, origin);
    onChosen?.();
    refreshAirportMessages(form, errorsOf(form));
  };

  // Builds one side: the picker holds the airport under its name, and the disabled text field
  // inside shows it and carries the message. Touches pass through the text field to the
  // surrounding button.
  const field = (name: 'origin' | 'destination') => {
    const terminal = name === 'origin' ? FlightFields.originTerminal : FlightFields.destinationTerminal;
    // Guides the order of filling: the origin is highlighted while empty, the destination only
    // once an origin is set, so the two are not highlighted together.
    const highlighted = name === 'origin' ? values.origin === undefined : values.destination === undefined && values.origin !== undefined;
    return (
      <ZVAirportPicker
        name={name}
        builder={(airport) => (
          <Pressable onPress={() => void openSheet(name === 'origin')} accessibilityRole="button" testID={`${testID}-${name}`}>
            <View pointerEvents="none">
              <ZvInputField
                fieldName={terminal}
                label={App.tr(name === 'origin' ? 'Home/flyingFrom' : 'Home/flyingTo')}
                initialValue={terminalText(airport.value as Airport | undefined)}
                controlled
                enabled={false}
                highlightWhenDisabled={highlighted}
                borderRadius={4}
                contentPadding={EdgeInsets.symmetric(14, 6)}
                prefixIcon={<AppIcon role="location" size={18} color={c.primary} />}
                validator={() => errorsOf(form)[name]}
                testID={`${testID}-${name}-text`}
              />
            </View>
          </Pressable>
        )}
      />
    );
  };

  // The swap button is positioned absolutely and rendered last, so it lies over the fields and
  // takes no room in the column.
  return (
    <View>
      {field('origin')}
      <View style={styles.gap} />
      {field('destination')}
      {showSwap ? (
        <Pressable
          onPress={swap}
          accessibilityRole="button"
          accessibilityLabel={App.tr('Home/swap')}
          testID={`${testID}-swap`}
          style={[styles.swap, { backgroundColor: c.white, boxShadow: `0px 2px 6px 0px ${c.shadow}` }]}
        >
          <AppIcon role="swap" size={24} color={c.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

interface DateBoxProps {
  readonly name: string;
  readonly placeholder: string;
  /**
   * Takes no argument: the owner reads the date from the form and returns the message, or
   * undefined when the date is fine.
   */
  readonly validator: () => string | undefined;
  /** Drawn in the primary colour: the next thing to fill. */
  readonly highlighted: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

/** A date field of the flight forms: a box that opens the calendar sheet. */
export function FlightDateBox({ name, placeholder, validator, highlighted, onPress, testID }: DateBoxProps) {
  const c = useAppConfig();
  // Registers the date under its name while the box is mounted, which is how the owner can tell
  // whether the field is present.
  const field = useFormField<Date>(name, { validator });
  // Turns null into undefined, so the checks below have one empty case.
  const date = field.value ?? undefined;
  // An error outranks the highlight, and the highlight outranks the plain grey border.
  const border = field.error !== undefined ? c.red6 : highlighted ? c.primary : c.gray5;
  return (
    <View style={styles.dateColumn}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={date ? formDateText(date) : placeholder}
        testID={testID}
        style={[styles.dateBox, { borderColor: border }]}
      >
        <AppIcon role="calendar" size={18} color={c.primary} />
        <Text style={[V3AppText2.s16, styles.dateText, { color: date ? c.gray9 : c.gray7 }]} numberOfLines={1} testID={`${testID}-text`}>
          {date ? formDateText(date) : placeholder}
        </Text>
      </Pressable>
      {field.error !== undefined ? (
        <Text style={[fieldMessageStyle(), styles.error, { color: c.red6 }]} testID={`${testID}-error`}>
          {field.error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  swap: { position: 'absolute', top: 30, right: 25, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dateColumn: { flex: 1 },
  dateBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, minHeight: 48 },
  dateText: { marginLeft: 10, flexShrink: 1 },
  error: { marginTop: 4 },
});
