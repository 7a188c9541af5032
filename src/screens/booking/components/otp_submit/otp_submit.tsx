import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppForm, type FormKey } from '../../../../components/form/app_form';
import { FormPinCodeBuilder } from '../../../../components/form/form_pin_code_builder';
import { TextController } from '../../../../components/form/text_controller';
import { ModalWithTitle } from '../../../../components/modals/base_with_title';
import { useAppConfig } from '../../../../configs/app_init';
import { Space, UI } from '../../../../configs/dimensions';
import { AppText } from '../../../../configs/typography';
import { digitRunExtractor } from '../../../../services/sms_retriever';
import { SmsUserConsent } from '../../../../services/sms_user_consent';
import { showBottomSheet, type ModalPromise } from '../../../../utils/route_modals';

export const OTP_LENGTH = 5;

export interface OtpSubmitModelProps {
  /** Submits the code; the opener reads and checks the form's "otp". */
  readonly onContinue: () => void;
  /** Asks the bank for a new code. */
  readonly onResend: () => void;
  /** The checkout run's form key under which "otp" registers. */
  readonly formKey: FormKey;
}

/**
 * The bank OTP step of the older checkout's HBL direct transfer: the 5-digit
 * code, typed or read from the bank's message. A complete code submits by
 * itself; the sheet never closes itself but through its close icon.
 */
export function OtpSubmitModel({ onContinue, onResend, formKey }: OtpSubmitModelProps) {
  const c = useAppConfig();
  const [otpController] = useState(() => new TextController());

  // Each time the code becomes complete, typed or filled, it is submitted.
  useEffect(() => {
    let previous = otpController.text;
    return otpController.addListener(() => {
      const now = otpController.text;
      if (now.length === OTP_LENGTH && now !== previous) onContinue();
      previous = now;
    });
  }, [otpController, onContinue]);

  // The bank's message carries no app signature: it is read once the payer allows it.
  // One message at most; listening ends with it or with the sheet.
  useEffect(() => {
    let stop: () => void = () => undefined;
    stop = SmsUserConsent.listen(digitRunExtractor(OTP_LENGTH), (code) => {
      stop();
      otpController.setText(code);
    });
    return () => stop();
  }, [otpController]);

  const height = 0.6 * UI.height - UI.padding.bottom;
  return (
    <ModalWithTitle
      title="HBL Direct Transfer"
      showTitle
      expand
      sizeLimits={{ minHeight: height, maxHeight: height }}
      doneLabel="Continue"
      onDone={onContinue}
      testID="otp-submit"
    >
      <AppForm formKey={formKey}>
        <Text style={[AppText.l1, { color: c.text }]}>Please enter the OTP sent by HBL</Text>
        {Space.y1}
        <FormPinCodeBuilder name="otp" length={OTP_LENGTH} controller={otpController} shape="box" autoFocus />
        {Space.y1}
        <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
          <Text style={[AppText.l1, { color: c.text }]}>{"Didn't receive an otp? "}</Text>
          <Pressable onPress={onResend} accessibilityRole="button" testID="otp-submit-resend">
            {({ pressed }) => <Text style={[AppText.l1b, { color: c.primary, opacity: pressed ? 0.5 : 1 }]}>Resend</Text>}
          </Pressable>
        </View>
      </AppForm>
    </ModalWithTitle>
  );
}

/** Shows the sheet over a transparent backdrop; resolves when it closes. */
export function showOtpSubmit(props: OtpSubmitModelProps): ModalPromise<void> {
  return showBottomSheet<void>(() => <OtpSubmitModel {...props} />);
}
