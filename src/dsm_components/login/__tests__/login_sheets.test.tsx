/*
 * Drives the mobile-number sheet and the OTP sheet through a real navigator, with the auth cubit
 * replaced by mocks. The tests therefore check what the sheets ask of the cubit, what they store
 * in the shared DSMProvider and which errors they show, not what a reply leads to. The number
 * sheet leaves the full and the national number in the provider, and the OTP sheet reads them from
 * there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ACLCubit } from '../../../cubits/acl/cubit';
import { AuthCubit } from '../../../cubits/auth/cubit';
import { Registry } from '../../../providers/registry';
import { DSMProvider } from '../../../providers/dsm_provider';
import { navigationRef } from '../../../services/navigation';
import { RouteHistory } from '../../../services/route_history';
import { resetWorld } from '../../../services/__tests__/support';
import { aclWith } from '../../../test_support/acl';
import { renderNavigator } from '../../../test_support/render';
import { showDSMLoginModal } from '../../../components/modals/sheet_routes';
import { registerSignInSheets } from '../sheet_bodies';
import { showDSMLoginOtpModal } from '../dsm_login_otp_modal';

function Menu() {
  return (
    <View testID="menu-page">
      <Text>menu</Text>
    </View>
  );
}

/**
 * Just the members these sheets call. The mocked listen hands back an unsubscribe function and
 * never reports a state, so nothing here reacts to a login or a sent OTP.
 */
let auth: { generateOTP: jest.Mock; logIn: jest.Mock; listen: jest.Mock };
const dsm = () => DSMProvider.state();

beforeAll(registerSignInSheets);

// The OTP sheet's countdown ticks on an interval of the app-wide provider.
afterEach(() => DSMProvider.state().cancelOtpTimer());

beforeEach(async () => {
  // The mock is registered after the reset and before the render, so that the sheets find it when
  // they look the cubit up.
  await resetWorld();
  auth = { generateOTP: jest.fn(async () => undefined), logIn: jest.fn(async () => undefined), listen: jest.fn(() => () => undefined) };
  Registry.put(AuthCubit, auth as unknown as AuthCubit);
  renderNavigator({ menu: Menu });
  await screen.findByTestId('menu-page');
});

/**
 * The promise of the opened sheet is not awaited; the helper waits for the sheet's content to
 * appear instead.
 */
async function openNumberSheet() {
  act(() => {
    void showDSMLoginModal(DSMProvider.state());
  });
  await screen.findByTestId('dsm-login-modal');
}

async function typeAndContinue(number: string) {
  fireEvent.changeText(screen.getByTestId('mobile_number'), number);
  // The async act lets work that the press starts in promises finish before a test looks at errors
  // or calls.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-continue'));
  });
}

describe('the mobile-number sheet', () => {
  it('asks for an OTP for the E.164 number and keeps the national number for the OTP sheet', async () => {
    await openNumberSheet();
    await typeAndContinue('3001234567');
    expect(auth.generateOTP).toHaveBeenCalledWith({ mobile_number: '+923001234567' });
    expect([dsm().fullMobileNumber, dsm().nationalMobileNumber, dsm().isResendOtp]).toEqual(['+923001234567', '3001234567', false]);
  });

  // One case for each refusal: a leading zero, which gets a message of its own, an empty field,
  // and a number that is too short.
  it.each([
    ['03001234567', 'Please remove first 0 from your number'],
    ['', 'This field cannot be empty.'],
    ['12345', 'Invalid phone number'],
  ])('%p is refused with %p and nothing is asked', async (number, message) => {
    await openNumberSheet();
    await typeAndContinue(number);
    expect(screen.getByTestId('mobile_number-error')).toHaveTextContent(message);
    expect(auth.generateOTP).not.toHaveBeenCalled();
  });

  it('picking the UAE refuses a Pakistani number; the next opening is back on Pakistan, +92', async () => {
    await openNumberSheet();
    fireEvent.press(screen.getByTestId('country-code-picker'));
    // The search matches the start of the dial code without its plus sign, so "971" finds "+971".
    fireEvent.changeText(await screen.findByTestId('dial-code-search'), '971');
    // Named in the app's language, a right-to-left name included.
    expect(within(await screen.findByTestId('dial-code-AE')).getByText('United Arab Emirates')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('dial-code-AE'));
    // The picker is a route on top of the number sheet; the stack without it shows that the picker
    // has closed and the number sheet is still open.
    await waitFor(() => expect(RouteHistory.stack).toEqual(['menu', 'DSMLoginModal']));
    expect(await screen.findByText('+971')).toBeTruthy();
    // The same number is accepted under +92 in the first test, so the refusal here comes from the
    // picked country.
    await typeAndContinue('3001234567');
    expect(screen.getByTestId('mobile_number-error')).toHaveTextContent('Invalid phone number');

    act(() => navigationRef.goBack());
    // Gives the closing sheet real time to leave before it is opened again; the new opening must
    // start from the default country and an empty field.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await openNumberSheet();
    expect(dsm().countryCode).toEqual({ isoCode: 'PK', dialCode: '+92' });
    expect(screen.getByText('+92')).toBeTruthy();
    expect(screen.getByTestId('mobile_number').props.value).toBe('');
  });
});

