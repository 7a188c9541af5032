import { BookingCubit } from '../../../cubits/booking/cubit';
import type { BookingState } from '../../../cubits/booking/state';
import type { Order } from '../../../models/order/order';
import { useBookingState, type BookingStateProvider } from '../../../screens/booking/provider';
import { amountDue, paymentInitiatedEvent, type EventOrder } from '../analytics/booking_events';
import { useSubStateListener } from './step_actions';

/** The first request of a payment (not the follow-up of a card's 3-D Secure check) starts the payment events. */
export function onPaymentTransaction(state: BookingState, run: BookingStateProvider, resumed: EventOrder | undefined): void {
  const transaction = state.paymentTransaction;
  if (transaction.type !== 'PaymentTransactionLoading' || !transaction.isInitiated) return;
  const order = resumed ?? state.order.order;
  if (order === undefined) return;
  const { payment } = run;
  const amount = amountDue(order, payment.discountDetails?.discountAmount, (due) => payment.merchantCharges(due) + payment.serviceCharges(due));
  paymentInitiatedEvent(order, amount, { name: payment.paymentMethod?.name ?? '', provider: payment.paymentMethod?.provider ?? undefined });
}

/**
 * The booked order's payment providers are fetched beside its post-booking add-ons, for the payment
 * step that usually comes next. Add-ons offered mean the order may change before it is paid, so the
 * payment step then fetches its own list.
 */
export function onPostBookingAddons(state: BookingState): void {
  const post = state.postBookingAddonState;
  if (post.type === 'PostBookingAddonSuccess' && (post.addons?.length ?? 0) > 0) BookingCubit.cubit().payments.dropProvidersAhead();
}

/** Shows nothing: reports each payment as it starts, and drops the providers fetched ahead once add-ons are offered. */
export function DSMPaymentUIActions({ order }: { readonly order?: Order }) {
  const run = useBookingState();
  useSubStateListener('paymentTransaction', (state) => onPaymentTransaction(state, run, order ?? undefined));
  useSubStateListener('postBookingAddonState', onPostBookingAddons);
  return null;
}

