/*
 * Checks how pages react to the states of a sign-in: which sheets, loaders and dialogs come and
 * go, and where the member ends up. The real AuthCubit is used, but its states are emitted by
 * hand, so each test plays the server's part in a chosen order, loading before success or failure.
 * The outcome is read mostly from the route stack, where the number sheet is "DSMLoginModal",
 * later sheets are "bottomSheet" and messages are "dialog". Several pages can be mounted at once,
 * and just the one on top may respond.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AuthCubit } from '../../../cubits/auth/cubit';
import { AuthStates } from '../../../cubits/auth/state';
import { AuthData, AuthResponse, ContactDetail, User } from '../../../models/response/auth';
import { AppProvider } from '../../../providers/app_provider';
import { DSMProvider } from '../../../providers/dsm_provider';
import { ServiceRecorder } from '../../../services/outside';
import { navigationRef } from '../../../services/navigation';
import { RouteHistory } from '../../../services/route_history';
import { resetWorld } from '../../../services/__tests__/support';
import { renderNavigator } from '../../../test_support/render';
import { showDSMLoginModal } from '../../../components/modals/sheet_routes';
import { registerSignInSheets } from '../sheet_bodies';
import { SignInListeners, type SignInHost } from '../sign_in_listeners';
import { ScreenLayout } from '../../screen_layout/screen_layout';

/**
 * Makes a page with the listeners of the given host, or with none when the host is undefined. The
 * page shows its own test id as text, which startOn waits for.
 */
function hostPage(host: SignInHost | undefined, testID: string) {
  function Page() {
    return (
      <View testID={testID} style={{ flex: 1 }}>
        <Text>{testID}</Text>
        {host ? <SignInListeners host={host} /> : null}
      </View>
    );
  }
  return Page;
}

/**
 * Mounts no SignInListeners itself, so a sign-in started here has to be handled by ScreenLayout.
 */
function LayoutPage() {
  return <ScreenLayout body={<Text>results-page</Text>} />;
}

const pages = {
  home: hostPage('home', 'home-page'),
  results: LayoutPage,
  menu: hostPage('menu', 'menu-page'),
  onBoarding: hostPage('onBoarding', 'onBoarding-page'),
  orderDetail: hostPage(undefined, 'orderDetail-page'),
  '/editAccount': hostPage(undefined, '/editAccount-page'),
};

/**
 * The flag separates an existing account (false) from one just created (true), which is what leads
 * to the account-verified sheet.
 */
function loginReply(isUserCreated: boolean): AuthResponse {
  const user = new User({ firstName: 'Ayesha', contactDetail: new ContactDetail({ mobileNumber: '+923001234567', user: 1001 }) });
  return new AuthResponse({ data: new AuthData({ token: 't', role: ['Member'], user, isUserCreated }) });
}

// Each case walks the real stack through its sheets' entrances and exits.
jest.setTimeout(20_000);

let auth: AuthCubit;
/**
 * Emits inside act so that the listeners' React updates are applied before the next line. The
 * parameter type is the union of what the AuthStates factories return.
 */
const emit = (state: ReturnType<(typeof AuthStates)[keyof typeof AuthStates]>) => act(() => auth.emit(state));
const stack = () => RouteHistory.stack;
/**
 * Waits 450 ms of real time for route transitions to end, as the stack and the screen can still be
 * changing until then.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 450)));

async function startOn(first: keyof typeof pages, ...pushed: (keyof typeof pages)[]) {
  // The starting page is written first and then repeated by the spread. A repeated key keeps its
  // first place in an object, so the chosen page leads the list whatever the order of the pages.
  renderNavigator({ [first]: pages[first], ...pages });
  await screen.findByText(`${first}-page`);
  // Pushes rather than navigates, so each name adds a new entry on top and the pages below stay
  // mounted with their listeners.
  for (const name of pushed) act(() => navigationRef.dispatch(StackActions.push(name)));
  await settle();
}

/** The mobile-number sheet open and an OTP sent for it: the OTP sheet is up. */
async function untilOtpSheet() {
  act(() => {
    void showDSMLoginModal(DSMProvider.state());
  });
  await screen.findByTestId('dsm-login-modal');
  // The loader is awaited before success is emitted, so the sequence passes through the visible
  // loading step as a real request would.
  emit(AuthStates.AuthGenerateOTPLoading());
  await screen.findByTestId('sign-in-loader');
  emit(AuthStates.AuthGenerateOTPSuccess());
  await screen.findByTestId('dsm-login-otp-modal');
  await settle();
}

