import { useRoute } from '@react-navigation/native';
import type { FlightBooking, FlightLeg, V5FlightDetail } from 'app_engine';
import { format } from 'date-fns/format';
import { useEffect, useRef } from 'react';
import { ScrollView, Text, View, type TextInput } from 'react-native';

import { App } from '../../../app_localizations';
import { PaymentExpiryTimer } from '../../../components/micros/payment_expiry_timer';
import { PlainText, PlainView } from '../../../components/plain/plain';
import { useAppConfig } from '../../../configs/app_init';
import { Space, UI } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { AuthCubit } from '../../../cubits/auth/cubit';
import { BookingCubit } from '../../../cubits/booking/cubit';
import type { BookingState } from '../../../cubits/booking/state';
import { useCubit } from '../../../cubits/cubit';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import { showDSMLoginModal } from '../../../components/modals/sheet_routes';
import { SignInListeners } from '../../../dsm_components/login/sign_in_listeners';
import type { Order } from '../../../models/order/order';
import { DSMProvider } from '../../../providers/dsm_provider';
import { useListenedBookingState, type BookingStateProvider } from '../../../screens/booking/provider';
import { Analytics } from '../../../services/analytics';
import { scrollToTopOf } from '../../../utils/scroll_into_view';
import { themedStyles } from '../../../utils/themed_styles';
import { getAirlineImage } from '../../../utils/utils';
import { V5FlightCubit } from '../../home/cubit/cubit';
import { showExpiredDialog } from '../dialogs/booking_expired_dialog';
import { bookingArgsOf } from '../step_rules';
import type { TravellerFormKeys } from '../../../cubits/booking/request_bodies';
import type { FieldPlace, FormKey } from '../../../components/form/app_form';
import { ValidateWebReferenceCubit } from '../../../cubits/validate_web_reference/cubit';
import { useRunBookings } from '../run_bookings';
import { DSMContactInformation } from './contact_form';
import { LegLogo } from './leg_logo';
import { DSMBookingFLightTravellers } from './traveller_form';
import {
  AfterInitiateBottomWidget,
  closeBookingDetails,
  openBookingDetails,
  type AfterInitiateBottomWidgetProps,
} from '../components/after_initiate_bottom_widget';
import { BusTravellers } from '../../../screens/booking/components/booking_information/bus_travellers';
import { visitVisaCountryOf, VisitVisaMessage } from './visit_visa';

export { visitVisaCountries, VisitVisaMessage, visitVisaCountryOf } from './visit_visa';

/** The run's full mobile number: the dial code (Pakistan by default) and the typed number. */
export const fullMobileNumber = (run: Pick<BookingStateProvider, 'countryCode'>, typed: unknown): string =>
  `${run.countryCode?.dialCode ?? '+92'}${typeof typed === 'string' ? typed : ''}`;

// The checkout's small print is in the app's face: a text left to the browser's default font
// would also be that face's first drawing, in the frame that shows the page.
const ink = { color: '#262626' };

// Room above a refused field brought into view, for its label.
const REFUSED_FIELD_MARGIN = 40;

/** Where the first refused field of the travellers' forms is drawn, in the page's order. */
function firstRefusedPlace(travellers: readonly FormKey[], bus: FormKey | undefined): FieldPlace | undefined {
  for (const key of [...travellers, ...(bus === undefined ? [] : [bus])]) {
    const place = key.firstRefusedPlace();
    if (place !== undefined) return place;
  }
  return undefined;
}

