/*
 * Checks what is left behind after requests: the inspector's calls, the crash records and the
 * performance traces. Each test sends requests through the real client to a stub whose answers
 * come from `reply`, then reads those static stores. resetWorld empties them before each test, so
 * exact counts and first entries can be relied on.
 */
import { Api } from '../api';
import { Crashlytics } from '../crashlytics';
import { AppHttpInspector } from '../http_traffic';
import { PerformanceTraces } from '../performance';
import { SecureKeys, SecureStorage } from '../secure_storage';
import { AFFILIATE_TOKEN_PATH, memberToken, ok, resetWorld, signInV2, stubTransport, type Reply } from './support';

/**
 * The secrets are distinctive texts, so finding one of them in the kept data cannot be a
 * coincidence.
 */
const SESSION = memberToken(3600, 'secret-session');
const REFRESH = 'refresh-secret-value';
const AFFILIATE = memberToken(60, 'affiliate-secret');
const OTP = '987654';

const secrets = [SESSION, REFRESH, AFFILIATE, OTP];

/**
 * The stub reads this variable at each request, so a test can change the answers after the stub is
 * installed.
 */
let reply: (path: string) => Reply;

beforeEach(async () => {
  await resetWorld('Kelvo-dev');
  reply = () => ok({});
  stubTransport((request) => reply(request.path));
});

describe('what the inspector and the crash reports keep', () => {
  it('never holds a token, a code, a signature or a password', async () => {
    Api.init();
    await signInV2(SESSION, REFRESH);
    await SecureStorage.write(SecureKeys.affiliateToken, AFFILIATE);
    Api.setToken(SESSION);
    // Puts secrets in each place a reply can carry them: a successful body, a free-text error
    // message and a body echoed with status 500.
    reply = (path) => {
      if (path === '/api/v4/users/login/') return ok({ data: { token: SESSION, refresh_token: REFRESH, user: { id: 1 } } });
      if (path === AFFILIATE_TOKEN_PATH) return ok({ data: { token: AFFILIATE, expires: 60, iat: 1 } });
      if (path === '/api/v5/affiliates/flights') return { status: 401, data: { detail: `bad token ${AFFILIATE}` } };
      return { status: 500, data: { echo: { otp: OTP, password: 'hunter2' } } };
    };
    await Api.ins.post('/v4/users/login/', { mobile_number: '+923001234567', otp: OTP });
    await Api.ins.get('https://auth.test/affiliate-auth/fetchAffiliateTokenV2');
    // The rejection is expected and swallowed, so that the later requests still run and leave
    // their records.
    await Api.ins.post('/v5/affiliates/flights', { a: 1 }).catch(() => undefined);
    await Api.ins.post('/v4/users/token/refresh/', { refresh: REFRESH }).catch(() => undefined);
    await Api.ins.patch('/v1/users/profile/', { password: 'hunter2', code: OTP }).catch(() => undefined);

    const calls = AppHttpInspector.calls;
    expect(calls.length).toBeGreaterThanOrEqual(5);
    expect(calls.every((call) => !call.pending)).toBe(true);
    // Turning everything into one text finds a secret at any depth, including inside messages and
    // nested bodies.
    const kept = JSON.stringify({ calls, records: Crashlytics.records });
    for (const secret of [...secrets, 'hunter2']) expect(kept).not.toContain(secret);
    // Still useful: the calls, their statuses and the masked headers are there.
    const flights = calls.find((call) => call.url.endsWith('/api/v5/affiliates/flights'));
    expect(flights).toMatchObject({ status: 401, requestHeaders: { Authorization: '[redacted]', 'hash-code': '[redacted]' } });
    // Three calls fail: the flights request with 401, then the refresh and the profile update with
    // 500. The first record is therefore the flights error.
    expect(Crashlytics.records.length).toBeGreaterThanOrEqual(3);
    expect(Crashlytics.records[0].error).toMatchObject({ name: 'ApiError', status: 401, path: '/v5/affiliates/flights' });
  });

  it('records every call as a network trace with its sizes', async () => {
    Api.init();
    reply = () => ok({ hello: 'wörld' });
    // Sizes are UTF-8 bytes, not characters. {"a":"ü"} has 9 characters but 10 bytes, and the
    // reply {"hello":"wörld"} has 17 characters but 18 bytes.
    await Api.ins.post('/v4/orders/', { a: 'ü' });
    expect(PerformanceTraces.traces).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: 'https://booking.test/api/v4/orders/',
        status: 200,
        requestContentLength: 10,
        responseContentLength: 18,
        failed: false,
      }),
    ]);
  });

  it('sees each request before the app step adds tokens, and the final request once it ends', async () => {
    Api.init();
    await SecureStorage.write(SecureKeys.affiliateToken, AFFILIATE);
    const seenAtStart: string[] = [];
    const unsubscribe = AppHttpInspector.store.subscribe((calls) => {
      const call = calls[calls.length - 1];
      // Only pending calls are noted, and as a joined text of header names, so later changes to
      // the call cannot alter what was seen at the start.
      if (call?.pending) seenAtStart.push(Object.keys(call.requestHeaders).join(','));
    });
    await Api.ins.post('/v5/affiliates/flights', { a: 1 });
    unsubscribe();
    expect(seenAtStart[0]).not.toContain('hash-code');
    expect(Object.keys(AppHttpInspector.calls[0].requestHeaders)).toContain('hash-code');
  });

  it('has no inspector in production', async () => {
    // Builds the world a second time under the production name, so the stub and init have to be
    // repeated. The trace is still expected, which shows that only the inspector depends on the
    // flavor.
    await resetWorld('Kelvo');
    stubTransport(() => ok());
    Api.init();
    await Api.ins.get('/v4/orders/');
    expect(AppHttpInspector.calls).toHaveLength(0);
    expect(PerformanceTraces.traces).toHaveLength(1);
  });
});
