import { StyleSheet, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { V3AppText1 } from '../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { showDSMModal } from '../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { showSheetIn, type ModalPromise, type ModalRender, type SheetHost } from '../../utils/route_modals';
import type { Order } from '../../models/order/order';
import type { PaymentMethod, PaymentProvider } from '../../models/payment_provider';
import type { PaymentSelectionState } from '../../providers/payment_selection_state';
import { UI } from '../../configs/dimensions';
import { PayViaAbhiPay } from './components/abhi_pay/_pay_via_abhi_pay';
import { EASYPAISA } from './components/easy_paisa/_pay_via_easypaisa';
import { PayViaHbl } from './components/hbl/_pay_via_hbl';
import { JAZZ_CASH, PayViaMobileWallet } from './components/jazzcash/_pay_via_jazzcash';
import type { CheckoutProduct } from './components/method_rules';
import { PayViaPayPro } from './components/pay_pro/_pay_via_pay_pro';
import { PayViaBank } from './components/pay_via_bank';
import { cardMethodOf, PayViaCard } from './components/pay_via_card';
import { PayViaZVBranch } from './components/zv_branch/_pay_via_zv_branch';

function ComingSoon({ onBack }: { readonly onBack: () => void }) {
  const c = useAppConfig();
  return (
    <View style={[styles.soon, { backgroundColor: c.white }]} testID="coming-soon">
      <Text style={[V3AppText1.s16, { color: c.text, textAlign: 'center' }]}>{App.tr('Booking/comingSoonLabel')}</Text>
      <ZvButton size={ZvButtonSize.small} variant={ZvButtonVariant.solid} backgroundColor={c.primary} textColor={c.white} label="Go Back" onPress={onBack} testID="coming-soon-back" />
    </View>
  );
}

let open: ModalPromise<boolean> | undefined;

/** Opens the sheet of the run's selected provider; resolves with its result (true: paid and moved on). */
export const LoadModal = {
  /** Closes the method sheet that is open, wherever it lies under other sheets. */
  closeOpenSheet(): void {
    open?.close();
    open = undefined;
  },

  /**
   * The method a provider's sheet opens on when the sheet takes it as it is (card, bank transfer,
   * HBL, 1Bill); none where the sheet chooses for itself. Chosen with the provider, the tap draws
   * the price bar once, not again as the sheet comes up.
   */
  openingMethod(provider: PaymentProvider, providers: readonly PaymentProvider[] | undefined): PaymentMethod | undefined {
    switch (provider.code) {
      case 'ONLINE':
        return cardMethodOf(providers);
      case 'BANK_TRANSFER':
      case 'HBL_KONNECT':
      case 'ABHIPAY':
        return provider.methods[0];
      default:
        return undefined;
    }
  },

  /** `host`: the page's own, where the browser shows the sheet; else it goes on a route. */
  loadDSMModal(run: PaymentSelectionState, order: Order, product?: CheckoutProduct, host?: SheetHost) {
    const height = UI.height - UI.padding.top;
    const render: ModalRender<boolean> = (modal) => {
        const close = () => modal.close();
        switch (run.paymentProvider?.code) {
          case 'ONLINE':
            return <PayViaCard order={order} run={run} onClose={close} />;
          case 'HBL_KONNECT':
            return <PayViaHbl order={order} run={run} onClose={close} />;
          case 'JazzCash':
            return <PayViaMobileWallet kind={JAZZ_CASH} order={order} run={run} product={product} onClose={close} />;
          case 'Easypaisa':
            return <PayViaMobileWallet kind={EASYPAISA} order={order} run={run} product={product} onClose={close} />;
          case 'BANK_TRANSFER':
            return <PayViaBank order={order} run={run} onClose={close} />;
          case 'PAYPRO':
            return <PayViaPayPro order={order} run={run} onClose={close} />;
          case 'ABHIPAY':
            return <PayViaAbhiPay order={order} run={run} onClose={close} />;
          case 'VORAMEL_BRANCH':
            return <PayViaZVBranch order={order} run={run} onClose={close} />;
          default:
            return <ComingSoon onBack={close} />;
        }
      };
    const options = { minHeight: height, maxHeight: height, backgroundColor: 'transparent', testID: 'payment-method-sheet' };
    // Closed through its own controls, wherever it shows, and the browser's back (as its close icon).
    const sheet = host ? showSheetIn(host, render, { ...options, barrierDismissible: false, canPopOnBack: false, closesOnBrowserBack: true }) : showDSMModal(render, options);
    open = sheet;
    void sheet.then(() => {
      if (open === sheet) open = undefined;
    });
    return sheet;
  },
};

const styles = StyleSheet.create({
  soon: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 24 },
});
