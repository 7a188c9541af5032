import { isJsonMap } from 'app_engine/src/utils/record_fields';

import type { Order } from '../../models/order/order';
import { ApiError } from '../../services/api_error';
import { exceptionText } from '../../utils/utils';
import { paymentTransactionBody, voucherBody, type PromoFields } from './payment_bodies';
import { BookingPaymentDataProvider, PaymentRefused } from './payment_data_provider';
import { PaymentDefaults, PaymentStates } from './payment_state';
import type { BookingState, BookingStateChanges } from './state';

export const WALLET_SESSION_EXPIRED = 'Your wallet session has expired. Please validate wallet again!';
export const PAYMENT_FAILED_DEFAULT = 'Something went wrong';
const TRANSACTION_FAILED = 'Something went wrong.';

export interface PaymentTransactionOptions {
  readonly isInitiated?: boolean;
  readonly isPartialPaymentViaWallet?: boolean;
  readonly other?: Readonly<Record<string, unknown>>;
  readonly promoCode?: PromoFields;
  readonly transactionId?: number;
}

/** What the payment operations need of the checkout holder. */
export interface PaymentHost {
  state(): BookingState;
  update(changes: BookingStateChanges): void;
  record(error: unknown): void;
}

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/**
 * The text of a refused payment post: the reply's "data.meta.message", else its "message";
 * a 403 without either reads "Something went wrong!", and anything else the general text,
 * so a failure always says something.
 */
export function paymentFailureMessage(error: unknown): string {
  if (PaymentRefused.is(error)) return error.reason ?? PAYMENT_FAILED_DEFAULT;
  if (!ApiError.is(error) || error.status === undefined) return PAYMENT_FAILED_DEFAULT;
  const body = error.data;
  const data = isJsonMap(body) ? body.data : undefined;
  const meta = isJsonMap(data) ? data.meta : undefined;
  const fromReply = text(isJsonMap(meta) ? meta.message : undefined) ?? text(isJsonMap(body) ? body.message : undefined);
  if (error.status === 400) return fromReply ?? PAYMENT_FAILED_DEFAULT;
  if (error.status === 403) return fromReply ?? 'Something went wrong!';
  return PAYMENT_FAILED_DEFAULT;
}

const PROVIDER_NOT_WORKING = 'Sorry, this payment method is not working. Please try any other payment method.';

/**
 * The text of a refused OTP request: a reply with "data" gives its "meta.message" (or
 * nothing), one without "data" says the method is not working; no reply, nothing.
 */
export function otpFailureMessage(error: unknown): string | undefined {
  if (PaymentRefused.is(error)) return error.reason;
  if (!ApiError.is(error) || error.status === undefined || error.data === undefined || error.data === null || error.data === '') return undefined;
  const body = error.data;
  if (!isJsonMap(body) || !('data' in body)) return PROVIDER_NOT_WORKING;
  const meta = isJsonMap(body.data) ? body.data.meta : undefined;
  return text(isJsonMap(meta) ? meta.message : undefined);
}

/** The payment step's operations of the checkout holder. */
export class BookingPayments {
  constructor(
    private readonly host: PaymentHost,
    readonly dataProvider = new BookingPaymentDataProvider(),
  ) {}

  /** The latest providers fetch: one that answers after a later one started is dropped. */
  private providersCall = 0;
  /** The order whose providers were fetched ahead of its payment step, until that step opens. */
  private aheadFor: number | undefined;
  private aheadCall: Promise<void> = Promise.resolve();

  fetchPaymentProviders(orderId: number): Promise<void> {
    this.aheadFor = undefined;
    return this.fetchProviders(orderId);
  }

  /** Fetches an order's providers while the checkout is still on its way to the payment step (once per order). */
  fetchPaymentProvidersAhead(orderId: number): Promise<void> {
    if (this.aheadFor === orderId && this.hasProvidersOrWaits()) return Promise.resolve();
    const fetched = this.fetchProviders(orderId);
    this.aheadFor = orderId;
    this.aheadCall = fetched;
    return fetched;
  }

  /** The fetch ahead for `orderId` while it is still on its way (it never rejects); none once it is in or dropped. */
  providersAheadPending(orderId: number): Promise<void> | undefined {
    return this.aheadFor === orderId && this.host.state().paymentProvider.type === 'PaymentProviderFetchLoading' ? this.aheadCall : undefined;
  }

  /** The payment step opens for `orderId`: the list fetched ahead for it serves, else it is fetched now. */
  openPaymentProviders(orderId: number): Promise<void> {
    if (this.aheadFor === orderId && this.hasProvidersOrWaits()) {
      this.aheadFor = undefined;
      return Promise.resolve();
    }
    return this.fetchPaymentProviders(orderId);
  }

  /** The order may change before it is paid (seats added after booking): a list fetched ahead no longer serves. */
  dropProvidersAhead(): void {
    this.aheadFor = undefined;
  }

  private hasProvidersOrWaits(): boolean {
    const { type } = this.host.state().paymentProvider;
    return type === 'PaymentProviderFetchLoading' || type === 'PaymentProviderFetchSuccess';
  }

  private async fetchProviders(orderId: number): Promise<void> {
    const call = ++this.providersCall;
    this.host.update({ paymentProvider: PaymentStates.providersLoading() });
    try {
      const providers = await this.dataProvider.fetchPaymentProviders(orderId);
      if (call === this.providersCall) this.host.update({ paymentProvider: PaymentStates.providersSuccess(providers) });
    } catch (error) {
      this.host.record(error);
      if (call !== this.providersCall) return;
      // A fetch ahead that failed before its payment step opened is no failure to show: the step asks again.
      if (this.aheadFor === orderId) {
        this.aheadFor = undefined;
        this.host.update({ paymentProvider: PaymentDefaults.paymentProvider() });
        return;
      }
      this.host.update({ paymentProvider: PaymentStates.providersFailed() });
    }
  }

