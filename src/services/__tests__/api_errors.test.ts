/*
 * Checks what a failed call gives its caller and what else it sets off: a message, a log-out, a
 * token renewal or a repeated search. No network is used: the stubbed transport answers token
 * fetches with a good token and other requests with `reply`, which a test sets before it calls.
 * `sent` collects the requests and the hooks are mocks, so side effects can be counted. Tests
 * about the retry window or long waits run on fake timers and move the clock themselves.
 */
import * as SecureStore from 'expo-secure-store';

import { App } from '../../app_localizations';
import { AffiliateAuthCubit } from '../../cubits/affiliate_auth/cubit';
import { AffiliateRerunPaths } from '../../statics/apis';
import { Api } from '../api';
import { ApiError, type ApiErrorKind } from '../api_error';
import { ApiHooks } from '../api_hooks';
import { Crashlytics } from '../crashlytics';
import { SecureKeys, SecureStorage } from '../secure_storage';
import {
  AFFILIATE_TOKEN_PATH,
  HOSTS,
  affiliateTokenReply,
  flush,
  memberToken,
  ok,
  resetWorld,
  signInV2,
  snackTexts,
  stubTransport,
  type Reply,
  type Sent,
} from './support';

const NO_INTERNET = App.tr('Global/noInternet');
const SOMETHING_WRONG = App.tr('Global/somethingWrong');

async function failureOf(request: Promise<unknown>): Promise<ApiError> {
  try {
    await request;
  } catch (error) {
    // The cast checks nothing at run time; the tests assert the class or the fields they depend
    // on.
    return error as ApiError;
  }
  throw new Error('The request did not fail');
}

let sent: Sent[];
let reply: Reply;
let logOut: jest.Mock;
let setSessionExpired: jest.Mock;

/**
 * Reads `sent` at the time of the call, so it still counts correctly after a test has put in a
 * transport of its own.
 */
const tokenFetches = () => sent.filter((r) => r.path === AFFILIATE_TOKEN_PATH).length;

beforeEach(async () => {
  await resetWorld();
  Api.init();
  reply = ok();
  // `reply` is looked up for each request, so a test can change it between calls. Token fetches
  // are answered apart from it: a failing `reply` would otherwise break the renewal too.
  sent = stubTransport((request) => (request.path === AFFILIATE_TOKEN_PATH ? affiliateTokenReply() : reply));
  logOut = jest.fn();
  setSessionExpired = jest.fn();
  // A member counts as signed in by default, so a test that expects no log-out does not pass
  // merely for lack of a member.
  ApiHooks.set({ isMemberSignedIn: () => true, logOut, setSessionExpired });
});

afterEach(() => {
  // Done here and not at the end of a test, so that a failed expectation cannot leave fake timers
  // to the next one.
  jest.useRealTimers();
});