// The first page's looks, a sheet made once per colour set rather than style objects at each drawing.
const pageStyles = themedStyles((c) => ({
  page: { flex: 1 },
  scrolled: { paddingBottom: 24 },
  countdown: { alignItems: 'flex-end', paddingHorizontal: 16 },
  divider: { height: 1, backgroundColor: c.gray4, marginVertical: 16 },
  legCard: { borderWidth: 1, borderColor: '#F0F0F0', backgroundColor: c.white, overflow: 'hidden' },
  roundedTop: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  roundedBottom: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  legBand: { height: 25, backgroundColor: '#F0F0F0', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 6 },
  legBandText: { ...V3AppText2.l2, ...ink },
  legRow: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  route: { ...V3AppText1.s14b, color: c.text, flex: 1 },
  cards: { paddingHorizontal: 16 },
  invitation: { marginHorizontal: 16, borderWidth: 1, borderColor: c.gray4, borderRadius: 4, padding: 12 },
  invitationText: { ...V3AppText2.s14, color: c.text },
  timerLabel: { ...V3AppText2.s14, ...ink },
  timerTime: { ...V3AppText2.s14b, ...ink },
}), { now: true });

function LegCard({
  leg,
  departing,
  rounded,
  details,
}: {
  readonly leg: FlightLeg;
  readonly departing: boolean;
  readonly rounded: { top: boolean; bottom: boolean };
  /** The last card's "Details": toggles the booking-details sheet. */
  readonly details?: { readonly disabled: boolean; readonly onPress: () => void };
}) {
  const styles = pageStyles(useAppConfig());
  const first = leg.segments[0];
  const last = leg.segments[leg.segments.length - 1];
  const airline = leg.operatingAirline.code ?? '';
  return (
    <PlainView style={[styles.legCard, rounded.top && styles.roundedTop, rounded.bottom && styles.roundedBottom]} testID="booked-leg-card">
      <PlainView style={styles.legBand}>
        <PlainText style={styles.legBandText}>{departing ? 'Departing' : 'Returning'}</PlainText>
        {first ? <PlainText style={styles.legBandText}>{format(first.departureDatetime.toDate(), 'dd MMM, yyyy')}</PlainText> : null}
      </PlainView>
      <PlainView style={styles.legRow}>
        {airline !== '' ? <LegLogo uri={getAirlineImage(airline)} /> : null}
        <PlainText style={styles.route}>{`${first?.origin.iataCode ?? ''} - ${last?.destination.iataCode ?? ''}`}</PlainText>
        {details ? (
          <ZvButton
            size={ZvButtonSize.mini}
            variant={ZvButtonVariant.outline}
            label="Details"
            textColor="#0A549C"
            width={80}
            disabled={details.disabled}
            onPress={details.onPress}
            testID="booked-leg-details"
          />
        ) : null}
      </PlainView>
    </PlainView>
  );
}

/** One card per leg of a single booking, or one per booking (its first leg); multi-city legs all depart. */
function BookedFlightCards({ bookings, sheet }: { readonly bookings: readonly FlightBooking[]; readonly sheet: AfterInitiateBottomWidgetProps }) {
  const addonsLoading = useCubit(BookingCubit.cubit(), (s) => s.bookingAddonState.type === 'BookingAddonLoading');
  const legs = bookings.length > 1 ? bookings.flatMap((booking) => booking.legs.slice(0, 1)) : (bookings[0]?.legs ?? []);
  const multicity = bookings[0]?.searchQuery.routeType === 'MULTICITY';
  const lastIndex = (bookings[0]?.searchQuery.legs.length ?? legs.length) - 1;
  const toggle = () => (DSMProvider.state().bookingDetailsOpen ? closeBookingDetails() : openBookingDetails(sheet));
  return (
    <PlainView style={pageStyles(useAppConfig()).cards} testID="booked-flight-cards">
      {legs.map((leg, i) => (
        <LegCard
          key={i}
          leg={leg}
          departing={multicity || i === 0}
          rounded={{ top: legs.length <= 2 && (i === 0 || multicity), bottom: legs.length === 1 || (legs.length === 2 && i === 1 && !multicity) }}
          details={i === lastIndex ? { disabled: addonsLoading, onPress: toggle } : undefined}
        />
      ))}
    </PlainView>
  );
}

