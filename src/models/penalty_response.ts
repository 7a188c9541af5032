import { defineRecord, field, type FieldsOf } from 'app_engine/src/utils/record';

import type { JsonMap } from './json_fields';
import { FormatException } from '../utils/utils';

/** A decimal given as a JSON number or as its text ("1500.00"); absent or not a number fails. */
function decimalOf(map: JsonMap, key: string): number {
  const value = map[key];
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  const number = text === '' ? NaN : Number(text);
  if (!Number.isFinite(number)) throw new FormatException(`"${key}" is not a decimal`);
  return number;
}

/** The server's quote for cancelling a selection; the refund is never worked out on the device. */
export class PenaltyResponse extends defineRecord('PenaltyResponse', {
  airlineCancellationCharges: field('airline_cancellation_charges', decimalOf).labelled('airline_cancellation_charges'),
  cancellationCharges: field('cancellation_charges', decimalOf).labelled('cancellation_charges'),
  refundAmount: field('refund_amount', decimalOf).labelled('refund_amount'),
}) {}

export type PenaltyResponseFields = FieldsOf<typeof PenaltyResponse>;

/** The quote's answer when no penalty can be given on the spot. */
export const PENALTY_NOT_AVAILABLE = 'NOT_AVAILABLE';
export type PenaltyQuote = PenaltyResponse | typeof PENALTY_NOT_AVAILABLE;
