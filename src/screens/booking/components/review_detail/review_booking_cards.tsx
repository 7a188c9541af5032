/*
 * Draws the review page's cards for what has been booked. The flight card summarises the first
 * flight booking and its travellers, and its link opens a bottom sheet with the legs of all the
 * flight bookings, the booked add-ons and an optional hotel stay. Which add-on cards appear, and
 * which one carries the section heading, is worked out by addOnCards so that the cards read as one
 * group. The hotel and bus contact sections share one block and differ in the person shown beneath
 * it. Everything is drawn from the props passed in; nothing here changes an order.
 */
import type { FlightBooking, FlightSegment } from 'app_engine';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { FlightSummaryCard, FlightSummaryFocus, FlightSummaryTimeline } from '../../../../components/cards/flight_summary/flight_summary';
import { HotelCard, HotelCardVariant } from '../../../../components/cards/hotel/hotel_card';
import { FlightBookingDetailMicro } from '../../../../components/micros/flight/booking_details/booking_details';
import { FlightTravelerInfoMicro } from '../../../../components/micros/flight/order_travellers_info/order_travellers_info';
import { ModalWithTitle } from '../../../../components/modals/base_with_title';
import { useAppConfig } from '../../../../configs/app_init';
import { AppDimensions, EdgeInsets, Space, UI } from '../../../../configs/dimensions';
import { UIProps } from '../../../../configs/ui_props';
import { V3AppText1, V3AppText2 } from '../../../../configs/typography';
import { openAgencyPage } from '../../../../dsm_components/insurance/web_pages';
import type { AirportTransferBooking } from '../../../../models/flight/airport_transfer_booking';
import type { AirportTransferBookingLeg } from '../../../../models/flight/micro/airport_transfer_booking_leg';
import type { HotelBooking } from '../../../../models/hotel/hotel_booking';
import type { Order } from '../../../../models/order/order';
import type { InsuranceBooking } from '../../../../models/upsell/insurance_booking';
import { showBottomSheet } from '../../../../utils/route_modals';
import { CarArt } from '../../../../components/micros/car_art';
import { CustomPaint } from '../../../../painters/core/custom_paint';
import { CustomerSupportPainter } from '../../../../painters/icons/customer_support';
import { TravelInsuranceConfirmPainter } from '../../../../painters/icons/travel_insurance_confirm';
import { TripSecureWhitePainter } from '../../../../painters/icons/trip_secure_white';

/** The agency's terms and conditions, in the browser. */
export function openTermsAndConditions(): void {
  openAgencyPage('/pages/terms-and-conditions/');
}

export enum FlightAddOnUIVariant {
  selected = 'selected',
}

/** A booked add-on: its heading above, the title and its line, the confirmed tick, and details under. */
export function FlightAddOnUI({
  title,
  heading,
  content,
  detail,
}: {
  readonly variant: FlightAddOnUIVariant;
  readonly title: string;
  /**
   * A blank heading draws no heading line at all. The details sheet relies on this to place
   * several add-on cards under a single heading.
   */
  readonly heading: string;
  /**
   * Sits under the title in the column that shares its row with the tick.
   */
  readonly content: ReactNode;
  /**
   * Drawn inside the same card but below that row, so it gets the card's full width; the transfer
   * card uses it for its list of rides.
   */
  readonly detail?: ReactNode;
}) {
  const c = useAppConfig();
  return (
    <View style={{ marginTop: 12 }} testID="flight-addon-card">
      {heading !== '' ? (
        <Text style={[V3AppText1.s16b, { color: c.text, marginBottom: 6 }]} testID="flight-addon-heading">
          {heading}
        </Text>
      ) : null}
      <View style={[styles.card, UIProps.cardDecoration, { backgroundColor: c.white }]}>
        <View style={styles.cardTop}>
          <View style={{ flex: 1 }}>
            <Text style={[V3AppText1.s16b, { color: c.text }]}>{title}</Text>
            {content}
          </View>
          <CustomPaint painter={new TravelInsuranceConfirmPainter()} size={CustomerSupportPainter.s(AppDimensions.sp(12))} testID="flight-addon-badge" />
        </View>
        {detail}
      </View>
    </View>
  );
}

