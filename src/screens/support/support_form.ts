import { App } from '../../app_localizations';
import type { FormKey } from '../../components/form/app_form';
import { FreshchatState } from '../../providers/freshchat_state';
import { Analytics, legacyEventName } from '../../services/analytics';
import { AppFreshchat } from '../../services/support_chat';
import { afterFrame } from '../../utils/after_frame';
import { AppValidators, FormValidators, type Validator } from '../../utils/forms/validators';
import type { CountryCallingCode } from '../booking/provider';

/** The translation keys of the support form. */
export const SupportMessages = {
  title: 'Support/title',
  fullNameLabel: 'Support/fullNameLabel',
  fullNamePlaceholder: 'Support/fullNamePlaceholder',
  fullNameRequired: 'Support/fullNameRequired',
  emailLabel: 'Support/emailLabel',
  emailPlaceholder: 'Support/emailPlaceholder',
  orderIDLabel: 'Support/orderIDLabel',
  orderIDPlaceholder: 'Support/orderIDPlaceholder',
  button: 'Support/button',
} as const;

export const INVALID_PHONE = 'Invalid phone number';

/** Passes an empty value; otherwise the pattern must be found somewhere in the text. */
const found =
  (pattern: RegExp, message: string): Validator<string> =>
  (value) =>
    value && !pattern.test(value) ? message : undefined;

/** The rules of the form's fields, in order; the first failing rule's message shows. */
export function supportValidators() {
  return {
    fullName: FormValidators.required<string>(App.tr(SupportMessages.fullNameRequired)),
    email: FormValidators.compose<string>([
      FormValidators.required(App.tr('GlobalForm/emailRequired')),
      (value) => FormValidators.email(App.tr('GlobalForm/emailInvalid'))(value?.toLowerCase()),
    ]),
    phone: FormValidators.compose<string>([FormValidators.required(), found(/[0-9]/, INVALID_PHONE), found(/^[1-9]+/, 'Please remove first 0 from your number')]),
  };
}

/**
 * The form's submit: the number must be a valid one of the chosen country (Pakistan when none was
 * chosen); then the form once more after a frame, the event, the remembered user and the chat.
 */
export async function submitSupportForm(form: FormKey, country: CountryCallingCode | undefined): Promise<void> {
  form.saveAndValidate();
  const phone = form.value.phone;
  // A phone its own rules refuse keeps their message ("Please remove first 0 ...").
  if (typeof phone !== 'string' || phone === '' || form.errorOf('phone') !== undefined) return;
  const dialCode = country?.dialCode ?? '+92';
  const number = await AppValidators.lazyPhone(`${dialCode}${phone}`, country?.isoCode ?? 'PK');
  if (!number?.isValid()) {
    form.invalidate('phone', INVALID_PHONE);
    return;
  }
  form.validate();
  await new Promise<void>((resolve) => afterFrame(resolve));
  if (!form.saveAndValidate()) return;
  const values = form.value;
  Analytics.logItemClicked('support', 'Support Conversation');
  Analytics.logEvent(legacyEventName('support_initiated'), {
    params: { full_name: values.fullName, email: values.email, order_id: values.orderID ?? '' },
  });
  const user = { fullName: values.fullName, email: values.email, phone: values.phone, orderID: values.orderID, phone_code: number.countryCallingCode };
  FreshchatState.s().setUser(user);
  void AppFreshchat.setUserSupportMap(user);
  AppFreshchat.showConversations();
}
