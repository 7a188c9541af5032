/*
 * Holds a flight's fares in three nested records and converts them between the backend's
 * snake-case map and typed fields. Reading runs from the outside in: the price takes its own
 * figures and hands "breakdown" on, and the breakdown hands each passenger type to the innermost
 * record; `toMap` follows the same path back. A missing figure is undefined in memory and null in
 * a map, while the breakdown and its three entries are required. Within each class the
 * constructor, `fromMap`, `toMap`, `equals`, `hashCode` and `toString` cover the same fields, so a
 * new field has to go into all of them.
 */
import {
  asMap,
  hashOf,
  optBool,
  optNumber,
  optText,
  recordText,
  reqRecord,
  withDefault,
  type JsonMap,
} from '../../../utils/record_fields';

export interface FlightPriceInfoFields {
  baseFare?: number;
  totalFare?: number;
  grossFare?: number;
  tax?: number;
}

/** The figures of one passenger type. */
export class FlightPriceInfo {
  readonly baseFare: number | undefined;
  readonly totalFare: number | undefined;
  readonly grossFare: number | undefined;
  readonly tax: number | undefined;

  /**
   * The default `{}` lets a line be built without arguments, which gives four undefined figures.
   */
  constructor(fields: FlightPriceInfoFields = {}) {
    this.baseFare = fields.baseFare;
    this.totalFare = fields.totalFare;
    this.grossFare = fields.grossFare;
    this.tax = fields.tax;
  }

  /**
   * Handed to `reqRecord` below as a bare function, so it names the class and must not rely on
   * `this`.
   */
  static fromMap(value: unknown): FlightPriceInfo {
    const map = asMap(value);
    return new FlightPriceInfo({
      baseFare: optNumber(map, 'base_fare'),
      totalFare: optNumber(map, 'total_fare'),
      grossFare: optNumber(map, 'gross_fare'),
      tax: optNumber(map, 'tax'),
    });
  }

  /**
   * All four keys are written even when a figure is missing: undefined would vanish in
   * `JSON.stringify`, null stays. `??` leaves a real 0 alone, so a line with only a tax of 0 gives
   * tax 0 and three nulls.
   */
  toMap(): JsonMap {
    return {
      base_fare: this.baseFare ?? null,
      total_fare: this.totalFare ?? null,
      gross_fare: this.grossFare ?? null,
      tax: this.tax ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Figures are compared strictly: two missing ones match, but a missing tax and a tax of 0 make
   * the lines differ.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof FlightPriceInfo &&
      other.baseFare === this.baseFare &&
      other.totalFare === this.totalFare &&
      other.grossFare === this.grossFare &&
      other.tax === this.tax
    );
  }

  /**
   * Must use the fields `equals` uses, so that equal lines give equal hashes.
   */
  get hashCode(): number {
    return hashOf(this.baseFare, this.totalFare, this.grossFare, this.tax);
  }

  toString(): string {
    return recordText('FlightPriceInfo', [
      ['baseFare', this.baseFare],
      ['totalFare', this.totalFare],
      ['grossFare', this.grossFare],
      ['tax', this.tax],
    ]);
  }
}

export interface FlightPriceBreakdownFields {
  adult: FlightPriceInfo;
  child: FlightPriceInfo;
  infant: FlightPriceInfo;
}

/** Price lines per passenger type; all three must be given (possibly empty). */
export class FlightPriceBreakdown {
  readonly adult: FlightPriceInfo;
  readonly child: FlightPriceInfo;
  readonly infant: FlightPriceInfo;

  constructor(fields: FlightPriceBreakdownFields) {
    this.adult = fields.adult;
    this.child = fields.child;
    this.infant = fields.infant;
  }

  /**
   * Each passenger type is read with the same reader under its own key. A type nobody travels as
   * still needs its entry, for which an empty object is enough.
   */
  static fromMap(value: unknown): FlightPriceBreakdown {
    const map = asMap(value);
    return new FlightPriceBreakdown({
      adult: reqRecord(map, 'adult', FlightPriceInfo.fromMap),
      child: reqRecord(map, 'child', FlightPriceInfo.fromMap),
      infant: reqRecord(map, 'infant', FlightPriceInfo.fromMap),
    });
  }

