/*
 * Checks which URL, headers and body text the HTTP client puts on the wire, depending on the
 * target host, the path and the sign-in strategy. Before each test setUp rebuilds the world,
 * initialises the client and installs a transport stub that records requests in `sent`; the tests
 * then send through Api.ins and inspect the newest record. A table of rows states the expected
 * headers per target and runs once under each strategy. The stub sits behind the client's
 * interceptors, so the assertions see each request in its final form.
 */
import { createHmac } from 'crypto';

import { Api, EXPIRED_TOKEN } from '../api';
import { BoxNames, BoxStore } from '../box';
import { SecureKeys, SecureStorage } from '../secure_storage';
import { decodeToken } from '../../utils/utils';
import {
  AFFILIATE_TOKEN_PATH,
  HOSTS,
  SIGNING_KEY,
  affiliateTokenReply,
  memberToken,
  resetWorld,
  router,
  signInV2,
  stubTransport,
  type Sent,
} from './support';

/**
 * Recomputes the expected signature with the same key that resetWorld puts into the settings, so a
 * change of key in the support module needs no change here.
 */
const sign = (text: string) => createHmac('sha256', SIGNING_KEY).update(text, 'utf8').digest('hex');

const V1_MEMBER = 'member-v1-token';
/**
 * Built when the module loads and valid for an hour, so it stays unexpired for the run and no
 * refresh request gets in between. The v1 token is plain text because these tests only compare it.
 */
const V2_MEMBER = memberToken(3600, 'v2');

let sent: Sent[];

/**
 * The order matters: resetWorld wipes storage and client state, so init, the stub and the stored
 * tokens have to come after it. Each call replaces `sent`, which keeps requests of earlier tests
 * out of last().
 */
async function setUp(strategy: 'v1' | 'v2') {
  await resetWorld();
  Api.init();
  sent = stubTransport(router({ [AFFILIATE_TOKEN_PATH]: affiliateTokenReply() }));
  await SecureStorage.write(SecureKeys.affiliateToken, 'affiliate-1');
  if (strategy === 'v1') {
    // Differs on purpose from the token given to setToken. The v1 rows expect V1_MEMBER, so they
    // would fail if the header were taken from secure storage instead.
    await SecureStorage.write(SecureKeys.token, 'stored-but-unused');
    Api.setToken(V1_MEMBER);
  } else {
    await signInV2(V2_MEMBER);
    Api.setToken(V2_MEMBER);
  }
}

const last = () => sent[sent.length - 1];

describe('base options', () => {
  beforeEach(() => setUp('v1'));

  it('sends to the environment host under "/api" with the app headers and the time-out', async () => {
    await Api.ins.get('/v4/orders/');
    expect(last().url).toBe(`${HOSTS.booking}/api/v4/orders/`);
    expect(last().headers['user-agent']).toBe('VoramelMobileApp');
    expect(last().headers['content-type']).toBe('application/json');
    expect(Api.options.timeout).toBe(60_000);
  });

  // An empty string and a missing header are different results here: the stub drops only null and
  // undefined values, so '' proves that the header is still set.
  it('keeps the header but empties it after setToken without a token', async () => {
    Api.setToken();
    await Api.ins.get('/v4/orders/');
    expect(last().headers.authorization).toBe('');
  });

  it('installs the expired token and puts the remembered one back', async () => {
    Api.toggleExpire();
    await Api.ins.get('/v4/orders/');
    expect(last().headers.authorization).toBe(`JWT ${EXPIRED_TOKEN}`);
    expect(Api.isTokenExpired).toBe(true);
    Api.toggleExpire();
    await Api.ins.get('/v4/orders/');
    expect(last().headers.authorization).toBe(`JWT ${V1_MEMBER}`);
  });

  it('turns the switch off when a new session token is set', async () => {
    Api.toggleExpire();
    Api.setToken('fresh');
    expect(Api.isTokenExpired).toBe(false);
    expect(Api.rememberedToken).toBe('fresh');
    // Shows that setToken really reset the switch. Had it stayed on, this toggle would switch it
    // off and send 'fresh' instead of the expired token.
    Api.toggleExpire();
    await Api.ins.get('/v4/orders/');
    expect(last().headers.authorization).toBe(`JWT ${EXPIRED_TOKEN}`);
  });

  it('has a built-in expired token in the backend form', () => {
    expect(EXPIRED_TOKEN).toHaveLength(232);
    // The `exp` claim counts seconds while Date.now() counts milliseconds, hence the factor of
    // 1000.
    const exp = decodeToken(EXPIRED_TOKEN)?.exp as number;
    expect(exp * 1000).toBeLessThan(Date.now());
  });

  it('follows the developer override of the host', async () => {
    await BoxStore.box(BoxNames.temporaryBaseUrl).put('url', 'https://other.test');
    // Called after the box has been written, since this call is what applies the stored address to
    // the client.
    Api.setBaseUrl();
    await Api.ins.get('/v4/orders/');
    expect(last().url).toBe('https://other.test/api/v4/orders/');
  });

  it('adds its interceptors once however often init runs', async () => {
    // With the call in setUp, init has now run three times. The exact body text and its signature
    // would both differ if the body were turned into JSON more than once.
    Api.init();
    Api.init();
    await Api.ins.post('/v5/affiliates/flights', { a: 1 });
    expect(last().data).toBe('{"a":1}');
    expect(last().headers['hash-code']).toBe(sign('{"a":1}'));
  });
});

