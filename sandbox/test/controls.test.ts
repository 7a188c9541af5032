/*
 * Checks the sandbox's control routes and the effect each has on the routes an app calls: injected
 * failures, configuration patches, named scenarios, the request record and the geolocation reply.
 * The usual path is a control call that changes state, an ordinary call that shows the effect, and
 * sometimes a second one that shows it has ended. A shared sandbox is reset before each test, so
 * no rule or patch leaks into the next. Tests that close a sandbox or need request logging start
 * their own.
 */
import { MEMBER_MOBILE, startTestSandbox, type TestSandbox } from './helpers';

const LOGIN = '/api/v4/users/login/';
const CONFIG = '/rtdb/acl/android.json';

let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());
beforeEach(() => t.control('/reset'));

describe('failure injection', () => {
  it('fails the next N calls of a path with the status, then answers normally', async () => {
    await t.control('/fail', { path: CONFIG, count: 2, status: 503 });
    const statuses = [];
    // Calls run one after another because the rule counts down: count 2 gives 503 twice, and the
    // third call finds the rule used up.
    for (let i = 0; i < 3; i += 1) statuses.push((await t.call('GET', CONFIG)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('answers with the backend error body, a custom message and CORS headers', async () => {
    await t.control('/fail', { path: LOGIN, status: 500, message: 'Internal Server Error' });
    const reply = await t.call('POST', LOGIN, { json: {} });
    expect(reply.status).toBe(500);
    // Exact match on the whole body: status_code repeats the HTTP status, and data is present as
    // null rather than left out.
    expect(reply.body).toEqual({ status_code: 500, success: false, message: 'Internal Server Error', data: null });
    // An injected failure needs the CORS header as well, or a browser would hide the status and
    // body from the page.
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('leaves other paths and methods alone', async () => {
    // The rule names POST only, so the GET of the same path below must pass untouched.
    await t.control('/fail', { path: '/geo/json', method: 'POST' });
    expect((await t.call('GET', '/geo/json')).status).toBe(200);
    expect((await t.call('GET', CONFIG)).status).toBe(200);
  });

  it('can hold a call without answering, and the next call answers', async () => {
    await t.control('/fail', { path: CONFIG, timeout: true });
    // The sandbox never replies to a held call, so the client's own 300 ms limit ends it and the
    // promise rejects.
    await expect(t.call('GET', CONFIG, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    expect((await t.call('GET', CONFIG)).status).toBe(200);
    const recorded = (await t.call('GET', '/__sandbox/requests')).body.requests;
    // The held call stays in the record with status null because no reply was sent. The control
    // calls made here do not appear among the entries.
    expect(recorded.map((r: { status: number | null }) => r.status)).toEqual([null, 200]);
  });

  it('closes promptly while a call is held open', async () => {
    // A sandbox of its own, since this test closes it while the shared one must live on for the
    // tests that follow.
    const other = await startTestSandbox();
    await other.control('/fail', { path: CONFIG, timeout: true });
    // Both outcomes become strings at once, so the dropped connection is handled here and does not
    // surface as an unhandled rejection while close is awaited.
    const held = other.call('GET', CONFIG).then(
      () => 'answered',
      () => 'connection dropped',
    );
    // Gives the request time to arrive and be held. Without the pause, close could run before
    // there was anything to hold.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await other.close();
    // An HTTP server normally waits for open requests before it finishes closing, so staying under
    // a second shows that the held one is cut off.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await held).toBe('connection dropped');
  });

  // Three ways to be malformed: a path without a leading slash, a status that is no failure, and a
  // count that would never fire.
  it.each([
    { path: 'no-slash', status: 500 },
    { path: '/x', status: 200 },
    { path: '/x', count: 0 },
  ])('refuses a malformed rule %p', async (rule) => {
    expect((await t.call('POST', '/__sandbox/fail', { json: rule })).status).toBe(400);
  });
});

describe('configuration control', () => {
  it('serves a document with every object the app requires', async () => {
    const { body } = await t.call('GET', CONFIG);
    for (const key of ['features', 'cybersource_polling', 'build', 'social', 'promo_codes', 'banners', 'show_cnic', 'affiliate_api', 'sort_override', 'affiliate_retry_duration']) {
      expect(body[key]).toEqual(expect.any(Object));
    }
    for (const key of ['top_routes', 'free_cancellation_bus_providers', 'frequent_flyer_providers']) {
      expect(Array.isArray(body[key])).toBe(true);
    }
    // Key order matters in this comparison: flight, hotel, bus.
    expect(Object.keys(body.banners)).toEqual(['flight', 'hotel', 'bus']);
    expect(body.build).toEqual({ latest: 1, minimum: 1 });
    expect(body.cybersource_polling).toEqual({ delay: 3, max_hits: 120 });
  });

  it('merges a patch, removes keys set to null, and resets to the seed', async () => {
    await t.control('/config', { build: { minimum: 5, latest: 9 }, otp_duration: null });
    const patched = (await t.call('GET', CONFIG)).body;
    // The patch touches only what it names: build takes the new numbers, the null removes
    // otp_duration, and features, which was not mentioned, keeps its seeded values.
    expect(patched.build).toEqual({ minimum: 5, latest: 9 });
    expect(patched).not.toHaveProperty('otp_duration');
    expect(patched.features.hotels).toBe(true);
    await t.control('/reset');
    expect((await t.call('GET', CONFIG)).body.build).toEqual({ latest: 1, minimum: 1 });
  });

  it.each([
    { fail: true, status: 500 },
    { fail: 503, status: 503 },
  ])('fails the document with $fail until cleared', async ({ fail, status }) => {
    // `true` stands for the default 500, while a number is used as the status itself. The rule
    // lasts until it is cleared, unlike /fail, which counts calls.
    await t.control('/config', { fail });
    expect((await t.call('GET', CONFIG)).status).toBe(status);
    await t.control('/config', { fail: false });
    expect((await t.call('GET', CONFIG)).status).toBe(200);
  });

  it('runs named scenarios from a clean state', async () => {
    await t.control('/config', { otp_duration: 5 });
    const reply = await t.control('/scenario/force_update');
    expect(reply.scenario).toBe('force_update');
    const doc = (await t.call('GET', CONFIG)).body;
    expect(doc.build).toEqual({ latest: 9, minimum: 5 });
    // The value 5 set before the scenario is gone and the seeded 60 is back, so the scenario
    // started from the seed instead of adding to the earlier patch.
    expect(doc.otp_duration).toBe(60);
    expect((await t.call('POST', '/__sandbox/scenario/nope')).status).toBe(404);
  });
});

describe('only a JSON request reaches a control', () => {
  // What any page can send without asking the sandbox first.
  const raw = (method: string, path: string, init: { body?: string; headers?: Record<string, string> } = {}) =>
    fetch(`${t.sandbox.url}${path}`, { method, ...init });

  // A browser sends form and plain-text posts across origins without a preflight, so the content
  // type is what tells these requests apart. In the last row %73 is an escaped "s": the check has
  // to apply to the decoded path, or that spelling would pass by it.
  it.each([
    ['a form post', 'POST', '/__sandbox/session', { body: 'mobile=%2B923001234567', headers: { 'content-type': 'application/x-www-form-urlencoded' } }],
    ['a text post', 'POST', '/__sandbox/session', { body: '{"mobile":"+923001234567"}', headers: { 'content-type': 'text/plain' } }],
    ['a body without a type', 'POST', '/__sandbox/session', { body: '{"mobile":"+923001234567"}' }],
    ['a reset without a type', 'POST', '/__sandbox/reset', {}],
    ['a read without a type', 'GET', '/__sandbox/requests', {}],
    ['an escaped control path', 'POST', '/__%73andbox/session', { body: '{"mobile":"+923001234567"}', headers: { 'content-type': 'text/plain' } }],
  ])('refuses %s', async (_name, method, path, init) => {
    const reply = await raw(method, path, init);
    expect(reply.status).toBe(415);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    // A successful session reply carries a token, so its absence shows that the refusal came
    // before any session was handed out.
    expect(await reply.text()).not.toContain('token');
  });

  it('gives a page no consent to send JSON to a control', async () => {
    // A JSON content type makes a browser ask first with OPTIONS. Refusing that question, with no
    // allow headers in the reply, means the real POST is never sent.
    const preflight = await raw('OPTIONS', '/__sandbox/session', {
      headers: { origin: 'http://elsewhere.test', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();
  });

  it('serves JSON requests and the plain health probe', async () => {
    expect((await raw('GET', '/__sandbox/health')).status).toBe(200);
    // The charset parameter is deliberate: the type must be recognised with parameters after it,
    // not only as the bare string.
    const session = await raw('POST', '/__sandbox/session', { body: '{"mobile":"+923001234567"}', headers: { 'content-type': 'application/json; charset=utf-8' } });
    expect(session.status).toBe(200);
  });
});

describe('requests record and logging', () => {
  it('records header names and whether Authorization came, never header values', async () => {
    const session = await t.control('/session', { mobile: MEMBER_MOBILE });
    await t.call('GET', CONFIG);
    await t.call('GET', '/api/v1/users/profile/', { headers: { authorization: `JWT ${session.token}` } });
    const { requests } = (await t.call('GET', '/__sandbox/requests')).body;
    // The session control call made first is missing from the list; the record holds just the two
    // app calls, in order.
    expect(requests.map((r: { path: string }) => r.path)).toEqual([CONFIG, '/api/v1/users/profile/']);
    expect(requests[0]).toMatchObject({ method: 'GET', status: 200, hasAuthorization: false });
    expect(requests[1]).toMatchObject({ status: 200, hasAuthorization: true });
    expect(requests[1].headerNames).toContain('authorization');
    // Searches the whole serialised record, so the token would be found in whichever field it had
    // slipped into.
    expect(JSON.stringify(requests)).not.toContain(session.token);
  });

  it('logs one line per request without query string or body', async () => {
    const logged = await startTestSandbox({ logRequests: true });
    const lines: string[] = [];
    // Takes the place of the real stdout write and collects each chunk. It returns true because
    // callers of a stream's write read that as "keep going".
    const spy = jest.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      return true;
    });
    try {
      await logged.call('GET', '/geo/json?key=SECRETKEY123456&fields=city');
      await logged.call('POST', '/api/v3/users/generate_otp/', { json: { mobile_number: MEMBER_MOBILE } });
    } finally {
      // Restored in finally, before the assertion below, so a failed call cannot leave stdout
      // muted for later tests.
      spy.mockRestore();
      await logged.close();
    }
    // Exact lines: the key in the query string is cut from the first, and the mobile number in the
    // body does not reach the second.
    expect(lines).toEqual(['GET /geo/json 200\n', 'POST /api/v3/users/generate_otp/ 200\n']);
  });
});

describe('open endpoints', () => {
  it('answers the geolocation call without credentials, with the fields the app reads', async () => {
    const reply = await t.call('GET', '/geo/json/?fields=city,currency');
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: 'success', country: 'Pakistan', countryCode: 'PK', city: 'Karachi', currency: 'PKR' });
    // Overrides only the named fields of later replies; the reset before the next test brings the
    // seeded city and currency back.
    await t.control('/geo', { currency: 'USD', city: 'Dubai' });
    expect((await t.call('GET', '/geo/json')).body).toMatchObject({ currency: 'USD', city: 'Dubai' });
  });

  it('answers preflights allowing the requested headers', async () => {
    // The preflight is written out by hand because fetch in Node does not send one of its own, as
    // a browser would.
    const response = await fetch(`${t.sandbox.url}/api/v5/affiliates/flights`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,hash-code,x-app-auth,x-app-auth-strategy',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Custom headers such as hash-code must be named in the reply, or a browser would block the
    // real request.
    expect(response.headers.get('access-control-allow-headers')).toContain('hash-code');
    expect(response.headers.get('access-control-allow-methods')).toContain('PATCH');
  });
});
