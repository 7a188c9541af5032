/*
 * Lets a customer put a Kelvo wallet balance towards an order, after a one-time code has opened a
 * wallet session. Turning the switch on only asks the wallet cubit for a session; the card's
 * listener reacts to the resulting state and either loads the balance at once or opens the OTP
 * sheet. The sheet validates the code through the same cubit and hands its result back to the
 * card, which then loads the balance. The run's wallet flag, which the switch displays, is set to
 * true only once a positive balance has been read.
 */
import { useEffect } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { AppForm, useFormKey } from '../../../components/form/app_form';
import { ACLCubit } from '../../../cubits/acl/cubit';
import { useCubit } from '../../../cubits/cubit';
import { KelvoWalletCubit } from '../../../cubits/kelvo_wallet/cubit';
import type { ZVWalletInitSessionState } from '../../../cubits/kelvo_wallet/state';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import { ZvInputField } from '../../../dsm/atoms/zv_input_field/zv_input_field';
import { DSMModalWithTitle, showDSMModal } from '../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { ZVTag } from '../../../dsm/atoms/zv_tag/zv_tag';
import { DSMOtpTimer } from '../../../dsm_components/login/dsm_otp_timer';
import type { Order } from '../../../models/order/order';
import { CoinsPainter } from '../../../painters/coins';
import { CustomPaint } from '../../../painters/core/custom_paint';
import { useNotifier, useNotifierSelect } from '../../../providers/change_notifier';
import { DSMProvider } from '../../../providers/dsm_provider';
import type { PaymentSelectionState } from '../../../providers/payment_selection_state';
import { digitRunExtractor, SmsCodeRetriever } from '../../../services/sms_retriever';
import { BasicFormatter } from '../../../utils/forms/formatters';
import { FormValidators } from '../../../utils/forms/validators';
import { SnackBars } from '../../../utils/snack_bars';
import { orderMoney } from './price_bar_after_booking';

/** The part of an error text after its last ": " (its kind taken off). */
export function shortText(text: string | undefined): string {
  // A missing text becomes an empty string, so callers can pass an optional message directly.
  const value = text ?? '';
  const at = value.lastIndexOf(': ');
  // "Exception: Server: OTP expired" gives "OTP expired"; a text without ": " comes back whole.
  // The 2 skips the colon and the space.
  return at < 0 ? value : value.slice(at + 2);
}

/**
 * Shared by the field's checks, the SMS extractor and the automatic submit, so the three agree on
 * what a whole code is.
 */
const OTP_LENGTH = 6;
/**
 * The minimum and the maximum are the same length, so six digits pass while five or seven get the
 * same message.
 */
const otpCheck = FormValidators.compose<string>([
  FormValidators.required('OTP cannot be empty!'),
  FormValidators.numeric(),
  FormValidators.minLength(OTP_LENGTH, 'Please enter a correct OTP'),
  FormValidators.maxLength(OTP_LENGTH, 'Please enter a correct OTP'),
]);