beforeAll(registerSignInSheets);

// The OTP sheet's countdown ticks on an interval of the app-wide provider.
afterEach(() => DSMProvider.state().cancelOtpTimer());

beforeEach(async () => {
  await resetWorld();
  // Fetched again after each reset, so that the states are emitted on the instance the new pages
  // listen to.
  auth = AuthCubit.cubit();
  ServiceRecorder.clear();
});

describe('sign-in listeners', () => {
  it('a sent OTP replaces the number sheet with the OTP sheet, and a page lower in the stack stays still', async () => {
    await startOn('home', 'menu');
    await untilOtpSheet();
    // Home and menu both have listeners mounted, yet there is a single OTP sheet: home, lower in
    // the stack, did not add a second one.
    expect(stack()).toEqual(['home', 'menu', 'bottomSheet']);
    expect(screen.queryByTestId('dsm-login-modal')).toBeNull();
  });

  it('a resend answered with success shows the green dialog over the OTP sheet and clears the resend flag', async () => {
    await startOn('menu');
    await untilOtpSheet();
    // Set before the states are emitted, because this flag makes a success mean a dialog over the
    // open OTP sheet instead of a new sheet.
    act(() => DSMProvider.state().setResendotp(true));
    emit(AuthStates.AuthGenerateOTPLoading());
    emit(AuthStates.AuthGenerateOTPSuccess());
    await screen.findByText('OTP sent successfully to your mobile number');
    await settle();
    expect(stack()).toEqual(['menu', 'bottomSheet', 'dialog']);
    expect(DSMProvider.state().isResendOtp).toBe(false);
  });

  // The first two cases differ in the resend flag, to show that both paths end in the same dialog.
  // The third has an empty message, which must give way to the general text.
  it.each([
    ['a resend refused with 400', true, 'OTP already sent, wait a minute.', 'OTP already sent, wait a minute.'],
    ['a first request refused with 400', false, 'Enter a valid phone number.', 'Enter a valid phone number.'],
    ['a failure without a message', false, '', 'Failed to generate OTP'],
  ])('%s shows one red dialog with %p', async (_case, resend, message, shown) => {
    await startOn('menu');
    // Stops at the number sheet instead of using untilOtpSheet, since a refused request never gets
    // as far as the OTP sheet.
    act(() => {
      void showDSMLoginModal(DSMProvider.state());
    });
    await screen.findByTestId('dsm-login-modal');
    act(() => DSMProvider.state().setResendotp(resend));
    emit(AuthStates.AuthGenerateOTPLoading());
    emit(AuthStates.AuthGenerateOTPFailed(message, new AuthResponse({ statusCode: 400, message })));
    await screen.findByText(shown);
    await settle();
    // The number sheet stays beneath the dialog so the number can be corrected, and no loader
    // route is left between them.
    expect(stack()).toEqual(['menu', 'DSMLoginModal', 'dialog']);
    expect(screen.getAllByTestId('sign-in-dialog-error')).toHaveLength(1);
  });

  it('a login on the menu covers the page while it runs, then closes the loader and the OTP sheet', async () => {
    await startOn('menu');
    await untilOtpSheet();
    emit(AuthStates.AuthLogInLoading());
    // The loader sits on the page behind the OTP sheet, so hidden elements are included in the
    // search.
    expect(screen.getAllByTestId('full-screen-loader', { includeHiddenElements: true }).length).toBeGreaterThanOrEqual(1);
    emit(AuthStates.AuthLogInSuccess(loginReply(false)));
    await settle();
    expect(stack()).toEqual(['menu']);
    const events = ServiceRecorder.calls().filter((c) => c.method === 'logEvent').map((c) => c.args[0]);
    // Requires these three events in any order and allows others beside them.
    expect(events).toEqual(expect.arrayContaining(['af_login', 'USER_LOGIN', 'android_signin_status']));
  });

  it('a failed login shows the message with a button that closes it, and empties the cells for another try', async () => {
    await startOn('menu');
    await untilOtpSheet();
    // Filled in first, so that the empty value checked below can only come from the failure.
    fireEvent.changeText(screen.getByTestId('otp'), '123456');
    emit(AuthStates.AuthLogInLoading());
    emit(AuthStates.AuthLogInFailed('Invalid OTP.'));
    await screen.findByText('Invalid OTP.');
    await settle();
    expect(stack()).toEqual(['menu', 'bottomSheet', 'dialog']);
    expect(screen.getByTestId('otp', { includeHiddenElements: true }).props.value).toBe('');
    fireEvent.press(screen.getByTestId('sign-in-dialog-ok'));
    await settle();
    expect(stack()).toEqual(['menu', 'bottomSheet']);
  });

  it('a page on the design layout without listeners of its own runs the sign-in its account entry starts', async () => {
    // Home, with listeners of its own, lies underneath. The final stack still ends in "results",
    // so home neither took over the sign-in nor moved the member.
    await startOn('home', 'results');
    await untilOtpSheet();
    expect(stack()).toEqual(['home', 'results', 'bottomSheet']);
    emit(AuthStates.AuthLogInLoading());
    emit(AuthStates.AuthLogInSuccess(loginReply(false)));
    await settle();
    expect(stack()).toEqual(['home', 'results']);
  });

  it('a new account sees the account-verified sheet; "Later" leaves the member on the menu', async () => {
    await startOn('menu');
    await untilOtpSheet();
    emit(AuthStates.AuthLogInLoading());
    emit(AuthStates.AuthLogInSuccess(loginReply(true)));
    await screen.findByTestId('account-verified');
    await settle();
    // The same route name as before, but now it is the account-verified sheet: the OTP sheet has
    // gone, or there would be two entries.
    expect(stack()).toEqual(['menu', 'bottomSheet']);
    fireEvent.press(screen.getByTestId('account-verified-later'));
    await settle();
    expect(stack()).toEqual(['menu']);
  });

  it('on-boarding: an existing account ends on home, the first start marked done', async () => {
    await startOn('onBoarding');
    await untilOtpSheet();
    emit(AuthStates.AuthLogInLoading());
    emit(AuthStates.AuthLogInSuccess(loginReply(false)));
    await settle();
    // On-boarding is no longer in the stack, so going back from home cannot return to it.
    expect(stack()).toEqual(['home']);
    expect(AppProvider.state().firstOpen).toBe(false);
  });

  it('on-boarding: a new account\'s "Start Now" replaces on-boarding with the profile from on-boarding', async () => {
    await startOn('onBoarding');
    await untilOtpSheet();
    emit(AuthStates.AuthLogInLoading());
    emit(AuthStates.AuthLogInSuccess(loginReply(true)));
    await screen.findByTestId('account-verified');
    fireEvent.press(screen.getByTestId('account-verified-start'));
    await settle();
    // The profile is the sole entry: on-boarding was replaced, not covered. The source parameter
    // tells the profile page where the member came from.
    expect(stack()).toEqual(['/editAccount']);
    expect(RouteHistory.routes[0].params).toEqual({ source: 'onBoarding' });
  });

  it('a page without listeners on top (another flow asking for a code) gets no loader or sheet from the pages below', async () => {
    await startOn('menu', 'orderDetail');
    // Plays a whole sign-in while the menu's listeners are mounted but not on top. Had they
    // reacted, a sheet or loader would show up in the stack below.
    emit(AuthStates.AuthGenerateOTPLoading());
    emit(AuthStates.AuthGenerateOTPSuccess());
    emit(AuthStates.AuthLogInLoading());
    emit(AuthStates.AuthLogInSuccess(loginReply(false)));
    await settle();
    expect(stack()).toEqual(['menu', 'orderDetail']);
  });
});
