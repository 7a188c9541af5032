import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { SuperTextStyles, V3AppText1, V3AppText2 } from '../../../configs/typography';
import { themedStyles } from '../../../utils/themed_styles';
import type { LegSummary } from '../duration_texts';

// Long lists draw this in every card: the duration pill is one text with its own frame, and the
// gaps are margins, not boxes of their own.
const viewStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { ...SuperTextStyles.w(V3AppText1.s16, 6), color: c.text },
  duration: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexShrink: 1,
    marginHorizontal: 8,
    paddingVertical: 1,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderRadius: 50,
    borderColor: c.gray4,
    backgroundColor: c.gray2,
    color: c.gray8,
    fontSize: 12,
    fontWeight: '500',
  },
  dayMarker: { ...V3AppText2.l2, color: c.red6, fontSize: V3AppText2.l2.fontSize * 0.9, transform: [{ translateX: 2 }, { translateY: -4 }] },
  route: { ...V3AppText2.l2, color: c.textSub, marginTop: 1 },
  stops: { color: c.primary, textDecorationLine: 'underline' },
}));

/** Times with the duration between them, then the route with its stops (tappable when there are any). */
export function DefaultView({ summary, onStopsTap }: { readonly summary: LegSummary; readonly onStopsTap?: () => void }) {
  const s = viewStyles(useAppConfig());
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
