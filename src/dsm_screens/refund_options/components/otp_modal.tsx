/*
 * Runs the guest's phone check in a sheet over the refund screen. A code arrives by typing or from
 * an incoming SMS, lands in the sheet's form, and `confirm` validates it and sends it with the
 * order's mobile number to sign in. The countdown lives in the shared `DSMProvider` state, not in
 * the sheet, so closing and resending must cancel it explicitly. Success isn't handled here: the
 * sheet only starts the sign-in.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Text, View } from 'react-native';

import { AppForm, useFormKey, type FormKey } from '../../../components/form/app_form';
import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1 } from '../../../configs/typography';
import { ACLCubit } from '../../../cubits/acl/cubit';
import { AuthCubit } from '../../../cubits/auth/cubit';
import { ZvInputField } from '../../../dsm/atoms/zv_input_field/zv_input_field';
import { DSMModalWithTitle, showDSMModal } from '../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { DSMOtpTimer } from '../../../dsm_components/login/dsm_otp_timer';
import { useNotifierSelect } from '../../../providers/change_notifier';
import { DSMProvider } from '../../../providers/dsm_provider';
import { digitRunExtractor, SmsCodeRetriever } from '../../../services/sms_retriever';
import { BasicFormatter } from '../../../utils/forms/formatters';
import type { ModalPromise } from '../../../utils/route_modals';
import { RefundScreenContext, useRefundState, type _ScreenState } from '../_state';
import { refundOtpValidator } from '../refund_logic';

/**
 * Applies to codes read from SMS; a typed code is judged by `refundOtpValidator`.
 */
const OTP_LENGTH = 6;

/** Checks the code and signs in with the order's number; the refund screen's listeners take it from there. */
function confirm(form: FormKey, screen: _ScreenState): void {
  // Waiting a frame means a code the SMS listener has just written is in the form before it is
  // validated. An invalid code stops here: the keyboard stays and no sign-in is sent.
  requestAnimationFrame(() => {
    if (!form.saveAndValidate()) return;
    Keyboard.dismiss();
    void AuthCubit.cubit().logIn({ mobile_number: screen.mobileNumber, otp: form.fieldValue<string>('otp') });
  });
}

/** The guest's phone check before a wallet refund: the code, its countdown and a resend. */
export function OtpModal({ otpDuration }: { readonly otpDuration: number | undefined }) {
  const c = useAppConfig();
  const screen = useRefundState();
  const form = useFormKey();
  const dsm = DSMProvider.state();
  const running = useNotifierSelect(dsm, (p) => p.isOtpTimerRunning);
  const [text, setText] = useState('');

  useEffect(() => {
    // The cleanup cancels the pending frame, so a sheet that closes at once doesn't start a
    // countdown after it is gone.
    const frame = requestAnimationFrame(() => dsm.restartOtpCountdown(otpDuration));
    return () => cancelAnimationFrame(frame);
  }, [dsm, otpDuration]);

  // What `listen` returns becomes the effect's cleanup, which ties the listener to the life of the
  // sheet.
  useEffect(
    () =>
      SmsCodeRetriever.listen(digitRunExtractor(OTP_LENGTH), (code) => {
        // Both writes are needed: `text` is what the controlled input shows, `didChange` sets the
        // value `confirm` reads. A full six-digit code is submitted without a tap.
        setText(code);
        form.didChange('otp', code);
        if (code.length === OTP_LENGTH) confirm(form, screen);
      }),
    [form, screen],
  );

  // `dismissOtp` also clears `signingIn`, so the refund screen no longer treats a sign-in as its
  // own.
  const dismiss = () => {
    dsm.cancelOtpTimer();
    screen.dismissOtp();
  };
  const resend = () => {
    // Read from `dsm` at the moment of the tap, not from the `running` value of the last render.
    if (dsm.isOtpTimerRunning) return;
    // Closes the sheet directly, not through `dismiss`, because the sign-in goes on: `requestOtp`
    // sets `signingIn` again and asks for a new code.
    screen.otpSheet?.close();
    screen.requestOtp();
    dsm.cancelOtpTimer();
    if (otpDuration !== undefined) dsm.setDurationOTP(otpDuration);
  };

  return (
    <DSMModalWithTitle
      titleText="Verification"
      headerShadow={false}
      expand={false}
      hideFooter={false}
      sizeLimits={{ minHeight: 0 }}
      onClose={dismiss}
      showFirstButton
      buttonsInRow
      clearLabel="Cancel"
      onClear={dismiss}
      doneLabel="Confirm"
      onDone={() => confirm(form, screen)}
      testID="refund-otp"
    >
      <AppForm formKey={form}>
        <View style={{ paddingHorizontal: 8, paddingVertical: 12 }}>
          <Text style={[V3AppText1.s14, { color: c.text, lineHeight: 21 }]}>
            An OTP has been sent to the phone number used in your order. Please verify your phone number before proceeding with a Kelvo Wallet instant refund.
          </Text>
          <View style={{ height: 12 }} />
          <ZvInputField
            fieldName="otp"
            controlled
            initialValue={text}
            onChanged={setText}
            keyboardType="number-pad"
            inputFormatters={[BasicFormatter.digitsOnly]}
            validator={refundOtpValidator}
            testID="refund-otp-field"
          />
          <View style={{ alignItems: 'center', marginTop: 12 }}>
            <DSMOtpTimer />
          </View>
          <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 8 }}>
            <Text style={[V3AppText1.s14, { color: c.textSub }]}>Didn’t recieve an OTP? </Text>
            <Text
              testID="refund-otp-resend"
              accessibilityRole="link"
              aria-disabled={running}
              onPress={resend}
              style={[V3AppText1.s14b, { color: running ? c.gray6 : c.primary }]}
            >
              Click here to resend
            </Text>
          </View>
        </View>
      </AppForm>
    </DSMModalWithTitle>
  );
}

/** Opens the OTP sheet over the refund screen; only its own controls close it. */
export function showOtpModal(screen: _ScreenState): ModalPromise<void> {
  // Read once on opening, and undefined when no ACL is loaded. The caller should keep the returned
  // handle in `screen.otpSheet`: Cancel and resend close the sheet through it, and do not close
  // anything when it is unset.
  const otpDuration = ACLCubit.cubit().acl?.otpDuration;
  return showDSMModal<void>(
    () => (
      <RefundScreenContext.Provider value={screen}>
        <OtpModal otpDuration={otpDuration} />
      </RefundScreenContext.Provider>
    ),
    { testID: 'refund-otp-sheet' },
  );
}