describe('the error kinds callers see', () => {
  // The status is judged before the body: an HTML page with 502 is a `status` failure, the same
  // kind of page with 200 is `badData`. Failures without an answer have no status.
  it.each<[string, Reply, ApiErrorKind, number | undefined]>([
    ['a 500', { status: 500, data: { message: 'boom' } }, 'status', 500],
    ['a 404', { status: 404 }, 'status', 404],
    ['a 401', { status: 401 }, 'unauthorised', 401],
    ['a 403', { status: 403 }, 'unauthorised', 403],
    ['a time-out', { fail: 'timeout' }, 'timeout', undefined],
    ['a refused connection', { fail: 'refused' }, 'cannotConnect', undefined],
    ['a cancelled call', { fail: 'cancelled' }, 'cancelled', undefined],
    ['a network failure', { fail: 'network' }, 'unknown', undefined],
    ['a dropped connection', { fail: 'reset' }, 'unknown', undefined],
    ['an HTML page with 200', { status: 200, data: '<html><body>Maintenance</body></html>' }, 'badData', 200],
    ['an empty 200', { status: 200, data: '' }, 'badData', 200],
    ['broken JSON with 200', { status: 200, data: '{"data": {"token": ' }, 'badData', 200],
    ['an HTML error page with 502', { status: 502, data: '<html>Bad Gateway</html>' }, 'status', 502],
  ])('%s fails as %s and keeps the answer', async (_name, given, kind, status) => {
    reply = given;
    const error = await failureOf(Api.ins.get('/v4/orders/'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.kind).toBe(kind);
    expect(error.status).toBe(status);
    // Only cases with an answer have data to compare; the `fail` cases never got one.
    if ('status' in given) expect(error.data).toEqual(given.data);
    // The error keeps the address as the caller wrote it, without the host and the "/api" prefix
    // that are added on sending.
    expect(error.request).toMatchObject({ method: 'GET', url: '/v4/orders/' });
  });
});

it('reads a JSON text reply into its value', async () => {
  // The spaces around the text are deliberate: they must not keep it from being read as JSON.
  reply = { status: 200, data: ' {"data": [1, "two"]} ' };
  expect((await Api.ins.get('/v4/orders/')).data).toEqual({ data: [1, 'two'] });
});

describe('a call that keeps the JSON text (the flight search parses it in parts)', () => {
  it('gets a successful reply as its text', async () => {
    reply = { status: 200, data: '{"data": [1, "two"]}' };
    expect((await Api.ins.get('/v4/orders/', { keepJsonText: true })).data).toBe('{"data": [1, "two"]}');
  });

  it.each<[string, Reply, ApiErrorKind]>([
    ['an empty 200', { status: 200, data: '' }, 'badData'],
    ['a 500 with a JSON body', { status: 500, data: '{"message": "boom"}' }, 'status'],
  ])('%s still fails as %s, its body decoded', async (_name, given, kind) => {
    // The option holds for successful replies only, so error handling finds the same decoded body
    // with or without it.
    reply = given;
    const error = await failureOf(Api.ins.get('/v4/orders/', { keepJsonText: true }));
    expect(error.kind).toBe(kind);
    if (kind === 'status') expect(error.data).toEqual({ message: 'boom' });
  });
});

describe('general messages and the member session', () => {
  // A message appears for a failure of kind `unknown` or for a 500 off the skip list; a 502 stays
  // quiet. A log-out takes a 401 from the member's own backend with a member signed in: the same
  // status from another host changes nothing.
  it.each<[string, string, Reply, boolean, { snacks: string[]; logOut: boolean }]>([
    ['unknown failure without answer', '/v4/orders/', { fail: 'network' }, true, { snacks: [NO_INTERNET], logOut: false }],
    ['dropped connection', '/v4/orders/', { fail: 'reset' }, true, { snacks: [NO_INTERNET], logOut: false }],
    ['refused connection', '/v4/orders/', { fail: 'refused' }, true, { snacks: [], logOut: false }],
    ['time-out', '/v4/orders/', { fail: 'timeout' }, true, { snacks: [], logOut: false }],
    ['cancelled call', '/v4/orders/', { fail: 'cancelled' }, true, { snacks: [], logOut: false }],
    ['500 outside the skip list', '/v4/orders/', { status: 500 }, true, { snacks: [SOMETHING_WRONG], logOut: false }],
    ['500 on a hotel rooms path', '/v1/hotels/rooms/123/', { status: 500 }, true, { snacks: [], logOut: false }],
    ['500 on the profile', '/v1/users/profile/', { status: 500 }, true, { snacks: [], logOut: false }],
    ['502', '/v4/orders/', { status: 502 }, true, { snacks: [], logOut: false }],
    ['401 with a member signed in', '/v1/users/profile/', { status: 401 }, true, { snacks: [], logOut: true }],
    ['401 without a member', '/v1/users/profile/', { status: 401 }, false, { snacks: [], logOut: false }],
    ['403 outside the affiliate API', '/v4/orders/', { status: 403 }, true, { snacks: [], logOut: false }],
    ['401 from another host', `${HOSTS.rtdb}/acl/android.json`, { status: 401 }, true, { snacks: [], logOut: false }],
    ['401 from the affiliate-token host', `${HOSTS.affiliateAuth}/refreshAffiliateToken`, { status: 401 }, true, { snacks: [], logOut: false }],
  ])('%s', async (_name, url, given, signedIn, expected) => {
    // Replaces this hook alone; the two mocks set in `beforeEach` stay in place and are counted
    // below.
    ApiHooks.set({ isMemberSignedIn: () => signedIn });
    reply = given;
    const error = await failureOf(Api.ins.get(url));
    await flush();
    expect(error).toBeInstanceOf(ApiError);
    expect(snackTexts()).toEqual(expected.snacks);
    expect(logOut).toHaveBeenCalledTimes(expected.logOut ? 1 : 0);
    expect(setSessionExpired).toHaveBeenCalledTimes(expected.logOut ? 1 : 0);
    // Failures that show the user nothing, such as a cancelled call, are still recorded.
    expect(Crashlytics.records.map((r) => r.error.name)).toContain('ApiError');
  });

  it('passes the error on while the log-out still runs', async () => {
    // This log-out never finishes, so the test could not end if the client waited for it.
    ApiHooks.set({ logOut: () => new Promise(() => undefined) });
    reply = { status: 401 };
    await expect(Api.ins.get('/v4/orders/')).rejects.toMatchObject({ status: 401 });
  });
});

describe('affiliate re-authentication', () => {
  const cubit = () => AffiliateAuthCubit.cubit();

  it('renews the token, runs the flight search again and only then fails the caller', async () => {
    await SecureStorage.write(SecureKeys.affiliateToken, 'affiliate-1');
    const order: string[] = [];
    // Reads the stored token while it runs: finding "affiliate-2" proves that the renewal came
    // before the re-run.
    ApiHooks.registerRerun(AffiliateRerunPaths.flights, async () => {
      order.push(`rerun with ${await SecureStorage.read(SecureKeys.affiliateToken)}`);
    });
    reply = { status: 401 };
    // The caller's failure goes into the same list as the re-run, so a single comparison shows
    // their order.
    const request = Api.ins.post('/v5/affiliates/flights', { q: 1 }).catch((e: ApiError) => order.push(`failed ${e.status}`));
    await request;
    expect(order).toEqual(['rerun with affiliate-2', 'failed 401']);
    expect(cubit().retry).toBe(1);
    expect(tokenFetches()).toBe(1);
  });

  it.each([
    ['403 on booking initiation', '/v6/affiliates/orders/bookings/initiate', 403],
    ['401 on hotel rooms', '/v5/affiliates/hotels/rooms/', 401],
  ])('%s renews the token and runs nothing again', async (_name, path, status) => {
    const rerun = jest.fn();
    // Registered for flights although other paths are called, to show that a renewal repeats only
    // the search belonging to the refused path.
    ApiHooks.registerRerun(AffiliateRerunPaths.flights, rerun);
    reply = { status };
    await failureOf(Api.ins.post(path, {}));
    expect(tokenFetches()).toBe(1);
    expect(rerun).not.toHaveBeenCalled();
    expect(logOut).not.toHaveBeenCalled();
  });

  it('does not wait for a hotel or bus search that runs again', async () => {
    // A hotel re-run that never settles must not hold up the caller; a flight re-run is waited
    // for, up to a limit.
    ApiHooks.registerRerun(AffiliateRerunPaths.hotels, () => new Promise(() => undefined));
    reply = { status: 401 };
    await expect(Api.ins.post('/v5/affiliates/hotels/properties', {})).rejects.toMatchObject({ status: 401 });
  });

  it('re-authenticates at most twice in a window of at least 1 s, and again once it has passed', async () => {
    // The clock and `setTimeout` are faked, while these three stay real so that promise chains can
    // go on between the steps of the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A window of 0.05 s is raised to the floor of 1 s: the counter still stands at 999 ms and is
    // cleared at 1000 ms.
    ApiHooks.set({ affiliateRetryWindowSeconds: () => 0.05 });
    reply = { status: 401 };
    for (let i = 0; i < 3; i++) await failureOf(Api.ins.post('/v5/affiliates/flights', {}));
    expect(cubit().retry).toBe(2);
    expect(tokenFetches()).toBe(2);
    await jest.advanceTimersByTimeAsync(999);
    expect(cubit().retry).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(cubit().retry).toBe(0);
    // With the counter back at 0 the next refusal renews again, which makes the third fetch in
    // all.
    await failureOf(Api.ins.post('/v5/affiliates/flights', {}));
    expect(tokenFetches()).toBe(3);
  });

  it.each([
    ['a 0 s window', 0],
    ['the default window', undefined],
  ])('re-runs a search that is always refused at most twice in all, however slow each try is (%s)', async (_name, window) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    ApiHooks.set({ affiliateRetryWindowSeconds: () => window });
    sent = stubTransport(async (request) => {
      if (request.path === AFFILIATE_TOKEN_PATH) return affiliateTokenReply();
      // Each reply takes 2 s, longer than the 1 s window, so the counter has been cleared before
      // the next refusal. The limit on re-runs therefore cannot rest on that counter alone.
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      return { status: 401 };
    });
    const outcomes: (number | undefined)[] = [];
    const search = () => {
      void Api.ins.post('/v5/affiliates/flights', {}).catch((e: ApiError) => outcomes.push(e.status));
    };
    // The search is registered as its own re-run, so every refusal could start it again without
    // end.
    ApiHooks.registerRerun(AffiliateRerunPaths.flights, search);
    ApiHooks.searchStarted(AffiliateRerunPaths.flights);
    search();
    await jest.advanceTimersByTimeAsync(30_000);
    // One search and two re-runs make three requests, with a token fetch before each re-run. At 2
    // s each they fit well within the 30 s.
    expect(sent.filter((r) => r.path === '/api/v5/affiliates/flights')).toHaveLength(3);
    expect(tokenFetches()).toBe(2);
    expect(outcomes).toEqual([401, 401, 401]);

    // A search its user starts afresh gets its own re-runs.
    ApiHooks.searchStarted(AffiliateRerunPaths.flights);
    search();
    await jest.advanceTimersByTimeAsync(30_000);
    // The transport was not replaced, so the count goes on: three requests from before and three
    // from the fresh search.
    expect(sent.filter((r) => r.path === '/api/v5/affiliates/flights')).toHaveLength(6);
  });

  it('uses a window of 1 s without a configuration', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A 403 from the affiliate API counts towards the limit just as a 401 does.
    reply = { status: 403 };
    await failureOf(Api.ins.post('/v5/affiliates/bus/search', {}));
    expect(cubit().retry).toBe(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(cubit().retry).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(cubit().retry).toBe(0);
  });

  it('clears the counter when an affiliate request succeeds', async () => {
    reply = { status: 401 };
    await failureOf(Api.ins.post('/v5/affiliates/flights', {}));
    expect(cubit().retry).toBe(1);
    // Any success clears the counter, here a 201. It is checked right after the reply, without
    // waiting for the window to pass.
    reply = { status: 201, data: {} };
    await Api.ins.post('/v5/affiliates/flights', {});
    expect(cubit().retry).toBe(0);
  });
});

