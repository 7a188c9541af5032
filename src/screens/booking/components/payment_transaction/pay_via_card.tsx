/*
 * Collects the card details in a form owned by the booking state and hands them on for the
 * payment. Nothing is charged or sent from here: Continue validates the fields, stores the payload
 * and the card method in the shared payment object, and then moves to the next page. The field
 * names form the contract with cardPayload, which receives the saved values as one record.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { AppForm } from '../../../../components/form/app_form';
import { FormInputBuilder } from '../../../../components/form/form_input_builder';
import { BookingCubit } from '../../../../cubits/booking/cubit';
import { cardMethodOf, cardPayload } from '../../../../dsm_screens/payment/components/pay_via_card';
import { Analytics } from '../../../../services/analytics';
import { FormValidators } from '../../../../utils/forms/validators';
import { BookingData } from '../../data';
import { useBookingState } from '../../provider';
import { CARD_CVV_FORMATTERS, CARD_EXPIRY_FORMATTERS, CARD_NUMBER_FORMATTERS, cardCvvCheck, cardExpiryCheck, cardNumberCheck } from './form_rules';
import { ContinueButton } from './method_tile';

/** The card's holder, number, CVV and expiry; the review sends them with the payment. */
export function PayViaCard() {
  const run = useBookingState();
  const form = run.cardFormKey;
  // The later spread wins, so a value the form already holds replaces the one from
  // BookingData.card() under the same name. It is built once on mount, so redraws do not produce
  // new initial values.
  const [initial] = useState(() => {
    Analytics.logScreenVisit('Payment Method - Card');
    return { ...BookingData.card(), ...form.instantValue };
  });
  const onContinue = () => {
    // Saving has to come before form.value is read below. If a field fails, nothing is stored: a
    // card number of fifteen digits cannot match four groups of four and ends here.
    if (!form.saveAndValidate()) return;
    run.payment.setPaymentMeta({ method_payload: cardPayload(form.value) });
    // The method is looked up among the providers in the booking cubit's state, not taken from a
    // tile, because this form offers no choice of method.
    run.payment.setPaymentMethod(cardMethodOf(BookingCubit.cubit().state.paymentProvider.providers));
    // Comes last so that the payload and the method are both set before the next page opens.
    run.nextPage();
  };
  return (
    <AppForm formKey={form} initialValue={initial}>
      <View testID="pay-via-card-legacy">
        <FormInputBuilder
          name="name"
          labelText={App.tr('Booking/infoCardHolderLabel')}
          placeholder={App.tr('Booking/infoCardHolderPlaceholder')}
          textCapitalization="words"
          validator={FormValidators.required()}
        />
        <FormInputBuilder
          name="card"
          labelText={App.tr('Booking/infoCardNoLabel')}
          placeholder={App.tr('Booking/infoCardNoPlaceholder')}
          keyboardType="number-pad"
          inputFormatters={CARD_NUMBER_FORMATTERS}
          validator={cardNumberCheck()}
        />
        <View style={styles.row}>
          <View style={styles.half}>
            <FormInputBuilder
              name="cvv"
              labelText={App.tr('Booking/infoCardCvvLabel')}
              placeholder={App.tr('Booking/infoCardCvvPlaceholder')}
              keyboardType="number-pad"
              inputFormatters={CARD_CVV_FORMATTERS}
              validator={cardCvvCheck()}
            />
          </View>
          <View style={styles.half}>
            <FormInputBuilder
              name="expiry"
              labelText={App.tr('Booking/infoCardExpiryLabel')}
              placeholder={App.tr('Booking/infoCardExpiryPlaceholder')}
              keyboardType="number-pad"
              inputFormatters={CARD_EXPIRY_FORMATTERS}
              validator={cardExpiryCheck()}
            />
          </View>
        </View>
        <ContinueButton onPress={onContinue} />
      </View>
    </AppForm>
  );
}

/**
 * A zero minimum width lets the two halves shrink evenly instead of being held open by their
 * contents.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
});
