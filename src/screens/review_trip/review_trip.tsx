/*
 * Shows a chosen hotel room or bus with its price and holds the booking when Book is pressed. The
 * route's params become arguments; together with the hotel holder's state and the number of
 * selected seats they give the values on screen. Book runs initiateReview, which starts the
 * request on the shared booking cubit. InitiationActions, mounted in the screen's overlay, listens
 * to that cubit and either opens the checkout through onSuccess or shows the refusal. For a hotel,
 * the events follow once the checkout is painted.
 */
import { NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { AppButton } from '../../components/buttons/app_button';
import { ActionButtonVariant, AlphaHeader } from '../../components/headers/alpha';
import { FullScreenLoader } from '../../components/loaders/full_screen';
import { HotelNameMicro, HotelNameVariant, HotelRoomsInfoMicro, HotelStayDurationMicro } from '../../components/micros/hotel/hotel_micros';
import { HotelImagesCarousel } from '../../components/carousels/hotels/hotel_images_carousel';
import { HotelImagePlaceholder } from '../../components/placeholders/hotel_image';
import { Screen } from '../../components/screen/screen';
import { useAppConfig } from '../../configs/app_init';
import { AppSettings } from '../../configs/settings';
import { Space, UI } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { BookingCubit } from '../../cubits/booking/cubit';
import type { BusSeatsQueryLike } from '../../cubits/booking/request_bodies';
import { BusCubit } from '../../cubits/bus/cubit';
import { useCubit } from '../../cubits/cubit';
import { HotelCubit } from '../../cubits/hotel/cubit';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { DSMBusCard } from '../../dsm_components/bus_details/dsm_bus_card';
import { CheckoutFacesAhead } from '../../dsm_screens/booking/information/checkout_faces_ahead';
import { prepareCheckout } from '../../dsm_screens/booking/information/checkout_warm_up';
import { initiationFailureText } from '../../dsm_screens/review/initiation_listeners';
import type { HotelDetail, HotelRoom } from '../../models/hotel/hotel_detail';
import type { BusDetail } from '../../models/bus/bus';
import type { BookingInitiateV4Response } from '../../models/flight/response/booking_initiate_new';
import { AddOnProviderState } from '../../providers/add_on_provider_state';
import { BusSelectSeatsState } from '../../providers/bus_seats_selection';
import { useNotifier, useNotifierSelect } from '../../providers/change_notifier';
import { Routes } from '../../routes';
import { Analytics, legacyEventName } from '../../services/analytics';
import { HotelV2AmplitudeEventsData } from '../../services/analytics/v2_search_events';
import { navigationRef } from '../../services/navigation';
import { afterPaint, useAfterFirstFrame } from '../../utils/after_frame';
import { whenIdle } from '../../utils/idle_work';
import { fetchScreensNow, usePrefetchScreens } from '../../utils/lazy_screen';
import { renderNow } from '../../utils/render_now';
import { closeTopRoute } from '../../utils/route_modals';
import { SnackBars } from '../../utils/snack_bars';
import { Utils } from '../../utils/utils';
import { hotelHolderHasStays, hotelListEcho, hotelRoomSearch, stayEchoOf } from './hotel_room_search';
import { reviewTripArgsOf, reviewTripValues, type ReviewTripArgs } from './review_trip_rules';
import { AppScreen } from '../../configs/app_screen';

/**
 * A push before the navigator is ready is dropped, not queued for later.
 */
function push(route: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(route, params));
}

