/*
 * Draws the flight, bus and hotel parts of an order as light ticket cards under white headings.
 * FlightSummary takes one flight booking and walks its legs, then the passengers within each leg,
 * while BusSummary walks the order's bus bookings itself and HotelInformation takes its name and
 * neighbourhood from the first hotel booking. Flight and bus tickets share the same notched frame,
 * corner badge and name head, and differ in what fills the body. Nothing here keeps state: colours
 * come from the config hook, and the rest from the props.
 */
import type { FlightBooking, FlightLeg, FlightPassengerDetail } from 'app_engine';
import { format } from 'date-fns/format';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { BusSummaryCard } from '../../components/cards/bus_summary/bus_summary_card';
import { HotelOrderDetailCard, HotelOrderDetailCardVariant } from '../../components/cards/hotel_order/hotel_order_detail_card';
import { ClipShadowPath } from '../../components/clippers/shadow_path';
import { TicketPunchHoleClipper } from '../../components/clippers/ticket_punch_hole';
import { FlightInfoBreakDot } from '../../components/micros/flight_info_break_dot';
import { FlightLegBreakdown } from '../../components/micros/flight_leg_breakdown/flight_leg_breakdown';
import { sentenceCase } from '../../components/micros/flight_micro_texts';
import { HotelNameMicro } from '../../components/micros/hotel/hotel_micros';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, EdgeInsets, Space } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { AppDivider } from '../../configs/ui_props';
import type { BusBooking } from '../../models/bus/bus_booking';
import type { Order } from '../../models/order/order';

/** The ticket's head height and its side notches, in scaled units. */
const HEAD = () => AppDimensions.sp(35);
/**
 * Both are functions, so the scale is read at each render; a plain constant would keep the scale
 * that held when the module loaded.
 */
const NOTCH = () => AppDimensions.sp(12);

/** A flight passenger's name on a ticket: each part in sentence case. */
export function ticketName(passenger: Pick<FlightPassengerDetail, 'title' | 'firstName' | 'lastName'>): string {
  // A missing part falls back to an empty string first, so sentenceCase is handed a string and the
  // word "undefined" can't reach the ticket.
  return `${sentenceCase(passenger.title ?? '')}. ${sentenceCase(passenger.firstName ?? '')} ${sentenceCase(passenger.lastName ?? '')}`;
}

/** A leg's flight numbers: each segment's first one, in order. */
export function legFlightNumbers(leg: FlightLeg): string {
  // Segments holding ['PK301', 'PK900'] and ['PK302'] read "PK301, PK302". The fallback covers a
  // segment whose list is empty.
  return leg.segments.map((segment) => segment.flightNumber[0] ?? '').join(', ');
}

/** The light card with a notch on each side at the foot of its head, the dotted line between them. */
function Ticket({ head, children, testID }: { readonly head: ReactNode; readonly children: ReactNode; readonly testID: string }) {
  const c = useAppConfig();
  // The clipper and the head's View both take HEAD(), which keeps the notches level with the
  // dotted line; changing the height in one place alone would part them. The line is inset by half
  // of NOTCH() on both sides.
  return (
    <View style={{ marginTop: AppDimensions.space(0.75) }}>
      <ClipShadowPath shadow={{ color: c.shadow, blurRadius: 6 }} clipper={new TicketPunchHoleClipper([HEAD()], NOTCH())} backgroundColor={c.background} testID={testID}>
        <View style={{ height: HEAD(), justifyContent: 'center', paddingHorizontal: AppDimensions.space(1) }}>{head}</View>
        <View style={{ paddingHorizontal: NOTCH() / 2 }}>{AppDivider.dotted}</View>
        <View style={{ padding: AppDimensions.space(1) }}>{children}</View>
      </ClipShadowPath>
    </View>
  );
}

/**
 * Positioned absolutely, so it takes no room in the ticket's head and the name stays where it is
 * without a badge. `corners` comes last in the style array and so wins over the base style.
 */
