/*
 * Runs the HBL payment in two sheets. `PayViaHbl` collects the CNIC and account number and asks
 * the booking cubit for an OTP; its own Pay Now stays disabled. `useGenerateOtpActions` listens to
 * the cubit's answer, stores the transaction id in `run` and opens `PayViaHblOtp`, which sends the
 * payment. The account form belongs to the first sheet and is read again by the second, so the
 * first must stay mounted until the payment is sent.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../../../configs/app_init';
import { V3AppText2 } from '../../../../configs/typography';
import { AppForm, useFormKey, type FormKey } from '../../../../components/form/app_form';
import { ACLCubit } from '../../../../cubits/acl/cubit';
import { BookingCubit } from '../../../../cubits/booking/cubit';
import type { GenerateOtpState } from '../../../../cubits/booking/payment_state';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../../dsm/atoms/zv_button/zv_button';
import { ZvInputField } from '../../../../dsm/atoms/zv_input_field/zv_input_field';
import { DSMModalWithTitle, showDSMModal } from '../../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { DSMOtpTimer } from '../../../../dsm_components/login/dsm_otp_timer';
import type { Order } from '../../../../models/order/order';
import { useNotifier, useNotifierSelect } from '../../../../providers/change_notifier';
import { DSMProvider } from '../../../../providers/dsm_provider';
import type { PaymentSelectionState } from '../../../../providers/payment_selection_state';
import { digitRunExtractor } from '../../../../services/sms_retriever';
import { SmsUserConsent } from '../../../../services/sms_user_consent';
import { BasicFormatter } from '../../../../utils/forms/formatters';
import { showLoader, type ModalPromise } from '../../../../utils/route_modals';
import { closeKeyboardIfOpen } from '../../../../utils/utils';
import { showPaymentError } from '../payment_error_modal';
import { hblAccountCheck, hblOtpCheck, hblOtpRequestPayload, hblPaymentPayload, HBL_OTP_LENGTH } from '../method_rules';
import { DSMBottomPriceWidgetAfterBooking, PayNow } from '../price_bar_after_booking';
import { AfterFirstFrame, CnicField, MethodSheetTitle } from '../sheet_parts';
import { VoucherField } from '../voucher_field';

const HBL_LOGO = 'assets/payments/hbl.svg';
const INTRO = 'Directly use your HBL account balance to pay for your booking. ';

interface HblSheetProps {
  readonly order: Order;
  readonly run: PaymentSelectionState;
}

/** Asks HBL for an OTP for the account in `hblForm`; a resend carries no voucher and no wallet part. */
function requestOtp({ order, run }: HblSheetProps, hblForm: FormKey, resend: boolean): void {
  // Without a selected method or an order id the request is dropped silently: no loader and no
  // error appear.
  const code = run.paymentMethod?.code;
  if (code === undefined || order.orderId === undefined) return;
  // Returns at once; the outcome reaches the screen through the cubit state that
  // `useGenerateOtpActions` listens to. A first request passes the applied voucher's form, or null
  // when there is none.
  void BookingCubit.cubit().generateOtp(
    code,
    order.orderId,
    hblOtpRequestPayload(hblForm.instantValue),
    resend ? {} : (run.discountDetails?.form ?? null),
    { isPartialPaymentViaWallet: resend ? false : run.isPartialPayment },
  );
}

/**
 * The bank's OTP step: the 5-digit code typed or read from HBL's SMS pays once. Listening
 * for the SMS ends with the sheet, so a message arriving later pays nothing.
 */
