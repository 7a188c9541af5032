import type { MyOrders } from '../../models/response/my_orders';
import { Registry } from '../../providers/registry';
import { ApiError } from '../../services/api_error';
import { Crashlytics } from '../../services/crashlytics';
import { exceptionText } from '../../utils/utils';
import { Cubit } from '../cubit';
import { MyOrdersRepository, type CancellationLeg, type RefundRequest } from './repository';
import { LookupFailed, UnprefixedFailure } from './data_provider';
import { initialOrderState, MyOrdersStates, SearchOrderStates, type MyOrdersState, type OrderState } from './state';

export interface PageRequest {
  /** A pull to refresh: the page as it came, the page number the list had reached kept. */
  readonly refresh?: boolean;
  /** An order number to filter by. */
  readonly id?: string;
}

/**
 * A new page into the list held: held orders the page does not carry, then the
 * page's own; a refresh takes the page alone and paging goes on from it.
 */
export function mergePage(held: MyOrders | undefined, arrived: MyOrders, requested: number, refresh: boolean, sortById: boolean): MyOrders {
  // Keeping the page reached would skip the pages between on the next scroll.
  if (refresh) return arrived.copyWith({ page: requested });
  const fresh = new Set(arrived.results.map((o) => o.orderId));
  const merged = [...(held?.results.filter((o) => !fresh.has(o.orderId)) ?? []), ...arrived.results];
  if (sortById) merged.sort((a, b) => (b.orderId ?? 0) - (a.orderId ?? 0));
  return arrived.copyWith({ results: merged, page: requested });
}

/** The text of a failed after-sale call: "Exception: " and the reason, "Exception" alone when there is none. */
export function failureText(error: unknown): string {
  if (error instanceof UnprefixedFailure) return error.message;
  return error instanceof Error && error.message === '' ? 'Exception' : exceptionText(error);
}

/** The member's orders and the after-sale operations; it never navigates. */
export class OrderCubit extends Cubit<OrderState> {
  static cubit(): OrderCubit {
    return Registry.get(OrderCubit);
  }

  /** The order id each list was last asked for, so its further pages keep to it. */
  private readonly filters: { orders?: string; paidOrders?: string } = {};

  constructor(readonly repo: MyOrdersRepository = new MyOrdersRepository()) {
    super(initialOrderState());
  }

  /** The id a list's pages are filtered by, if any. */
  filterOf(key: 'orders' | 'paidOrders'): string | undefined {
    return this.filters[key];
  }

  /** Every order, newest number first. */
  fetch(page: number, { refresh = false, id }: PageRequest = {}): Promise<void> {
    return this.fetchList('orders', 'My', page, refresh, undefined, id);
  }

  /** The paid orders, in the order the pages brought them. */
  fetchPaid(page: number, { refresh = false, id }: PageRequest = {}): Promise<void> {
    return this.fetchList('paidOrders', 'MyPaid', page, refresh, 'paid', id);
  }

  private async fetchList(
    key: 'orders' | 'paidOrders',
    kind: 'My' | 'MyPaid',
    page: number,
    refresh: boolean,
    status: string | undefined,
    id: string | undefined,
  ): Promise<void> {
    // A first page sets the list's filter; the pages after it keep to it.
    if (refresh || page === 1) this.filters[key] = id;
    const filter = refresh || page === 1 ? id : (id ?? this.filters[key]);
    this.patch(key, MyOrdersStates.Loading(kind, this.state[key]));
    try {
      const arrived = await this.repo.fetch(page, status, filter);
      this.patch(key, MyOrdersStates.Success(kind, mergePage(this.state[key].data, arrived, page, refresh, key === 'orders')));
    } catch (error) {
      const held = this.state[key].data;
      if (ApiError.is(error)) this.patch(key, MyOrdersStates.Failed(kind, held, error.message, error.status));
      else this.patch(key, MyOrdersStates.Failed(kind, held, error instanceof Error ? error.message : String(error), 500));
    }
  }

  /** A guest's lookup; only its failure goes to the crash reporter. */
  async fetchById(orderId: string, query: Readonly<Record<string, unknown>>): Promise<void> {
    this.emit({ ...this.state, search: SearchOrderStates.Loading() });
    try {
      const order = await this.repo.fetchById(orderId, query);
      this.emit({ ...this.state, search: SearchOrderStates.Success(order) });
    } catch (error) {
      const message = `Exception: ${error instanceof Error ? error.message : String(error)}`;
      this.emit({ ...this.state, search: SearchOrderStates.Failed(message) });
      const cause = error instanceof LookupFailed ? error.reason : error;
      void Crashlytics.recordEvent(cause, cause instanceof Error ? cause.stack : undefined, { reason: message });
    }
  }

  /** The order of an id from a link or a push message. */
  async validateOrder(orderId: string): Promise<void> {
    this.emit({ ...this.state, validate: { type: 'ValidateOrderFetchLoading' } });
    try {
      const order = await this.repo.validateOrder(orderId);
      this.emit({ ...this.state, validate: { type: 'ValidateOrderFetchSuccess', order } });
    } catch (error) {
      this.emit({ ...this.state, validate: { type: 'ValidateOrderFetchFailed', message: `Exception: ${error instanceof Error ? error.message : String(error)}` } });
    }
  }

  /** Asks for the quote of a selection; any quote shown before is dropped first. */
  async getPenalty(legs: readonly CancellationLeg[], isPartial: boolean, uuid: string): Promise<void> {
    this.emit({ ...this.state, cancelTicket: { type: 'CancelTicketStateDefault' } });
    this.emit({ ...this.state, penalty: { type: 'GetPenaltyFetchLoading' } });
    try {
      const data = await this.repo.getPenalties(legs, isPartial, uuid);
      this.emit({ ...this.state, penalty: { type: 'GetPenaltyFetchSuccess', data } });
    } catch (error) {
      this.emit({ ...this.state, penalty: { type: 'GetPenaltyFetchFailed', message: failureText(error) } });
    }
  }

  async cancelTicket(request: RefundRequest): Promise<void> {
    this.emit({ ...this.state, cancelTicket: { type: 'CancelTicketFetchLoading' } });
    try {
      const message = await this.repo.cancelTicket(request);
      this.emit({ ...this.state, cancelTicket: { type: 'CancelTicketFetchSuccess', message } });
    } catch (error) {
      this.emit({ ...this.state, cancelTicket: { type: 'CancelTicketFetchFailed', message: failureText(error) } });
    }
  }

  /** Attaches the order of `uuid` to the member now signed in. */
  async associateOwner(uuid: string): Promise<void> {
    this.emit({ ...this.state, associateOwner: { type: 'AssociateOwnerLoading' } });
    try {
      const message = await this.repo.associateOwner(uuid);
      this.emit({ ...this.state, associateOwner: { type: 'AssociateOwnerSuccess', message } });
    } catch (error) {
      this.emit({ ...this.state, associateOwner: { type: 'AssociateOwnerFailed', message: failureText(error) } });
    }
  }

  /** No quote: the refund screen starts from here. */
  initPenalty(): void {
    this.emit({ ...this.state, penalty: { type: 'GetPenaltyStateDefault' } });
  }

  private patch(key: 'orders' | 'paidOrders', list: MyOrdersState): void {
    this.emit({ ...this.state, [key]: list });
  }

  /** Back to a fresh default state; the root does this on every log-out. */
  reset(): void {
    this.filters.orders = undefined;
    this.filters.paidOrders = undefined;
    this.emit(initialOrderState());
  }
}
