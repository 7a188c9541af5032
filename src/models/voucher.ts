import { optBool, optText, reqNumber } from 'app_engine/src/utils/record_fields';
import { defineRecord, field, type FieldsOf } from 'app_engine/src/utils/record';

/** The backend's answer to a voucher code for one order and payment method. */
export class Voucher extends defineRecord('Voucher', {
  discountAmount: field('discount_amount', reqNumber),
  isVoucherValid: field('is_voucher_valid', optBool),
  message: field('message', optText),
}) {}

export type VoucherFields = FieldsOf<typeof Voucher>;
