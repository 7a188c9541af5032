/**
 * The real client against the sandbox backend over loopback: what actually
 * reaches the server, as the server records it.
 */

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { App } from '../../app_localizations';
import { AppSettings } from '../../configs/settings';
import { AffiliateAuthCubit } from '../../cubits/affiliate_auth/cubit';
import { httpAdapter, startAppSandbox, type AppSandbox } from '../../test_support/app_sandbox';
import { Api } from '../api';
import { ApiError } from '../api_error';
import { ApiHooks } from '../api_hooks';
import { SecureKeys, SecureStorage } from '../secure_storage';
import { flush, resetWorld, signInV2, snackTexts } from './support';

/**
 * Every session here belongs to this number, which the sandbox knows as member 1001.
 */
const MEMBER_MOBILE = '+923001234567';

/**
 * One sandbox serves the whole file, so anything a test changes in it has to be undone by the
 * `beforeEach` below.
 */
let sandbox: AppSandbox;
/**
 * Wrapped in a function because `sandbox` has no value until `beforeAll` has run.
 */
const control = <T = unknown>(method: string, path: string, body?: unknown) => sandbox.control<T>(method, path, body);
const recorded = (prefix?: string) => sandbox.recorded(prefix);

/**
 * The options are spread last and travel with the mobile number. A lifetime of -60 seconds yields
 * a token that ran out a minute ago, so no test has to wait for an expiry.
 */
async function session(options: Record<string, unknown> = {}) {
  return control<{ token: string; refresh_token: string }>('POST', '/session', { mobile: MEMBER_MOBILE, ...options });
}

async function failureOf(request: Promise<unknown>): Promise<ApiError> {
  try {
    await request;
  } catch (error) {
    return error as ApiError;
  }
  // Stands after the `try`, not in it: thrown inside, it would be caught and returned as if it
  // were the request's own failure.
  throw new Error('The request did not fail');
}

beforeAll(async () => {
  sandbox = await startAppSandbox();
});

afterAll(() => sandbox.close());

// The order matters: the app is pointed at the sandbox before `Api.init()`, and the adapter is set
// afterwards on the client that `Api.ins` then holds.
beforeEach(async () => {
  await resetWorld();
  sandbox.pointAppHere();
  await control('POST', '/reset');
  await control('DELETE', '/requests');
  Api.init();
  Api.ins.defaults.adapter = httpAdapter;
});

describe.each(['v1', 'v2'] as const)('under the %s strategy', (strategy) => {
  beforeEach(async () => {
    const { token, refresh_token } = await session();
    // Under v2 the refresh token is stored too; under v1 the session token alone is.
    if (strategy === 'v2') await signInV2(token, refresh_token);
    else await SecureStorage.write(SecureKeys.token, token);
    Api.setToken(token);
    await AffiliateAuthCubit.cubit().fetch();
    // Forgets the requests of the set-up, such as the affiliate token fetch, so the tests count
    // only their own.
    await control('DELETE', '/requests');
  });

  it('the affiliate request is signed and authorised as the backend checks it', async () => {
    // The "ü" takes two bytes in UTF-8, so the signature holds only if client and server work on
    // the same encoding of the body.
    const reply = await Api.ins.post('/v5/affiliates/__echo', { a: 1, city: 'Zürich' });
    expect(reply.data.data).toEqual({ a: 1, city: 'Zürich' });
    // The backend recognises the member only under v2, where the request also carries
    // `x-app-auth`.
    expect(reply.data.member).toBe(strategy === 'v2' ? 1001 : null);
    const get = await Api.ins.get('/v5/affiliates/__echo');
    expect(get.data.data).toBeNull();
    const [post] = await recorded('/api/v5/affiliates/__echo');
    expect(post.headerNames).toEqual(
      expect.arrayContaining(['authorization', 'hash-code', 'user-agent', 'content-type']),
    );
    if (strategy === 'v2') expect(post.headerNames).toEqual(expect.arrayContaining(['x-app-auth', 'x-app-auth-strategy']));
    else expect(post.headerNames).not.toContain('x-app-auth');
    // Affiliate requests name the strategy in `x-app-auth-strategy`; the plain `x-auth-strategy`
    // belongs to the member's own backend and the token host.
    expect(post.headerNames).not.toContain('x-auth-strategy');
  });

  it('the member token goes to the booking backend and the token host; the refresh, the configuration and geolocation carry none', async () => {
    const profile = await Api.ins.get('/v1/users/profile/');
    expect(profile.status).toBe(200);
    await Api.ins.get(`${AppSettings.get('CONFIG_DATABASE_URL')}/acl/android.json`, { timeout: 30_000 });
    await Api.ins.get(`${sandbox.url}/geo/json`);
    await Api.ins.get(`${AppSettings.get('AFFILIATE_AUTH_HOST')}/fetchAffiliateTokenV2`);
    // The refresh is meant to fail. `failureOf` absorbs the rejection, since only the headers that
    // reached the server matter here.
    await failureOf(Api.ins.post('/v4/users/token/refresh/', { refresh: 'not-a-token' }));

    const requests = await recorded();
    const byPath = (prefix: string) => requests.filter((r) => r.path.startsWith(prefix));
    for (const own of [...byPath('/api/v1/users/profile/'), ...byPath('/affiliate-auth')]) {
      // The path stands on both sides so that a failed comparison names the request it concerns.
      expect([own.path, own.hasAuthorization, own.headerNames.includes('x-auth-strategy')]).toEqual([own.path, true, strategy === 'v2']);
    }
    for (const request of [...byPath('/rtdb'), ...byPath('/geo'), ...byPath('/api/v4/users/token/refresh/')]) {
      expect([request.path, request.hasAuthorization]).toEqual([request.path, false]);
      expect(request.headerNames).not.toContain('x-app-auth');
      expect(request.headerNames).not.toContain('x-auth-strategy');
    }
  });
});

