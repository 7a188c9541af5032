import { waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { AuthResponse, User } from '../../models/response/auth';
import { AuthExpireState } from '../../providers/auth_expire';
import { Registry } from '../../providers/registry';
import { FlightV2GAEventsData, guestRoleContext } from '../../services/analytics';
import { Api } from '../../services/api';
import { ApiError } from '../../services/api_error';
import { BoxStore, startupBoxes } from '../../services/box';
import { Crashlytics } from '../../services/crashlytics';
import { ServiceRecorder } from '../../services/outside';
import { SecureKeys, SecureStorage, type SecureStorageApi } from '../../services/secure_storage';
import { KelvoWalletCubit } from '../kelvo_wallet/cubit';
import { OrderCubit } from '../order/cubit';
import { PassengerCubit } from '../passenger/cubit';
import { AuthBoxKeys, AuthCubit, listenToAuth } from './cubit';
import { AuthRepository } from './repository';
import type { AuthStateType } from './state';

jest.mock('../../services/crashlytics', () => ({ Crashlytics: { recordEvent: jest.fn() } }));

const recordEvent = Crashlytics.recordEvent as jest.Mock;

// ---- fixtures ---------------------------------------------------------------

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoxMDAxfQ.c2lnbmF0dXJl';
const REFRESH = 'eyJhbGciOiJIUzI1NiJ9.eyJ0eXBlIjoicmVmcmVzaCJ9.c2lnbmF0dXJl';
const MOBILE = '+923001234567';

const userMap = {
  email: 'ayesha@example.com',
  date_of_birth: '1991-03-14',
  first_name: 'Ayesha',
  last_name: 'Khan',
  title: 'MS',
  gender: 'F',
  contact_detail: { id: 501, country: 'PK', mobile_number: MOBILE, city: 'Karachi', user: 1001 },
  is_superuser: false,
  is_email_verified: true,
};
const storedUser = User.fromMap(userMap);

const ok = (data: unknown, message = 'OK') => ({ status: 200, data: { status_code: 200, success: true, message, data, meta: null } });
const refused = (status: number, message: string, data: unknown = null) => ({
  status,
  data: { status_code: status, success: false, message, data },
});
const loginData = (extra: Record<string, unknown> = {}) => ({
  token: TOKEN,
  refresh_token: REFRESH,
  role: ['Partner', 'B2B'],
  user: userMap,
  is_user_created: false,
  ...extra,
});

// ---- HTTP stub: routes by "METHOD path", records what was sent -------------

type Reply = { status: number; data?: unknown } | 'offline' | Error;
let routes: Record<string, (body: Record<string, unknown>) => Reply> = {};
let sent: { route: string; body: Record<string, unknown> }[] = [];

function stubApi(): void {
  Api.ins.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const route = `${(config.method ?? 'get').toUpperCase()} ${config.url}`;
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : (config.data ?? {});
    sent.push({ route, body });
    const reply = routes[route]?.(body) ?? 'offline';
    if (reply === 'offline') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    if (reply instanceof Error) throw reply;
    const response = { status: reply.status, statusText: '', data: reply.data, headers: {}, config } as AxiosResponse;
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(`Request failed with status code ${reply.status}`, 'ERR_BAD_REQUEST', config, null, response);
  };
}

/** The client's error handler hands callers an `ApiError`; holders must read both. */
function asApiError(status: number, data: unknown): Error {
  const config = { headers: new AxiosHeaders(), url: '/x', method: 'post' } as InternalAxiosRequestConfig;
  const response = { status, statusText: '', data, headers: {}, config } as AxiosResponse;
  return ApiError.from(new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, response));
}

