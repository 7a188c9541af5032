import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, Space } from '../../../configs/dimensions';
import { V3AppText2 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import type { DurationPlace } from '../duration_texts';

/** The stop between two flights: its length and the airport, between two lines. */
export function StopSeparator({ text, place }: { readonly text: string; readonly place: DurationPlace }) {
  const c = useAppConfig();
  return (
    <View testID="stop-separator" style={{ marginVertical: AppDimensions.space(0.5) }}>
      <View style={{ height: 1, backgroundColor: c.gray4 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: AppDimensions.space(0.5) }}>
        <AppIcon role="flight" size={AppDimensions.sp(7)} color={c.primary} />
        {Space.x05}
        <Text style={[V3AppText2.l2, { color: c.text }]}>{text}</Text>
        {Space.x05}
        <Text style={[V3AppText2.l2, { color: c.textSub, flexShrink: 1 }]} numberOfLines={1}>
          {`${place.city ?? ''} (${place.iataCode ?? ''})`}
        </Text>
      </View>
      <View style={{ height: 1, backgroundColor: c.gray4 }} />
    </View>
  );
}
