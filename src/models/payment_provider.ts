import { numToInt, optBool, optMapCopy, optNumber, optText, reqBool, type JsonMap } from 'app_engine/src/utils/record_fields';
import { defineRecord, field, listOfRecords, type FieldsOf } from 'app_engine/src/utils/record';

import { deepValue } from './json_fields';

/** One way of paying within a provider, with its fees. */
export class PaymentMethod extends defineRecord('PaymentMethod', {
  id: field('id', numToInt),
  provider: field('provider', optText),
  createdAt: field('created_at', optText),
  lastUpdatedAt: field('last_updated_at', optText),
  isActive: field('is_active', reqBool),
  name: field('name', optText),
  code: field('code', optText),
  /** Method details (bank rows, branch address, instructions); empty when absent. */
  meta: field('meta', optMapCopy).sameBy(deepValue),
  currency: field('currency', optText),
  /** "P": percent of the amount; anything else: a flat amount. */
  merchantFeeType: field('merchant_fee_type', optText),
  merchantFeeValue: field('merchant_fee_value', optNumber),
  serviceChargesType: field('service_charges_type', optText),
  serviceChargesValue: field('service_charges_value', optNumber),
  ordering: field('ordering', numToInt),
  isDiscountEnabled: field('is_discount_enabled', optBool),
  paymentInstructions: field('payment_instructions', optText),
  autoIssueTicket: field('auto_issue_ticket', optBool),
}) {}

const readMethods = listOfRecords(PaymentMethod);

/** The active methods only, in the order received; absent means none. */
function activeMethods(map: JsonMap, key: string): PaymentMethod[] {
  if (map[key] == null) return [];
  return readMethods(map, key).filter((method) => method.isActive);
}

/** One provider of ways to pay an order (cards, a bank transfer, a wallet…). */
export class PaymentProvider extends defineRecord('PaymentProvider', {
  name: field('name', optText),
  code: field('code', optText),
  sequence: field('sequence', numToInt),
  id: field('id', numToInt),
  isActive: field('is_active', reqBool),
  methods: field('methods', activeMethods),
}) {
  /** The fee's label in the price details. */
  get merchantFeeName(): string {
    return this.code === 'ONLINE' ? 'Credit Card fee' : `${this.name ?? ''} fee`;
  }
}

export type PaymentMethodFields = FieldsOf<typeof PaymentMethod>;
export type PaymentProviderFields = FieldsOf<typeof PaymentProvider>;
