import type { FlightBooking } from 'app_engine';
import { useEffect, useState } from 'react';

import { App } from '../../../app_localizations';
import { FullScreenLoader } from '../../../components/loaders/full_screen';
import { BookingCubit } from '../../../cubits/booking/cubit';
import { BookingOrderException } from '../../../cubits/booking/exception';
import { subStateChanged, type BookingState } from '../../../cubits/booking/state';
import { useCubit } from '../../../cubits/cubit';
import type { Order } from '../../../models/order/order';
import { BookingTimerState } from '../../../providers/expiry_timers';
import { useBookingState, type BookingStateProvider } from '../../../screens/booking/provider';
import { RouteHistory } from '../../../services/route_history';
import { Routes } from '../../../routes';
import { afterPaint } from '../../../utils/after_frame';
import { renderNow } from '../../../utils/render_now';
import { closeKeyboardIfOpen } from '../../../utils/utils';
import { bookingCompletedEvent } from '../analytics/booking_events';
import { bookingErrorDialog } from '../dialogs/booking_error_dialog';
import { getDefaultMessage } from '../dialogs/default_message';
import { showPriceChangeAlert } from '../dialogs/price_change_alert';
import { fareDifferenceOf } from '../models/_fare_difference';
import { BookingAddOnsProvider } from '../providers/booking_add_ons_provider';
import { followBarPrice } from '../../payment/components/price_bar_after_booking';

type Failure = { readonly kind?: BookingOrderException; readonly message?: string };

/** The booking error dialog for a failed booking call: by its kind, else its own message. */
export function failureMessage(failure: Failure, state: BookingState): { message: string; isBookingExist: boolean } {
  switch (failure.kind) {
    case BookingOrderException.def:
      return { message: getDefaultMessage(state.initiateV4.response), isBookingExist: false };
    case BookingOrderException.testCredentials:
      return { message: App.tr('Booking/testAccountErrorLabel'), isBookingExist: false };
    case BookingOrderException.expired:
      return { message: App.tr('Booking/bookingFailed'), isBookingExist: false };
    case BookingOrderException.exists:
      return { message: App.tr('Booking/existsDialogDesc'), isBookingExist: true };
    default:
      // A failure without a kind shows its own text, never a silent stop.
      return { message: failure.message ?? getDefaultMessage(state.initiateV4.response), isBookingExist: false };
  }
}

function showFailure(failure: Failure, state: BookingState, run: BookingStateProvider): void {
  const { message, isBookingExist } = failureMessage(failure, state);
  void bookingErrorDialog(message, { isBookingExist, isBus: run.isBus });
}

/** Whole seconds from now to `expiry`, the fraction dropped; none without an expiry. */
export function secondsUntil(expiry: { readonly millisecondsSinceEpoch: number } | undefined, now = Date.now()): number | undefined {
  return expiry === undefined ? undefined : Math.trunc((expiry.millisecondsSinceEpoch - now) / 1000);
}

/** The passengers of the flight booking the add-ons attach to. */
function attachedPassengers(bookings: readonly FlightBooking[], attachTo: unknown) {
  return bookings.filter((booking) => booking.id === attachTo).flatMap((booking) => booking.passengers);
}

const TAG = 'DSMBookingInformationActions';

/**
 * The post-booking add-ons are asked for, and the payment step's providers beside them, the providers
 * first: with no add-ons offered (most orders) the add-on reply then usually finds them in and moves
 * on to payment in its own drawing, rather than drawing the checkout for itself and again for the move.
 * Both start within the booking's own emission, so the checkout draws the booked order with its add-ons
 * loading once.
 */
export function askForPostAddons(webReference: string, orderId: number | undefined): void {
  const cubit = BookingCubit.cubit();
  if (orderId !== undefined) void cubit.payments.fetchPaymentProvidersAhead(orderId);
  void cubit.getPostbookingAddons(webReference);
}

/** A booked order: the countdown to its payment deadline, the analytics, then the next step. */
export function onBooked(order: Order, state: BookingState, run: BookingStateProvider): void {
  const seconds = secondsUntil(order.orderExpiry);
  // An order without a deadline runs no countdown; the checkout goes on.
  if (seconds !== undefined) BookingTimerState.state().initTimer(seconds, `${TAG}/${state.order.type}`);
  closeKeyboardIfOpen();
  // The events go once this frame is out: they never hold the next step's request.
  const product = { isFlight: run.isFlight, isBus: run.isBus, productType: run.productType ?? '' };
  afterPaint(() =>
    bookingCompletedEvent(order, product, () => {
      run.isFlightCardExpanded = false;
    }),
  );
  const flight = order.flightBooking[0];
  const fetchPostAddons = () => {
    const reference = flight?.webReference;
    if (reference === undefined) {
      run.nextPage();
      return;
    }
    askForPostAddons(reference, order.orderId);
  };
  if (run.isFlight && flight !== undefined) {
    let difference;
    try {
      difference = fareDifferenceOf(flight);
    } catch {
      difference = undefined;
    }
    if (difference !== undefined) {
      void showPriceChangeAlert(difference, fetchPostAddons);
      return;
    }
    fetchPostAddons();
    return;
  }
  run.nextPage();
}

/** How long the move to the payment step waits for the providers fetched ahead, so that it opens with its methods. */
export const PROVIDERS_WAIT_MS = 800;

