import { methodWords } from '../../models/order/method_words';
import type { Order, Transaction } from '../../models/order/order';
import { getStatusWithColor, isExpired, isFinal } from '../bookings/order_rules';
import { pathId } from '../../utils/path_ids';

/** The payment that counts: the last successful one; a failed attempt never does. */
export function paymentOf(order: Pick<Order, 'transactions'>): Transaction | undefined {
  return [...order.transactions].reverse().find((t) => t.isSuccess);
}

/** The method line: the counting payment's, else the last attempt's, in a person's words; else "----". */
export function paymentMethodText(order: Pick<Order, 'transactions'>): string {
  const shown = paymentOf(order) ?? order.transactions.at(-1);
  return shown === undefined ? '----' : methodWords(shown.code, shown.method ?? '');
}

/** Still payable: its expiry ahead, not expired by the card rule, no error. */
export function isLive(order: Pick<Order, 'status' | 'orderExpiry'>, now: number = Date.now()): boolean {
  const expiry = order.orderExpiry?.millisecondsSinceEpoch;
  return expiry !== undefined && expiry - now >= 0 && !isExpired(order, now) && !getStatusWithColor(order).isError;
}

export function showsCompletePayment(order: Pick<Order, 'status' | 'orderExpiry'>, now: number = Date.now()): boolean {
  return !isFinal(order) && isLive(order, now) && (order.status === 'PENDING' || order.status === 'INITIATED');
}

export function showsETicket(order: Pick<Order, 'status' | 'isFlight'>): boolean {
  return order.status === 'TICKETISSUED' && order.isFlight;
}

export function showsCancel(order: Pick<Order, 'status' | 'isFlight' | 'isCancellable' | 'transactions'>): boolean {
  const paid = paymentOf(order);
  return order.status === 'TICKETISSUED' && order.isFlight && order.isCancellable === true && paid !== undefined && paid.code !== 'STRIPE';
}

/** The e-ticket document: opened in the browser, the order's uuid its only key (never the member's token). */
export function eTicketAddress(baseUrl: string, order: Pick<Order, 'uuid' | 'flightBooking'>): string | undefined {
  const bookingId = order.flightBooking[0]?.id;
  if (order.uuid === undefined || bookingId === undefined) return undefined;
  try {
    return `${baseUrl}/v5/orders/${pathId('uuid', order.uuid)}/get_eticket/${pathId('bookingId', bookingId)}/`;
  } catch {
    return undefined;
  }
}

export interface PriceRow {
  readonly label: string;
  readonly amount: number;
  readonly sign?: '- ';
}

/** The price summary's rows, the total row's label and what is left to pay. */
export function priceSummary(order: Order, now: number = Date.now()) {
  const successes = order.transactions.filter((t) => t.isSuccess);
  const paid = successes.reduce((sum, t) => sum + (t.amount ?? 0), 0);
  const last = successes.at(-1);
  const merchantFee = last?.merchantFee ?? 0;
  const serviceFee = last?.serviceFee ?? 0;
  const totalLine = order.lineItems.filter((l) => l.bookingType === 'TOTAL').at(-1);
  const discountLine = order.lineItems.filter((l) => l.bookingType === 'DISCOUNT').at(-1);
  const rows: PriceRow[] = order.lineItems
    .filter((l) => l.bookingType !== 'TOTAL' && l.bookingType !== 'DISCOUNT')
    .map((l) => ({ label: l.label ?? '', amount: l.sellingFare ?? 0 }));
  if (merchantFee > 0) rows.push({ label: 'OrderDetail/merchantFee', amount: merchantFee });
  if (serviceFee > 0) rows.push({ label: 'OrderDetail/serviceFee', amount: serviceFee });
  if (paid > 0) rows.push({ label: 'Paid', amount: paid, sign: '- ' });
  if ((order.discount ?? 0) > 0) rows.push({ label: 'OrderDetail/discount', amount: order.discount ?? 0 });
  const closed = order.status !== undefined && ['TICKETISSUED', 'CANCELLED', 'PROCESSINGTICKET', 'DELETED'].includes(order.status);
  const expiry = order.orderExpiry?.millisecondsSinceEpoch;
  const open = expiry !== undefined && Math.trunc(expiry - now) >= 0 && !getStatusWithColor(order).isError;
  const remaining = Math.max(0, (order.orderTotal ?? 0) - paid);
  const priceOnly = closed || !open;
  return {
    rows,
    totalLabel: priceOnly ? 'Price' : (totalLine?.label ?? ''),
    remaining,
    // "Price" is what the order costs; only an order still open to pay shows what is left to pay.
    totalAmount: priceOnly ? (order.orderTotal ?? 0) : remaining,
    lineDiscount: discountLine?.discount ?? 0,
    lineDiscountLabel: discountLine?.label ?? '',
  };
}
