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
  readonly optionsBuilder: (typed: string) => readonly BusLocation[];
  readonly onSelected: (city: BusLocation) => void;
  readonly testID?: string;
}

/** The bus city field: cities offered as the person types; a tap or the keyboard's submit picks one. */
export function ZVAutoCompleteBus({ textStyle, color, initial, optionsBuilder, onSelected, testID = 'bus-city-field' }: ZVAutoCompleteBusProps) {
  const c = useAppConfig();
  const [text, setText] = useState(initial?.city ?? '');
  const [chosen, setChosen] = useState<BusLocation | undefined>(undefined);
  const [focused, setFocused] = useState(true);
  const options = optionsBuilder(text);

  const pick = (city: BusLocation) => {
    setChosen(city);
    onSelected(city);
  };

  return (
    <View>
      <View style={[styles.box, { borderColor: focused ? color : c.gray5 }]}>
        <TextInput
          testID={testID}
          autoFocus
          value={text}
          onChangeText={setText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => {
            if (options[0] !== undefined) pick(options[0]);
          }}
          accessibilityLabel={App.tr('BusCity/search')}
          placeholder={App.tr('BusCity/search')}
          placeholderTextColor={c.gray7}
          style={[textStyle, styles.input, { color: c.text }, noFocusRing]}
        />
        {text !== '' ? (
          <Pressable onPress={() => setText('')} accessibilityRole="button" accessibilityLabel={App.tr('Global/clear')} hitSlop={8} testID={`${testID}-clear`}>
            <AppIcon role="closeSmall" size={18} color={color} />
          </Pressable>
        ) : null}
      </View>
      {options.length > 0 ? (
        <View style={[styles.options, { backgroundColor: c.background, borderColor: c.gray4 }]} testID={`${testID}-options`}>
          {options.map((city) => (
            <Pressable
              key={city.id ?? city.name}
              onPress={() => pick(city)}
              accessibilityRole="button"
              style={[styles.option, chosen?.equals(city) ? { backgroundColor: c.blue1 } : null]}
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

const styles = StyleSheet.create({
  box: { height: 50, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, paddingHorizontal: 12 },
  input: { flex: 1, minWidth: 0, height: 48 },
  options: { borderWidth: 1, borderTopWidth: 0 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  optionName: { flex: 1, marginLeft: 8 },
});
