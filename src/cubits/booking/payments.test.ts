/*
 * Checks the checkout's payment step, from the request bodies and fees up to the states that
 * listeners see. The first two blocks call the body builders and the fee state directly. The later
 * ones script the transport's replies, drive a fresh BookingCubit and compare its states with the
 * requests that were sent. Several tests count requests, because a reply given too early or a post
 * made too often would not always show in the final state.
 */
import { PaymentMethod } from '../../models/payment_provider';
import { PaymentSelectionState } from '../../providers/payment_selection_state';
import { Api } from '../../services/api';
import { resetWorld, stubTransport, type Reply, type Sent } from '../../services/__tests__/support';
import { BookingCubit } from './cubit';
import { paymentTransactionBody, voucherBody } from './payment_bodies';
import { WALLET_SESSION_EXPIRED } from './payment_operations';

const voucher = { promocode: 'FLY500' };
/**
 * Spread into both the options and the expected bodies, so the tests show that the card payload is
 * passed on unchanged.
 */
const card = { method_payload: { version: '2.0', cvv2: '123', month: '12', device_fingerprint_id: '1', name: 'A K', number: '4111', year: '29' } };

describe('the payment body of each caller', () => {
  // The fourth argument matters even when it holds no voucher: undefined gives an empty
  // "promocode", while an empty map gives no such key at all. In the JazzCash wallet row the CNIC
  // is cut to its last six digits, 4210112345671 becoming 345671.
  it.each<[string, Parameters<typeof paymentTransactionBody>, Record<string, unknown>]>([
    ['card', ['CARD', 5, card, voucher], { method: 'CARD', order: 5, promocode: 'FLY500', ...card }],
    ['card, no voucher', ['CARD', 5, card, undefined], { method: 'CARD', order: 5, promocode: '', ...card }],
    ['3-D Secure follow-up', ['CARD', 5, card, undefined, 77], { method: 'CARD', order: 5, promocode: '', transaction: 77, ...card }],
    [
      'JazzCash wallet',
      ['JAZZ_MWALLET', 5, { mobile_account_no: '+923001234567', cnic: '4210112345671' }, voucher],
      { method: 'JAZZ_MWALLET', order: 5, promocode: 'FLY500', method_payload: { mobile_account_no: '+923001234567', cnic: '345671' } },
    ],
    ['JazzCash shop', ['JAZZ_OTC', 5, undefined, {}], { method: 'JAZZ_OTC', order: 5 }],
    ['Easypaisa wallet', ['EASYPAY_MA', 5, { mobile_account_no: '+923001234567' }, undefined], { method: 'EASYPAY_MA', order: 5, promocode: '', mobile_account_no: '+923001234567' }],
    ['bank transfer', ['MEEZAN', 5, undefined, undefined], { method: 'MEEZAN', order: 5, promocode: '' }],
    ['wallet Pay Now', ['WALLET', 5, undefined, {}], { method: 'WALLET', order: 5 }],
  ])('%s', (_caller, args, body) => {
    const built = paymentTransactionBody(...args);
    expect(built).toEqual(body);
    // toEqual ignores key order and keys whose value is undefined. Comparing the key lists pins
    // both, so a reordered body or a stray undefined "transaction" fails here.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });

  it('a CNIC shorter than six digits is refused', () => {
    // Three digits cannot give the six that the body needs, so the builder throws instead of
    // sending a short number. The call is wrapped in a function so that toThrow can catch it.
    expect(() => paymentTransactionBody('JAZZ_MWALLET', 5, { mobile_account_no: '+92300', cnic: '123' }, undefined)).toThrow();
  });

  it('the voucher check carries the order, the method, an empty payload and the form', () => {
    // Comparing entries instead of objects also fixes the order of the keys. The code stays in
    // lower case, as it was typed into the form.
    expect(Object.entries(voucherBody('CARD', 5, { promocode: 'fly500' }))).toEqual([
      ['order_id', 5],
      ['payment_method', 'CARD'],
      ['method_payload', {}],
      ['promocode', 'fly500'],
    ]);
  });
});

describe('the fee rules', () => {
  // Builds the method from a raw provider map, so the parsing of the fee fields is tested along
  // with the arithmetic. A fee left out reaches fromMap as an undefined type and value.
  const run = (merchant?: [string, number], service?: [string, number]) => {
    const state = new PaymentSelectionState();
    state.setPaymentMethod(
      PaymentMethod.fromMap({
        is_active: true,
        code: 'CARD',
        merchant_fee_type: merchant?.[0],
        merchant_fee_value: merchant?.[1],
        service_charges_type: service?.[0],
        service_charges_value: service?.[1],
      }),
    );
    return state;
  };

  // P is a percentage and F a flat fee, both rounded to whole units: 7500 × 2.5 / 100 = 187.5
  // gives 188. A negative fee value counts as no fee, but a negative amount is still priced: -500
  // gives -12.5 and then -13, where Math.round alone would give -12.
  it.each<[string, [string, number] | undefined, number, number]>([
    ['2.5 % of 7,500 rounds 187.5 up', ['P', 2.5], 7500, 188],
    ['a flat 99.5 rounds to 100', ['F', 99.5], 7500, 100],
    ['a flat 12.4 rounds to 12', ['F', 12.4], 7500, 12],
    ['a zero fee', ['F', 0], 7500, 0],
    ['a negative fee', ['P', -3], 7500, 0],
    ['no fee value', undefined, 7500, 0],
    ['a percent of a negative amount rounds half away from zero', ['P', 2.5], -500, -13],
  ])('%s', (_case, merchant, amount, fee) => expect(run(merchant).merchantCharges(amount)).toBe(fee));

  it('both fees are on the amount, not one on the other; no method prices nothing', () => {
    const state = run(['P', 2.5], ['F', 50]);
    // Were the percentage taken on 7500 plus the flat 50, it would be 188.75 and round to 189; 188
    // shows that each fee starts from the plain amount.
    expect([state.merchantCharges(7500), state.serviceCharges(7500)]).toEqual([188, 50]);
    expect(new PaymentSelectionState().merchantCharges(7500)).toBe(0);
  });

  it('the card fee is kept unrounded and a write that changes nothing notifies nobody', () => {
    const state = new PaymentSelectionState();
    const heard = jest.fn();
    state.addListener(heard);
    const cardMethod = PaymentMethod.fromMap({ is_active: true, code: 'CARD', merchant_fee_type: 'P', merchant_fee_value: 2.5 });
    // The first call stores 7500 × 2.5 / 100 = 187.5, which merchantCharges would have rounded to
    // 188. The repeat and the partial payment flag that is already false must not add to the
    // single notification.
    state.setCardMerchantFee(7500, cardMethod);
    state.setCardMerchantFee(7500, cardMethod);
    state.setPartialPayment(false);
    expect([state.cardMerchantFee, heard.mock.calls.length]).toEqual([187.5, 1]);
  });

  it('choosing a provider always clears the method', () => {
    const state = run(['P', 2.5]);
    // Sets the provider to the value it already has, which shows that the method is cleared even
    // when the provider does not change.
    state.setPaymentProvider(state.paymentProvider);
    expect(state.paymentMethod).toBeUndefined();
  });
});

describe('BookingCubit payments', () => {
  // The reset is awaited so that Api.init runs only once it has finished; each test then sets its
  // own transport stub.
  beforeEach(async () => {
    await resetWorld();
    Api.init();
  });

  // Runs one card payment against scripted replies and returns the final state, the requests sent
  // and the transaction types in the order they were published.
  async function pay(replies: Reply[], options: Parameters<BookingCubit['paymentTransaction']>[2] = {}) {
    let call = 0;
    // Replies are handed out in order and the last one repeats. A post too many is therefore
    // answered as well and shows only in the number of requests, which is why the tests check that
    // length.
    const sent: Sent[] = stubTransport(() => replies[Math.min(call++, replies.length - 1)]);
    const cubit = new BookingCubit();
    const seen: string[] = [];
    cubit.listen((state, previous) => {
      // The reference check leaves out updates to other sub-states, such as the order's Loading
      // that is published just before the payment's own.
      if (state.paymentTransaction !== previous.paymentTransaction) seen.push(state.paymentTransaction.type);
    });
    // The options are spread last, so a test can replace the card payload as well as add to it.
    await cubit.paymentTransaction('CARD', 5, { other: card, ...options });
    return { state: cubit.state, sent, seen };
  }

  // The text nested under data.meta wins over the top-level one, and only 400 and 403 replies have
  // their text shown: the 500 row's "boom" gives way to the general text. The two fallback texts
  // differ by the exclamation mark of the 403. The rows with status 200 show that a refusal inside
  // the body fails the payment just like an HTTP error.
  it.each<[string, Reply, string]>([
    ['a 400 with data.meta.message', { status: 400, data: { message: 'top', data: { meta: { message: 'Card declined' } } } }, 'Card declined'],
    ['a 400 with only "message"', { status: 400, data: { message: 'Invalid card' } }, 'Invalid card'],
    ['a 400 with neither', { status: 400, data: {} }, 'Something went wrong'],
    ['a 403 with neither', { status: 403, data: {} }, 'Something went wrong!'],
    ['a 500', { status: 500, data: { message: 'boom' } }, 'Something went wrong'],
    ['no connection', { fail: 'network' }, 'Something went wrong'],
    ['a reply without "data"', { status: 200, data: { success: true } }, 'Something went wrong'],
    ['a 200 whose envelope says "success": false', { status: 200, data: { success: false, message: 'Order already paid.', data: { id: 9, status: 'pending' } } }, 'Order already paid.'],
    ['a 200 refusing without "data"', { status: 200, data: { success: false, message: 'Method unavailable.', data: null } }, 'Method unavailable.'],
    ['a 200 with a failed transaction', { status: 200, data: { success: true, data: { id: 9, status: 'fail', meta: { message: 'Account blocked' } } } }, 'Account blocked'],
    ['a 200 with a failed transaction and no text', { status: 200, data: { data: { id: 9, status: 'fail' } } }, 'Something went wrong'],
  ])('%s ends Failed with its message', async (_case, reply, message) => {
    const { state, seen } = await pay([reply]);
    // The full list shows that no Success was published on the way, which the final state alone
    // could not prove.
    expect(seen).toEqual(['PaymentTransactionLoading', 'PaymentTransactionFailed']);
    expect(state.paymentTransaction.message).toBe(message);
  });

  it('a success carries the transaction and its meta message; the order status waits in Loading', async () => {
    const { state, sent } = await pay([{ status: 200, data: { data: { id: 9, status: 'pending', meta: { message: 'Approve it' } } } }]);
    expect(state.paymentTransaction).toMatchObject({ type: 'PaymentTransactionSuccess', message: 'Approve it' });
    // The post puts the order into Loading and does not touch it again on success; a later status
    // fetch has to move it on.
    expect(state.flightOrder.type).toBe('FlightOrderLoading');
    expect(sent).toHaveLength(1);
  });

  // Both statuses mean a refused session for the wallet part, so the reply's own "no session"
  // gives way to the fixed session text.
  it.each([401, 403])('a wallet part refused with %i ends with the session message and posts nothing else', async (status) => {
    const { state, sent } = await pay([{ status, data: { message: 'no session' } }], { isPartialPaymentViaWallet: true });
    expect(state.paymentTransaction).toMatchObject({ type: 'PaymentTransactionFailed', message: WALLET_SESSION_EXPIRED, isWalletSessionExpired: true });
    expect(sent).toHaveLength(1);
    // The wallet part takes neither the card payload nor the method of the main post. Its
    // "promocode" is empty because no promo was passed.
    expect(JSON.parse(String(sent[0].data))).toEqual({ method: 'WALLET', order: 5, promocode: '' });
  });

  // None of these is a 401 or 403 reply, so the expired flag must be false and the usual failure
  // text applies. The method itself must still not be posted, since the wallet has not paid its
  // share.
  it.each<[string, Reply, string]>([
    ['a 400 with its reason', { status: 400, data: { data: { meta: { message: 'Insufficient wallet balance.' } } } }, 'Insufficient wallet balance.'],
    ['a 500', { status: 500, data: {} }, 'Something went wrong'],
    ['no connection', { fail: 'network' }, 'Something went wrong'],
    ['a 200 whose transaction failed', { status: 200, data: { data: { id: 1, status: 'fail', meta: { message: 'Insufficient wallet balance.' } } } }, 'Insufficient wallet balance.'],
  ])('a wallet part refused with %s is an ordinary failure, not an expired session', async (_case, reply, message) => {
    const { state, sent } = await pay([reply], { isPartialPaymentViaWallet: true });
    expect(state.paymentTransaction).toMatchObject({ type: 'PaymentTransactionFailed', message, isWalletSessionExpired: false });
    expect(sent).toHaveLength(1);
  });

  it('an accepted wallet part goes on to the method', async () => {
    const { state, sent } = await pay([{ status: 200, data: { data: { id: 1 } } }, { status: 200, data: { data: { id: 2 } } }], {
      isPartialPaymentViaWallet: true,
    });
    expect(sent.map((s) => JSON.parse(String(s.data)).method)).toEqual(['WALLET', 'CARD']);
    // The id comes from the second reply: the wallet part's transaction is not kept, and the state
    // carries only that of the main method.
    expect(state.paymentTransaction.transaction?.id).toBe(2);
  });

  it('the order status: a paid order is published, a failed one fails the payment with its message', async () => {
    // The order always starts with a failed transaction, and the status under test is on the
    // second. This pins that the last attempt decides: an earlier failure must not fail an order
    // that was paid afterwards.
    const order = (status: string, meta?: object) => ({ status: 200, data: { data: { order_id: 5, uuid: 'b1f0c0de-0000-4000-8000-000000000005', transactions: [{ id: 1, status: 'fail' }, { id: 2, status, meta }] } } });
    stubTransport(() => order('success'));
    const cubit = new BookingCubit();
    expect(await cubit.fetchOrderWithoutState('b1f0c0de-0000-4000-8000-000000000005')).toBe('success');
    expect(cubit.state.flightOrder).toMatchObject({ type: 'FlightOrderSuccess', isEventPost: false });
    stubTransport(() => order('fail', { message: 'Declined by bank' }));
    expect(await cubit.fetchOrderWithoutState('b1f0c0de-0000-4000-8000-000000000005')).toBe('fail');
    expect(cubit.state.paymentTransaction).toMatchObject({ type: 'PaymentTransactionFailed', message: 'Declined by bank' });
    // Without a reply there is no status to report, so the result is undefined instead of a failed
    // payment.
    stubTransport(() => ({ fail: 'network' }));
    expect(await cubit.fetchOrderWithoutState('b1f0c0de-0000-4000-8000-000000000005')).toBeUndefined();
  });
});

describe('BookingCubit.generateOtp (HBL Konnect)', () => {
  beforeEach(async () => {
    await resetWorld();
    Api.init();
  });

  const payload = { method_payload: { nic: '4210112345671', account_number: '12345678901', action: 'OTP' } };

  // Works like pay above but watches the OTP sub-state and returns the parsed bodies. The promo
  // may be null, which callers use for no voucher, or an empty map.
  async function ask(replies: Reply[], promo: Record<string, unknown> | null, partial = false) {
    let call = 0;
    const sent: Sent[] = stubTransport(() => replies[Math.min(call++, replies.length - 1)]);
    const cubit = new BookingCubit();
    const seen: string[] = [];
    cubit.listen((state, previous) => {
      if (state.generateOtp !== previous.generateOtp) seen.push(state.generateOtp.type);
    });
    await cubit.generateOtp('HBL_KONNECT', 5, payload, promo, { isPartialPaymentViaWallet: partial });
    return { state: cubit.state.generateOtp, bodies: sent.map((s) => JSON.parse(String(s.data)) as Record<string, unknown>), seen };
  }

  // Here null and an empty map give the same body without "promocode", because the OTP request is
  // put together by spreading the promo and then the payload. The wallet part goes through the
  // body builder instead, where a missing promo becomes an empty string.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>]>([
    ['no voucher: no "promocode" key at all', null, { method: 'HBL_KONNECT', order: 5, ...payload }],
    ['a voucher rides along before the payload', voucher, { method: 'HBL_KONNECT', order: 5, promocode: 'FLY500', ...payload }],
    ['a resend (empty promo map)', {}, { method: 'HBL_KONNECT', order: 5, ...payload }],
  ])('%s', async (_case, promo, body) => {
    const { state, bodies, seen } = await ask([{ status: 200, data: { data: { id: 770001 } } }], promo);
    expect(seen).toEqual(['GenerateOtpLoading', 'GenerateOtpSuccess']);
    expect(state.transactionId).toBe(770001);
    expect(bodies).toHaveLength(1);
    // Parsing JSON keeps the order of these keys, so comparing entries checks the order in which
    // the body was really sent.
    expect(Object.entries(bodies[0])).toEqual(Object.entries(body));
  });

  // A reply that has a "data" key, even a null one, is read for its meta message and may leave the
  // text undefined. Only a reply without that key gets the fixed text, so "HBL down" is not shown.
  // The success without an id fails through an error thrown locally, which has no text for the
  // user.
  it.each<[string, Reply, string | undefined]>([
    ['a reply with data.meta.message', { status: 400, data: { message: 'top', data: { meta: { message: 'Account blocked' } } } }, 'Account blocked'],
    ['a reply with "data" but no meta', { status: 400, data: { data: null } }, undefined],
    ['a reply with only a top-level message', { status: 503, data: { message: 'HBL down' } }, 'Sorry, this payment method is not working. Please try any other payment method.'],
    ['no reply at all', { fail: 'network' }, undefined],
    ['a success naming no transaction', { status: 200, data: { data: {} } }, undefined],
    ['a 200 refusing it in its envelope', { status: 200, data: { success: false, message: 'HBL is not answering.', data: null } }, 'HBL is not answering.'],
  ])('%s ends Failed with the right text', async (_case, reply, message) => {
    const { state, seen } = await ask([reply], null);
    expect(seen).toEqual(['GenerateOtpLoading', 'GenerateOtpFailed']);
    expect(state.message).toBe(message);
  });

  it('with the wallet paying part: the wallet part first; refused, no OTP is asked for', async () => {
    const ok = await ask([{ status: 200, data: { data: { id: 1 } } }, { status: 200, data: { data: { id: 2 } } }], null, true);
    // The bodies are in sending order: the wallet has to accept its part before the bank is asked
    // for an OTP.
    expect(ok.bodies).toEqual([{ method: 'WALLET', order: 5, promocode: '' }, { method: 'HBL_KONNECT', order: 5, ...payload }]);
    expect(ok.state.transactionId).toBe(2);
    // Unlike in a card payment, a 401 on the wallet part has no session text of its own here; the
    // message of the reply is shown.
    const refused = await ask([{ status: 401, data: { data: { meta: { message: 'Wallet session is not valid.' } } } }], null, true);
    expect(refused.bodies).toHaveLength(1);
    expect(refused.state).toMatchObject({ type: 'GenerateOtpFailed', message: 'Wallet session is not valid.' });
  });
});

