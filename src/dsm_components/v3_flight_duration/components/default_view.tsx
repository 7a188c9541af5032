import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import type { AppCoreTheme } from '../../../configs/theme';
import type { LegSummary } from '../duration_texts';
import { durationStyles } from './default_view_styles';

/** Nothing to make ahead on the phone. */
export const prepareDurationSheet: (c: AppCoreTheme) => void = () => undefined;

/** The line's texts have no class lists on the phone: none to lay out ahead. */
export const DURATION_TEXT_LOOKS: readonly string[] = [];

/** Times with the duration between them, then the route with its stops (tappable when there are any). */
export function DefaultView({ summary, onStopsTap }: { readonly summary: LegSummary; readonly onStopsTap?: () => void }) {
  const s = durationStyles(useAppConfig());
  const stops = summary.stopsTappable && onStopsTap !== undefined;
  return (
    <View testID="duration-normal">
      <View style={s.row}>
        <Text style={s.time} testID="duration-departure">
          {summary.departureTime}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={s.duration} testID="duration-total">
          {summary.duration}
        </Text>
        <Text style={s.time} testID="duration-arrival">
          {summary.arrivalTime}
        </Text>
        {summary.dayMarker !== undefined ? (
          <Text testID="duration-day-marker" style={s.dayMarker}>
            {summary.dayMarker}
          </Text>
        ) : null}
      </View>
      <Text style={s.route} numberOfLines={1} testID="duration-route">
        {`${summary.origin.city ?? ''} (${summary.origin.iataCode ?? ''}) - `}
        <Text
          onPress={stops ? onStopsTap : undefined}
          accessibilityRole={stops ? 'link' : undefined}
          style={stops ? s.stops : null}
          testID="duration-stops"
        >
          {summary.stopsText}
        </Text>
        {` -  ${summary.destination.city ?? ''} (${summary.destination.iataCode ?? ''})`}
      </Text>
    </View>
  );
}