function SignInInvitation() {
  const c = useAppConfig();
  const styles = pageStyles(c);
  return (
    <PlainView style={styles.invitation} testID="sign-in-invitation">
      <PlainText style={styles.invitationText}>Sign in or create an account for faster bookings!</PlainText>
      {Space.y05}
      <ZvButton
        size={ZvButtonSize.mini}
        variant={ZvButtonVariant.solid}
        label="Sign In"
        textColor={c.white}
        width={100}
        onPress={() => void showDSMLoginModal(DSMProvider.state())}
        testID="checkout-sign-in"
      />
    </PlainView>
  );
}

/**
 * The add-ons, the booking or its update are on their way: Continue waits. Read where it is shown
 * or pressed, so the add-on fetch that follows the first frame does not draw the forms again.
 */
const isBusy = (s: BookingState) =>
  s.bookingAddonState.type === 'BookingAddonLoading' || s.order.type === 'BookingOrderLoading' || s.updateBookingOrderState.type === 'UpdateBookingOrderLoading';

/** The bus run's bar: the total (buses sell in rupees) and Continue. */
function ContinueBar({ total, onContinue }: { readonly total: number; readonly onContinue: () => void }) {
  const c = useAppConfig();
  const disabled = useCubit(BookingCubit.cubit(), isBusy);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: c.white, borderTopWidth: 1, borderColor: c.gray4 }} testID="booking-continue-bar">
      <View style={{ flex: 1 }}>
        <Text style={[V3AppText2.l2, { color: c.gray7 }]}>Total</Text>
        <Text style={[V3AppText1.s16b, { color: c.text }]} testID="booking-total">
          {App.formatPKR(total)}
        </Text>
      </View>
      <ZvButton size={ZvButtonSize.small} variant={ZvButtonVariant.solid} label={App.tr('Booking/infoButton')} textColor={c.white} width={140} disabled={disabled} onPress={onContinue} testID="booking-continue" />
    </View>
  );
}

