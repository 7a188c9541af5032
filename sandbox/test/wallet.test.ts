/*
 * Exercises the member wallet of the sandbox: access rights, balance and paged history, the OTP
 * session needed for spending, and top-ups by bank transfer. Each test signs in by mobile number,
 * and the number decides whether it gets a filled wallet, an empty one or none. The server is
 * shared, but its state is reset before each test, so codes, attempts and filed top-ups do not
 * carry over. Top-ups are posted with fetch directly, as they are multipart forms, while the other
 * calls go through the test helpers.
 */
import { MEMBER_MOBILE, OTP, recorded, sessionOf, startTestSandbox, type TestSandbox } from './helpers';
import { BANK_PAYLOAD, DEPOSIT, WALLET_TRANSACTION, shapeProblems } from './shapes';

const WALLET = '/api/v4/payments/wallet';
const BALANCE = `${WALLET}/get_balance/`;
const TRANSACTIONS = `${WALLET}/transactions/`;
const TOP_UP = `${WALLET}/member/top_up/`;
const PARTNER_MOBILE = '+923331234567';
const NO_WALLET_MOBILE = '+923211234567';

let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());
// Several tests ask for an OTP for the same member, and a second one within a minute is refused,
// so they depend on this reset.
beforeEach(() => t.control('/reset'));

const as = (token: string) => ({ headers: { authorization: `JWT ${token}` } });
const get = async (path: string, token: string) => t.call('GET', path, as(token));

/** Every page of a list, following "next" as the app does: by the query after its "?". */
async function allPages(path: string, token: string, previousKey: string) {
  const pages = [];
  let query = 'page=1&page_size=50';
  for (;;) {
    const reply = await get(`${path}?${query}`, token);
    expect(reply.status).toBe(200);
    // Comparing the key arrays also fixes their order. The name of the back link differs by list:
    // "previous" for transactions, "prev" for top-ups.
    expect(Object.keys(reply.body)).toEqual(['count', 'next', previousKey, 'results']);
    pages.push(reply.body);
    if (!reply.body.next) return pages;
    // Keeps only the text after the last "?", so the host and path in next are ignored:
    // "…/?page=2&page_size=50" becomes "page=2&page_size=50".
    query = reply.body.next.slice(reply.body.next.lastIndexOf('?') + 1);
  }
}

describe('who may use the wallet', () => {
  const calls: [string, string][] = [
    ['GET', BALANCE],
    ['POST', `${WALLET}/initiate_session/`],
    ['POST', `${WALLET}/validate_session/`],
    ['GET', `${TRANSACTIONS}?page=1&page_size=50`],
    ['GET', `${TOP_UP}?page=1&page_size=50`],
    ['POST', TOP_UP],
  ];

  it.each(calls)('refuses %s %s to a guest (401) and to a member without wallet rights (403)', async (method, path) => {
    // No body is sent, not even with the POST calls, so rights have to be decided before the
    // content is validated; otherwise a 400 would come first.
    expect((await t.call(method, path)).status).toBe(401);
    const refused = await t.call(method, path, as(await sessionOf(t, NO_WALLET_MOBILE)));
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ status_code: 403, success: false, message: expect.any(String) });
  });
});

