/*
 * Exercises the member account routes against one running sandbox: asking for a code, logging in,
 * refreshing tokens, and reading, changing or deleting the profile. The tests share that sandbox,
 * so each starts from a reset and must not count on members or tokens from the one before. A login
 * yields a session token for the Authorization header and a refresh token that is exchanged for a
 * new pair. Control calls issue tokens with chosen lifetimes or expire them, so no test has to
 * wait; the code timing tests move Date.now instead, which needs the sandbox to read its clock in
 * this process.
 */
import { MEMBER_MOBILE, OTP, decodePayload, logIn, startTestSandbox, type TestSandbox } from './helpers';

/**
 * Must stay a number without a seeded member, because the first login with it has to report
 * is_user_created as true.
 */
const NEW_MOBILE = '+923451112233';

let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());
// Tests here sign up numbers, edit the profile and delete the account; without the reset their
// results would depend on the order they run in.
beforeEach(() => t.control('/reset'));

/**
 * With no argument the Authorization header is left out altogether, which is a different case from
 * sending "JWT null".
 */
const profile = (authorization?: string, extra: Record<string, string> = {}) =>
  t.call('GET', '/api/v1/users/profile/', { headers: { ...(authorization ? { authorization } : {}), ...extra } });

describe('sign-in codes, as the backend keeps them', () => {
  const askCode = () => t.call('POST', '/api/v3/users/generate_otp/', { json: { mobile_number: MEMBER_MOBILE } });
  const login = (otp: string) => t.call('POST', '/api/v4/users/login/', { json: { mobile_number: MEMBER_MOBILE, otp } });
  // A clock left frozen would leak into later tests, where token issue and expiry read Date.now
  // too.
  afterEach(() => jest.restoreAllMocks());

  it('answers a repeated request within the countdown with 400 "already sent", and sends again after it', async () => {
    // A 60 second countdown puts the second request (30 s) inside it and the third (61 s) just
    // past it.
    await t.control('/config', { otp_duration: 60 });
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    expect((await askCode()).status).toBe(200);
    clock.mockReturnValue(start + 30_000);
    const again = await askCode();
    expect([again.status, again.body.message]).toEqual([400, expect.stringContaining('already sent')]);
    clock.mockReturnValue(start + 61_000);
    expect((await askCode()).status).toBe(200);
  });

  it('lets a code expire after five minutes', async () => {
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    await askCode();
    // 300,001 ms after the request, one millisecond beyond the five minutes a code lasts.
    clock.mockReturnValue(start + 5 * 60_000 + 1);
    const late = await login(OTP);
    expect([late.status, late.body.message]).toEqual([400, expect.stringContaining('expired')]);
  });

  it('allows four wrong tries; the fifth uses the code up', async () => {
    await askCode();
    // Tries one to four get the plain message; the fifth, sent after the loop, gets a different
    // one because it ends the code.
    for (let i = 0; i < 4; i++) expect((await login('000000')).body.message).toBe('Invalid OTP. Please try again.');
    expect((await login('000000')).body.message).toContain('Too many wrong codes');
    // The right code fails as well now, which shows that the code itself is gone and not merely
    // that a wrong try was refused.
    expect((await login(OTP)).status).toBe(400);
  });

  it('still takes the right code after a wrong one', async () => {
    await askCode();
    expect((await login('000000')).status).toBe(400);
    expect((await login(OTP)).status).toBe(200);
  });
});

