/*
 * Stacks an airport code, a city and a clock time for one end of a leg. The city sits in a box of
 * fixed width, so a long name is clipped to one line and cannot squeeze whatever is drawn beside
 * it.
 */
import type { DateTime } from 'app_engine';
import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, Space } from '../../../configs/dimensions';
import { SuperTextStyles, V3AppText1, V3AppText2 } from '../../../configs/typography';
import { clockTime } from '../../../utils/format_utils';

/** One end of a leg: its code, city and time ("09:05 AM"). */
export function Info({
  iataCode,
  city,
  time,
  alignment,
  leftAligned,
}: {
  readonly iataCode: string | undefined;
  readonly city: string | undefined;
  readonly time: DateTime;
  /**
   * Places the three lines against each other, whereas leftAligned sets the text inside the city's
   * fixed box. Both must name the same side or the city drifts from the code.
   */
  readonly alignment: 'start' | 'end';
  readonly leftAligned: boolean;
}) {
  const c = useAppConfig();
  return (
    <View style={{ alignItems: alignment === 'start' ? 'flex-start' : 'flex-end' }}>
      <Text style={[V3AppText1.s16b, { color: c.text }]}>{iataCode ?? ''}</Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[SuperTextStyles.w(V3AppText2.l2, 5), { color: c.textSub, width: AppDimensions.sp(32), textAlign: leftAligned ? 'left' : 'right' }]}
      >
        {city ?? ''}
      </Text>
      {Space.y05}
      <Text style={[V3AppText2.l2, { color: c.text }]}>{clockTime(time.toDate())}</Text>
    </View>
  );
}
