/*
 * Supplies the checks and the title choices for the bus traveller form.
 */
import { App } from '../../../../app_localizations';
import { AppValidators, FormValidators, type Validator } from '../../../../utils/forms/validators';

/** A bus traveller's name: required, letters and spaces, at least 2 characters as typed. */
export function busNameValidator(which: 'first' | 'last'): Validator<string> {
  const [required, invalid, length] =
    which === 'first'
      ? [App.tr('GlobalForm/firstNameRequired'), 'First name is invalid', App.tr('GlobalForm/firstNameLength')]
      : [App.tr('GlobalForm/lastNameRequired'), 'Last name is invalid', App.tr('GlobalForm/lastNameLength')];
  // The order decides the message: an empty name is also shorter than 2 characters but gets the
  // required text, while "K" passes the first two checks and gets the length text.
  return FormValidators.compose<string>([
    FormValidators.required(required),
    AppValidators.name(invalid),
    (value) => ((value ?? '').length < 2 ? length : undefined),
  ]);
}

export const BUS_TITLES: readonly string[] = ['Mr', 'Mrs', 'Ms'];
