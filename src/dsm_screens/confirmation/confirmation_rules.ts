import type { Order, Transaction } from '../../models/order/order';
import type { PaymentMethod, PaymentProvider } from '../../models/payment_provider';

/** Methods paid on the spot in the app (exact codes). */
const ONLINE_CODES: ReadonlySet<string> = new Set([
  'CARD',
  'HBL_CS',
  'HBL_KONNECT',
  'UBL_ETISALAT',
  'SIMPAISA',
  'STRIPE',
  'EASYPAISA_MA',
  'JAZZ_MWALLET',
  'WALLET',
]);

export function hasOnlinePaymentMethod(code: string): boolean {
  return ONLINE_CODES.has(code);
}

/** Order states that mean the money arrived. */
const PAID_STATUSES: ReadonlySet<string> = new Set(['TICKETISSUED', 'PROCESSINGTICKET']);

export type PayLaterKind = 'oneBill' | 'jazzCashShop' | 'branch' | 'payPro' | 'bankTransfer';

/** The agency's bank account a transfer goes to: the bank-transfer provider's method of that code. */
export function bankAccountFor(methodCode: string, providers: readonly PaymentProvider[] | undefined): PaymentMethod | undefined {
  if (methodCode === '') return undefined;
  return providers?.find((provider) => provider.code === 'BANK_TRANSFER')?.methods.find((method) => method.code === methodCode);
}

export const lastTransaction = (order: Order): Transaction | undefined => order.transactions[order.transactions.length - 1];

/** The run's chosen method, else the method of the order's last payment, else none (""). */
export function methodCodeOf(selectedCode: string | undefined, order: Order): string {
  return selectedCode ?? lastTransaction(order)?.code ?? '';
}

/**
 * Which pay-later method, if any: paid outside the app against a reference, or (`bankAccount`
 * known) by a transfer to one of the agency's accounts.
 */
export function payLaterKind(methodCode: string, order: Order, bankAccount?: PaymentMethod): PayLaterKind | undefined {
  if (bankAccount !== undefined) return 'bankTransfer';
  if (methodCode === 'ABHIPAY') return 'oneBill';
  if (methodCode === 'JAZZ_OTC') return 'jazzCashShop';
  if (methodCode.includes('ZV') && (methodCode.includes('CASH') || methodCode.includes('CARD'))) return 'branch';
  if (methodCode === 'PAYPRO' || lastTransaction(order)?.code === 'PAYPRO') return 'payPro';
  return undefined;
}

/** The order's payment went through: its last payment succeeded, or its state says so. */
export function isPaid(order: Order): boolean {
  return lastTransaction(order)?.isSuccess === true || PAID_STATUSES.has(order.status ?? '');
}

export type ConfirmationHeader = 'paid' | 'oneStepAway' | 'pending';

/**
 * What the page's header says. "Payment Confirmed" needs a payment that went through: a
 * pay-later choice (PayPro too) shows the step that remains, anything else that has not
 * been paid shows that the payment is still pending.
 */
export function confirmationHeader(methodCode: string, order: Order, bankAccount?: PaymentMethod): ConfirmationHeader {
  if (isPaid(order)) return 'paid';
  if (payLaterKind(methodCode, order, bankAccount) !== undefined) return 'oneStepAway';
  return 'pending';
}

/** What a transfer must bring: the amount of the payment waiting for it, else what is still due. */
export function amountToTransfer(order: Order): number {
  const last = lastTransaction(order);
  if (last?.status === 'pending' && last.amount !== undefined) return last.amount;
  const paid = order.transactions.filter((t) => t.isSuccess).reduce((sum, t) => sum + (t.amount ?? 0), 0);
  return (order.orderTotal ?? 0) - (order.discount ?? 0) - paid;
}

function metaText(transaction: Transaction | undefined, key: string): string {
  const value = transaction?.meta?.[key];
  return value === undefined || value === null ? '' : String(value);
}

/** The reference a pay-later method is paid against; "" until the payment is recorded. */
export function payLaterReference(kind: PayLaterKind, order: Order): string {
  const last = lastTransaction(order);
  switch (kind) {
    case 'oneBill':
      return metaText(last, 'consumer_number');
    case 'jazzCashShop':
      return metaText(last, 'voucher_no');
    case 'payPro':
      return last?.transactionId ?? '';
    case 'branch':
    case 'bankTransfer':
      return order.orderId === undefined ? '' : String(order.orderId);
  }
}

/** Who the greeting thanks: the contact of the first flight booking, else of the first bus booking. */
export function contactName(order: Order): string {
  const contact = order.flightBooking[0]?.contactDetails ?? order.busBookings[0]?.contactDetails;
  return `${contact?.firstName ?? ''} ${contact?.lastName ?? ''}`;
}

/** The city the trip ends in: the last arrival of the first flight booking, else the bus destination. */
export function destinationCity(order: Order): string {
  const flight = order.flightBooking[0];
  if (flight !== undefined) {
    const lastLeg = flight.legs[flight.legs.length - 1];
    return lastLeg?.segments[lastLeg.segments.length - 1]?.destination.city ?? '';
  }
  const bus = order.busBookings[0];
  return bus?.destination?.city ?? bus?.destination?.name ?? '';
}
