/*
 * Checks that an expired member token is renewed once for a group of simultaneous requests, and
 * that the group waits for the result. The stub answers the refresh path through `refreshReply`,
 * which tests replace to delay or fail the renewal, and gives fixed answers elsewhere. Tests sign
 * in with a chosen token, fire `burst`, then compare the recorded requests with the stored tokens.
 */
import { Api } from '../api';
import { SecureKeys, SecureStorage } from '../secure_storage';
import {
  AFFILIATE_TOKEN_PATH,
  affiliateTokenReply,
  memberToken,
  ok,
  resetWorld,
  signInV2,
  stubTransport,
  type Reply,
  type Sent,
} from './support';

const REFRESH_PATH = '/api/v4/users/token/refresh/';
/**
 * Expired a minute ago, so it needs renewal from the start, while FRESH has an hour left and
 * triggers no further refresh.
 */
const EXPIRED = memberToken(-60, 'old');
const FRESH = memberToken(3600, 'new');

let sent: Sent[];
/**
 * Called at request time, so a test can swap the answer after beforeEach has installed the stub.
 */
let refreshReply: () => Reply | Promise<Reply>;

beforeEach(async () => {
  await resetWorld();
  Api.init();
  refreshReply = () => ok({ data: { token: FRESH, refresh_token: 'refresh-2' } });
  sent = stubTransport((request) => {
    if (request.path === REFRESH_PATH) return refreshReply();
    if (request.path === AFFILIATE_TOKEN_PATH) return affiliateTokenReply();
    return ok({ path: request.path });
  });
});

const refreshes = () => sent.filter((r) => r.path === REFRESH_PATH);

/**
 * Starts five requests without waiting between them. Two are affiliate paths and three are not, so
 * both places for the member token are covered; allSettled keeps every outcome even when some
 * reject.
 */
const burst = () =>
  Promise.allSettled([
    Api.ins.get('/v4/orders/'),
    Api.ins.post('/v5/affiliates/flights', { a: 1 }),
    Api.ins.get('/v1/users/profile/'),
    Api.ins.post('/v5/affiliates/hotels/properties', {}),
    Api.ins.get('/v4/payments/wallet/get_balance/'),
  ]);

describe('member-token refresh under the second strategy', () => {
  it('renews an expired token once for a burst, and every request carries the new one', async () => {
    await signInV2(EXPIRED);
    let release: () => void = () => undefined;
    refreshReply = () =>
      new Promise<Reply>((resolve) => {
        // Keeps the refresh unanswered until the test calls release, so its duration is under the
        // test's control.
        release = () => resolve(ok({ data: { token: FRESH, refresh_token: 'refresh-2' } }));
      });
    const results = burst();
    // Gives all five requests time to reach the pending refresh. Releasing at once could let some
    // start after the renewal and hide a duplicate one.
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    const settled = await results;
    expect(settled.every((r) => r.status === 'fulfilled')).toBe(true);
    expect(refreshes()).toHaveLength(1);
    expect(JSON.parse(refreshes()[0].data as string)).toEqual({ refresh: 'refresh-1' });
    expect(refreshes()[0].headers.authorization).toBeUndefined();
    const others = sent.filter((r) => r.path !== REFRESH_PATH);
    expect(others).toHaveLength(5);
    for (const request of others) {
      // Affiliate requests use Authorization for the affiliate token, so their member token is
      // found in x-app-auth.
      const member = request.path.includes('affiliates') ? request.headers['x-app-auth'] : request.headers.authorization;
      expect(member).toBe(`JWT ${FRESH}`);
    }
    expect(await SecureStorage.read(SecureKeys.token)).toBe(FRESH);
    expect(await SecureStorage.read(SecureKeys.refreshToken)).toBe('refresh-2');
    expect(Api.rememberedToken).toBe(FRESH);
  });

  it('fails every request of the burst when the one refresh fails, and keeps the stored tokens', async () => {
    await signInV2(EXPIRED);
    refreshReply = () => ({ status: 401, data: { detail: 'Token is invalid or expired' } });
    const settled = await burst();
    expect(refreshes()).toHaveLength(1);
    expect(settled.map((r) => r.status)).toEqual(Array(5).fill('rejected'));
    // None of the five reached the transport: a failed renewal stops a request before it is sent
    // with the old token.
    expect(sent.filter((r) => r.path !== REFRESH_PATH)).toHaveLength(0);
    expect(await SecureStorage.read(SecureKeys.token)).toBe(EXPIRED);
    expect(await SecureStorage.read(SecureKeys.refreshToken)).toBe('refresh-1');
  });

  it('checks again after a burst: a later expiry gets its own refresh', async () => {
    await signInV2(EXPIRED);
    await burst();
    // The burst has stored FRESH, so this puts back a token that expired one second ago. The
    // expected total of two is one refresh from the burst and one from the next request.
    await SecureStorage.write(SecureKeys.token, memberToken(-1, 'again'));
    await Api.ins.get('/v4/orders/');
    expect(refreshes()).toHaveLength(2);
  });

  it('does not renew a token that is still valid', async () => {
    await signInV2(memberToken(120));
    await burst();
    expect(refreshes()).toHaveLength(0);
  });

  it('lets requests through when the strategy is on but no session token is stored', async () => {
    await signInV2(EXPIRED);
    // The strategy flag and the refresh token stay in place. Without a session token there is
    // nothing to renew, and the login request must get through or nobody could sign in again.
    await SecureStorage.delete(SecureKeys.token);
    const reply = await Api.ins.post('/v4/users/login/', { mobile_number: '+923001234567', otp: '123456' });
    expect(reply.status).toBe(200);
    expect(refreshes()).toHaveLength(0);
    expect(sent[0].headers.authorization).toBe('JWT null');
  });
});
