import { defineRecord, field, listOfRecords, recordOf, type FieldsOf } from 'app_engine/src/utils/record';
import type { JsonMap } from 'app_engine/src/utils/record_fields';

import { FormatException } from '../../../utils/utils';
import { objectNamed, optInt, required } from '../../../models/json_fields';

/** A number, or a text holding one, read through its text form. */
function numberFromText(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' && typeof value !== 'string') throw new FormatException(`"${key}" is missing`);
  const text = String(value).trim();
  const parsed = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(parsed)) throw new FormatException(`"${key}" is not a number`);
  return parsed;
}

function reqFiniteNumber(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new FormatException(`"${key}" is not a number`);
  return value;
}

function reqCurrency(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new FormatException(`"${key}" is not a text`);
  return value;
}

/** One fare of a flight booking, before or after the airline changed it. */
export class _Pricing extends defineRecord(
  '_Pricing',
  {
    id: field('id', optInt),
    grossFare: field('gross_fare', reqFiniteNumber),
    publishedFare: field('published_fare', required(numberFromText)),
    tax: field('tax', required(numberFromText)),
    /** What the customer pays: the one figure the alert compares. */
    sellingFare: field('selling_fare', required(numberFromText)),
    currency: field('currency', reqCurrency),
  },
  { object: objectNamed('a fare') },
) {}

/** The fare change of one flight booking: its earlier fares and the airline's new one. */
export class _FareDifference extends defineRecord(
  '_FareDifference',
  {
    oldPricing: field('oldPricing', listOfRecords(_Pricing)),
    updatedPricing: field('updatedPricing', recordOf(_Pricing)),
  },
  { object: objectNamed('a fare change') },
) {}

export type PricingFields = FieldsOf<typeof _Pricing>;

/** What the alert shows: only the first earlier fare is compared with the new one. */
export interface FareChange {
  readonly oldFare: number;
  readonly newFare: number;
  /** Old − new: negative when the fare rose. */
  readonly difference: number;
  readonly rose: boolean;
  /** "+" when the fare rose, "-" otherwise (no change included). */
  readonly sign: '+' | '-';
}

export function fareChange(change: _FareDifference): FareChange | undefined {
  const first = change.oldPricing[0];
  if (first === undefined) return undefined;
  const oldFare = first.sellingFare;
  const newFare = change.updatedPricing.sellingFare;
  const difference = oldFare - newFare;
  const rose = difference < 0;
  return { oldFare, newFare, difference, rose, sign: rose ? '+' : '-' };
}

/**
 * The fare change of a booked flight, when it has one: earlier fares in "old_pricing" and
 * the airline's fare under "search_meta"."updated_pricing". A fare that cannot be read
 * throws, so the caller can report it rather than show wrong figures.
 */
export function fareDifferenceOf(booking: {
  readonly oldPricing: readonly unknown[];
  readonly searchMeta: JsonMap;
}): _FareDifference | undefined {
  const updated = booking.searchMeta.updated_pricing;
  if (booking.oldPricing.length === 0 || updated === undefined || updated === null) return undefined;
  return _FareDifference.fromMap({ oldPricing: booking.oldPricing, updatedPricing: updated });
}
