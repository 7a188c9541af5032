import type { Order } from '../../models/order/order';
import type { MyOrders } from '../../models/response/my_orders';
import { MyOrdersDataProvider } from './data_provider';

export class MyOrdersRepository {
  constructor(readonly dataProvider: MyOrdersDataProvider = new MyOrdersDataProvider()) {}

  fetch(page: number, status?: string, id?: string): Promise<MyOrders> {
    return this.dataProvider.fetch(page, status, id);
  }

  validateOrder(orderId: string): Promise<Order> {
    return this.dataProvider.validateOrder(orderId);
  }

  fetchById(orderId: string, query: Readonly<Record<string, unknown>>): Promise<Order> {
    return this.dataProvider.fetchById(orderId, query);
  }
}
