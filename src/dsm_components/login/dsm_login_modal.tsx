/*
 * Draws the first sign-in sheet and handles its "Continue" button. The form lives under
 * `dsm.loginFormKey`, the chosen country in the provider, and both are read when the button is
 * pressed. The typed text goes through `checkMobileNumber`, its result is stored in the provider,
 * and the OTP request is then started without waiting for it. The sheet does not open the OTP
 * sheet itself: the sign-in listeners do that when the auth state reports success, and they find
 * this sheet through `SignInSheets`.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { App } from '../../app_localizations';
import { AppForm } from '../../components/form/app_form';
import type { SheetRouteBodyProps } from '../../components/modals/sheet_routes';
import { useAppConfig } from '../../configs/app_init';
import { Space } from '../../configs/dimensions';
import { AuthCubit } from '../../cubits/auth/cubit';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { DSMProvider } from '../../providers/dsm_provider';
import type { ModalRoutes } from '../../routes';
import { clearForm, FieldLabel, markField, MobileNumberField, SignInSheetHead } from './login_parts';
import { checkMobileNumber, defaultLoginCountry, MOBILE_FIELD } from './phone_rules';
import { SignInSheets } from './sign_in_sheets';

/** "Continue" of the mobile-number sheet: the number checked, then an OTP asked for it. */
export async function continueWithMobileNumber(dsm: DSMProvider = DSMProvider.state(), auth: AuthCubit = AuthCubit.cubit()): Promise<void> {
  // The listeners read this flag when the request ends. Left true by an earlier resend, a success
  // would show only a dialog and the OTP sheet would not open.
  dsm.setResendotp(false);
  const form = dsm.loginFormKey;
  form.saveAndValidate();
  const check = await checkMobileNumber(form.fieldValue<string>(MOBILE_FIELD), dsm.countryCode);
  if (!check.ok) {
    markField(form, MOBILE_FIELD, check.error);
    return;
  }
  // The await above gave the user time to edit the field, so the form has to pass once more before
  // a code is requested.
  if (!form.saveAndValidate()) return;
  // Stored before the request, because the OTP sheet takes its number from the provider. For
  // 3001234567 with +92 the pair is +923001234567 and 3001234567.
  dsm.setMobileNumber(check.e164, check.national);
  // The checked number comes after the spread, so it replaces the text as typed in the request.
  void auth.generateOTP({ ...form.value, [MOBILE_FIELD]: check.e164 });
}

/** The sign-in sheet: country, mobile number, "Continue". The route `DSMLoginModal` draws it. */
export function DSMLoginModal({ modal, args }: SheetRouteBodyProps<typeof ModalRoutes.dsmLoginModal>) {
  const c = useAppConfig();
  const dsm = args.provider;
  // A state initializer runs once, during the first render, so the fields below are first drawn on
  // an empty form. An effect would clear it only after that render.
  useState(() => {
    clearForm(dsm.loginFormKey);
    return true;
  });
  // `register` returns its own undo, which React runs as the cleanup, so the sheet leaves the
  // registry when it unmounts.
  useEffect(() => SignInSheets.register('mobile', modal), [modal]);
  // Every opening starts from Pakistan.
  useEffect(() => dsm.setCountryCode(defaultLoginCountry), [dsm]);

  return (
    <View testID="dsm-login-modal" style={{ backgroundColor: c.background, borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={Space.all(1).padding}>
        <AppForm formKey={dsm.loginFormKey}>
          <SignInSheetHead title={App.tr('DSMLoginModal/title')} onClose={() => modal.close()} />
          {Space.y1}
          <FieldLabel text={App.tr('DSMLoginModal/mobileLabel')} />
          <MobileNumberField enabled />
          {Space.y1}
          <ZvButton
            testID="login-continue"
            size={ZvButtonSize.middle}
            variant={ZvButtonVariant.solid}
            textColor={c.white}
            label={App.tr('DSMLoginModal/continue')}
            onPress={() => void continueWithMobileNumber(dsm)}
          />
          {Space.sb}
        </AppForm>
      </ScrollView>
    </View>
  );
}
