/*
 * Collects card details for a booked order and starts the online transaction. Masks shape the text
 * while it is typed, and the validators decide on Pay Now whether it may be sent. `pay` then turns
 * the form values into a payload, stores it on `run`, selects the card method again and passes its
 * code, the order id and the payload to the booking cubit. That order of steps matters, because
 * the security code is wiped from the form as soon as the payload has been built.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { AppForm, useFormKey, type FormKey } from '../../../components/form/app_form';
import { BookingCubit } from '../../../cubits/booking/cubit';
import { DSMModalWithTitle } from '../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { ZvInputField } from '../../../dsm/atoms/zv_input_field/zv_input_field';
import type { Order } from '../../../models/order/order';
import type { PaymentProvider } from '../../../models/payment_provider';
import type { PaymentSelectionState } from '../../../providers/payment_selection_state';
import { Analytics } from '../../../services/analytics';
import { BasicFormatter, MaskedTextInputFormatter } from '../../../utils/forms/formatters';
import { AppValidators, CardNameKeys, CardValidator, FormValidators, type Validator } from '../../../utils/forms/validators';
import { PaymentLogo } from './payment_logo';
import { DSMBottomPriceWidgetAfterBooking, PayNow } from './price_bar_after_booking';
import { AfterFirstFrame } from './sheet_parts';
import { VoucherField } from './voucher_field';

/**
 * Room for 19 digits in groups of four with a last group of three. The dashes are for reading
 * only: `cardPayload` removes them, so '4111-1111' is sent as '41111111'.
 */
const CARD_MASK = new MaskedTextInputFormatter('xxxx-xxxx-xxxx-xxxx-xxx', '-');
/**
 * The slash is more than decoration, since `cardPayload` splits on it to get month and year.
 */
const EXPIRY_MASK = new MaskedTextInputFormatter('xx/xx', '/');
const CARD_FORMATTERS = [BasicFormatter.creditCard, CARD_MASK];
const EXPIRY_FORMATTERS = [BasicFormatter.creditCardValid, EXPIRY_MASK];
/**
 * Leaves room for four digits because Amex codes have four; `cvvLength` then holds the other
 * brands to three.
 */
const CVV_FORMATTERS = [BasicFormatter.digitsOnly, new MaskedTextInputFormatter('xxxx', '-')];

/** The card method of the card provider: the one coded "CARD", else its first. */
export function cardMethodOf(providers: readonly PaymentProvider[] | undefined) {
  // An unloaded provider list or one without 'ONLINE' gives undefined here, and the function then
  // returns undefined too.
  const online = providers?.find((p) => p.code === 'ONLINE');
  // With methods coded X and CARD the result is CARD, with X and Y it is X, and with an empty list
  // it is undefined.
  return online?.methods.find((m) => m.code === 'CARD') ?? online?.methods[0];
}

/** Exactly 4 digits for the last recognised brand when it is Amex, else 3. */
const cvvLength: Validator<string> = (value) => {
  // The brand is read from `CardValidator` when the check runs, not from this form's card field.
  // For Amex '1234' passes and '123' fails; for any other brand it is the reverse.
  const wanted = CardValidator.matchedCardKey === CardNameKeys.amex ? 4 : 3;
  // Null and undefined pass, as the required check composed ahead of this one covers them. An
  // empty string has length 0 and fails.
  return value !== null && value !== undefined && value.length !== wanted ? App.tr('Booking/infoCardInvalidCvvLabel') : undefined;
};

/** The card payload, values as typed; a fresh fingerprint (microseconds) per Pay Now. */
export function cardPayload(values: Readonly<Record<string, unknown>>, nowMs = Date.now()): Record<string, string> {
  // '08/27' gives month '08' and year '27'. Text without a slash, such as '08', leaves the year at
  // its default '', so neither part is ever undefined.
  const [month = '', year = ''] = String(values.expiry ?? '').split('/');
  // All values are strings. The fingerprint is whole milliseconds with three zeros appended as
  // text: 1500.7 becomes '1500000'. Two calls within the same millisecond would therefore get the
  // same one.
  return {
    version: '2.0',
    cvv2: String(values.cvv ?? ''),
    month,
    device_fingerprint_id: `${Math.trunc(nowMs)}000`,
    name: String(values.name ?? '').trim(),
    number: String(values.card ?? '').replace(/-/g, ''),
    year,
  };
}

/**
 * The card sheet. It reads the booking cubit at the moment of use and does not subscribe to it;
 * the price bar inside has its own subscriptions.
 */
