import { useEffect, useState } from 'react';

import { FormPinCodeBuilder } from '../../components/form/form_pin_code_builder';
import { TextController } from '../../components/form/text_controller';
import { AuthCubit } from '../../cubits/auth/cubit';
import { DSMProvider } from '../../providers/dsm_provider';
import { digitRunExtractor, SmsCodeRetriever } from '../../services/sms_retriever';

/** Logs in with the OTP form's code, when the form's checks pass. */
export function submitOtpForm(dsm: DSMProvider = DSMProvider.state(), auth: AuthCubit = AuthCubit.cubit()): void {
  if (!dsm.otpFormKey.saveAndValidate()) return;
  void auth.logIn({ mobile_number: dsm.fullMobileNumber, otp: dsm.otpFormKey.fieldValue<string>('otp') });
}

/**
 * The OTP cells of the sign-in sheet. On a phone the app's own SMS fills
 * them and logs in without a tap; elsewhere the code is typed or pasted,
 * starting in the first cell as soon as the sheet shows.
 */
export function DSMFormPinCodeBuilder({ name, length }: { readonly name: string; readonly length: number }) {
  const [controller] = useState(() => new TextController());

  useEffect(() => {
    void SmsCodeRetriever.appSignature();
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const stop = SmsCodeRetriever.listen(digitRunExtractor(length), (code) => {
      controller.setText(code);
      // After the frame that shows the code, as a tap on "Continue" would.
      frame = requestAnimationFrame(() => submitOtpForm());
    });
    return () => {
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [controller, length]);

  // A refused code empties the cells, so the next try starts at the first one.
  useEffect(
    () =>
      AuthCubit.cubit().listen((state) => {
        if (state.type === 'AuthLogInFailed') controller.clear();
      }),
    [controller],
  );

  return <FormPinCodeBuilder name={name} length={length} controller={controller} shape="box" autoFocus />;
}
