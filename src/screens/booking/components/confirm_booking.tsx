/*
 * Follows a started payment to its end and shows either a wait text or an error panel. One effect
 * listens to the booking cubit: payment replies may open a 3-D Secure sheet, order reads decide
 * how the checkout ends, and polling fills the gap between them. The pay attempt gates all of
 * this, since state changes are ignored unless it is running. The session id, transaction id and
 * open sheet live in the effect's closure, shared by its handlers without causing renders. Each
 * final outcome ends the attempt, after which the page leaves or offers a retry.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { AppButton } from '../../../components/buttons/app_button';
import { AlphaHeader } from '../../../components/headers/alpha';
import { useAppConfig } from '../../../configs/app_init';
import { Space, UI } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { ACLCubit } from '../../../cubits/acl/cubit';
import { BookingCubit } from '../../../cubits/booking/cubit';
import { useCubit } from '../../../cubits/cubit';
import { deviceData, sessionIdOf } from '../../../dsm_screens/payment/three_ds_decision';
import type { Order } from '../../../models/order/order';
import { DSMProvider } from '../../../providers/dsm_provider';
import { BookingTimerState } from '../../../providers/expiry_timers';
import { Routes } from '../../../routes';
import { Analytics } from '../../../services/analytics';
import type { ModalPromise } from '../../../utils/route_modals';
import { replaceFrom } from '../../../utils/stack_navigation';
import { closeKeyboardIfOpen } from '../../../utils/utils';
import { usePayAttempt } from '../pay_attempt';
import { useBookingState, type BookingStateProvider } from '../provider';
import { OPENER, openCyberSource3ds, openCyberSource3dsv2 } from './cybersource_3ds';
import { amountLeft, checkoutEndOf, ConfirmPolling, legacyThreeDs, PAYMENT_PENDING, purchaseEvents } from './confirm_rules';
import { stepOrderNow } from './choose_payment';
import { sentVoucher } from './review_detail/review_rules';
import { CustomPaint } from '../../../painters/core/custom_paint';
import { EmptyBookingsPainter } from '../../../painters/empty_bookings';

/** The error panel of the confirm page: its message, and "retry" back to the review. */
export function ErrorResponse({ message }: { readonly message?: string }) {
  const c = useAppConfig();
  const run = useBookingState();
  return (
    <View style={styles.error} testID="confirm-error">
      <CustomPaint painter={new EmptyBookingsPainter()} size={EmptyBookingsPainter.size(0.7 * UI.width)} testID="confirm-error-picture" />
      {Space.y1}
      <Text style={[V3AppText2.s14, { color: c.text, textAlign: 'center' }]} testID="confirm-error-message">
        {message ?? App.tr('Booking/somethingWrongErrorLabel')}
      </Text>
      {Space.y1}
      <AppButton variant="accent" label={App.tr('Booking/retryButton')} onPress={() => run.prevPage()} width={null} testID="confirm-retry" />
    </View>
  );
}

/** The checkout ends on a settled order: its timers stop and the success page takes its place. */
export function endCheckout(order: Order, run: Pick<BookingStateProvider, 'bookingContinue'>, end: 'paid' | 'placed'): void {
  // Both timers are stopped before the route is replaced, so neither goes on running behind the
  // success page.
  DSMProvider.state().cancelOtpTimer();
  BookingTimerState.state().resetTimer('ConfirmBooking/FlightOrderSuccess');
  // The `placed` key is left out entirely for a paid order rather than passed as false.
  replaceFrom(Routes.booking, Routes.bookingSuccess, { order, bookingContinue: run.bookingContinue, ...(end === 'placed' ? { placed: true } : {}) });
}

/**
 * Page 4: the payment Pay started, to its end. A card's reply opens its 3-D Secure page and the order is
 * polled until its last payment settles; any other reply reads the order at once. A paid order, or a
 * booking placed to be paid later, replaces the checkout with the booking's success page.
 */
