import type { V5FlightDetail } from 'app_engine';

import { UpSellCubit } from '../../../cubits/up_sell/cubit';
import { AddOnProviderState, DsmInsuranceValue } from '../../../providers/add_on_provider_state';
import { V5SelectedFLightsState } from '../../../providers/v5_selected_flights';
import { V5FlightCubit } from '../../home/cubit/cubit';
import { reviewValues } from '../../review/review_values';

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

/** The review step's figures, on the selling fare of the last chosen fare option. */
export function addonPriceFigures(): AddonPriceFigures {
  const selection = V5SelectedFLightsState.state();
  const choices = AddOnProviderState.state();
  const search = V5FlightCubit.cubit().state;
  const values = reviewValues({
    flights: selection.selectedFlights,
    fares: selection.selectedFares,
    query: search.query,
    response: search.search.response,
    insurance: UpSellCubit.c().state.insurance.insurance,
    choices: {
      isFcAddon: choices.isFcAddon,
      isDcAddon: choices.isDcAddon,
      insuranceChosen: choices.dsmInsurance === DsmInsuranceValue.yes,
      fareMap: choices.fareMap,
    },
  });
  const lastFare = selection.selectedFares[selection.selectedFares.length - 1]?.price.sellingFare ?? 0;
  return {
    flight: selection.selectedFlights[0],
    price: values.total - values.basePrice + lastFare,
    insurancePrice: values.insuranceTotal,
    transferPrice: values.transferTotal,
    freeCancellationPrice: choices.isFcAddon ? values.freeCancellationPrice : 0,
    dateChangePrice: choices.isDcAddon ? values.dateChangePrice : 0,
  };
}