describe('the OTP sheet', () => {
  // Runs after the outer set-up, so the page is mounted on real timers and the fake clock covers
  // the sheet and its countdown.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function openOtpSheet() {
    // Puts the numbers where the number sheet would have left them, so that the OTP sheet can be
    // opened on its own.
    dsm().setMobileNumber('+923001234567', '3001234567');
    act(() => {
      void showDSMLoginOtpModal();
    });
    await screen.findByTestId('dsm-login-otp-modal');
  }

  it('counts down from the configured length; "Resend OTP" only at 00:00, and it starts over at once', async () => {
    // Set before the sheet opens, as the countdown takes its length from here: 300 seconds show as
    // 05:00.
    await ACLCubit.cubit().update(aclWith({ otp_duration: 300 }));
    await openOtpSheet();
    expect(screen.getByTestId('otp-timer')).toHaveTextContent('05:00');
    expect(screen.getByTestId('mobile_number').props.value).toBe('3001234567');
    expect(screen.getByTestId('resend-otp')).toBeDisabled();
    act(() => jest.advanceTimersByTime(300_000));
    expect(screen.getByTestId('otp-timer')).toHaveTextContent('00:00');
    expect(screen.getByTestId('resend-otp')).toBeEnabled();

    fireEvent.press(screen.getByTestId('resend-otp'));
    expect(auth.generateOTP).toHaveBeenCalledWith({ mobile_number: '+923001234567' });
    expect(dsm().isResendOtp).toBe(true);
    expect(screen.getByTestId('resend-otp')).toBeDisabled();
    // The mocked request reports no success, so 04:59 after one second shows that the press itself
    // restarted the countdown, without waiting for a reply.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('otp-timer')).toHaveTextContent('04:59');
  });

  it.each([
    ['', 'This field cannot be empty.'],
    ['1234', 'Value must have a length equal to 6'],
  ])('"Continue" with %p shows %p and logs nobody in', async (code, message) => {
    await openOtpSheet();
    fireEvent.changeText(screen.getByTestId('otp'), code);
    fireEvent.press(screen.getByTestId('otp-continue'));
    expect(screen.getByTestId('otp-error')).toHaveTextContent(message);
    expect(auth.logIn).not.toHaveBeenCalled();
  });

  it('six digits log in with the full number; the back action closes the sheet and stops the countdown', async () => {
    // Back to real time, because the end of this test waits for the sheet to leave the stack.
    jest.useRealTimers();
    await openOtpSheet();
    fireEvent.changeText(screen.getByTestId('otp'), '123456');
    fireEvent.press(screen.getByTestId('otp-continue'));
    // The field shows the national number, but the login must carry the full one with its country
    // code.
    expect(auth.logIn).toHaveBeenCalledWith({ mobile_number: '+923001234567', otp: '123456' });

    act(() => navigationRef.goBack());
    await waitFor(() => expect(RouteHistory.stack).toEqual(['menu']));
    // The interval lives in the provider and would outlast the sheet, so closing has to stop it
    // and drop its handle.
    expect([dsm().isOtpTimerRunning, dsm().otpTimer]).toEqual([false, undefined]);
  });
});