function Badge({ text, corners }: { readonly text: string; readonly corners: object }) {
  const c = useAppConfig();
  return (
    <View style={[{ position: 'absolute', top: 0, right: 0, backgroundColor: c.accent, paddingHorizontal: 8, paddingVertical: 2 }, corners]}>
      <Text style={[V3AppText1.l2b, { color: c.white }]}>{text}</Text>
    </View>
  );
}

/**
 * The name is cut with an ellipsis after one line, because the head around it has a fixed height
 * and a wrapped name would not fit.
 */
function NameHead({ name }: { readonly name: string }) {
  const c = useAppConfig();
  return (
    <View>
      <Text style={[V3AppText2.l2, { color: c.textSub, fontWeight: '500' }]}>{App.tr('BookingSuccess/name')}</Text>
      <Text style={[V3AppText2.s14b, { color: c.text }]} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </View>
  );
}

/**
 * One leg for one passenger: a booking with two legs and three passengers draws six of these, all
 * with the same testID, so a test has to query for several.
 */
export function TicketCard({ leg, passenger }: { readonly leg: FlightLeg; readonly passenger: FlightPassengerDetail }) {
  return (
    <Ticket
      testID="booking-success-ticket"
      head={
        <>
          <Badge text={passenger.passengerType ?? ''} corners={{ borderTopRightRadius: AppDimensions.sp(2), borderBottomLeftRadius: AppDimensions.sp(3) }} />
          <NameHead name={ticketName(passenger)} />
        </>
      }
    >
      <FlightLegBreakdown leg={leg} />
    </Ticket>
  );
}

/**
 * `end` may be left out; React draws nothing for undefined, and a `start` text with flex 1 then
 * takes the whole row.
 */
function WhiteHeading({ start, end }: { readonly start: ReactNode; readonly end?: ReactNode }) {
  return <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', columnGap: 8 }}>{start}{end}</View>;
}

/**
 * Callers decide whether a divider is due: FlightSummary draws one after a leg unless it is the
 * last, and one after the booking unless it is the order's last.
 */
function WhiteDivider() {
  const c = useAppConfig();
  return <View style={{ height: 1, backgroundColor: c.white, opacity: 0.4, marginVertical: AppDimensions.space(1) }} testID="booking-success-divider" />;
}

/** Every leg of a flight booking: its heading, then one ticket per passenger. */
export function FlightSummary({ flightBooking, index, order }: { readonly flightBooking: FlightBooking; readonly index: number; readonly order: Order }) {
  // `index` has to be the booking's place in order.bookings, counting every kind of booking, since
  // it is compared with that list's length to drop the closing divider. With three bookings, index
  // 2 gets none.
  const c = useAppConfig();
  const white = { color: c.white };
  const dot = EdgeInsets.symmetric(AppDimensions.space(0.5), 0);
  return (
    <View testID={`booking-success-flight-${index}`}>
      {flightBooking.legs.map((leg, i) => {
        // Dated by the day the leg leaves: an overnight connection lands the next day.
        const first = leg.segments[0];
        // The heading names the last segment's destination, so a stop on the way is not shown as
        // the city flown to. With one segment, `first` and `last` are the same; with none, both
        // are undefined and the city and date come out empty.
        const last = leg.segments[leg.segments.length - 1];
        // The PNR belongs to the booking, so it is repeated over each leg, and an empty one leaves
        // the heading without an end. Keys are list positions, which suit legs and passengers that
        // keep their order between renders.
        return (
          <View key={i} testID={`booking-success-leg-${index}-${i}`}>
            <WhiteHeading
              start={<Text style={[V3AppText1.s16b, white, { flex: 1 }]}>{App.tr('BookingSuccess/flightTo', { city: last?.destination.city ?? '' })}</Text>}
              end={flightBooking.pnr ? <Text style={[V3AppText1.s14b, white]}>{`PNR: ${flightBooking.pnr}`}</Text> : undefined}
            />
            <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
              <Text style={[V3AppText2.s14, white, { fontWeight: '500' }]}>{first ? format(first.departureDatetime.toDate(), 'dd-MMM-yyyy') : ''}</Text>
              <FlightInfoBreakDot color={c.white} margin={dot} />
              <Text style={[V3AppText2.s14, white, { fontWeight: '500', flexShrink: 1 }]}>{legFlightNumbers(leg)}</Text>
            </View>
            {flightBooking.passengers.map((passenger, p) => (
              <TicketCard key={p} leg={leg} passenger={passenger} />
            ))}
            {i < flightBooking.legs.length - 1 ? <WhiteDivider /> : null}
          </View>
        );
      })}
      {index !== order.bookings.length - 1 ? <WhiteDivider /> : null}
    </View>
  );
}