// ---- helpers ---------------------------------------------------------------

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const appBox = () => BoxStore.box('app');
const secureValues = () => (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values;

function track(cubit: AuthCubit): AuthStateType[] {
  const types: AuthStateType[] = [];
  cubit.listen((state) => types.push(state.type));
  return types;
}

type StoredSession = { token?: string; profile?: unknown; roles?: unknown; v2?: boolean };

async function storeSession(session: StoredSession) {
  if (session.token !== undefined) await SecureStorage.write(SecureKeys.token, session.token);
  await SecureStorage.write(SecureKeys.refreshToken, REFRESH);
  await SecureStorage.write(SecureKeys.affiliateToken, 'affiliate');
  if (session.profile !== undefined) await appBox().put(AuthBoxKeys.profile, session.profile);
  if (session.roles !== undefined) await appBox().put(AuthBoxKeys.roles, session.roles);
  if (session.v2) await appBox().put(AuthBoxKeys.authStrategyV2, true);
}

async function loggedIn(cubit: AuthCubit): Promise<void> {
  routes['POST /v4/users/login/'] = () => ok(loginData());
  await cubit.logIn({ mobile_number: MOBILE, otp: '123456' });
  await flush();
}

let setToken: jest.SpyInstance;

beforeEach(async () => {
  Api.resetForTests();
  BoxStore.resetForTests();
  await AsyncStorage.clear();
  await Promise.all(startupBoxes.map((name) => BoxStore.openBox(name)));
  secureValues().clear();
  Registry.reset();
  ServiceRecorder.clear();
  FlightV2GAEventsData.setUserRoleContext(guestRoleContext);
  recordEvent.mockClear();
  routes = {};
  sent = [];
  stubApi();
  setToken = jest.spyOn(Api, 'setToken');
});

afterEach(() => setToken.mockRestore());

// ---- restore ---------------------------------------------------------------

describe('AuthCubit.init', () => {
  it('restores a member from the stored token and profile, without deriving role flags', async () => {
    await storeSession({ token: TOKEN, profile: storedUser.toJson(), roles: ['Partner'] });
    const cubit = new AuthCubit();
    const states = track(cubit);

    await cubit.init();

    expect(states).toEqual(['AuthInitLoading', 'AuthInitSuccess']);
    expect(cubit.user?.equals(storedUser)).toBe(true);
    expect(cubit.state.response?.data?.role).toEqual(['Partner']);
    expect(cubit.state.response?.data?.isUserPartner).toBe('false');
    expect(cubit.repository.isLoggedIn).toBe(true);
    expect(setToken).toHaveBeenCalledWith(TOKEN);
    expect(FlightV2GAEventsData.roleContext).toEqual({
      isUserB2B: 'false',
      isUserMember: 'false',
      isUserPartner: 'false',
      isUserGuest: 'false',
    });
  });

  it.each<[string, StoredSession]>([
    ['nothing stored', {}],
    ['a token without a profile', { token: TOKEN, v2: true }],
  ])('starts a guest from %s, deleting nothing but the strategy switch', async (_, session) => {
    await storeSession(session);
    const cubit = new AuthCubit();
    const states = track(cubit);

    await cubit.init();

    expect(states).toEqual(['AuthInitLoading', 'AuthInitSuccess']);
    expect(cubit.user).toBeUndefined();
    expect(cubit.repository.isLoggedIn).toBe(false);
    expect(setToken).not.toHaveBeenCalled();
    expect(FlightV2GAEventsData.roleContext).toEqual(guestRoleContext);
    expect(await SecureStorage.read(SecureKeys.token)).toBe(session.token ?? null);
    expect(appBox().get(AuthBoxKeys.profile)).toBe(session.profile);
    expect(appBox().containsKey(AuthBoxKeys.authStrategyV2)).toBe(false);
    expect(recordEvent).not.toHaveBeenCalled();
  });

  it('starts a guest from a profile without a token (a new browser tab) and drops the profile and roles', async () => {
    await storeSession({ profile: storedUser.toJson(), roles: ['Member'], v2: true });
    const cubit = new AuthCubit();
    await cubit.init();
    expect(cubit.state.type).toBe('AuthInitSuccess');
    expect(cubit.user).toBeUndefined();
    expect(cubit.state.response?.data?.role).toEqual([]);
    expect(cubit.repository.isLoggedIn).toBe(false);
    expect(setToken).not.toHaveBeenCalled();
    await appBox().settled();
    for (const key of [AuthBoxKeys.profile, AuthBoxKeys.roles, AuthBoxKeys.authStrategyV2]) {
      expect([key, appBox().containsKey(key)]).toEqual([key, false]);
    }
    const reopened = JSON.parse((await AsyncStorage.getItem('box:app')) ?? '[]') as [string, unknown][];
    expect(reopened.map(([key]) => key)).not.toContain(AuthBoxKeys.profile);
  });

  const brokenStore = (): SecureStorageApi => ({
    read: () => Promise.reject(new Error('KeyStore unavailable')),
    write: () => Promise.reject(new Error('KeyStore unavailable')),
    delete: () => Promise.reject(new Error('KeyStore unavailable')),
  });

  it.each([
    ['a profile that is not JSON', { token: TOKEN, profile: '{"email":"ayesha@example.com"' }, undefined],
    ['a profile without contact detail', { token: TOKEN, profile: '{"email":"ayesha@example.com"}' }, undefined],
    ['a profile that is not a text', { token: TOKEN, profile: { email: 'ayesha@example.com' } }, undefined],
    ['roles that are not texts', { token: TOKEN, profile: storedUser.toJson(), roles: [1, 2] }, undefined],
    ['an encrypted store that cannot be read or wiped', { token: TOKEN, profile: storedUser.toJson() }, brokenStore],
  ])('goes on as a guest after %s, wiping and recording it', async (_, session, store) => {
    await storeSession({ ...session, v2: true });
    const cubit = new AuthCubit(undefined, store?.());
    const states = track(cubit);

    await cubit.init();

    expect(states).toEqual(['AuthInitLoading', 'AuthInitFailed', 'AuthInitSuccess']);
    expect(cubit.state.response?.data?.user).toBeUndefined();
    expect(cubit.repository.isLoggedIn).toBe(false);
    expect(setToken).not.toHaveBeenCalled();
    expect(FlightV2GAEventsData.roleContext).toEqual(guestRoleContext);
    for (const key of [AuthBoxKeys.profile, AuthBoxKeys.roles, AuthBoxKeys.authStrategyV2]) {
      expect(appBox().containsKey(key)).toBe(false);
    }
    if (!store) {
      expect(secureValues().size).toBe(0);
    }
    expect(recordEvent).toHaveBeenCalled();
    const reports = JSON.stringify(recordEvent.mock.calls.map(([error, , options]) => [String(error), options]));
    expect(reports).not.toContain('ayesha');
    expect(reports).not.toContain(TOKEN);
  });
});

// ---- OTP -------------------------------------------------------------------

describe('AuthCubit.generateOTP', () => {
  it('sends only the mobile number and succeeds with nothing', async () => {
    routes['POST /v3/users/generate_otp/'] = () => ok(null, 'OTP has been sent to your mobile number.');
    const cubit = new AuthCubit();
    const states = track(cubit);

    await cubit.generateOTP({ mobile_number: MOBILE, country: 'PK', national: '3001234567' });

    expect(sent).toEqual([{ route: 'POST /v3/users/generate_otp/', body: { mobile_number: MOBILE } }]);
    expect(states).toEqual(['AuthGenerateOTPLoading', 'AuthGenerateOTPSuccess']);
    expect(cubit.state.response).toBeUndefined();
  });

  it.each([
    ['a refusal', () => refused(400, 'Please enter a valid mobile number.'), 400, 'Please enter a valid mobile number.'],
    ['a refusal through the error handler', () => asApiError(400, refused(400, 'OTP already sent.').data), 400, 'OTP already sent.'],
    ['no connection', () => 'offline' as const, 500, 'Bad request'],
  ])('fails with the server record on %s', async (_, reply, status, message) => {
    routes['POST /v3/users/generate_otp/'] = reply;
    const cubit = new AuthCubit();

    await cubit.generateOTP({ mobile_number: MOBILE });

    expect(cubit.state).toMatchObject({ type: 'AuthGenerateOTPFailed', failed: true, message });
    expect(cubit.state.response).toBeInstanceOf(AuthResponse);
    expect(cubit.state.response?.statusCode).toBe(status);
    expect(recordEvent).toHaveBeenCalledWith(expect.any(Error), expect.anything(), {
      reason: expect.stringContaining(message),
    });
  });

  it('fails with the error text and no record on an unreadable reply', async () => {
    routes['POST /v3/users/generate_otp/'] = () => ({ status: 200, data: ['not', 'an', 'object'] });
    const cubit = new AuthCubit();

    await cubit.generateOTP({ mobile_number: MOBILE });

    expect(cubit.state.type).toBe('AuthGenerateOTPFailed');
    expect(cubit.state.message).toMatch(/^FormatException: /);
    expect(cubit.state.response).toBeUndefined();
  });
});

// ---- login -----------------------------------------------------------------

describe('AuthCubit.logIn', () => {
  it('signs the member in: token on the client before the success, session stored after', async () => {
    routes['POST /v4/users/login/'] = () => ok(loginData({ is_user_created: true }));
    const cubit = new AuthCubit();
    const seenAtSuccess: unknown[] = [];
    cubit.listen((state) => {
      if (state.type === 'AuthLogInSuccess') seenAtSuccess.push(cubit.repository.isLoggedIn, setToken.mock.calls.at(-1));
    });

    await cubit.logIn({ mobile_number: MOBILE, otp: '123456' });

    expect(sent[0].body).toEqual({ mobile_number: MOBILE, otp: '123456' });
    expect(seenAtSuccess).toEqual([true, [TOKEN]]);
    expect(cubit.state.type).toBe('AuthLogInSuccess');
    expect(cubit.state.response?.data?.isUserCreated).toBe(true);
    expect(cubit.user?.equals(storedUser)).toBe(true);
    expect(FlightV2GAEventsData.roleContext).toEqual({
      isUserB2B: 'true',
      isUserMember: 'false',
      isUserPartner: 'true',
      isUserGuest: 'false',
    });

    await flush();
    expect(await SecureStorage.read(SecureKeys.token)).toBe(TOKEN);
    expect(await SecureStorage.read(SecureKeys.refreshToken)).toBe(REFRESH);
    expect(appBox().get(AuthBoxKeys.authStrategyV2)).toBe(true);
    expect(User.fromJson(appBox().get<string>(AuthBoxKeys.profile)!).equals(storedUser)).toBe(true);
    expect(appBox().get(AuthBoxKeys.roles)).toEqual(['Partner', 'B2B']);

    const analytics = ServiceRecorder.calls('analytics').map((c) => [c.method, c.args[0]]);
    expect(analytics).toEqual(
      expect.arrayContaining([
        ['logUserID', '1001'],
        ['logUserIDforAmplitude', '00001001'],
      ]),
    );
    expect(ServiceRecorder.calls('amplitude').find((c) => c.method === 'setUserProperty')?.args[0]).toEqual({
      roles: ['Partner', 'B2B'],
      isSuperUser: false,
      isEmailVerified: true,
    });
  });

  it.each([
    ['a wrong OTP', () => refused(400, 'Invalid OTP. Please try again.'), 'Invalid OTP. Please try again.'],
    ['no connection', () => 'offline' as const, 'Bad request'],
    ['a reply without contact detail', () => ok(loginData({ user: { ...userMap, contact_detail: null } })), /^FormatException/],
    ['a reply without a user', () => ok({ token: TOKEN, role: [] }), /^FormatException/],
    ['a reply without a token', () => ok(loginData({ token: null })), /^FormatException/],
  ])('fails on %s, storing nothing', async (_, reply, message) => {
    routes['POST /v4/users/login/'] = reply;
    FlightV2GAEventsData.setUserRoleContext({ ...guestRoleContext, isUserGuest: 'false' });
    const cubit = new AuthCubit();
    const states = track(cubit);

    await cubit.logIn({ mobile_number: MOBILE, otp: '000000' });
    await flush();

    expect(states).toEqual(['AuthLogInLoading', 'AuthLogInFailed']);
    expect(cubit.state.message).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
    expect(cubit.state.response).toBeUndefined();
    expect(cubit.repository.isLoggedIn).toBe(false);
    expect(cubit.authResponse).toBeUndefined();
    expect(setToken).not.toHaveBeenCalled();
    expect(secureValues().size).toBe(0);
    expect(appBox().length).toBe(0);
    expect(FlightV2GAEventsData.roleContext).toEqual(guestRoleContext);
    expect(JSON.stringify(recordEvent.mock.calls)).not.toContain('000000');
  });
});

// ---- profile ---------------------------------------------------------------

describe('AuthCubit.updateProfile', () => {
  const form = {
    title: 'Mrs',
    first_name: 'Ayesha',
    last_name: 'Malik',
    date_of_birth: new Date(1991, 2, 14),
    email: 'ayesha@example.com',
    city: 'Lahore',
    country: { isoCode: 'PK' },
  };

  it('saves the profile and rewrites profile and roles, leaving the tokens alone', async () => {
    const cubit = new AuthCubit();
    await loggedIn(cubit);
    routes['PATCH /v1/users/profile/'] = () =>
      ok({ user: { ...userMap, last_name: 'Malik', title: 'MRS' }, role: ['Member'] });
    setToken.mockClear();

    await cubit.updateProfile(form, MOBILE, 'ayesha@example.com');
    await flush();

    expect(sent.at(-1)?.body).toEqual({
      title: 'MRS',
      first_name: 'Ayesha',
      last_name: 'Malik',
      mobile_number: MOBILE,
      date_of_birth: '1991-03-14',
      contact_detail: { city: 'Lahore', state: '', country: 'PK', mobile_number: MOBILE },
    });
    expect(cubit.state.type).toBe('AuthUpdateProfileSuccess');
    expect(cubit.user?.lastName).toBe('Malik');
    expect(setToken).not.toHaveBeenCalled();
    expect(await SecureStorage.read(SecureKeys.token)).toBe(TOKEN);
    expect(User.fromJson(appBox().get<string>(AuthBoxKeys.profile)!).lastName).toBe('Malik');
    expect(appBox().get(AuthBoxKeys.roles)).toEqual(['Member']);
  });

  it('sends the e-mail only when it changed', () => {
    const same = AuthRepository.profileBody(form, MOBILE, 'ayesha@example.com');
    const changed = AuthRepository.profileBody({ ...form, email: 'new@example.com' }, MOBILE, 'ayesha@example.com');
    expect('email' in same).toBe(false);
    expect(changed.email).toBe('new@example.com');
    expect(Object.keys(changed)).toEqual([
      'title',
      'first_name',
      'last_name',
      'mobile_number',
      'date_of_birth',
      'email',
      'contact_detail',
    ]);
  });

  it.each([
    [
      'an e-mail error',
      () => refused(400, 'user with this email already exists.', { errors: { email: 'user with this email already exists.' } }),
      form,
      'user with this email already exists.',
    ],
    [
      'an e-mail error through the error handler',
      () => asApiError(400, refused(400, 'x', { errors: { email: ['Enter a valid email address.'] } }).data),
      form,
      'Enter a valid email address.',
    ],
    ['errors on other fields only', () => refused(400, 'Profile could not be updated.', { errors: { title: 'bad' } }), form, 'Something went wrong.'],
    ['no connection', () => 'offline' as const, form, 'Something went wrong.'],
    ['no date of birth', () => ok({}), { ...form, date_of_birth: null }, 'Something went wrong.'],
  ])('fails on %s, keeping the stored user', async (_, reply, values, message) => {
    const cubit = new AuthCubit();
    await loggedIn(cubit);
    const before = cubit.authResponse;
    const profile = appBox().get(AuthBoxKeys.profile);
    routes['PATCH /v1/users/profile/'] = reply;
    sent = [];

    await cubit.updateProfile(values, MOBILE, 'ayesha@example.com');
    await flush();

    expect(cubit.state).toMatchObject({ type: 'AuthUpdateProfileFailed', failed: true, message });
    expect(cubit.state.response).toBe(before);
    expect(cubit.user?.equals(storedUser)).toBe(true);
    expect(appBox().get(AuthBoxKeys.profile)).toBe(profile);
    if (values.date_of_birth === null) expect(sent).toEqual([]);
  });
});

// ---- log-out ---------------------------------------------------------------

describe('AuthCubit.logOut', () => {
  it('clears tokens, profile, roles and the strategy switch, offline', async () => {
    const cubit = new AuthCubit();
    await loggedIn(cubit);
    await SecureStorage.write(SecureKeys.affiliateToken, 'affiliate');
    routes = {};
    sent = [];
    setToken.mockClear();

    await cubit.logOut();
    await flush();

    expect(cubit.state.type).toBe('AuthLogOut');
    expect(cubit.repository.isLoggedIn).toBe(false);
    expect(setToken).toHaveBeenCalledWith();
    expect(await SecureStorage.read(SecureKeys.token)).toBeNull();
    expect(await SecureStorage.read(SecureKeys.refreshToken)).toBeNull();
    expect(await SecureStorage.read(SecureKeys.affiliateToken)).toBe('affiliate');
    for (const key of Object.values(AuthBoxKeys)) expect(appBox().containsKey(key)).toBe(false);
    expect(FlightV2GAEventsData.roleContext).toEqual(guestRoleContext);
    expect(ServiceRecorder.calls('analytics').some((c) => c.method === 'logUserLogout')).toBe(true);
    expect(sent).toEqual([]);
  });

  it('is not undone by the storage writes of a login still finishing', async () => {
    routes['POST /v4/users/login/'] = () => ok(loginData());
    const cubit = new AuthCubit();
    await cubit.logIn({ mobile_number: MOBILE, otp: '123456' });

    await cubit.logOut();
    await flush();

    expect(await SecureStorage.read(SecureKeys.token)).toBeNull();
    expect(await SecureStorage.read(SecureKeys.refreshToken)).toBeNull();
    for (const key of Object.values(AuthBoxKeys)) expect(appBox().containsKey(key)).toBe(false);
  });
});

describe('AuthCubit.getRoleData', () => {
  it('is the guest context for no data', () => {
    expect(AuthCubit.getRoleData()).toEqual({
      isUserB2B: 'false',
      isUserMember: 'false',
      isUserPartner: 'false',
      isUserGuest: 'true',
    });
    expect(Object.keys(AuthCubit.getRoleData())).toEqual(['isUserB2B', 'isUserMember', 'isUserPartner', 'isUserGuest']);
  });
});

// ---- root listener ---------------------------------------------------------

describe('listenToAuth', () => {
  it('announces every state with a user and lowers the session-expired flag', async () => {
    await storeSession({ token: TOKEN, profile: storedUser.toJson() });
    const cubit = new AuthCubit();
    Registry.put(AuthCubit, cubit);
    const stop = listenToAuth();
    AuthExpireState.s().setExpired(true);

    await cubit.init();

    expect(AuthExpireState.s().isExpired).toBe(false);
    // The chat user's number is split once the phone library's code is there.
    await waitFor(() => expect(ServiceRecorder.calls('freshchat')).toHaveLength(1));
    expect(ServiceRecorder.calls('freshchat').map((c) => c.args[0])).toEqual([
      { firstName: 'Ayesha', lastName: 'Khan', email: 'ayesha@example.com', phoneCountryCode: '+92', phone: MOBILE },
    ]);
    // Logged in under the e-mail address, then told the profile.
    expect(ServiceRecorder.calls('webEngage').slice(0, 2).map((c) => [c.method, c.args[0]])).toEqual([
      ['login', 'ayesha@example.com'],
      ['setBirthDate', storedUser.dateOfBirth],
    ]);
    stop();
  });

  it('resets the orders on log-out and leaves a guest unannounced', async () => {
    const cubit = new AuthCubit();
    Registry.put(AuthCubit, cubit);
    const reset = jest.spyOn(OrderCubit.cubit(), 'reset');
    const stop = listenToAuth();
    AuthExpireState.s().setExpired(true);

    await cubit.init();
    await cubit.logOut();

    expect(reset).toHaveBeenCalledTimes(1);
    expect(AuthExpireState.s().isExpired).toBe(true);
    // Nobody was announced; the log-out still clears the chat's user for the next one.
    expect(ServiceRecorder.calls('freshchat').map((c) => c.method)).toEqual(['resetUser']);
    // The log-out turns the role attributes off, then logs the user out of the engagement service.
    expect(ServiceRecorder.calls('webEngage').map((c) => c.method).filter((m) => m !== 'setAttribute')).toEqual(['logout']);
    stop();
  });

  // The listener requires these holders when a session changes, not when it is loaded.
  it('hands a restored member to the wallet, and a log-out clears the wallet, orders and passengers', async () => {
    await storeSession({ token: TOKEN, profile: storedUser.toJson() });
    const cubit = new AuthCubit();
    Registry.put(AuthCubit, cubit);
    const serving = jest.spyOn(KelvoWalletCubit.c(), 'servingMember');
    const resets = [OrderCubit.cubit(), KelvoWalletCubit.c(), PassengerCubit.cubit()].map((holder) => jest.spyOn(holder, 'reset'));
    const stop = listenToAuth();

    await cubit.init();
    expect(serving).toHaveBeenCalledWith(String(storedUser.contactDetail?.user ?? storedUser.contactDetail?.mobileNumber));
    expect(resets.map((reset) => reset.mock.calls.length)).toEqual([0, 0, 0]);

    await cubit.logOut();
    expect(resets.map((reset) => reset.mock.calls.length)).toEqual([1, 1, 1]);
    stop();
  });
});