/** The wallet session's OTP sheet: true once the session is validated. */
function WalletOtpModal({ close }: { readonly close: (validated?: boolean) => void }) {
  const c = useAppConfig();
  const form = useFormKey();
  const wallet = KelvoWalletCubit.c();
  // Failure shows the error text under the field, and loading greys the Confirm button.
  const validation = useCubit(wallet, (s) => s.validateSessionState);
  const starting = useCubit(wallet, (s) => s.initSessionState.type === 'ZVWalletInitSessionLoading');
  const dsm = DSMProvider.state();
  // Either a running timer or a timer value still held counts as counting, and both block a
  // resend.
  const counting = useNotifierSelect(dsm, (p) => p.isOtpTimerRunning || p.otpTimer !== undefined);

  // Used by the Confirm button and by the SMS listener. The work waits for the next frame because
  // the listener calls this right after patching the field, before the form has had a frame to
  // take the value in. The code is read from the form only after its checks have passed.
  const validate = () => {
    requestAnimationFrame(() => {
      if (!form.saveAndValidate()) return;
      void wallet.validateSession(String(form.value.otp));
    });
  };
  useEffect(() => {
    // One message, read for a standalone group of six digits; listening ends with the sheet.
    const stop = SmsCodeRetriever.listen(digitRunExtractor(OTP_LENGTH), (code) => {
      // The field is filled first, so the customer sees the code that is about to be submitted.
      form.patchValue({ otp: code });
      if (code.length === OTP_LENGTH) validate();
    });
    // Success is picked up here rather than from the validateSession call, whose promise is not
    // awaited. Comparing with the previous state ignores emissions about other parts of the
    // wallet, so a success left from an earlier session does not close a newly opened sheet.
    const unlisten = wallet.listen((state, previous) => {
      if (state.validateSessionState !== previous.validateSessionState && state.validateSessionState.type === 'ZVWalletValidateSessionSuccess') {
        dsm.cancelOtpTimer();
        close(true);
      }
    });
    // Both subscriptions must end with the sheet; otherwise a late message or state change would
    // act on a form and a modal that are gone.
    return () => {
      stop();
      unlisten();
    };
    // Once per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sheet closes before the new session is requested, because the card's listener opens a
  // fresh sheet when that request is answered. Closing with undefined also turns the wallet flag
  // off until the new code is validated.
  const resend = () => {
    if (starting || counting) return;
    close(undefined);
    void wallet.initSession();
  };
  const busy = validation.type === 'ZVWalletValidateSessionLoading';
  return (
    <DSMModalWithTitle
      title={<Text style={[V3AppText1.s16, { color: c.primary }]}>Verification</Text>}
      headerShadow={false}
      expand={false}
      onClose={() => {
        dsm.cancelOtpTimer();
        close(undefined);
      }}
      bottom={
        <View style={styles.buttons}>
          <View style={styles.fill}>
            <ZvButton size={ZvButtonSize.middle} variant={ZvButtonVariant.outline} outlineColor={c.primary} textColor={c.primary} label="Cancel" onPress={() => close(undefined)} testID="wallet-otp-cancel" />
          </View>
          <View style={styles.fill}>
            <ZvButton
              size={ZvButtonSize.middle}
              variant={ZvButtonVariant.solid}
              backgroundColor={busy ? '#F5F5F5' : c.primary}
              textColor={busy ? '#D9D9D9' : c.white}
              label="Confirm"
              onPress={validate}
              testID="wallet-otp-confirm"
            />
          </View>
        </View>
      }
      testID="wallet-otp-sheet"
    >
      <AppForm formKey={form}>
        <Text style={[V3AppText2.s14, { color: c.text }]}>Enter the OTP sent to your registered mobile number</Text>
        <ZvInputField fieldName="otp" keyboardType="number-pad" inputFormatters={[BasicFormatter.digitsOnly]} validator={otpCheck} testID="wallet-otp" />
      </AppForm>
      {validation.type === 'ZVWalletValidateSessionFailed' ? (
        <Text style={[V3AppText2.s14, { color: c.redBase }]} testID="wallet-otp-error">
          {shortText(validation.message)}
        </Text>
      ) : null}
      <View style={styles.centre}>
        <DSMOtpTimer />
        <Text style={[V3AppText2.s14, { color: c.text }]}>
          {'Didn’t recieve an OTP? '}
          <Text style={{ color: starting || counting ? '#BFBFBF' : c.primary }} onPress={resend} accessibilityRole="link" testID="wallet-otp-resend">
            Click here to resend
          </Text>
        </Text>
      </View>
    </DSMModalWithTitle>
  );
}

/**
 * This failure is treated as a usable outcome: a code is already on its way, so the sheet should
 * still open for it. A failure without a message does not count.
 */
const alreadySent = (s: ZVWalletInitSessionState) => s.type === 'ZVWalletInitSessionFailed' && (s.message ?? '').includes('already sent');

/** "Use Kelvo Wallet Balance?": a switch that opens a wallet session and puts the balance towards the order. */
export function KelvoWaleltPaymentCard({ order, run }: { readonly order: Order; readonly run: PaymentSelectionState }) {
  const c = useAppConfig();
  // Redraws the card when the run changes, since the switch position and the amount shown are both
  // read from it.
  useNotifier(run);
  const wallet = KelvoWalletCubit.c();
  const balanceState = useCubit(wallet, (s) => s.balance);
  const validated = useCubit(wallet, (s) => s.validateSessionState.type === 'ZVWalletValidateSessionSuccess');
  const starting = useCubit(wallet, (s) => s.initSessionState.type === 'ZVWalletInitSessionLoading');
  const loadingBalance = balanceState.type === 'KelvoWalletBalanceLoading';

  useEffect(() => {
    // Undefined, zero and negative balances all count as insufficient and clear both flags, so
    // partial payment cannot stay on without the wallet.
    const settle = (balance: number | undefined) => {
      if ((balance ?? 0) <= 0) {
        SnackBars.e('Insufficent funds in wallet');
        run.setZvWallet(false);
        run.setPartialPayment(false);
      } else run.setZvWallet(true);
    };
    // The balance is read from the cubit's state after the await; read earlier, it would be the
    // one from before this request.
    const loadAndSettle = async () => {
      await wallet.getBalance();
      settle(wallet.state.balance.availableCredit);
    };
    // The unsubscribe function is returned as the effect's cleanup, so a changed wallet or run
    // replaces the listener instead of adding a second one.
    return wallet.listen((state, previous) => {
      const s = state.initSessionState;
      // Balance and validation updates leave this object as it was; without the check each of them
      // could open another sheet.
      if (s === previous.initSessionState) return;
      // An ordinary failure only reports its text. The flag needs no reset here, because asking
      // for a session never set it.
      if (s.type === 'ZVWalletInitSessionFailed' && !alreadySent(s)) {
        SnackBars.e(shortText(s.message));
        return;
      }
      // The message is shown, but control carries on to open the sheet.
      if (alreadySent(s)) SnackBars.e(shortText(s.message));
      // A session that is already open needs no code, so the OTP sheet is skipped and the balance
      // is loaded directly.
      if (s.type === 'ZVWalletInitSessionSuccess' && (s.response?.message ?? '').includes('A session had already been started.')) {
        void loadAndSettle();
        return;
      }
      // Loading and other unfinished states stop here.
      if (s.type !== 'ZVWalletInitSessionSuccess' && !alreadySent(s)) return;
      const dsm = DSMProvider.state();
      // The duration is set before the timer starts, with 60 standing in when the ACL gives none.
      dsm.setDurationOTP(ACLCubit.cubit().acl?.otpDuration ?? 60);
      dsm.startOtpTimer();
      // Only an explicit true loads the balance; a cancelled or dismissed sheet resolves to
      // something else and turns the wallet off.
      void showDSMModal<boolean>((modal) => <WalletOtpModal close={(result) => modal.close(result)} />, { testID: 'wallet-otp-route' }).then((result) => {
        if (result === true) void loadAndSettle();
        else run.setZvWallet(false);
      });
    });
  }, [wallet, run]);

  // Only successful transactions count, and a missing amount adds 0. With a total of 10000, a
  // success of 4000 and a failure of 3000, 4000 is paid and 6000 is due.
  const paid = order.transactions.filter((t) => t.status === 'success').reduce((sum, t) => sum + (t.amount ?? 0), 0);
  const due = (order.orderTotal ?? 0) - paid;
  const balance = balanceState.type === 'KelvoWalletBalanceSuccess' ? (balanceState.availableCredit ?? 0) : 0;
  // With the switch on, this is what would remain after paying. For 6000 due, a balance of 8000
  // shows 2000 and one of 5000 shows 0; with the switch off the full balance is shown.
  const shown = !run.zvWallet ? balance : balance > due ? balance - due : 0;
  // A validated session counts as known even before its balance has arrived; the tag then shows 0.
  const known = balanceState.type === 'KelvoWalletBalanceSuccess' || validated;
  // Taps are ignored while a session or balance request is running, so requests do not overlap.
  // Turning off takes effect at once and needs no request.
  const toggle = (on: boolean) => {
    if (loadingBalance || starting) return;
    if (!on) {
      run.setZvWallet(false);
      run.setPartialPayment(false);
      return;
    }
    // The run is left alone here, so the controlled switch stays off until the listener has
    // settled a balance.
    void wallet.initSession();
  };
  return (
    <View style={[styles.card, { backgroundColor: c.white }]} testID="wallet-card">
      <CustomPaint painter={new CoinsPainter()} size={CoinsPainter.size(AppDimensions.sp(13) / 0.75)} testID="wallet-card-coins" />
      <View style={styles.fill}>
        <Text style={[V3AppText1.s14b, { color: known ? c.primary : '#8C8C8C' }]}>Use Kelvo Wallet Balance?</Text>
        {loadingBalance || starting ? (
          <View style={[styles.shimmer, { width: AppDimensions.sp(52), height: AppDimensions.sp(3) }]} />
        ) : known ? (
          <ZVTag
            text={orderMoney(order)(balanceState.type === 'KelvoWalletBalanceSuccess' ? shown : 0)}
            textColor="#0A549C"
            borderColor="#0A549C"
            backgroundColor="#E7EEF5"
            rounded={false}
            alignment="flex-start"
            testID="wallet-card-amount"
          />
        ) : (
          <Text style={[V3AppText2.l2, { color: run.zvWallet ? c.primary : '#8C8C8C' }]}>Toggle switch to view balance</Text>
        )}
      </View>
      <Switch value={run.zvWallet} onValueChange={toggle} trackColor={{ true: c.primary, false: '#BFBFBF' }} accessibilityLabel="Use Kelvo Wallet Balance" testID="wallet-switch" />
    </View>
  );
}

/**
 * The fill style serves both components: it gives the sheet's two buttons equal widths and lets
 * the card's text take the room between the coins and the switch.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderColor: '#BFBFBF', borderRadius: 8, padding: 10 },
  fill: { flex: 1 },
  shimmer: { borderRadius: 2, backgroundColor: '#E5E5E5', marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 10, padding: 10 },
  centre: { alignItems: 'center', gap: 6, marginTop: 12 },
});
