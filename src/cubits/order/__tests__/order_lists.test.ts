/*
 * Checks how pages of orders join the list held and how OrderCubit turns replies into state. The
 * merge cases call mergePage directly on pages built in memory. The others run the cubit through
 * its real repository and data provider down to an axios adapter that answers from a list of
 * replies, so a reply's place in the list must match the order of the requests. The requests made
 * are collected too, which lets a case check what was asked as well as what was stored.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { MyOrders } from '../../../models/response/my_orders';
import { Api } from '../../../services/api';
import { resetWorld } from '../../../services/__tests__/support';
import { answering, type Reply } from '../../../test_support/api_replies';
import { mergePage, OrderCubit } from '../cubit';

const page = (ids: number[], extra: Record<string, unknown> = {}) =>
  MyOrders.fromMap({ count: 99, next: 'more', results: ids.map((id) => ({ order_id: id, uuid: `u-${id}` })), ...extra });
const ids = (orders: MyOrders | undefined) => orders?.results.map((o) => o.orderId);

// Each row gives the ids and page held, the ids arriving, the page requested, the refresh and sort
// flags, then the ids and page expected. In the first row the arriving 7 displaces the held 7,
// leaving 9 and 8, and the sort puts 9, 8, 7, 6, 5. In the last row nothing sorts, so 5 stays
// behind 3 and 9.
describe('merging a page into the list held', () => {
  it.each([
    ['page 2 after page 1: the newer copy replaces the older, sorted', [9, 8, 7], 1, [7, 6, 5], 2, false, true, [9, 8, 7, 6, 5], 2],
    ['a refresh takes the new page alone and paging goes on from it', [9, 8, 7, 6, 5, 4], 3, [12, 11], 1, true, true, [12, 11], 1],
    ['a refresh on nothing held starts at the page asked for', undefined, undefined, [3], 1, true, true, [3], 1],
    ['paid orders append without sorting', [3, 9], 1, [5], 2, false, false, [3, 9, 5], 2],
  ])('%s', (_name, held, heldPage, arrived, requested, refresh, sort, expected, expectedPage) => {
    const before = held === undefined ? undefined : page(held).copyWith({ page: heldPage });
    const merged = mergePage(before, page(arrived), requested, refresh, sort);
    expect(ids(merged)).toEqual(expected);
    // The page is the one requested, not the one held: the refresh row holds page 3 but ends on 1,
    // so scrolling on asks for 2 and skips nothing.
    expect(merged.page).toBe(expectedPage);
  });
});


/**
 * Api.init comes before the adapter is replaced, because the adapter is set on the instance the
 * data provider sends its requests through.
 */
async function holder(replies: Reply[]): Promise<{ orders: OrderCubit; asked: InternalAxiosRequestConfig[] }> {
  await resetWorld();
  Api.init();
  const asked: InternalAxiosRequestConfig[] = [];
  Api.ins.defaults.adapter = answering(replies, asked);
  return { orders: new OrderCubit(), asked };
}

/**
 * The outer "data" is the axios body and the inner one the envelope that the data provider unwraps
 * before reading the page.
 */
const data = (ids: number[]) => ({ status: 200, data: { data: { count: 5, next: null, results: ids.map((id) => ({ order_id: id })) } } });

describe('OrderCubit lists', () => {
  it('asks for the page, the id and the paid status; a failure keeps the orders held', async () => {
    const { orders, asked } = await holder([data([9, 8]), { status: 503, data: { message: 'down' } }, data([4]), { status: 200, data: { data: 'x' } }]);
    await orders.fetch(1, { id: '41003' });
    expect(asked[0].params).toEqual({ page: 1, id: '41003' });
    expect(ids(orders.state.orders.data)).toEqual([9, 8]);

    // The failure branch takes its orders from the state after Loading was set, so Loading has to
    // carry the data over for 9 and 8 to survive the 503.
    await orders.fetch(2);
    expect(orders.state.orders).toMatchObject({ type: 'MyOrdersFetchFailed', failed: true, statusCode: 503 });
    expect(ids(orders.state.orders.data)).toEqual([9, 8]);

    await orders.fetchPaid(1);
    expect(asked[2].params).toEqual({ page: 1, status: 'paid' });
    expect(orders.state.paidOrders.type).toBe('MyPaidOrdersFetchSuccess');

    // An unreadable paid page stops paging (500) and leaves the other list alone.
    await orders.fetchPaid(2);
    expect(orders.state.paidOrders).toMatchObject({ type: 'MyPaidOrdersFetchFailed', statusCode: 500 });
    expect(ids(orders.state.paidOrders.data)).toEqual([4]);
    // Still the failure of page 2: each list has its own key in the state, and the paid requests
    // touch only theirs.
    expect(orders.state.orders.type).toBe('MyOrdersFetchFailed');
  });

  it('the pages after an order-id search keep the id; a plain first page drops it', async () => {
    const { orders, asked } = await holder([data([7]), data([6]), data([9, 8]), data([5])]);
    await orders.fetch(1, { refresh: true, id: '41107' });
    await orders.fetch(2);
    expect(asked[1].params).toEqual({ page: 2, id: '41107' });
    // A first page or refresh without an id overwrites the stored filter with undefined, so the
    // next page has no 41107 to fall back on.
    await orders.fetch(1, { refresh: true });
    await orders.fetch(2);
    expect(asked[3].params).toEqual({ page: 2 });
  });

  it('a guest lookup asks by the id with the form as its query; any failure reads one fixed text', async () => {
    const { orders, asked } = await holder([{ status: 200, data: { data: { order_id: 41121 } } }, { status: 404, data: { message: 'No order' } }]);
    await orders.fetchById('41121', { orderId: '41121', email: 'a@b.co' });
    expect(asked[0].url).toBe('/v3/guest_orders/41121/');
    expect(asked[0].params).toEqual({ orderId: '41121', email: 'a@b.co' });
    expect(orders.state.search).toMatchObject({ type: 'SearchOrderFetchSuccess', order: { orderId: 41121 } });
    await orders.fetchById('1', { orderId: '1', email: 'a@b.co' });
    // The server's "No order" is not shown: LookupFailed carries the fixed text, and the cubit
    // puts "Exception: " in front.
    expect(orders.state.search).toMatchObject({ type: 'SearchOrderFetchFailed', failed: true, message: 'Exception: Internal Server Error' });
  });

  // Joined in raw, these ids would change the path: ".." climbs out of guest_orders and "41/121"
  // adds a segment. The reply in the list would make the lookup succeed if a request did go out.
  it.each([['..'], ['.'], ['41/121']])('a guest lookup of %p asks nothing and fails as any lookup does', async (id) => {
    const { orders, asked } = await holder([{ status: 200, data: { data: { order_id: 41121 } } }]);
    await orders.fetchById(id, { orderId: id, email: 'a@b.co' });
    expect(asked).toHaveLength(0);
    expect(orders.state.search).toMatchObject({ type: 'SearchOrderFetchFailed', failed: true });
  });

  it('a list failure without a reply has no status', async () => {
    const { orders } = await holder(['no reply']);
    await orders.fetch(1);
    // An undefined status shows that the error came as an ApiError; any other error would have
    // been stored with 500.
    expect(orders.state.orders).toMatchObject({ type: 'MyOrdersFetchFailed', statusCode: undefined });
    orders.reset();
    expect(orders.state.orders.type).toBe('MyOrdersFetchDefault');
  });
});
