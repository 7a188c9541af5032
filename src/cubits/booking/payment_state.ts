// The payment step's sub-states of the checkout holder: the provider list, the payment post,
// the voucher, the bank OTP, the order's status and the payment trigger.

import type { Order } from '../../models/order/order';
import type { PaymentProvider } from '../../models/payment_provider';
import type { PaymentTransaction } from '../../models/payment_transaction';
import type { Voucher } from '../../models/voucher';

/**
 * The type is what decides whether a new fetch is needed: a list fetched ahead is reused only
 * while this reads Loading or Success. The initial and Failed types make the payment step ask
 * again.
 */
export interface PaymentProviderState {
  readonly type: 'PaymentProviderState' | 'PaymentProviderFetchLoading' | 'PaymentProviderFetchSuccess' | 'PaymentProviderFetchFailed';
  readonly isFailed: boolean;
  readonly isLoading: boolean;
  /** The active providers, once fetched. */
  readonly providers?: readonly PaymentProvider[];
}

/**
 * Each value is built whole by a factory below, so the transaction or message of an earlier
 * attempt does not carry over into the next one.
 */
export interface PaymentTransactionState {
  readonly type: 'PaymentTransactionState' | 'PaymentTransactionLoading' | 'PaymentTransactionSuccess' | 'PaymentTransactionFailed';
  readonly isFailed: boolean;
  readonly isLoading: boolean;
  /** False only for the follow-up request of a card's 3-D Secure check. */
  readonly isInitiated: boolean;
  readonly transaction?: PaymentTransaction;
  /**
   * On success this is the transaction's own meta message, undefined when that is missing or
   * blank; on failure the factory requires a text.
   */
  readonly message?: string;
  /** Only when the wallet part of a partial wallet payment was refused. */
  readonly isWalletSessionExpired?: boolean;
}

export interface GenerateOtpState {
  readonly type: 'GenerateOtpState' | 'GenerateOtpLoading' | 'GenerateOtpSuccess' | 'GenerateOtpFailed';
  readonly isFailed: boolean;
  readonly isLoading: boolean;
  /**
   * Set on success only. A reply that names no transaction is turned into a failure, so a Success
   * state can be relied on to carry the id.
   */
  readonly transactionId?: number;
  /**
   * May be undefined even on failure, for instance when no reply came, so a reader needs to handle
   * a failed OTP request without text.
   */
  readonly message?: string;
}

/**
 * Only Success carries a voucher; the factories for the other types leave it out, so starting a
 * new check lets go of the voucher held before.
 */
export interface PromoCodeState {
  readonly type: 'PromoCodeState' | 'PromoCodeDefault' | 'PromoCodeLoading' | 'PromoCodeSuccess' | 'PromoCodeFailed';
  readonly isFailed: boolean;
  readonly isLoading: boolean;
  readonly voucher?: Voucher;
  readonly message?: string;
}

export interface FlightOrderState {
  readonly type: 'FlightOrderState' | 'FlightOrderLoading' | 'FlightOrderSuccess' | 'FlightOrderFailed' | 'FlightOrderTimeout';
  readonly isFailed: boolean;
  readonly isLoading: boolean;
  readonly order?: Order;
  readonly message?: string;
  /** The payment-completed analytics run for this result. */
  readonly isEventPost: boolean;
}

export interface UpdatePaymentTriggerState {
  readonly type: 'UpdatePaymentTriggerState' | 'UpdatePaymentTriggerLoading' | 'UpdatePaymentTriggerSuccess' | 'UpdatePaymentTriggerFailed';
  readonly isFailed: boolean;
  readonly isLoading: boolean;
  /**
   * A successful update can still hold false or undefined here, so the Success type alone does not
   * say that the result was true.
   */
  readonly result: boolean | undefined;
}

/**
 * These are functions so that each call gives a new object. A listener that compares sub-states by
 * reference, as the payments tests do, therefore sees a return to the default as a change.
 */
export const PaymentDefaults = {
  // Also put back when a fetch ahead fails before its payment step opens, so that failure is not
  // shown and the step fetches again.
  paymentProvider: (): PaymentProviderState => ({ type: 'PaymentProviderState', isFailed: false, isLoading: false }),
  paymentTransaction: (): PaymentTransactionState => ({
    type: 'PaymentTransactionState',
    isFailed: false,
    isLoading: false,
    isInitiated: true,
  }),
  generateOtp: (): GenerateOtpState => ({ type: 'GenerateOtpState', isFailed: false, isLoading: false }),
  promoCode: (): PromoCodeState => ({ type: 'PromoCodeState', isFailed: false, isLoading: false }),
  flightOrder: (): FlightOrderState => ({ type: 'FlightOrderState', isFailed: false, isLoading: false, isEventPost: true }),
  updatePaymentTrigger: (): UpdatePaymentTriggerState => ({
    type: 'UpdatePaymentTriggerState',
    isFailed: false,
    isLoading: false,
    result: false,
  }),
};

