/*
 * Drives the edit-account screen through a real navigator against a stubbed transport, and checks
 * the requests sent, the snack bars, the route stack and the auth state. openAs sets up a
 * signed-in member and opens the screen above a menu page, so that leaving can be seen as the
 * stack shrinking to "menu". It must run first in each screen test, because the body, deletions
 * and snacks helpers read what that run recorded. The last group calls
 * EditAccountData.initialValues directly, with a fixed today, and needs no screen.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AuthCubit, listenToAuth } from '../../../cubits/auth/cubit';
import { AuthStates } from '../../../cubits/auth/state';
import { connectApiHooks } from '../../../http_setup';
import { AuthData, AuthResponse, User } from '../../../models/response/auth';
import { AuthExpireState } from '../../../providers/auth_expire';
import { Api } from '../../../services/api';
import { AppFlavor } from '../../../services/flavor';
import { navigationRef } from '../../../services/navigation';
import { RouteHistory } from '../../../services/route_history';
import { resetWorld, router, stubTransport, type Reply, type Sent } from '../../../services/__tests__/support';
import { renderNavigator } from '../../../test_support/render';
import { snackQueue } from '../../../utils/snack_bars';
import { DateDialog } from '../../../dsm/atoms/zv_date_picker/platform';
import { DSMEditAccountScreen } from '../dsm_edit_account_screen';
import { EditAccountData, latestBirthDate } from '../edit_account_data';

// Jest hoists these calls above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());
// Replaces the native date dialog, so a test decides what the member picked; without a set result
// pickDate returns undefined.
jest.mock('../../../dsm/atoms/zv_date_picker/platform', () => ({ DateDialog: { pickDate: jest.fn() } }));

/**
 * The profile in the server's snake_case shape. The title "MS" and the country "PK" are codes,
 * which the screen shows as "Ms" and "Pakistan".
 */
const member = {
  email: 'ayesha@example.com',
  date_of_birth: '1991-03-14',
  first_name: 'Ayesha',
  last_name: 'Khan',
  title: 'MS',
  contact_detail: { id: 501, country: 'PK', mobile_number: '+923001234567', city: 'Karachi', state: 'Sindh', user: 1001 },
};

/**
 * The page under the edit screen. It gives the screen something to go back to; without it
 * canGoBack would be false and closing would take the other branch.
 */
function Menu() {
  return (
    <View testID="menu-page">
      <Text>menu</Text>
    </View>
  );
}

/**
 * Reassigned by openAs. The helpers read the variable when called, so they see the current test's
 * requests.
 */
let sent: Sent[];
const snacks = () => snackQueue.getState().map((m) => m.text);
/**
 * Takes the first profile PATCH. With none sent, JSON.parse gets the text "undefined" and throws,
 * so call it after waiting for a result of the save.
 */
const body = () => JSON.parse(String(sent.find((r) => r.method === 'PATCH' && r.path === '/api/v1/users/profile/')?.data));

/**
 * The order matters: the world is reset first, the transport is stubbed before anything can send,
 * and the member is signed in before rendering, because the screen computes its initial form
 * values once, at mount.
 */
async function openAs(user: Record<string, unknown>, routes: Record<string, Reply> = {}) {
  await resetWorld('Kelvo-qa');
  Api.init();
  sent = stubTransport(router(routes));
  const auth = AuthCubit.cubit();
  auth.repository.isLoggedIn = true;
  auth.authResponse = new AuthResponse({ data: new AuthData({ role: ['Member'], user: User.fromMap(user) }) });
  auth.emit(AuthStates.AuthInitSuccess(auth.authResponse));
  renderNavigator({ menu: Menu, '/editAccount': DSMEditAccountScreen });
  await screen.findByTestId('menu-page');
  // Pushed on top of the menu, not rendered as the first route, so the stack becomes menu, then
  // /editAccount. The wait for the save button makes sure the form is there before a test touches
  // it.
  act(() => navigationRef.dispatch(StackActions.push('/editAccount')));
  await screen.findByTestId('edit-account-save');
  return auth;
}

/**
 * A successful save must carry the user: the screen ignores a success without one and would stay
 * open.
 */
const profileReply = (user: Record<string, unknown>) => ({
  status: 200,
  data: { status_code: 200, success: true, message: 'Profile updated successfully.', data: { user, role: ['Member'] } },
});

