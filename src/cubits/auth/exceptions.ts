import { isAxiosError } from 'axios';

import { ApiError } from '../../services/api_error';
import { redactText } from '../../services/redact';
import { exceptionText } from '../../utils/utils';

type AuthExceptionName = 'def' | 'phoneInUse' | 'emailInUse' | 'phoneNEmailInUse';

/** Why the backend refused an account call: which contact detail is taken. Prints as "AuthException.def". */
export class AuthException {
  static readonly def = new AuthException('def');
  static readonly phoneInUse = new AuthException('phoneInUse');
  static readonly emailInUse = new AuthException('emailInUse');
  static readonly phoneNEmailInUse = new AuthException('phoneNEmailInUse');
  static readonly values: readonly AuthException[] = [
    AuthException.def,
    AuthException.phoneInUse,
    AuthException.emailInUse,
    AuthException.phoneNEmailInUse,
  ];

  private constructor(readonly name: AuthExceptionName) {}

  toString(): string {
    return `AuthException.${this.name}`;
  }
}

/** The failure text of a profile update that the server gave no usable reason for. */
export const PROFILE_UPDATE_FAILED = 'Something went wrong.';

/** The record raised for an account call that failed without a readable reply. */
export const BAD_REQUEST = 'Bad request';

/**
 * What goes to the crash reporter in place of the thrown value: a plain error
 * with the same text and stack, never the request or reply it came with.
 */
export function reportableError(error: unknown): Error {
  const safe = new Error(redactText(exceptionText(error)));
  if (error instanceof Error) {
    safe.name = error.name;
    if (error.stack) {
      // The first line repeats the message; the frames below it are kept.
      const frames = error.stack.split('\n').filter((line) => /^\s+at /.test(line));
      safe.stack = [`${safe.name}: ${safe.message}`, ...frames].join('\n');
    }
  }
  return safe;
}

/** What a failed call of the HTTP client brought back. */
export interface HttpFailure {
  /** None when no reply arrived (no connection, time-out). */
  readonly status: number | undefined;
  readonly data: unknown;
}

/** The reply of an HTTP error of the shared client; none for any other error. */
export function httpFailureOf(error: unknown): HttpFailure | undefined {
  if (error instanceof ApiError) return { status: error.status, data: error.data };
  if (isAxiosError(error)) return { status: error.response?.status, data: error.response?.data };
  return undefined;
}
