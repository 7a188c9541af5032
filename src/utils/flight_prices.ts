import type { DSMProvider } from '../providers/dsm_provider';

/** A price as a button shows it: the money text and, for a difference, its sign. */
export interface PriceLabel {
  /** "+" for a surcharge (or none), "-" for a saving; undefined for a plain price. */
  readonly sign: '+' | '-' | undefined;
  /** The amount in the display currency, without a sign. */
  readonly text: string;
}

/**
 * The price of a later leg's fare against the fare already chosen for the first leg
 * (`chosenFare` > 0), or the plain price (`chosenFare` ≤ 0, as -1 means none). The money
 * text has no sign of its own, so a cheaper fare carries "-" here.
 */
export function flightPriceLabel(
  dsm: Pick<DSMProvider, 'formatExchangePrice'>,
  sellingFare: number,
  chosenFare: number,
): PriceLabel {
  if (!(chosenFare > 0)) return { sign: undefined, text: dsm.formatExchangePrice(sellingFare) };
  const difference = sellingFare - chosenFare;
  return { sign: difference < 0 ? '-' : '+', text: dsm.formatExchangePrice(difference) };
}
