/*
 * Takes the CNIC and account number for HBL Konnect and requests a one-time password for the
 * order. Unlike the card form, it does not turn the page itself: Continue selects the method,
 * validates the fields and calls the booking cubit, and the flow goes on from there.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { App } from '../../../../app_localizations';
import { AppForm } from '../../../../components/form/app_form';
import { FormInputBuilder } from '../../../../components/form/form_input_builder';
import { BookingCubit } from '../../../../cubits/booking/cubit';
import { hblOtpRequestPayload } from '../../../../dsm_screens/payment/components/method_rules';
import type { Order } from '../../../../models/order/order';
import { Analytics } from '../../../../services/analytics';
import { BookingData } from '../../data';
import { useBookingState } from '../../provider';
import { HBL_ACCOUNT_FORMATTERS, HBL_CNIC_FORMATTERS, hblAccountNumberCheck, hblCnicCheck } from './form_rules';
import { ContinueButton } from './method_tile';

/** HBL Konnect: the CNIC and the account; Continue asks HBL for the OTP, whose sheet moves on. */
export function PayViaHbl({ order }: { readonly order: Order | undefined }) {
  const run = useBookingState();
  const form = run.hblFormKey;
  // Values already in the form override those from BookingData.payViaHBL() with the same name.
  const [initial] = useState(() => {
    Analytics.logScreenVisit('Payment Method - HBL');
    return { ...BookingData.payViaHBL(), ...form.instantValue };
  });
  const onContinue = () => {
    const method = run.payment.paymentProvider?.methods[0];
    // There are no tiles here, so the provider's first method is selected on Continue. The
    // comparison avoids setting an equal method again, and the selection stays even if the fields
    // then fail validation.
    if (method !== undefined && !method.equals(run.payment.paymentMethod)) run.payment.setPaymentMethod(method);
    if (!form.saveAndValidate()) return;
    const code = run.payment.paymentMethod?.code;
    const orderId = order?.orderId;
    // The request is made for a given method and order, so without either code or ID the press
    // ends here.
    if (code === undefined || orderId === undefined) return;
    // The call is not awaited, so the handler returns at once. A missing discount form is passed
    // as null rather than undefined.
    void BookingCubit.cubit().generateOtp(code, orderId, hblOtpRequestPayload(form.value), run.payment.discountDetails?.form ?? null);
  };
  return (
    <AppForm formKey={form} initialValue={initial}>
      <View testID="pay-via-hbl-legacy">
        <FormInputBuilder
          name="nic"
          labelText={App.tr('Booking/infoCnicLabel')}
          placeholder={App.tr('Booking/infoCnicPlaceholder')}
          keyboardType="number-pad"
          maxLength={15}
          inputFormatters={HBL_CNIC_FORMATTERS}
          validator={hblCnicCheck}
        />
        <FormInputBuilder
          name="account_number"
          labelText={App.tr('Booking/infoAccountNoLabel')}
          placeholder={App.tr('Booking/infoAccountNoPlaceholder')}
          keyboardType="number-pad"
          inputFormatters={HBL_ACCOUNT_FORMATTERS}
          validator={hblAccountNumberCheck()}
        />
        <ContinueButton onPress={onContinue} />
      </View>
    </AppForm>
  );
}
