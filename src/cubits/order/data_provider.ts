import { isJsonMap } from 'app_engine/src/utils/record_fields';

import { Order } from '../../models/order/order';
import { PENALTY_NOT_AVAILABLE, PenaltyResponse, type PenaltyQuote } from '../../models/penalty_response';
import { MyOrders } from '../../models/response/my_orders';
import { asMap } from '../../models/json_fields';
import { Api } from '../../services/api';
import { ApiError } from '../../services/api_error';
import { pathId } from '../../utils/path_ids';

export const OrderPaths = {
  orders: '/v4/orders/',
  order: '/v3/orders/',
  guestOrder: '/v3/guest_orders/',
  afterSale: '/v5/orders/',
} as const;

/** The texts a failed quote or cancellation shows. */
export const CancellationTexts = {
  poorConnection: 'Process failed due to poor internet connectivity. Please check your connection and try again.',
  somethingWrong: 'Something went wrong, please try again',
  contactSupport: 'Failed to perform this action, please contact customer support.',
} as const;

/** A request of the cancellation: the order's uuid goes into the path, the rest is the body. */
export type AfterSaleRequest = Readonly<Record<string, unknown>> & { readonly uuid: string };

const afterSalePath = (uuid: string, action: string) => `${OrderPaths.afterSale}${pathId('uuid', uuid)}/${action}/`;

function withoutUuid(map: AfterSaleRequest): Record<string, unknown> {
  const { uuid: _uuid, ...body } = map;
  return body;
}

function messageOf(body: unknown, key = 'message'): string | undefined {
  const value = isJsonMap(body) ? body[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A 2xx reply that says it did not succeed. */
class RefusedReply extends Error {
  override name = 'RefusedReply';
}

/** Why a quote failed, as the user reads it. */
export function penaltyFailure(error: unknown): Error {
  if (!ApiError.is(error) || error.kind === 'badData') return new Error(CancellationTexts.contactSupport);
  if (error.kind === 'timeout' || error.kind === 'cannotConnect') return new Error(CancellationTexts.poorConnection);
  return new Error(messageOf(error.data) ?? CancellationTexts.somethingWrong);
}

/** Why a cancellation failed: the server's own words when it answered, an empty text when it gave none. */
export function cancelFailure(error: unknown): Error {
  if (error instanceof RefusedReply) return new Error(error.message);
  if (ApiError.is(error) && (error.kind === 'status' || error.kind === 'unauthorised')) return new Error(messageOf(error.data) ?? '');
  if (ApiError.is(error) && error.kind !== 'badData') return new Error(CancellationTexts.somethingWrong);
  return new Error(error instanceof Error ? error.message : String(error));
}

/** Why attaching an order failed: the text the server put under "data", else the error's own. */
export function associateFailure(error: unknown): Error {
  if (!ApiError.is(error)) return new UnprefixedFailure(error instanceof Error ? error.message : String(error));
  return new Error(messageOf(error.data, 'data') ?? error.message);
}

/** A failure whose text is shown as it is, without the "Exception: " of the others. */
export class UnprefixedFailure extends Error {
  override name = 'UnprefixedFailure';
}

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
      const reply = await Api.ins.get(`${OrderPaths.order}${pathId('orderKey', orderId)}/`, { params: { _: Date.now() } });
      return Order.fromMap(asMap(asMap(reply.data, 'the reply')['data'], '"data"'));
    } catch {
      throw new Error('Internal Server Error');
    }
  }

  /** A guest's order by its id and the e-mail it was booked with; any failure reads "Internal Server Error". */
  async fetchById(orderId: string, query: Readonly<Record<string, unknown>>): Promise<Order> {
    try {
      const reply = await Api.ins.get(`${OrderPaths.guestOrder}${pathId('orderId', orderId)}/`, { params: query });
      return Order.fromMap(asMap(asMap(reply.data, 'the reply')['data'], '"data"'));
    } catch (error) {
      throw new LookupFailed(error);
    }
  }
}

export class AfterSaleDataProvider {
  /** The quote of a selection, or "NOT_AVAILABLE" when none can be given on the spot. */
  async getPenalties(map: AfterSaleRequest): Promise<PenaltyQuote> {
    try {
      const reply = await Api.ins.post(afterSalePath(map.uuid, 'get_penalties'), withoutUuid(map));
      const data = asMap(asMap(reply.data, 'the reply')['data'], '"data"');
      return data['action'] === PENALTY_NOT_AVAILABLE ? PENALTY_NOT_AVAILABLE : PenaltyResponse.fromMap(data);
    } catch (error) {
      throw penaltyFailure(error);
    }
  }

  /** Sends the cancellation; resolves with the server's confirmation text, if any. */
  async cancelTicket(map: AfterSaleRequest): Promise<string | undefined> {
    try {
      const reply = await Api.ins.post(afterSalePath(map.uuid, 'cancel_ticket'), withoutUuid(map));
      const body = asMap(reply.data, 'the reply');
      // A 2xx that says it failed is a failure, never a cancellation.
      if (body['success'] === false) throw new RefusedReply(messageOf(body) ?? messageOf(body['data']) ?? '');
      return messageOf(asMap(body['data'], '"data"'));
    } catch (error) {
      throw cancelFailure(error);
    }
  }

  /** Attaches the order to the member now signed in. */
  async associateOwner(uuid: string): Promise<string | undefined> {
    try {
      const reply = await Api.ins.patch(afterSalePath(uuid, 'associate_owner'));
      return messageOf(asMap(reply.data, 'the reply'));
    } catch (error) {
      throw associateFailure(error);
    }
  }
}

/** The guest lookup's failure: a fixed text, the cause kept for the crash report. */
export class LookupFailed extends Error {
  constructor(readonly reason: unknown) {
    super('Internal Server Error');
  }
}
