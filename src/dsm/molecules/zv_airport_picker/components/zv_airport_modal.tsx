/*
 * Shows a bottom sheet with an origin and a destination field over two lists of suggested
 * airports, and resolves with both ends. The pair being edited is copied from the props at opening
 * and lives in the sheet until it closes. Search results and list rows go through one handler,
 * which uses the fields' focus to tell which end a pick is for. The two focus nodes therefore
 * steer the flow and do more than move the cursor.
 */
import type { Airport } from 'app_engine';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import { UI } from '../../../../configs/dimensions';
import { SuperTextStyles, type AppTextStyle } from '../../../../configs/typography';
import { KeyboardInsets } from '../../../../services/keyboard';
import { showBottomSheet, type ModalHandle, type ModalPromise } from '../../../../utils/route_modals';
import { AppIcon } from '../../../atoms/app_icon/app_icon';
import { airportCityAndCode, airportSubtitle, ZvAirportRow } from '../../zv_autocomplete/airport_row';
import type { OptionsBuilder } from '../../zv_autocomplete/latest_reply';
import { ZVAutocomplete, ZVFocusNode } from '../../zv_autocomplete/zv_autocomplete';

/** Both ends the sheet hands back together. */
export interface AirportSelection {
  /**
   * Either end may be undefined: it was not passed in, or it was cleared and not picked again.
   */
  origin: Airport | undefined;
  destination: Airport | undefined;
}

export interface ZvAirportModalProps {
  readonly origin?: Airport;
  readonly destination?: Airport;
  readonly popularCities: readonly Airport[];
  readonly trending: readonly Airport[];
  readonly optionsBuilder: OptionsBuilder<Airport>;
  /** Focus "Flying From" first; otherwise "Flying To". */
  readonly originFirst: boolean;
  readonly textStyle: AppTextStyle;
  /** The close icon and both fields' accent. */
  readonly color: string;
}

function useKeyboardShown(): boolean {
  // Read at once so that a keyboard already up counts in the first render; the listener follows
  // later changes, and what `listen` returns serves as the effect's cleanup.
  const [shown, setShown] = useState(() => KeyboardInsets.height() > 0);
  useEffect(() => KeyboardInsets.listen((height) => setShown(height > 0)), []);
  return shown;
}

/**
 * The sheet of the flight forms' airport fields. A pick while "Flying From"
 * has the focus sets the origin and moves on to "Flying To"; any other pick
 * sets the destination and closes the sheet with both.
 */