/**
 * The text takes the width left beside the icon, so a long line wraps instead of pushing past the
 * card's edge.
 */
function ShieldLine({ text }: { readonly text: string }) {
  const c = useAppConfig();
  return (
    <View style={styles.line}>
      <CustomPaint painter={new TripSecureWhitePainter()} size={CustomerSupportPainter.s(AppDimensions.sp(5))} />
      <Text style={[V3AppText2.s14, { color: c.text, flex: 1 }]}>{text}</Text>
    </View>
  );
}

/** Which add-on cards the details sheet shows and the heading each carries. */
export function addOnCards(flight: FlightBooking | undefined, insurances: number, transfers: number): { freeCancellation?: string; insurance?: string; transfer?: string } {
  // One add-on with this code is enough. A missing flight or a missing add-on list counts as no
  // free cancellation.
  const free = (flight?.addOns ?? []).some((addon) => addon.code === 'ADDON_FC');
  // A key left out means the card is not shown, while a blank string means it is shown without a
  // heading. Callers must therefore compare with undefined; a plain truthiness test would drop the
  // cards that have no heading.
  const cards: { freeCancellation?: string; insurance?: string; transfer?: string } = {};
  if (free) cards.freeCancellation = App.tr('Booking/addOn');
  // Only the first card shown carries the heading. With free cancellation booked, the insurance
  // card comes second and stays blank.
  if (insurances > 0) cards.insurance = free ? '' : App.tr('FlightDetailModal/addOn');
  // The transfer card comes last, so it has the heading only when it stands alone. With no free
  // cancellation, 2 insurances and 1 transfer, insurance gets the heading and transfer a blank;
  // with 0 insurances the heading moves to transfer.
  if (transfers > 0) cards.transfer = !free && insurances === 0 ? App.tr('FlightDetailModal/addOn') : '';
  return cards;
}

/** The transfer legs, the last booking's first; each booking's legs in order. */
export function transferLegsOf(transfers: readonly AirportTransferBooking[]): AirportTransferBookingLeg[] {
  // The list is copied first because reverse works in place and would reorder the caller's array.
  // Bookings A with legs a1, a2 and B with leg b1 give b1, a1, a2.
  return [...transfers].reverse().flatMap((booking) => booking.legs);
}

/** One ride of a transfer: from the pick-up to the airport, or from the airport to the drop-off. */
export function AirportTranferDetailCard({ leg, segments }: { readonly leg: AirportTransferBookingLeg; readonly segments: readonly FlightSegment[] }) {
  const c = useAppConfig();
  const first = segments[0];
  // The leg's city is compared with the origin's IATA code, and anything that does not match is
  // taken as the destination. On a first segment from KHI to LHE, a leg with city KHI shows the
  // origin's city name and one with LHE the destination's. Without segments the name is blank.
  const city = leg.city === first?.origin?.iataCode ? first?.origin?.city : first?.destination?.city;
  // Only an explicit true means a ride to the airport; a missing flag is drawn as a ride from it.
  const toAirport = leg.isToAirport === true;
  // Both city labels get this same width, so the row stays symmetrical, and a longer name is
  // clipped on its single line.
  const box = AppDimensions.sp(28);
  const bold = [V3AppText1.s14b, { color: c.text }];
  // The same city name stands at both ends because a ride stays within one city; the direction is
  // told by the two labels above it.
  return (
    <View style={{ paddingVertical: 6 }} testID="transfer-leg">
      <View style={styles.row}>
        <Text style={bold}>{App.tr(toAirport ? 'Booking/fromPickup' : 'Booking/fromAirport')}</Text>
        <View style={{ flex: 1 }}>
          <CarArt color={c.blue6} />
        </View>
        <Text style={bold}>{App.tr(toAirport ? 'Booking/toAirport' : 'Booking/toDropoff')}</Text>
      </View>
      <View style={styles.row}>
        <Text numberOfLines={1} ellipsizeMode="clip" style={[V3AppText2.s14, { color: c.textSub, width: box }]}>
          {city ?? ''}
        </Text>
        <View style={{ flex: 1 }} />
        <Text numberOfLines={1} ellipsizeMode="clip" style={[V3AppText2.s14, { color: c.textSub, width: box, textAlign: 'right' }]}>
          {city ?? ''}
        </Text>
      </View>
    </View>
  );
}

