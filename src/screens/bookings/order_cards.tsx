/*
 * Draws one order as a card in the bookings list and exports the parts that can be used elsewhere.
 * OrderCard picks a bus, flight or hotel card by the order's kind; each supplies a header and a
 * body to CardFrame, which closes with the shared footer. Tags, button texts, date formatting and
 * the choice of legs come from order_rules, leaving mostly layout here. The only state is the
 * footer's, which redraws it when the time to pay runs out.
 */
import { StackActions } from '@react-navigation/native';
import { memo, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { FlightLeg } from 'app_engine';

import { useAppConfig } from '../../configs/app_init';
import type { AppIconRole } from '../../configs/icons';
import { AppDimensions } from '../../configs/dimensions';
import { V3AppText1 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { ZVTag } from '../../dsm/atoms/zv_tag/zv_tag';
import { AirlineLogo } from '../../dsm/organisms/zv_flight_card/airline_logo';
import { OperatorLogo } from '../../dsm_components/bus_details/bus_card_parts';
import { FlightDurationView } from '../../dsm_components/v3_flight_duration/flight_duration_view';
import { V3FlightDuration } from '../../dsm_components/v3_flight_duration/v3_flight_duration';
import { PaymentExpiryTimer } from '../../components/micros/payment_expiry_timer';
import type { Order } from '../../models/order/order';
import { Routes } from '../../routes';
import { navigationRef } from '../../services/navigation';
import { busDuration, cardKindOf, hotelNights, cardTag, getActionButtonText, shownLegs, showsCountdown, writtenDate, type OrderStatus } from './order_rules';

/**
 * A date-fns pattern with a two-digit day and a short month name, so the fifth of March starts "05
 * Mar". An order lacking the date gets an empty string from writtenDate, not a placeholder.
 */
const DATE = 'dd MMM, yyyy';

/** Opens the order's detail over the list, with the order in hand. */
export function openOrderDetail(order: Order): void {
  // Pushed, so the list stays underneath and back returns to it. The whole order object travels as
  // the route parameter, not just its id.
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(Routes.orderDetail, { order }));
}

export function DSMMyBookingCardHeader({ title, date, icon }: { readonly title: string; readonly date: string; readonly icon: AppIconRole }) {
  const c = useAppConfig();
  // Shared by title and date. The title takes all the free width, which pushes the date to the
  // right edge.
  const text = [V3AppText1.s14, { color: c.gray8 }];
  return (
    <View style={{ height: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: c.gray2 }}>
      <AppIcon role={icon} size={16} color={c.gray8} />
      <Text style={[text, { marginLeft: 8, flex: 1 }]}>{title}</Text>
      <Text style={text}>{date}</Text>
    </View>
  );
}

/** An order's status tag: its text after a blank, its colours, its icon in front. */
export function OrderStatusTag({ status, testID }: { readonly status: OrderStatus; readonly testID: string }) {
  const c = useAppConfig();
  // A status names theme slots such as 'red3' instead of colours, and they are looked up in the
  // current theme here. The cast is unchecked, so a slot used by a status has to hold a colour
  // string.
  const color = (slot: keyof typeof c) => c[slot] as string;
  return (
    <ZVTag
      testID={testID}
      text={` ${status.text}`}
      rounded
      textColor={color(status.textColor)}
      borderColor={color(status.borderColor)}
      backgroundColor={color(status.backgroundColor)}
      leading={status.icon ? <AppIcon role={status.icon} size={12} color={color(status.textColor)} /> : undefined}
      textStyle={V3AppText1.l2}
    />
  );
}

/** Status, order id, the countdown while payable, and the button into the order. */
export function DSMMyBookingCardFooter({ order }: { readonly order: Order }) {
  const c = useAppConfig();
  // The countdown's report that time is up redraws the tag and the button.
  const [, setExpiredAt] = useState(0);
  // Worked out against the clock at every render. A PENDING order reads "Payment Pending" with
  // "Pay Now" until its expiry, then "Order Expired" with "View", but only once something redraws
  // the footer.
  const status = cardTag(order);
  // The timer's report is acted on one frame later. In the exact millisecond of the expiry the
  // rules still count the order as in time, because they need expiry < now, so the redraw has to
  // read a later clock. showsCountdown checks the status and that an expiry exists, not the time,
  // so the timer stays mounted after it has run out.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-end', padding: 12 }}>
      <View style={{ flex: 1 }}>
        <Text style={[V3AppText1.s14, { color: c.textSub }]}>
          {'Order ID '}
          <Text testID="order-card-id" style={[V3AppText1.s14b, { color: c.text }]}>
            {String(order.orderId ?? '')}
          </Text>
        </Text>
        <View style={{ height: 6 }} />
        <View style={{ alignSelf: 'flex-start' }}>
          <OrderStatusTag status={status} testID="order-card-status" />
        </View>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        {showsCountdown(order) && order.orderExpiry ? (
          <PaymentExpiryTimer
            testID="order-card-countdown"
            expiry={order.orderExpiry.toDate()}
            isPayment
            labelStyle={{ ...V3AppText1.l2, color: c.blue6 }}
            timeStyle={{ ...V3AppText1.l2b, color: c.blue6 }}
            onExpire={() => requestAnimationFrame(() => setExpiredAt(Date.now()))}
          />
        ) : null}
        <View style={{ height: 6 }} />
        <ZvButton
          testID="order-card-action"
          size={ZvButtonSize.mini}
          variant={ZvButtonVariant.solid}
          backgroundColor={c.primary}
          textColor={c.white}
          label={getActionButtonText(order)}
          onPress={() => openOrderDetail(order)}
        />
      </View>
    </View>
  );
}

