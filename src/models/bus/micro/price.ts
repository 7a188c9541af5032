/*
 * Maps the three snake_case keys of a price to camelCase fields, each amount read by the same
 * optional-number reader.
 */
import { defineRecord, field, type FieldsOf } from 'app_engine/src/utils/record';
import { optNumber } from 'app_engine/src/utils/record_fields';

/** The fare of one seat, in rupees. */
export class BusPrice extends defineRecord('BusPrice', {
  sellingFare: field('selling_fare', optNumber),
  grossFare: field('gross_fare', optNumber),
  tax: field('tax', optNumber),
}) {}

export type BusPriceFields = FieldsOf<typeof BusPrice>;
