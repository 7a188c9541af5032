import { App } from '../../app_localizations';
import type { DSMCountryCode } from '../../providers/dsm_provider';
import { AppValidators, FormValidators, type Validator } from '../../utils/forms/validators';

/** Every opening of the mobile-number sheet starts from Pakistan. */
export const defaultLoginCountry: DSMCountryCode = { isoCode: 'PK', dialCode: '+92' };

export const MOBILE_FIELD = 'mobile_number';

/** Passes when `pattern` is found anywhere in the text; an empty text is left to `required`. */
function containing(pattern: RegExp, errorText: string): Validator<string> {
  return (value) => (value == null || value === '' || pattern.test(value) ? undefined : errorText);
}

/** The field's own checks, run on the text as typed, in this order. */
export function mobileNumberValidator(): Validator<string> {
  return FormValidators.compose<string>([
    FormValidators.required<string>(App.tr('DSMLoginModal/fieldEmpty')),
    containing(/[0-9]/, App.tr('DSMLoginModal/invalidPhone')),
    containing(/^[1-9]+/, App.tr('DSMLoginModal/removeFirstZero')),
  ]);
}

export type MobileNumberCheck =
  | { readonly ok: true; readonly e164: string; readonly national: string }
  | { readonly ok: false; readonly error: string };

/**
 * What "Continue" makes of the typed number for the chosen country: the
 * number parsed after one leading 0 is dropped must be valid for that
 * country, and then the typed text must still pass the field's own checks
 * (so "0300…" parses but is refused with "remove first 0").
 */
export async function checkMobileNumber(
  typed: string | undefined,
  country: DSMCountryCode | undefined,
): Promise<MobileNumberCheck> {
  const text = typed ?? '';
  const dialCode = country?.dialCode ?? defaultLoginCountry.dialCode;
  const isoCode = country?.isoCode ?? defaultLoginCountry.isoCode;
  const fieldError = mobileNumberValidator()(text);
  if (text === '') return { ok: false, error: fieldError ?? App.tr('DSMLoginModal/fieldEmpty') };

  const number = text.startsWith('0') ? text.slice(1) : text;
  const parsed = await AppValidators.lazyPhone(`${dialCode}${number}`, isoCode);
  if (!parsed || !parsed.isValid()) return { ok: false, error: App.tr('DSMLoginModal/invalidPhone') };
  if (fieldError !== undefined) return { ok: false, error: fieldError };
  return { ok: true, e164: parsed.number, national: parsed.nationalNumber };
}
