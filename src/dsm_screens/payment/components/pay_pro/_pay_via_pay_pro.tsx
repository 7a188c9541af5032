/*
 * Shows the PayPro sheet, where the customer picks one of the fixed options, reads its steps and
 * goes on to pay. The options come from the shared method rules, while the method itself is the
 * first one of the run's provider. Opening the sheet selects the first option, and each tick
 * writes the method and the option's name to the run. The pay button then works from the run, so
 * the local index serves only to draw the ticks.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import { AppDimensions } from '../../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../../configs/typography';
import { DSMModalWithTitle } from '../../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { openAgencyPage } from '../../../../dsm_components/insurance/web_pages';
import type { Order } from '../../../../models/order/order';
import { useNotifier } from '../../../../providers/change_notifier';
import type { PaymentSelectionState } from '../../../../providers/payment_selection_state';
import { Analytics } from '../../../../services/analytics';
import { PAYPRO_FLYERS, PAYPRO_OPTIONS, type PayProOption } from '../method_rules';
import { PaymentLogo } from '../payment_logo';
import { DSMBottomPriceWidgetAfterBooking, PayNow } from '../price_bar_after_booking';
import { AfterFirstFrame, MethodSheetTitle, payWithSelectedMethod, TickTile } from '../sheet_parts';
import { VoucherField } from '../voucher_field';

/**
 * The step number comes from the position in instructionKeys, so reordering the keys renumbers the
 * steps. Keys and logo paths double as React keys and must therefore be unique within an option.
 */
function Steps({ option }: { readonly option: PayProOption }) {
  const c = useAppConfig();
  return (
    <View style={styles.steps} testID="paypro-steps">
      {option.instructionKeys.map((key, i) => (
        <View key={key}>
          <Text style={[V3AppText1.s14b, { color: c.text }]}>{`Step ${i + 1}`}</Text>
          <Text style={[V3AppText2.s14, { color: c.text }]}>{App.tr(key)}</Text>
        </View>
      ))}
      <Text style={[V3AppText1.s14b, { color: c.text }]}>Payment Parnters</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="paypro-partners">
        {option.logos.map((logo) => (
          <View key={logo} style={styles.logo}>
            <PaymentLogo asset={logo} size={AppDimensions.sp(12)} />
          </View>
        ))}
      </ScrollView>
      <Text style={[V3AppText2.s14, { color: c.text }]}>For more information on payment steps</Text>
      <View style={styles.flyers}>
        <Text style={[V3AppText2.s14b, { color: c.primary }]} accessibilityRole="link" onPress={() => openAgencyPage(PAYPRO_FLYERS.English)}>
          English
        </Text>
        <View style={styles.divider} />
        <Text style={[V3AppText2.s14b, { color: c.primary }]} accessibilityRole="link" onPress={() => openAgencyPage(PAYPRO_FLYERS.Urdu)}>
          Urdu
        </Text>
      </View>
    </View>
  );
}

/**
 * The links are nested inside one Text so that they wrap with the sentence like ordinary words.
 * Their leading spaces sit in string literals, because JSX drops whitespace around line breaks.
 */
function TermsAndConditions() {
  const c = useAppConfig();
  return (
    <Text style={[V3AppText2.s14, { color: c.text }]} testID="paypro-terms">
      By selecting to complete this booking, I acknowledge that I have read and accept the above Policy section containing Fare Rules & Restrictions,
      <Text style={{ color: c.primary }} accessibilityRole="link" onPress={() => openAgencyPage('/pages/terms-and-conditions/')}>
        {' Terms of Use'}
      </Text>
      {' and '}
      <Text style={{ color: c.primary }} accessibilityRole="link" onPress={() => openAgencyPage('/pages/privacy-policy')}>
        {' Privacy Policy.'}
      </Text>
    </Text>
  );
}

/** PayPro: pay outside the app by one of four ways; the way chosen is kept for display only. */
export function PayViaPayPro({ order, run, onClose }: { readonly order: Order; readonly run: PaymentSelectionState; readonly onClose: () => void }) {
  useAppConfig();
  // Redraws the sheet when the run changes, for example when its provider, and with it the title
  // and the voucher field, is replaced.
  useNotifier(run);
  // Starts at 0 to match the option that the effect below writes to the run; the two must change
  // together.
  const [selected, setSelected] = useState(0);
  // Every option pays with this one method; only the name stored beside it differs. It is
  // undefined when there is no provider or its method list is empty, and nothing is then written
  // to the run.
  const first = run.paymentProvider?.methods[0];
  // Runs once when the sheet opens. The preselection means the run already holds a method if the
  // customer pays without touching a tile. A provider that arrives later is not selected here,
  // only by a tick.
  useEffect(() => {
    Analytics.logScreenVisit('Payment Method - PayPro');
    if (first !== undefined) run.setPaymentMethodPayPro(first, PAYPRO_OPTIONS[0].name);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps the run and the drawn tick in step: tick(2) stores "ATM" and opens the third tile's
  // steps. Without a method the tick still moves, but the run stays as it was.
  const tick = (index: number) => {
    if (first !== undefined) run.setPaymentMethodPayPro(first, PAYPRO_OPTIONS[index].name);
    setSelected(index);
  };
  // Takes the method from the run rather than from the index, so the selection must have been
  // written there first.
  const pay = () => payWithSelectedMethod(run, order);
  // The voucher field is drawn only when a provider exists, and it receives the first method's
  // code, which can be undefined if the provider has no methods.
  return (
    <DSMModalWithTitle
      title={<MethodSheetTitle name={run.paymentProvider?.name ?? ''} logo="assets/payments/payPro.png" />}
      headerShadow={false}
      onClose={onClose}
      bottom={
        <AfterFirstFrame>
          <DSMBottomPriceWidgetAfterBooking order={order} run={run} payNow={PayNow.visible} onPay={pay} label="Pay Now" showPriceDetails={false} />
        </AfterFirstFrame>
      }
      testID="pay-via-paypro"
    >
      <AfterFirstFrame>
        <View style={[styles.options, { borderColor: '#BFBFBF' }]}>
          {PAYPRO_OPTIONS.map((option, i) => (
            <TickTile key={option.name} label={option.name} ticked={i === selected} onTick={() => tick(i)} testID={`paypro-option-${i}`}>
              <Steps option={option} />
            </TickTile>
          ))}
        </View>
        {run.paymentProvider !== undefined ? <VoucherField orderId={order.orderId} method={first?.code} run={run} /> : null}
        <TermsAndConditions />
      </AfterFirstFrame>
    </DSMModalWithTitle>
  );
}

/**
 * Hidden overflow clips the tiles to the rounded border of the options box; without it their
 * square corners would cover the curve.
 */
const styles = StyleSheet.create({
  options: { borderWidth: 1, borderRadius: 4, overflow: 'hidden', marginBottom: 12 },
  steps: { gap: 8, paddingHorizontal: 4 },
  logo: { marginHorizontal: 4 },
  flyers: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  divider: { width: 1, height: 16, backgroundColor: '#595959' },
});