describe('the providers fetched ahead of the payment step', () => {
  beforeEach(async () => {
    await resetWorld();
    Api.init();
  });

  // The code is the only thing that varies, so a test can tell from the state which reply was
  // kept.
  const providers = (code: string) => ({ status: 200, data: { data: [{ id: 1, code, name: code, is_active: true, methods: [] }] } });
  /** The orders whose providers were asked for, in order. */
  const asking = (cubit: BookingCubit) => {
    // The spy still calls the real method, so the fetch runs as usual while its order ids are
    // recorded. The returned function reads the calls when it is invoked, so it also counts those
    // made later.
    const spy = jest.spyOn(cubit.payments.dataProvider, 'fetchPaymentProviders');
    return () => spy.mock.calls.map(([orderId]) => String(orderId));
  };

  // The list on the right holds the requests of the preparation and of the opening together. A
  // single 5 means that the step used the list fetched ahead, while 6 then 5 means that a list for
  // another order did not serve.
  it.each<[string, (cubit: BookingCubit) => Promise<void> | void, string[]]>([
    ['fetched ahead for this order: the step asks for nothing', (cubit) => cubit.payments.fetchPaymentProvidersAhead(5), ['5']],
    ['fetched ahead for another order', (cubit) => cubit.payments.fetchPaymentProvidersAhead(6), ['6', '5']],
    ['fetched ahead, then dropped (seats offered)', async (cubit) => {
      await cubit.payments.fetchPaymentProvidersAhead(5);
      cubit.payments.dropProvidersAhead();
    }, ['5', '5']],
    ['fetched ahead, then the checkout reset', async (cubit) => {
      await cubit.payments.fetchPaymentProvidersAhead(5);
      cubit.reset();
    }, ['5', '5']],
    ['nothing fetched ahead', () => undefined, ['5']],
  ])('%s', async (_case, before, asked) => {
    stubTransport(() => providers('ONLINE'));
    const cubit = new BookingCubit();
    const askedFor = asking(cubit);
    await before(cubit);
    await cubit.payments.openPaymentProviders(5);
    expect(askedFor()).toEqual(asked);
    expect(cubit.state.paymentProvider.type).toBe('PaymentProviderFetchSuccess');
  });

  it('a fetch ahead that fails before the step opens shows nothing failed, and the step asks again; one list serves one opening', async () => {
    let fail = true;
    stubTransport(() => (fail ? { status: 500, data: {} } : providers('ONLINE')));
    const cubit = new BookingCubit();
    const askedFor = asking(cubit);
    await cubit.payments.fetchPaymentProvidersAhead(5);
    // The sub-state is back at its initial type, not Failed, because the payment step had not
    // opened yet when the fetch failed.
    expect(cubit.state.paymentProvider.type).toBe('PaymentProviderState');
    fail = false;
    await cubit.payments.openPaymentProviders(5);
    expect(cubit.state.paymentProvider.type).toBe('PaymentProviderFetchSuccess');
    await cubit.payments.openPaymentProviders(5);
    // The three requests are the failed fetch ahead, the first opening and the second one. The
    // second asks again although a list is present, since only a fetch made ahead can stand in for
    // an opening.
    expect(askedFor()).toEqual(['5', '5', '5']);
  });

  it('a fetch ahead that fails once the step has opened on it shows the failure', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    // Holds the reply back until the test calls answer, so the step can open while the fetch ahead
    // is still on its way.
    stubTransport(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const cubit = new BookingCubit();
    const ahead = cubit.payments.fetchPaymentProvidersAhead(5);
    // Returns without a new request, as the pending fetch serves this opening. Opening also ends
    // its status as a fetch ahead, so a later failure belongs to the step and is shown.
    await cubit.payments.openPaymentProviders(5);
    // Lets the pending request reach the stub first. Until then answer may still be the empty
    // function, and awaiting the fetch would never end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer({ status: 500, data: {} });
    await ahead;
    expect(cubit.state.paymentProvider.type).toBe('PaymentProviderFetchFailed');
  });

  it('a reply overtaken by a later fetch is dropped', async () => {
    const answers: ((reply: Reply) => void)[] = [];
    // Keeps one resolver per request in the order sent, so the replies can be given in the
    // opposite order.
    stubTransport(() => new Promise<Reply>((resolve) => answers.push(resolve)));
    const cubit = new BookingCubit();
    const ahead = cubit.payments.fetchPaymentProvidersAhead(5);
    const again = cubit.fetchPaymentProviders(5);
    // Both requests must have reached the stub before answers[1] can be called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answers[1](providers('BANK_TRANSFER'));
    await again;
    // The older reply arrives last. Its call number is no longer the latest, so it must not
    // overwrite the list that the second fetch has already published.
    answers[0](providers('ONLINE'));
    await ahead;
    expect(cubit.state.paymentProvider.providers?.map((p) => p.code)).toEqual(['BANK_TRANSFER']);
  });
});