function FlightDetailsSheet({
  flights,
  insurances,
  transfers,
  stay,
}: {
  readonly flights: readonly FlightBooking[];
  readonly insurances: readonly InsuranceBooking[];
  readonly transfers: readonly AirportTransferBooking[];
  /**
   * Undefined leaves out the whole room section, its heading included.
   */
  readonly stay: HotelBooking | undefined;
}) {
  const c = useAppConfig();
  // Free cancellation is looked up on the first flight booking alone, while insurances and
  // transfers are counted over their whole lists.
  const cards = addOnCards(flights[0], insurances.length, transfers.length);
  // Used only to turn the transfer legs' city codes into names. It falls back to an empty list
  // when there is no flight or no leg, and the rides are then drawn without city names.
  const segments = flights[0]?.legs[0]?.segments ?? [];
  // Equal minimum and maximum heights fix the sheet's size whatever it contains: with a height of
  // 800 and a bottom padding of 34 it is 640 - 34 = 606. The legs of all bookings end up in one
  // flat list, so each key joins booking and leg index; the leg index alone would repeat as soon
  // as there were two bookings.
  return (
    <ModalWithTitle
      title={App.tr('FlightDetailModal/title')}
      showTitle
      hideDone
      sizeLimits={{ minHeight: 0.8 * UI.height - UI.padding.bottom, maxHeight: 0.8 * UI.height - UI.padding.bottom }}
      testID="flight-details-sheet"
    >
      <View style={{ paddingHorizontal: 16 }}>
        {flights.flatMap((booking, b) =>
          booking.legs.map((leg, l) => <FlightSummaryCard key={`${b}-${l}`} leg={leg} focus={FlightSummaryFocus.location} timeline={FlightSummaryTimeline.detailedNoSize} />),
        )}
        {cards.freeCancellation !== undefined ? (
          <FlightAddOnUI variant={FlightAddOnUIVariant.selected} title={App.tr('Free Cancellation')} heading={cards.freeCancellation} content={<ShieldLine text="You can cancel for free anytime before departure" />} />
        ) : null}
        {cards.insurance !== undefined ? (
          <FlightAddOnUI variant={FlightAddOnUIVariant.selected} title={App.tr('Booking/travelInsurance')} heading={cards.insurance} content={<ShieldLine text={App.tr('Booking/tripSecured')} />} />
        ) : null}
        {cards.transfer !== undefined ? (
          <FlightAddOnUI
            variant={FlightAddOnUIVariant.selected}
            title={App.tr('Booking/airportTransfer')}
            heading={cards.transfer}
            content={<ShieldLine text={App.tr('Booking/rideBooked')} />}
            detail={
              <View style={[styles.panel, { backgroundColor: c.primarySub }]}>
                {transferLegsOf(transfers).map((leg, i) => (
                  <AirportTranferDetailCard key={i} leg={leg} segments={segments} />
                ))}
              </View>
            }
          />
        ) : null}
        {stay !== undefined ? (
          <View testID="flight-details-room">
            <Text style={[V3AppText1.s16b, { color: c.text, marginTop: 12 }]}>{App.tr('FlightDetailModal/roomDetails')}</Text>
            <HotelCard booking={stay} variant={HotelCardVariant.roomOrderDetails} margin={EdgeInsets.symmetric(0, 8)} />
          </View>
        ) : null}
        {Space.y2}
      </View>
    </ModalWithTitle>
  );
}

