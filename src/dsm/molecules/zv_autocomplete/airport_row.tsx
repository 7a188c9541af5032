import type { Airport } from 'app_engine';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { V3AppText2 } from '../../../configs/typography';
import { keepInputFocus } from '../../../utils/keep_focus';
import { AppIcon } from '../../atoms/app_icon/app_icon';

// The stop search may leave out a name or a display name: each text falls back
// to what the record has, so every airport can still be shown and picked.

/** "Lahore (LHE)". */
export function airportCityAndCode(airport: Airport): string {
  const place = airport.city ?? airport.name ?? airport.displayName ?? '';
  return airport.iataCode === undefined ? place : `${place} (${airport.iataCode})`.trim();
}

/** "Lahore, Pakistan". */
export function airportCityAndCountry(airport: Airport): string {
  const place = airport.city ?? airport.displayName ?? airport.name ?? airport.iataCode ?? '';
  return airport.country === undefined ? place : `${place}, ${airport.country}`;
}

/** The airport's own name, under the city. */
export function airportSubtitle(airport: Airport): string {
  return airport.name ?? airport.displayName ?? '';
}

interface Props {
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle;
  readonly subtitleColor: string;
  readonly iconColor: string;
  readonly backgroundColor?: string;
  readonly selected?: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** A dense row of an airport list: a plane, the place, and the airport's name below. */
export function ZvAirportRow({ title, subtitle, titleStyle, subtitleColor, iconColor, backgroundColor, selected, onPress, testID }: Props) {
  return (
    <Pressable
      {...keepInputFocus}
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={selected}
      style={[styles.row, { backgroundColor: backgroundColor ?? 'transparent' }]}
      testID={testID}
    >
      <AppIcon role="flight" size={18} color={iconColor} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={titleStyle} numberOfLines={1}>
          {title}
        </Text>
        {subtitle !== '' ? (
          <Text style={[V3AppText2.l2, { color: subtitleColor }]} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, minHeight: 48 },
  icon: { transform: [{ rotate: '270deg' }], marginRight: 12 },
  texts: { flex: 1 },
});
