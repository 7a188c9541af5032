// What the review-and-pay page works out: the amounts, the price lines and what Pay sends per provider.
import { hblPaymentPayload } from '../../../../dsm_screens/payment/components/method_rules';
import type { DiscountDetail } from '../../../../models/discount_details';
import type { Order } from '../../../../models/order/order';
import { EASYPAISA, JAZZ_CASH, mobileWalletOther } from '../payment_transaction/form_rules';

/** The providers whose payment carries the applied voucher; the others send an empty one. */
const VOUCHER_CARRIERS: ReadonlySet<string> = new Set(['ONLINE', 'JazzCash', 'Easypaisa', 'PAYPRO', 'HBL_KONNECT']);

export const carriesVoucher = (providerCode: string | undefined): boolean => VOUCHER_CARRIERS.has(providerCode ?? '');

/** The voucher the payment will carry: the applied one, for a provider that carries one. */
export function sentVoucher(providerCode: string | undefined, applied: DiscountDetail | undefined): DiscountDetail | undefined {
  return carriesVoucher(providerCode) ? applied : undefined;
}

export interface ReviewAmounts {
  /** The discount: the voucher sent, else the order's own. */
  readonly discount: number;
  /** What successful payments already paid. */
  readonly paid: number;
  /** What is left to pay before fees. */
  readonly base: number;
  readonly merchantFee: number;
  readonly serviceFee: number;
  /** The amount to pay. */
  readonly total: number;
  readonly totalLabel: string;
  readonly discountLabel: string;
  readonly lineDiscount: number;
}

/**
 * The amounts of the review. The discount is the voucher that travels with the payment, so what shows is
 * what is charged; without one, the order's own discount (a voucher applied on the order before).
 */
export function reviewAmounts(
  order: Pick<Order, 'orderTotal' | 'discount' | 'transactions' | 'lineItems'>,
  voucher: DiscountDetail | undefined,
  fees: { readonly merchant: (amount: number) => number; readonly service: (amount: number) => number },
): ReviewAmounts {
  const discount = voucher !== undefined ? voucher.discountAmount : (order.discount ?? 0);
  const paid = order.transactions.filter((t) => t.status === 'success').reduce((sum, t) => sum + (t.amount ?? 0), 0);
  const base = (order.orderTotal ?? 0) - discount - paid;
  const merchantFee = fees.merchant(base);
  const serviceFee = fees.service(base);
  let totalLabel = '';
  let discountLabel = '';
  let lineDiscount = 0;
  for (const line of order.lineItems) {
    if (line.bookingType === 'TOTAL') totalLabel = line.label ?? '';
    if (line.bookingType === 'DISCOUNT') {
      discountLabel = line.label ?? '';
      lineDiscount = line.discount ?? 0;
    }
  }
  return { discount, paid, base, merchantFee, serviceFee, total: base + merchantFee + serviceFee, totalLabel, discountLabel, lineDiscount };
}

/** The product lines of the order (the total and discount lines have their own places). */
export function productLines(order: Pick<Order, 'lineItems'>): Order['lineItems'] {
  return order.lineItems.filter((line) => line.bookingType !== 'TOTAL' && line.bookingType !== 'DISCOUNT');
}

export interface PayInputs {
  readonly providerCode: string | undefined;
  readonly methodCode: string | undefined;
  readonly voucher: DiscountDetail | undefined;
  /** The card form's payload. */
  readonly paymentMeta: Readonly<Record<string, unknown>>;
  readonly jazzCash: Readonly<Record<string, unknown>>;
  readonly easypaisa: Readonly<Record<string, unknown>>;
  readonly hbl: Readonly<Record<string, unknown>>;
  readonly hblOtpTransaction: number | undefined;
  readonly hblOtpValues: Readonly<Record<string, unknown>> | undefined;
  readonly nift: Readonly<Record<string, unknown>>;
  /** The NIFT OTP request's transaction. */
  readonly niftTransaction: number | undefined;
}

export interface PayBody {
  readonly promoCode?: Readonly<Record<string, unknown>>;
  readonly other?: Readonly<Record<string, unknown>>;
}

const EMPTY_PROMO = { promocode: '' } as const;

/** The promo fields and the extra fields Pay posts for the chosen provider and method. */
export function payBody(inputs: PayInputs): PayBody {
  const promoCode = sentVoucher(inputs.providerCode, inputs.voucher)?.form;
  switch (inputs.providerCode) {
    case 'ONLINE': {
      // An earlier 3-D Secure attempt added these to the card's payload; they are not sent again.
      const meta = { ...inputs.paymentMeta };
      const payload = meta.method_payload;
      if (payload !== null && typeof payload === 'object') {
        const { action: _action, device_data: _device, ...rest } = payload as Record<string, unknown>;
        meta.method_payload = rest;
      }
      return { promoCode, other: meta };
    }
    case 'JazzCash':
      return { promoCode, other: mobileWalletOther(JAZZ_CASH, inputs.methodCode, inputs.jazzCash) };
    case 'Easypaisa':
      return { promoCode, other: mobileWalletOther(EASYPAISA, inputs.methodCode, inputs.easypaisa) };
    case 'PAYPRO':
      return { promoCode };
    case 'HBL_KONNECT':
      return { promoCode, other: hblPaymentPayload(inputs.hbl, inputs.hblOtpTransaction, inputs.hblOtpValues ?? {}) };
    case 'NIFT':
      return { promoCode: EMPTY_PROMO, other: { transaction: inputs.niftTransaction, method_payload: { action: 'TRANSACTION', otp: inputs.nift.otp } } };
    case 'WALLET':
      return { promoCode: EMPTY_PROMO };
    default:
      return {};
  }
}

/** Paid later, by the person, outside the app: a transfer, a branch, PayPro or a shop. */
export function isPayLater(providerCode: string | undefined, methodCode: string | undefined): boolean {
  switch (providerCode) {
    case 'BANK_TRANSFER':
    case 'VORAMEL_BRANCH':
    case 'PAYPRO':
      return true;
    case 'JazzCash':
      return methodCode !== JAZZ_CASH.walletCode;
    case 'Easypaisa':
      return methodCode !== EASYPAISA.walletCode;
    default:
      return false;
  }
}

/** The choice as the review names it: PayPro with its channel, else the provider and the method. */
export function paymentChoiceText(providerCode: string | undefined, providerName: string | undefined, methodName: string | undefined, payProOption: string | undefined): string {
  if (providerCode === 'PAYPRO') return `${providerName ?? ''} - ${payProOption ?? ''}`;
  return `${providerName ?? ''} ${methodName !== undefined ? `- ${methodName}` : ''}`.trim();
}
