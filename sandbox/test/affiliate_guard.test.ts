/*
 * Checks the two things an affiliate call must carry: a signature over the exact body text in
 * hash-code, and a live affiliate token in Authorization. An echo route stands behind the guard,
 * so a 200 means that both were accepted. Each group keeps one of the two valid while it varies
 * the other, which ties a 401 to a single cause; the escaped path cases send neither. The last
 * group adds the second strategy, where a member token travels in a header of its own.
 */
import { decodePayload, sign, startTestSandbox, type TestSandbox } from './helpers';

const ECHO = '/api/v5/affiliates/__echo';

let t: TestSandbox;
let affiliateToken: string;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());

beforeEach(async () => {
  await t.control('/reset');
  // Fetched after the reset, so that the token belongs to the state the test runs against.
  affiliateToken = (await t.call('GET', '/affiliate-auth/fetchAffiliateTokenV2')).body.data.token;
});

describe('request signature', () => {
  // The app signs the exact JSON text it sends; the sandbox must check those
  // bytes, not a re-serialisation of the parsed body.
  it.each([
    { name: 'correct signature of the exact body', method: 'POST', sent: '{"a":1}', signed: '{"a":1}', status: 200 },
    { name: 'same JSON with other spacing', method: 'POST', sent: '{"a": 1}', signed: '{"a":1}', status: 401 },
    { name: 'tampered body', method: 'POST', sent: '{"a":2}', signed: '{"a":1}', status: 401 },
    { name: 'non-ASCII body signed as UTF-8', method: 'POST', sent: '{"city":"Multān"}', signed: '{"city":"Multān"}', status: 200 },
    { name: 'GET signs the text null', method: 'GET', sent: undefined, signed: 'null', status: 200 },
    { name: 'GET signed as empty text', method: 'GET', sent: undefined, signed: '', status: 401 },
    { name: 'POST without body signs null', method: 'POST', sent: undefined, signed: 'null', status: 200 },
  ])('$name → $status', async ({ method, sent, signed, status }) => {
    // raw sends the text untouched, while the signature is made from a separate text; that lets a
    // case sign something other than what it sends.
    const reply = await t.call(method, ECHO, {
      raw: sent,
      headers: { 'hash-code': sign(signed), authorization: `JWT ${affiliateToken}` },
    });
    expect(reply.status).toBe(status);
    if (status === 401) expect(reply.body).toMatchObject({ status_code: 401, success: false });
    // The echo returns the parsed body, which shows that checking the raw bytes does not stop the
    // route from reading it.
    if (status === 200 && sent) expect(reply.body.data).toEqual(JSON.parse(sent));
  });

  // Both cases carry the live affiliate token, so only the signature can be the cause of the
  // refusal.
  it.each([
    { name: 'missing hash-code', headers: {} as Record<string, string> },
    { name: 'signed with another key', headers: { 'hash-code': sign('{"a":1}', 'another-key-0001') } },
  ])('refuses $name', async ({ headers }) => {
    const reply = await t.call('POST', ECHO, { raw: '{"a":1}', headers: { authorization: `JWT ${affiliateToken}`, ...headers } });
    expect(reply.status).toBe(401);
    expect(reply.body.status_code).toBe(401);
  });
});

describe('the guard reads the path as the router does', () => {
  // %61 is "a" and %69 is "i", so these paths decode to the affiliates prefix. The guard has to
  // match the decoded path, as comparing the raw text would miss them.
  it.each([
    ['an escaped letter', '/api/v5/%61ffiliates/__echo'],
    ['an escaped letter in the middle', '/api/v5/aff%69liates/__echo'],
    ['an escaped search path', '/api/v5/%61ffiliates/flights'],
  ])('refuses %s without token and signature', async (_name, path) => {
    const reply = await t.call('POST', path, { raw: '{}' });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ status_code: 401, success: false });
  });
});

