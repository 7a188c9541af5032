/*
 * Checks when the affiliate token is fetched anew, what a fetch stores and emits, and how the
 * token's data is parsed. The cubit runs against a stubbed transport and a fake boot clock, with
 * the timing kept in a box and the token in the secure store. Before each test the stores, clock
 * and reply are set up again; a test then changes `now` or `reply` and reads the outcome from the
 * requests sent, the cubit's state and both stores.
 */
import { AffiliateAuthData } from '../../models/affiliate_auth_data';
import { Api } from '../../services/api';
import { BoxNames, BoxStore } from '../../services/box';
import { DeviceClock } from '../../services/device_clock';
import { SecureKeys, SecureStorage } from '../../services/secure_storage';
import {
  AFFILIATE_TOKEN_PATH,
  memberToken,
  ok,
  resetWorld,
  signInV2,
  stubTransport,
  type Reply,
  type Sent,
} from '../../services/__tests__/support';
import { FormatException } from '../../utils/utils';
import { AffiliateApiKeys, AffiliateAuthCubit } from './cubit';
import type { AffiliateAuthState } from './state';

let sent: Sent[];
let reply: Reply;
let now: number;

const box = () => BoxStore.box(BoxNames.affiliateApi);
/**
 * Counts token requests only, so other traffic through the stub cannot alter a count.
 */
const fetches = () => sent.filter((r) => r.path === AFFILIATE_TOKEN_PATH);

/**
 * Leaving `token` out stores "affiliate-old"; an explicit null writes the timing alone, as in a
 * new tab.
 */
async function storeToken(deviceUptime: number, tokenExpiry: number, token: string | null = 'affiliate-old') {
  await box().put(AffiliateApiKeys.deviceUptime, deviceUptime);
  await box().put(AffiliateApiKeys.tokenExpiry, tokenExpiry);
  if (token !== null) await SecureStorage.write(SecureKeys.affiliateToken, token);
}

function track(cubit: AffiliateAuthCubit): AffiliateAuthState[] {
  const states: AffiliateAuthState[] = [];
  // Must be attached before `fetch`, since the expected list holds only the states emitted from
  // then on.
  cubit.listen((state) => states.push(state));
  return states;
}

beforeEach(async () => {
  await resetWorld();
  Api.init();
  now = 5_000;
  // The added 0.9 shows that uptime is cut to whole seconds: 5000.9 has to be stored as 5000,
  // where rounding would give 5001.
  DeviceClock.override(() => now + 0.9);
  reply = ok({ data: { token: 'affiliate-new', expires: 3600, iat: 1700000000 } });
  // The closure reads `reply` at each request, so a test can assign another reply after this
  // setup.
  sent = stubTransport(() => reply);
});

describe('checkAffiliateisExpired', () => {
  // Columns: case name, arguments for `storeToken`, clock reading, whether a fetch is expected.
  // With stored uptime 1000 and validity 3600, a clock of 4600 gives age 3600, still valid, and
  // 4601 gives 3601, expired. Uptime 9000 read at 100 gives a negative age. With nothing stored at
  // clock 0, age and validity are both 0, so only the missing token causes the fetch.
  it.each<[string, [number, number, (string | null)?] | undefined, number, boolean]>([
    ['nothing is stored (first start)', undefined, 5_000, true],
    ['nothing is stored and the clock reads 0 (a fresh page)', undefined, 0, true],
    ['the age equals the validity', [1_000, 3_600], 4_600, false],
    ['the age is one second past the validity', [1_000, 3_600], 4_601, true],
    ['the boot clock started again', [9_000, 3_600], 100, true],
    ['the timing is live but no token is stored (a new tab)', [1_000, 3_600, null], 2_000, true],
  ])('when %s', async (_name, stored, at, fetched) => {
    if (stored) await storeToken(...stored);
    now = at;
    await new AffiliateAuthCubit().checkAffiliateisExpired();
    expect(fetches()).toHaveLength(fetched ? 1 : 0);
  });

  it('always fetches after the token was removed', async () => {
    // Age 1000 against validity 3600 would still be live, so the later fetch can only come from
    // the removal.
    await storeToken(4_000, 3_600);
    const cubit = new AffiliateAuthCubit();
    await cubit.removeAffiliateToken();
    expect(await SecureStorage.read(SecureKeys.affiliateToken)).toBeNull();
    expect(box().keys).toEqual([]);
    await cubit.checkAffiliateisExpired();
    expect(fetches()).toHaveLength(1);
  });
});

