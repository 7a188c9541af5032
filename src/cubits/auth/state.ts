import type { AuthResponse } from '../../models/response/auth';

export type AuthStateType =
  | 'AuthDefault'
  | 'AuthInitLoading'
  | 'AuthInitSuccess'
  | 'AuthInitFailed'
  | 'AuthGenerateOTPLoading'
  | 'AuthGenerateOTPSuccess'
  | 'AuthGenerateOTPFailed'
  | 'AuthLogInLoading'
  | 'AuthLogInSuccess'
  | 'AuthLogInFailed'
  | 'AuthUpdateProfileLoading'
  | 'AuthUpdateProfileSuccess'
  | 'AuthUpdateProfileFailed'
  | 'AuthLogOut';

/**
 * One state of the sign-in session. Every variant has all four fields, so
 * states compare by value over the variant and the four.
 */
export interface AuthState {
  readonly type: AuthStateType;
  readonly failed: boolean;
  readonly loading: boolean;
  /** The session record; carries the current user where there is one. */
  readonly response: AuthResponse | undefined;
  readonly message: string | undefined;
}

function state(
  type: AuthStateType,
  { failed = false, loading = false, response, message }: Partial<Omit<AuthState, 'type'>> = {},
): AuthState {
  return { type, failed, loading, response, message };
}

/** The variants, by name: `AuthStates.AuthLogInSuccess(reply)`. */
export const AuthStates = {
  AuthDefault: () => state('AuthDefault'),
  AuthInitLoading: () => state('AuthInitLoading', { loading: true }),
  /** A restored member session, or a guest start (no user in the record). */
  AuthInitSuccess: (response: AuthResponse) => state('AuthInitSuccess', { response }),
  AuthInitFailed: (message: string) => state('AuthInitFailed', { failed: true, message }),
  AuthGenerateOTPLoading: () => state('AuthGenerateOTPLoading', { loading: true }),
  AuthGenerateOTPSuccess: () => state('AuthGenerateOTPSuccess'),
  /** `response` is the server's refusal when there was one (status 400 on a resend: already sent). */
  AuthGenerateOTPFailed: (message: string, response?: AuthResponse) =>
    state('AuthGenerateOTPFailed', { failed: true, message, response }),
  AuthLogInLoading: () => state('AuthLogInLoading', { loading: true }),
  AuthLogInSuccess: (response: AuthResponse) => state('AuthLogInSuccess', { response }),
  AuthLogInFailed: (message: string) => state('AuthLogInFailed', { failed: true, message }),
  AuthUpdateProfileLoading: () => state('AuthUpdateProfileLoading', { loading: true }),
  AuthUpdateProfileSuccess: (response: AuthResponse) => state('AuthUpdateProfileSuccess', { response }),
  /** Carries the session record as it stood, so the screen keeps showing the user. */
  AuthUpdateProfileFailed: (message: string, response: AuthResponse | undefined) =>
    state('AuthUpdateProfileFailed', { failed: true, message, response }),
  AuthLogOut: () => state('AuthLogOut'),
};
