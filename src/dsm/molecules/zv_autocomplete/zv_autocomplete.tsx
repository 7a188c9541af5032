/*
 * Renders an airport search field and keeps its text, candidates and focus in step. Typing sends
 * the text through a LatestReply, whose delivery fills the list and stops the spinner. Picking,
 * clearing and a new value from the parent go through one function that cancels the lookup before
 * setting the text, so a late reply cannot reopen the list. The chosen airport is reported through
 * callbacks, while a local copy serves to highlight its row. Focus is tracked twice: in the
 * caller's node for moving it, and in state for drawing.
 */
import type { Airport } from 'app_engine';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { keepInputFocus } from '../../../utils/keep_focus';
import { AppIcon } from '../../atoms/app_icon/app_icon';
import { airportCityAndCode, airportCityAndCountry, airportSubtitle, ZvAirportRow } from './airport_row';
import { LatestReply, type OptionsBuilder } from './latest_reply';
import { noFocusRing } from '../../../configs/input_styles';

/** A text field's focus, owned by whoever moves it between fields. */
export class ZVFocusNode {
  private input: TextInput | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /**
   * Does nothing while no input is attached, so call it after the field has mounted.
   */
  requestFocus(): void {
    this.input?.focus();
  }

  /** @internal the field it belongs to */
  attach(input: TextInput | null): void {
    this.input = input;
    // A detached input has no focus to report, so the flag is reset here rather than left true for
    // a field that is gone.
    if (input === null) this.focused = false;
  }

  /** @internal */
  setFocused(focused: boolean): void {
    this.focused = focused;
  }
}

export interface ZVAutocompleteProps {
  /** The airport chosen for this field; the field never changes it itself. */
  readonly value?: Airport;
  /**
   * Read again at each change of text, so a new function takes effect from the next one typed.
   */
  readonly optionsBuilder: OptionsBuilder<Airport>;
  readonly onSelected: (airport: Airport) => void;
  readonly onCleared: () => void;
  readonly focusNode: ZVFocusNode;
  readonly autoFocus?: boolean;
  readonly textStyle: TextStyle;
  /** Focused border, clear icon and the chosen row's texts. */
  readonly color: string;
  readonly testID?: string;
}

