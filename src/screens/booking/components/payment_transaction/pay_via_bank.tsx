/*
 * Lists the provider's bank accounts as tiles and shows the transfer details of the one picked.
 * The pick is kept in the shared payment object rather than here: a tap writes it there, the
 * notifier redraws this component, and the tiles, the details card and the continue button all
 * read it back. Continuing only moves to the next page once a method is set.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import { V3AppText1, V3AppText2 } from '../../../../configs/typography';
import { useNotifier } from '../../../../providers/change_notifier';
import { Analytics } from '../../../../services/analytics';
import { SnackBars, SnackDuration } from '../../../../utils/snack_bars';
import { useBookingState } from '../../provider';
import { ContinueButton, MethodTile } from './method_tile';

/**
 * Meta values are untyped, so anything that is missing or not a string becomes '' and its row is
 * still drawn, with a blank value.
 */
const metaText = (meta: Readonly<Record<string, unknown>>, key: string) => (typeof meta[key] === 'string' ? (meta[key] as string) : '');

/** The agency's bank accounts to pay into: a tap shows the account to transfer to. */
export function PayViaBank() {
  const c = useAppConfig();
  const run = useBookingState();
  const payment = useNotifier(run.payment);
  // Covers the logo with a spinner until onLoadEnd, which fires after a failed load as well as a
  // successful one, so a broken image does not leave it spinning.
  const [loading, setLoading] = useState(true);
  // Used for its initialiser, which runs on mount and not on later renders, so redraws from the
  // notifier do not log further visits.
  useState(() => Analytics.logScreenVisit('Payment Method - Bank Transfer'));
  const methods = payment.paymentProvider?.methods ?? [];
  const chosen = payment.paymentMethod;
  // The label is a translation key, while the value is printed as it stands and is selectable so
  // that an account number can be copied.
  const row = (label: string, value: string) => (
    <View style={styles.row}>
      <Text style={[V3AppText2.s14, { color: c.textSub }]}>{App.tr(label)}</Text>
      <Text selectable style={[V3AppText1.s14b, { color: c.text, flexShrink: 1, textAlign: 'right' }]}>{value}</Text>
    </View>
  );
  return (
    <View testID="pay-via-bank-legacy">
      {methods.map((method, i) => (
        <MethodTile key={i} label={method.name ?? ''} selected={method.equals(chosen)} onPress={() => payment.setPaymentMethod(method)} testID={`bank-${method.code ?? i}`} />
      ))}
      {chosen !== undefined ? (
        <View style={[styles.card, { borderColor: c.gray5 }]} testID="bank-account">
          <View style={styles.head}>
            <View style={styles.logo}>
              <Image source={{ uri: metaText(chosen.meta, 'image_url') }} style={styles.logo} onLoadEnd={() => setLoading(false)} accessibilityIgnoresInvertColors />
              {loading ? <ActivityIndicator size="small" color={c.primary} style={StyleSheet.absoluteFill} /> : null}
            </View>
            <Text style={[V3AppText1.s16b, { color: c.text, flex: 1 }]}>{chosen.name ?? ''}</Text>
          </View>
          {row('Booking/infoBankTitle', chosen.name ?? '')}
          {row('Booking/infoBankAccount', metaText(chosen.meta, 'account_number'))}
          {row('Booking/infoBankAccountTitle', metaText(chosen.meta, 'account_title'))}
          {row('Booking/infoBankIban', metaText(chosen.meta, 'iban_number'))}
        </View>
      ) : null}
      <ContinueButton
        onPress={() => {
          // With no bank picked the user gets a short message and stays on this page.
          if (payment.paymentMethod === undefined) SnackBars.e(App.tr('Booking/paymentTypeError'), SnackDuration.SHORT);
          else run.nextPage();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: 12, marginVertical: 12, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 },
  logo: { width: 36, height: 36 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});
