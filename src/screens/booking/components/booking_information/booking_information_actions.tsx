/*
 * Reacts to the outcome of a booking order while the information page is mounted. The hook
 * subscribes to the booking cubit and acts when its order state changes: a failure becomes a snack
 * bar or a dialog, while a success starts the expiry timer, logs the analytics events and then
 * moves the run to its next page. Showing a failure and logging the events are separate exported
 * functions that take their input as arguments and read neither the cubit nor the run's context.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { AppButton } from '../../../../components/buttons/app_button';
import { dialogBase } from '../../../../components/modals/dialog_base';
import { Space } from '../../../../configs/dimensions';
import { AppSettings } from '../../../../configs/settings';
import { V3AppText2 } from '../../../../configs/typography';
import { BookingCubit } from '../../../../cubits/booking/cubit';
import type { BookingOrderState } from '../../../../cubits/booking/state';
import type { Order } from '../../../../models/order/order';
import { BookingTimerState } from '../../../../providers/expiry_timers';
import { Routes } from '../../../../routes';
import { Analytics, legacyEventName } from '../../../../services/analytics';
import { HotelV2AmplitudeEventsData } from '../../../../services/analytics/v2_search_events';
import { openAlone } from '../../../../utils/stack_navigation';
import { SnackBars } from '../../../../utils/snack_bars';
import { Utils } from '../../../../utils/utils';
import { stayEchoOf } from '../../../review_trip/hotel_room_search';
import { useBookingState, type BookingStateProvider } from '../../provider';

function BookingExistsBody() {
  return (
    <View testID="booking-exists-dialog">
      <Text style={V3AppText2.s14}>{App.tr('Booking/existsDialogDesc')}</Text>
      {Space.y1}
      <AppButton label={App.tr('Booking/existsDialogViewBookingsButton')} onPress={() => openAlone(Routes.bookings)} testID="booking-exists-bookings" />
      {Space.y05}
      <AppButton variant="defaultBorder" label={App.tr('Booking/existsDialogContactButton')} onPress={() => openAlone(Routes.support)} testID="booking-exists-support" />
    </View>
  );
}

/** What a failed booking shows; nothing for a failure the call could not name. */
export function showBookingFailure(state: BookingOrderState): void {
  switch (state.kind?.name) {
    case 'def':
      // The fallback covers a null or undefined message; an empty string would be passed on as it
      // is.
      SnackBars.e(state.message ?? App.tr('Booking/somethingUnexpectedErrorLabel'));
      return;
    case 'testCredentials':
      SnackBars.e(App.tr('Booking/testAccountErrorLabel'));
      return;
    case 'expired':
      SnackBars.e(App.tr('Booking/bookingFailed'));
      return;
    case 'exists':
      // Nothing waits for the dialog to close, so the caller carries on at once.
      void dialogBase(<BookingExistsBody />);
      return;
    default:
      return;
  }
}

/**
 * Lets a stay without a check-in or check-out date send undefined instead of failing on toDate.
 */
const apiDate = (value: { toDate(): Date } | undefined) => (value === undefined ? undefined : Utils.apiDate(value.toDate()));

/** The booked order's events: every run's "booking_completed", a hotel run's own two. */
export function logBookingCompleted(run: Pick<BookingStateProvider, 'isFlight' | 'isHotel' | 'productType'>, order: Order): void {
  const productType = (run.productType ?? '').toUpperCase();
  Analytics.logEvent(legacyEventName('booking_completed'), { params: { order_id: order.orderId, product_type: productType }, isAppFlyer: true });
  // The first stay alone fills the event below; it is undefined when the order holds no hotel
  // booking.
  const stay = order.hotelBookings[0];
  // Flight wins: a run that is both flight and hotel logs just the general event above.
  if (run.isFlight || !run.isHotel || stay === undefined) return;
  Analytics.logEvent(legacyEventName('hotel_booking_completed'), {
    isAppFlyer: true,
    params: {
      order_id: order.orderId,
      product_type: productType,
      destination_name: stay.prop?.city,
      hotel_name: stay.prop?.name,
      check_in_date: apiDate(stay.checkin),
      check_out_date: apiDate(stay.checkout),
      price: stay.totalFare,
      deeplink_url: `${AppSettings.get('APP_LINK_BASE')}/link/hotels/hotel-booking-completed?uuid=${order.uuid ?? ''}`,
    },
  });
  // Unlike the event above, this one receives the whole list of hotel bookings, with the search
  // data taken from the first stay.
  Analytics.logEvent('HOTEL_BOOKING_COMPLETED', {
    params: HotelV2AmplitudeEventsData.prepareAmplitudeV2HotelBookingCompletedData(stayEchoOf(stay.searchQuery), order.hotelBookings, order.orderId),
    isV2Event: true,
    platforms: ['amplitude'],
  });
}

/** The booking's result on the information page: its failures, or the timer, the events and the next page. */
export function useBookingInformationActions(): void {
  const run = useBookingState();
  // The callback returns what listen returns, so React runs it as the cleanup. When run changes,
  // the old subscription ends before the new one starts, and one order is not handled twice.
  useEffect(
    () =>
      BookingCubit.cubit().listen((state, previous) => {
        // Compared by identity: an emission that leaves the order untouched must not show the
        // failure again or turn the page a second time.
        if (state.order === previous.order) return;
        const order = state.order;
        if (order.type === 'BookingOrderFailed') {
          showBookingFailure(order);
          return;
        }
        if (order.type !== 'BookingOrderSuccess' || order.order === undefined) return;
        const expiry = order.order.orderExpiry?.millisecondsSinceEpoch;
        // The timer takes whole seconds: an expiry 90,500 ms ahead starts it at 90. An order
        // without an expiry skips the timer but still logs and moves on.
        if (expiry !== undefined) BookingTimerState.state().initTimer(Math.trunc((expiry - Date.now()) / 1000), 'BookingInformationActions/BookingOrderSuccess');
        logBookingCompleted(run, order.order);
        run.nextPage();
      }),
    [run],
  );
}