/** The airport search field with its list of matching airports below it. */
export function ZVAutocomplete({
  value,
  optionsBuilder,
  onSelected,
  onCleared,
  focusNode,
  autoFocus = false,
  textStyle,
  color,
  testID = 'zv-autocomplete',
}: ZVAutocompleteProps) {
  const c = useAppConfig();
  // Local copy for highlighting: a pick or a clear changes it at once, even if the parent never
  // passes the value back.
  const [selected, setSelected] = useState<Airport | undefined>(value);
  const [text, setText] = useState('');
  const [options, setOptions] = useState<readonly Airport[]>([]);
  const [waiting, setWaiting] = useState(false);
  const [focused, setFocused] = useState(false);

  // Created once for the component's life, because the ticket counter that tells old replies from
  // new must survive renders.
  const [lookup] = useState(
    () =>
      new LatestReply<Airport>((reply) => {
        setOptions(reply);
        setWaiting(false);
      }),
  );
  // On unmount, outdates the pending request so that its reply sets no state.
  useEffect(() => () => lookup.cancel(), [lookup]);

  // Must stay the same function between renders. React calls a changed ref callback with null
  // first, and that would reset the node's focus flag.
  const attachInput = useCallback((input: TextInput | null) => focusNode.attach(input), [focusNode]);

  // Through the caller's handle, so the focus it tracks is the one the platform has.
  const [focusFirst] = useState(autoFocus);
  // Refs are attached before effects run, so the node already has its input here. The first
  // autoFocus value is kept in state, so changing the prop later does not pull the focus back.
  useEffect(() => {
    if (focusFirst) focusNode.requestFocus();
  }, [focusFirst, focusNode]);

  /** Shows `airport` in the field without asking for candidates; drops what is on its way. */
  const show = useCallback(
    (shown: string) => {
      // Cancelling also silences the reply that would have stopped the spinner, so waiting has to
      // be reset by hand.
      lookup.cancel();
      setWaiting(false);
      setOptions([]);
      setText(shown);
    },
    [lookup],
  );

  // The given airport shows once the first frame is drawn; a parent passing
  // none, or the same airport again, leaves what the user typed alone.
  const previous = useRef<Airport | undefined>(undefined);
  useEffect(() => {
    const before = previous.current;
    // Recorded before the early return, so that a reset counts: after Lahore, then none, then
    // Lahore again, the earlier value is undefined and the text is shown anew.
    previous.current = value;
    if (value === undefined || (before !== undefined && value.equals(before))) return;
    setSelected(value);
    // If the parent passes a picked airport back as a changed value, this turns the pick's display
    // text into the city and code form, such as "Karachi (KHI)".
    show(airportCityAndCode(value));
  }, [value, show]);

  // The previous rows stay until the new reply arrives, and the selected airport is left alone.
  // Emptied text is requested too; the builder decides what to offer for it.
  const onChangeText = (typed: string) => {
    setText(typed);
    setWaiting(true);
    lookup.request(typed, optionsBuilder);
  };

  // The caller is told last, once the lookup is cancelled and the list emptied, so it can move the
  // focus on from a settled field.
  const pick = (airport: Airport) => {
    show(airport.toString());
    setSelected(airport);
    onSelected(airport);
  };

  const clear = () => {
    show('');
    setSelected(undefined);
    onCleared();
  };

  // Losing focus hides the rows without discarding them; they return with the focus unless a pick,
  // a clear or a new value emptied them.
  const open = focused && options.length > 0;

  return (
    <View testID={testID}>
      <View style={[styles.field, { borderColor: focused ? color : c.gray5 }]}>
        <TextInput
          ref={attachInput}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => {
            // The node answers hasFocus for the caller without causing a render; the state beside
            // it redraws the border and the list.
            focusNode.setFocused(true);
            setFocused(true);
          }}
          onBlur={() => {
            focusNode.setFocused(false);
            setFocused(false);
          }}
          onSubmitEditing={() => {
            // Submitting with no candidates does nothing, so free text never becomes a selection.
            if (options.length > 0) pick(options[0]);
          }}
          placeholder={App.tr('ZVAutocomplete/hint')}
          placeholderTextColor={c.gray7}
          autoCorrect={false}
          autoCapitalize="words"
          returnKeyType="search"
          style={[textStyle, styles.input, noFocusRing]}
          testID={`${testID}-input`}
        />
        {waiting ? <ActivityIndicator size="small" color={color} testID={`${testID}-waiting`} /> : null}
        <Pressable
          {...keepInputFocus}
          onPress={clear}
          hitSlop={14}
          accessibilityRole="button"
          accessibilityLabel={App.tr('ZVAutocomplete/clear')}
          style={styles.clear}
          testID={`${testID}-clear`}
        >
          <AppIcon role="close" size={18} color={color} />
        </Pressable>
      </View>
      {open ? (
        <View style={[styles.dropdown, { backgroundColor: c.white, boxShadow: `0px 3px 6px 0px ${c.shadow}` }]} testID={`${testID}-options`}>
          {options.map((airport, index) => {
            // Compared by equals because a search reply may hold a different object for the same
            // airport.
            const chosen = selected?.equals(airport) ?? false;
            const ink = chosen ? color : c.black;
            return (
              <ZvAirportRow
                key={`${airport.iataCode ?? ''}-${index}`}
                title={airportCityAndCountry(airport)}
                subtitle={airportSubtitle(airport)}
                titleStyle={{ ...textStyle, color: ink }}
                subtitleColor={ink}
                iconColor={chosen ? c.gray7 : c.black}
                backgroundColor={chosen ? c.blue1 : undefined}
                selected={chosen}
                onPress={() => pick(airport)}
                testID={`${testID}-option-${index}`}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}


const styles = StyleSheet.create({
  field: { height: 50, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, paddingHorizontal: 14 },
  input: { flex: 1, minWidth: 0, height: '100%', padding: 0 },
  clear: { marginLeft: 8, width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  dropdown: { marginTop: 6, borderRadius: 2, elevation: 6, overflow: 'hidden' },
});
