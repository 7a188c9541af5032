import nativeNames from 'countries-list/minimal/countries.native.min.json';

import { allCountries } from '../../components/form/country_picker/countries';
import type { DSMCountryCode } from '../../providers/dsm_provider';

/** A country of the sign-in picker: its name in its own language, flag and dial code ("+92"). */
export interface DialCountry extends DSMCountryCode {
  readonly name: string;
  readonly englishName: string;
  readonly flag: string;
}

let list: readonly DialCountry[] | undefined;

/** Every country with a calling code of its own, in the order of their English names. */
export function dialCountries(): readonly DialCountry[] {
  list ??= allCountries()
    .filter((country) => country.phoneCode !== '')
    .map((country) => ({
      isoCode: country.isoCode,
      dialCode: `+${country.phoneCode}`,
      name: (nativeNames as Record<string, string>)[country.isoCode] ?? country.name,
      englishName: country.name,
      flag: country.flagEmoji,
    }));
  return list;
}

/** The flag of an ISO code, "" for an unknown one. */
export function flagOf(isoCode: string | undefined): string {
  return dialCountries().find((country) => country.isoCode === isoCode?.toUpperCase())?.flag ?? '';
}

/** Countries whose name (own or English), ISO code or dial code holds the search, any case. */
export function searchDialCountries(search: string, countries: readonly DialCountry[] = dialCountries()): readonly DialCountry[] {
  const query = search.trim().toLowerCase();
  if (query === '') return countries;
  const digits = query.replace(/^\+/, '');
  return countries.filter(
    (c) =>
      c.name.toLowerCase().includes(query) ||
      c.englishName.toLowerCase().includes(query) ||
      c.isoCode.toLowerCase() === query ||
      (/^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)),
  );
}

/** A country picked by its code, named as the country list names it. */
export function pickedCountry(picked: DSMCountryCode): { readonly name: string; readonly isoCode: string; readonly dialCode: string } {
  const country = dialCountries().find((entry) => entry.isoCode === picked.isoCode);
  return { name: country?.name ?? picked.isoCode, isoCode: picked.isoCode, dialCode: picked.dialCode };
}
