/*
 * Turns checkout state into the props of the expired-order notice. The booking cubit's state gives
 * the loading and expired flags, while the checkout run tells whether its first page is open and
 * whether the booking was resumed.
 */
import { BookingCubit } from '../../../cubits/booking/cubit';
import { useCubit } from '../../../cubits/cubit';
import { BookingInitiateExpired } from '../../review_trip/components/modals/booking_initiate_expired/booking_initiate_expired';
import { useListenedBookingState } from '../provider';

/** The expiry notice of a flight run, from the checkout's state. */
export function FlightExpiryActions({ origin, destination }: { readonly origin: string | undefined; readonly destination: string | undefined; readonly openedFromLink: boolean }) {
  const run = useListenedBookingState();
  const booking = BookingCubit.cubit();
  const loading = useCubit(booking, (s) => s.order.type === 'BookingOrderLoading' || s.paymentProvider.type === 'PaymentProviderFetchLoading');
  // Other order failures do not count as expired; a failure without a kind compares undefined with
  // 'expired' and gives false.
  const expired = useCubit(booking, (s) => s.order.type === 'BookingOrderFailed' && s.order.kind?.name === 'expired');
  return <BookingInitiateExpired origin={origin} destination={destination} loading={loading} expired={expired} firstStep={run.activePage === 0} resumed={run.bookingContinue} />;
}
