/*
 * Holds the small hotel blocks: the name with its stars, the dates of a stay, the rooms with their
 * guests, a stay timeline and a decorative strip. The blocks take their data from props, except
 * that the rooms list and the timeline also read HotelCubit through pricedQuery, so both describe
 * the same stay for a given hotel. Dates pass through dayText, which gives them one format and
 * turns a missing one into blank text.
 */
import { format } from 'date-fns/format';
import { Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, Space } from '../../../configs/dimensions';
import { AppText, V3AppText1, V3AppText2 } from '../../../configs/typography';
import { HotelCubit } from '../../../cubits/hotel/cubit';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import type { HotelProp } from '../../../models/hotel/hotel_booking';
import type { HotelDetail, HotelRoom } from '../../../models/hotel/hotel_detail';
import type { HotelSearchReqQuery } from '../../../models/hotel/search_req_query';
import { stayNights } from '../../../models/hotel/stay_nights';
import type { Order } from '../../../models/order/order';
import { AppChip } from '../../chip';
import { FlightTimelineDot } from '../flight_timeline_dot';
import { BedIconPainter } from '../../../painters/icons/bed';
import { RadialIconPainterMicro } from '../icons/radial_icon_painter';

/**
 * The values equal the plain strings that HotelNameMicro also accepts as its layout, which is what
 * makes its cast to this enum work. Change the two together.
 */
export enum HotelNameVariant {
  card = 'card',
  detail = 'detail',
  review = 'review',
}

/** The size and colour each layout draws the name in; a given colour wins, the size stays. */
function nameStyle(variant: HotelNameVariant, white: string, black: string) {
  // The card layout has no case of its own and takes the default, white text; the other two use
  // the dark colour.
  switch (variant) {
    case HotelNameVariant.detail:
      return { ...AppText.h2b, fontSize: AppText.h2b.fontSize * 0.9, color: black };
    case HotelNameVariant.review:
      return { ...AppText.h4b, color: black };
    default:
      return { ...AppText.h4b, color: white };
  }
}

/** A hotel's name followed by its stars (the hotel's values, else the booked property's). */
export function HotelNameMicro({
  hotel,
  prop,
  color,
  layout = HotelNameVariant.card,
}: {
  readonly hotel?: HotelDetail;
  readonly prop?: HotelProp;
  readonly color?: string;
  readonly layout?: HotelNameVariant | 'card' | 'detail' | 'review';
}) {
  const c = useAppConfig();
  const style = nameStyle(layout as HotelNameVariant, c.white, c.gray10);
  // Fractions are cut, not rounded, and the result is held between 0 and 7: 4.7 gives 4 stars, 9
  // gives 7, and a negative or missing rating gives none.
  const stars = Math.max(0, Math.min(7, Math.trunc(hotel?.rating ?? prop?.rating ?? 0)));
  // Stars are 0.76 of the font size but at least 8, so a 20 point name gets 15.2 and a 10 point
  // one gets 8 instead of 7.6.
  const starSize = Math.max(8, style.fontSize * 0.38 * 2);
  return (
    <Text style={[style, color === undefined ? null : { color }]} testID="hotel-name">
      {`${hotel?.name ?? prop?.name ?? ''} `}
      {Array.from({ length: stars }, (_, i) => (
        <AppIcon key={i} role="star" size={starSize} color={c.accent} />
      ))}
    </Text>
  );
}

const STAY_DATE = 'dd-MMM-y';
/**
 * The check for undefined has to come first, as date-fns throws on a value that is not a valid
 * date. A date reads like "05-Mar-2025".
 */
const dayText = (date: Date | undefined) => (date === undefined ? '' : format(date, STAY_DATE));

/** The stay of a hotel order or a query: the nights (or the booked room's kind), then check-in and check-out. */
export function HotelRoomOrderMicro({
  order,
  query,
  hideTopLine = false,
  showRoom = true,
}: {
  readonly order?: Order;
  readonly query?: HotelSearchReqQuery;
  readonly hideTopLine?: boolean;
  /** The booked room's kind in the top line instead of the nights. */
  readonly showRoom?: boolean;
}) {
  const c = useAppConfig();
  // Only the order's first hotel booking is shown. An order without one leaves this undefined, and
  // the dates then depend on the query alone.
  const stay = order?.hotelBookings[0];
  // The query wins over the booking, and each date falls back separately, so a query that has just
  // one of them is completed from the order.
  const checkIn = query?.checkIn ?? stay?.checkin?.toDate();
  const checkOut = query?.checkOut ?? stay?.checkout?.toDate();
  // Nights are counted only when both dates are known; otherwise the count is 0.
  const nights = checkIn && checkOut ? stayNights(checkIn, checkOut) : 0;
  // showRoom has an effect only when there is a booking. With a query alone the top line shows the
  // nights, and a booking whose first room has no type gives a blank line, not the nights.
  const top = showRoom && stay !== undefined ? (stay.rooms[0]?.roomType ?? '') : App.pl('Global/nightStay', nights);
  const day = (label: string, date: Date | undefined, testID: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: AppDimensions.space(0.3) }}>
      <Text style={[V3AppText2.l2, { color: c.textSub, fontWeight: '500' }]}>{App.tr(label)}</Text>
      <Text style={[V3AppText1.l2b, { color: c.text }]} testID={testID}>
        {dayText(date)}
      </Text>
    </View>
  );
  return (
    <View style={{ rowGap: 4, flexShrink: 1 }} testID="hotel-room-order">
      {hideTopLine ? null : <Text style={[V3AppText2.s14b, { color: c.text }]}>{top}</Text>}
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', columnGap: 8, flexWrap: 'wrap' }}>
        {day('HotelRoomOrderMicro/checkIn', checkIn, 'hotel-stay-check-in')}
        {day('HotelRoomOrderMicro/checkOut', checkOut, 'hotel-stay-check-out')}
      </View>
    </View>
  );
}