describe('balance and history', () => {
  it('gives Ayesha her credit, which is the sum of her paged history', async () => {
    const token = await sessionOf(t, MEMBER_MOBILE);
    const balance = await get(BALANCE, token);
    expect(balance.status).toBe(200);
    const credit = balance.body.data.available_credit;
    expect(credit).toBeGreaterThan(0);

    const pages = await allPages(TRANSACTIONS, token, 'previous');
    // Two pages of 50 mean the history holds between 51 and 100 rows. Fewer would leave the
    // following of "next" untested.
    expect(pages.length).toBe(2);
    const rows = pages.flatMap((page) => page.results);
    expect(rows).toHaveLength(pages[0].count);
    expect(rows.flatMap((row: unknown, i: number) => shapeProblems(row, WALLET_TRANSACTION, `rows[${i}]`))).toEqual([]);
    // The amounts are added as they stand, whatever their type, so money spent has to be stored as
    // a negative amount.
    expect(rows.reduce((sum: number, row: any) => sum + row.amount, 0)).toBe(credit);
    // The plain sort compares the timestamps as text, and the reversal makes it newest first. Each
    // side maps its own array, so sorting one does not disturb the other.
    expect(rows.map((row: any) => row.created_at)).toEqual(rows.map((row: any) => row.created_at).sort().reverse());
    // Comparing sets requires each of the four types to occur and no fifth one.
    expect(new Set(rows.map((row: any) => row.type))).toEqual(new Set(['TOP_UP', 'PAYMENT', 'REFUND', 'CASHBACK']));
    expect(rows.filter((row: any) => row.meta.order_id !== undefined).length).toBeGreaterThan(10);
    expect(pages[1].previous).toMatch(/\?page=1&page_size=50$/);
  });

  it('lists her top-ups under review and reviewed, paged with "prev"', async () => {
    const token = await sessionOf(t, MEMBER_MOBILE);
    // Only the first page is examined, though the helper has checked the envelope of each page it
    // fetched.
    const [page] = await allPages(TOP_UP, token, 'prev');
    expect(page.results.flatMap((d: any, i: number) => [
      ...shapeProblems(d, DEPOSIT, `deposits[${i}]`),
      ...shapeProblems(d.method_payload, BANK_PAYLOAD, `deposits[${i}].method_payload`),
    ])).toEqual([]);
    expect(new Set(page.results.map((d: any) => d.review_status))).toEqual(new Set(['in_review', 'approved', 'rejected']));
  });

  it('opens an empty wallet for a partner', async () => {
    const token = await sessionOf(t, PARTNER_MOBILE);
    expect((await get(BALANCE, token)).body.data.available_credit).toBe(0);
    // An empty history is a valid first page with a count of 0, not a 404.
    expect((await get(`${TRANSACTIONS}?page=1&page_size=50`, token)).body).toEqual({ count: 0, next: null, previous: null, results: [] });
  });

  it.each([
    ['a page past the end', '?page=3&page_size=50', 404],
    ['a page size of 0', '?page=1&page_size=0', 400],
    ['a page that is not a number', '?page=two', 400],
  ])('refuses %s', async (_case, query, status) => {
    // The member's history has two pages of 50, so page 3 is the first one past the end.
    expect((await get(`${TRANSACTIONS}${query}`, await sessionOf(t, MEMBER_MOBILE))).status).toBe(status);
  });

  it('fails the balance, and only the balance, under the failing-balance scenario', async () => {
    // The scenario reply brings its own signed-in session, so no separate login is needed.
    const { session } = await t.control('/scenario/wallet_balance_fails');
    const failed = await get(BALANCE, session.token);
    expect(failed.status).toBe(500);
    expect(failed.body).toMatchObject({ success: false, message: 'Internal Server Error' });
    expect((await get(`${TRANSACTIONS}?page=1&page_size=50`, session.token)).status).toBe(200);
  });
});

describe('spending session', () => {
  const initiate = (token: string) => t.call('POST', `${WALLET}/initiate_session/`, as(token));
  const validate = (token: string, otp: unknown) => t.call('POST', `${WALLET}/validate_session/`, { ...as(token), json: { otp } });

  it('sends an OTP once a minute, opens the session with the right code, then reports it open', async () => {
    const token = await sessionOf(t, MEMBER_MOBILE);
    const sent = await initiate(token);
    expect([sent.status, sent.body.success, sent.body.data.message]).toEqual([200, true, expect.stringContaining('OTP')]);
    const again = await initiate(token);
    expect([again.status, again.body.message]).toEqual([400, expect.stringContaining('already sent')]);

    // One wrong code leaves the OTP usable, as the right one opens the session just below.
    expect((await validate(token, '000000')).status).toBe(400);
    const opened = await validate(token, OTP);
    expect([opened.status, opened.body.success, opened.body.data.message]).toEqual([200, true, expect.any(String)]);
    // This is still within the minute that refused the second request, yet it gets 200: an open
    // session is reported before the once-a-minute rule applies.
    const open = await initiate(token);
    expect([open.status, open.body.data.message]).toEqual([200, 'A session had already been started.']);
  });

  it('refuses a code without an OTP sent, and a right code after five wrong ones', async () => {
    const token = await sessionOf(t, MEMBER_MOBILE);
    // The code is the right one, but it counts for nothing until an OTP has been sent.
    expect((await validate(token, OTP)).status).toBe(400);
    await initiate(token);
    // The attempts are awaited one after another, so all five are counted before the right code is
    // tried.
    for (let i = 0; i < 5; i++) await validate(token, '999999');
    expect((await validate(token, OTP)).status).toBe(400);
  });

  it('keeps the code out of the request log', async () => {
    const token = await sessionOf(t, MEMBER_MOBILE);
    await initiate(token);
    await validate(token, OTP);
    // toEqual is exact: the otp key stays in the log and only its value is replaced.
    expect((await recorded(t, `${WALLET}/validate_session/`))[0].body).toEqual({ otp: '<hidden>' });
  });
});

