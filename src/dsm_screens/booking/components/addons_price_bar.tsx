import { StyleSheet, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1 } from '../../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import { AddOnProviderState } from '../../../providers/add_on_provider_state';
import { useNotifier } from '../../../providers/change_notifier';
import { DSMProvider } from '../../../providers/dsm_provider';
import { V5SelectedFLightsState } from '../../../providers/v5_selected_flights';
import { BookingAddOnsProvider } from '../providers/booking_add_ons_provider';
import { addonPriceFigures } from './addon_price_figures';

export interface AddonsPriceBarProps {
  readonly disabled: boolean;
  readonly onContinue: () => void;
  readonly testID: string;
}

/** The price bar of the baggage, seat and meal pages: the fare so far with the add-ons, and "Continue". */
export function AddonsPriceBar({ disabled, onContinue, testID }: AddonsPriceBarProps) {
  const c = useAppConfig();
  const store = useNotifier(BookingAddOnsProvider.state());
  const dsm = useNotifier(DSMProvider.state());
  useNotifier(AddOnProviderState.state());
  useNotifier(V5SelectedFLightsState.state());
  const figures = addonPriceFigures();
  let total = figures.price;
  store.calculateAddons().forEach(({ count, amount }) => {
    if (count >= 1 && amount > 0) total += amount;
  });
  return (
    <View style={[styles.bar, { backgroundColor: c.white, borderTopColor: c.gray4 }]} testID={testID}>
      <View style={styles.fill}>
        <Text style={[V3AppText1.l2, { color: c.gray7 }]}>{App.tr('AddonsPriceBar/caption')}</Text>
        <Text style={[V3AppText1.s16b, { color: c.black }]} testID={`${testID}-total`}>
          {dsm.formatExchangePrice(total)}
        </Text>
      </View>
      <ZvButton
        size={ZvButtonSize.small}
        variant={ZvButtonVariant.solid}
        textColor={c.white}
        label={App.tr('AddonsPriceBar/continue')}
        disabled={disabled}
        onPress={onContinue}
        testID={`${testID}-continue`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  fill: { flex: 1 },
});