describe('no request is left hanging', () => {
  it('fails the caller when the member-token refresh fails, without sending the request', async () => {
    // The session token has already run out, so the client tries to renew it before sending, and
    // the 401 answers that renewal.
    await signInV2(memberToken(-10));
    reply = { status: 401 };
    const error = await failureOf(Api.ins.get('/v4/orders/'));
    expect(error).toMatchObject({ kind: 'unknown', stage: 'request', message: 'Internal Server Error' });
    // The error describes the call its caller made, not the refresh that failed underneath.
    expect(error.request).toMatchObject({ method: 'GET', url: '/v4/orders/' });
    expect(sent.map((r) => r.path)).toEqual(['/api/v4/users/token/refresh/']);
    // The kind is `unknown`, yet no "no internet" message appears: the failure arose before the
    // request was sent.
    expect(snackTexts()).toEqual([]);
  });

  it('fails the caller when a stored session token cannot be read', async () => {
    // The expiry cannot be read from this text, so the call ends before anything is sent, even a
    // refresh.
    await signInV2('not-a-token');
    const error = await failureOf(Api.ins.post('/v5/affiliates/flights', {}));
    expect(String(error.cause)).toBe('FormatException: Invalid token');
    expect(sent).toHaveLength(0);
  });

  it('fails the caller when a body cannot be signed', async () => {
    const form = new FormData();
    form.append('a', 'b');
    const error = await failureOf(Api.ins.post('/v5/affiliates/flights', form));
    expect(error.stage).toBe('request');
    expect(sent).toHaveLength(0);
  });

  it('fails the caller when the secure store fails', async () => {
    // Fails a single read; later reads of the store work again.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    const error = await failureOf(Api.ins.post('/v5/affiliates/flights', {}));
    expect(error.message).toBe('keystore locked');
  });

  const none = () => undefined;
  // Each case breaks one step of the failure handling and returns the function that undoes it;
  // cases that only set hooks return `none`.
  it.each<[string, () => () => void, string, number]>([
    ['the session hook throws', () => (ApiHooks.set({ isMemberSignedIn: () => { throw new Error('no holder'); } }), none), '/v4/orders/', 401],
    ['the window hook throws', () => (ApiHooks.set({ affiliateRetryWindowSeconds: () => { throw new Error('no config'); } }), none), '/v5/affiliates/flights', 401],
    ['the re-run throws', () => (ApiHooks.registerRerun(AffiliateRerunPaths.flights, () => { throw new Error('no query'); }), none), '/v5/affiliates/flights', 401],
    [
      'the token removal fails',
      () => {
        // The spy must be taken off again, or later tests would run on a replaced `delete`.
        const spy = jest.spyOn(SecureStorage, 'delete').mockRejectedValueOnce(new Error('gone'));
        return () => spy.mockRestore();
      },
      '/v5/affiliates/flights',
      403,
    ],
  ])('still fails the caller with the response when %s', async (_name, breakIt, path, status) => {
    const restore = breakIt();
    reply = { status };
    const error = await failureOf(Api.ins.post(path, {}));
    // Undone before the expectations, so a failed one cannot leave the spy in place.
    restore();
    expect(error.status).toBe(status);
    // The caller sees only the response's status; the error from the broken step is kept in a
    // record that carries a reason.
    expect(Crashlytics.records.some((r) => r.reason !== undefined)).toBe(true);
  });

  it('stops waiting for a flight re-run that never starts', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    ApiHooks.registerRerun(AffiliateRerunPaths.flights, () => new Promise(() => undefined));
    reply = { status: 401 };
    let settled: unknown;
    // Not awaited, because the call settles only when the lines below move the clock.
    Api.ins.post('/v5/affiliates/flights', {}).catch((e: ApiError) => (settled = e.status));
    // After 59 s the caller is still waiting; at 60 s the client gives up on the re-run and passes
    // on the original 401.
    await jest.advanceTimersByTimeAsync(59_000);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(settled).toBe(401);
  });
});
