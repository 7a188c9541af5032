import type { JsonMap } from '../../models/json_fields';

/** The voucher form's values, or none: none sends an empty "promocode", an empty map sends nothing. */
export type PromoFields = Readonly<Record<string, unknown>> | undefined;

/**
 * The payment post: "method", "order", the promo fields, "transaction" when given, then the
 * method's payload. A JazzCash wallet sends its number and the CNIC's last six digits nested.
 */
export function paymentTransactionBody(
  method: string,
  order: number,
  other: Readonly<Record<string, unknown>> | undefined,
  promo: PromoFields,
  transactionId?: number,
): JsonMap {
  const body: JsonMap = { method, order };
  Object.assign(body, promo ?? { promocode: '' });
  if (transactionId !== undefined) body.transaction = transactionId;
  if (other === undefined) return body;
  if (method === 'JAZZ_MWALLET') {
    const cnic = String(other.cnic ?? '');
    if (cnic.length < 6) throw new RangeError('The CNIC is too short');
    body.method_payload = { mobile_account_no: other.mobile_account_no, cnic: cnic.slice(-6) };
    return body;
  }
  Object.assign(body, other);
  return body;
}

/** The voucher check: the order, the method, an empty payload, then the voucher form's values. */
export function voucherBody(method: string, orderId: number, form: Readonly<Record<string, unknown>>): JsonMap {
  return { order_id: orderId, payment_method: method, method_payload: {}, ...form };
}

/** A percent ("P") or flat fee, unrounded; none for a missing, zero or negative value. */
export function rawFee(type: string | undefined, value: number | undefined, amount: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 0;
  return type === 'P' ? (value * amount) / 100 : value;
}

/** Nearest whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
