/*
 * Checks `callingCodeOf` against the phone library for every code in the names list, then against
 * fixed cases with lower case, an unknown code and empty input.
 */
import names from 'countries-list/minimal/countries.en.min.json';
import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/min';

import { callingCodeOf } from './calling_codes';

describe('callingCodeOf', () => {
  it("gives every country the phone library's calling code, and none where it knows none", () => {
    for (const isoCode of Object.keys(names)) {
      // The code is compared along with the result so that a failure names its country.
      expect([isoCode, callingCodeOf(isoCode)]).toEqual([isoCode, isSupportedCountry(isoCode) ? getCountryCallingCode(isoCode) : '']);
    }
  });

  it.each([
    ['pk', '92'],
    ['US', '1'],
    ['ZZ', ''],
    ['', ''],
  ])('%j gives %j', (isoCode, code) => {
    expect(callingCodeOf(isoCode)).toBe(code);
  });
});
