/*
 * Drives OrderCubit's penalty quote, cancellation and account attachment with axios's adapter
 * replaced, so no request leaves the process. Each test takes a new cubit from `holder`, which
 * answers every request with one fixed reply and records the requests and the emitted states. The
 * tests then check both ends: the method, url and JSON body that were asked, and the sub-state
 * left on the cubit. Failures are expected as states and not as rejections, so the calls are
 * awaited without a catch.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';

import { PenaltyResponse } from '../../../models/penalty_response';
import { Api } from '../../../services/api';
import { resetWorld } from '../../../services/__tests__/support';
import { OrderCubit } from '../cubit';
import type { OrderState } from '../state';

/**
 * The three strings stand for failures that bring no response at all; an object is an answer with
 * its status, good or bad.
 */
type Reply = { status: number; data: unknown } | 'timeout' | 'refused' | 'no reply';

/**
 * Axios leaves it to the adapter to reject a bad status, so this replacement has to do it as well;
 * returning a 400 would make the client treat it as a success.
 */
function answering(reply: Reply, asked: InternalAxiosRequestConfig[]): AxiosAdapter {
  return async (config) => {
    // Recorded before any throw, so a request that fails still counts as asked.
    asked.push(config);
    // The error codes matter here: the quote answers ETIMEDOUT and ECONNREFUSED with its
    // connectivity text, but ERR_NETWORK with the general one.
    if (reply === 'timeout') throw new AxiosError('timeout of 45000ms exceeded', 'ETIMEDOUT', config);
    if (reply === 'refused') throw new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config);
    if (reply === 'no reply') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const response = { status: reply.status, statusText: '', headers: {}, config, data: reply.data };
    // A 200 is returned, while a 400 or 500 is thrown with the response attached, which is where
    // the refusal's message is read from.
    if (reply.status >= 300) throw new AxiosError(`Request failed with status code ${reply.status}`, 'ERR_BAD_REQUEST', config, undefined, response);
    return response;
  };
}

/**
 * The adapter is set after Api.init, so that it sits on the client in use. Listening starts after
 * the cubit is built, so `seen` holds emitted states only.
 */
async function holder(reply: Reply) {
  await resetWorld();
  Api.init();
  const asked: InternalAxiosRequestConfig[] = [];
  Api.ins.defaults.adapter = answering(reply, asked);
  const orders = new OrderCubit();
  const seen: OrderState[] = [];
  orders.listen((state) => seen.push(state));
  return { orders, asked, seen };
}

const LEGS = [{ booking: 10, leg: 100, passengers: [1, 2] }];
const UUID = 'b1f0c0de-0000-4000-8000-000000041121';
/**
 * By the time the adapter gets the config, axios has turned the body into JSON text, so it is
 * parsed back before comparing.
 */
const bodyOf = (config: InternalAxiosRequestConfig) => JSON.parse(String(config.data)) as unknown;
/**
 * Wraps a payload in the success envelope. The envelope's own message is 'ok', which lets a test
 * tell it from a message inside "data".
 */
const ok = (data: unknown) => ({ status: 200, data: { success: true, message: 'ok', data } });

