import type { V5FlightDetail } from 'app_engine';

import { AddOnProviderState, DsmInsuranceValue } from '../../../providers/add_on_provider_state';
import { V5SelectedFLightsState } from '../../../providers/v5_selected_flights';
import { V5FlightCubit } from '../../home/cubit/cubit';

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

/**
 * The fare of the chosen fare option and the review step's up-sell choices. `premium` is the
 * loaded insurance offer's premium per traveller, none while there is no offer.
 */
export function addonPriceFigures(premium: number | undefined): AddonPriceFigures {
  const selection = V5SelectedFLightsState.state();
  const choices = AddOnProviderState.state();
  const search = V5FlightCubit.cubit().state;
  const fareOption = selection.selectedFares[selection.selectedFares.length - 1];
  const fare = fareOption?.price.sellingFare ?? 0;
  const costOf = (code: string) => fareOption?.addons.find((addOn) => addOn.code.includes(code))?.options[0]?.cost ?? 0;
  const fcCost = costOf('ADDON_FC');
  const dcCost = costOf('ADDON_FDC');
  const travellers = search.query?.travellers;
  const count = (travellers?.numAdult ?? 0) + (travellers?.numChild ?? 0) + (travellers?.numInfant ?? 0);
  const insurance = premium === undefined ? 0 : premium * count;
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
  const price =
    fare +
    (choices.isFcAddon ? fcCost : 0) +
    (choices.isDcAddon ? dcCost : 0) +
    (choices.dsmInsurance === DsmInsuranceValue.yes ? insurance : 0) +
    (fareMap !== undefined ? transfer : 0);
  return {
    flight: selection.selectedFlights[0],
    price,
    insurancePrice: insurance,
    transferPrice: transfer,
    freeCancellationPrice: choices.isFcAddon ? fcCost : 0,
    dateChangePrice: choices.isDcAddon ? dcCost : 0,
  };
}