describe('affiliate token', () => {
  // The signature here is always right for the body "{}", so a 401 points to the tokens.
  const signedCall = (authorization: string | undefined, extra: Record<string, string> = {}) =>
    t.call('POST', ECHO, {
      raw: '{}',
      headers: { 'hash-code': sign('{}'), ...(authorization ? { authorization } : {}), ...extra },
    });

  it('replies with token, validity in seconds and issue time', async () => {
    // Set before the fetch, because the lifetime is applied when a token is issued.
    await t.control('/tokens', { affiliateExpiresSeconds: 600 });
    const { body } = await t.call('GET', '/affiliate-auth/fetchAffiliateTokenV2');
    expect(body.data).toEqual({ token: expect.any(String), expires: 600, iat: expect.any(Number) });
    // The validity in the reply and the exp inside the token must agree: iat + 600 in both.
    expect(decodePayload(body.data.token).exp).toBe(body.data.iat + 600);
  });

  it.each([
    { name: 'no Authorization', authorization: undefined },
    { name: 'JWT null (nothing stored)', authorization: 'JWT null' },
    { name: 'not a JWT', authorization: 'JWT abc.def.ghi' },
  ])('refuses $name', async ({ authorization }) => {
    expect((await signedCall(authorization)).status).toBe(401);
  });

  // A session token is well formed and unexpired, but its kind is wrong; a valid signature on the
  // token is not enough.
  it('refuses a member session token in place of the affiliate token', async () => {
    const session = await t.control('/session', { mobile: '+923001234567' });
    expect((await signedCall(`JWT ${session.token}`)).status).toBe(401);
  });

  it('refuses a token issued already expired', async () => {
    // A lifetime of 0 makes exp equal to iat, and checkToken treats now >= exp as expired, so the
    // token is dead within the same second.
    await t.control('/tokens', { affiliateExpiresSeconds: 0 });
    const expired = (await t.call('GET', '/affiliate-auth/fetchAffiliateTokenV2')).body.data.token;
    expect((await signedCall(`JWT ${expired}`)).status).toBe(401);
    // The token from before the change keeps the lifetime it was issued with.
    expect((await signedCall(`JWT ${affiliateToken}`)).status).toBe(200);
  });

  it('refuses tokens expired by the control, and a new one works', async () => {
    await t.control('/expire', { kind: 'affiliate' });
    expect((await signedCall(`JWT ${affiliateToken}`)).status).toBe(401);
    // Expiring covers the tokens issued so far, so a token fetched afterwards works without a
    // reset.
    const fresh = (await t.call('GET', '/affiliate-auth/fetchAffiliateTokenV2')).body.data.token;
    expect((await signedCall(`JWT ${fresh}`)).status).toBe(200);
  });

  describe('second auth strategy', () => {
    // The affiliate token stays in Authorization and the member token goes into x-app-auth;
    // without an argument only the strategy header is sent.
    const v2 = (memberHeader?: string) =>
      signedCall(`JWT ${affiliateToken}`, {
        'x-app-auth-strategy': 'v2',
        ...(memberHeader ? { 'x-app-auth': memberHeader } : {}),
      });

    it('accepts a live member token and knows the member', async () => {
      const session = await t.control('/session', { mobile: '+923001234567' });
      const reply = await v2(`JWT ${session.token}`);
      expect(reply.status).toBe(200);
      expect(reply.body.member).toBe(1001);
    });

    // In the "missing" case a session is still created but its token is not sent, so having a live
    // session does not help a call that fails to present it.
    it.each([
      { name: 'missing', ttl: undefined, send: false },
      { name: 'expired', ttl: -1, send: true },
    ])('refuses a member token that is $name', async ({ ttl, send }) => {
      const session = await t.control('/session', { mobile: '+923001234567', sessionTtlSeconds: ttl });
      expect((await v2(send ? `JWT ${session.token}` : undefined)).status).toBe(401);
    });
  });
});
