/*
 * Draws the sheet where the code is entered and asks for a new code on request. The number and
 * countdown come from the shared provider, so the number must be stored there before the sheet
 * opens. Opening starts the countdown, and "Resend OTP" stays disabled until it reaches zero. The
 * sheet registers itself as 'otp', which lets the login reaction close it after a success.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { AppForm } from '../../components/form/app_form';
import { useAppConfig } from '../../configs/app_init';
import { Space } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { ACLCubit } from '../../cubits/acl/cubit';
import { AuthCubit } from '../../cubits/auth/cubit';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { useNotifierSelect } from '../../providers/change_notifier';
import { DSMProvider } from '../../providers/dsm_provider';
import { showBottomSheet, type ModalHandle, type ModalPromise } from '../../utils/route_modals';
import { DSMFormPinCodeBuilder, submitOtpForm } from '../dsm_pin_code_builder/dsm_pin_code_builder';
import { DSMOtpTimer } from './dsm_otp_timer';
import { clearForm, FieldLabel, MobileNumberField, SignInSheetHead, TermsSentence } from './login_parts';
import { MOBILE_FIELD } from './phone_rules';
import { SignInSheets } from './sign_in_sheets';

/** "Resend OTP": the countdown starts over before the new code is asked for. */
export function resendOtp(otpDuration: number | undefined, dsm: DSMProvider = DSMProvider.state(), auth: AuthCubit = AuthCubit.cubit()): void {
  // The old countdown is stopped first, then a full one begins, so the resend button is disabled
  // again while the request is still running.
  dsm.cancelOtpTimer();
  dsm.restartOtpCountdown(otpDuration);
  // Must be set before the request: on success the listeners then show a confirmation over this
  // sheet instead of opening a second one, and on a 400 they say that a code was already sent.
  dsm.setResendotp(true);
  // Sends the full number kept in the provider. The form here holds only the national one, for
  // display.
  void auth.generateOTP({ [MOBILE_FIELD]: dsm.fullMobileNumber });
}

/** The OTP sheet: the number, the countdown, six cells, "Resend OTP" and "Continue". */
export function DSMLoginOtpModal({ modal }: { readonly modal: ModalHandle<unknown> }) {
  const c = useAppConfig();
  const dsm = DSMProvider.state();
  // Read once per opening, so a later change of the ACL data does not rerun the countdown effect
  // below and restart the time in mid-count.
  const [otpDuration] = useState(() => ACLCubit.cubit().acl?.otpDuration);
  // Selects a boolean rather than the seconds: going from 30 to 29 leaves it false, and only
  // reaching 0 or leaving it changes the button.
  const canResend = useNotifierSelect(dsm, (p) => p.otpSeconds === 0);
  // Clears the code of an earlier opening during the first render, before `AppForm` is drawn with
  // the number as its initial value. Done later, it would wipe that number too.
  useState(() => {
    clearForm(dsm.otpFormKey);
    return true;
  });
  // A successful login closes the sheets registered as 'otp' first, then those registered as
  // 'mobile'.
  useEffect(() => SignInSheets.register('otp', modal), [modal]);
  useEffect(() => {
    dsm.restartOtpCountdown(otpDuration);
    // Closing the sheet, however it goes, stops the countdown.
    return () => dsm.cancelOtpTimer();
  }, [dsm, otpDuration]);

  return (
    <View testID="dsm-login-otp-modal" style={{ backgroundColor: c.background, borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={Space.all(1).padding}>
        <AppForm formKey={dsm.otpFormKey} initialValue={{ [MOBILE_FIELD]: dsm.nationalMobileNumber }}>
          <SignInSheetHead title={App.tr('DSMLoginOtpModal/title')} onClose={() => modal.close()} />
          {Space.y05}
          <Text style={[V3AppText2.s14, { color: c.textSub, textAlign: 'center' }]}>{App.tr('DSMLoginOtpModal/sent')}</Text>
          {Space.y1}
          <MobileNumberField enabled={false} />
          {Space.y1}
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <FieldLabel text={App.tr('DSMLoginOtpModal/otp')} />
            <DSMOtpTimer />
          </View>
          <DSMFormPinCodeBuilder name="otp" length={6} />
          <Pressable
            testID="resend-otp"
            accessibilityRole="button"
            aria-disabled={!canResend}
            disabled={!canResend}
            onPress={() => resendOtp(otpDuration, dsm)}
            style={{ alignSelf: 'center', padding: 6 }}
          >
            <Text style={[V3AppText1.s14, { color: canResend ? c.blue6 : c.gray6 }]}>{App.tr('DSMLoginOtpModal/resend')}</Text>
          </Pressable>
          {Space.y05}
          <ZvButton
            testID="otp-continue"
            size={ZvButtonSize.middle}
            variant={ZvButtonVariant.solid}
            textColor={c.white}
            label={App.tr('DSMLoginModal/continue')}
            onPress={() => submitOtpForm(dsm)}
          />
          {Space.y1}
          <TermsSentence />
          {Space.sb}
        </AppForm>
      </ScrollView>
    </View>
  );
}

/** Opens the OTP sheet; the listeners do, once a code was sent. */
export function showDSMLoginOtpModal({ aboveKeyboard = true }: { aboveKeyboard?: boolean } = {}): ModalPromise<unknown> {
  // A tap outside does not close this sheet, so a stray touch cannot lose a half-typed code.
  // `aboveKeyboard` comes from the host page's rules: the bookings page passes false, the other
  // hosts true.
  return showBottomSheet((modal) => <DSMLoginOtpModal modal={modal} />, {
    maxHeight: 610,
    barrierDismissible: false,
    keyboardAware: aboveKeyboard,
    testID: 'dsm-login-otp-sheet',
  });
}
