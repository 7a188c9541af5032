/*
 * Lets the user settle a booked order by bank transfer, with one tile for each method of the
 * provider currently held by `run`. The tick is local state and holds a name, while the chosen
 * method itself goes to `run`, which the price bar also receives. A tap on a tile passes through
 * `choose`, which updates both; the bar's button calls `pay`, which works from `run` and the
 * order, not from the tick. The two must therefore change together.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { V3AppText2 } from '../../../configs/typography';
import { ZVCheckboxTick } from '../../../dsm/atoms/zv_checkbox/zv_checkbox_tick';
import { DSMModalWithTitle } from '../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import type { Order } from '../../../models/order/order';
import type { PaymentMethod } from '../../../models/payment_provider';
import type { PaymentSelectionState } from '../../../providers/payment_selection_state';
import { Analytics } from '../../../services/analytics';
import { SnackBars, SnackDuration } from '../../../utils/snack_bars';
import { DSMBottomPriceWidgetAfterBooking, PayNow } from './price_bar_after_booking';
import { AfterFirstFrame, payWithSelectedMethod } from './sheet_parts';

/**
 * Guards against meta values of another type: the string '0012' comes back as it is, while the
 * number 12, null or a missing key gives '' and so a blank value on screen.
 */
const metaText = (method: PaymentMethod, key: string) => (typeof method.meta[key] === 'string' ? (method.meta[key] as string) : '');

/** The agency's bank accounts: tick one, see its details, pay later by transfer. */
export function PayViaBank({ order, run, onClose }: { readonly order: Order; readonly run: PaymentSelectionState; readonly onClose: () => void }) {
  // Without a provider the list is empty: no tile is drawn and the effect below selects nothing.
  const methods = run.paymentProvider?.methods ?? [];
  // The initialiser counts on the first drawing only. The tick is matched by name, so methods that
  // share a name would show as ticked together.
  const [selected, setSelected] = useState(() => methods[0]?.name ?? '');
  // Keeps one function for as long as `run` is the same object. `BankTile` is memoised, and a new
  // callback on each drawing would redraw all the tiles.
  const choose = useCallback(
    (method: PaymentMethod) => {
      // The same '' fallback is used when the tiles compare names, so a method without a name can
      // still appear ticked.
      setSelected(method.name ?? '');
      run.setPaymentMethod(method);
    },
    [run],
  );
  useEffect(() => {
    Analytics.logScreenVisit('Payment Method - Bank Transfer');
    // The initial state only ticks the tile. Without this call `run` would not be told of the
    // first bank until the user tapped it.
    if (methods[0]) run.setPaymentMethod(methods[0]);
    // Once, when the sheet opens: the first bank opens ticked.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pay = () => {
    // A falsy result means the payment could not go ahead with the current selection; the user
    // gets a short message and the sheet stays open.
    if (!payWithSelectedMethod(run, order)) SnackBars.e(App.tr('Booking/paymentTypeError'), SnackDuration.SHORT);
  };

  return (
    <DSMModalWithTitle
      titleText={run.paymentProvider?.name ?? ''}
      headerShadow={false}
      onClose={onClose}
      bottom={
        <AfterFirstFrame>
          <DSMBottomPriceWidgetAfterBooking order={order} run={run} payNow={PayNow.visible} onPay={pay} label="Pay Now" />
        </AfterFirstFrame>
      }
      testID="pay-via-bank"
    >
      <View style={styles.gap} />
      <AfterFirstFrame>
        {methods.map((method) => (
          <BankTile key={method.id ?? method.code} method={method} ticked={(method.name ?? '') === selected} onChoose={choose} />
        ))}
      </AfterFirstFrame>
    </DSMModalWithTitle>
  );
}

/** One bank account: its tick, and once ticked its details; a redraw of the sheet leaves it be. */
const BankTile = memo(function BankTile({
  method,
  ticked,
  onChoose,
}: {
  readonly method: PaymentMethod;
  /**
   * Only a ticked tile mounts its `BankDetails`, so the logo spinner starts afresh whenever
   * another bank is ticked.
   */
  readonly ticked: boolean;
  readonly onChoose: (method: PaymentMethod) => void;
}) {
  const c = useAppConfig();
  return (
    <View style={[styles.tile, { borderColor: c.gray4, backgroundColor: c.gray1 }]} testID={`bank-${method.code}`}>
      <ZVCheckboxTick
        value={ticked}
        onChanged={() => onChoose(method)}
        onLabel={() => onChoose(method)}
        label={method.name ?? ''}
        activeColor={c.primary}
        borderRadius={4}
      />
      {ticked ? <BankDetails method={method} /> : null}
    </View>
  );
});

/** A bank account of the agency: its logo, bank, account number, title and IBAN. */
export function BankDetails({ method }: { readonly method: PaymentMethod }) {
  const c = useAppConfig();
  // Starts as loading and ends on `onLoadEnd`, which React Native calls after success and failure
  // alike, so a broken logo does not leave the spinner turning.
  const [logoLoading, setLogoLoading] = useState(true);
  // Builds one line from a translation key and a value. The value is selectable so it can be
  // copied into a banking app; an empty value still keeps its row.
  const row = (labelKey: string, value: string, testID: string) => (
    <View style={styles.detailRow}>
      <Text style={[V3AppText2.s14, { color: c.textSub }]}>{App.tr(labelKey)}</Text>
      <Text style={[V3AppText2.s14, styles.value, { color: c.text }]} selectable testID={testID}>
        {value}
      </Text>
    </View>
  );
  return (
    <View style={[styles.details, { borderColor: c.gray4, backgroundColor: c.white }]} testID="bank-details">
      <View style={styles.logoRow}>
        {logoLoading ? <ActivityIndicator size="small" color={c.primary} /> : null}
        <Image source={{ uri: metaText(method, 'image_url') }} style={styles.logo} onLoadEnd={() => setLogoLoading(false)} accessibilityIgnoresInvertColors />
      </View>
      {row('Booking/infoBankTitle', method.name ?? '', 'bank-name')}
      {row('Booking/infoBankAccount', metaText(method, 'account_number'), 'bank-account')}
      {row('Booking/infoBankAccountTitle', metaText(method, 'account_title'), 'bank-title')}
      {row('Booking/infoBankIban', metaText(method, 'iban_number'), 'bank-iban')}
    </View>
  );
}

/**
 * `value` may shrink, so a long IBAN wraps within its row and does not run past the edge.
 */
const styles = StyleSheet.create({
  gap: { height: 8 },
  tile: { borderWidth: 1, borderRadius: 8, padding: 10, marginBottom: 8, gap: 8 },
  details: { borderWidth: 1, borderRadius: 8, padding: 10, gap: 6 },
  logoRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6 },
  logo: { width: 48, height: 30, resizeMode: 'contain' },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
});