describe('fetch', () => {
  it('stores the token with its timing on the boot clock and emits Success', async () => {
    const cubit = new AffiliateAuthCubit();
    const states = track(cubit);
    await cubit.fetch();
    expect(states.map((s) => s.type)).toEqual(['AffiliateAuthFetchLoading', 'AffiliateAuthFetchSuccess']);
    expect(cubit.state).toEqual({
      type: 'AffiliateAuthFetchSuccess',
      data: new AffiliateAuthData({ token: 'affiliate-new', expires: 3600, iat: 1700000000 }),
    });
    expect(await SecureStorage.read(SecureKeys.affiliateToken)).toBe('affiliate-new');
    expect(box().get(AffiliateApiKeys.tokenExpiry)).toBe(3600);
    expect(box().get(AffiliateApiKeys.tokenOriginated)).toBe(1700000000);
    // The uptime comes from the device's clock, not from the reply's `iat`; the age is later
    // measured against it.
    expect(box().get(AffiliateApiKeys.deviceUptime)).toBe(5_000);
  });

  it('asks with the package name and, under the second strategy, the member token', async () => {
    const token = memberToken(3600);
    await signInV2(token);
    Api.setToken(token);
    await new AffiliateAuthCubit().fetch();
    expect(fetches()[0].url).toBe('https://auth.test/affiliate-auth/fetchAffiliateTokenV2');
    expect(fetches()[0].headers['x-app-source']).toBe('com.kelvo.app.dev');
    expect(fetches()[0].headers.authorization).toBe(`JWT ${token}`);
    expect(fetches()[0].headers['x-auth-strategy']).toBe('v2');
  });

  it('emits Success but keeps the old token when a value is missing', async () => {
    await SecureStorage.write(SecureKeys.affiliateToken, 'old');
    // Without `iat` nothing is written, not even the two values that did arrive, so token and
    // timing never come from different replies.
    reply = ok({ data: { token: 'affiliate-new', expires: 3600 } });
    const cubit = new AffiliateAuthCubit();
    await cubit.fetch();
    expect(cubit.state.type).toBe('AffiliateAuthFetchSuccess');
    expect(await SecureStorage.read(SecureKeys.affiliateToken)).toBe('old');
    expect(box().keys).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['a 500', { status: 500 }],
    ['"expires" as a text', ok({ data: { token: 't', expires: '3600', iat: 1 } })],
    ['a reply without "data"', ok({ token: 't' })],
    ['no connection', { fail: 'refused' }],
  ])('turns %s into Failed with "Exception: Internal Server Error", storing nothing', async (_name, given) => {
    reply = given;
    // An old token is put in place first, so a failure that erased or replaced it would show.
    await SecureStorage.write(SecureKeys.affiliateToken, 'old');
    const cubit = new AffiliateAuthCubit();
    // The promise resolves even on failure; callers learn of it from the state alone.
    await expect(cubit.fetch()).resolves.toBeUndefined();
    expect(cubit.state).toEqual({ type: 'AffiliateAuthFetchFailed', message: 'Exception: Internal Server Error' });
    expect(await SecureStorage.read(SecureKeys.affiliateToken)).toBe('old');
  });
});

describe('AffiliateAuthData', () => {
  it('reads, writes and compares the three values', () => {
    const data = AffiliateAuthData.fromMap({ token: 't', expires: 60, iat: 5 });
    expect(data.toMap()).toEqual({ token: 't', expires: 60, iat: 5 });
    expect(AffiliateAuthData.fromJson(data.toJson()).equals(data)).toBe(true);
    expect(data.copyWith({ expires: 61 }).equals(data)).toBe(false);
    // The text form masks the token, so printing the object does not reveal it.
    expect(String(data)).toBe('AffiliateAuthData(token: ***, expires: 60, iat: 5)');
  });

  it.each([
    [{ token: 1 }, '"token" is not a text'],
    [{ expires: '60' }, '"expires" is not an integer'],
    [{ iat: 1.5 }, '"iat" is not an integer'],
  ])('refuses %j without quoting the value', (map, message) => {
    expect(() => AffiliateAuthData.fromMap(map)).toThrow(FormatException);
    // An error object passed to `toThrow` is matched by its message, so the class needs the
    // separate assertion above.
    expect(() => AffiliateAuthData.fromMap(map)).toThrow(new FormatException(message));
  });
});
