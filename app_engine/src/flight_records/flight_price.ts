import { optBool, optNumber, optText } from '../utils/record_fields';
import { defineRecord, field, recordOf, type FieldsOf } from '../utils/record';

/** The figures of one passenger type. */
export class FlightPriceInfo extends defineRecord('FlightPriceInfo', {
  baseFare: field('base_fare', optNumber),
  totalFare: field('total_fare', optNumber),
  grossFare: field('gross_fare', optNumber),
  tax: field('tax', optNumber),
}) {}

/** Price lines per passenger type; all three must be given (possibly empty). */
export class FlightPriceBreakdown extends defineRecord('FlightPriceBreakdown', {
  adult: field('adult', recordOf(FlightPriceInfo)),
  child: field('child', recordOf(FlightPriceInfo)),
  infant: field('infant', recordOf(FlightPriceInfo)),
}) {}

/**
 * A price in the backend's currency (`currency` where given). Also the "price" of a
 * booked flight. `sellingFare` is what the results show, sort and filter on.
 */
export class FlightPrice extends defineRecord('FlightPrice', {
  sellingFare: field('selling_fare', optNumber),
  publishedFare: field('published_fare', optNumber),
  grossFare: field('gross_fare', optNumber),
  tax: field('tax', optNumber),
  currency: field('currency', optText),
  breakdown: field('breakdown', recordOf(FlightPriceBreakdown)),
  isComboPrice: field('is_combo_price', optBool).or(false),
  comboPrice: field('combo_price', optNumber),
}) {}

export type FlightPriceInfoFields = FieldsOf<typeof FlightPriceInfo>;
export type FlightPriceBreakdownFields = FieldsOf<typeof FlightPriceBreakdown>;
export type FlightPriceFields = FieldsOf<typeof FlightPrice>;
