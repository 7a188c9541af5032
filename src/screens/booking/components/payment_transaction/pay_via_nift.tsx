/*
 * Collects a NIFT payment in two stages on one form. Mounting starts the bank load; picking a bank
 * reveals the account and CNIC fields, and the first button sends a transaction whose only use
 * here is to trigger the OTP. While that request is pending, an effect listens to the booking
 * cubit, stores the resulting transaction id on the booking run and swaps the button for the OTP
 * field. The second button validates the whole form again, records the payment method and turns
 * the page.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { AppForm } from '../../../../components/form/app_form';
import { DropDownBuilder } from '../../../../components/form/drop_down_builder';
import { FormInputBuilder } from '../../../../components/form/form_input_builder';
import { useAppConfig } from '../../../../configs/app_init';
import { V3AppText2 } from '../../../../configs/typography';
import { BookingCubit } from '../../../../cubits/booking/cubit';
import { useCubit } from '../../../../cubits/cubit';
import { NiftCubit } from '../../../../cubits/nift/cubit';
import type { NiftBank } from '../../../../models/nift_bank';
import type { Order } from '../../../../models/order/order';
import { Analytics } from '../../../../services/analytics';
import { FormValidators } from '../../../../utils/forms/validators';
import { SnackBars } from '../../../../utils/snack_bars';
import { useBookingState } from '../../provider';
import { NIFT_OTP_FORMATTERS, niftAccountCheck, niftCnicCheck, niftOtpCheck, niftOtpRequest } from './form_rules';
import { CnicDigitsField, ContinueButton } from './method_tile';

/** NIFT ePay: the bank, the account and the CNIC; the bank's OTP comes through a first transaction. */
export function PayViaNiftePay({ order }: { readonly order: Order | undefined }) {
  const c = useAppConfig();
  const run = useBookingState();
  const form = run.niftFormKey;
  const nift = NiftCubit.c();
  const banks = useCubit(nift, (s) => s.banksState);
  // Held in component state as well as in the form, because the account validator is built from
  // the bank and the account and CNIC fields stay hidden until there is one.
  const [bank, setBank] = useState<NiftBank | undefined>();
  // Nothing here sets this back to false, so after the first successful request the OTP field and
  // the proceed button stay for as long as the form is mounted.
  const [otpRequested, setOtpRequested] = useState(false);
  const [asking, setAsking] = useState(false);
  // A state initialiser runs during the first render and not on later ones, so redrawing the form
  // neither logs another visit nor reloads the banks.
  useState(() => {
    Analytics.logScreenVisit('Payment Method - NiftePay');
    void nift.banks();
    return true;
  });

  // While the OTP is asked for: its transaction's outcome.
  useEffect(() => {
    // The subscription exists only while a request is pending, so transactions started elsewhere
    // are ignored. What listen returns is handed to React as the cleanup that runs when asking
    // changes or the form unmounts.
    if (!asking) return undefined;
    return BookingCubit.cubit().listen((state, previous) => {
      const tx = state.paymentTransaction;
      // Other parts of the booking state can change too; comparing with the previous transaction
      // keeps an old success or failure from being handled twice.
      if (tx === previous.paymentTransaction) return;
      if (tx.type === 'PaymentTransactionSuccess') {
        run.niftOtpTransaction = tx.transaction?.id;
        setAsking(false);
        setOtpRequested(true);
      } else if (tx.type === 'PaymentTransactionFailed') {
        // The OTP button is still on screen after a failure, so the user can ask again; a failure
        // without a message shows nothing.
        setAsking(false);
        if (tx.message) SnackBars.e(tx.message);
      }
    });
  }, [asking, run]);

  const getOtp = () => {
    // The form is checked first so that field errors appear. The bank has its own check because
    // the dropdown exists only once the banks have loaded, and the request below needs a bank.
    if (!form.saveAndValidate() || bank === undefined) return;
    const orderId = order?.orderId;
    if (orderId === undefined) return;
    setAsking(true);
    void BookingCubit.cubit().paymentTransaction('NIFT', orderId, { promoCode: { promocode: '' }, other: { method_payload: niftOtpRequest(form.value, bank) } });
  };
  const proceed = () => {
    if (!form.saveAndValidate()) return;
    const provider = BookingCubit.cubit().state.paymentProvider.providers?.find((p) => p.code === 'NIFT');
    // The method is recorded before the page turns, so the next page already finds it on the run.
    run.payment.setPaymentMethod(provider?.methods[0]);
    run.nextPage();
  };

  let bankArea;
  // Three outcomes share this slot: a spinner while loading, the dropdown on success (empty if the
  // list is null), and red text for the rest. Only a failed load has its own message; any other
  // state gets the general one.
  if (banks.type === 'NiftBanksLoading') bankArea = <ActivityIndicator color={c.primary} testID="nift-banks-loading" />;
  else if (banks.type === 'NiftBanksSuccess')
    bankArea = (
      <DropDownBuilder<NiftBank>
        name="bank"
        label={App.tr('Booking/selectBank')}
        hint={App.tr('Booking/selectYourBank')}
        items={banks.banks ?? []}
        itemLabel={(entry) => entry.name ?? ''}
        validator={FormValidators.required('Please select a bank')}
        onChanged={setBank}
      />
    );
  else bankArea = <Text style={[V3AppText2.s14, { color: c.redBase }]}>{banks.type === 'NiftBanksFailed' ? banks.message : 'Something went wrong!'}</Text>;

  return (
    <AppForm formKey={form}>
      <View testID="pay-via-nift-legacy">
        {bankArea}
        {bank !== undefined ? (
          <>
            <FormInputBuilder
              name="account"
              labelText={App.tr('Booking/accountNumber')}
              placeholder={App.tr('Booking/accountYourNumber')}
              keyboardType="number-pad"
              validator={niftAccountCheck(bank)}
            />
            <CnicDigitsField validator={niftCnicCheck} />
          </>
        ) : null}
        {otpRequested ? (
          <>
            <FormInputBuilder
              name="otp"
              labelText={App.tr('Booking/enterOTP')}
              placeholder="******"
              keyboardType="number-pad"
              inputFormatters={NIFT_OTP_FORMATTERS}
              validator={niftOtpCheck}
            />
            <Text style={[V3AppText2.s14, { color: c.redBase, marginBottom: 10 }]}>{App.tr('Booking/otpInfoMessage')}</Text>
            <ContinueButton label={App.tr('Booking/proceed')} onPress={proceed} testID="nift-proceed" />
          </>
        ) : (
          <ContinueButton label={App.tr('Booking/getOTP')} onPress={getOtp} testID="nift-get-otp" />
        )}
      </View>
    </AppForm>
  );
}
