// The confirm page's decisions: which 3-D Secure step a payment's reply asks for, the order-status
// polling, how a fetched order ends the checkout and the purchase events of a paid one.
import type { Order, Transaction } from '../../../models/order/order';
import { legacyEventName, type LogEventOptions } from '../../../services/analytics';
import { onlinePaymentList } from '../../../statics/online_payment_method';
import { Utils } from '../../../utils/utils';

type Meta = Readonly<Record<string, unknown>> | undefined;

const has = (meta: Meta, key: string) => meta?.[key] !== undefined && meta[key] !== null;

/**
 * A card (provider "ONLINE") other than "HBL_CS" with an "acsUrl" or "redirect_url" goes through 3-D
 * Secure 1; an "HBL_CS" card with a device-data address, or any reply with a "redirect_url", through 3-D
 * Secure 2; anything else asks for no page.
 */
export function legacyThreeDs(providerCode: string | undefined, method: string | undefined, meta: Meta): 'v1' | 'v2' | 'none' {
  if (providerCode === 'ONLINE' && method !== 'HBL_CS' && (has(meta, 'acsUrl') || has(meta, 'redirect_url'))) return 'v1';
  if ((providerCode === 'ONLINE' && method === 'HBL_CS' && has(meta, 'device_data_collection_url')) || has(meta, 'redirect_url')) return 'v2';
  return 'none';
}

/** How a fetched order ends the checkout. */
export type CheckoutEnd = 'paid' | 'partlyPaid' | 'placed' | 'failed' | 'pending';

/** Order states that mean the money arrived. */
const PAID_STATES: ReadonlySet<string> = new Set(['PROCESSINGTICKET', 'TICKETISSUED']);

/** What is left to pay of an order: its total less its discount and its successful payments. */
export function amountLeft(order: Pick<Order, 'orderTotal' | 'discount' | 'transactions'>): number {
  const paid = order.transactions.filter((t) => t.status === 'success').reduce((sum, t) => sum + (t.amount ?? 0), 0);
  return (order.orderTotal ?? 0) - (order.discount ?? 0) - paid;
}

/**
 * Paid only when the last payment succeeded and nothing is left to pay (a wallet pays no more than it
 * holds); a method paid later (a transfer, a branch, PayPro, a shop) places the booking; a failed last
 * payment fails; anything else is still to be settled.
 */
export function checkoutEndOf(order: Pick<Order, 'orderTotal' | 'discount' | 'status' | 'transactions'>, payLater: boolean): CheckoutEnd {
  const last = order.transactions.at(-1);
  if (last?.status === 'success') return PAID_STATES.has(order.status ?? '') || amountLeft(order) < 1 ? 'paid' : 'partlyPaid';
  if (last?.status === 'fail') return 'failed';
  return payLater ? 'placed' : 'pending';
}

export const PAYMENT_PENDING = 'Your payment is still being processed: we could not confirm it yet. Please check your booking in a few minutes before paying again.';

export interface PollingHandlers {
  /** One order read: the status of its last payment, or none when it could not be read. */
  readonly fetch: () => Promise<string | undefined>;
  readonly onSettled: (status: 'success' | 'fail') => void;
  readonly onTimeout: () => void;
}

/**
 * The order-status polling after a payment: a read every `delaySeconds`, each tick its own read without
 * waiting for the one before; the first that reports a settled payment stops it, and a tick past the
 * limit (asked anew on every tick) gives up. One polling at a time; a read that answers after it stopped
 * is dropped.
 */
export class ConfirmPolling {
  private timer: ReturnType<typeof setInterval> | undefined;
  private tick = 0;
  private run = 0;

  constructor(
    private readonly delaySeconds: () => number,
    private readonly maxHits: () => number,
    private readonly handlers: PollingHandlers,
  ) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.tick = 0;
    this.run += 1;
    const run = this.run;
    this.timer = setInterval(() => this.onTick(run), this.delaySeconds() * 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.run += 1;
  }

  private onTick(run: number): void {
    this.tick += 1;
    if (this.tick > this.maxHits()) {
      this.stop();
      this.handlers.onTimeout();
      return;
    }
    void this.handlers.fetch().then((status) => {
      if (run !== this.run) return;
      if (status !== 'success' && status !== 'fail') return;
      this.stop();
      this.handlers.onSettled(status);
    });
  }
}

export interface PurchaseRun {
  readonly isFlight: boolean;
  readonly isHotel: boolean;
  readonly productType: string | undefined;
}

export interface PurchaseEvent {
  readonly name: string;
  readonly options: LogEventOptions;
}

const apiDate = (value: { toDate(): Date } | undefined) => (value === undefined ? undefined : Utils.apiDate(value.toDate()));

/**
 * The events of a paid order, from the payment that paid it (its last transaction) and its first stay: a
 * flight run's "af_add_payment_info", a hotel run's "af_purchase", "payment_completed", the online
 * payment's events and a hotel's own.
 */
export function purchaseEvents(order: Order, run: PurchaseRun): PurchaseEvent[] {
  const paying: Transaction | undefined = order.transactions.at(-1);
  const stay = order.hotelBookings[0];
  const older = (name: string, params: Record<string, unknown>): PurchaseEvent => ({ name: legacyEventName(name), options: { params, isAppFlyer: true } });
  const general = {
    product_type: (run.productType ?? '').toUpperCase(),
    order_id: order.orderId,
    payment_method: paying?.method,
    payment_transaction_id: paying?.transactionId,
    price: paying?.amount,
    af_revenue: paying?.amount,
  };
  const hotel = {
    ...general,
    destination_name: stay?.prop?.city,
    hotel_name: stay?.prop?.name,
    check_in_date: apiDate(stay?.checkin),
    check_out_date: apiDate(stay?.checkout),
  };
  const stayOnly = run.isHotel && !run.isFlight;
  const events: PurchaseEvent[] = [];
  if (run.isFlight) events.push({ name: 'af_add_payment_info', options: { params: { af_success: 'true' } } });
  if (run.isHotel) {
    events.push({
      name: 'af_purchase',
      options: {
        isAppFlyer: true,
        params: {
          af_revenue: paying?.amount,
          af_price: paying?.amount,
          af_content_id: stay?.id,
          af_content_type: 'HOTEL',
          af_currency: 'PKR',
          af_quantity: 1,
          af_order_id: order.orderId,
          af_receipt_id: order.orderId,
        },
      },
    });
  }
  events.push(older('payment_completed', general));
  if (onlinePaymentList.includes(paying?.code ?? '')) {
    events.push(older('online_payment_completed', general));
    if (stayOnly) events.push(older('hotel_online_payment', hotel));
  }
  if (stayOnly) events.push(older('hotel_payment_completed', hotel));
  return events;
}
