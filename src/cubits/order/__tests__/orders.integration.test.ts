/** The orders holder against the sandbox's seeded orders, over loopback. */
import { SEED_MOBILES } from '../../../../sandbox/src/seed/members';
import { Api } from '../../../services/api';
import { resetWorld } from '../../../services/__tests__/support';
import { httpAdapter, startAppSandbox, type AppSandbox } from '../../../test_support/app_sandbox';
import { OrderCubit } from '../cubit';

/**
 * One sandbox serves every test here, so signedIn resets it before each use.
 */
let sandbox: AppSandbox;

beforeAll(async () => {
  sandbox = await startAppSandbox();
});

afterAll(() => sandbox.close());

/**
 * Gives a new cubit on a reset sandbox, signed in as the seeded member. The token comes from the
 * sandbox's own session call and is set before any order is asked for.
 */
async function signedIn(): Promise<OrderCubit> {
  await resetWorld();
  sandbox.pointAppHere();
  await sandbox.control('POST', '/reset');
  Api.init();
  Api.ins.defaults.adapter = httpAdapter;
  const { token } = await sandbox.control<{ token: string }>('POST', '/session', { mobile: SEED_MOBILES.member });
  Api.setToken(token);
  return new OrderCubit();
}

describe('OrderCubit against the sandbox', () => {
  it('reads every seeded case, pages to the end and filters by id and by payment', async () => {
    const orders = await signedIn();
    await orders.fetch(1, { refresh: true });
    const first = orders.state.orders.data;
    // Checked ahead of the type, so a failed fetch shows its error text in the test output and not
    // just a wrong type name.
    expect(orders.state.orders.message).toBeUndefined();
    expect(orders.state.orders.type).toBe('MyOrdersFetchSuccess');
    expect(first?.results).toHaveLength(10);
    expect(first?.next).toBeDefined();
    await orders.fetch(2);
    await orders.fetch(3);
    const all = orders.state.orders.data;
    // mergePage drops held orders that a later page repeats, so 24 after three pages counts
    // distinct ids. A page overlapping another would leave fewer.
    expect(all?.results).toHaveLength(24);
    // The end of paging comes from the last page itself, since the merged list copies everything
    // but the results and page number from the page that arrived.
    expect(all?.next).toBeUndefined();
    expect(all?.page).toBe(3);
    const statuses = new Set(all?.results.map((o) => o.status));
    for (const s of ['PENDING', 'INITIATED', 'TICKETISSUED', 'CANCELLED', 'ERROR', 'PROCESSINGTICKET']) expect(statuses).toContain(s);
    expect(all?.results.some((o) => o.isBus)).toBe(true);
    expect(all?.results.some((o) => o.flightBooking.length === 2)).toBe(true);
    // Two shapes that are easy to confuse: the check above wants two flight bookings in one order,
    // this one a single booking with two legs.
    expect(all?.results.some((o) => o.flightBooking[0]?.legs.length === 2)).toBe(true);

    // The request carries both the id and the paid status, so the order at index 3 must be a paid
    // one for its row to come back.
    await orders.fetchPaid(1, { id: String(all?.results[3].orderId) });
    expect(orders.state.paidOrders.data?.results.map((o) => o.orderId)).toEqual([all?.results[3].orderId]);
  });
});

describe('the cancellation against the sandbox', () => {
  // Takes an order by its place in the first page, newest number first, so the index must be 0 to
  // 9 and depends on how the orders are seeded.
  async function issued(index: number) {
    const orders = await signedIn();
    await orders.fetch(1, { refresh: true });
    const order = orders.state.orders.data?.results[index];
    if (!order?.uuid) throw new Error('no seeded order');
    // Only the first booking is taken. For an order with two, the selection built below is
    // therefore just a part of the order.
    const [booking] = order.flightBooking;
    const all = booking.legs.map((leg) => ({ booking: booking.id, leg: leg.id, passengers: booking.passengers.map((p) => p.id) }));
    // The last successful transaction is the payment to refund; it is undefined when none
    // succeeded, hence the optional reads of its id and code.
    const paid = order.transactions.filter((t) => t.isSuccess).at(-1);
    return { orders, order, uuid: order.uuid, all, paid };
  }

  it('quotes a selection, refuses a partial flag that does not fit it, and cancels to the wallet', async () => {
    const { orders, uuid, all, paid } = await issued(3);
    // The selection covers every leg and passenger of the booking, so calling it partial
    // contradicts it. The reason shown is the server's own message, with "Exception: " added by
    // failureText.
    await orders.getPenalty(all, true, uuid);
    expect(orders.state.penalty).toEqual({ type: 'GetPenaltyFetchFailed', message: 'Exception: The partial flag does not match the selection.' });
    await orders.getPenalty(all, false, uuid);
    expect(orders.state.penalty.type).toBe('GetPenaltyFetchSuccess');
    const base = { legs: all, destinationMethod: 'WALLET', isPartial: false, method: paid?.code, uuid };
    // One below the real transaction id, so it does not name this order's payment. The refusal
    // must leave the order as it was, because the same request with the right id has to succeed
    // next.
    await orders.cancelTicket({ ...base, transactionId: (paid?.id ?? 0) - 1 });
    expect(orders.state.cancelTicket).toEqual({ type: 'CancelTicketFetchFailed', message: 'Exception: The payment to refund does not match this order.' });
    await orders.cancelTicket({ ...base, transactionId: paid?.id });
    expect(orders.state.cancelTicket).toEqual({ type: 'CancelTicketFetchSuccess', message: 'Your cancellation request has been received.' });
    // Cancelling changes only the cancelTicket part of the state, not the orders held, so the new
    // status has to be read from the server again.
    await orders.validateOrder(uuid);
    expect(orders.state.validate.order?.status).toBe('CANCELLED');
  });

  it('gives no quote on the spot for two flight bookings, and wants bank details for an offline payment', async () => {
    const two = await issued(5);
    // Partial is true here although every leg in the selection is included, because the selection
    // leaves out the order's second booking.
    await two.orders.getPenalty(two.all, true, two.uuid);
    // No quote on the spot counts as a success: the data provider returns this constant in place
    // of a parsed penalty, and the state holds it as data.
    expect(two.orders.state.penalty).toEqual({ type: 'GetPenaltyFetchSuccess', data: 'NOT_AVAILABLE' });

    // This signs in again and resets the sandbox, so the bank case starts from fresh orders with a
    // cubit of its own.
    const bank = await issued(4);
    const request = { legs: bank.all, destinationMethod: 'BANK_TRANSFER', isPartial: false, method: bank.paid?.code, transactionId: bank.paid?.id, uuid: bank.uuid };
    // Without a methodPayload the key "method_payload" is left out of the refund altogether, and
    // that is what the sandbox refuses.
    await bank.orders.cancelTicket(request);
    expect(bank.orders.state.cancelTicket).toEqual({ type: 'CancelTicketFetchFailed', message: 'Exception: Bank details are required for this refund.' });
    const payload = { account_number: '', account_title: 'Ayesha Khan', bank_code: 8, iban: 'PK36MEZN0001010104468812', method_code: 'MEEZAN_BANK' };
    // Same legs, payment and flag as the refused request; the bank details are the only
    // difference.
    await bank.orders.cancelTicket({ ...request, methodPayload: payload });
    expect(bank.orders.state.cancelTicket.type).toBe('CancelTicketFetchSuccess');
    await bank.orders.associateOwner(bank.uuid);
    expect(bank.orders.state.associateOwner.type).toBe('AssociateOwnerSuccess');
  });
});