/** Settles with `pending` or after `ms`, whichever comes first. */
function within(pending: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void pending.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * On to the payment step. While its providers fetched ahead are still on their way the checkout
 * waits for them (a short while at most, `hold` keeping the loader up), so the page is drawn once,
 * with its methods, rather than with placeholders and again a moment later. The move is drawn at
 * once, with the card fee its hints quote already known.
 */
export function moveToPayment(state: BookingState, run: BookingStateProvider, hold: (held: boolean) => void = () => undefined): void {
  const order = state.order.order;
  const move = (held: boolean) => {
    if (order !== undefined) followBarPrice(order, run.payment);
    renderNow(() => {
      if (held) hold(false);
      run.nextPage();
    });
  };
  const pending = order?.orderId === undefined ? undefined : BookingCubit.cubit().payments.providersAheadPending(order.orderId);
  if (pending === undefined) {
    move(false);
    return;
  }
  hold(true);
  void within(pending, PROVIDERS_WAIT_MS).then(() => move(true));
}

/** Post-booking add-ons arrived (or not): seats go to the add-on page, otherwise on to payment. */
export function onPostAddons(state: BookingState, run: BookingStateProvider, toPayment: () => void = () => run.nextPage()): void {
  const post = state.postBookingAddonState;
  const preBooking = state.bookingAddonState.addons ?? [];
  if (post.type === 'PostBookingAddonFailed') {
    toPayment();
    return;
  }
  if (post.type !== 'PostBookingAddonSuccess') return;
  const groups = post.addons ?? [];
  if (groups.length > 0) {
    const store = BookingAddOnsProvider.state();
    store.resetPreSelectionForPostBooking();
    store.setBookingAddons(groups);
    const order = state.order.order;
    if (order !== undefined) store.setTravelers(attachedPassengers(order.flightBooking, groups[0].attachTo));
  }
  // With pre-booking add-ons the add-on page is the next page already and shows the seats;
  // otherwise the next page is the add-on page (seats) or payment, whatever led here.
  if (preBooking.length > 0) return;
  if (groups.length > 0) run.nextPage();
  else toPayment();
}

export function useSubStateListener<K extends keyof BookingState>(key: K, react: (state: BookingState) => void): void {
  useEffect(() => {
    const changed = subStateChanged(key);
    return BookingCubit.cubit().listen((next, previous) => {
      if (changed(previous, next)) react(next);
    });
    // Placed once per screen; the reactions read the holders when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function Loader({ loading, held = false }: { readonly loading: (state: BookingState) => boolean; readonly held?: boolean }) {
  const visible = useCubit(BookingCubit.cubit(), loading);
  return <FullScreenLoader visible={visible || held} />;
}

/** The booking result: error dialog, countdown, analytics, price change, next step (its loader is the add-ons' layer's). */
export function DSMBookingInformationActions() {
  const run = useBookingState();
  useSubStateListener('order', (state) => {
    const { order } = state;
    if (order.type === 'BookingOrderFailed') showFailure(order, state, run);
    else if (order.type === 'BookingOrderSuccess' && order.order !== undefined) onBooked(order.order, state, run);
  });
  return null;
}

/** From the booking call to the step after it: the booking, then its add-ons, then the wait for the providers. */
const bookingOnItsWay = (s: BookingState) => s.order.type === 'BookingOrderLoading' || s.postBookingAddonState.type === 'PostBookingAddonLoading';

/**
 * The post-booking add-ons: the store takes the seats and the checkout moves on. Its loader covers the
 * checkout from the booking call on: one loader, not one taken down and another put up as the booking
 * reply asks for the add-ons.
 */
export function DSMPostBookingAction() {
  const run = useBookingState();
  const [held, setHeld] = useState(false);
  useSubStateListener('postBookingAddonState', (state) => onPostAddons(state, run, () => moveToPayment(state, run, setHeld)));
  return <Loader loading={bookingOnItsWay} held={held} />;
}

/** The traveller update of a fare with add-ons: travellers into the add-on store, then the add-on page. */
export function DSMUpdateBookingActions() {
  const run = useBookingState();
  useSubStateListener('updateBookingOrderState', (state) => {
    const update = state.updateBookingOrderState;
    const store = BookingAddOnsProvider.state();
    if (update.type === 'UpdateBookingOrderFailed') {
      store.notifyListeners();
      showFailure(update, state, run);
      return;
    }
    if (update.type !== 'UpdateBookingOrderSuccess') return;
    closeKeyboardIfOpen();
    store.notifyListeners();
    const groups = state.bookingAddonState.addons ?? [];
    if (groups.length > 0 && update.order !== undefined) store.setTravelers(attachedPassengers(update.order.flightBookings, groups[0].attachTo));
    store.resetSelection();
    run.nextPage();
  });
  return <Loader loading={(s) => s.updateBookingOrderState.type === 'UpdateBookingOrderLoading'} />;
}

/** The post-booking seats added to the order: selections cleared, on to payment. */
export function DSMUpdateOrderWithPostBookingActions() {
  const run = useBookingState();
  useSubStateListener('updateOrderPostBookingState', (state) => {
    const update = state.updateOrderPostBookingState;
    if (update.type === 'UpdateOrderPostBookingFailed') showFailure(update, state, run);
    else if (update.type === 'UpdateOrderPostBookingSuccess') {
      closeKeyboardIfOpen();
      BookingAddOnsProvider.state().resetSelectionAfterPostBooking();
      run.nextPage();
    }
  });
  return <Loader loading={(s) => s.updateOrderPostBookingState.type === 'UpdateOrderPostBookingLoading'} />;
}

/** Whether a route named "home" lies under the checkout (it opened from the app's own pages). */
export const cameFromHome = (): boolean => RouteHistory.contains(Routes.home);
