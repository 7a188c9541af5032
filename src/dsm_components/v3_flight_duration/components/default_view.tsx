import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { EdgeInsets } from '../../../configs/dimensions';
import { SuperTextStyles, V3AppText1, V3AppText2 } from '../../../configs/typography';
import { ZVTag } from '../../../dsm/atoms/zv_tag/zv_tag';
import type { LegSummary } from '../duration_texts';

/** Times with the duration between them, then the route with its stops (tappable when there are any). */
export function DefaultView({ summary, onStopsTap }: { readonly summary: LegSummary; readonly onStopsTap?: () => void }) {
  const c = useAppConfig();
  const time = [SuperTextStyles.w(V3AppText1.s16, 6), { color: c.text }];
  const route = [V3AppText2.l2, { color: c.textSub }];
  const stops = summary.stopsTappable && onStopsTap !== undefined;
  return (
    <View testID="duration-normal">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={time} testID="duration-departure">
          {summary.departureTime}
        </Text>
        <View style={{ width: 8 }} />
        <ZVTag
          text={summary.duration}
          rounded
          borderColor={c.gray4}
          backgroundColor={c.gray2}
          textColor={c.gray8}
          padding={new EdgeInsets(1, 8, 1, 8)}
          testID="duration-total"
        />
        <View style={{ width: 8 }} />
        <Text style={time} testID="duration-arrival">
          {summary.arrivalTime}
        </Text>
        {summary.dayMarker !== undefined ? (
          <Text
            testID="duration-day-marker"
            style={[V3AppText2.l2, { color: c.red6, fontSize: V3AppText2.l2.fontSize * 0.9, transform: [{ translateX: 2 }, { translateY: -4 }] }]}
          >
            {summary.dayMarker}
          </Text>
        ) : null}
      </View>
      <View style={{ height: 1 }} />
      <Text style={route} numberOfLines={1} testID="duration-route">
        {`${summary.origin.city ?? ''} (${summary.origin.iataCode ?? ''}) - `}
        <Text
          onPress={stops ? onStopsTap : undefined}
          accessibilityRole={stops ? 'link' : undefined}
          style={stops ? { color: c.primary, textDecorationLine: 'underline' } : null}
          testID="duration-stops"
        >
          {summary.stopsText}
        </Text>
        {` -  ${summary.destination.city ?? ''} (${summary.destination.iataCode ?? ''})`}
      </Text>
    </View>
  );
}
