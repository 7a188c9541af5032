/*
 * Describes the checkout's state as read-only objects and gives the functions that start, replace
 * and compare them. A sub-state carries a type string naming its phase, with optional fields for
 * what that phase brings. The path runs from initialBookingState through copyWith, which returns a
 * new state for each change, to the conditions from subStateChanged, which compare the state
 * before and after. That comparison is by value, so replacing a sub-state with an equal one
 * doesn't count as a change.
 */
import { dequal } from 'dequal';

import type { UpdatedOrder } from '../../models/booking_updated_order';
import type { BookingInitiateV4Response } from '../../models/flight/response/booking_initiate_new';
import type { Order } from '../../models/order/order';
import type { BookingAddons } from './addon_groups';
import type { BookingInitiateV4Exception, BookingOrderException } from './exception';
import {
  PaymentDefaults,
  type FlightOrderState,
  type GenerateOtpState,
  type PaymentProviderState,
  type PaymentTransactionState,
  type PromoCodeState,
  type UpdatePaymentTriggerState,
} from './payment_state';

/** Kept for the older checkout's shape; never replaced. */
export interface EmptySubState {
  readonly type: 'BookingBusInitiateState' | 'BookingHotelInitiateState' | 'BookingInitiateState';
}

/**
 * One interface covers all four phases, so the compiler doesn't tie response to success or kind to
 * failure. Readers must check that the field is there even after testing type.
 */
export interface BookingInitiateV4State {
  readonly type:
    | 'BookingInitiateV4State'
    | 'BookingInitiateV4FetchLoading'
    | 'BookingInitiateV4FetchSuccess'
    | 'BookingInitiateV4FetchFailed';
  /** Only on a failure the server answered. */
  readonly kind?: BookingInitiateV4Exception;
  readonly response?: BookingInitiateV4Response;
}

/** The result of a booking call: the booked order, or a kind (server refusal) or a message. */
interface OrderResult<Type extends string, O> {
  /**
   * The type parameter limits each alias to its own names, so a phase of one operation can't be
   * assigned to another's sub-state.
   */
  readonly type: Type;
  readonly kind?: BookingOrderException;
  readonly order?: O;
  readonly message?: string;
}

export type BookingOrderState = OrderResult<
  'BookingOrderState' | 'BookingOrderLoading' | 'BookingOrderSuccess' | 'BookingOrderFailed',
  Order
>;

/**
 * Carries an UpdatedOrder, where the booking and post-booking results carry an Order.
 */
export type UpdateBookingOrderState = OrderResult<
  'UpdateBookingOrderState' | 'UpdateBookingOrderLoading' | 'UpdateBookingOrderSuccess' | 'UpdateBookingOrderFailed',
  UpdatedOrder
>;

export type UpdateOrderPostBookingState = OrderResult<
  | 'UpdateOrderPostBookingState'
  | 'UpdateOrderPostBookingLoading'
  | 'UpdateOrderPostBookingSuccess'
  | 'UpdateOrderPostBookingFailed',
  Order
>;

/**
 * Loading and failure are given both by the type name and by the two flags. Nothing in the
 * interface links them, so code that builds such a state has to set them in agreement.
 */
interface AddonListState<Type extends string> {
  readonly type: Type;
  readonly isFailed: boolean;
  readonly isLoading: boolean;
  /**
   * Undefined means that no list is held, which differs from an empty list.
   */
  readonly addons?: readonly BookingAddons[];
}

export type BookingAddonState = AddonListState<
  'BookingAddonState' | 'BookingAddonLoading' | 'BookingAddonSuccess' | 'BookingAddonFailed'
>;

export type PostBookingAddonState = AddonListState<
  'PostBookingAddonState' | 'PostBookingAddonLoading' | 'PostBookingAddonSuccess' | 'PostBookingAddonFailed'
>;

/** The checkout holder's state: one sub-state per remote operation. */
export interface BookingState {
  readonly busInitiate: EmptySubState;
  readonly hotelInitiate: EmptySubState;
  readonly initiate: EmptySubState;
  /**
   * From here down, the sub-states can be replaced through BookingStateChanges, independently of
   * one another.
   */
  readonly initiateV4: BookingInitiateV4State;
  readonly order: BookingOrderState;
  readonly paymentProvider: PaymentProviderState;
  readonly paymentTransaction: PaymentTransactionState;
  readonly generateOtp: GenerateOtpState;
  readonly promoCode: PromoCodeState;
  readonly flightOrder: FlightOrderState;
  readonly updatePaymentTrigger: UpdatePaymentTriggerState;
  readonly updateBookingOrderState: UpdateBookingOrderState;
  readonly bookingAddonState: BookingAddonState;
  readonly postBookingAddonState: PostBookingAddonState;
  readonly updateOrderPostBookingState: UpdateOrderPostBookingState;
}

/** The sub-states an operation may replace (`copyWith`); the first three never change. */
export type BookingStateChanges = Partial<Omit<BookingState, 'busInitiate' | 'hotelInitiate' | 'initiate'>>;

/** Every sub-state at its default. */
export const initialBookingState = (): BookingState => ({
  busInitiate: { type: 'BookingBusInitiateState' },
  hotelInitiate: { type: 'BookingHotelInitiateState' },
  initiate: { type: 'BookingInitiateState' },
  initiateV4: { type: 'BookingInitiateV4State' },
  order: { type: 'BookingOrderState' },
  paymentProvider: PaymentDefaults.paymentProvider(),
  paymentTransaction: PaymentDefaults.paymentTransaction(),
  generateOtp: PaymentDefaults.generateOtp(),
  promoCode: PaymentDefaults.promoCode(),
  flightOrder: PaymentDefaults.flightOrder(),
  updatePaymentTrigger: PaymentDefaults.updatePaymentTrigger(),
  updateBookingOrderState: { type: 'UpdateBookingOrderState' },
  bookingAddonState: { type: 'BookingAddonState', isFailed: false, isLoading: false },
  postBookingAddonState: { type: 'PostBookingAddonState', isFailed: false, isLoading: false },
  updateOrderPostBookingState: { type: 'UpdateOrderPostBookingState' },
});

/** A copy with the given sub-states replaced. */
export function copyWith(state: BookingState, changes: BookingStateChanges): BookingState {
  // The first three are set again after the changes, so they survive even if an object with extra
  // keys gets past the type check. The copy is shallow: untouched sub-states keep their
  // references. A key given as undefined would overwrite its sub-state, so leave out what should
  // stay.
  return { ...state, ...changes, busInitiate: state.busInitiate, hotelInitiate: state.hotelInitiate, initiate: state.initiate };
}

/** Listen conditions: the watched sub-state changed by value. */
export function subStateChanged<K extends keyof BookingState>(key: K): (previous: BookingState, next: BookingState) => boolean {
  // Deep comparison matters because operations build new objects: two separate { type:
  // 'BookingOrderState' } values count as equal, though !== would report a change. Changes in
  // other sub-states are ignored.
  return (previous, next) => !dequal(previous[key], next[key]);
}

/**
 * Built once when the module loads, so users share the same function references instead of making
 * a new condition each time.
 */
export const BookingStateMatch = {
  flightOrder: subStateChanged('flightOrder'),
  paymentTransaction: subStateChanged('paymentTransaction'),
  generateOtp: subStateChanged('generateOtp'),
};