/** The query a hotel was last priced for. */
function pricedQuery(hotel: HotelDetail): HotelSearchReqQuery | undefined {
  // The query kept with this hotel's room state comes first, so its dates and guests are used even
  // where the general search query differs. The search query serves when the hotel has no such
  // entry.
  return HotelCubit.c().state.room.get(hotel.id)?.query ?? HotelCubit.c().state.query;
}

/** Every room of the stay with its adults and children, each naming the chosen room. */
export function HotelRoomsInfoMicro({ room, hotel }: { readonly room: HotelRoom; readonly hotel: HotelDetail }) {
  const c = useAppConfig();
  // The requested rooms set the number of rows and the guests in each, while the name comes from
  // the one chosen room. Two requests for a "Deluxe" give "Room 1 - Deluxe" and "Room 2 - Deluxe".
  // Without a query only the title is drawn.
  const rooms = pricedQuery(hotel)?.roomAndGuests?.rooms ?? [];
  return (
    <View testID="hotel-rooms-info">
      <Text style={[V3AppText1.s16b, { color: c.text }]}>{App.tr('HotelRoomsInfo/title')}</Text>
      {rooms.map((request, i) => (
        <View key={i} testID={`hotel-rooms-info-${i}`}>
          {Space.y05}
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <RadialIconPainterMicro painter={new BedIconPainter()} />
            {Space.x05}
            <Text style={[V3AppText2.s14b, { color: c.text, flexShrink: 1 }]}>{`Room ${i + 1} - ${room.roomName ?? room.roomType ?? ''}`}</Text>
          </View>
          {Space.y05}
          <View style={{ flexDirection: 'row', columnGap: AppDimensions.space(0.5) }}>
            <AppChip label={App.pl('Global/countAdults', request.adults)} />
            {request.children.length > 0 ? <AppChip label={App.pl('Global/countChildren', request.children.length)} /> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/** The stay as a timeline: check-in, the nights, check-out. */
export function HotelStayDurationMicro({ hotel }: { readonly hotel: HotelDetail }) {
  const c = useAppConfig();
  const query = pricedQuery(hotel);
  // The timeline's line is placed from this diameter: it is 2 wide and starts at dot / 2 - 1, so
  // for a dot of 6 it spans 2 to 4, centred on 3. It is drawn before the rows so that the markers
  // cover it.
  const dot = FlightTimelineDot.size();
  const gap = AppDimensions.space(1.5);
  // The marker comes first with nothing to its left, which puts each one at the same offset and so
  // on the line.
  const row = (marker: React.ReactNode, body: React.ReactNode) => (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {marker}
      {Space.x05}
      {body}
    </View>
  );
  // Without a query the label stays and the date is blank. The middle row then shows a stay of 0
  // nights.
  const end = (label: string, date: Date | undefined) => (
    <View>
      <Text style={[V3AppText2.l2, { color: c.textSub, fontWeight: '500' }]}>{App.tr(label)}</Text>
      <Text style={[V3AppText1.l2b, { color: c.text }]}>{dayText(date)}</Text>
    </View>
  );
  return (
    <View testID="hotel-stay-duration">
      <Text style={[V3AppText1.s16b, { color: c.text }]}>{App.tr('HotelStayDuration/title')}</Text>
      {Space.y05}
      <View>
        <View style={{ position: 'absolute', top: 1, bottom: 1, left: dot / 2 - 1, width: 2, backgroundColor: c.primary }} />
        {row(<FlightTimelineDot ring />, end('HotelStayDuration/checkIn', query?.checkIn))}
        <View style={{ height: gap }} />
        {row(
          <FlightTimelineDot />,
          <Text style={[V3AppText2.s14b, { color: c.primary }]}>{App.pl('HotelStayDuration/stay', query?.nights ?? 0)}</Text>,
        )}
        <View style={{ height: gap }} />
        {row(<FlightTimelineDot ring />, end('HotelStayDuration/checkOut', query?.checkOut))}
      </View>
    </View>
  );
}

/** The decorative strip at the foot of hotel cards: a band of the colour with a row of small stars. */
export function HotelCardStrip({ color }: { readonly color: string }) {
  const c = useAppConfig();
  // The stars are sized from this height, at 0.6 of it, so changing the band scales them too.
  // Their number is fixed at nine and the spacing adapts to the card's width.
  const height = AppDimensions.sp(6);
  return (
    <View style={{ height, backgroundColor: color, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', overflow: 'hidden' }} testID="hotel-card-strip">
      {Array.from({ length: 9 }, (_, i) => (
        <AppIcon key={i} role="star" size={height * 0.6} color={c.white} />
      ))}
    </View>
  );
}