describe('member-token refresh', () => {
  it('renews an expired session token once for a burst and every request succeeds', async () => {
    const { token, refresh_token } = await session({ sessionTtlSeconds: -60 });
    await AffiliateAuthCubit.cubit().fetch();
    await signInV2(token, refresh_token);
    Api.setToken(token);
    await control('DELETE', '/requests');

    // All four start together and meet the same expired token, so they have to share one renewal
    // instead of each asking for its own.
    const replies = await Promise.all([
      Api.ins.get('/v1/users/profile/'),
      Api.ins.post('/v5/affiliates/__echo', { n: 1 }),
      Api.ins.get('/v1/users/profile/'),
      Api.ins.post('/v5/affiliates/__echo', { n: 2 }),
    ]);
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 200]);
    const requests = await recorded();
    expect(requests.filter((r) => r.path === '/api/v4/users/token/refresh/')).toHaveLength(1);
    // No request was refused and repeated: the calls waited for the new token before they were
    // sent.
    expect(requests.filter((r) => r.path !== '/api/v4/users/token/refresh/').every((r) => r.status === 200)).toBe(true);
    expect(await SecureStorage.read(SecureKeys.token)).not.toBe(token);
  });

  it('fails each request with an error when the refresh token has expired too', async () => {
    const { token, refresh_token } = await session({ sessionTtlSeconds: -60, refreshTtlSeconds: -60 });
    await signInV2(token, refresh_token);
    // `allSettled` waits for both outcomes, whereas `all` would end at the first rejection.
    const settled = await Promise.allSettled([Api.ins.get('/v1/users/profile/'), Api.ins.get('/v1/users/profile/')]);
    expect(settled.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    const requests = await recorded();
    // The complete list holds one refresh and no profile call: both callers share the failed
    // renewal, and neither request leaves the device.
    expect(requests.map((r) => r.path)).toEqual(['/api/v4/users/token/refresh/']);
  });
});

describe('affiliate re-authentication', () => {
  beforeEach(async () => {
    await AffiliateAuthCubit.cubit().fetch();
    await control('DELETE', '/requests');
  });

  it('fetches a new token after a refusal, and the next request goes through', async () => {
    const before = await SecureStorage.read(SecureKeys.affiliateToken);
    await control('POST', '/expire', { kind: 'affiliate' });
    // The refused call is not sent again for its caller, who gets the 401; the renewed token
    // serves the next call.
    const refused = await failureOf(Api.ins.post('/v5/affiliates/__echo', { a: 1 }));
    expect(refused.status).toBe(401);
    expect(AffiliateAuthCubit.cubit().retry).toBe(1);
    expect(await SecureStorage.read(SecureKeys.affiliateToken)).not.toBe(before);
    const reply = await Api.ins.post('/v5/affiliates/__echo', { a: 1 });
    expect(reply.status).toBe(200);
    expect(AffiliateAuthCubit.cubit().retry).toBe(0);
  });

  it('stops after two re-authentications within the window', async () => {
    // A window of 60 seconds keeps the counter from clearing between the three quick calls.
    ApiHooks.set({ affiliateRetryWindowSeconds: () => 60 });
    await control('POST', '/fail', { path: '/api/v5/affiliates/__echo', status: 401, count: 3 });
    // One after the other: the first two refusals each renew the token, the third finds the
    // counter at 2 and leaves it there.
    for (let i = 0; i < 3; i++) await failureOf(Api.ins.post('/v5/affiliates/__echo', {}));
    expect(AffiliateAuthCubit.cubit().retry).toBe(2);
    expect((await recorded('/affiliate-auth')).length).toBe(2);
  });
});