describe('OTP login', () => {
  it('logs a seeded member in with the fixed code', async () => {
    const data = await logIn(t, MEMBER_MOBILE);
    expect(data).toMatchObject({ role: ['Member', 'Wallet Group'], is_user_created: false });
    expect(data.user).toMatchObject({ first_name: 'Ayesha', contact_detail: { mobile_number: MEMBER_MOBILE, user: 1001 } });
    // Comparing the key list as an array pins the order of the fields as well as their names, so
    // adding or moving a field in the login reply fails here.
    expect(Object.keys(data)).toEqual(['token', 'refresh_token', 'role', 'user', 'is_user_created']);
    const payload = decodePayload(data.token);
    // issueToken sets exp to iat plus the lifetime, so this fixes the default session at 3600
    // seconds whatever the time of the run.
    expect(payload.exp).toBe((payload.iat as number) + 3600);
  });

  it('creates an unknown number once and flags only that first login', async () => {
    const first = await logIn(t, NEW_MOBILE);
    expect(first).toMatchObject({ is_user_created: true, role: ['Member'] });
    expect(first.user.contact_detail).toMatchObject({ mobile_number: NEW_MOBILE, user: expect.any(Number) });
    // The second login finds the member the first one created, so the flag drops to false.
    expect((await logIn(t, NEW_MOBILE)).is_user_created).toBe(false);
  });

  // The second case sends the right code with none outstanding, so its refusal can only come from
  // the missing request.
  it.each([
    { name: 'a wrong code', generate: true, otp: '654321' },
    { name: 'no OTP requested first', generate: false, otp: OTP },
  ])('refuses $name with the backend error body', async ({ generate, otp }) => {
    if (generate) await t.call('POST', '/api/v3/users/generate_otp/', { json: { mobile_number: MEMBER_MOBILE } });
    const reply = await t.call('POST', '/api/v4/users/login/', { json: { mobile_number: MEMBER_MOBILE, otp } });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ status_code: 400, success: false, message: expect.any(String) });
  });

  it('uses a code up once', async () => {
    await logIn(t, MEMBER_MOBILE);
    // Sends the same code again without asking for a new one; the login above has already spent
    // it.
    const again = await t.call('POST', '/api/v4/users/login/', { json: { mobile_number: MEMBER_MOBILE, otp: OTP } });
    expect(again.status).toBe(400);
  });

  it.each(['03001234567', '+92', 'abc', ''])('refuses the OTP request for %p', async (mobile) => {
    const reply = await t.call('POST', '/api/v3/users/generate_otp/', { json: { mobile_number: mobile } });
    expect(reply.status).toBe(400);
    expect(reply.body.data.errors).toHaveProperty('mobile_number');
  });
});

describe('token refresh', () => {
  // Takes unknown so that a case can send null or a token of the wrong kind in the refresh field.
  const refresh = (token: unknown) => t.call('POST', '/api/v4/users/token/refresh/', { json: { refresh: token } });

  it('exchanges a live refresh token for a working session token', async () => {
    const { refresh_token } = await logIn(t);
    const reply = await refresh(refresh_token);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toEqual({ token: expect.any(String), refresh_token: expect.any(String) });
    // Any string would satisfy the check above; using the new token on the profile shows that it
    // is really accepted.
    expect((await profile(`JWT ${reply.body.data.token}`)).status).toBe(200);
  });

  it('renews an expired session token', async () => {
    // With a lifetime of -1, exp is iat - 1 and checkToken finds the token expired at once. The
    // refresh token keeps its default lifetime, so it can still renew the session.
    const session = await t.control('/session', { mobile: MEMBER_MOBILE, sessionTtlSeconds: -1 });
    expect((await profile(`JWT ${session.token}`)).status).toBe(401);
    const renewed = await refresh(session.refresh_token);
    expect((await profile(`JWT ${renewed.body.data.token}`)).status).toBe(200);
  });

  // The cases line up with four reasons of checkToken: expired, revoked, wrong_kind and missing.
  // Each setup returns an object, and "use" names the field of it that is sent as the refresh
  // token.
  it.each([
    { name: 'an expired refresh token', setup: () => t.control('/session', { mobile: MEMBER_MOBILE, refreshTtlSeconds: -1 }), use: 'refresh_token' },
    { name: 'a revoked refresh token', setup: async () => { const s = await t.control('/session', { mobile: MEMBER_MOBILE }); await t.control('/expire', { kind: 'refresh' }); return s; }, use: 'refresh_token' },
    { name: 'a session token', setup: () => t.control('/session', { mobile: MEMBER_MOBILE }), use: 'token' },
    { name: 'no refresh token', setup: async () => ({ none: null }), use: 'none' },
  ])('refuses $name with 401', async ({ setup, use }) => {
    const session = (await setup()) as Record<string, unknown>;
    const reply = await refresh(session[use]);
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ status_code: 401, success: false });
  });
});

