/*
 * Picks the payment form that matches the provider chosen on the run and wraps it in a header and
 * a scroll view. The provider code is selected from the payment notifier, mapped to a form name by
 * methodFormOf and switched on, so choosing another provider swaps the form in place. Forms that
 * need the order receive the one resolved by useStepOrder, and the header's back button returns to
 * the previous page.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { AlphaHeader } from '../../../../components/headers/alpha';
import { useAppConfig } from '../../../../configs/app_init';
import { Space } from '../../../../configs/dimensions';
import { V3AppText2 } from '../../../../configs/typography';
import type { Order } from '../../../../models/order/order';
import { useNotifierSelect } from '../../../../providers/change_notifier';
import { useBookingState } from '../../provider';
import { useStepOrder } from '../choose_payment';
import { EASYPAISA, JAZZ_CASH, methodFormOf } from './form_rules';
import { PayViaBank } from './pay_via_bank';
import { PayViaZvBranch } from './pay_via_branch';
import { PayViaCard } from './pay_via_card';
import { PayViaHbl } from './pay_via_hbl';
import { PayViaMobileWallet } from './pay_via_mobile_wallet';
import { PayViaNiftePay } from './pay_via_nift';
import { PayViaPayPro } from './pay_via_pay_pro';
import { PayViaZVWallet } from './pay_via_wallet';

/** The form of the chosen provider; the same form keeps what it holds when its provider is chosen again. */
function MethodFormOf({ code, order }: { readonly code: string | undefined; readonly order: Order | undefined }) {
  const c = useAppConfig();
  // The switch runs on the name methodFormOf returns, not on the raw code, so a new provider needs
  // both a mapping there and a case here.
  switch (methodFormOf(code)) {
    case 'ONLINE':
      return <PayViaCard key="card" />;
    case 'BANK_TRANSFER':
      return <PayViaBank key="bank" />;
    case 'VORAMEL_BRANCH':
      return <PayViaZvBranch key="branch" />;
    case 'JazzCash':
      // This case and the next draw the same component, so the differing keys matter: without them
      // React would keep one instance when the user switches wallets, and what was typed for one
      // would show up under the other.
      return <PayViaMobileWallet key="jazzcash" kind={JAZZ_CASH} order={order} />;
    case 'Easypaisa':
      return <PayViaMobileWallet key="easypaisa" kind={EASYPAISA} order={order} />;
    case 'PAYPRO':
      return <PayViaPayPro key="paypro" />;
    case 'HBL_KONNECT':
      return <PayViaHbl key="hbl" order={order} />;
    case 'NIFT':
      return <PayViaNiftePay key="nift" order={order} />;
    case 'WALLET':
      return <PayViaZVWallet key="wallet" order={order} />;
    // Reached by a name without a case, including when no provider is chosen yet. It draws no
    // continue button, so the header's back is the way off this page.
    default:
      return (
        <Text style={[V3AppText2.s14, { color: c.text, textAlign: 'center', marginTop: 40 }]} testID="method-coming-soon">
          {App.tr('Booking/comingSoonLabel')}
        </Text>
      );
  }
}

/** Page 2: the chosen provider's form, which records the method and moves on to the review. */
export function PaymentTransaction({ order }: { readonly order: Order | undefined }) {
  const run = useBookingState();
  // Only the code is selected, since the choice of form depends on nothing else in the payment.
  const code = useNotifierSelect(run.payment, (p) => p.paymentProvider?.code);
  const stepOrder = useStepOrder(order);
  // Taps persist as "handled" in the scroll view, so pressing a form's button while the keyboard
  // is open fires the button at once instead of only closing the keyboard.
  return (
    <View style={styles.fill} testID="payment-transaction">
      {Space.y05}
      <AlphaHeader title={App.tr('Booking/paymentDetailsTitle')} onBack={() => run.prevPage()} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MethodFormOf code={code} order={stepOrder} />
        {Space.y2}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
});
