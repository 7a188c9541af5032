import { format } from 'date-fns/format';
import { Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import type { HotelProp } from '../../../models/hotel/hotel_booking';
import type { Order } from '../../../models/order/order';

/** A hotel's name followed by its stars, sized to the text. */
export function HotelNameMicro({ prop, color, layout = 'card' }: { readonly prop: HotelProp | undefined; readonly color: string; readonly layout?: 'card' | 'detail' }) {
  const text = layout === 'detail' ? V3AppText1.s20b : V3AppText1.s16b;
  const stars = Math.max(0, Math.min(7, prop?.rating ?? 0));
  return (
    <Text style={[text, { color }]} testID="hotel-name">
      {`${prop?.name ?? ''} `}
      {Array.from({ length: stars }, (_, i) => (
        <AppIcon key={i} role="star" size={text.fontSize * 0.8} color={color} />
      ))}
    </Text>
  );
}

const STAY_DATE = 'dd-MMM-y';

/** The stay of a hotel order: the first room's kind, then the check-in and check-out dates. */
export function HotelRoomOrderMicro({ order, showRoom = true }: { readonly order: Order; readonly showRoom?: boolean }) {
  const c = useAppConfig();
  const stay = order.hotelBookings[0];
  const day = (label: string, date: { toDate(): Date } | undefined) => (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', columnGap: 8 }}>
      <Text style={[V3AppText2.l2, { color: c.textSub }]}>{App.tr(label)}</Text>
      <Text style={[V3AppText1.l2b, { color: c.text }]}>{date ? format(date.toDate(), STAY_DATE) : ''}</Text>
    </View>
  );
  return (
    <View style={{ rowGap: 4 }} testID="hotel-room-order">
      {showRoom ? <Text style={[V3AppText2.s14b, { color: c.text }]}>{stay?.rooms[0]?.roomType ?? ''}</Text> : null}
      {day('HotelRoomOrderMicro/checkIn', stay?.checkin)}
      {day('HotelRoomOrderMicro/checkOut', stay?.checkout)}
    </View>
  );
}

/** The decorative strip at the foot of hotel cards: a band of the colour with a row of small stars. */
export function HotelCardStrip({ color }: { readonly color: string }) {
  const c = useAppConfig();
  const height = AppDimensions.sp(6);
  return (
    <View style={{ height, backgroundColor: color, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', overflow: 'hidden' }} testID="hotel-card-strip">
      {Array.from({ length: 9 }, (_, i) => (
        <AppIcon key={i} role="star" size={height * 0.6} color={c.white} />
      ))}
    </View>
  );
}
