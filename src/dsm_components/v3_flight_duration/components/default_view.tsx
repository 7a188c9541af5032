import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { EdgeInsets } from '../../../configs/dimensions';
import { SuperTextStyles, V3AppText1, V3AppText2 } from '../../../configs/typography';
import { ZVTag } from '../../../dsm/atoms/zv_tag/zv_tag';
import { themedStyles } from '../../../utils/themed_styles';
import type { LegSummary } from '../duration_texts';

const TAG_PADDING = new EdgeInsets(1, 8, 1, 8);

const viewStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { ...SuperTextStyles.w(V3AppText1.s16, 6), color: c.text },
  gap: { width: 8 },
  line: { height: 1 },
  dayMarker: { ...V3AppText2.l2, color: c.red6, fontSize: V3AppText2.l2.fontSize * 0.9, transform: [{ translateX: 2 }, { translateY: -4 }] },
  route: { ...V3AppText2.l2, color: c.textSub },
  stops: { color: c.primary, textDecorationLine: 'underline' },
}));

/** Times with the duration between them, then the route with its stops (tappable when there are any). */
export function DefaultView({ summary, onStopsTap }: { readonly summary: LegSummary; readonly onStopsTap?: () => void }) {
  const c = useAppConfig();
  const s = viewStyles(c);
  const stops = summary.stopsTappable && onStopsTap !== undefined;
  return (
    <View testID="duration-normal">
      <View style={s.row}>
        <Text style={s.time} testID="duration-departure">
          {summary.departureTime}
        </Text>
        <View style={s.gap} />
        <ZVTag
          text={summary.duration}
          rounded
          borderColor={c.gray4}
          backgroundColor={c.gray2}
          textColor={c.gray8}
          padding={TAG_PADDING}
          testID="duration-total"
        />
        <View style={s.gap} />
        <Text style={s.time} testID="duration-arrival">
          {summary.arrivalTime}
        </Text>
        {summary.dayMarker !== undefined ? (
          <Text
            testID="duration-day-marker"
            style={s.dayMarker}
          >
            {summary.dayMarker}
          </Text>
        ) : null}
      </View>
      <View style={s.line} />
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
