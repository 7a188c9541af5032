import type { Order } from '../../models/order/order';
import type { PenaltyQuote } from '../../models/penalty_response';
import type { MyOrders } from '../../models/response/my_orders';
import { AfterSaleDataProvider, MyOrdersDataProvider } from './data_provider';

/** One selected leg of the cancellation: the leg, its booking and the passengers to cancel on it. */
export type CancellationLeg = Readonly<Record<string, unknown>>;

/** Where the refund goes and what it takes back. */
export interface RefundRequest {
  readonly legs: readonly CancellationLeg[];
  readonly destinationMethod: string;
  readonly isPartial: boolean;
  readonly method: string | undefined;
  /** The bank account of a refund by bank transfer, else none. */
  readonly methodPayload?: Readonly<Record<string, unknown>>;
  readonly transactionId: number | undefined;
  readonly uuid: string;
}

/** The one object of "refund_payload", "method_payload" left out when there is none. */
export function refundPayloadOf(request: RefundRequest): Record<string, unknown> {
  const payload: Record<string, unknown> = { method: request.method, destination_method: request.destinationMethod };
  if (request.methodPayload !== undefined) payload['method_payload'] = request.methodPayload;
  payload['transaction'] = request.transactionId;
  return payload;
}

export class MyOrdersRepository {
  constructor(
    readonly dataProvider: MyOrdersDataProvider = new MyOrdersDataProvider(),
    readonly afterSale: AfterSaleDataProvider = new AfterSaleDataProvider(),
  ) {}

  fetch(page: number, status?: string, id?: string): Promise<MyOrders> {
    return this.dataProvider.fetch(page, status, id);
  }

  validateOrder(orderId: string): Promise<Order> {
    return this.dataProvider.validateOrder(orderId);
  }

  fetchById(orderId: string, query: Readonly<Record<string, unknown>>): Promise<Order> {
    return this.dataProvider.fetchById(orderId, query);
  }

  getPenalties(legs: readonly CancellationLeg[], isPartial: boolean, uuid: string): Promise<PenaltyQuote> {
    return this.afterSale.getPenalties({ uuid, cancellation_request: legs, is_partial_cancellation: isPartial });
  }

  cancelTicket(request: RefundRequest): Promise<string | undefined> {
    return this.afterSale.cancelTicket({
      uuid: request.uuid,
      cancellation_request: request.legs,
      refund_payload: [refundPayloadOf(request)],
      is_partial_cancellation: request.isPartial,
    });
  }

  associateOwner(uuid: string): Promise<string | undefined> {
    return this.afterSale.associateOwner(uuid);
  }
}
