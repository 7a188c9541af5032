/*
 * Shows the order total beside the wallet balance and records the wallet as the payment method
 * when the user continues. The balance comes from the wallet cubit and redraws the page when it
 * changes, while the payment provider is looked up only at the moment of the press. Whether the
 * balance covers the total affects the strip's colour, its test id and the warning text, and does
 * not block the button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import { withOpacity } from '../../../../configs/theme';
import { V3AppText1, V3AppText2 } from '../../../../configs/typography';
import { BookingCubit } from '../../../../cubits/booking/cubit';
import { useCubit } from '../../../../cubits/cubit';
import { KelvoWalletCubit } from '../../../../cubits/kelvo_wallet/cubit';
import type { Order } from '../../../../models/order/order';
import { useBookingState } from '../../provider';
import { walletCovers } from './form_rules';
import { ContinueButton } from './method_tile';

/** The wallet: the order's total against the balance; the payment goes on either way. */
export function PayViaZVWallet({ order }: { readonly order: Order | undefined }) {
  const c = useAppConfig();
  const run = useBookingState();
  // Any state other than a successful load counts as 0, as does a missing credit, so until the
  // balance arrives the page compares the total with 0.
  const balance = useCubit(KelvoWalletCubit.c(), (s) => (s.balance.type === 'KelvoWalletBalanceSuccess' ? (s.balance.availableCredit ?? 0) : 0));
  const total = order?.orderTotal ?? 0;
  const covered = walletCovers(balance, total);
  // The strip is a see-through green or red: 100 / 255 is an opacity of about 0.39, which keeps
  // the text on it readable.
  const tint = withOpacity(covered ? c.greenBase : c.redBase, 100 / 255);
  // A plain function that returns elements, not a component: it uses no hooks and takes the
  // colours from the render around it.
  const row = (label: string, amount: number, testID: string) => (
    <View style={styles.row} testID={testID}>
      <Text style={[V3AppText2.s14, { color: c.text }]}>{label}</Text>
      <Text style={[V3AppText1.s14b, { color: c.text }]}>{App.format(amount)}</Text>
    </View>
  );
  return (
    <View testID="pay-via-wallet-legacy">
      {row(App.tr('Booking/totalFare'), total, 'wallet-total')}
      {row('Balance', balance, 'wallet-balance')}
      <View style={[styles.strip, { backgroundColor: tint }]} testID={covered ? 'wallet-covers' : 'wallet-short'}>
        <Text style={[V3AppText1.s14b, { color: c.text }]}>{App.tr('Booking/price')}</Text>
        <Text style={[V3AppText1.s14b, { color: c.text }]}>{App.format(total)}</Text>
      </View>
      {!covered ? <Text style={[V3AppText2.s14, { color: c.redBase, marginBottom: 10 }]}>{App.tr('Booking/insufficientBalance')}</Text> : null}
      <ContinueButton
        label={App.tr('Booking/payViaZVWallet')}
        onPress={() => {
          // Read straight from the cubit without subscribing, so provider changes do not redraw
          // this page and the press uses the list as it stands then.
          const wallet = BookingCubit.cubit().state.paymentProvider.providers?.find((p) => p.code === 'WALLET');
          run.payment.setPaymentMethod(wallet?.methods[0]);
          run.nextPage();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  strip: { flexDirection: 'row', justifyContent: 'space-between', borderRadius: 6, padding: 10, marginVertical: 10 },
});