describe('member endpoints', () => {
  it('serve a member under either auth strategy', async () => {
    const { token } = await logIn(t);
    for (const extra of [{}, { 'x-auth-strategy': 'v2' }] as Record<string, string>[]) {
      const reply = await profile(`JWT ${token}`, extra);
      expect(reply.status).toBe(200);
      expect(reply.body.data).toMatchObject({ role: ['Member', 'Wallet Group'], user: { email: 'ayesha.khan@example.com' } });
    }
  });

  // The headers are functions because the table is built before the sandbox starts, and a token
  // has to be issued after the reset of its own test. "JWT null" does yield a token, the text
  // "null", which fails verification; the Bearer header holds a live token, but jwtFromHeader
  // reads only the JWT scheme.
  it.each([
    { name: 'no Authorization', header: async () => undefined },
    { name: 'JWT null', header: async () => 'JWT null' },
    { name: 'a Bearer header', header: async () => `Bearer ${(await t.control('/session', { mobile: MEMBER_MOBILE })).token}` },
    { name: 'an expired session token', header: async () => `JWT ${(await t.control('/session', { mobile: MEMBER_MOBILE, sessionTtlSeconds: -1 })).token}` },
    { name: 'a refresh token', header: async () => `JWT ${(await t.control('/session', { mobile: MEMBER_MOBILE })).refresh_token}` },
    {
      name: 'a session token expired by the control',
      header: async () => {
        const { token } = await t.control('/session', { mobile: MEMBER_MOBILE });
        // Has to follow the issue above: the control is meant to hit a token that already exists.
        await t.control('/expire', { kind: 'session' });
        return `JWT ${token}`;
      },
    },
  ])('refuse $name with 401', async ({ header }) => {
    const reply = await profile(await header());
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ status_code: 401, success: false, message: expect.any(String) });
  });

  it('update the profile and keep the mobile number', async () => {
    const { token } = await logIn(t);
    // The new number is sent both at the top level and inside contact_detail, since neither place
    // may change the number the member logs in with.
    const reply = await t.call('PATCH', '/api/v1/users/profile/', {
      headers: { authorization: `JWT ${token}` },
      json: {
        title: 'mrs',
        first_name: 'Aisha',
        last_name: 'Malik',
        mobile_number: '+923009999999',
        date_of_birth: '1990-01-31',
        email: 'aisha.malik@example.com',
        contact_detail: { city: 'Lahore', state: 'Punjab', country: 'PK', mobile_number: '+923009999999' },
      },
    });
    expect(reply.status).toBe(200);
    // The title comes back in upper case, and the new address counts as unverified.
    expect(reply.body.data.user).toMatchObject({
      title: 'MRS',
      first_name: 'Aisha',
      email: 'aisha.malik@example.com',
      is_email_verified: false,
      contact_detail: { city: 'Lahore', mobile_number: MEMBER_MOBILE },
    });
    // Reads the profile again, so the change must have been stored and not just echoed in the
    // reply.
    expect((await profile(`JWT ${token}`)).body.data.user.last_name).toBe('Malik');
  });

  // 30 February has the right form but is no real day, so checking the pattern alone would let it
  // through.
  it.each([
    { name: 'an e-mail of another account', body: { email: 'bilal.ahmed@example.com' }, field: 'email' },
    { name: 'a malformed e-mail', body: { email: 'not-an-email' }, field: 'email' },
    { name: 'an impossible birth date', body: { date_of_birth: '1990-02-30' }, field: 'date_of_birth' },
  ])('refuse a profile update with $name, naming the field', async ({ body, field }) => {
    const { token } = await logIn(t);
    const reply = await t.call('PATCH', '/api/v1/users/profile/', { headers: { authorization: `JWT ${token}` }, json: body });
    expect(reply.status).toBe(400);
    expect(typeof reply.body.data.errors[field]).toBe('string');
    // A refused update must leave the stored address as it was.
    expect((await profile(`JWT ${token}`)).body.data.user.email).toBe('ayesha.khan@example.com');
  });

  it('delete the account: its tokens stop working and the number signs up afresh', async () => {
    const { token, refresh_token } = await logIn(t);
    const reply = await t.call('PATCH', '/api/v3/users/delete_user/', { headers: { authorization: `JWT ${token}` } });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ success: true, message: expect.any(String), data: null });
    // Both tokens are tried before the number signs up again, so the refusals come from the
    // deletion alone.
    expect((await profile(`JWT ${token}`)).status).toBe(401);
    expect((await t.call('POST', '/api/v4/users/token/refresh/', { json: { refresh: refresh_token } })).status).toBe(401);
    expect((await logIn(t)).is_user_created).toBe(true);
  });
});
