import { App } from '../../app_localizations';
import type { AuthCubit } from '../../cubits/auth/cubit';
import type { AuthState } from '../../cubits/auth/state';
import type { User } from '../../models/response/auth';

export interface UserInfoTexts {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly initials: string;
}

function given(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/** A member without a last name is shown with the contact record's id (its first three of four digits). */
function contactIdText(user: User | undefined): string {
  const id = user?.contactDetail?.id;
  if (id === undefined || id === null) return '';
  const text = String(id);
  return text.length === 4 ? text.slice(0, 3) : text;
}

/** What the member's profile row shows. */
export function userInfoTexts(user: User | undefined, isLoggedIn: boolean): UserInfoTexts {
  const firstName = given(user?.firstName) ?? App.tr('UserInfoBanner/user');
  const lastName = isLoggedIn ? (given(user?.lastName) ?? contactIdText(user)) : App.tr('UserInfoBanner/user');
  const email = given(user?.email) ?? App.tr('UserInfoBanner/addEmail');
  const initials = `${firstName.charAt(0)}${lastName.charAt(0)}`.toUpperCase();
  return { firstName, lastName, email, initials };
}

/** Who uses the app, as the menu shows it. */
export interface MenuSession {
  readonly isLoggedIn: boolean;
  readonly user: User | undefined;
  readonly roles: readonly string[] | undefined;
}

/**
 * The session as of the current sign-in state. A member's own record stands
 * in while another screen's OTP request or login (the refund flow) passes
 * through states that carry no user, so the banner and the wallet do not
 * blink away for a member who is still signed in.
 */
export function menuSession(cubit: AuthCubit, state: AuthState): MenuSession {
  const isLoggedIn = cubit.isLoggedIn;
  const data = state.response?.data ?? (isLoggedIn ? cubit.authResponse?.data : undefined);
  return { isLoggedIn, user: data?.user, roles: data?.role };
}
