/*
 * Drives the payment endpoints of a sandbox server: provider listing, card payments with 3-D
 * Secure, vouchers, bank transfer, wallet, insurance and transfer extras, and payments from mobile
 * or bank accounts. One server is started for the whole run and shared, with no reset between
 * tests, so most tests first post a scenario and pay the order it returns. The payment reply gives
 * a transaction id and the gateway fields, which are then posted to the gateway pages as forms.
 * The outcome is mostly read back from the last transaction on the order, because a payment can
 * settle after its own reply.
 */
import { sessionOf, startTestSandbox, type TestSandbox } from './helpers';

let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());

const TRANSACTIONS = '/api/v3/payments/transactions/';
/**
 * The same card is used for challenged, declined and refused payments alike. The outcome is chosen
 * by the scenario or by the /payments control call, not by the number, so changing these values
 * does not select another case.
 */
const card = { version: '2.0', cvv2: '123', month: '12', device_fingerprint_id: '1766800000000000', name: 'Ayesha Khan', number: '4111111111111111', year: '29' };

/**
 * The two ids are not interchangeable: order_id goes into payment and voucher bodies, while uuid
 * addresses the order when it is read back.
 */
async function scenario(name: string): Promise<{ order_id: number; uuid: string }> {
  return (await t.control(`/scenario/${name}`)).order;
}

/** A form post as the gateway page's form makes it; the reply is the page's HTML. */
async function formPost(path: string, fields: Record<string, string>): Promise<{ status: number; html: string }> {
  // A URLSearchParams body makes fetch send the urlencoded form content type by itself, as a
  // browser form would.
  const response = await fetch(`${t.sandbox.url}${path}`, { method: 'POST', body: new URLSearchParams(fields) });
  return { status: response.status, html: await response.text() };
}

/**
 * Fetches the order anew on each call and takes the last entry of its transactions, so after a
 * second attempt it reports that one and not the first. With an empty list the result is
 * undefined, which makes the comparison fail instead of throwing.
 */
const lastStatus = async (uuid: string) => {
  const reply = await t.call('GET', `/api/v3/orders/${uuid}/`);
  return reply.body.data.transactions.at(-1)?.status;
};

describe('the payment providers of an order', () => {
  it('lists every provider, inactive ones included, for a known order only', async () => {
    const order = await scenario('payment_card_challenge');
    const reply = await t.call('GET', `/api/v3/payments/providers/?order_id=${order.order_id}&_=1`);
    expect(reply.status).toBe(200);
    const codes = reply.body.data.map((p: { code: string }) => p.code);
    // arrayContaining accepts further providers and any order, so adding a provider does not break
    // this test, but removing one of these does.
    expect(codes).toEqual(expect.arrayContaining(['ONLINE', 'BANK_TRANSFER', 'WALLET', 'EASYPAY_MINIAPP', 'HBL_KONNECT', 'SIMPAISA']));
    expect(reply.body.data.find((p: { code: string }) => p.code === 'SIMPAISA').is_active).toBe(false);
    expect((await t.call('GET', '/api/v3/payments/providers/?order_id=1&_=1')).status).toBe(404);
  });
});