/**
 * Expected headers by lower-case name: a string must match exactly, null means the header must be
 * absent, and a function judges the value itself. Headers not listed in a row are not checked.
 */
type Expect = Record<string, string | null | ((value: string) => boolean)>;

interface Row {
  readonly name: string;
  /**
   * A function rather than a promise, so the request goes out only after setUp has prepared the
   * strategy, and again for the second one.
   */
  readonly send: () => Promise<unknown>;
  readonly v1: Expect;
  readonly v2: Expect;
}

const NO = null;
/**
 * Compares with the signature of an exact text, so a change in key order or spacing of the sent
 * JSON fails the row.
 */
const signedAs = (text: string) => (value: string) => value === sign(text);

const rows: Row[] = [
  {
    name: 'the token refresh',
    send: () => Api.ins.post('/v4/users/token/refresh/', { refresh: 'r' }),
    v1: { authorization: NO, 'hash-code': NO },
    v2: { authorization: NO, 'x-auth-strategy': NO },
  },
  {
    name: 'an "/acl/" path of the booking backend',
    // The path still gets the member token under v2, but without the header that names the
    // strategy.
    send: () => Api.ins.get('/acl/android.json'),
    v1: { authorization: `JWT ${V1_MEMBER}` },
    v2: { authorization: `JWT ${V2_MEMBER}`, 'x-auth-strategy': NO },
  },
  {
    name: 'an affiliate POST',
    // The affiliate token takes the Authorization header here. Under v2 the member token moves to
    // x-app-auth with its own strategy header; under v1 it is not sent in x-app-auth.
    send: () => Api.ins.post('/v5/affiliates/flights', { a: 1, b: [true] }),
    v1: { authorization: 'JWT affiliate-1', 'hash-code': signedAs('{"a":1,"b":[true]}'), 'x-app-auth': NO },
    v2: {
      authorization: 'JWT affiliate-1',
      'hash-code': signedAs('{"a":1,"b":[true]}'),
      'x-app-auth': `JWT ${V2_MEMBER}`,
      'x-app-auth-strategy': 'v2',
      'x-auth-strategy': NO,
    },
  },
  {
    name: 'an affiliate GET without a body',
    // Without a body the signed text is the four characters `null`, not an empty string.
    send: () => Api.ins.get('/v5/affiliates/hotels/rooms/'),
    v1: { authorization: 'JWT affiliate-1', 'hash-code': signedAs('null') },
    v2: { authorization: 'JWT affiliate-1', 'hash-code': signedAs('null'), 'x-app-auth-strategy': 'v2' },
  },
  {
    name: 'any other booking request',
    send: () => Api.ins.get('/v4/orders/'),
    v1: { authorization: `JWT ${V1_MEMBER}`, 'x-auth-strategy': NO, 'hash-code': NO },
    v2: { authorization: `JWT ${V2_MEMBER}`, 'x-auth-strategy': 'v2' },
  },
  {
    name: 'the configuration database',
    send: () => Api.ins.get(`${HOSTS.rtdb}/acl/android.json`, { timeout: 30_000 }),
    v1: { authorization: NO, 'user-agent': 'VoramelMobileApp' },
    v2: { authorization: NO, 'x-auth-strategy': NO, 'x-app-auth': NO },
  },
  {
    name: 'the affiliate-token host',
    send: () => Api.ins.get(`${HOSTS.affiliateAuth}/fetchAffiliateTokenV2`, { headers: { 'x-app-source': 'pkg' } }),
    v1: { authorization: `JWT ${V1_MEMBER}`, 'x-auth-strategy': NO, 'x-app-source': 'pkg' },
    v2: { authorization: `JWT ${V2_MEMBER}`, 'x-auth-strategy': 'v2', 'x-app-auth': NO, 'x-app-source': 'pkg' },
  },
  {
    name: 'a path beside the affiliate-token host',
    send: () => Api.ins.get('https://auth.test/affiliate-authority/fetchAffiliateTokenV2'),
    v1: { authorization: NO },
    v2: { authorization: NO, 'x-auth-strategy': NO },
  },
  {
    name: 'another host given credentials by its caller',
    // Credentials set by the caller are removed as well, in whatever letter case they were
    // written; it is not enough that the client adds none of its own.
    send: () =>
      Api.ins.get('https://geo.test/json', {
        headers: { Authorization: 'JWT x', 'X-APP-AUTH': 'JWT x', 'X-APP-AUTH-STRATEGY': 'v2', 'x-auth-strategy': 'v2' },
      }),
    v1: { authorization: NO, 'x-app-auth': NO, 'x-app-auth-strategy': NO, 'x-auth-strategy': NO },
    v2: { authorization: NO, 'x-app-auth': NO, 'x-app-auth-strategy': NO, 'x-auth-strategy': NO },
  },
  {
    name: 'another host with an "affiliates" path',
    send: () => Api.ins.post('https://elsewhere.test/v5/affiliates/flights', { a: 1 }),
    v1: { authorization: NO, 'hash-code': NO },
    v2: { authorization: NO, 'x-app-auth': NO, 'x-auth-strategy': NO },
  },
  {
    name: 'a look-alike host',
    send: () => Api.ins.get(`${HOSTS.booking}.evil.test/api/v4/orders/`),
    v1: { authorization: NO },
    v2: { authorization: NO },
  },
  {
    name: 'a path that climbs out of "/api"',
    // Appended to "/api", this resolves to "/rtdb/acl/android.json", which lies outside the
    // booking API. The decision has to use the resolved path, not the one written by the caller.
    send: () => Api.ins.get('/../rtdb/acl/android.json'),
    v1: { authorization: NO },
    v2: { authorization: NO },
  },
];

