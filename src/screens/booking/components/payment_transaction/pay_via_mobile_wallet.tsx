/*
 * Draws the sub-methods of JazzCash or Easypaisa, with one component serving both through the kind
 * it is given. Picking a tile opens its instructions and, for the mobile wallet, the number field
 * and possibly the CNIC. The pick is stored both locally and in the shared payment object, and
 * Continue requires the two to agree. A sub-method other than the wallet goes straight on, while
 * the wallet must first pass an asynchronous phone check.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { AppForm } from '../../../../components/form/app_form';
import { useAppConfig } from '../../../../configs/app_init';
import { Space } from '../../../../configs/dimensions';
import { V3AppText1 } from '../../../../configs/typography';
import { ZvInputField } from '../../../../dsm/atoms/zv_input_field/zv_input_field';
import { CountryCodePicker } from '../../../../dsm_components/login/country_code_picker';
import type { Order } from '../../../../models/order/order';
import type { PaymentMethod } from '../../../../models/payment_provider';
import { useNotifier } from '../../../../providers/change_notifier';
import { Analytics } from '../../../../services/analytics';
import { SnackBars, SnackDuration } from '../../../../utils/snack_bars';
import { useBookingState } from '../../provider';
import { Instructions } from '../instructions';
import { isWalletNumber, jazzCnicCheck, MOBILE_FORMATTERS, mobileNumberCheck, showsSubMethod, walletMethodLabel, type MobileWalletKind } from './form_rules';
import { CnicDigitsField, ContinueButton, FormTitle, MethodTile } from './method_tile';

/**
 * Entries that are not strings are dropped, so ['Open the app', 3] gives one step. Meta without an
 * array gives undefined.
 */
const instructionsOf = (method: PaymentMethod): readonly string[] | undefined => {
  const list = method.meta.instructions;
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : undefined;
};

/** JazzCash or Easypaisa: a sub-method with its steps; the mobile wallet also asks for its number. */
export function PayViaMobileWallet({ kind, order }: { readonly kind: MobileWalletKind; readonly order: Order | undefined }) {
  const c = useAppConfig();
  const run = useBookingState();
  const payment = useNotifier(run.payment);
  // Each provider has its own form key, so a number typed for one does not appear under the other.
  const form = kind.provider === 'JazzCash' ? run.jazzCashFormKey : run.easyPaisaFormKey;
  const [methods] = useState(() => {
    Analytics.logScreenVisit(kind.visit);
    return run.payment.paymentProvider?.methods ?? [];
  });
  // Starts empty even if the payment already holds a method, so a tile must be tapped on this form
  // before Continue goes on.
  const [chosen, setChosen] = useState<PaymentMethod | undefined>();

  const onContinue = async () => {
    if (chosen === undefined) {
      SnackBars.e(App.tr('Booking/paymentTypeError'), SnackDuration.SHORT);
      return;
    }
    // Stops when the shared method is no longer the one highlighted here.
    if (!chosen.equals(run.payment.paymentMethod)) return;
    if (chosen.code !== kind.walletCode) {
      run.nextPage();
      return;
    }
    // The result is not used yet. This call saves the typed number for the next line and shows the
    // field errors; the call further down decides whether to go on.
    form.saveAndValidate();
    const typed = form.fieldValue<string>('mobile_account_no');
    if (!typed) return;
    if (!(await isWalletNumber(typed))) {
      // The field's own validator cannot wait for the phone check, so its failure is put on the
      // field by hand.
      form.invalidate('mobile_account_no', 'Invalid mobile account number');
      return;
    }
    // Validation runs again one frame later, and the page turns only if it passes. For JazzCash
    // this is also where a CNIC of the wrong length holds the user back.
    requestAnimationFrame(() => {
      if (form.saveAndValidate()) run.nextPage();
    });
  };

  // Without an order this is undefined. It feeds the time rule for JazzCash's shop tile: 15 whole
  // minutes left still shows it, 14 hides it.
  const expiry = order?.orderExpiry?.toDate();
  return (
    <AppForm formKey={form}>
      <View testID={`pay-via-${kind.provider.toLowerCase()}-legacy`}>
        <FormTitle>{App.tr('Booking/paymentTypeTitle')}</FormTitle>
        {methods.map((method, i) => {
          // Hidden methods return null instead of being filtered out beforehand, so the others
          // keep their index. If the second of three is hidden, the third still has key 2.
          if (!showsSubMethod(kind, method, run.productType, expiry)) return null;
          const selected = method.equals(chosen);
          return (
            <View key={i}>
              <MethodTile
                label={walletMethodLabel(method)}
                selected={selected}
                onPress={() => {
                  // Both copies are set together because Continue compares them.
                  setChosen(method);
                  payment.setPaymentMethod(method);
                }}
                testID={`submethod-${method.code ?? i}`}
              />
              {selected ? <Instructions instructions={instructionsOf(method)} /> : null}
              {selected && method.code === kind.walletCode ? (
                <View testID="mobile-wallet-fields">
                  {Space.y05}
                  <Text style={[V3AppText1.s14, { color: c.text }]}>Mobile Number</Text>
                  {Space.y05}
                  <ZvInputField
                    fieldName="mobile_account_no"
                    hint="03001234567"
                    keyboardType="number-pad"
                    inputFormatters={MOBILE_FORMATTERS}
                    validator={mobileNumberCheck}
                    borderRadius={4}
                    testID="mobile-account-no"
                    prefixIcon={<CountryCodePicker country={undefined} />}
                  />
                  {kind.withCnic ? (
                    <CnicDigitsField validator={jazzCnicCheck} />
                  ) : null}
                  {Space.y05}
                </View>
              ) : null}
            </View>
          );
        })}
        {Space.y05}
        <ContinueButton onPress={() => void onContinue()} />
      </View>
    </AppForm>
  );
}
