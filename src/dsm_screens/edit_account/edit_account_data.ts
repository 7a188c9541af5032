/*
 * Builds the starting values of the edit-account form from a user's profile, along with the
 * date-of-birth limits and country lookups. Stored text is reshaped into form values: the title
 * gets one capital, the birth date becomes a Date and the country code becomes a country record. A
 * developer build then fills the gaps from a sample profile.
 */
import { parseISO } from 'date-fns/parseISO';
import { subYears } from 'date-fns/subYears';

import { allCountries, type CountryRecord } from '../../components/form/country_picker/countries';
import type { User } from '../../models/response/auth';
import { loadPhoneLibrary } from '../../utils/phone_library';

export const TITLES = ['Mr', 'Mrs', 'Ms'] as const;

/** "MR" → "Mr". */
export function sentenceCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The latest date of birth a member may give: today twelve years back. */
export function latestBirthDate(today: Date = new Date()): Date {
  // Dropping the time first gives local midnight: 10 June 2025 at 15:00 becomes 10 June 2013 at
  // 00:00.
  return subYears(new Date(today.getFullYear(), today.getMonth(), today.getDate()), 12);
}

export const EARLIEST_BIRTH_DATE = new Date(1921, 0, 1);

export function countryOfIso(isoCode: string | undefined): CountryRecord | undefined {
  // Codes are compared in upper case, so 'pk' finds 'PK'.
  const code = isoCode?.toUpperCase();
  return allCountries().find((country) => country.isoCode === code);
}

/** The country of a mobile number's calling code, when it parses. */
export async function countryOfMobile(mobileNumber: string | undefined): Promise<CountryRecord | undefined> {
  if (!mobileNumber) return undefined;
  // No default country is passed, so a number has to carry its own calling code to yield a
  // country.
  const parsed = (await loadPhoneLibrary()).parsePhoneNumberFromString(mobileNumber);
  return parsed?.country ? countryOfIso(parsed.country) : undefined;
}

// A developer build starts empty fields from this profile.
const sampleProfile = {
  email: 'test.traveller@kelvo.dev',
  title: 'Mr',
  first_name: 'Test',
  last_name: 'Traveller',
  date_of_birth: new Date(1990, 0, 15),
  country: 'PK',
  state: 'Sindh',
  city: 'Karachi',
} as const;

export type EditAccountValues = Record<string, unknown>;

/** The edit form's first values, from the member's profile. */
export const EditAccountData = {
  initialValues(user: User | undefined, { developer = false, today = new Date() }: { developer?: boolean; today?: Date } = {}): EditAccountValues {
    const contact = user?.contactDetail;
    const values: EditAccountValues = {
      email: user?.email,
      mobile_number: contact?.mobileNumber,
    };
    if (user?.title) values.title = sentenceCase(user.title);
    if (user?.firstName !== undefined) values.first_name = user.firstName;
    if (user?.lastName !== undefined) values.last_name = user.lastName;
    const birth = user?.dateOfBirth ? parseISO(user.dateOfBirth) : undefined;
    // A missing or unparsable date falls back to the latest allowed one, so this key is always
    // filled.
    values.date_of_birth = birth && !Number.isNaN(birth.getTime()) ? birth : latestBirthDate(today);
    if (contact?.country !== undefined) {
      // An empty country counts as Pakistan, while an undefined one or an unknown code leaves the
      // key out.
      const country = countryOfIso(contact.country === '' ? 'pk' : contact.country);
      if (country) values.country = country;
    }
    if (contact?.state !== undefined) values.state = contact.state;
    if (contact?.city !== undefined) values.city = contact.city;
    if (!developer) return values;
    // Only what the member has not given: a sample never overwrites a real profile.
    const filled: EditAccountValues = { ...values };
    for (const [key, sample] of Object.entries(sampleProfile)) {
      // The date is judged by the parsed profile value, because values.date_of_birth already holds
      // the fallback and would never look empty.
      const given = key === 'date_of_birth' ? birth : values[key];
      if (given === undefined || given === '') filled[key] = key === 'country' ? countryOfIso(sample as string) : sample;
    }
    return filled;
  },
};