export function ConfirmBooking({ order }: { readonly order: Order | undefined }) {
  const c = useAppConfig();
  const run = useBookingState();
  const attempt = usePayAttempt();
  const booking = BookingCubit.cubit();
  const transaction = useCubit(booking, (s) => s.paymentTransaction);
  const flightOrder = useCubit(booking, (s) => s.flightOrder);
  // Holds the message for reads that succeeded but whose order shows a failed or partial payment;
  // the cubit's states carry no error in those cases.
  const [failure, setFailure] = useState<string | undefined>();
  // Lets the long-lived effect below see the newest prop without listing it as a dependency, which
  // would tear down the listener and the polling in mid-payment.
  const latestOrder = useRef(order);
  // Has no dependency list, so it runs after every render, and it stands before the main effect so
  // that the ref is current when that one starts.
  useEffect(() => {
    latestOrder.current = order;
  });

  useEffect(() => {
    Analytics.logScreenVisit('Confirm Flight Booking');
    // Undefined until the device-data page reports a session. Once set, it marks the next reply as
    // the answer to the enrolment request.
    let sessionId: string | undefined;
    let transactionId: number | undefined;
    let sheet: ModalPromise<string> | undefined;
    const paying = () => stepOrderNow(latestOrder.current, run);
    // Closes with the OPENER value, which tells the 3-D Secure 1 handler below that the app closed
    // the sheet and not the user.
    const closeSheet = () => {
      sheet?.close(OPENER);
      sheet = undefined;
    };
    // With the defaults there are 120 reads 3 seconds apart, about six minutes; the 121st tick
    // gives up. The delay is read when polling starts, the limit on every tick.
    const polling = new ConfirmPolling(
      () => ACLCubit.cubit().acl?.cybersourcePolling?.delay ?? 3,
      () => ACLCubit.cubit().acl?.cybersourcePolling?.maxHits ?? 120,
      {
        // Without a uuid the read resolves to undefined, which counts as unsettled, so polling
        // goes on up to its limit instead of throwing.
        fetch: () => {
          const uuid = paying()?.uuid;
          return uuid === undefined ? Promise.resolve(undefined) : booking.fetchOrderWithoutState(uuid);
        },
        // A success leaves the attempt running on purpose: ending it here would make the listener
        // drop the order state that completes the checkout.
        onSettled: (status) => {
          sessionId = undefined;
          closeSheet();
          if (status === 'fail') attempt.end();
        },
        // The attempt is not ended here either, so a state change made by the cubit call still
        // reaches `onOrder`.
        onTimeout: () => {
          sessionId = undefined;
          booking.updateStateForErrorScreen();
          closeSheet();
        },
      },
    );
    // Also clears the session id, so the next payment reply is treated as a first one.
    const stopPolling = () => {
      polling.stop();
      sessionId = undefined;
    };
    // Ending the attempt makes the listener ignore replies still on their way, so a late one
    // cannot act after the user went back.
    const userLeft = () => {
      stopPolling();
      attempt.end();
      run.prevPage();
    };

    const onMessages = (messages: readonly string[]) => {
      if (messages.length === 0) return;
      // The code was accepted on the bank's page; from here only the order can tell how the
      // payment ended.
      if (messages.includes('otp_success')) {
        polling.start();
        return;
      }
      sessionId = sessionIdOf(messages);
      if (sessionId === undefined) return;
      const meta = run.payment.paymentMeta;
      // The spread comes first, so `action` and `device_data` replace fields of the same name
      // while the rest of the method's payload is kept.
      const payload = { ...((meta.method_payload as Record<string, unknown> | undefined) ?? {}), action: 'AUTHENROLL', device_data: deviceData(UI.width, UI.height) };
      const code = run.payment.paymentMethod?.code;
      const orderId = paying()?.orderId;
      if (code === undefined || orderId === undefined) return;
      // The enrolment repeats the payment request with the first reply's transaction id. Its own
      // reply comes back through `onTransaction`, now with a session id set.
      void booking.paymentTransaction(code, orderId, {
        promoCode: sentVoucher(run.payment.paymentProvider?.code, run.payment.discountDetails)?.form,
        other: { ...meta, method_payload: payload },
        transactionId,
      });
      // Clears the old sheet once the request is sent, leaving the variable free for the challenge
      // page.
      closeSheet();
    };

    const onTransaction = (state: typeof booking.state.paymentTransaction) => {
      if (state.type === 'PaymentTransactionFailed') {
        stopPolling();
        // A read that found the payment failed says so before the read ends: its page goes here,
        // so the failure shows instead of the bank's page.
        closeSheet();
        attempt.end();
        return;
      }
      if (state.type !== 'PaymentTransactionSuccess' || state.transaction === undefined) return;
      const tx = state.transaction;
      const meta = tx.meta ?? {};
      const method = tx.method ?? '';
      // Only a reply without a session id sets the id. If the first reply has id 41 and the
      // enrolment's has 42, 41 is kept.
      if (sessionId === undefined) transactionId = tx.id;
      const step = legacyThreeDs(run.payment.paymentProvider?.code, method, meta);
      const orderId = paying()?.orderId;
      if (step === 'none') {
        const uuid = paying()?.uuid;
        // No bank page is needed, so the order is read straight away and its state change
        // continues in `onOrder`.
        if (uuid !== undefined) void booking.fetchOrder(uuid);
        return;
      }
      if (orderId !== undefined) void booking.updatePaymentTrigger(orderId);
      closeKeyboardIfOpen();
      const methodName = run.payment.paymentMethod?.name;
      if (step === 'v1') {
        sheet = openCyberSource3ds({
          meta,
          method,
          methodName,
          onOtp: () => polling.start(),
          onClose: (value) => {
            // Only an undefined value means the user left; any other closing value leaves the
            // attempt going.
            if (value === undefined) userLeft();
          },
        });
        return;
      }
      // Opened up to twice in one payment: first without a session id to collect device data, then
      // with it for the challenge.
      sheet = openCyberSource3dsv2({ meta, method, methodName, sessionId, onMessage: onMessages, onClose: userLeft });
    };

    const onOrder = (state: typeof booking.state.flightOrder) => {
      if (state.type === 'FlightOrderFailed') {
        Analytics.logEvent('af_add_payment_info', { params: { af_success: 'false' } });
        attempt.end();
        return;
      }
      if (state.type === 'FlightOrderTimeout') {
        attempt.end({ timedOut: true });
        return;
      }
      if (state.type !== 'FlightOrderSuccess' || state.order === undefined) return;
      const paid = state.order;
      // The same unsettled order gives "placed" for a method paid later and "pending" for one paid
      // now.
      const end = checkoutEndOf(paid, attempt.payLater);
      if (end === 'pending') {
        // Starting again while a polling runs does nothing, so repeated pending reads neither
        // reset the tick count nor add a timer.
        polling.start();
        return;
      }
      if (end === 'failed' || end === 'partlyPaid') {
        stopPolling();
        closeSheet();
        attempt.end();
        if (end === 'failed') {
          setFailure((paid.transactions.at(-1)?.meta?.message as string | undefined) ?? 'Something went wrong.');
          return;
        }
        // What was paid stays paid: the steps go on from this read, for the rest.
        run.setReadOrder(paid);
        // For a total of 165,342 with 64,970 paid and no discount, 100,372 is left, and the
        // message gives 64,970 as paid and 100,372 as due.
        const left = amountLeft(paid);
        setFailure(App.tr('Booking/partlyPaid', { paid: App.format((paid.orderTotal ?? 0) - (paid.discount ?? 0) - left), due: App.format(left) }));
        return;
      }
      stopPolling();
      attempt.end();
      // Purchase events go out for paid orders only; a booking placed to be paid later has brought
      // in no money yet.
      if (end === 'paid') for (const event of purchaseEvents(paid, run)) Analytics.logEvent(event.name, event.options);
      endCheckout(paid, run, end);
    };

    const unlisten = booking.listen((state, previous) => {
      // Only the payment Pay started is followed: the replies of a form's own requests are not.
      if (!attempt.running) return;
      // States are compared by reference so each change is handled once. The payment goes before
      // the order, and a new payment state clears the earlier failure message.
      if (state.paymentTransaction !== previous.paymentTransaction) {
        setFailure(undefined);
        onTransaction(state.paymentTransaction);
      }
      if (state.flightOrder !== previous.flightOrder) onOrder(state.flightOrder);
    });
    // Unlistening comes with stopping the timer, so no read or state change drives the page after
    // it unmounts.
    return () => {
      unlisten();
      polling.stop();
    };
  }, [booking, run, attempt]);

  // The order of the checks is the priority: a failed payment hides any order error, and the local
  // failure message shows only when the cubit reports none.
  let status;
  if (transaction.type === 'PaymentTransactionFailed') status = <ErrorResponse message={transaction.message} />;
  else if (flightOrder.type === 'FlightOrderTimeout') status = <ErrorResponse message={PAYMENT_PENDING} />;
  else if (flightOrder.type === 'FlightOrderFailed') status = <ErrorResponse message={flightOrder.message} />;
  else if (failure !== undefined) status = <ErrorResponse message={failure} />;
  else
    status = (
      <Text style={[V3AppText1.s16, { color: c.text, textAlign: 'center' }]} testID="confirm-please-wait">
        {App.tr('Booking/pleaseWaitLabel')}
      </Text>
    );
  return (
    <View style={styles.fill} testID="confirm-booking">
      {Space.y05}
      <AlphaHeader title={App.tr('Booking/confirmBookingTitle')} onBack={() => run.prevPage()} />
      <View style={styles.centre}>{status}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { alignItems: 'center' },
});
