/*
 * Verifies a wallet session in a bottom sheet and hands the outcome to whoever opened it. Typed
 * digits and a code read from an SMS meet in one text controller, whose listener submits through
 * `validate`, as the Submit button does. From there the wallet cubit's state drives the sheet: a
 * failure shows its message and leaves the sheet open, a success reloads the wallet's data and
 * then closes it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../../components/buttons/app_button';
import { AppForm, useFormKey } from '../../../components/form/app_form';
import { FormPinCodeBuilder } from '../../../components/form/form_pin_code_builder';
import { TextController } from '../../../components/form/text_controller';
import { AlphaHeader } from '../../../components/headers/alpha';
import { FullScreenLoader } from '../../../components/loaders/full_screen';
import { useAppConfig } from '../../../configs/app_init';
import { Space, UI } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { useCubit } from '../../../cubits/cubit';
import { KelvoWalletCubit } from '../../../cubits/kelvo_wallet/cubit';
import { digitRunExtractor, SmsCodeRetriever } from '../../../services/sms_retriever';
import { showBottomSheet, type ModalHandle } from '../../../utils/route_modals';
import { SnackBars } from '../../../utils/snack_bars';

/**
 * The pin field, the automatic submit and the SMS extractor share this length. The sentence on the
 * sheet spells out its own 6, so a change here must be made there too.
 */
const CODE_LENGTH = 6;

/**
 * The wallet's spending session: the six-digit code the wallet sent by SMS, typed or read from the
 * message; a complete code is submitted at once. "Resend" asks the wallet for a new code.
 */
export function OTPSubmit({ modal }: { readonly modal: ModalHandle<boolean> }) {
  const c = useAppConfig();
  const form = useFormKey();
  // The lazy initializer keeps one controller for the sheet's life; a new one on each render would
  // make the effect below subscribe again.
  const [controller] = useState(() => new TextController());
  const wallet = KelvoWalletCubit.c();
  // Covers the reloads that follow a successful validation as well as the validation itself, so
  // the loader also shows while the sheet waits to close.
  const busy = useCubit(
    wallet,
    (s) =>
      s.validateSessionState.type === 'ZVWalletValidateSessionLoading' ||
      s.balance.type === 'KelvoWalletBalanceLoading' ||
      s.transactionsState.type === 'ZVWalletTransactionsLoading' ||
      s.inReviewPaymentsState.type === 'ZVWalletInReviewPaymentsLoading' ||
      s.initSessionState.type === 'ZVWalletInitSessionLoading',
  );
  // A ref changes at once, without a render. If the automatic submit and a tap both queue a frame,
  // the second one already finds it true.
  const submitting = useRef(false);

  // Waiting for the next frame means the form is read after the current text notification has
  // finished, not in the middle of it.
  const validate = () =>
    requestAnimationFrame(() => {
      if (submitting.current || !form.saveAndValidate()) return;
      submitting.current = true;
      // The flag is cleared on success and failure alike, so a rejected code can be corrected and
      // sent again.
      void wallet.validateSession(String(form.value.otp ?? '')).finally(() => {
        submitting.current = false;
      });
    });
  // The text listener below is subscribed once per controller. Calling through this ref gives it
  // the latest render's `validate` without subscribing again.
  const latestValidate = useRef(validate);
  useEffect(() => {
    latestValidate.current = validate;
  });

  useEffect(() => {
    let previous = controller.text;
    const unlisten = controller.addListener(() => {
      const now = controller.text;
      // Going from "12345" to "123456" submits; a further notification with the same "123456" does
      // not. Deleting a digit and typing it again submits once more.
      if (now.length === CODE_LENGTH && now !== previous) latestValidate.current();
      previous = now;
    });
    // One message at most per opening of the sheet.
    let stop: () => void = () => undefined;
    // The code is put into the controller rather than sent directly, so it takes the same route as
    // typed digits and shows in the field.
    stop = SmsCodeRetriever.listen(digitRunExtractor(CODE_LENGTH), (code) => {
      stop();
      controller.setText(code);
    });
    return () => {
      unlisten();
      stop();
    };
  }, [controller]);

  useEffect(
    () =>
      wallet.listen((state, previous) => {
        const validation = state.validateSessionState;
        // The listener also runs for other wallet changes. Without this comparison, the reloads
        // started below would enter the success branch again while its state is still current.
        if (validation !== previous.validateSessionState) {
          if (validation.type === 'ZVWalletValidateSessionFailed') SnackBars.e(validation.message ?? '');
          if (validation.type === 'ZVWalletValidateSessionSuccess') {
            // The three reloads run one after another, and the sheet closes only when the last has
            // finished, so the opener continues after the wallet's data was requested anew.
            void (async () => {
              await wallet.getBalance();
              await wallet.transactions();
              await wallet.pendingPayments();
              modal.close(true);
              SnackBars.s('Kelvo Wallet Verified!');
            })();
          }
        }
        const start = state.initSessionState;
        // Only a failed resend is reported here; a successful one shows no message.
        if (start !== previous.initSessionState && start.type === 'ZVWalletInitSessionFailed') SnackBars.e(start.message ?? '');
      }),
    [wallet, modal],
  );

  return (
    <View style={[styles.sheet, { backgroundColor: c.background, height: UI.height * 0.9 }]} testID="wallet-otp-submit">
      <AppForm formKey={form}>
        {Space.y1}
        <AlphaHeader title="Kelvo Wallet Verification" onBack={() => modal.close()} />
        {Space.y1}
        <View style={styles.body}>
          <Text style={[V3AppText1.s20b, { color: c.text }]}>Verify your number</Text>
          {Space.y1}
          <FormPinCodeBuilder name="otp" length={CODE_LENGTH} controller={controller} shape="underline" autoFocus />
          {Space.y05}
          <Text style={[V3AppText2.s14, { color: c.textSub }]}>We have sent 6 Digits code for Kelvo Wallet Verification.</Text>
          {Space.y05}
          <View style={styles.row}>
            <Text style={[V3AppText2.s14, { color: c.text }]}>{"Didn't receive an OTP? "}</Text>
            <Pressable accessibilityRole="button" onPress={() => void wallet.initSession()} testID="wallet-otp-resend">
              <Text style={[V3AppText1.s14b, { color: c.primary }]}>Resend</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.fill} />
        <View style={styles.body}>
          <AppButton label="Submit" onPress={validate} testID="wallet-otp-submit-button" />
        </View>
        {Space.y2}
      </AppForm>
      <FullScreenLoader visible={busy} />
    </View>
  );
}

/** Opens the sheet; true once the session is verified, nothing when the person closes it. */
export function showWalletOtpSubmit(): Promise<boolean | undefined> {
  return showBottomSheet<boolean>((modal) => <OTPSubmit modal={modal} />, { maxHeight: UI.height * 0.9 });
}

/**
 * `overflow` clips the content to the rounded corners, and `fill` takes the spare height so that
 * the Submit button sits at the bottom.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  body: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