  toMap(): JsonMap {
    return { adult: this.adult.toMap(), child: this.child.toMap(), infant: this.infant.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Goes through the `equals` of each line, because `===` would tell apart two breakdowns read
   * separately from the same reply.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof FlightPriceBreakdown &&
      other.adult.equals(this.adult) &&
      other.child.equals(this.child) &&
      other.infant.equals(this.infant)
    );
  }

  get hashCode(): number {
    return hashOf(this.adult, this.child, this.infant);
  }

  toString(): string {
    return recordText('FlightPriceBreakdown', [
      ['adult', this.adult],
      ['child', this.child],
      ['infant', this.infant],
    ]);
  }
}

export interface FlightPriceFields {
  sellingFare?: number;
  publishedFare?: number;
  grossFare?: number;
  tax?: number;
  currency?: string;
  breakdown: FlightPriceBreakdown;
  /**
   * May be left out; the constructor then stores false.
   */
  isComboPrice?: boolean;
  comboPrice?: number;
}

/**
 * A price in the backend's currency (`currency` where given). Also the "price" of a
 * booked flight. `sellingFare` is what the results show, sort and filter on.
 */
export class FlightPrice {
  readonly sellingFare: number | undefined;
  readonly publishedFare: number | undefined;
  readonly grossFare: number | undefined;
  readonly tax: number | undefined;
  readonly currency: string | undefined;
  readonly breakdown: FlightPriceBreakdown;
  readonly isComboPrice: boolean;
  readonly comboPrice: number | undefined;

  constructor(fields: FlightPriceFields) {
    this.sellingFare = fields.sellingFare;
    this.publishedFare = fields.publishedFare;
    this.grossFare = fields.grossFare;
    this.tax = fields.tax;
    this.currency = fields.currency;
    this.breakdown = fields.breakdown;
    // With this default the field is a plain boolean, so `toMap` can write it without a null
    // fallback.
    this.isComboPrice = fields.isComboPrice ?? false;
    this.comboPrice = fields.comboPrice;
  }

  /**
   * Only "breakdown" is required here. The other figures and the currency may be absent, and an
   * absent "is_combo_price" is read as false.
   */
  static fromMap(value: unknown): FlightPrice {
    const map = asMap(value);
    return new FlightPrice({
      sellingFare: optNumber(map, 'selling_fare'),
      publishedFare: optNumber(map, 'published_fare'),
      grossFare: optNumber(map, 'gross_fare'),
      tax: optNumber(map, 'tax'),
      currency: optText(map, 'currency'),
      breakdown: reqRecord(map, 'breakdown', FlightPriceBreakdown.fromMap),
      isComboPrice: withDefault(optBool(map, 'is_combo_price'), false),
      comboPrice: optNumber(map, 'combo_price'),
    });
  }

  /**
   * The breakdown is turned into nested plain maps here, so `toJson` can pass the result straight
   * to `JSON.stringify`.
   */
  toMap(): JsonMap {
    return {
      selling_fare: this.sellingFare ?? null,
      published_fare: this.publishedFare ?? null,
      gross_fare: this.grossFare ?? null,
      tax: this.tax ?? null,
      currency: this.currency ?? null,
      breakdown: this.breakdown.toMap(),
      is_combo_price: this.isComboPrice,
      combo_price: this.comboPrice ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * No rounding or currency conversion takes place: 100 and 100.01 differ, and so do equal amounts
   * when only one of them names a currency.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof FlightPrice &&
      other.sellingFare === this.sellingFare &&
      other.publishedFare === this.publishedFare &&
      other.grossFare === this.grossFare &&
      other.tax === this.tax &&
      other.currency === this.currency &&
      other.breakdown.equals(this.breakdown) &&
      other.isComboPrice === this.isComboPrice &&
      other.comboPrice === this.comboPrice
    );
  }

  /**
   * The same eight fields as in `equals`; a field used only here could give equal prices different
   * hashes.
   */
  get hashCode(): number {
    return hashOf(
      this.sellingFare,
      this.publishedFare,
      this.grossFare,
      this.tax,
      this.currency,
      this.breakdown,
      this.isComboPrice,
      this.comboPrice,
    );
  }

  toString(): string {
    return recordText('FlightPrice', [
      ['sellingFare', this.sellingFare],
      ['publishedFare', this.publishedFare],
      ['grossFare', this.grossFare],
      ['tax', this.tax],
      ['currency', this.currency],
      ['breakdown', this.breakdown],
      ['isComboPrice', this.isComboPrice],
      ['comboPrice', this.comboPrice],
    ]);
  }
}
