import { useCubit } from '../../../cubits/cubit';
import { UpSellCubit } from '../../../cubits/up_sell/cubit';
import { AddOnProviderState } from '../../../providers/add_on_provider_state';
import { useNotifier } from '../../../providers/change_notifier';
import { V5SelectedFLightsState } from '../../../providers/v5_selected_flights';
import { PreOrderBottomWidget } from '../../review/pre_order_bottom_widget';
import { addonPriceFigures } from './addon_price_figures';

export interface AddonsPriceBarProps {
  readonly disabled: boolean;
  readonly onContinue: () => void;
}

/** The price bar of the baggage, seat and meal pages: the fare so far with the add-ons, and "Continue". */
export function AddonsPriceBar({ disabled, onContinue }: AddonsPriceBarProps) {
  useNotifier(AddOnProviderState.state());
  useNotifier(V5SelectedFLightsState.state());
  useCubit(UpSellCubit.c(), (s) => s.insurance);
  const figures = addonPriceFigures();
  return (
    <PreOrderBottomWidget
      flight={figures.flight}
      expanded={false}
      price={figures.price}
      insurancePrice={figures.insurancePrice}
      transferPrice={figures.transferPrice}
      freeCancellationPrice={figures.freeCancellationPrice}
      dateChangePrice={figures.dateChangePrice}
      withBookingAddons
      buttonLabel="Continue"
      disabled={disabled}
      onAddonsContinue={onContinue}
    />
  );
}
