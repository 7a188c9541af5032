/*
 * Shows the form a guest fills in before the support chat and decides where back leads from it.
 * The fields and the button meet in one form key: pressing the button hands that key, with the
 * chosen country, to `submitSupportForm`, which checks the values and opens the chat. The start
 * values come from the user `FreshchatState` remembers, or else from `SupportData`. The country is
 * no form field but part of the booking run, so picking one here changes it for every reader of
 * that run.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useFormKey } from '../../components/form/app_form';
import { Screen } from '../../components/screen/screen';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space } from '../../configs/dimensions';
import { V3AppText1 } from '../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { ZvInputField } from '../../dsm/atoms/zv_input_field/zv_input_field';
import { CountryCodePicker } from '../../dsm_components/login/country_code_picker';
import { pickedCountry } from '../../dsm_components/login/dial_countries';
import { useNotifier } from '../../providers/change_notifier';
import { FreshchatState } from '../../providers/freshchat_state';
import { Routes } from '../../routes';
import { navigationRef } from '../../services/navigation';
import { RouteHistory } from '../../services/route_history';
import { BasicFormatter, LengthLimitingFormatter } from '../../utils/forms/formatters';
import { BookingStateProvider } from '../booking/provider';
import { SupportData } from './data';
import { submitSupportForm, SupportMessages, supportValidators } from './support_form';
import '../../dsm_screens/support/chat_stand_in';

/**
 * Digits come before the length limit: in that order "AB-12345678" keeps all eight digits, while a
 * limit applied first would cut it to "AB-12345" and leave five.
 */
const ORDER_ID_FORMATTERS = [BasicFormatter.digitsOnly, new LengthLimitingFormatter(8)];

function Label({ text }: { readonly text: string }) {
  const c = useAppConfig();
  return <Text style={[V3AppText1.s14, { color: c.text, marginTop: AppDimensions.space(1), marginBottom: AppDimensions.space(0.25) }]}>{text}</Text>;
}

/**
 * Back always leads to the support page, wherever the form was opened from: to the one below it,
 * or the form's place is given to a new one.
 */
function backToSupport(): boolean | Promise<boolean> {
  // The form is the last entry, so the one before it is the page below. With a single entry the
  // index is -1, which reads as undefined and takes the replacing path.
  const stack = RouteHistory.stack;
  if (stack[stack.length - 2] === Routes.supportDSM) return true;
  // Once the back action is refused, the form's place goes to the support page.
  return Promise.resolve().then(() => {
    // This runs in a microtask, after the handler has returned its promise. `replace` touches only
    // the form's own entry, so a stack of home and form becomes home and support page. Dispatching
    // needs a mounted navigator, hence the check.
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(Routes.supportDSM));
    // False refuses the ordinary back step; with true the page just put in place could be popped
    // as well.
    return false;
  });
}

/** "support": a guest says who they are, then the chat opens with that user. */
export function SupportScreen() {
  const c = useAppConfig();
  const formKey = useFormKey();
  const remembered = useNotifier(FreshchatState.s()).user;
  // The country lives with the app-wide run, shared with the checkout's contact form.
  const run = useNotifier(BookingStateProvider.root());
  // Taken once, on the first render: submitting stores a new user in `FreshchatState`, and that
  // must not change the start values under a form in use. The spread gives the form its own object
  // instead of the remembered one.
  const [initialValue] = useState(() => (remembered ? { ...remembered } : SupportData.initialValues()));
  // Built on each render, so the messages are translated at that moment. There is no rule for the
  // order ID: it may stay empty, and the event then carries an empty string for it.
  const validators = supportValidators();

  // The phone field holds only the part after the dial code. With no country picked, "3001234567"
  // is checked on submit as "+923001234567".
  return (
    <Screen bottomBar keyboardHandler formKey={formKey} initialFormValue={initialValue} onBackPressed={backToSupport}>
      <View testID="support-form" style={[Space.h1.padding, { paddingTop: AppDimensions.space(1.5) }]}>
        <Text style={[V3AppText1.s24b, { color: c.text }]}>{App.tr(SupportMessages.title)}</Text>
        <Label text="Full name" />
        <ZvInputField fieldName="fullName" label={App.tr(SupportMessages.fullNamePlaceholder)} keyboardType="default" capitalisation="words" validator={validators.fullName} testID="support-full-name" />
        <Label text="Email address" />
        <ZvInputField fieldName="email" label={App.tr(SupportMessages.emailPlaceholder)} keyboardType="email-address" capitalisation="none" validator={validators.email} testID="support-email" />
        <Label text="Phone number" />
        <ZvInputField
          fieldName="phone"
          label={App.tr('Booking/infoMobilePlaceholder')}
          keyboardType="phone-pad"
          validator={validators.phone}
          testID="support-phone"
          prefixIcon={
            <CountryCodePicker
              country={run.countryCode}
              onPicked={(picked) => run.setCountryCode(pickedCountry(picked))}
            />
          }
        />
        <Label text="Order ID" />
        <ZvInputField fieldName="orderID" label={App.tr(SupportMessages.orderIDPlaceholder)} keyboardType="number-pad" inputFormatters={ORDER_ID_FORMATTERS} testID="support-order-id" />
        {Space.y2}
        <ZvButton
          size={ZvButtonSize.large}
          variant={ZvButtonVariant.solid}
          textStyle={[V3AppText1.s16b, { color: c.white }]}
          label={App.tr(SupportMessages.button)}
          onPress={() => void submitSupportForm(formKey, run.countryCode)}
          testID="support-submit"
        />
      </View>
    </Screen>
  );
}