describe('the penalty quote', () => {
  it('asks at the order uuid with the selection and the partial flag, the cancellation reset first', async () => {
    const { orders, asked, seen } = await holder(ok({ airline_cancellation_charges: 3000, cancellation_charges: 500, refund_amount: '1500.00' }));
    await orders.getPenalty(LEGS, true, UUID);
    expect(asked[0].method).toBe('post');
    expect(asked[0].url).toBe(`/v5/orders/${UUID}/get_penalties/`);
    expect(bodyOf(asked[0])).toEqual({ cancellation_request: LEGS, is_partial_cancellation: true });
    // Each pair is the cancellation and the penalty after one emission. The first resets the
    // cancellation while the penalty is still in its starting kind; loading and success follow as
    // separate emissions.
    expect(seen.map((s) => [s.cancelTicket.type, s.penalty.type])).toEqual([
      ['CancelTicketStateDefault', 'GetPenaltyState'],
      ['CancelTicketStateDefault', 'GetPenaltyFetchLoading'],
      ['CancelTicketStateDefault', 'GetPenaltyFetchSuccess'],
    ]);
    // The refund was sent as the text "1500.00" and is kept as the number 1500.
    expect(orders.state.penalty).toEqual({
      type: 'GetPenaltyFetchSuccess',
      data: new PenaltyResponse({ airlineCancellationCharges: 3000, cancellationCharges: 500, refundAmount: 1500 }),
    });
  });

  // Here `data` is the bare string and not a PenaltyResponse, so a reader of a successful quote
  // has to tell the two apart before using amounts.
  it('takes "NOT_AVAILABLE" as an answer', async () => {
    const { orders } = await holder(ok({ action: 'NOT_AVAILABLE' }));
    await orders.getPenalty(LEGS, false, UUID);
    expect(orders.state.penalty).toEqual({ type: 'GetPenaltyFetchSuccess', data: 'NOT_AVAILABLE' });
  });

  // The texts fall into three groups: an unusable 200 points to customer support, a lost
  // connection asks to check the network, and the rest show the server's message or, without one,
  // a general text.
  it.each<[string, Reply, string]>([
    ['a quote without its refund', ok({ airline_cancellation_charges: 1, cancellation_charges: 2 }), 'Failed to perform this action, please contact customer support.'],
    ['a refund that is no number', ok({ airline_cancellation_charges: 1, cancellation_charges: 2, refund_amount: 'soon' }), 'Failed to perform this action, please contact customer support.'],
    ['a reply without "data"', { status: 200, data: { success: true } }, 'Failed to perform this action, please contact customer support.'],
    ['a time-out', 'timeout', 'Process failed due to poor internet connectivity. Please check your connection and try again.'],
    ['a refused connection', 'refused', 'Process failed due to poor internet connectivity. Please check your connection and try again.'],
    ['a refusal with its message', { status: 400, data: { message: 'This booking cannot be cancelled.' } }, 'This booking cannot be cancelled.'],
    ['an error status without a message', { status: 500, data: {} }, 'Something went wrong, please try again'],
    ['a failure without an answer', 'no reply', 'Something went wrong, please try again'],
  ])('%s fails with its text', async (_name, reply, text) => {
    const { orders } = await holder(reply);
    await orders.getPenalty(LEGS, false, UUID);
    expect(orders.state.penalty).toEqual({ type: 'GetPenaltyFetchFailed', message: `Exception: ${text}` });
  });

  it('initPenalty drops the quote shown and touches nothing else', async () => {
    const { orders } = await holder(ok({ action: 'NOT_AVAILABLE' }));
    await orders.getPenalty(LEGS, false, UUID);
    const before = orders.state;
    // Not awaited: the new state has to be in place when the call returns.
    orders.initPenalty();
    // Spreading the earlier state makes the check fail if any other sub-state changed value along
    // with the penalty.
    expect(orders.state).toEqual({ ...before, penalty: { type: 'GetPenaltyStateDefault' } });
  });
});

