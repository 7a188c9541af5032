import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { FormKey } from '../../../../components/form/app_form';
import { RouteHistory } from '../../../../services/route_history';
import type { CodeExtractor } from '../../../../services/sms_retriever';
import { renderNavigator } from '../../../../test_support/render';
import { showOtpSubmit } from './otp_submit';

// Jest hoists this call above the imports, so the factory loads its helper itself.
jest.mock('expo-font', () => jest.requireActual('../../../../test_support/fonts_loaded').fontsLoadedMock());

// Stands for the platform's message listening: the test delivers one message.
const sms: { extract?: CodeExtractor; onCode?: (code: string) => void; stops: number } = { stops: 0 };
jest.mock('../../../../services/sms_user_consent', () => ({
  SmsUserConsent: {
    listen: (extract: CodeExtractor, onCode: (code: string) => void) => {
      sms.extract = extract;
      sms.onCode = onCode;
      // The sheet calls this returned function to stop listening; counting the calls shows when
      // that happened.
      return () => {
        sms.stops += 1;
      };
    },
  },
}));

function Home() {
  return <View testID="home" />;
}

async function open() {
  renderNavigator({ home: Home });
  await screen.findByTestId('home');
  const onContinue = jest.fn();
  const onResend = jest.fn();
  const formKey = new FormKey();
  act(() => {
    // The promise resolves when the sheet closes, so awaiting it here would block the test.
    void showOtpSubmit({ onContinue, onResend, formKey });
  });
  await screen.findByText('Please enter the OTP sent by HBL');
  return { onContinue, onResend, formKey };
}

/** A message as the platform hands it over: the sheet's extractor reads the code. */
function deliver(message: string) {
  act(() => {
    // An empty string from the extractor means no code was found, and the sheet's callback is then
    // skipped.
    const code = sms.extract!(message);
    if (code !== '') sms.onCode!(code);
  });
}

// `sms` is shared by all tests here, so callbacks and the stop count of an earlier sheet must not
// carry over.
beforeEach(() => {
  sms.extract = undefined;
  sms.onCode = undefined;
  sms.stops = 0;
});

describe('OtpSubmitModel', () => {
  it('fills the code of the bank message and submits it once', async () => {
    const { onContinue, formKey } = await open();
    expect(screen.getByText('HBL Direct Transfer')).toBeTruthy();
    deliver('Your HBL OTP is 48213. Do not share it with anyone.');
    expect(screen.getByTestId('otp').props.value).toBe('48213');
    expect(formKey.fieldValue('otp')).toBe('48213');
    // Filling the field goes through the same controller listener as typing, which submits at five
    // digits without a press.
    expect(onContinue).toHaveBeenCalledTimes(1);
    // One message ends the listening.
    expect(sms.stops).toBe(1);
  });

  it('leaves the field as typed when the message holds no code', async () => {
    const { onContinue } = await open();
    fireEvent.changeText(screen.getByTestId('otp'), '12');
    // This text has no digits, so the two typed ones must survive.
    deliver('Your HBL transfer is being processed.');
    expect(screen.getByTestId('otp').props.value).toBe('12');
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('submits when the fifth digit is typed, and again from "Continue"', async () => {
    const { onContinue, formKey } = await open();
    fireEvent.changeText(screen.getByTestId('otp'), '1234');
    expect(onContinue).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('otp'), '12345');
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(formKey.fieldValue('otp')).toBe('12345');
    fireEvent.press(screen.getByText('Continue'));
    // The button submits directly, without needing the text to change: one call came from the
    // fifth digit, the second from the press.
    expect(onContinue).toHaveBeenCalledTimes(2);
    // Continue does not close the sheet: the opener decides.
    expect(RouteHistory.top).toBe('bottomSheet');
  });

  // `onResend` is a mock here, so this shows that the sheet itself neither clears the field nor
  // submits.
  it('"Resend" asks for a new code and keeps the field', async () => {
    const { onResend, onContinue } = await open();
    fireEvent.changeText(screen.getByTestId('otp'), '123');
    fireEvent.press(screen.getByTestId('otp-submit-resend'));
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(onContinue).not.toHaveBeenCalled();
    expect(screen.getByTestId('otp').props.value).toBe('123');
  });

  it('stops listening when its close icon closes it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('otp-submit-close'));
    await waitFor(() => expect(RouteHistory.stack).toEqual(['home']));
    // No message arrived, so this single stop comes from the sheet's unmount cleanup.
    expect(sms.stops).toBe(1);
  });
});
