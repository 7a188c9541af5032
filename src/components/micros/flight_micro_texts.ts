import { App } from '../../app_localizations';
import type { DSMProvider } from '../../providers/dsm_provider';

/** "ONEWAY" → "Oneway", "mrs" → "Mrs": first letter upper case, the rest lower, underscores as blanks. */
export function sentenceCase(text: string | undefined): string {
  const words = (text ?? '').replace(/_/g, ' ').trim();
  return words === '' ? '' : words[0].toUpperCase() + words.slice(1).toLowerCase();
}

/** What a traveller row reads of a passenger. */
export interface TravellerName {
  readonly title?: string | undefined;
  readonly firstName?: string | undefined;
  readonly middleName?: string | undefined;
  readonly lastName?: string | undefined;
  readonly passengerType?: string | undefined;
}

/**
 * "Mr. Ali Raza - ", then the passenger type in capitals ("ADULT"), drawn apart in a
 * secondary colour. Missing parts are left out rather than shown as blanks.
 */
export function travellerLine(passenger: TravellerName): { readonly name: string; readonly type: string } {
  const title = sentenceCase(passenger.title);
  const names = [passenger.firstName, passenger.middleName, passenger.lastName].map(sentenceCase).filter((part) => part !== '');
  const name = `${title === '' ? '' : `${title}. `}${names.join(' ')} - `;
  return { name, type: (passenger.passengerType ?? '').toUpperCase() };
}

/** One price line of the checkout's price details: "Emirates (adult) x 2" and the line's total. */
export function travellersSummary(
  dsm: Pick<DSMProvider, 'formatExchangePrice'>,
  airline: string,
  passengerType: string,
  count: number,
  totalFarePerPassenger: number,
): { readonly label: string; readonly price: string } {
  return {
    label: App.tr('FlightTravelersSummary/label', { airline, type: passengerType, count }),
    price: dsm.formatExchangePrice(totalFarePerPassenger * count),
  };
}