// Twelve rows under two strategies give 24 tests, each with its own setUp.
describe.each(['v1', 'v2'] as const)('headers under the %s strategy', (strategy) => {
  beforeEach(() => setUp(strategy));

  it.each(rows)('$name', async (row) => {
    await row.send();
    const headers = last().headers;
    for (const [name, expected] of Object.entries(row[strategy])) {
      // The header name is compared along with the value so that a failure message says which
      // header was wrong. A missing header reaches a predicate as '', which gives false instead of
      // an exception.
      if (expected === null) expect([name, headers[name]]).toEqual([name, undefined]);
      else if (typeof expected === 'function') expect([name, expected(headers[name] ?? '')]).toEqual([name, true]);
      else expect([name, headers[name]]).toEqual([name, expected]);
    }
  });
});

describe('request bodies', () => {
  beforeEach(() => setUp('v1'));

  it('sends exactly the text it signed', async () => {
    // The non-ASCII letter, the numeric key and the null make it likely that a second, slightly
    // different serialisation would show up as a signature mismatch.
    await Api.ins.post('/v6/affiliates/orders/bookings/initiate', { z: 'ü', a: { '2': 1, b: null } });
    const { data, headers } = last();
    expect(typeof data).toBe('string');
    expect(headers['hash-code']).toBe(sign(data as string));
    expect(JSON.parse(data as string)).toEqual({ z: 'ü', a: { '2': 1, b: null } });
  });

  it('sends a Map body in its insertion order, signed as sent', async () => {
    // A plain object would list the integer-like key "10" before "b". A Map keeps insertion order,
    // so the text must have "b" first, both as sent and as signed.
    await Api.ins.post('/v5/affiliates/flights', { seats: new Map([['b', 1], ['10', 2]]) });
    expect(last().data).toBe('{"seats":{"b":1,"10":2}}');
    expect(last().headers['hash-code']).toBe(sign('{"seats":{"b":1,"10":2}}'));
  });

  it('sends form data as form data, not as JSON', async () => {
    const form = new FormData();
    form.append('receipt', 'x');
    await Api.ins.post('/v4/payments/wallet/member/top_up/', form);
    // Checks identity, not equality: the very same FormData object must reach the transport.
    expect(last().data).toBe(form);
    expect(last().headers['content-type']).not.toContain('application/json');
  });

  it('sends "JWT null" when no affiliate token is stored', async () => {
    // Removes the token that setUp stored. The missing value then appears as the word null in the
    // header, and the request is still sent.
    await SecureStorage.delete(SecureKeys.affiliateToken);
    await Api.ins.post('/v5/affiliates/flights', {});
    expect(last().headers.authorization).toBe('JWT null');
  });

  it('identifies the app to the legacy affiliate-token path', async () => {
    // This path lies outside the "/affiliate-auth" base, so no Authorization header is expected.
    // The version values are those resetWorld passes to AppFlavor.init.
    await Api.ins.get('https://auth.test/fetchAffiliateToken');
    expect(last().headers).toMatchObject({
      'x-app-source': 'com.kelvo.app.dev',
      'x-app-os': 'android',
      'x-app-version-code': '140',
      'x-app-version-name': '1.4.0',
      'x-affiliate-auth-url': '',
    });
    expect(last().headers.authorization).toBeUndefined();
  });
});
