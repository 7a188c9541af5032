import type { V5FareOption, V5FlightDetail, V5FlightSearchResponse, V5SearchQueryReq } from 'app_engine';

import type { Insurance } from '../../models/upsell/insurance';
import { upsellOffer, type UpsellOffer } from '../../utils/upsell_addon_codes';
import { totalTravellers } from '../booking/price_bars/price_figures';
import { showFC } from '../search/fare_choice';

/** The up-sell choices the review totals read. */
export interface ReviewChoices {
  readonly isFcAddon: boolean;
  readonly isDcAddon: boolean;
  readonly insuranceChosen: boolean;
  readonly fareMap: ReadonlyMap<string, boolean> | undefined;
}

export interface ReviewValues extends UpsellOffer {
  readonly travellerCount: number;
  readonly basePrice: number;
  readonly insuranceTotal: number;
  readonly transferTotal: number;
  readonly offersTransfers: boolean;
  readonly showFreeCancellation: boolean;
  readonly singleFlight: boolean;
  /** What "Book" will cost: the fare and every up-sell added. */
  readonly total: number;
}

/** The transfer rides marked chosen (by their first fare's id): their price and number. */
export function chosenTransfers(response: V5FlightSearchResponse | undefined, fareMap: ReadonlyMap<string, boolean> | undefined): { price: number; count: number } {
  const chosen = { price: 0, count: 0 };
  if (fareMap === undefined) return chosen;
  for (const leg of response?.transfers.legs ?? []) {
    for (const option of leg.options) {
      const first = option.fares[0];
      if (first?.id != null && fareMap.get(first.id) === true) {
        chosen.price += first.amount ?? 0;
        chosen.count += 1;
      }
    }
  }
  return chosen;
}

/** The review's figures, from the chosen flights and fares, the offers and what was added. */
export function reviewValues(args: {
  readonly flights: readonly V5FlightDetail[];
  readonly fares: readonly V5FareOption[];
  readonly query: V5SearchQueryReq | undefined;
  readonly response: V5FlightSearchResponse | undefined;
  readonly insurance: Insurance | undefined;
  readonly choices: ReviewChoices;
}): ReviewValues {
  const { flights, fares, query, response, choices } = args;
  const hasFare = flights.length > 0 && fares.length > 0;
  const travellerCount = hasFare ? totalTravellers(query?.travellers) : 0;
  // A later leg's fare is priced with the legs chosen before it: the last one is the whole
  // trip's price, for every traveller (a return trip and a multi-city one alike).
  const priced = fares[fares.length - 1];
  const basePrice = hasFare ? (priced?.price.sellingFare ?? 0) : 0;
  const offer = upsellOffer(fares[fares.length - 1]?.addons ?? []);
  const insuranceTotal = (args.insurance?.premium ?? 0) * travellerCount;
  const transferLegs = response?.transfers.legs ?? [];
  const transferTotal = chosenTransfers(response, choices.fareMap).price;
  const offersTransfers = transferLegs.length > 0 && (transferLegs[0].options[0]?.fares.length ?? 0) > 0;
  let total = basePrice;
  if (choices.isFcAddon) total += offer.freeCancellationPrice;
  if (choices.isDcAddon) total += offer.dateChangePrice;
  if (choices.insuranceChosen) total += insuranceTotal;
  if (choices.fareMap !== undefined) total += transferTotal;
  return {
    ...offer,
    travellerCount,
    basePrice,
    insuranceTotal,
    transferTotal,
    offersTransfers,
    showFreeCancellation: showFC(flights),
    singleFlight: flights.length <= 1,
    total,
  };
}
