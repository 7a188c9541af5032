import names from 'countries-list/minimal/countries.en.min.json';
import alpha3 from 'countries-list/minimal/countries.2to3.min.json';

import { callingCodeOf } from './calling_codes';

/** One country of the picker: name, ISO 3166 codes, dial code and flag. */
export interface CountryRecord {
  readonly name: string;
  readonly isoCode: string;
  readonly iso3Code: string;
  /** Digits only, "" where the country has no calling code of its own. */
  readonly phoneCode: string;
  readonly flagEmoji: string;
}

function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

let list: readonly CountryRecord[] | undefined;

/** Every country, by name. */
export function allCountries(): readonly CountryRecord[] {
  list ??= Object.entries(names as Record<string, string>)
    .map(([isoCode, name]) => ({
      name,
      isoCode,
      iso3Code: (alpha3 as Record<string, string>)[isoCode] ?? '',
      phoneCode: callingCodeOf(isoCode),
      flagEmoji: flagOf(isoCode),
    }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return list;
}

/** The countries whose name or two- or three-letter code holds the search, any case; dial codes are not searched. */
export function filterCountries(search: string, countries: readonly CountryRecord[] = allCountries()): readonly CountryRecord[] {
  const query = search.toLowerCase();
  if (query === '') return countries;
  return countries.filter(
    (c) =>
      c.name.toLowerCase().includes(query) ||
      c.isoCode.toLowerCase().includes(query) ||
      c.iso3Code.toLowerCase().includes(query),
  );
}
