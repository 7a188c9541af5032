import { format } from 'date-fns/format';

import type { AuthResponse } from '../../models/response/auth';
import { AuthDataProvider } from './data_provider';

/** A country as the country picker gives it: its ISO code, or the code itself. */
export type ProfileCountry = string | { readonly isoCode: string };

/** The edit-account form's values. */
export interface ProfileForm {
  readonly title?: string;
  readonly first_name?: string;
  readonly last_name?: string;
  readonly date_of_birth?: Date | null;
  readonly email?: string;
  readonly city?: string | null;
  readonly state?: string | null;
  readonly country?: ProfileCountry | null;
  readonly [key: string]: unknown;
}

function isoCodeOf(country: ProfileCountry | null | undefined): string {
  if (typeof country === 'string') return country;
  if (country && typeof country.isoCode === 'string') return country.isoCode;
  throw new Error('No country chosen');
}

/** Shapes the account requests and holds the app's one logged-in flag. */
export class AuthRepository {
  /** True while a member session is on; read synchronously by screens. */
  isLoggedIn = false;

  constructor(readonly dataProvider: AuthDataProvider = new AuthDataProvider()) {}

  /** Only the mobile number of the form is sent. */
  generateOTP(form: Readonly<Record<string, unknown>>): Promise<AuthResponse> {
    return this.dataProvider.generateOTP({ mobile_number: form['mobile_number'] });
  }

  logIn(form: Readonly<Record<string, unknown>>): Promise<AuthResponse> {
    return this.dataProvider.logIn(form);
  }

  updateProfile(form: ProfileForm, mobileNumber: string | undefined, email: string | undefined): Promise<AuthResponse> {
    return this.dataProvider.updateProfile(AuthRepository.profileBody(form, mobileNumber, email));
  }

  /**
   * The profile body. The mobile number is the account's and is not edited
   * here; the e-mail goes only when it changed. Throws when the form has no
   * date of birth or no country, so nothing is sent.
   */
  static profileBody(
    form: ProfileForm,
    mobileNumber: string | undefined,
    email: string | undefined,
  ): Record<string, unknown> {
    const dateOfBirth = form.date_of_birth;
    if (!(dateOfBirth instanceof Date) || Number.isNaN(dateOfBirth.getTime())) {
      throw new Error('No date of birth chosen');
    }
    const body: Record<string, unknown> = {
      title: typeof form.title === 'string' ? form.title.toUpperCase() : form.title,
      first_name: form.first_name,
      last_name: form.last_name,
      mobile_number: mobileNumber,
      date_of_birth: format(dateOfBirth, 'yyyy-MM-dd'),
    };
    if (form.email !== email) body.email = form.email;
    body.contact_detail = {
      city: form.city ?? '',
      state: form.state ?? '',
      country: isoCodeOf(form.country),
      mobile_number: mobileNumber,
    };
    return body;
  }
}