export const CARD_TIMEOUT_MESSAGE = 'Unable to process your card. Please try a different card.';

/**
 * An operation usually publishes its Loading value first and then one outcome. The flags are set
 * by hand beside the type, so a new factory has to keep the three in agreement.
 */
export const PaymentStates = {
  providersLoading: (): PaymentProviderState => ({ type: 'PaymentProviderFetchLoading', isFailed: false, isLoading: true }),
  providersSuccess: (providers: readonly PaymentProvider[]): PaymentProviderState => ({
    type: 'PaymentProviderFetchSuccess',
    isFailed: false,
    isLoading: false,
    providers,
  }),
  providersFailed: (): PaymentProviderState => ({ type: 'PaymentProviderFetchFailed', isFailed: true, isLoading: false }),

  // The only transaction factory that takes isInitiated. Success and failure both set it back to
  // true, so a false value lasts only while the follow-up request is loading.
  transactionLoading: (isInitiated: boolean): PaymentTransactionState => ({
    type: 'PaymentTransactionLoading',
    isFailed: false,
    isLoading: true,
    isInitiated,
  }),
  transactionSuccess: (transaction: PaymentTransaction, message: string | undefined): PaymentTransactionState => ({
    type: 'PaymentTransactionSuccess',
    isFailed: false,
    isLoading: false,
    isInitiated: true,
    transaction,
    message,
  }),
  // The second argument is left out for ordinary failures, which gives an explicit false. Only a
  // wallet part refused with 401 or 403 passes true.
  transactionFailed: (message: string, isWalletSessionExpired = false): PaymentTransactionState => ({
    type: 'PaymentTransactionFailed',
    isFailed: true,
    isLoading: false,
    isInitiated: true,
    message,
    isWalletSessionExpired,
  }),

  otpLoading: (): GenerateOtpState => ({ type: 'GenerateOtpLoading', isFailed: false, isLoading: true }),
  otpSuccess: (transactionId: number): GenerateOtpState => ({ type: 'GenerateOtpSuccess', isFailed: false, isLoading: false, transactionId }),
  otpFailed: (message: string | undefined): GenerateOtpState => ({ type: 'GenerateOtpFailed', isFailed: true, isLoading: false, message }),

  promoDefault: (): PromoCodeState => ({ type: 'PromoCodeDefault', isFailed: false, isLoading: true }),
  promoLoading: (): PromoCodeState => ({ type: 'PromoCodeLoading', isFailed: false, isLoading: true }),
  promoSuccess: (voucher: Voucher): PromoCodeState => ({ type: 'PromoCodeSuccess', isFailed: false, isLoading: false, voucher }),
  promoFailed: (message: string): PromoCodeState => ({ type: 'PromoCodeFailed', isFailed: true, isLoading: false, message }),

  // Published before a payment post as well as before an order fetch. A successful post leaves it
  // in place, so the order stays Loading until its status is fetched.
  orderLoading: (): FlightOrderState => ({ type: 'FlightOrderLoading', isFailed: false, isLoading: true, isEventPost: true }),
  // The caller chooses isEventPost: fetchOrder passes true unless told otherwise, while the status
  // check without a loading state passes false.
  orderSuccess: (order: Order, isEventPost: boolean): FlightOrderState => ({
    type: 'FlightOrderSuccess',
    isFailed: false,
    isLoading: false,
    order,
    isEventPost,
  }),
  orderFailed: (): FlightOrderState => ({ type: 'FlightOrderFailed', isFailed: true, isLoading: false, isEventPost: true }),
  // Counts as failed like orderFailed, but has its own type and carries the card text, so a screen
  // can tell a timeout from a fetch that failed.
  orderTimeout: (): FlightOrderState => ({
    type: 'FlightOrderTimeout',
    isFailed: true,
    isLoading: false,
    message: CARD_TIMEOUT_MESSAGE,
    isEventPost: true,
  }),

  triggerLoading: (): UpdatePaymentTriggerState => ({ type: 'UpdatePaymentTriggerLoading', isFailed: false, isLoading: true, result: false }),
  triggerSuccess: (result: boolean | undefined): UpdatePaymentTriggerState => ({
    type: 'UpdatePaymentTriggerSuccess',
    isFailed: false,
    isLoading: false,
    result,
  }),
  triggerFailed: (): UpdatePaymentTriggerState => ({ type: 'UpdatePaymentTriggerFailed', isFailed: true, isLoading: false, result: false }),
};

/** The voucher in the promo sub-state when it applies to this order and method. */
export function heldValidVoucher(state: PromoCodeState): Voucher | undefined {
  // The strict comparison with true means that a voucher whose validity is undefined is not held
  // either. A successful check alone is not enough: a Success state with an invalid voucher gives
  // undefined.
  return state.type === 'PromoCodeSuccess' && state.voucher?.isVoucherValid === true ? state.voucher : undefined;
}