/**
 * Takes the header as a node so each product chooses its own title, date and icon. Hidden overflow
 * clips the header's grey background to the rounded corners.
 */
function CardFrame({ order, header, children }: { readonly order: Order; readonly header: ReactNode; readonly children: ReactNode }) {
  const c = useAppConfig();
  return (
    <View
      testID={`order-card-${order.orderId}`}
      style={{ borderWidth: 1, borderColor: c.gray4, borderRadius: 8, overflow: 'hidden', backgroundColor: c.white, marginHorizontal: 12, marginVertical: 6 }}
    >
      {header}
      {children}
      <View style={{ height: 1, backgroundColor: c.gray4 }} />
      <DSMMyBookingCardFooter order={order} />
    </View>
  );
}

/** One leg on a line: carrier, flight number and class, then the leg's times and places. */
export function DsmFlightBookingCardLegBreakDown({ leg }: { readonly leg: FlightLeg }) {
  const c = useAppConfig();
  // Flight number and class come from the first segment alone, so a leg with a stop shows those of
  // its first flight, while the view below receives the whole leg. A leg without segments leaves
  // the text blank.
  const first = leg.segments[0];
  return (
    <View style={{ paddingHorizontal: 12, paddingTop: 10 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: 24, alignItems: 'center' }}>
          <AirlineLogo code={leg.operatingAirline.code} size={20} />
        </View>
        <Text numberOfLines={1} style={[V3AppText1.l2, { color: c.gray9, marginLeft: 6, flexShrink: 1 }]}>
          {leg.operatingAirline.name ?? ''}
        </Text>
        <Text style={[V3AppText1.l2, { color: c.textSub, marginLeft: 12 }]}>{first ? `${first.flightNumber[0] ?? ''} (${first.rbd ?? ''})` : ''}</Text>
      </View>
      <V3FlightDuration view={FlightDurationView.normal} leg={leg} />
    </View>
  );
}

function FlightOrderCard({ order }: { readonly order: Order }) {
  // Two bookings of two legs each give two rows, the first leg of each booking; a single booking
  // with two legs gives both of them.
  const legs = shownLegs(order);
  // The header shows the departure of the very first segment, not the day the order was made as on
  // the bus and hotel cards. A gap anywhere along the chain leaves the date blank.
  const departs = order.flightBooking[0]?.legs[0]?.segments[0]?.departureDatetime;
  return (
    <CardFrame order={order} header={<DSMMyBookingCardHeader title="Flight" date={writtenDate(departs, DATE)} icon="flight" />}>
      {legs.map((leg, i) => (
        <DsmFlightBookingCardLegBreakDown key={i} leg={leg} />
      ))}
      <View style={{ height: 10 }} />
    </CardFrame>
  );
}

function BusOrderCard({ order }: { readonly order: Order }) {
  const c = useAppConfig();
  // The first booking stands for the order. Without one, the provider, the departure and the city
  // codes are blank, while arrival and duration read "N/A".
  const bus = order.busBookings[0];
  // The value in `meta` is checked at run time: anything but a string counts as absent, and the
  // "Operated by" line is then left out.
  const operatedBy = typeof bus?.meta['operated_by'] === 'string' ? bus.meta['operated_by'] : undefined;
  // Builds either end of the trip, the time over the city code, so departure and arrival keep the
  // same look.
  const end = (time: string, code: string | undefined) => (
    <View style={{ alignItems: 'center' }}>
      <Text style={[V3AppText1.s14b, { color: c.text }]}>{time}</Text>
      <Text style={[V3AppText1.l2, { color: c.textSub }]}>{code ?? ''}</Text>
    </View>
  );
  // Leaving at 22:30 and arriving at 04:00 the next day is 330 minutes, shown as "5h 30m". Times
  // keep the clock reading of the reply and are not converted to the phone's zone.
  return (
    <CardFrame order={order} header={<DSMMyBookingCardHeader title="Bus" date={writtenDate(order.createdAt, DATE)} icon="bus" />}>
      <View style={{ padding: 12 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <OperatorLogo code={bus?.provider ?? ''} />
          <Text style={[V3AppText1.s14, { color: c.text, marginLeft: 8 }]}>{bus?.provider ?? ''}</Text>
        </View>
        {operatedBy ? <Text style={[V3AppText1.l2, { color: c.primary, marginTop: 4 }]}>{`Operated by ${operatedBy}`}</Text> : null}
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 }}>
          {end(writtenDate(bus?.departureDatetime, 'hh:mm a'), bus?.origin?.cityCode)}
          <Text style={[V3AppText1.l2, { color: c.text, backgroundColor: c.gray2, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 2 }]}>
            {busDuration(bus?.departureDatetime, bus?.arrivalDatetime)}
          </Text>
          {end(bus?.arrivalDatetime ? writtenDate(bus.arrivalDatetime, 'hh:mm a') : 'N/A', bus?.destination?.cityCode)}
        </View>
      </View>
    </CardFrame>
  );
}

