/*
 * Connects the booking cubit to the bank OTP sheet and shows a loader while any of four requests
 * is running. A successful OTP request opens the sheet; its code is then validated and stored on
 * the run before the checkout moves on, or a resend closes the sheet and requests another code,
 * whose success opens a new one.
 */
import { useEffect, useRef } from 'react';

import { FullScreenLoader } from '../../../components/loaders/full_screen';
import { BookingCubit } from '../../../cubits/booking/cubit';
import { useCubit } from '../../../cubits/cubit';
import { hblOtpRequestPayload } from '../../../dsm_screens/payment/components/method_rules';
import type { Order } from '../../../models/order/order';
import type { ModalPromise } from '../../../utils/route_modals';
import { SnackBars } from '../../../utils/snack_bars';
import { closeKeyboardIfOpen } from '../../../utils/utils';
import { useBookingModalState } from '../modal_provider';
import { useBookingState } from '../provider';
import { showOtpSubmit } from './otp_submit/otp_submit';
import { sentVoucher } from './review_detail/review_rules';

/** The checkout's full-screen loader while it waits for the server, and the HBL bank OTP step. */
export function PaymentActions({ order }: { readonly order: Order | undefined }) {
  const run = useBookingState();
  const modal = useBookingModalState();
  const booking = BookingCubit.cubit();
  const loading = useCubit(
    booking,
    (s) =>
      s.order.type === 'BookingOrderLoading' ||
      s.paymentProvider.type === 'PaymentProviderFetchLoading' ||
      s.paymentTransaction.type === 'PaymentTransactionLoading' ||
      s.generateOtp.type === 'GenerateOtpLoading',
  );
  const sheet = useRef<ModalPromise<void> | undefined>(undefined);
  // The subscription below is not renewed when the order changes, so its handlers read the current
  // order through this ref.
  const latestOrder = useRef(order);
  useEffect(() => {
    latestOrder.current = order;
  });

  useEffect(() => {
    const close = () => {
      sheet.current?.close();
      sheet.current = undefined;
    };
    // The sheet calls this from its text listener, while the change is still being handled, so the
    // form is read a frame later. An invalid code leaves the sheet open.
    const onContinue = () =>
      requestAnimationFrame(() => {
        const form = run.hblOtpFormKey;
        if (!form.saveAndValidate()) return;
        run.otpFormValues = form.value;
        close();
        run.nextPage();
      });
    // The order from the props wins over the cubit's. Without an order id or a method code, the
    // sheet closes and nothing is requested.
    const onResend = () => {
      const orderId = latestOrder.current?.orderId ?? booking.state.order.order?.orderId;
      const code = run.payment.paymentMethod?.code;
      close();
      if (orderId === undefined || code === undefined) return;
      const voucher = sentVoucher(run.payment.paymentProvider?.code, run.payment.discountDetails);
      void booking.generateOtp(code, orderId, hblOtpRequestPayload(run.hblFormKey.value), voucher?.form ?? null);
    };
    return booking.listen((state, previous) => {
      const otp = state.generateOtp;
      // Changes elsewhere in the booking state also arrive here; without this check they would
      // open the sheet again for an old success.
      if (otp === previous.generateOtp) return;
      if (otp.type === 'GenerateOtpFailed') {
        if (otp.message) SnackBars.e(otp.message);
        return;
      }
      if (otp.type !== 'GenerateOtpSuccess') return;
      run.payment.setOtpTransactionId(otp.transactionId);
      // Clears the code of an earlier attempt before the new sheet registers its field under the
      // same key.
      run.hblOtpFormKey.reset();
      modal.setOpen(true);
      closeKeyboardIfOpen();
      sheet.current = showOtpSubmit({ onContinue, onResend, formKey: run.hblOtpFormKey });
      void sheet.current.then(() => {
        modal.setOpen(false);
      });
    });
  }, [booking, run, modal]);

  return <FullScreenLoader visible={loading} />;
}