describe('card payments on the sandbox gateway', () => {
  it('a challenge: the ACS page on the sandbox, the right code, then the order settles to paid', async () => {
    const order = await scenario('payment_card_challenge');
    const posted = await t.call('POST', TRANSACTIONS, { json: { method: 'CARD', order: order.order_id, promocode: '', method_payload: card } });
    expect(posted.status).toBe(200);
    const meta = posted.body.data.meta;
    expect(meta.acsUrl).toBe(`${t.sandbox.url}/gateway/3ds/acs`);
    // The form carries the gateway fields across under other names: payload becomes PaReq and
    // transactionId becomes MD. MD is what ties the later code entry to this transaction.
    const acs = await formPost('/gateway/3ds/acs', { PaReq: meta.payload, MD: meta.transactionId, TermUrl: meta.termUrl, status_code: meta.status_code, autosubmit: 'true' });
    expect(acs.html).toContain('One-time code');
    // Showing the code page must not settle anything: the transaction is still pending until the
    // code is posted.
    expect(await lastStatus(order.uuid)).toBe('pending');
    const term = await formPost('/gateway/3ds/term', { MD: meta.transactionId, code: '123456' });
    // The result page tells the window around it through postMessage. Only the script text is
    // checked here, since no browser runs it.
    expect(term.html).toContain('postMessage("authenticated", "*")');
    expect(await lastStatus(order.uuid)).toBe('success');
  });

  it('a wrong code fails the transaction with its message', async () => {
    const order = await scenario('payment_card_challenge');
    const posted = await t.call('POST', TRANSACTIONS, { json: { method: 'CARD', order: order.order_id, promocode: '', method_payload: card } });
    // The ACS page is skipped, so the term page has to work from MD and the code alone.
    await formPost('/gateway/3ds/term', { MD: posted.body.data.meta.transactionId, code: '000000' });
    const reply = await t.call('GET', `/api/v3/orders/${order.uuid}/`);
    expect(reply.body.data.transactions.at(-1)).toMatchObject({ status: 'fail', meta: { message: 'The verification code was not accepted.' } });
  });

  it('a declined card is refused with the message under data.meta', async () => {
    const order = await scenario('payment_card_declined');
    const posted = await t.call('POST', TRANSACTIONS, { json: { method: 'CARD', order: order.order_id, promocode: '', method_payload: card } });
    // This refusal shows in the HTTP status itself, unlike the refusals inside a 200 in the next
    // test.
    expect(posted.status).toBe(400);
    expect(posted.body.data.meta.message).toBe('Your card was declined by the issuing bank.');
  });

  it('a backend that refuses inside a 200: the transaction failed at once, or the envelope says success false', async () => {
    const order = await scenario('payment_card_challenge');
    // A function, because the same order is paid twice under different control settings and each
    // attempt needs its own request.
    const pay = () => t.call('POST', TRANSACTIONS, { json: { method: 'CARD', order: order.order_id, promocode: '', method_payload: card } });
    // Switches the card outcome for the payments that follow. The scenario alone would lead to a
    // challenge, as in the first card test.
    await t.control('/payments', { card: 'failed_in_reply' });
    const failed = await pay();
    expect(failed.status).toBe(200);
    expect(failed.body.data).toMatchObject({ status: 'fail', meta: { message: 'Your card was declined by the issuing bank.' } });
    // The failure is also stored on the order, not just reported in the reply.
    expect(await lastStatus(order.uuid)).toBe('fail');
    await t.control('/payments', { card: 'refused_in_reply' });
    const refused = await pay();
    expect(refused.status).toBe(200);
    // Here data is null, so the message sits at the top of the envelope and not under data.meta. A
    // reader of a 200 therefore has to check success before it touches data, and then data.status
    // as well.
    expect(refused.body).toMatchObject({ success: false, message: 'Your card was declined by the issuing bank.', data: null });
  });

  it('3-D Secure 2: device data gives a session id, the follow-up asks for the challenge', async () => {
    const order = await scenario('payment_card_challenge_v2');
    // The card provider offers the method that authenticates so, and no other.
    const providers = await t.call('GET', `/api/v3/payments/providers/?order_id=${order.order_id}&_=1`);
    expect(providers.body.data.find((p: { code: string }) => p.code === 'ONLINE').methods.map((m: { code: string }) => m.code)).toEqual(['HBL_CS']);
    const first = await t.call('POST', TRANSACTIONS, { json: { method: 'HBL_CS', order: order.order_id, promocode: '', method_payload: card } });
    const device = await formPost('/gateway/3ds/device', { JWT: first.body.data.meta.access_token });
    // The session id is built from the id of the first transaction: an id of 7 would give
    // "sess-7".
    expect(device.html).toContain(`sess-${first.body.data.id}`);
    // The follow-up names the first transaction, so it continues that payment. The card details
    // are sent again, together with the action and the device data.
    const followUp = await t.call('POST', TRANSACTIONS, {
      json: { method: 'HBL_CS', order: order.order_id, promocode: '', transaction: first.body.data.id, method_payload: { ...card, action: 'AUTHENROLL', device_data: { http_browser_color_depth: 24 } } },
    });
    const meta = followUp.body.data.meta;
    // MD is a JSON text holding two ids in this flow, whereas the ACS form above sends the bare
    // transaction id.
    const challenge = await formPost('/gateway/3ds/challenge', { JWT: meta.access_token, MD: JSON.stringify({ xid: meta.xid, authentication_transaction_id: meta.authentication_transaction_id }) });
    expect(challenge.html).toContain('One-time code');
  });
});

