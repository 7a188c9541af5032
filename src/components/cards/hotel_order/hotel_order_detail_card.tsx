/*
 * Sums up an order's hotel stay on one card, with the lead guest and guest count on the left and
 * the room details on the right. The guest side reads the order's first hotel booking, while the
 * room side is given the whole order. A coloured strip and some empty room close the card, and a
 * ringed dot sits over its top right corner.
 */
import { Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { UIProps } from '../../../configs/ui_props';
import type { Order } from '../../../models/order/order';
import { AppChip } from '../../chip';
import { FlightTimelineDot } from '../../micros/flight_timeline_dot';
import { HotelCardStrip, HotelRoomOrderMicro } from '../../micros/hotel/hotel_micros';

export enum HotelOrderDetailCardVariant {
  guestsInfo = 'guestsInfo',
}

/** "Mr. Ali Raza": an absent part shows as nothing. */
export function leadGuestName(guest: { readonly title?: string | null; readonly firstName?: string | null; readonly lastName?: string | null } | undefined): string {
  // Null and undefined parts both become empty text, so neither word can end up in the name.
  return `${guest?.title ?? ''}. ${guest?.firstName ?? ''} ${guest?.lastName ?? ''}`;
}

/** The hotel booking of an order summed up: its id (hotel-only orders), the lead guest and the stay. */
export function HotelOrderDetailCard({ order, stripColor }: { readonly order: Order; readonly stripColor: string; readonly variant?: HotelOrderDetailCardVariant }) {
  const c = useAppConfig();
  // Undefined when the order has no hotel booking; the name parts are then empty and the guest
  // count is 0, and the card still draws.
  const stay = order.hotelBookings[0];
  const half = AppDimensions.space(0.5);
  // The dot comes last and is positioned absolutely, so it paints over the card and takes no space
  // in the column.
  return (
    <View style={[UIProps.cardDecoration, { overflow: 'hidden' }]} testID="hotel-order-detail-card">
      <View style={{ padding: AppDimensions.space(1), rowGap: half }}>
        {order.isHotel && !order.isFlight ? (
          <View testID="hotel-order-id">
            <Text style={[V3AppText2.s14, { color: c.textSub, fontWeight: '500' }]}>{App.tr('Global/orderID')}</Text>
            <Text style={[V3AppText1.s16b, { color: c.text }]}>{String(order.orderId ?? '')}</Text>
          </View>
        ) : null}
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', columnGap: AppDimensions.space(1) }}>
          <View style={{ flex: 1, rowGap: half }}>
            <Text style={[V3AppText2.s14b, { color: c.text }]} testID="hotel-lead-guest">
              {leadGuestName(stay?.leadGuest)}
            </Text>
            <AppChip label={App.pl('Global/countGuests', stay?.numberOfGuest ?? 0)} />
          </View>
          <View style={{ flex: 1 }}>
            <HotelRoomOrderMicro order={order} />
          </View>
        </View>
      </View>
      <HotelCardStrip color={stripColor} />
      <View style={{ height: AppDimensions.space(2) }} />
      <View style={{ position: 'absolute', top: half, right: half }}>
        <FlightTimelineDot ring />
      </View>
    </View>
  );
}
