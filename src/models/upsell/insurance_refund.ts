import { defineRecord, field, type FieldsOf } from 'app_engine/src/utils/record';

import { optNumber, optText } from '../json_fields';

/** One refund line of an insurance offer or booking. */
export class InsuranceRefund extends defineRecord('InsuranceRefund', {
  refundCategory: field('refund_category', optText),
  refundAmount: field('refund_amount', optNumber),
  currencyPrefix: field('currency_prefix', optText),
}) {}

export type InsuranceRefundFields = FieldsOf<typeof InsuranceRefund>;