export function PayViaHblOtp({ order, run, hblForm, close }: HblSheetProps & { readonly hblForm: FormKey; readonly close: () => void }) {
  const c = useAppConfig();
  const form = useFormKey();
  const dsm = DSMProvider.state();
  // While this is true the resend link is grey and `resend` does nothing.
  const counting = useNotifierSelect(dsm, (p) => p.isOtpTimerRunning || p.otpTimer !== undefined);
  // A ref and not state, because it changes immediately: a button press and an SMS arriving before
  // the next render both see the same value.
  const paid = useRef(false);

  const pay = () => {
    // Waits one frame, so that a code the SMS listener has just put in with `patchValue` has time
    // to settle before the form is saved and validated.
    requestAnimationFrame(() => {
      // A failed validation leaves `paid` false, so the person can correct the code and press
      // again.
      if (paid.current || !form.saveAndValidate()) return;
      const code = run.paymentMethod?.code;
      if (code === undefined || order.orderId === undefined) return;
      // One payment per OTP step, however the code arrived.
      paid.current = true;
      // Joins three sources: the account fields from the first sheet, the transaction id stored
      // when the OTP was granted, and the code typed here.
      void BookingCubit.cubit().paymentTransaction(code, order.orderId, {
        promoCode: {},
        other: hblPaymentPayload(hblForm.instantValue, run.otpTransactionId, form.value),
      });
      // Closes without waiting for the payment's result, which this sheet does not handle.
      close();
    });
  };
  // The SMS listener is set up once and would otherwise keep calling the first render's `pay`,
  // with that render's `order` and `run`. The ref is refreshed after each render, so the listener
  // reaches the latest one without being restarted.
  const payRef = useRef(pay);
  useEffect(() => {
    payRef.current = pay;
  });

  useEffect(() => {
    // The bank's message carries no app signature: it is read with the person's consent.
    const stop = SmsUserConsent.listen(digitRunExtractor(HBL_OTP_LENGTH), (code) => {
      form.patchValue({ otp: code });
      // A code of any other length is only filled in; paying then waits for the button.
      if (code.length === HBL_OTP_LENGTH) payRef.current();
    });
    // Replaces the duration with the HBL one a frame after mounting. When the ACL holds none, the
    // countdown started before the sheet opened is left as it was.
    const frame = requestAnimationFrame(() => {
      const seconds = ACLCubit.cubit().acl?.hblOtpDuration;
      if (seconds !== undefined) dsm.setDurationOTP(seconds);
    });
    // Cancelling the frame matters when the sheet closes straight away: the shared timer would
    // otherwise be changed on behalf of a sheet that is gone.
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [form, dsm]);

  // Closes this step before asking again, because a granted request opens a new one. The new sheet
  // starts with a fresh `paid` flag and its own SMS listener.
  const resend = () => {
    if (counting) return;
    close();
    requestOtp({ order, run }, hblForm, true);
  };
  return (
    <DSMModalWithTitle
      title={<MethodSheetTitle name="HBL Direct Transfer" logo={HBL_LOGO} />}
      headerShadow={false}
      onClose={() => {
        // The countdown lives in the shared provider and not in this sheet, so dismissing the
        // sheet has to stop it explicitly.
        dsm.cancelOtpTimer();
        close();
      }}
      bottom={<DSMBottomPriceWidgetAfterBooking order={order} run={run} payNow={PayNow.visible} onPay={pay} label="Pay Now" showPriceDetails={false} />}
      testID="hbl-otp-sheet"
    >
      <View style={styles.column}>
        <Text style={[V3AppText2.s14, { color: c.text }]}>{INTRO}</Text>
        <Text style={[V3AppText2.s14, { color: c.text }]}>Please enter the OTP sent by HBL to complete the payment</Text>
        <AppForm formKey={form}>
          <ZvInputField fieldName="otp" hint="Example: 12345" keyboardType="number-pad" inputFormatters={[BasicFormatter.digitsOnly]} validator={hblOtpCheck} testID="hbl-otp" />
        </AppForm>
        <View style={styles.centre}>
          <DSMOtpTimer />
          <Text style={[V3AppText2.s14, { color: c.text }]}>
            {'Didn’t recieve an OTP? '}
            <Text style={{ color: counting ? '#BFBFBF' : c.blue6 }} onPress={resend} accessibilityRole="link" testID="hbl-otp-resend">
              Click here to resend
            </Text>
          </Text>
        </View>
      </View>
    </DSMModalWithTitle>
  );
}

function Loader() {
  const c = useAppConfig();
  return (
    <View style={styles.loader} testID="hbl-otp-loader">
      <ActivityIndicator size="large" color={c.primary} />
    </View>
  );
}

/**
 * The OTP request's outcome while the HBL sheet is open: a loader while it runs, the error
 * sheet when it is refused, the OTP step when the bank sent a code.
 */
function useGenerateOtpActions(props: HblSheetProps, hblForm: FormKey): void {
  // The cubit subscription below is tied to `hblForm` alone. This ref lets it open the OTP step
  // with the current `order` and `run` and not those of the first render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const booking = BookingCubit.cubit();
    // Handles to the open modals are kept as plain variables of the effect, since nothing is
    // rendered from them and the cleanup must be able to close them.
    let loader: ModalPromise<void> | undefined;
    let step: ModalPromise<void> | undefined;
    const closeLoader = () => {
      loader?.close();
      loader = undefined;
    };
    const react = (state: GenerateOtpState) => {
      if (state.type === 'GenerateOtpLoading') {
        // `??=` keeps a single loader on screen even if the loading state is emitted twice in a
        // row.
        loader ??= showLoader(() => <Loader />, { testID: 'hbl-otp-loader-route' });
        return;
      }
      if (state.type === 'GenerateOtpFailed') {
        closeLoader();
        // An undefined message only removes the loader, while an empty one is shown as "Something
        // went wrong".
        if (state.message !== undefined) void showPaymentError(state.message === '' ? 'Something went wrong' : state.message);
        return;
      }
      if (state.type !== 'GenerateOtpSuccess') return;
      closeLoader();
      const { run, order } = latest.current;
      // Must happen before the step opens, because its `pay` reads `run.otpTransactionId` when
      // building the payload.
      run.setOtpTransactionId(state.transactionId);
      closeKeyboardIfOpen();
      const dsm = DSMProvider.state();
      // Uses 60 when the ACL gives no `otpDuration`. The step may then replace the duration with
      // `hblOtpDuration`.
      dsm.restartOtpCountdown(ACLCubit.cubit().acl?.otpDuration ?? 60);
      step = showDSMModal<void>((modal) => <PayViaHblOtp order={order} run={run} hblForm={hblForm} close={() => modal.close()} />, { testID: 'hbl-otp-route' });
    };
    const unlisten = booking.listen((state, previous) => {
      // The booking cubit also carries other state, so the listener can fire for unrelated
      // changes. Comparing the references stops an old OTP success from opening the step again.
      if (state.generateOtp !== previous.generateOtp) react(state.generateOtp);
    });
    // Leaving the HBL sheet also takes down a loader or OTP step still on top of it, and later
    // answers are no longer heard.
    return () => {
      unlisten();
      closeLoader();
      step?.close();
    };
  }, [hblForm]);
}