describe('vouchers and other methods', () => {
  // The title uses the first two columns only; the third is the expected discount. An invalid code
  // still gets a normal reply, with the flag false and a discount of 0.
  it.each([
    ['FLY500', true, 500],
    ['OLD100', false, 0],
    ['BUS200', false, 0],
    ['NOPE', false, 0],
  ])('%s is valid: %s', async (code, valid, amount) => {
    const order = await scenario('payment_card_challenge');
    const reply = await t.call('POST', '/api/v1/vouchers/validate/', { json: { order_id: order.order_id, payment_method: 'CARD', method_payload: {}, promocode: code } });
    expect(reply.body.data).toMatchObject({ is_voucher_valid: valid, discount_amount: amount });
  });

  it('a bank transfer stays pending with its instructions; a voucher is charged', async () => {
    const order = await scenario('payment_card_challenge');
    const posted = await t.call('POST', TRANSACTIONS, { json: { method: 'MEEZAN', order: order.order_id, promocode: 'FLY500' } });
    // FLY500 takes 500 off, as in the table above, so 9500 means the order cost 10000 before the
    // voucher.
    expect(posted.body.data).toMatchObject({ status: 'pending', amount: 9500 });
    expect(await lastStatus(order.uuid)).toBe('pending');
  });

  it('the wallet pays only within a validated session', async () => {
    const order = await scenario('member');
    const token = await sessionOf(t, '+923001234567');
    const auth = { authorization: `JWT ${token}` };
    // The member is signed in but has no wallet session yet, and that alone gives 401. The payment
    // further down repeats this body and token exactly, so the session is the only difference
    // between refusal and success.
    const refused = await t.call('POST', TRANSACTIONS, { json: { method: 'WALLET', order: 880001 }, headers: auth });
    expect(refused.status).toBe(401);
    // The order of these two calls matters: the code can only be validated after a session has
    // been initiated.
    await t.call('POST', '/api/v4/payments/wallet/initiate_session/', { headers: auth });
    await t.call('POST', '/api/v4/payments/wallet/validate_session/', { json: { otp: '123456' }, headers: auth });
    const paid = await t.call('POST', TRANSACTIONS, { json: { method: 'WALLET', order: 880001 }, headers: auth });
    expect(paid.body.data.status).toBe('success');
    void order;
  });
});

describe('up-sell', () => {
  it('offers a package for a trip and refuses a request without its dates', async () => {
    // A start date without an end date is enough for an offer; the second request drops the start
    // date too and gets 400.
    const ok = await t.call('POST', '/api/v1/insurance/packages/', { json: { travelling_to: 'DXB', start_date: '2026-02-03' } });
    expect(ok.body.data).toMatchObject({ premium: 1500, refunds: expect.arrayContaining([expect.objectContaining({ refund_category: 'Flight delay' })]) });
    expect((await t.call('POST', '/api/v1/insurance/packages/', { json: { travelling_to: 'DXB' } })).status).toBe(400);
  });

  // Ride 411206: the pick-up to the airport of order 41120, its address still to give.
  it.each([
    [{ booking: 411206, address: 'House 12, Street 4, Clifton Block 5, Karachi', pickup_time: '02:05PM' }, 200],
    [{ booking: 411206, address: 'Too short', pickup_time: '02:05PM' }, 400],
    [{ booking: 411206, address: 'House 12, Street 4, Clifton Block 5, Karachi', pickup_time: '14:05' }, 400],
    [{ booking: 4, address: 'House 12, Street 4, Clifton Block 5, Karachi', pickup_time: '02:05PM' }, 404],
  ])('updates a ride %#', async (json, status) => {
    // Each refused row differs from the first one in a single field, so the status points at that
    // field: a nine-character address, a 24-hour time where "02:05PM" is expected, and a booking
    // that does not exist. The title shows the row index, as the row itself is an object.
    expect((await t.call('PATCH', '/api/v1/transfers/update_transfer_leg/', { json })).status).toBe(status);
  });

  it('keeps the details on the order: the address at the customer\'s end, the time on the ride\'s day', async () => {
    // The accepted row of the table above has already written to this same ride, so the state is
    // reset to make sure the details found below come from this request.
    await t.control('/reset');
    const json = { booking: 411206, address: 'House 12, Street 4, Clifton Block 5, Karachi', pickup_time: '02:05PM' };
    const reply = (await t.call('PATCH', '/api/v1/transfers/update_transfer_leg/', { json })).body.data;
    const order = (await t.call('GET', '/api/v3/orders/0rd3r000-0000-4000-8000-000000041120/')).body.data;
    const ride = order.bookings.find((b: { booking_type: string }) => b.booking_type === 'TRANSFER').legs[0];
    // The PATCH reply and the leg read back from the order must be equal in full, so neither may
    // carry a field the other lacks.
    expect(ride).toEqual(reply);
    // The 12-hour "02:05PM" is stored as 14:05:00. The date is only matched by its form, because
    // it comes from the ride and not from the request. The address lands in origin, since this
    // ride starts at the customer's end.
    expect(ride).toMatchObject({ origin: json.address, pickup_datetime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T14:05:00$/) });
  });
});