/** The order's flight with its travellers; "view more" lists the legs and the booked add-ons. */
export function ReviewFlightBookingDetail({
  flightBookings,
  insuranceBookings,
  transferBookings,
  hotelBooking,
}: {
  /**
   * The card itself shows only the first of these; the others appear in the sheet.
   */
  readonly flightBookings: readonly FlightBooking[];
  readonly insuranceBookings: readonly InsuranceBooking[];
  readonly transferBookings: readonly AirportTransferBooking[];
  /** A cross-sell run's stay, which the sheet shows too. */
  readonly hotelBooking?: HotelBooking;
}) {
  const c = useAppConfig();
  const first = flightBookings[0];
  // This return comes after the hook, so the hook order stays the same whether or not there is a
  // flight. An empty list draws nothing, and the lines below can rely on a first booking.
  if (first === undefined) return null;
  // Built here and handed to the flight summary as its action, so that component decides where the
  // link sits. The sheet's content is created on the press, from the bookings of the render that
  // drew the link.
  const more = (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        void showBottomSheet<void>(() => <FlightDetailsSheet flights={flightBookings} insurances={insuranceBookings} transfers={transferBookings} stay={hotelBooking} />)
      }
      testID="review-flight-more"
    >
      <Text style={[V3AppText1.s14b, { color: c.primary }]}>{App.tr('Booking/viewMore')}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.card, UIProps.cardDecoration, { backgroundColor: c.white, marginHorizontal: 16 }]} testID="review-flight">
      <FlightBookingDetailMicro booking={first} action={more} />
      <FlightTravelerInfoMicro passengers={first.passengers} />
    </View>
  );
}

/**
 * Missing parts become blanks and trim removes the space left at the end: "Mr", "A", "B" gives
 * "Mr. A B", and without a last name it gives "Mr. A".
 */
const personLine = (title?: string | null, first?: string | null, last?: string | null) => `${title ?? ''}. ${first ?? ''} ${last ?? ''}`.trim();

/**
 * The mobile and email lines are drawn even when the values are missing, as empty text, so the
 * layout and the test ids stay in place. The children follow inside the same padding.
 */
function ContactBlock({ mobile, email, children }: { readonly mobile?: string | null; readonly email?: string | null; readonly children: ReactNode }) {
  const c = useAppConfig();
  return (
    <View style={{ paddingHorizontal: 16 }} testID="review-contact">
      <Text style={[V3AppText1.s16b, { color: c.text }]}>{App.tr('Booking/infoContactDetails')}</Text>
      <Text style={[V3AppText2.s14, { color: c.text }]} testID="review-contact-mobile">
        {mobile ?? ''}
      </Text>
      <Text style={[V3AppText2.s14, { color: c.text }]} testID="review-contact-email">
        {email ?? ''}
      </Text>
      {children}
    </View>
  );
}

/** The stay's contact and lead guest. */
export function ReviewTripHotelContactDetail({ order }: { readonly order: Order }) {
  const c = useAppConfig();
  // Only the first hotel booking is read. Contact and guest both come from it, so they belong to
  // the same stay, and an order without one draws the labels with no details.
  const stay = order.hotelBookings[0];
  const guest = stay?.leadGuest;
  return (
    <ContactBlock mobile={stay?.contactDetails?.mobileNumber} email={stay?.contactDetails?.email}>
      <Text style={[V3AppText1.s16b, { color: c.text, marginTop: 8 }]}>{App.tr('Booking/leadGuest')}</Text>
      <Text style={[V3AppText2.s14, { color: c.text }]} testID="review-lead-guest">
        {personLine(guest?.title, guest?.firstName, guest?.lastName)}
      </Text>
    </ContactBlock>
  );
}

/** The bus booking's contact and first passenger. */
export function ReviewTripBusContactDetail({ order }: { readonly order: Order }) {
  const c = useAppConfig();
  const bus = order.busBookings[0];
  // The optional access covers an order without a bus booking, and an empty passenger list
  // likewise gives undefined, which personLine accepts part by part.
  const passenger = bus?.passengers[0];
  return (
    <ContactBlock mobile={bus?.contactDetails?.mobileNumber} email={bus?.contactDetails?.email}>
      <Text style={[V3AppText2.s14, { color: c.text, marginTop: 8 }]} testID="review-passenger">
        {personLine(passenger?.title, passenger?.firstName, passenger?.lastName)}
      </Text>
    </ContactBlock>
  );
}

/**
 * The card style is shared by the add-on cards and the flight review card, so changing its padding
 * or radius moves both. cardTop aligns to the start to keep the tick level with the title when the
 * text beneath wraps onto more lines.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  panel: { borderRadius: 8, padding: 10, marginTop: 10 },
});
