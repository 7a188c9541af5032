/*
 * Maps one insurance offer from the backend's snake-case keys to typed fields, with nested
 * InsuranceRefund records for its refunds; when the reader yields no list, refunds falls back to
 * an empty one.
 */
import { defineRecord, field, optListOfRecords, type FieldsOf } from 'app_engine/src/utils/record';

import { optNumber, optText } from '../json_fields';
import { InsuranceRefund } from './insurance_refund';

/** One travel-insurance package offered for the searched trip. */
export class Insurance extends defineRecord('Insurance', {
  id: field('id', optText),
  name: field('name', optText),
  type: field('type', optText),
  description: field('description', optText),
  premium: field('premium', optNumber),
  discount: field('discount', optNumber),
  provider: field('provider', optText),
  refunds: field('refunds', optListOfRecords(InsuranceRefund)).or([]),
}) {}

export type InsuranceFields = FieldsOf<typeof Insurance>;