describe('payments from an account: mobile wallets and HBL Konnect', () => {
  const hbl = { nic: '4220112345671', account_number: '12345678901' };
  // Reads the order twice and reports the second reading, so a payment that moves on when the
  // order is read has had its chance. A payment expected to stay pending must survive both reads.
  const settle = async (uuid: string) => {
    await t.call('GET', `/api/v3/orders/${uuid}/`);
    return lastStatus(uuid);
  };

  it.each([
    ['approved', 'success', 'success'],
    ['refused', 'declined', 'fail'],
    ['never answered', 'pending', 'pending'],
  ])('HBL Konnect: the OTP, then the payment naming its transaction (%s)', async (_case, outcome, status) => {
    const order = await scenario('payment_card_challenge');
    await t.control('/payments', { account: outcome });
    // The OTP request already creates the transaction. Its id has to be sent with each later
    // attempt.
    const otp = await t.call('POST', TRANSACTIONS, { json: { method: 'HBL_KONNECT', order: order.order_id, method_payload: { ...hbl, action: 'OTP' } } });
    expect(otp.status).toBe(200);
    const transaction = otp.body.data.id;
    // A wrong code does not use up the transaction: the next request succeeds with the same id and
    // the right code.
    const wrong = await t.call('POST', TRANSACTIONS, { json: { method: 'HBL_KONNECT', order: order.order_id, method_payload: { ...hbl, transaction, otp: '54321' } } });
    expect(wrong.body.data.meta.message).toBe('The OTP you entered is not correct.');
    const paid = await t.call('POST', TRANSACTIONS, { json: { method: 'HBL_KONNECT', order: order.order_id, method_payload: { ...hbl, transaction, otp: '12345' } } });
    // The reply is 200 for approved, declined and unanswered payments alike; only the order read
    // afterwards tells them apart.
    expect(paid.status).toBe(200);
    expect(await settle(order.uuid)).toBe(status);
    // The OTP is used up.
    const again = await t.call('POST', TRANSACTIONS, { json: { method: 'HBL_KONNECT', order: order.order_id, method_payload: { ...hbl, transaction, otp: '12345' } } });
    // This holds for each outcome in the table, even while the payment is still pending.
    expect(again.status).toBe(400);
  });

  it('HBL down: the OTP request gets a reply without "data"', async () => {
    const order = await scenario('payment_hbl_unavailable');
    const otp = await t.call('POST', TRANSACTIONS, { json: { method: 'HBL_KONNECT', order: order.order_id, method_payload: { ...hbl, action: 'OTP' } } });
    expect(otp.status).toBe(503);
    // The key itself is absent, not null, so code that reads data.id from this reply without a
    // check would throw.
    expect(otp.body).not.toHaveProperty('data');
  });

  // The two methods place the account differently: JazzCash nests it in method_payload, while
  // Easypaisa has it at the top level of the body.
  it.each([
    ['JazzCash', { method: 'JAZZ_MWALLET', method_payload: { mobile_account_no: '+923001234567', cnic: '345671' } }],
    ['Easypaisa', { method: 'EASYPAY_MA', mobile_account_no: '+923001234567' }],
  ])('%s: settles when approved, is refused at once when declined', async (_name, body) => {
    const approved = await scenario('payment_account_approved');
    expect((await t.call('POST', TRANSACTIONS, { json: { ...body, order: approved.order_id, promocode: '' } })).status).toBe(200);
    expect(await settle(approved.uuid)).toBe('success');
    const declined = await scenario('payment_account_declined');
    const refused = await t.call('POST', TRANSACTIONS, { json: { ...body, order: declined.order_id, promocode: '' } });
    // Unlike HBL Konnect, a declined account is reported in the payment reply itself, so the order
    // is not read here.
    expect(refused.status).toBe(400);
    expect(refused.body.data.meta.message).toBe('The account holder did not approve the payment.');
  });

  it('a JazzCash shop payment stays open with its voucher number', async () => {
    const order = await scenario('payment_account_approved');
    const posted = await t.call('POST', TRANSACTIONS, { json: { method: 'JAZZ_OTC', order: order.order_id } });
    // The pattern needs at least one more digit after JC880001, so that prefix alone would fail.
    expect(posted.body.data.meta.voucher_no).toMatch(/^JC880001\d+$/);
    // The scenario approves account payments, yet a shop payment must stay pending through both
    // reads.
    expect(await settle(order.uuid)).toBe('pending');
  });
});
