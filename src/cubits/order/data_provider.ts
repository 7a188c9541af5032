import { MyOrders } from '../../models/response/my_orders';
import { asMap } from '../../models/json_fields';
import { Api } from '../../services/api';

export const OrderPaths = {
  orders: '/v4/orders/',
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
}
