/** The orders holder against the sandbox's seeded orders, over loopback. */
import { SEED_MOBILES } from '../../../../sandbox/src/seed/members';
import { Api } from '../../../services/api';
import { resetWorld } from '../../../services/__tests__/support';
import { httpAdapter, startAppSandbox, type AppSandbox } from '../../../test_support/app_sandbox';
import { OrderCubit } from '../cubit';

let sandbox: AppSandbox;

beforeAll(async () => {
  sandbox = await startAppSandbox();
});

afterAll(() => sandbox.close());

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
    expect(orders.state.orders.message).toBeUndefined();
    expect(orders.state.orders.type).toBe('MyOrdersFetchSuccess');
    expect(first?.results).toHaveLength(10);
    expect(first?.next).toBeDefined();
    await orders.fetch(2);
    await orders.fetch(3);
    const all = orders.state.orders.data;
    expect(all?.results).toHaveLength(24);
    expect(all?.next).toBeUndefined();
    expect(all?.page).toBe(3);
    const statuses = new Set(all?.results.map((o) => o.status));
    for (const s of ['PENDING', 'INITIATED', 'TICKETISSUED', 'CANCELLED', 'ERROR', 'PROCESSINGTICKET']) expect(statuses).toContain(s);
    expect(all?.results.some((o) => o.isBus)).toBe(true);
    expect(all?.results.some((o) => o.flightBooking.length === 2)).toBe(true);
    expect(all?.results.some((o) => o.flightBooking[0]?.legs.length === 2)).toBe(true);

    await orders.fetchPaid(1, { id: String(all?.results[3].orderId) });
    expect(orders.state.paidOrders.data?.results.map((o) => o.orderId)).toEqual([all?.results[3].orderId]);
  });
});
