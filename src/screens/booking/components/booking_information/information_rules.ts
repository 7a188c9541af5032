// The booking information page's checks and the values it books with.
import { App } from '../../../../app_localizations';
import type { ValidateWebReference } from '../../../../models/validate_web_reference';
import { AppValidators, FormValidators, type Validator } from '../../../../utils/forms/validators';

export const INVALID_PHONE = 'Invalid phone number';

/** The contact's number as typed after its dial code: a digit somewhere, and no leading 0. */
export const contactMobileValidator: Validator<string> = FormValidators.compose<string>([
  FormValidators.required(),
  (value) => (value && !/[0-9]/.test(value) ? INVALID_PHONE : undefined),
  (value) => (value && !/^[1-9]+/.test(value) ? 'Please remove first 0 from your number' : undefined),
]);

export const contactEmailValidator: Validator<string> = FormValidators.compose<string>([
  FormValidators.required(),
  FormValidators.email('This field requires a valid email address.'),
]);

export const LEAD_GUEST_TITLES: readonly string[] = ['Mr', 'Mrs', 'Ms'];

/** A lead guest's name: required, letters and spaces, at least 2 characters as typed. */
export function guestNameValidator(which: 'first' | 'last'): Validator<string> {
  const required = App.tr(which === 'first' ? 'GlobalForm/firstNameRequired' : 'GlobalForm/lastNameRequired');
  const length = App.tr(which === 'first' ? 'GlobalForm/firstNameLength' : 'GlobalForm/lastNameLength');
  return FormValidators.compose<string>([
    FormValidators.required(required),
    AppValidators.name(required),
    (value) => ((value ?? '').length < 2 ? length : undefined),
  ]);
}

/** The title, first and last name joined by single spaces once all three are given. */
export function guestSummary(values: Readonly<Record<string, unknown>>): string | undefined {
  const parts = [values.title, values.firstName, values.lastName].map((part) => (typeof part === 'string' ? part : ''));
  return parts.every((part) => part !== '') ? parts.join(' ') : undefined;
}

/** Which forms the page shows and books: the lead guest of a hotel, the traveller of a bus. */
export interface InformationPaths {
  readonly hotel: boolean;
  readonly bus: boolean;
}

/**
 * A hotel run (the chosen hotel, or a linked run whose reference holds a stay) books its lead guest; a
 * bus run its traveller. A cross-sell link's run books its stay too: its flight travellers came with the
 * reference.
 */
export function informationPaths(args: { readonly hotel?: unknown; readonly bus?: unknown; readonly linked: boolean }, validated: ValidateWebReference | undefined): InformationPaths {
  const linkedStay = args.linked && (validated?.hotelBookings.length ?? 0) > 0;
  return { hotel: args.hotel !== undefined || linkedStay, bus: args.bus !== undefined };
}