describe('the cancellation', () => {
  // The base for both payload cases and the failures. The second payload case changes only the
  // destination, so its method stays BANK_TRANSFER while the money goes to WALLET.
  const request = {
    legs: LEGS,
    destinationMethod: 'BANK_TRANSFER',
    isPartial: false,
    method: 'BANK_TRANSFER',
    transactionId: 412,
    uuid: UUID,
  };
  const bank = { account_number: '', account_title: 'Ayesha Khan', bank_code: 8, iban: 'PK36MEZN0001', method_code: 'MEEZAN_BANK' };

  it.each([
    ['with bank details, in the order the backend reads them', { ...request, methodPayload: bank }, [{ method: 'BANK_TRANSFER', destination_method: 'BANK_TRANSFER', method_payload: bank, transaction: 412 }]],
    ['without, the key left out', { ...request, destinationMethod: 'WALLET' }, [{ method: 'BANK_TRANSFER', destination_method: 'WALLET', transaction: 412 }]],
  ])('sends the refund payload %s', async (_name, sent, payload) => {
    const { orders, asked } = await holder(ok({ message: 'Your cancellation request has been received.' }));
    await orders.cancelTicket(sent);
    expect(asked[0].url).toBe(`/v5/orders/${UUID}/cancel_ticket/`);
    const body = bodyOf(asked[0]) as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order is checked separately through Object.keys,
    // here for the body and below for the single refund entry.
    expect(Object.keys(body)).toEqual(['cancellation_request', 'refund_payload', 'is_partial_cancellation']);
    expect(body.refund_payload).toEqual(payload);
    expect(Object.keys((body.refund_payload as object[])[0])).toEqual(Object.keys(payload[0]));
    // The text comes from the message inside "data", not from the envelope's 'ok'.
    expect(orders.state.cancelTicket).toEqual({ type: 'CancelTicketFetchSuccess', message: 'Your cancellation request has been received.' });
  });

  // These texts differ from the quote's: a time-out gets the general text, and a refusal without a
  // message leaves the bare word "Exception" with no colon after it. A 200 whose body says success
  // is false counts as a failure too.
  it.each<[string, Reply, string]>([
    ['a 2xx that says it failed', { status: 200, data: { success: false, message: 'Cancellation is closed for this flight.', data: null } }, 'Exception: Cancellation is closed for this flight.'],
    ['a refusal with its message', { status: 400, data: { message: 'The payment to refund does not match this order.' } }, 'Exception: The payment to refund does not match this order.'],
    ['a refusal without one', { status: 400, data: {} }, 'Exception'],
    ['a time-out', 'timeout', 'Exception: Something went wrong, please try again'],
    ['a reply without "data"', { status: 200, data: { success: true } }, 'Exception: "data" is not an object'],
  ])('%s is a failure', async (_name, reply, text) => {
    const { orders } = await holder(reply);
    await orders.cancelTicket(request);
    expect(orders.state.cancelTicket).toEqual({ type: 'CancelTicketFetchFailed', message: text });
  });
});

describe('attaching an order to the account', () => {
  // When a refusal has text under "data", that text wins: "Order not found." is shown and not "Not
  // found". The reply that is no object fails without the "Exception: " prefix.
  it.each<[string, Reply, OrderState['associateOwner']]>([
    ['an answer', { status: 200, data: { success: true, message: 'Order has been added to your account.' } }, { type: 'AssociateOwnerSuccess', message: 'Order has been added to your account.' }],
    ['a refusal with its text under "data"', { status: 404, data: { message: 'Not found', data: 'Order not found.' } }, { type: 'AssociateOwnerFailed', message: 'Exception: Order not found.' }],
    ['a reply that is no object', { status: 200, data: [] }, { type: 'AssociateOwnerFailed', message: 'the reply is not an object' }],
  ])('%s', async (_name, reply, state) => {
    const { orders, asked } = await holder(reply);
    await orders.associateOwner(UUID);
    // Axios lower-cases the method before it reaches the adapter.
    expect(asked[0].method).toBe('patch');
    expect(asked[0].url).toBe(`/v5/orders/${UUID}/associate_owner/`);
    expect(orders.state.associateOwner).toEqual(state);
  });
});

describe('an order uuid that would move the path', () => {
  // With '..' the quote's path /v5/orders/../get_penalties/ would resolve to /v5/get_penalties/,
  // and a slash inside the value would add a segment.
  it.each([['.'], ['..'], ['../../v1/users/profile'], ['ab/c d']])('%p: no quote, cancellation or attachment is asked for', async (uuid) => {
    const { orders, asked } = await holder(ok({}));
    await orders.getPenalty(LEGS, false, uuid);
    await orders.cancelTicket({ legs: LEGS, destinationMethod: 'WALLET', isPartial: false, method: 'ONLINE', transactionId: 1, uuid });
    await orders.associateOwner(uuid);
    // All three calls share this one record, so an empty list proves that none of them reached the
    // adapter.
    expect(asked).toHaveLength(0);
    expect(orders.state.penalty.type).toBe('GetPenaltyFetchFailed');
    expect(orders.state.cancelTicket.type).toBe('CancelTicketFetchFailed');
    expect(orders.state.associateOwner.type).toBe('AssociateOwnerFailed');
  });
});
