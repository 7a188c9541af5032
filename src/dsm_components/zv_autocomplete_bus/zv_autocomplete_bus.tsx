/*
 * Draws a text input with a list of matching bus cities beneath it and reports the picked one
 * through onSelected. The options are derived from the text on each render, not stored, so the
 * list cannot lag behind what is typed. Typing and clearing share one path that also returns the
 * highlight to the first row. A tap and the keyboard's submit share another, which records the
 * city and then tells the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import type { AppTextStyle } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import type { BusLocation } from '../../models/bus/location';
import { noFocusRing } from '../../configs/input_styles';

export type BusAutoCompleteSize = 'sm' | 'md' | 'lg';

export interface ZVAutoCompleteBusProps {
  readonly textStyle: AppTextStyle;
  /** The focused outline and the clear icon. */
  readonly color: string;
  readonly size: BusAutoCompleteSize;
  readonly initial?: BusLocation;
  /**
   * Runs during each render with the current text, so it must answer synchronously and without
   * side effects.
   */
  readonly optionsBuilder: (typed: string) => readonly BusLocation[];
  readonly onSelected: (city: BusLocation) => void;
  readonly testID?: string;
}

/** The bus city field: cities offered as the person types; a tap or the keyboard's submit picks one. */
export function ZVAutoCompleteBus({ textStyle, color, initial, optionsBuilder, onSelected, testID = 'bus-city-field' }: ZVAutoCompleteBusProps) {
  const c = useAppConfig();
  // The initial city is read at mount only, so a later change of that prop leaves the text as it
  // is.
  const [text, setText] = useState(initial?.city ?? '');
  // Tints the row last picked in this field. It starts empty even when an initial city is given.
  const [chosen, setChosen] = useState<BusLocation | undefined>(undefined);
  // Starts true to match autoFocus, so the first frame already has the focused outline.
  const [focused, setFocused] = useState(true);
  // The row the keyboard's submit picks: the first offered unless moved with the arrow keys.
  const [highlight, setHighlight] = useState(0);
  const options = optionsBuilder(text);
  // Keeps the index inside a list that may have shrunk: a highlight of 4 with 2 options becomes 1.
  // An empty list gives 0, where there is no row.
  const highlighted = Math.min(highlight, Math.max(0, options.length - 1));

  // The text and the open list stay as they are after a pick, so closing or leaving the field is
  // up to the parent.
  const pick = (city: BusLocation) => {
    setChosen(city);
    onSelected(city);
  };
  // New text brings a new list, so an index kept from the old one would point at an unrelated
  // city.
  const type = (next: string) => {
    setText(next);
    setHighlight(0);
  };
  // Steps from the clamped index, not the stored one, so the first key press moves from the row
  // that is visibly marked. Keys other than the two arrows change nothing.
  const move = (key: string) => {
    if (options.length === 0) return;
    if (key === 'ArrowDown') setHighlight(Math.min(highlighted + 1, options.length - 1));
    else if (key === 'ArrowUp') setHighlight(Math.max(highlighted - 1, 0));
  };

  return (
    <View>
      <View style={[styles.box, { borderColor: focused ? color : c.gray5 }]}>
        <TextInput
          testID={testID}
          autoFocus
          value={text}
          onChangeText={type}
          onKeyPress={(event) => move(event.nativeEvent.key)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => {
            // With no options this is undefined, and the submit then picks nothing.
            const city = options[highlighted];
            if (city !== undefined) pick(city);
          }}
          accessibilityLabel={App.tr('BusCity/search')}
          placeholder={App.tr('BusCity/search')}
          placeholderTextColor={c.gray7}
          style={[textStyle, styles.input, { color: c.text }, noFocusRing]}
        />
        {text !== '' ? (
          <Pressable onPress={() => type('')} accessibilityRole="button" accessibilityLabel={App.tr('Global/clear')} hitSlop={8} testID={`${testID}-clear`}>
            <AppIcon role="closeSmall" size={18} color={color} />
          </Pressable>
        ) : null}
      </View>
      {options.length > 0 ? (
        <View style={[styles.options, { backgroundColor: c.background, borderColor: c.gray4 }]} testID={`${testID}-options`}>
          {options.map((city, i) => (
            <Pressable
              key={city.id ?? city.name}
              onPress={() => pick(city)}
              accessibilityRole="button"
              aria-selected={i === highlighted}
              style={[styles.option, i === highlighted || chosen?.equals(city) ? { backgroundColor: c.blue1 } : null]}
              testID={`bus-city-option-${city.id}`}
            >
              <AppIcon role="location" size={18} color={c.primary} />
              <Text style={[textStyle, styles.optionName, { color: c.text }]} numberOfLines={1}>
                {city.name}
              </Text>
              <Text style={[textStyle, { color: c.gray7 }]}>{city.shortCode}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The 1 px border above and below takes 2 of the box's 50, which leaves the input its 48. The list
 * drops its top border because the box's lower edge already draws that line.
 */
const styles = StyleSheet.create({
  box: { height: 50, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, paddingHorizontal: 12 },
  input: { flex: 1, minWidth: 0, height: 48 },
  options: { borderWidth: 1, borderTopWidth: 0 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  optionName: { flex: 1, marginLeft: 8 },
});
