/*
 * Reads fare figures from a backend map into three nested records: a whole price holds a
 * breakdown, and the breakdown holds one set of figures per passenger type. Each record declares
 * its fields and also has a `quickly` reader that assigns them straight from the map, so a changed
 * key or default must be changed in both. The classes stand innermost first because `recordOf`
 * takes the inner class while the outer one is being defined.
 */
import { optBool, optNumber, optText } from '../utils/record_fields';
import { defineRecord, field, recordOf, type FieldsOf } from '../utils/record';
import * as quick from '../utils/quick_fields';

/** The figures of one passenger type. */
export class FlightPriceInfo extends defineRecord('FlightPriceInfo', {
  baseFare: field('base_fare', optNumber),
  totalFare: field('total_fare', optNumber),
  grossFare: field('gross_fare', optNumber),
  tax: field('tax', optNumber),
}, {
  quickly(self, map) {
    self.baseFare = quick.optNumber(map.base_fare);
    self.totalFare = quick.optNumber(map.total_fare);
    self.grossFare = quick.optNumber(map.gross_fare);
    self.tax = quick.optNumber(map.tax);
  },
}) {}

/** Price lines per passenger type; all three must be given (possibly empty). */
export class FlightPriceBreakdown extends defineRecord('FlightPriceBreakdown', {
  adult: field('adult', recordOf(FlightPriceInfo)),
  child: field('child', recordOf(FlightPriceInfo)),
  infant: field('infant', recordOf(FlightPriceInfo)),
}, {
  quickly(self, map) {
    // No fallback is given here, matching the fields declared without `.or`.
    self.adult = FlightPriceInfo.fromMap(map.adult);
    self.child = FlightPriceInfo.fromMap(map.child);
    self.infant = FlightPriceInfo.fromMap(map.infant);
  },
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
}, {
  quickly(self, map) {
    self.sellingFare = quick.optNumber(map.selling_fare);
    self.publishedFare = quick.optNumber(map.published_fare);
    self.grossFare = quick.optNumber(map.gross_fare);
    self.tax = quick.optNumber(map.tax);
    self.currency = quick.optText(map.currency);
    self.breakdown = FlightPriceBreakdown.fromMap(map.breakdown);
    // Repeats the `.or(false)` of the declaration. The flag and the amount are read independently:
    // a map with `combo_price` 90 but no `is_combo_price` gives false here, and the 90 is still
    // read below.
    self.isComboPrice = quick.optBool(map.is_combo_price) ?? false;
    self.comboPrice = quick.optNumber(map.combo_price);
  },
}) {}

/**
 * Derived from the record classes, so these types follow the declared fields.
 */
export type FlightPriceInfoFields = FieldsOf<typeof FlightPriceInfo>;
export type FlightPriceBreakdownFields = FieldsOf<typeof FlightPriceBreakdown>;
export type FlightPriceFields = FieldsOf<typeof FlightPrice>;
