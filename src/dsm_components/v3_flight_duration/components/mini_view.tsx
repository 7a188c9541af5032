import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { V3AppText2 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import type { LegSummary } from '../duration_texts';

/** One line as narrow as its content: "09:05 AM KHI ✈ 11:05 AM DXB". */
export function MiniView({ summary }: { readonly summary: LegSummary }) {
  const c = useAppConfig();
  const text = [V3AppText2.l2, { color: c.primary }];
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' }} testID="duration-mini">
      <Text style={text}>{`${summary.departureTime} ${summary.origin.iataCode ?? ''} `}</Text>
      <AppIcon role="flight" size={AppDimensions.sp(7)} color={c.primary} style={{ transform: [{ rotate: '90deg' }] }} />
      <Text style={text}>{` ${summary.arrivalTime} ${summary.destination.iataCode ?? ''}`}</Text>
    </View>
  );
}
