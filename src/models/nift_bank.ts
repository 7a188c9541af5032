/*
 * Maps the snake_case keys of a bank's JSON to camelCase record fields, with the same text reader
 * for each, the account number length included.
 */
import { optText } from 'app_engine/src/utils/record_fields';
import { defineRecord, field, type FieldsOf } from 'app_engine/src/utils/record';

/** A bank the NIFT ePay form offers. */
export class NiftBank extends defineRecord('NiftBank', {
  imd: field('imd', optText),
  name: field('name', optText),
  bankCode: field('bank_code', optText),
  accountNumberLength: field('account_number_length', optText),
  accountNumberMessage: field('account_number_message', optText),
  swiftCode: field('swift_code', optText),
  category: field('category', optText),
  accountNumberRegex: field('account_number_regex', optText),
}) {}

/**
 * Derived from the class, so a field added there appears here too.
 */
export type NiftBankFields = FieldsOf<typeof NiftBank>;