/** The stay: property and stars, address, rooms and nights, check-in and check-out; with no footer in the order detail. */
export function DSMHotelOrderDetailCard({ order, isDetailView = false }: { readonly order: Order; readonly isDetailView?: boolean }) {
  const c = useAppConfig();
  const stay = order.hotelBookings[0];
  const prop = stay?.prop;
  // Room type and number of adults describe the first room only, while the room count printed
  // beside them is for the whole booking.
  const room = stay?.rooms[0];
  // Needs both dates, otherwise the card prints "-" for the nights. Calendar days are counted, not
  // hours: in on the 3rd at 23:00 and out on the 5th at 10:00 makes 2 nights.
  const nights = stay?.checkin && stay.checkout ? hotelNights(stay.checkin, stay.checkout) : undefined;
  // The list card keeps to the first address line; the detail view joins both with a dash.
  const address = isDetailView ? `${prop?.address1 ?? ''} - ${prop?.address2 ?? ''}` : (prop?.address1 ?? '');
  const side = (label: string, date: string) => (
    <View style={{ alignItems: 'flex-end' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AppIcon role="calendar" size={14} color={c.textSub} />
        <Text style={[V3AppText1.l2, { color: c.textSub, marginLeft: 4 }]}>{label}</Text>
      </View>
      <Text style={[V3AppText1.s14b, { color: c.text }]}>{date}</Text>
    </View>
  );
  // Built once for the list card and the detail view, so a change here shows in both. A rating of
  // 4 draws four stars, and so does 4.5, since Array.from drops the fraction of a length; a
  // missing or negative rating draws none. A missing room count is printed as 1.
  const content = (
    <View style={{ padding: 12, rowGap: 10 }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <View style={{ flexShrink: 1 }}>
          <Text style={[V3AppText1.s16b, { color: c.text }]}>{prop?.name ?? ''}</Text>
          <View style={{ flexDirection: 'row' }}>
            {Array.from({ length: Math.max(0, prop?.rating ?? 0) }, (_, i) => (
              <AppIcon key={i} role="star" size={14} color={c.primary} />
            ))}
          </View>
        </View>
        {side('Check In', writtenDate(stay?.checkin, DATE))}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <AppIcon role="location" size={14} color={c.textSub} />
        <Text style={[V3AppText1.l2, { color: c.textSub, marginLeft: 4, width: AppDimensions.sp(80) }]}>{address}</Text>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <View>
          <Text style={[V3AppText1.s14, { color: c.text }]}>{`${stay?.numberOfRooms ?? 1} ${room?.roomType ?? ''}`}</Text>
          <Text style={[V3AppText1.l2, { color: c.textSub }]}>{`${nights ?? '-'} night(s), ${room?.adults ?? 0} adults`}</Text>
        </View>
        {side('Check Out', writtenDate(stay?.checkout, DATE))}
      </View>
    </View>
  );
  // Draws its own border and header instead of using CardFrame, whose footer would bring a button
  // that opens the order detail from within it.
  if (isDetailView) {
    return (
      <View testID="hotel-order-card" style={{ borderWidth: 1, borderColor: c.gray4, borderRadius: 8, backgroundColor: c.white, marginTop: 12, overflow: 'hidden' }}>
        <DSMMyBookingCardHeader title="Hotel" date={writtenDate(order.createdAt, DATE)} icon="hotel" />
        {content}
      </View>
    );
  }
  return (
    <CardFrame order={order} header={<DSMMyBookingCardHeader title="Hotel" date={writtenDate(order.createdAt, DATE)} icon="hotel" />}>
      {content}
    </CardFrame>
  );
}

function HotelOrderCard({ order }: { readonly order: Order }) {
  return <DSMHotelOrderDetailCard order={order} />;
}

/** The card of one order by its product (bus, then flight, then hotel); nothing for the others. */
export const OrderCard = memo(function OrderCard({ order }: { readonly order: Order }) {
  // The memo compares the order by reference, so a card follows a new order object but not one
  // changed in place. The footer's redraw at expiry still works, because that state lives inside
  // the card.
  switch (cardKindOf(order)) {
    case 'bus':
      return <BusOrderCard order={order} />;
    case 'flight':
      return <FlightOrderCard order={order} />;
    case 'hotel':
      return <HotelOrderCard order={order} />;
    default:
      // The order still counts as a row in the list's data, so a list holding only such orders
      // appears blank and not as the empty view.
      return null;
  }
});