export function PayViaCard({ order, run, onClose }: { readonly order: Order; readonly run: PaymentSelectionState; readonly onClose: () => void }) {
  const c = useAppConfig();
  const form = useFormKey();
  const booking = BookingCubit.cubit();
  // Looks the method up at each call, so providers that arrive after the sheet has opened are
  // still found when the user pays.
  const selectCard = () => run.setPaymentMethod(cardMethodOf(booking.state.paymentProvider.providers));
  useEffect(() => {
    Analytics.logScreenVisit('Payment Method - Card');
    selectCard();
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pay = () => {
    // Invalid fields end the tap here, before `run` or the form's security code is changed.
    if (!form.saveAndValidate()) return;
    // Must stay ahead of the `patchValue` below: built after it, the payload would carry an empty
    // `cvv2`.
    run.setPaymentMeta({ method_payload: cardPayload(form.value) });
    // The security code is typed again for every attempt; the rest of the card stays for a retry.
    form.patchValue({ cvv: '' });
    // Resolves the card method from the providers held now, ahead of the read of its code below.
    selectCard();
    // The order given to the sheet wins; the one in the booking state serves only when the first
    // has no id.
    const orderId = order.orderId ?? booking.state.order.order?.orderId;
    const code = run.paymentMethod?.code;
    // No transaction starts without both an order id and a method code.
    if (orderId === undefined || code === undefined) return;
    // The promise is not awaited. Progress shows through the cubit's state, which turns the bar's
    // button into a loading one without a press handler.
    void booking.paymentTransaction(code, orderId, {
      promoCode: run.discountDetails?.form,
      other: run.paymentMeta,
      isPartialPaymentViaWallet: run.isPartialPayment,
    });
  };

  return (
    <DSMModalWithTitle
      title={
        <View style={styles.title}>
          <Text style={[V3AppText1.s16, { color: c.primary }]}>{run.paymentProvider?.name ?? ''}</Text>
          <PaymentLogo asset="assets/payments/masterCard.png" size={20} />
        </View>
      }
      headerShadow={false}
      onClose={onClose}
      bottom={
        <AfterFirstFrame>
          <DSMBottomPriceWidgetAfterBooking order={order} run={run} payNow={PayNow.visible} onPay={pay} label="Pay Now" />
        </AfterFirstFrame>
      }
      testID="pay-via-card"
    >
      <AfterFirstFrame>
        <CardFields form={form} run={run} />
        <VoucherField orderId={order.orderId} method={booking.state.paymentProvider.providers?.find((p) => p.code === 'ONLINE')?.methods[0]?.code} run={run} />
      </AfterFirstFrame>
    </DSMModalWithTitle>
  );
}

function FieldLabel({ text }: { readonly text: string }) {
  const c = useAppConfig();
  return <Text style={[V3AppText2.s14, { color: c.text, marginTop: 10 }]}>{text}</Text>;
}

/** The card's four fields: drawn once, not again when the sheet around them redraws. */
const CardFields = memo(function CardFields({ form, run }: { readonly form: FormKey; readonly run: PaymentSelectionState }) {
  // The `fieldName` values are the keys that `cardPayload` reads and that `pay` clears, so a
  // rename here must be made there too. The component does not listen to `run`, so the brand logos
  // are those it returned when the fields were drawn.
  return (
    <AppForm formKey={form}>
      <FieldLabel text="Name on Card" />
      <ZvInputField
        fieldName="name"
        hint={App.tr('Booking/infoCardHolderPlaceholder')}
        capitalisation="words"
        validator={FormValidators.required()}
        testID="card-name"
      />
      <View style={styles.title}>
        <FieldLabel text="Card Number" />
        {(run.paymentProviderImgDSM('ONLINE') ?? []).map((asset) => (
          <View key={asset} style={styles.brand}>
            <PaymentLogo asset={asset} size={25} />
          </View>
        ))}
      </View>
      <ZvInputField
        fieldName="card"
        hint={App.tr('Booking/infoCardNoPlaceholder')}
        keyboardType="number-pad"
        inputFormatters={CARD_FORMATTERS}
        validator={FormValidators.compose([FormValidators.required(), CardValidator.validateCard(App.tr('Booking/infoInvalidCardNumber'))])}
        testID="card-number"
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <FieldLabel text="Expiry" />
          <ZvInputField
            fieldName="expiry"
            hint={App.tr('Booking/infoCardExpiryPlaceholder')}
            keyboardType="number-pad"
            inputFormatters={EXPIRY_FORMATTERS}
            validator={AppValidators.validateCardExpiry(App.tr('Booking/infoInvalidCardNumber'))}
            testID="card-expiry"
          />
        </View>
        <View style={styles.half}>
          <FieldLabel text={App.tr('Booking/infoCardCvvLabel')} />
          <ZvInputField
            fieldName="cvv"
            hint={App.tr('Booking/infoCardCvvPlaceholder')}
            keyboardType="number-pad"
            inputFormatters={CVV_FORMATTERS}
            validator={FormValidators.compose([FormValidators.required(), FormValidators.numeric(), cvvLength])}
            testID="card-cvv"
          />
        </View>
      </View>
    </AppForm>
  );
});

/**
 * `title` serves both the sheet's heading and the card number label with its logos. `brand`
 * repeats the top margin of `FieldLabel`, which keeps the logos level with that text.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  brand: { marginTop: 10 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