describe('top-up by bank transfer', () => {
  // The pair is spread into form.append as the content and the file name.
  const jpeg: [Blob, string] = [new Blob([Buffer.from('receipt-bytes')], { type: 'image/jpeg' }), 'receipt.jpg'];
  // Builds a complete, valid form and lets a test change one thing. A field given as null is left
  // out, and so is the file when receipt is null; leaving the second argument out keeps the
  // default picture.
  function topUpForm(fields: Record<string, string | null> = {}, receipt: [Blob, string] | null = jpeg) {
    const form = new FormData();
    const values: Record<string, string | null> = {
      amount: '25000',
      method_payload: JSON.stringify({ bank_name: 'Bank Alfalah', account_title: 'Kelvo Travel (Pvt) Ltd', account_number: '0112', iban_number: 'PK36', payment_method: 'BANK TRANSFER' }),
      payment_method: 'ALFALAH',
      merchant_fee: '0',
      service_fee: '0',
      ...fields,
    };
    for (const [name, value] of Object.entries(values)) if (value !== null) form.append(name, value);
    if (receipt) form.append('file', ...receipt);
    return form;
  }
  const post = async (token: string, body: FormData | string) => {
    // The content type is set for a JSON text only. For a FormData body fetch has to write the
    // header itself, because it contains the boundary between the parts.
    const response = await fetch(`${t.sandbox.url}${TOP_UP}`, {
      method: 'POST',
      body,
      headers: { authorization: `JWT ${token}`, ...(typeof body === 'string' ? { 'content-type': 'application/json' } : {}) },
    });
    return { status: response.status, body: await response.json() };
  };

  it('files the top-up for review and lists it first among the pending ones', async () => {
    const token = await sessionOf(t, PARTNER_MOBILE);
    const reply = await post(token, topUpForm());
    expect(reply.status).toBe(201);
    // The form sends the amount as the text "25000" and the reply returns it as a number.
    expect(reply.body.data).toEqual({ amount: 25000, transaction_proof: expect.any(String) });
    const [first] = (await get(`${TOP_UP}?page=1&page_size=50`, token)).body.results;
    expect(first).toMatchObject({ amount: 25000, review_status: 'in_review', method_payload: { bank_name: 'Bank Alfalah', payment_method: 'BANK TRANSFER' } });
    // Filing a top-up gives no credit while it is still under review.
    expect((await get(BALANCE, token)).body.data.available_credit).toBe(0);
    const [entry] = await recorded(t, TOP_UP);
    // The log describes the file by name and size instead of its bytes; "receipt-bytes" is 13
    // bytes long.
    expect(entry.body).toMatchObject({ amount: '25000', payment_method: 'ALFALAH', file: { name: 'receipt.jpg', size: 13 } });
  });

  // These forms are built while the tests are being collected, before the server starts, so they
  // cannot use anything from it. Each row breaks one thing: 999, for example, is one below the
  // lowest accepted amount.
  it.each([
    ['an amount under 1,000', topUpForm({ amount: '999' }), 'amount'],
    ['an amount with a fraction', topUpForm({ amount: '1500.5' }), 'amount'],
    ['an unknown bank', topUpForm({ payment_method: 'HBL' }), 'payment_method'],
    ['a payload that is not JSON', topUpForm({ method_payload: 'bank' }), 'method_payload'],
    ['no receipt', topUpForm({}, null), 'file'],
    ['a receipt that is not a picture', topUpForm({}, [new Blob(['x'], { type: 'text/plain' }), 'notes.txt']), 'file'],
    ['a JSON body', JSON.stringify({ amount: 25000 }), 'file'],
  ])('refuses %s', async (_case, body, field) => {
    const reply = await post(await sessionOf(t, PARTNER_MOBILE), body);
    expect(reply.status).toBe(400);
    // Further errors may be listed beside the expected one, as the JSON body lacks more than its
    // file.
    expect(Object.keys(reply.body.data.errors)).toContain(field);
  });
});