/**
 * Unlike a flight, the whole booking gets a single ticket: three seats show as "x3" beside the
 * first passenger's name. That name is printed as stored, without the sentence case ticketName
 * applies.
 */
function BusBlock({ booking, index }: { readonly booking: BusBooking; readonly index: number }) {
  const c = useAppConfig();
  const white = { color: c.white };
  // Undefined when the passenger list is empty, hence the optional chaining where the name is
  // built.
  const first = booking.passengers[0];
  // The heading's count, the seat list and the badge all read this one array, so they agree.
  const { seats } = booking;
  return (
    <View testID={`booking-success-bus-${index}`}>
      <WhiteHeading
        start={<Text style={[V3AppText1.s16b, white, { flex: 1 }]}>{App.tr('BookingSuccess/busRouteTo', { city: booking.destination?.name ?? '' })}</Text>}
        end={<Text style={[V3AppText1.s14b, white]}>{App.pl('Global/seatsNo', seats.length)}</Text>}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
        <Text style={[V3AppText2.s14, white, { fontWeight: '500' }]}>{booking.departureDatetime ? format(booking.departureDatetime.toDate(), 'dd-MMM-y') : ''}</Text>
        <FlightInfoBreakDot color={c.white} margin={EdgeInsets.symmetric(AppDimensions.space(0.5), 0)} />
        <Text style={[V3AppText2.s14, white, { fontWeight: '500', flexShrink: 1 }]}>{seats.join(', ')}</Text>
      </View>
      <Ticket
        testID="booking-success-bus-ticket"
        head={
          <>
            <Badge text={`x${seats.length}`} corners={{ borderBottomLeftRadius: 12 }} />
            <NameHead name={`${first?.title ?? ''}. ${first?.firstName ?? ''} ${first?.lastName ?? ''}`} />
          </>
        }
      >
        <BusSummaryCard booking={booking} margin={Space.all(0.5)} />
      </Ticket>
    </View>
  );
}

/** One ticket per bus booking of the order. */
export function BusSummary({ order }: { readonly order: Order }) {
  // Here the index counts bus bookings alone, unlike the one FlightSummary is given. An order
  // without any draws an empty container.
  return (
    <View style={{ rowGap: AppDimensions.space(1) }}>
      {order.busBookings.map((booking, i) => (
        <BusBlock key={i} booking={booking} index={i} />
      ))}
    </View>
  );
}

/** The stay: the hotel's name and stars, its neighbourhood, then the guest and room card. */
export function HotelInformation({ order }: { readonly order: Order }) {
  const c = useAppConfig();
  // Undefined when the order has no hotel booking: the name component is then handed undefined and
  // the neighbourhood is left empty. The detail card below gets the whole order, not this value.
  const prop = order.hotelBookings[0]?.prop;
  return (
    <View style={{ paddingVertical: AppDimensions.space(0.5), rowGap: AppDimensions.space(0.5) }} testID="booking-success-hotel">
      <HotelNameMicro prop={prop} color={c.white} layout="detail" />
      <Text style={[V3AppText2.s14, { color: c.white, fontWeight: '500' }]}>{prop?.neighborhood ?? ''}</Text>
      <HotelOrderDetailCard order={order} stripColor={c.accent} variant={HotelOrderDetailCardVariant.guestsInfo} />
    </View>
  );
}