/** HBL Konnect: the CNIC and account, "Generate OTP", then the OTP step pays. */
export function PayViaHbl({ order, run, onClose }: HblSheetProps & { readonly onClose: () => void }) {
  const c = useAppConfig();
  useNotifier(run);
  const form = useFormKey();
  useGenerateOtpActions({ order, run }, form);
  const first = run.paymentProvider?.methods[0];
  const selectFirst = () => {
    // Writes only on a real change, so repeated calls do not touch `run` needlessly.
    if (run.paymentMethod !== first) run.setPaymentMethod(first);
  };
  useEffect(() => {
    selectFirst();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const generate = () => {
    // Selected again before the request because `requestOtp` takes the code from `run`, which is
    // shared and may have changed since the sheet opened.
    selectFirst();
    if (!form.saveAndValidate()) return;
    requestOtp({ order, run }, form, false);
  };
  const label = (text: string) => <Text style={[V3AppText2.s14, styles.label, { color: c.text }]}>{text}</Text>;
  return (
    <DSMModalWithTitle
      title={<MethodSheetTitle name={run.paymentProvider?.name ?? ''} logo={HBL_LOGO} />}
      headerShadow={false}
      onClose={onClose}
      bottom={
        <AfterFirstFrame>
          <DSMBottomPriceWidgetAfterBooking order={order} run={run} payNow={PayNow.disable} onPay={() => undefined} label="Pay Now" showPriceDetails={false} />
        </AfterFirstFrame>
      }
      testID="pay-via-hbl"
    >
      <AfterFirstFrame>
        <Text style={[V3AppText2.s14, { color: c.text }]}>{INTRO}</Text>
        <AppForm formKey={form}>
          {label('CNIC')}
          <CnicField fieldName="nic" hint="Example: 42101-1234567-1" testID="hbl-cnic" />
          {label('HBL Account Number')}
          <ZvInputField
            fieldName="account_number"
            hint="Example: 12345678901234"
            keyboardType="number-pad"
            inputFormatters={[BasicFormatter.digitsOnly]}
            validator={hblAccountCheck}
            testID="hbl-account"
          />
        </AppForm>
        <View style={styles.button}>
          <ZvButton size={ZvButtonSize.middle} variant={ZvButtonVariant.solid} backgroundColor={c.primary} textColor={c.white} label="Generate OTP" onPress={generate} testID="hbl-generate-otp" />
        </View>
        <VoucherField orderId={order.orderId} method={first?.code} run={run} />
      </AfterFirstFrame>
    </DSMModalWithTitle>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 10, marginBottom: 4 },
  column: { gap: 10 },
  centre: { alignItems: 'center', gap: 6, marginTop: 8 },
  button: { marginVertical: 12 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