  /** Posts one payment (a wallet part first when the wallet covers only part of it). */
  async paymentTransaction(method: string, orderId: number, options: PaymentTransactionOptions = {}): Promise<void> {
    const { isInitiated = true, isPartialPaymentViaWallet = false, other, promoCode, transactionId } = options;
    this.host.update({ flightOrder: PaymentStates.orderLoading() });
    this.host.update({ paymentTransaction: PaymentStates.transactionLoading(isInitiated) });
    if (isPartialPaymentViaWallet) {
      try {
        await this.dataProvider.paymentTransaction(paymentTransactionBody('WALLET', orderId, undefined, promoCode));
      } catch (error) {
        // Only a refused session asks for a new one; any other failure is an ordinary one.
        if (ApiError.is(error) && (error.status === 401 || error.status === 403)) {
          this.host.update({ paymentTransaction: PaymentStates.transactionFailed(WALLET_SESSION_EXPIRED, true) });
          return;
        }
        this.host.update({ paymentTransaction: PaymentStates.transactionFailed(paymentFailureMessage(error)) });
        this.host.record(error);
        return;
      }
    }
    try {
      const transaction = await this.dataProvider.paymentTransaction(paymentTransactionBody(method, orderId, other, promoCode, transactionId));
      this.host.update({ paymentTransaction: PaymentStates.transactionSuccess(transaction, text(transaction.meta?.message)) });
    } catch (error) {
      // Never spins for ever: a refusal, a broken reply or a bad payload all end here.
      this.host.update({ paymentTransaction: PaymentStates.transactionFailed(paymentFailureMessage(error)) });
      this.host.record(error);
    }
  }

  /**
   * Asks the bank for an OTP (HBL Konnect): a wallet part first when the wallet pays part,
   * then the request, whose reply names the transaction the OTP belongs to.
   */
  async generateOtp(method: string, orderId: number, payload: Readonly<Record<string, unknown>>, promo: PromoFields | null, isPartialPaymentViaWallet = false): Promise<void> {
    this.host.update({ generateOtp: PaymentStates.otpLoading() });
    try {
      if (isPartialPaymentViaWallet) await this.dataProvider.paymentTransaction(paymentTransactionBody('WALLET', orderId, undefined, promo ?? undefined));
      const id = (await this.dataProvider.paymentTransaction({ method, order: orderId, ...(promo ?? {}), ...payload })).id;
      // Without a transaction the OTP step could not refer to it.
      if (id === undefined) throw new Error('The OTP request named no transaction');
      this.host.update({ generateOtp: PaymentStates.otpSuccess(id) });
    } catch (error) {
      this.host.update({ generateOtp: PaymentStates.otpFailed(otpFailureMessage(error)) });
      this.host.record(error);
    }
  }

  async applyPromo(method: string, orderId: number, form: Readonly<Record<string, unknown>>): Promise<void> {
    this.host.update({ promoCode: PaymentStates.promoLoading() });
    try {
      this.host.update({ promoCode: PaymentStates.promoSuccess(await this.dataProvider.applyPromo(voucherBody(method, orderId, form))) });
    } catch (error) {
      this.host.update({ promoCode: PaymentStates.promoFailed(exceptionText(error)) });
      this.host.record(error);
    }
  }

  clearPromoState(): void {
    this.host.update({ promoCode: PaymentStates.promoDefault() });
  }

  async fetchOrder(uuid: string, isEventPost = true): Promise<void> {
    this.host.update({ flightOrder: PaymentStates.orderLoading() });
    try {
      this.host.update({ flightOrder: PaymentStates.orderSuccess(await this.dataProvider.fetchOrder(uuid), isEventPost) });
    } catch (error) {
      this.host.update({ flightOrder: PaymentStates.orderFailed() });
      this.host.record(error);
    }
  }

  /**
   * The status of the order's last transaction, without a loading state: a paid order is
   * published, a failed one fails the payment with its message. Nothing when the fetch failed.
   */
  async fetchOrderWithoutState(uuid: string): Promise<{ status: string | undefined; order: Order } | undefined> {
    try {
      const order = await this.dataProvider.fetchOrder(uuid);
      const last = order.transactions.at(-1);
      if (last === undefined) throw new Error('The order has no transactions');
      if (last.status === 'success') this.host.update({ flightOrder: PaymentStates.orderSuccess(order, false) });
      if (last.status === 'fail') {
        this.host.update({ paymentTransaction: PaymentStates.transactionFailed(text(last.meta?.message) ?? TRANSACTION_FAILED) });
      }
      return { status: last.status, order };
    } catch (error) {
      this.host.record(error);
      return undefined;
    }
  }

  async updatePaymentTrigger(orderId: number): Promise<void> {
    this.host.update({ updatePaymentTrigger: PaymentStates.triggerLoading() });
    try {
      this.host.update({ updatePaymentTrigger: PaymentStates.triggerSuccess(await this.dataProvider.updatePaymentTrigger(orderId)) });
    } catch (error) {
      this.host.update({ updatePaymentTrigger: PaymentStates.triggerFailed() });
      this.host.record(error);
    }
  }

  updateStateForErrorScreen(): void {
    this.host.update({ flightOrder: PaymentStates.orderTimeout() });
  }
}