describe('edit account', () => {
  it('shows the profile, sends the edited body without an unchanged e-mail, and goes back with a green message', async () => {
    const saved = { ...member, first_name: 'Aisha' };
    await openAs(member, { 'PATCH /api/v1/users/profile/': profileReply(saved) });
    expect(screen.getByTestId('first_name').props.value).toBe('Ayesha');
    expect(screen.getByText('Ms')).toBeTruthy();
    expect(screen.getByText('Pakistan')).toBeTruthy();
    expect(screen.getByTestId('mobile_number').props.value).toBe('+923001234567');

    // The spaces around the name are deliberate: "  Aisha " must arrive as "Aisha" in the body
    // below.
    fireEvent.changeText(screen.getByTestId('first_name'), '  Aisha ');
    fireEvent.press(screen.getByTestId('edit-account-save'));
    await waitFor(() => expect(RouteHistory.stack).toEqual(['menu']));
    // Compares the whole body, so an e-mail key would fail the test. The number is expected twice,
    // at the top level and inside contact_detail.
    expect(body()).toEqual({
      title: 'MS',
      first_name: 'Aisha',
      last_name: 'Khan',
      mobile_number: '+923001234567',
      date_of_birth: '1991-03-14',
      contact_detail: { city: 'Karachi', state: 'Sindh', country: 'PK', mobile_number: '+923001234567' },
    });
    expect(snacks()).toContain('Profile Updated Successfully');
  });

  it('a changed e-mail is sent; a refusal of it stays on the screen with the server text', async () => {
    await openAs(member, {
      'PATCH /api/v1/users/profile/': {
        status: 400,
        data: { status_code: 400, success: false, message: 'user with this email already exists.', data: { errors: { email: 'user with this email already exists.' } } },
      },
    });
    // Differs from the stored address, which is what makes the e-mail part of the request.
    fireEvent.changeText(screen.getByTestId('email'), 'taken@example.com');
    fireEvent.press(screen.getByTestId('edit-account-save'));
    await waitFor(() => expect(snacks()).toContain('user with this email already exists.'));
    expect(body().email).toBe('taken@example.com');
    // A failed save neither leaves the screen nor resets the form: the refused address is still in
    // the field to be corrected.
    expect(RouteHistory.stack).toEqual(['menu', '/editAccount']);
    expect(screen.getByTestId('email').props.value).toBe('taken@example.com');
  });

  // Each row breaks one rule: "A" and "K" are one character short of the minimum of two, "Ay3sha"
  // has a digit, and the e-mail is missing.
  it.each([
    ['first_name', 'A', 'First name must be at least 2 characters'],
    ['first_name', 'Ay3sha', 'First name is invalid'],
    ['last_name', 'K', 'Last name must be at least 2 characters'],
    ['email', '', 'Email is required'],
  ])('%s %p shows %p and sends nothing', async (name, value, message) => {
    await openAs(member);
    fireEvent.changeText(screen.getByTestId(name), value);
    fireEvent.press(screen.getByTestId('edit-account-save'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Filtered by method, so requests unrelated to the save would not fail the test.
    expect(sent.filter((r) => r.method === 'PATCH')).toEqual([]);
  });

  it('a save refused with 401 signs the member out and raises the session-expired overlay over the page', async () => {
    const auth = await openAs(member, {
      'PATCH /api/v1/users/profile/': { status: 401, data: { status_code: 401, success: false, message: 'Token is invalid or expired', data: null } },
    });
    // openAs does not connect these. The hooks and the auth listener are attached here, before the
    // save, so that the 401 can reach the auth state.
    connectApiHooks();
    const stop = listenToAuth(auth);
    fireEvent.press(screen.getByTestId('edit-account-save'));
    expect(await screen.findByTestId('auth-expire')).toBeTruthy();
    expect(auth.isLoggedIn).toBe(false);
    expect(AuthExpireState.s().isExpired).toBe(true);
    await waitFor(() => expect(auth.state.type).toBe('AuthLogOut'));
    // Checked a second time after the state has become AuthLogOut: signing out must not take the
    // expired overlay down.
    expect(AuthExpireState.s().isExpired).toBe(true);
    stop();
  });

  it('a dismissed date dialog keeps the date shown, and the save sends it', async () => {
    await openAs(member, { 'PATCH /api/v1/users/profile/': profileReply(member) });
    // Stands for closing the dialog without a choice. The press sits in an async act so the
    // resolved promise is handled before the date is checked.
    jest.mocked(DateDialog.pickDate).mockResolvedValueOnce(undefined);
    await act(async () => {
      fireEvent.press(screen.getByTestId('date_of_birth'));
    });
    expect(screen.getByText('14 Mar, 1991')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-account-save'));
    await waitFor(() => expect(RouteHistory.stack).toEqual(['menu']));
    expect(body().date_of_birth).toBe('1991-03-14');
  });

  it('a member without a stored country gets the one of the mobile number after the first frame', async () => {
    // Removes the country key altogether, which is what the screen treats as not stored. The +92
    // number then yields Pakistan asynchronously, hence findByText.
    const { country: _dropped, ...contact } = member.contact_detail;
    await openAs({ ...member, contact_detail: contact });
    expect(await screen.findByText('Pakistan')).toBeTruthy();
  });
});

describe('deleting the account', () => {
  // The status is 200 for refusals too; the success flag in the body tells them apart.
  const deleteReply = (data: unknown): Record<string, Reply> => ({ 'PATCH /api/v3/users/delete_user/': { status: 200, data } });
  const deletions = () => sent.filter((r) => r.path === '/api/v3/users/delete_user/');

  // Opens the question and answers it. The buttons are awaited because the sheet appears after the
  // press.
  async function confirm(answer: 'yes' | 'no') {
    fireEvent.press(screen.getByTestId('edit-account-delete'));
    fireEvent.press(await screen.findByTestId(`delete-account-${answer}`));
  }

  it('"No" sends nothing', async () => {
    await openAs(member, deleteReply({ success: true, message: 'Deleted.' }));
    await confirm('no');
    await waitFor(() => expect(RouteHistory.stack).toEqual(['menu', '/editAccount']));
    expect(deletions()).toEqual([]);
  });

  it('a deletion signs out, says so, and "Done" closes the profile', async () => {
    const auth = await openAs(member, deleteReply({ success: true, message: 'Deleted.', data: null }));
    await confirm('yes');
    // This text shows after the sign-out has finished, so the auth checks below need no waiting of
    // their own.
    await screen.findByText('Your account has been deleted');
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.state.type).toBe('AuthLogOut');
    fireEvent.press(screen.getByTestId('account-deleted-done'));
    await waitFor(() => expect(RouteHistory.stack).toEqual(['menu']));
    expect(deletions()).toHaveLength(1);
  });

  it('a refusal answered with 200 shows its message and keeps the member signed in on the screen', async () => {
    // HTTP 200 with success false must count as a failure: the message is shown and no sign-out
    // follows.
    const auth = await openAs(member, deleteReply({ success: false, message: 'Pending orders block deletion.' }));
    await confirm('yes');
    await waitFor(() => expect(snacks()).toContain('Pending orders block deletion.'));
    expect(auth.isLoggedIn).toBe(true);
    expect(RouteHistory.stack).toEqual(['menu', '/editAccount']);
  });
});

describe('EditAccountData.initialValues', () => {
  // Months count from 0, so this is 20 May 2026. Passing it in keeps the results independent of
  // the day the tests run.
  const today = new Date(2026, 4, 20);

  it('reads the profile: sentence-case title, parsed date, the country of an empty code is Pakistan', () => {
    const user = User.fromMap({ ...member, title: 'MRS', contact_detail: { ...member.contact_detail, country: '' } });
    const values = EditAccountData.initialValues(user, { today });
    expect(values.title).toBe('Mrs');
    expect((values.date_of_birth as Date).getFullYear()).toBe(1991);
    expect((values.country as { isoCode: string }).isoCode).toBe('PK');
  });

  it('without a date of birth starts twelve years back from today; no title, no entry', () => {
    const user = User.fromMap({ contact_detail: { mobile_number: '+923001234567' } });
    const values = EditAccountData.initialValues(user, { today });
    // 2026 - 12 = 2014, same month and day. The default equals the latest date allowed, so the
    // starting value is within the picker's range.
    expect(values.date_of_birth).toEqual(new Date(2014, 4, 20));
    expect(latestBirthDate(today)).toEqual(new Date(2014, 4, 20));
    // The "in" checks tell an absent key from one holding undefined, which reading the value could
    // not.
    expect('title' in values).toBe(false);
    expect('country' in values).toBe(false);
  });

  it('a developer build fills only what the member has not given', () => {
    const user = User.fromMap({ first_name: 'Ayesha', contact_detail: { mobile_number: '+923001234567' } });
    const values = EditAccountData.initialValues(user, { developer: true, today });
    expect(values.first_name).toBe('Ayesha');
    expect(values.mobile_number).toBe('+923001234567');
    // Any string will do: the test asks that the gap is filled, not with what.
    expect(values.last_name).toEqual(expect.any(String));
    expect(values.email).toEqual(expect.any(String));
  });
});

// openAs runs under a qa flavor name; this sets a dev flavor again once the tests are done.
afterAll(() => AppFlavor.init({ appName: 'Kelvo-dev', packageName: 'com.kelvo.app.dev', version: '1.0.0', buildNumber: '1' }));
