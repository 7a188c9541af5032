import { BookingCubit } from '../../../cubits/booking/cubit';
import { ADDON_SEAT_POST } from '../../../models/booking_add_ons';
import type { BookingAddOnsProvider } from '../providers/booking_add_ons_provider';

/** Books the flight with the saved add-ons, unless a booking is already on its way. */
export function bookWithAddons(store: BookingAddOnsProvider, cubit = BookingCubit.cubit()): void {
  const { order, updateBookingOrderState, bookingAddonState } = cubit.state;
  if (order.type === 'BookingOrderLoading') return;
  const webReference = updateBookingOrderState.order?.flightBookings[0]?.webReference ?? '';
  void cubit.bookOrderForFlightAddons(webReference, bookingAddonState.addons?.[0]?.attachTo, store.savedAddons);
}

/**
 * The seat page's submit after the meal page, if any: books the pre-booking add-ons, or,
 * once post-booking seats are offered, adds them to the booked order.
 */
export function submitSeats(store: BookingAddOnsProvider, cubit = BookingCubit.cubit()): void {
  const { order, postBookingAddonState, updateOrderPostBookingState } = cubit.state;
  const hasPostSeats = [...store.savedAddons.values()].some((byCode) => byCode.get(ADDON_SEAT_POST) != null);
  if (!hasPostSeats && (postBookingAddonState.addons?.length ?? 0) === 0) {
    bookWithAddons(store, cubit);
    return;
  }
  if (updateOrderPostBookingState.type === 'UpdateOrderPostBookingLoading') return;
  // An order without uuid is refused by the holder (the booking error dialog), never sent as a placeholder.
  void cubit.updateOrderWithPostBookingAddons(order.order?.uuid ?? '', postBookingAddonState.addons?.[0]?.attachTo, store.savedAddons);
}