/** The first page of the checkout: countdown, booked legs, contact and travellers, Continue. */
export function DSMBookingInformation({ order }: { readonly order?: Order }) {
  const styles = pageStyles(useAppConfig());
  const run = useListenedBookingState();
  const route = useRoute();
  const scroll = useRef<ScrollView>(null);
  const mobileFocusNode = useRef<TextInput | null>(null);
  useCubit(AuthCubit.cubit(), (s) => s.type);
  const cubit = BookingCubit.cubit();
  const reply = useCubit(cubit, (s) => s.initiateV4.response);
  const args = bookingArgsOf(route.params);
  const runBookings = useRunBookings();
  const { flightBookings, busBookings } = runBookings;
  const isFlightRun = args.flight !== undefined || flightBookings.length > 0;
  const isBusRun = args.bus !== undefined || busBookings.length > 0;
  const isInternational = isFlightRun
    ? (ValidateWebReferenceCubit.c().validated?.flightBookings[0]?.isInternational ?? V5FlightCubit.cubit().state.search.response?.isInternational ?? false)
    : undefined;

  useEffect(() => {
    Analytics.logScreenVisit('Booking Information');
  }, []);

  if (run.bookingContinue) return null;

  const expiryOf = () => {
    const initiated = isBusRun ? reply?.busBookings : reply?.flightBookings;
    const bookings = isBusRun ? busBookings : flightBookings;
    return order?.orderExpiry ?? initiated?.[0]?.webReferenceExpiry ?? bookings[0]?.webReferenceExpiry;
  };
  const expiry = expiryOf();
  const flight: V5FlightDetail | undefined = args.flight;
  const firstLeg = flight?.legs[0] ?? flightBookings[0]?.legs[0];
  const lastLeg = flight?.legs[flight.legs.length - 1] ?? flightBookings[0]?.legs[0];
  const visaCountry = isFlightRun ? visitVisaCountryOf(flightBookings[0]) : undefined;

  const onContinue = () => {
    const contactForm = run.contactFormKey;
    closeBookingDetails();
    // One booking per run: a run booked already goes on to its next page.
    if (cubit.state.order.type === 'BookingOrderSuccess' || isBusy(cubit.state)) return;
    let valid = contactForm.saveAndValidate();
    for (const key of run.allTravellerFormKeys) valid = key.saveAndValidate() && valid;
    if (isBusRun && run.busFormKey !== undefined) valid = run.busFormKey.saveAndValidate() && valid;
    if (!valid) {
      // A refused contact lies near the top; a refused traveller field may lie below the fold.
      const refused = contactForm.firstRefusedPlace() === undefined ? firstRefusedPlace(run.allTravellerFormKeys, run.busFormKey) : undefined;
      if (refused !== undefined) scrollToTopOf(scroll.current, refused.current, REFUSED_FIELD_MARGIN);
      else scroll.current?.scrollTo({ y: UI.height * 0.25, animated: true });
      return;
    }
    const contact = { ...contactForm.value, mobile_number: fullMobileNumber(run, contactForm.value.mobile_number) };
    if (isFlightRun) {
      const preBooking = cubit.state.bookingAddonState.addons ?? [];
      if (args.flight !== undefined && preBooking.length > 0) void cubit.updateOrder(contact, run.travellerFormKeys as TravellerFormKeys, null, isInternational);
      // A run resumed from a link books the reference it validated (a fresh run's initiation names its own).
      else if (args.flight !== undefined || args.flightOld !== undefined) void cubit.bookOrder(contact, run.travellerFormKeys as TravellerFormKeys, 'FLIGHT', flightBookings[0]?.webReference ?? null, isInternational);
      return;
    }
    if (isBusRun && run.busFormKey !== undefined) void cubit.bookOrder(contact, run.busFormKey.value, 'BUS', busBookings[0]?.webReference ?? null, isInternational, busBookings);
  };

  const total = run.totalFare(reply?.bookings ?? [], 0, 0);
  const priceBar: AfterInitiateBottomWidgetProps = {
    flightBookings,
    insuranceBookings: runBookings.insuranceBookings,
    transferBookings: runBookings.transferBookings,
    isInternational: flightBookings[0]?.isInternational ?? isInternational ?? false,
    onContinue,
  };
  return (
    <PlainView style={styles.page} testID="booking-information">
      <ScrollView ref={scroll} contentContainerStyle={styles.scrolled} keyboardShouldPersistTaps="handled" testID="booking-information-scroll">
        {run.activePage === 0 ? (
          <>
            {Space.y05}
            {expiry !== undefined ? (
              <PlainView style={styles.countdown}>
                <PaymentExpiryTimer
                  expiry={expiry.toDate()}
                  labelStyle={styles.timerLabel}
                  timeStyle={styles.timerTime}
                  onExpire={(expired) => expired && showExpiredDialog(isBusRun && !isFlightRun)} testID="booking-countdown" />
              </PlainView>
            ) : null}
            {visaCountry !== undefined ? <VisitVisaMessage country={visaCountry} /> : null}
            {Space.y05}
            {args.flight !== undefined && flightBookings.length > 0 ? (
              <>
                <BookedFlightCards bookings={flightBookings} sheet={priceBar} />
                {Space.y1}
              </>
            ) : null}
            {!AuthCubit.cubit().isLoggedIn ? (
              <>
                <SignInInvitation />
                {Space.y1}
              </>
            ) : null}
            <DSMContactInformation mobileFocusNode={mobileFocusNode} />
            <PlainView style={styles.divider} />
            {isFlightRun ? (
              <DSMBookingFLightTravellers
                scroll={scroll}
                isInternational={isInternational}
                origin={firstLeg?.origin ?? ''}
                destination={lastLeg?.destination ?? ''}
                provider={flight?.provider ?? flightBookings[0]?.provider ?? ''}
              />
            ) : null}
            {isBusRun && !isFlightRun ? <BusTravellers /> : null}
          </>
        ) : null}
      </ScrollView>
      {isFlightRun ? (
        <AfterInitiateBottomWidget {...priceBar} />
      ) : null}
      {isBusRun && !isFlightRun ? <ContinueBar total={total} onContinue={onContinue} /> : null}
      <SignInListeners host="menu" />
    </PlainView>
  );
}
