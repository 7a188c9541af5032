// The payment step's sub-states of the checkout holder, at their defaults. The payment step
// adds its Loading, Success and Failed variants and the operations that set them.

export interface PaymentProviderState {
  readonly type: 'PaymentProviderState';
  readonly isFailed: boolean;
  readonly isLoading: boolean;
}

export interface PaymentTransactionState {
  readonly type: 'PaymentTransactionState';
  readonly isFailed: boolean;
  readonly isLoading: boolean;
  /** False only for the follow-up request of a card's 3-D Secure check. */
  readonly isInitiated: boolean;
}

export interface GenerateOtpState {
  readonly type: 'GenerateOtpState';
  readonly isFailed: boolean;
  readonly isLoading: boolean;
}

export interface PromoCodeState {
  readonly type: 'PromoCodeState';
  readonly isFailed: boolean;
  readonly isLoading: boolean;
}

export interface FlightOrderState {
  readonly type: 'FlightOrderState';
  readonly isFailed: boolean;
  readonly isLoading: boolean;
  /** The payment-completed analytics run for this result. */
  readonly isEventPost: boolean;
}

export interface UpdatePaymentTriggerState {
  readonly type: 'UpdatePaymentTriggerState';
  readonly isFailed: boolean;
  readonly isLoading: boolean;
  readonly result: boolean;
}

export const PaymentDefaults = {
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