export function ZvAirportModal({
  modal,
  origin,
  destination,
  popularCities,
  trending,
  optionsBuilder,
  originFirst,
  textStyle,
  color,
}: ZvAirportModalProps & { readonly modal: ModalHandle<AirportSelection> }) {
  const c = useAppConfig();
  const keyboardShown = useKeyboardShown();
  const [originFocus] = useState(() => new ZVFocusNode());
  const [destinationFocus] = useState(() => new ZVFocusNode());
  // A copy taken at mount: edits stay in the sheet, and later `origin` or `destination` props do
  // not overwrite them.
  const [selection, setSelection] = useState<AirportSelection>(() => ({ origin, destination }));

  const choose = (airport: Airport) => {
    // Read at the moment of the pick. The scroll view lets a row take a tap without dismissing the
    // keyboard first, so a row of either list can fill the origin too. With neither field focused
    // the pick counts as a destination.
    if (originFocus.hasFocus) {
      setSelection((s) => ({ ...s, origin: airport }));
      destinationFocus.requestFocus();
      return;
    }
    // The new pair is built here because the state update is not visible within this call: closing
    // with `selection` would hand back the old destination. With origin A in the state, a pick of
    // B closes with A and B; with no origin it closes all the same.
    const chosen = { ...selection, destination: airport };
    setSelection(chosen);
    modal.close(chosen);
  };

  const fieldStyle: AppTextStyle = { ...SuperTextStyles.w(textStyle, 5), fontSize: 16 };
  const heading = (label: string, size?: number): ReactNode => (
    <Text style={[textStyle, size === undefined ? null : { fontSize: size }]} accessibilityRole="header">
      {label}
    </Text>
  );
  // `side` is also the key into the selection, so clearing one field leaves the other end alone.
  // `originFirst` gives `autoFocus` to exactly one of the two fields.
  const field = (side: keyof AirportSelection) => (
    <ZVAutocomplete
      value={selection[side]}
      autoFocus={side === 'origin' ? originFirst : !originFirst}
      focusNode={side === 'origin' ? originFocus : destinationFocus}
      textStyle={fieldStyle}
      color={color}
      optionsBuilder={optionsBuilder}
      onSelected={choose}
      onCleared={() => setSelection((s) => ({ ...s, [side]: undefined }))}
      testID={`airport-modal-${side}`}
    />
  );
  // The index, not the airport, makes the key, so an airport listed twice still gets distinct
  // keys; the list name tells popular row 0 from trending row 0 in the test IDs.
  const rows = (airports: readonly Airport[], list: string) =>
    airports.map((airport, index) => (
      <ZvAirportRow
        key={`${list}-${index}`}
        title={airportCityAndCode(airport)}
        subtitle={airportSubtitle(airport)}
        titleStyle={textStyle}
        subtitleColor={c.gray7}
        iconColor={c.blue6}
        onPress={() => choose(airport)}
        testID={`airport-modal-${list}-${index}`}
      />
    ));

  // The arrow in the title row closes with the pair as it stands, even with an end missing, so a
  // caller that gets a result must still check both ends.
  return (
    <View style={[styles.sheet, { backgroundColor: c.white }]} testID="airport-modal">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.column, { paddingTop: keyboardShown ? 30 : 10 }]}>
        <View style={styles.titleRow}>
          <Pressable
            onPress={() => modal.close(selection)}
            accessibilityRole="button"
            accessibilityLabel={App.tr('ZvAirportModal/close')}
            hitSlop={10}
            style={styles.close}
            testID="airport-modal-close"
          >
            <AppIcon role="back" size={24} color={color} />
          </Pressable>
          {heading(App.tr('ZvAirportModal/flyingFrom'))}
        </View>
        <View style={styles.gap5} />
        {field('origin')}
        <View style={styles.gap20} />
        {heading(App.tr('ZvAirportModal/flyingTo'))}
        <View style={styles.gap15} />
        {field('destination')}
        <View style={styles.gap30} />
        {heading(App.tr('ZvAirportModal/popularCities'), 16)}
        <View style={styles.gap10} />
        {rows(popularCities, 'popular')}
        <View style={styles.divider}>
          <View style={[styles.line, { backgroundColor: c.gray6 }]} />
        </View>
        {heading(App.tr('ZvAirportModal/trending'), 16)}
        <View style={styles.gap10} />
        {rows(trending, 'trending')}
        <View style={styles.gap25} />
      </ScrollView>
    </View>
  );
}

/**
 * Opens the airport sheet as tall as the screen below the status bar. It
 * completes with both ends, or with nothing when dismissed by back.
 */
export function showZvAirportModal(props: ZvAirportModalProps): ModalPromise<AirportSelection> {
  // Equal minimum and maximum fix the sheet's height whatever its content: a screen of 800 with a
  // top inset of 40 gives 760.
  const height = UI.height - UI.padding.top;
  return showBottomSheet<AirportSelection>((modal) => <ZvAirportModal modal={modal} {...props} />, {
    minHeight: height,
    maxHeight: height,
  });
}

const styles = StyleSheet.create({
  sheet: { flex: 1, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  column: { paddingHorizontal: 10, paddingBottom: 10, alignItems: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  close: { marginRight: 8, padding: 4 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  gap30: { height: 30 },
  divider: { height: 35, justifyContent: 'center' },
  line: { height: 1 },
});