/** The chosen hotel and room: the pictures, the name and stars, important information, the stay and the rooms. */
export function HotelSummary({ hotel, room }: { readonly hotel: HotelDetail; readonly room: HotelRoom | undefined }) {
  const c = useAppConfig();
  const [infoOpen, setInfoOpen] = useState(true);
  // Stands below the hooks so that their order stays the same with and without a room. A hotel
  // without a room draws nothing here.
  if (room === undefined) return null;
  // One element placed several times below; React allows this because an element is only an
  // immutable description.
  const divider = <View style={[styles.divider, { backgroundColor: c.gray4 }]} />;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={{ padding: 16 }} testID="review-hotel-summary">
      <View style={styles.pictures}>
        <HotelImagesCarousel hotel={hotel} room={room} disableHero height={HotelImagePlaceholder.height(1.25)} />
      </View>
      {Space.y05}
      <HotelNameMicro hotel={hotel} layout={HotelNameVariant.review} />
      {hotel.neighborhood ? <Text style={[V3AppText2.s14, { color: c.textSub }]}>{hotel.neighborhood}</Text> : null}
      {divider}
      {hotel.importantInformation ? (
        <View testID="review-important-info">
          <Pressable accessibilityRole="button" aria-expanded={infoOpen} onPress={() => setInfoOpen(!infoOpen)} style={styles.tileHead}>
            <Text style={[V3AppText1.s14b, { color: c.text, flex: 1 }]}>Important info</Text>
            <AppIcon role={infoOpen ? 'arrowUp' : 'arrowDown'} size={14} color={c.textSub} />
          </Pressable>
          {infoOpen ? (
            <View style={[styles.infoBox, { backgroundColor: c.primarySub }]}>
              <Text style={[V3AppText2.s14, { color: c.text }]}>{hotel.importantInformation}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {divider}
      <HotelStayDurationMicro hotel={hotel} />
      {divider}
      <HotelRoomsInfoMicro room={room} hotel={hotel} />
      <View style={[styles.divider, { height: 3, backgroundColor: c.gray4 }]} />
    </ScrollView>
  );
}

/**
 * One row for a label and a finished amount; the callers do the multiplying.
 */
function PriceLine({ label, amount, testID }: { readonly label: string; readonly amount: number; readonly testID: string }) {
  const c = useAppConfig();
  return (
    <View style={styles.line} testID={testID}>
      <Text style={[V3AppText2.s14, { color: c.text, flex: 1 }]}>{label}</Text>
      <Text style={[V3AppText1.s14b, { color: c.text }]}>{App.format(amount)}</Text>
    </View>
  );
}

/**
 * Shows the selling rate of the room's first rate, the same one reviewTripValues takes as the
 * total, so the line and the total agree. A room with no rates, or a rate with no selling price,
 * shows 0.
 */
export function HotelPriceSummary({ room }: { readonly room: HotelRoom }) {
  return <PriceLine label={`${room.roomName ?? ''} x 1`} amount={room.rates[0]?.sellingRate ?? 0} testID="review-hotel-price" />;
}

/**
 * The fare is for one seat, so 2,500 with 3 seats gives 7,500, worked out the same way as the
 * total. A missing fare counts as 0.
 */
export function BusPriceSummary({ bus, seats }: { readonly bus: BusDetail; readonly seats: number }) {
  return <PriceLine label={`${App.tr('Booking/seat')} x ${seats}`} amount={(bus.price.sellingFare ?? 0) * seats} testID="review-bus-price" />;
}

/** The hotel's initiation: the checkout with the hotel, and the events of the held room once it is drawn. */
export function onHotelInitiated(hotel: HotelDetail): void {
  // Read before the push and kept for the logging, which runs later, when the shared cubit may
  // already hold another state, for example after a reset.
  const response = BookingCubit.cubit().state.initiateV4.response;
  // The room is handed over as an explicit null: the checkout gets the hotel only.
  push(Routes.booking, { hotel, hotel_room: null });
  // Putting the events off until after the paint keeps their preparation from delaying the
  // checkout's first frame.
  afterPaint(() => logHotelInitiated(hotel, response));
}

function logHotelInitiated(hotel: HotelDetail, response: BookingInitiateV4Response | undefined): void {
  // A reply without hotel bookings is still logged: the list is empty, the reference becomes an
  // empty string and the stay is read from an empty echo.
  const stays = response?.hotelBookings ?? [];
  const reference = stays[0]?.webReference ?? '';
  Analytics.logEvent(legacyEventName('booking_initiated'), { params: { product_type: 'HOTEL', web_reference: reference }, isAppFlyer: true });
  Analytics.logEvent(legacyEventName('hotel_booking_initiated'), {
    isAppFlyer: true,
    params: {
      product_type: 'HOTEL',
      web_reference: reference,
      hotel_id: hotel.id ?? '',
      hotel_name: hotel.name ?? '',
      deeplink_url: `${AppSettings.get('APP_LINK_BASE')}/link/hotels/hotel-booking-initiated?webReference=${reference}`,
    },
  });
  // Takes the whole list of hotel bookings, where the two events above carry only the first one's
  // reference. The stay, too, comes from the first booking's echo.
  Analytics.logEvent('HOTEL_BOOKING_INITIATED', {
    params: HotelV2AmplitudeEventsData.prepareAmplitudeV2HotelBookingInitiatedData(stayEchoOf(stays[0]?.searchQuery), stays),
    isV2Event: true,
    platforms: ['amplitude'],
  });
}

/**
 * The loader while the initiation runs, what its success opens (the hotel's checkout or the bus's), and a
 * refusal in people's words: the review stays, and Book tries again.
 */
function InitiationActions({ onSuccess, product }: { readonly onSuccess: () => void; readonly product: 'hotel' | 'bus' }) {
  const booking = BookingCubit.cubit();
  // Narrowed to a boolean, since the loader depends on nothing else in the booking state.
  const loading = useCubit(booking, (s) => s.initiateV4.type === 'BookingInitiateV4FetchLoading');
  // What listen returns is handed to React as the cleanup, so the listener ends with the overlay.
  // The effect also runs again when onSuccess changes, so a caller that passes a new function on
  // each render would resubscribe each time.
  useEffect(
    () =>
      booking.listen((state, previous) => {
        // The booking state holds more than the initiation. Comparing the two objects by reference
        // lets only a changed initiation through, so a success already handled does not open the
        // checkout again when something else changes.
        if (state.initiateV4 === previous.initiateV4) return;
        // The checkout is drawn with the loader's end, in the reply's task: no frame of the review
        // without its loader comes between them.
        if (state.initiateV4.type === 'BookingInitiateV4FetchSuccess') renderNow(onSuccess);
        else if (state.initiateV4.type === 'BookingInitiateV4FetchFailed') SnackBars.e(initiationFailureText(state.initiateV4.kind, product));
      }),
    [booking, onSuccess, product],
  );
  return <FullScreenLoader visible={loading} />;
}

/** Starts the initiation of the review's hotel room or bus seats, once at a time. */
export function initiateReview(args: ReviewTripArgs, crossSell: boolean): void {
  const booking = BookingCubit.cubit();
  // Asks the cubit for its current state and not a value captured at render, so the guard does not
  // depend on the button having been redrawn.
  if (booking.state.initiateV4.type === 'BookingInitiateV4FetchLoading') return;
  // The checkout opens with the reply: its code is there by then, so it is drawn in that task.
  fetchScreensNow(Routes.booking);
  const { hotel, room, bus } = args;
  // Read at the press, so the seats are the ones selected at that moment. Without a bus they stay
  // undefined, so seats left over from an earlier bus choice do not go along with a room.
  const seats = bus !== undefined ? BusSelectSeatsState.s().selectedSeats : undefined;
  // Follows the same rule as the seats: the bus search is passed on only when a bus is being
  // booked.
  const seatsQuery = bus !== undefined ? (BusCubit.c().state.seatsQuery as BusSeatsQueryLike | undefined) : undefined;
  // The arguments are positional: the undefined ones keep crossSell in its place, so none may be
  // left out or swapped. The promise is not awaited, because the outcome arrives through the
  // cubit's state, which InitiationActions listens to.
  void booking.initiatev4(
    [],
    hotel,
    hotel !== undefined ? hotelRoomSearch(hotel.id) : undefined,
    room,
    hotelListEcho(),
    seats,
    seatsQuery,
    undefined,
    undefined,
    crossSell,
    false,
  );
}

/** Route "reviewTrip": the chosen room (or bus) and its price before the booking is held. */
export function ReviewTripScreen() {
  const c = useAppConfig();
  const params = useContext(NavigationRouteContext)?.params;
  // Params that are missing or not an object give empty arguments; the screen then still draws,
  // with no summary and a total of 0.
  const args = useMemo(() => reviewTripArgsOf(params), [params]);
  // The returned state is not used. The subscription makes the screen render again when the hotel
  // state changes, and hotelHolderHasStays then reads the cubit directly.
  useCubit(HotelCubit.c(), (s) => s);
  const upSell = useNotifier(AddOnProviderState.state());
  // Only the count matters for the price, so only the count is selected; initiateReview reads the
  // seats themselves.
  const seats = useNotifierSelect(BusSelectSeatsState.s(), (s) => s.selectedSeats.length);
  // While the holder has no rooms or no content, values.hotel and values.room are undefined even
  // if args has both. A hotel passed without them therefore shows no summary and a total of 0.
  const values = reviewTripValues(args, { holderHasStays: hotelHolderHasStays(), seats });
  // With a flight beside the hotel, the product word is "flight" and hotelReview is false, so the
  // hotel summary and its price line are not drawn.
  const crossSell = args.flight !== undefined && args.hotel !== undefined;

  // The screen event, the content view and the cross-sell flag wait for the first frame, so they
  // do not hold up its drawing.
  useAfterFirstFrame(() => {
    AppScreen.onScreenInit('Review Trip', { product_type: values.productType });
    const { hotel, room } = args;
    if (hotel !== undefined) {
      // Looked up by the hotel's id. If no rooms were asked for under that id, there is no query
      // and both dates stay undefined in the event.
      const query = hotelRoomSearch(hotel.id);
      Analytics.logEvent('af_content_view', {
        params: {
          af_price: hotel.price ?? 0,
          af_content_id: hotel.id,
          af_date_a: query?.checkIn ? Utils.apiDate(query.checkIn) : undefined,
          af_date_b: query?.checkOut ? Utils.apiDate(query.checkOut) : undefined,
          af_destination_b: hotel.city,
          af_class: room?.roomType ?? room?.roomName,
          af_num_adults: room?.adults,
          af_num_children: room?.children,
          af_hotel_score: hotel.rating,
          af_preferred_star_ratings: hotel.rating,
          af_preferred_neighborhoods: hotel.neighborhood,
        },
      });
    }
    if (crossSell) {
      // The reset comes before the flag, so it cannot undo it. Book later passes this provider's
      // isCrossSell on to the initiation.
      upSell.resetCrossSell();
      upSell.setIsCrossSell(true);
    }
  });
  // Book opens the checkout: what its first page builds is made while the review is read.
  useEffect(() => {
    whenIdle(prepareCheckout);
  }, []);
  // Asks for the checkout's code ahead of time. initiateReview asks for it again at the press,
  // which covers a press that comes before this has finished.
  usePrefetchScreens(Routes.booking);

  // A hotel under review leads to its search form; in the other cases, a bus for example, the
  // review itself is closed.
  const change = () => {
    if (values.hotelReview) push(Routes.updateHotelSearch);
    else closeTopRoute();
  };
  // Memoised because the listener in InitiationActions depends on it: a new function on each
  // render would end and renew that subscription each time.
  const onSuccess = useMemo(
    () => () => {
      // The hotel is tried before the bus, in the same order as in reviewTripValues. If neither is
      // there, a success opens nothing.
      if (values.hotelReview && values.hotel !== undefined) onHotelInitiated(values.hotel);
      else if (args.bus !== undefined) push(Routes.booking, { bus: args.bus });
    },
    [values.hotelReview, values.hotel, args.bus],
  );

  // Between header and price panel stands the hotel, the bus or, with neither, an empty filler
  // that takes the free height and so keeps the panel at the bottom.
  return (
    <Screen overlayBuilders={[<InitiationActions key="actions" onSuccess={onSuccess} product={args.bus !== undefined ? 'bus' : 'hotel'} />]} testID="review-trip-screen">
      <View style={[styles.fill, { paddingTop: UI.padding.top, paddingBottom: UI.padding.bottom }]}>
        <CheckoutFacesAhead />
        {Space.y05}
        <AlphaHeader
          title={App.kv('Booking/title', values.productWord)}
          actionLabel={App.tr('Booking/headerChange')}
          actionShape={ActionButtonVariant.capsule}
          onAction={change}
        />
        {values.hotelReview && values.hotel !== undefined ? <HotelSummary hotel={values.hotel} room={values.room} /> : null}
        {args.bus !== undefined ? (
          <ScrollView style={styles.fill} contentContainerStyle={{ padding: 16 }} testID="review-bus-summary">
            <DSMBusCard bus={args.bus as BusDetail} index={0} showPrice={false} showSelectedSeats isBooked={false} />
          </ScrollView>
        ) : null}
        {!values.hotelReview && args.bus === undefined ? <View style={styles.fill} /> : null}
        <View style={[styles.panel, { backgroundColor: c.background }]} testID="review-trip-summary">
          <Text style={[V3AppText1.s16b, { color: c.text }]}>{App.tr('Booking/summary')}</Text>
          {values.hotelReview && values.room !== undefined ? <HotelPriceSummary room={values.room} /> : null}
          {args.bus !== undefined ? <BusPriceSummary bus={args.bus as BusDetail} seats={seats} /> : null}
          <View style={[styles.divider, { backgroundColor: c.gray4 }]} />
          <View style={styles.line}>
            <Text style={[V3AppText1.s16b, { color: c.text, flex: 1 }]}>{App.tr('Booking/price')}</Text>
            <Text style={[V3AppText1.s16b, { color: c.primary }]} testID="review-trip-total">
              {App.format(values.total)}
            </Text>
          </View>
          {values.saved > 0 ? (
            <Text style={[V3AppText2.s14, { color: c.greenBase }]} testID="review-trip-saved">
              {`${App.tr('You just saved an additional')} ${App.format(values.saved)}`}
            </Text>
          ) : null}
          {Space.y05}
          <AppButton label={App.tr('Booking/button')} onPress={() => initiateReview(args, upSell.isCrossSell)} testID="review-trip-book" />
        </View>
      </View>
    </Screen>
  );
}

/**
 * The overflow setting in pictures is what clips the carousel to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pictures: { borderRadius: 12, overflow: 'hidden' },
  divider: { height: 1, marginVertical: 10 },
  tileHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  infoBox: { borderRadius: 8, padding: 10 },
  stay: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  panel: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