describe('failure rules', () => {
  it('logs the member out and raises the session-expired flag on a 401', async () => {
    const { token } = await session();
    Api.setToken(token);
    const logOut = jest.fn();
    const setSessionExpired = jest.fn();
    ApiHooks.set({ isMemberSignedIn: () => true, logOut, setSessionExpired });
    await control('POST', '/expire', { kind: 'session' });
    const error = await failureOf(Api.ins.get('/v1/users/profile/'));
    // The error may reach the caller before the log-out work has finished, so pending work is let
    // through before the mocks are counted.
    await flush();
    expect(error).toMatchObject({ kind: 'unauthorised', status: 401 });
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(setSessionExpired).toHaveBeenCalledTimes(1);
  });

  it('shows "something went wrong" for a 500 outside the skip list only', async () => {
    // The profile path is on the skip list. Its empty result is checked first, so the single
    // message later can only come from the orders call.
    await control('POST', '/fail', { path: '/api/v1/users/profile/', status: 500 });
    await control('POST', '/fail', { path: '/api/v4/orders/', status: 500 });
    await failureOf(Api.ins.get('/v1/users/profile/'));
    expect(snackTexts()).toEqual([]);
    const error = await failureOf(Api.ins.get('/v4/orders/'));
    expect(error).toMatchObject({ kind: 'status', status: 500 });
    expect(snackTexts()).toEqual([App.tr('Global/somethingWrong')]);
  });

  it('shows "no internet" for a connection that drops, but nothing for a refusal or a time-out', async () => {
    // A sandbox of its own, because the test closes it halfway and the shared one must stay up.
    const other = await startAppSandbox();
    // Two hanging replies: one for the call that times out, one for the call whose connection is
    // dropped.
    await other.control('POST', '/fail', { path: '/hang', timeout: true, count: 2 });

    const timedOut = await failureOf(Api.ins.get(`${other.url}/hang`, { timeout: 200 }));
    expect(timedOut.kind).toBe('timeout');
    expect(snackTexts()).toEqual([]);

    const dropped = failureOf(Api.ins.get(`${other.url}/hang`));
    // Gives the request time to reach the server. Closing earlier could refuse the connection
    // instead of dropping it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await other.running.close();
    expect((await dropped).kind).toBe('unknown');
    expect(snackTexts()).toEqual([App.tr('Global/noInternet')]);

    // Nothing listens on that port any more, so the connection is refused. The message list still
    // holds just the one from the drop.
    const refused = await failureOf(Api.ins.get(`${other.url}/hang`));
    expect(refused.kind).toBe('cannotConnect');
    expect(snackTexts()).toEqual([App.tr('Global/noInternet')]);
  });
});

describe('a reply that keeps trickling', () => {
  it('fails at the call deadline, not at an idle time-out that every byte restarts', async () => {
    // Sends the headers and the start of a JSON text, then one character every 50 ms without ever
    // ending the reply.
    const server = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"data": "');
      const drip = setInterval(() => response.write('x'), 50);
      // Stops the timer with the connection; otherwise it would go on writing and keep the process
      // alive.
      response.on('close', () => clearInterval(drip));
    });
    // Port 0 lets the system choose a free one, which is read back below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const started = Date.now();
      // The gaps of 50 ms stay far below 400 ms, so an idle time-out would never fire; only a
      // limit on the whole call ends this one.
      const error = await failureOf(Api.ins.get(`http://127.0.0.1:${port}/slow`, { timeout: 400 }));
      expect(error.kind).toBe('timeout');
      expect(Date.now() - started).toBeLessThan(2_000);
    } finally {
      // `close` waits for open connections to end, so they are cut first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
