import { createElement, useEffect, useRef } from 'react';

import { FullScreenLoader } from '../../components/loaders/full_screen';
import { UI } from '../../configs/dimensions';
import { ACLCubit } from '../../cubits/acl/cubit';
import { BookingCubit } from '../../cubits/booking/cubit';
import type { PaymentTransactionState } from '../../cubits/booking/payment_state';
import type { Order } from '../../models/order/order';
import { DSMProvider } from '../../providers/dsm_provider';
import { BookingTimerState } from '../../providers/expiry_timers';
import type { PaymentSelectionState } from '../../providers/payment_selection_state';
import { OPENER, openCyberSource3ds, openCyberSource3dsv2 } from '../../screens/booking/components/cybersource_3ds';
import { showLoader, type ModalPromise } from '../../utils/route_modals';
import { Utils } from '../../utils/utils';
import { showPaymentError } from './components/payment_error_modal';
import { LoadModal } from './load_modal';
import { OrderStatusPolling } from './order_status_polling';
import { afterPayment, deviceData, sessionIdOf, threeDsStep } from './three_ds_decision';

export const NOT_CONFIRMED = 'We could not confirm your payment yet. If you were charged, it will show on your booking shortly; otherwise please try again.';

/** What the listener needs of the checkout around it. */
export interface PaymentPager {
  /** The checkout moves on to its confirmation step. */
  nextPage(): void;
  /** Starts a new wallet session (its OTP sheet is the wallet card's). */
  restartWalletSession?(): void;
}

/**
 * The payment result of the payment step: the error sheet, a new wallet session, the 3-D
 * Secure sheets, the order-status polling and the move to the confirmation. The confirmation
 * follows only a fetched order whose last transaction succeeded.
 */
export function usePaymentResultListener(order: Order, run: PaymentSelectionState, pager: PaymentPager): void {
  const latest = useRef({ order, run, pager });
  useEffect(() => {
    latest.current = { order, run, pager };
  });

  useEffect(() => {
    const booking = BookingCubit.cubit();
    let sessionId: string | undefined;
    let transactionId: number | undefined;
    let sheet: ModalPromise<string> | undefined;
    // Over the method sheet while an open payment is polled without a page of its own.
    let waiting: ModalPromise<void> | undefined;

    const closeSheet = () => {
      sheet?.close(OPENER);
      sheet = undefined;
    };
    const stopWaiting = () => {
      waiting?.close();
      waiting = undefined;
    };
    const finish = () => {
      latest.current.run.clearPaymentMeta();
      sessionId = undefined;
      stopWaiting();
    };
    const acl = ACLCubit.cubit().acl?.cybersourcePolling;
    const polling = new OrderStatusPolling(acl?.delay ?? 3, acl?.maxHits ?? 120, {
      fetch: () => {
        const uuid = latest.current.order.uuid;
        return uuid === undefined ? Promise.resolve(undefined) : booking.fetchOrderWithoutState(uuid);
      },
      onSuccess: () => {
        finish();
        closeSheet();
        // The method sheet, still under the 3-D Secure sheet.
        LoadModal.closeOpenSheet();
        latest.current.pager.nextPage();
      },
      // The failure has reached the payment state: the error sheet opens over the page.
      onFail: finish,
      onGiveUp: () => {
        finish();
        closeSheet();
        void showPaymentError(NOT_CONFIRMED);
      },
    });
    const stopPolling = () => {
      polling.stop();
      sessionId = undefined;
    };

    const onMessage = (messages: readonly string[]) => {
      if (messages.includes('otp_success')) {
        polling.start();
        return;
      }
      sessionId = sessionIdOf(messages);
      if (sessionId === undefined) return;
      const { run: current, order: paying } = latest.current;
      const meta = current.paymentMeta;
      const payload = { ...((meta.method_payload as Record<string, unknown> | undefined) ?? {}) };
      payload.action = 'AUTHENROLL';
      payload.device_data = deviceData(UI.width, UI.height);
      closeSheet();
      const code = current.paymentMethod?.code;
      if (code === undefined || paying.orderId === undefined) return;
      void booking.paymentTransaction(code, paying.orderId, {
        promoCode: current.discountDetails?.form,
        other: { ...meta, method_payload: payload },
        transactionId,
        isInitiated: false,
      });
    };

    const react = (state: PaymentTransactionState) => {
      const { run: current, order: paying, pager } = latest.current;
      if (state.type === 'PaymentTransactionFailed') {
        stopWaiting();
        if (state.isWalletSessionExpired) {
          LoadModal.closeOpenSheet();
          pager.restartWalletSession?.();
          return;
        }
        current.clearPaymentMeta();
        // A refused code leaves the gateway's page at its end: "Try again" goes back to the method's form.
        closeSheet();
        void showPaymentError(state.message !== undefined && state.message !== '' ? state.message : 'Something went wrong');
        return;
      }
      if (state.type !== 'PaymentTransactionSuccess' || state.transaction === undefined) return;
      const transaction = state.transaction;
      DSMProvider.state().cancelOtpTimer();
      BookingTimerState.state().resetTimer('_ListenerState/Order');
      const meta = transaction.meta ?? {};
      const method = transaction.method ?? '';
      if (sessionId === undefined) transactionId = transaction.id;
      const step = threeDsStep(current.paymentProvider?.code, method, meta, sessionId !== undefined);
      const methodName = current.paymentMethod?.name;
      if (step === 'none') {
        if (afterPayment(transaction.status, method || current.paymentMethod?.code) === 'poll') {
          // Not settled yet (an account to approve it on): the order tells when it is.
          waiting ??= showLoader(() => createElement(FullScreenLoader, { visible: true }), { testID: 'payment-waiting' });
          polling.start();
          return;
        }
        current.clearPaymentMeta();
        if (!current.walletPaysAll) LoadModal.closeOpenSheet();
        pager.nextPage();
        return;
      }
      if (paying.orderId !== undefined) void booking.updatePaymentTrigger(paying.orderId);
      Utils.closeKeyboardIfOpen();
      if (step === 'v2') {
        sheet = openCyberSource3dsv2({ meta, method, methodName, sessionId, onMessage, onClose: stopPolling });
        return;
      }
      sheet = openCyberSource3ds({
        meta,
        method,
        methodName,
        direct: step === 'redirect',
        onOtp: () => polling.start(),
        onClose: (value) => {
          if (value === undefined) {
            stopPolling();
            current.clearPaymentMeta();
          }
        },
      });
    };

    const unlisten = booking.listen((state, previous) => {
      if (state.paymentTransaction !== previous.paymentTransaction) react(state.paymentTransaction);
    });
    return () => {
      unlisten();
      polling.stop();
      stopWaiting();
    };
  }, []);
}
