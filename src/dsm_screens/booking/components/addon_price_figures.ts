import type { V5FlightDetail } from 'app_engine';

import { UpSellCubit } from '../../../cubits/up_sell/cubit';
import { AddOnProviderState, DsmInsuranceValue } from '../../../providers/add_on_provider_state';
import { V5SelectedFLightsState } from '../../../providers/v5_selected_flights';
import { upsellOffer } from '../../../utils/upsell_addon_codes';
import { V5FlightCubit } from '../../home/cubit/cubit';
import { totalTravellers } from '../price_bars/price_figures';

/** What the add-on pages hand their price bar, before the bar adds the add-on totals. */
export interface AddonPriceFigures {
  readonly flight: V5FlightDetail | undefined;
  /** Fare plus the up-sell choices that are on. */
  readonly price: number;
  readonly insurancePrice: number;
  readonly transferPrice: number;
  readonly freeCancellationPrice: number;
  readonly dateChangePrice: number;
}

/** The fare of the chosen fare option and the review step's up-sell choices, as the review counts them. */
export function addonPriceFigures(): AddonPriceFigures {
  const selection = V5SelectedFLightsState.state();
  const choices = AddOnProviderState.state();
  const search = V5FlightCubit.cubit().state;
  const fareOption = selection.selectedFares[selection.selectedFares.length - 1];
  const fare = fareOption?.price.sellingFare ?? 0;
  const offer = upsellOffer(fareOption?.addons ?? []);
  const premium = UpSellCubit.c().state.insurance.insurance?.premium;
  const insurance = premium === undefined ? 0 : premium * totalTravellers(search.query?.travellers);
  let transfer = 0;
  const fareMap = choices.fareMap;
  if (fareMap !== undefined) {
    for (const leg of search.search.response?.transfers.legs ?? []) {
      for (const option of leg.options) {
        const first = option.fares[0];
        if (first?.id !== undefined && fareMap.get(first.id) === true) transfer += first.amount ?? 0;
      }
    }
  }
  const freeCancellationPrice = choices.isFcAddon ? offer.freeCancellationPrice : 0;
  const dateChangePrice = choices.isDcAddon ? offer.dateChangePrice : 0;
  const price =
    fare +
    freeCancellationPrice +
    dateChangePrice +
    (choices.dsmInsurance === DsmInsuranceValue.yes ? insurance : 0) +
    (fareMap !== undefined ? transfer : 0);
  return { flight: selection.selectedFlights[0], price, insurancePrice: insurance, transferPrice: transfer, freeCancellationPrice, dateChangePrice };
}
