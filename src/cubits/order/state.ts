/*
 * Models what an orders holder publishes as one read-only object made of independent sub-states,
 * each told apart by its `type` text. The two lists and the guest lookup are flat records built by
 * factories that fill in every field, so a reader can look at `data` or `message` without checking
 * `type` first. The other calls are unions written as literals, where checking `type` gives access
 * to the payload. `initialOrderState` puts them all at rest; after that a holder swaps in a new
 * sub-state for each step of a call.
 */
import type { Order } from '../../models/order/order';
import type { PenaltyQuote } from '../../models/penalty_response';
import type { MyOrders } from '../../models/response/my_orders';

/** One orders list; its data stays through loading and failure, so what is on screen stays. */
export interface MyOrdersState {
  /**
   * Both lists share this shape, and the prefix alone (`My` or `MyPaid`) says which list a state
   * belongs to.
   */
  readonly type:
    | 'MyOrdersFetchDefault'
    | 'MyOrdersFetchLoading'
    | 'MyOrdersFetchSuccess'
    | 'MyOrdersFetchFailed'
    | 'MyPaidOrdersFetchDefault'
    | 'MyPaidOrdersFetchLoading'
    | 'MyPaidOrdersFetchSuccess'
    | 'MyPaidOrdersFetchFailed';
  readonly failed: boolean;
  /**
   * Undefined until a load has succeeded; it may be set while `type` says Loading or Failed, so
   * its presence is no sign of success.
   */
  readonly data: MyOrders | undefined;
  readonly message: string | undefined;
  readonly statusCode: number | undefined;
}

/**
 * The words are pasted into the `type` texts below: 'MyPaid' gives 'MyPaidOrdersFetchLoading'. A
 * new kind also needs its four texts in `MyOrdersState`, or the factories stop compiling.
 */
type ListKind = 'My' | 'MyPaid';

export const MyOrdersStates = {
  Default: (kind: ListKind): MyOrdersState => ({
    type: `${kind}OrdersFetchDefault`,
    failed: false,
    data: undefined,
    message: undefined,
    statusCode: undefined,
  }),
  // Takes the whole previous state because both its orders and its status code carry over. After a
  // failure with 500, a reload shows the old orders with `failed` false, no message and still 500.
  Loading: (kind: ListKind, previous: MyOrdersState): MyOrdersState => ({
    type: `${kind}OrdersFetchLoading`,
    failed: false,
    data: previous.data,
    message: undefined,
    statusCode: previous.statusCode,
  }),
  // Replaces the list outright; a caller that wants to add to earlier orders has to merge them
  // before the call.
  Success: (kind: ListKind, data: MyOrders): MyOrdersState => ({
    type: `${kind}OrdersFetchSuccess`,
    failed: false,
    data,
    message: undefined,
    statusCode: undefined,
  }),
  // The caller decides what stays on screen: passing the previous `data` keeps the list, passing
  // undefined empties it.
  Failed: (kind: ListKind, data: MyOrders | undefined, message: string, statusCode: number | undefined): MyOrdersState => ({
    type: `${kind}OrdersFetchFailed`,
    failed: true,
    data,
    message,
    statusCode,
  }),
};

/** One order opened by its id. */
export type ValidateOrderState =
  | { readonly type: 'ValidateOrderDefault'; readonly order?: undefined; readonly message?: undefined }
  | { readonly type: 'ValidateOrderFetchLoading'; readonly order?: undefined; readonly message?: undefined }
  | { readonly type: 'ValidateOrderFetchSuccess'; readonly order: Order; readonly message?: undefined }
  | { readonly type: 'ValidateOrderFetchFailed'; readonly order?: undefined; readonly message: string };

/** The lookup of one order by its id and e-mail address. */
export interface SearchOrderState {
  readonly type: 'SearchOrderState' | 'SearchOrderFetchLoading' | 'SearchOrderFetchSuccess' | 'SearchOrderFetchFailed';
  /**
   * Repeats what `type` says, as does `failed`. The factories keep the three in step, so build
   * states through them and not by hand.
   */
  readonly loading: boolean;
  readonly failed: boolean;
  readonly message: string | undefined;
  readonly order: Order | undefined;
}

/**
 * No factory here takes an earlier state, so a new lookup drops the order found before as soon as
 * it starts loading.
 */
export const SearchOrderStates = {
  base: (): SearchOrderState => ({ type: 'SearchOrderState', loading: false, failed: false, message: undefined, order: undefined }),
  Loading: (): SearchOrderState => ({ type: 'SearchOrderFetchLoading', loading: true, failed: false, message: undefined, order: undefined }),
  Success: (order: Order): SearchOrderState => ({ type: 'SearchOrderFetchSuccess', loading: false, failed: false, message: undefined, order }),
  Failed: (message: string): SearchOrderState => ({ type: 'SearchOrderFetchFailed', loading: false, failed: true, message, order: undefined }),
};

/** The cancellation quote of a selection. */
export type GetPenaltyState =
  | { readonly type: 'GetPenaltyState' | 'GetPenaltyStateDefault' | 'GetPenaltyFetchLoading' }
  | { readonly type: 'GetPenaltyFetchSuccess'; readonly data: PenaltyQuote }
  | { readonly type: 'GetPenaltyFetchFailed'; readonly message: string };

/** The cancellation request; its success carries the server's confirmation, if any. */
export type CancelTicketState =
  | { readonly type: 'CancelTicketState' | 'CancelTicketStateDefault' | 'CancelTicketFetchLoading' }
  | { readonly type: 'CancelTicketFetchSuccess'; readonly message: string | undefined }
  | { readonly type: 'CancelTicketFetchFailed'; readonly message: string };

/** Attaching a guest's order to the account just signed in. */
export type AssociateOwnerState =
  | { readonly type: 'AssociateOwnerState' | 'AssociateOwnerLoading' }
  | { readonly type: 'AssociateOwnerSuccess'; readonly message: string | undefined }
  | { readonly type: 'AssociateOwnerFailed'; readonly message: string };

/** The orders holder's state: the two lists, the guest lookup, the order opened by id and the cancellation's three calls. */
export interface OrderState {
  /**
   * Has to hold states made with kind 'My', and `paidOrders` those made with 'MyPaid'. The two
   * fields have the same type, so the compiler accepts a swap.
   */
  readonly orders: MyOrdersState;
  readonly paidOrders: MyOrdersState;
  readonly search: SearchOrderState;
  readonly validate: ValidateOrderState;
  readonly penalty: GetPenaltyState;
  readonly cancelTicket: CancelTicketState;
  readonly associateOwner: AssociateOwnerState;
}

/**
 * A function, so each call builds a fresh object that shares nothing with an earlier holder's
 * state.
 */
export const initialOrderState = (): OrderState => ({
  orders: MyOrdersStates.Default('My'),
  paidOrders: MyOrdersStates.Default('MyPaid'),
  search: SearchOrderStates.base(),
  validate: { type: 'ValidateOrderDefault' },
  penalty: { type: 'GetPenaltyState' },
  cancelTicket: { type: 'CancelTicketState' },
  associateOwner: { type: 'AssociateOwnerState' },
});
