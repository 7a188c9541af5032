/*
 * Checks the rules behind the account menu without rendering it: who gets the wallet row, which
 * session is shown, the banner's texts and the share text. The session and banner functions live
 * with the user info banner but are tested here beside the menu's own. Cubits and users are built
 * in memory for the cases, and the random source is passed in, so both share texts can be reached
 * on purpose.
 */
import { AuthCubit } from '../../cubits/auth/cubit';
import { AuthStates } from '../../cubits/auth/state';
import { AuthData, AuthResponse, ContactDetail, User } from '../../models/response/auth';
import { aclWith } from '../../test_support/acl';
import { menuSession, userInfoTexts } from '../../dsm_components/user_info_banner/user_info_texts';
import { menuEntries, shareText, showsWalletEntry } from './menu_logic';

const acl = (features: Record<string, unknown>) => aclWith({ features });

describe('the wallet entry', () => {
  const on = acl({ zv_wallet: true });
  // The second column only words the test's title; the last one is the configuration used. One
  // matching role is enough, and 'partner' in lower case is not a match.
  it.each([
    [['Partner'], 'on', true, on],
    [['Member', 'Wallet Group'], 'on', true, on],
    [['Partner'], 'off', false, acl({ zv_wallet: false })],
    [['Partner'], 'absent', false, acl({})],
    [['Partner'], 'no configuration', false, null],
    [['partner'], 'on', false, on],
    [['Member'], 'on', false, on],
    [[], 'on', false, on],
    [undefined, 'on', false, on],
  ])('roles %j with the switch %s: shown %p', (roles, _switch, shown, config) => {
    expect(showsWalletEntry(roles, config)).toBe(shown);
    // The other six rows must keep their order whether or not the wallet stands before them.
    expect(menuEntries(showsWalletEntry(roles, config)).map((e) => e.key)).toEqual([
      ...(shown ? ['wallet'] : []),
      'contact',
      'about',
      'terms',
      'privacy',
      'rate',
      'share',
    ]);
  });
});

describe('the session the menu shows', () => {
  const user = new User({ firstName: 'Ayesha', contactDetail: new ContactDetail({ mobileNumber: '+923001234567' }) });
  const record = new AuthResponse({ data: new AuthData({ role: ['Wallet Group'], user }) });

  // The loading state carries no user, so the session has to come from the cubit's kept record,
  // which counts while the repository says logged in.
  it('a member keeps banner and roles while another flow passes through states without a user', () => {
    const cubit = new AuthCubit();
    cubit.repository.isLoggedIn = true;
    cubit.authResponse = record;
    const during = menuSession(cubit, AuthStates.AuthGenerateOTPLoading());
    expect([during.user?.firstName, during.roles]).toEqual(['Ayesha', ['Wallet Group']]);
  });

  // The repository is never marked as logged in here, so the kept record must not show through.
  // toEqual treats an undefined key like a missing one.
  it('after a log-out there is neither user nor roles, though the last record is kept', () => {
    const cubit = new AuthCubit();
    cubit.authResponse = record;
    const after = menuSession(cubit, AuthStates.AuthLogOut());
    expect(after).toEqual({ isLoggedIn: false, user: undefined, roles: undefined });
  });
});

describe('the member banner', () => {
  const withId = (id: number | undefined, fields: ConstructorParameters<typeof User>[0] = {}) =>
    new User({ ...fields, contactDetail: new ContactDetail({ id }) });

  // Initials are the capitalised first letters of the two names shown: 'Sana' with '123' gives
  // 'S1', and an empty last name leaves 'U' alone. Without a last name, a member gets one from the
  // contact id, 1234 appearing as '123' and 12345 in full. When not signed in, the last name is
  // 'User' even if the profile has one.
  it.each([
    ['full profile', withId(7, { firstName: 'ayesha', lastName: 'Khan', email: 'a@k.pk' }), true, ['ayesha', 'Khan', 'a@k.pk', 'AK']],
    ['no last name, id of four digits', withId(1234, { firstName: 'Sana' }), true, ['Sana', '123', 'Add your email', 'S1']],
    ['no last name, id of five digits', withId(12345, { firstName: 'Sana' }), true, ['Sana', '12345', 'Add your email', 'S1']],
    ['nothing known', withId(undefined), true, ['User', '', 'Add your email', 'U']],
    ['not signed in', withId(7, { firstName: 'Sana', lastName: 'Q' }), false, ['Sana', 'User', 'Add your email', 'SU']],
    ['no user at all', undefined, false, ['User', 'User', 'Add your email', 'UU']],
  ])('%s', (_case, user, loggedIn, [firstName, lastName, email, initials]) => {
    expect(userInfoTexts(user, loggedIn)).toEqual({ firstName, lastName, email, initials });
  });
});

describe('share texts', () => {
  it('picks either text with the download link', () => {
    expect(shareText(() => 0.1)).toBe(
      "It's time to travel!!\n\nDownload Voramel mobile and get exciting discounts to make your travel better.\n\nDownload Now: https://kelvo.app/link/download",
    );
    // The dot does not match a line break, so the middle paragraph must be a single line.
    expect(shareText(() => 0.9)).toMatch(/^Kelvo\.com - For all your travel needs\n\n.*\n\nDownload Now: https:\/\/kelvo\.app\/link\/download$/);
  });
});
