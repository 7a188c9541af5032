import { numToInt, optMap, optText } from 'app_engine/src/utils/record_fields';
import { defineRecord, field, type FieldsOf } from 'app_engine/src/utils/record';

import { deepValue } from './json_fields';

/** The transaction a payment post created on the order. */
export class PaymentTransaction extends defineRecord('PaymentTransaction', {
  id: field('id', numToInt),
  amount: field('amount', numToInt),
  method: field('method', optText),
  order: field('order', numToInt),
  status: field('status', optText),
  /** The method's reply: "message", and the 3-D Secure or redirect addresses. */
  meta: field('meta', optMap).sameBy(deepValue),
  merchantFee: field('merchant_fee', numToInt),
  serviceFee: field('service_fee', numToInt),
}) {}

export type PaymentTransactionFields = FieldsOf<typeof PaymentTransaction>;
