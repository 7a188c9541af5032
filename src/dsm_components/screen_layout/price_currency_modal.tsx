import { Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { V3AppText1 } from '../../configs/typography';
import { DSMModalWithTitle, showDSMModal } from '../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { useNotifier } from '../../providers/change_notifier';
import { DSMProvider } from '../../providers/dsm_provider';
import type { ModalHandle, ModalPromise } from '../../utils/route_modals';
import { FlagDrawing } from './flag_drawing';

/** The "Price Currency" sheet: one row per offered currency; a tap takes it and closes. */
export function DSMPriceCurrencyModal({ modal }: { readonly modal: ModalHandle<void> }) {
  const c = useAppConfig();
  const provider = useNotifier(DSMProvider.state());
  return (
    <DSMModalWithTitle
      title={<Text style={[V3AppText1.s20, { color: c.blue6 }]}>{App.tr('DSMPriceCurrencyModal/title')}</Text>}
      roundedTop
      headerShadow={false}
      expand={false}
      hideFooter
      sizeLimits={{ minHeight: 0, maxHeight: CURRENCY_SHEET_HEIGHT }}
      onClose={() => modal.close()}
      testID="price-currency"
    >
      {provider.currencies.map((entry) => {
        const selected = entry.currency === provider.currency;
        return (
          <Pressable
            key={entry.currency}
            onPress={() => {
              provider.setPriceCurrencyAndFlag(entry.currency, entry.flag);
              modal.close();
            }}
            accessibilityRole="button"
            aria-selected={selected}
            style={[styles.row, { backgroundColor: selected ? c.blue1 : c.white }]}
            testID={`price-currency-${entry.currency}`}
          >
            <FlagDrawing asset={entry.flag} height={16} />
            <View style={styles.gap} />
            <Text style={[V3AppText1.s16, { color: c.blue6 }]}>{entry.currency}</Text>
          </Pressable>
        );
      })}
    </DSMModalWithTitle>
  );
}

const CURRENCY_SHEET_HEIGHT = 350;

/** Opens the currency sheet: sized to its rows, at most 350 high, closed only by a row or its close icon. */
export function showPriceCurrencyModal(): ModalPromise<void> {
  return showDSMModal<void>((modal) => <DSMPriceCurrencyModal modal={modal} />, { maxHeight: CURRENCY_SHEET_HEIGHT });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  gap: { width: 4 },
});
