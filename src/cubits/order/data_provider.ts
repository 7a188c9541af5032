import { Order } from '../../models/order/order';
import { MyOrders } from '../../models/response/my_orders';
import { asMap } from '../../models/json_fields';
import { Api } from '../../services/api';

export const OrderPaths = {
  orders: '/v4/orders/',
  order: '/v3/orders/',
  guestOrder: '/v3/guest_orders/',
} as const;

export class MyOrdersDataProvider {
  /** One page of the member's orders; "status" "paid" for the paid ones. */
  async fetch(page: number, status?: string, id?: string): Promise<MyOrders> {
    const params: Record<string, string | number> = { page };
    if (id !== undefined) params['id'] = id;
    if (status !== undefined) params['status'] = status;
    const reply = await Api.ins.get(OrderPaths.orders, { params });
    return MyOrders.fromMap(asMap(asMap(reply.data, 'the reply')['data'], '"data"'));
  }

  /** One order by its id; a fresh "_" on every call keeps caches out. Any failure reads "Internal Server Error". */
  async validateOrder(orderId: string): Promise<Order> {
    try {
      const reply = await Api.ins.get(`${OrderPaths.order}${encodeURIComponent(orderId)}/`, { params: { _: Date.now() } });
      return Order.fromMap(asMap(asMap(reply.data, 'the reply')['data'], '"data"'));
    } catch {
      throw new Error('Internal Server Error');
    }
  }

  /** A guest's order by its id and the e-mail it was booked with; any failure reads "Internal Server Error". */
  async fetchById(orderId: string, query: Readonly<Record<string, unknown>>): Promise<Order> {
    try {
      const reply = await Api.ins.get(`${OrderPaths.guestOrder}${encodeURIComponent(orderId)}/`, { params: query });
      return Order.fromMap(asMap(asMap(reply.data, 'the reply')['data'], '"data"'));
    } catch (error) {
      throw new LookupFailed(error);
    }
  }
}

/** The guest lookup's failure: a fixed text, the cause kept for the crash report. */
export class LookupFailed extends Error {
  constructor(readonly reason: unknown) {
    super('Internal Server Error');
  }
}
