/*
 * Serves sign-in by one-time code, token refresh, and reading, editing and deleting the member's
 * own account. A code request files a record under the mobile number; login checks that record,
 * uses it up, then finds or creates the member and issues a session. The one-time codes and
 * members live in the shared state, so a login needs an earlier code request for the same number.
 * The account routes run behind the member guard and take the member from the request, not from
 * the body.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { Messages, sendError, sendValidationError } from '../errors';
import { requireMember } from '../guards';
import { isPlainObject } from '../json';
import type { MemberRecord } from '../state';
import { checkToken, issueSession, issueToken } from '../tokens';
import { bodyObject, okBody, optionalText } from './http';

/**
 * A plus, a digit from 1 to 9, then 7 to 14 more digits: 8 to 15 digits in all, with no spaces or
 * dashes.
 */
const MOBILE = /^\+[1-9]\d{7,14}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A sign-in code is good for five minutes and five wrong tries. */
export const OTP_LIFETIME_MS = 5 * 60_000;
export const OTP_TRIES = 5;

/** The app's resend countdown, from the configuration document (60 s without one). */
function resendSeconds(acl: Record<string, unknown>): number {
  const seconds = acl.otp_duration;
  // A negative setting becomes 0, which turns the countdown off, since no elapsed time is below
  // zero. NaN, infinite and non-number values fall back to 60.
  return typeof seconds === 'number' && Number.isFinite(seconds) ? Math.max(0, seconds) : 60;
}

export function isValidMobile(value: unknown): value is string {
  return typeof value === 'string' && MOBILE.test(value);
}

function isPastDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over: 2023-02-30 becomes 2 March, so the comparison of the
  // parts below fails and the text is refused. Today's date passes, because its UTC midnight is
  // not after now.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real && date.getTime() <= Date.now();
}

/** The "data" of a profile reply. */
export function profileData(member: MemberRecord) {
  return { user: member.user, role: member.roles };
}

/** The "data" of a login reply, keys in the order the backend sends them. */
export function loginData(ctx: SandboxContext, member: MemberRecord, isUserCreated: boolean) {
  // Issues a new session on each call, so call it only once the login has succeeded.
  const session = issueSession(ctx.state, member);
  return {
    token: session.token,
    refresh_token: session.refresh_token,
    role: member.roles,
    user: member.user,
    is_user_created: isUserCreated,
  };
}

export function accountRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { state } = ctx;
  const memberOnly = { preHandler: requireMember(ctx) };

  app.post('/api/v3/users/generate_otp/', async (request, reply) => {
    const mobile = bodyObject(request).mobile_number;
    if (!isValidMobile(mobile)) {
      return sendValidationError(reply, Messages.invalidMobile, { mobile_number: 'Enter a valid phone number.' });
    }
    const now = Date.now();
    // With a 60 second countdown, a request 59,999 ms after the last code is refused and one at
    // 60,000 ms gets a new record.
    const sent = state.otps.get(mobile);
    // Within the app's resend countdown (the configuration's "otp_duration") the code stands.
    if (sent !== undefined && now - sent.sentAt < resendSeconds(state.acl) * 1000) {
      return sendError(reply, 400, Messages.otpAlreadySent);
    }
    // Replaces any earlier record, so both the five minute lifetime and the count of wrong tries
    // start afresh.
    state.otps.set(mobile, { code: ctx.config.otpCode, sentAt: now, wrongTries: 0 });
    return okBody('OTP has been sent to your mobile number.', null);
  });

  app.post('/api/v4/users/login/', async (request, reply) => {
    const body = bodyObject(request);
    const mobile = body.mobile_number;
    if (!isValidMobile(mobile)) {
      return sendValidationError(reply, Messages.invalidMobile, { mobile_number: 'Enter a valid phone number.' });
    }
    // A code sent as a JSON number is compared as text, so 123456 and "123456" are treated alike.
    const otp = typeof body.otp === 'string' || typeof body.otp === 'number' ? String(body.otp) : '';
    const sent = state.otps.get(mobile);
    if (sent === undefined) return sendError(reply, 400, Messages.invalidOtp);
    // The age is checked before the code, so even the right code fails once it is too old. At
    // exactly 300,000 ms it still works. The record is dropped, so a repeated login then gets the
    // invalid-code reply instead of the expired one.
    if (Date.now() - sent.sentAt > OTP_LIFETIME_MS) {
      state.otps.delete(mobile);
      return sendError(reply, 400, Messages.otpExpired);
    }
    if (otp !== sent.code) {
      // Counts on the stored record itself, so tries add up across requests. Wrong tries one to
      // four leave the code usable; the fifth deletes it, and even the right code fails after
      // that.
      sent.wrongTries += 1;
      if (sent.wrongTries < OTP_TRIES) return sendError(reply, 400, Messages.invalidOtp);
      state.otps.delete(mobile);
      return sendError(reply, 400, Messages.otpTooManyTries);
    }
    // A code works for one login: with the record gone, sending it again gets the invalid-code
    // reply.
    state.otps.delete(mobile);

    // A number without a member signs up by logging in, and is_user_created is then true in the
    // reply.
    const existing = state.findMemberByMobile(mobile);
    const member = existing ?? state.createMember(mobile);
    return okBody('Login successful.', loginData(ctx, member, existing === undefined));
  });

  app.post('/api/v4/users/token/refresh/', async (request, reply) => {
    const refresh = bodyObject(request).refresh;
    const check = checkToken(state, typeof refresh === 'string' ? refresh : null, 'refresh');
    // A refresh token that passes the check but whose member is no longer in the state gets the
    // same 401 as a bad token.
    const member = check.ok && check.userId !== null ? state.members.get(check.userId) : undefined;
    if (!member) return sendError(reply, 401, Messages.badRefresh);
    // The old refresh token stays valid until it expires: the app may send
    // several refreshes with the same one at once.
    const token = issueToken(state, 'access', state.lifetimes.sessionTtlSeconds, member.id).token;
    const refreshToken = issueToken(state, 'refresh', state.lifetimes.refreshTtlSeconds, member.id).token;
    return okBody('Token refreshed.', { token, refresh_token: refreshToken });
  });

  app.get('/api/v1/users/profile/', memberOnly, async (request) => {
    return okBody('Profile fetched successfully.', profileData(request.member!));
  });

  app.patch('/api/v1/users/profile/', memberOnly, async (request, reply) => {
    const member = request.member!;
    const body = bodyObject(request);
    // Problems are gathered by field name and nothing is written to the member until all checks
    // have passed, so a refused request changes no part of the profile.
    const errors: Record<string, string> = {};

    for (const key of ['title', 'first_name', 'last_name', 'middle_name', 'gender'] as const) {
      if (!optionalText(body[key])) errors[key] = 'Not a valid string.';
    }
    const email = body.email;
    if (email !== undefined && email !== null) {
      if (typeof email !== 'string' || !EMAIL.test(email)) errors.email = 'Enter a valid email address.';
      else {
        const owner = state.findMemberByEmail(email);
        // The member's own address is not a conflict, so a form that sends the unchanged email
        // back is accepted.
        if (owner && owner.id !== member.id) errors.email = 'user with this email already exists.';
      }
    }
    const dob = body.date_of_birth;
    if (dob !== undefined && dob !== null && (typeof dob !== 'string' || !isPastDate(dob))) {
      errors.date_of_birth = 'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.';
    }
    const contact = body.contact_detail;
    if (contact !== undefined && contact !== null) {
      if (!isPlainObject(contact) || !['city', 'state', 'country'].every((k) => optionalText(contact[k]))) {
        errors.contact_detail = 'Invalid contact details.';
      }
    }
    if (Object.keys(errors).length > 0) {
      // An email problem, when there is one, becomes the main message of the reply; other fields
      // show up only in the error details.
      return sendValidationError(reply, errors.email ?? Messages.invalidProfile, errors);
    }

    // From here on only strings are written. A null email, birth date or contact passes the checks
    // above but leaves the stored value as it was.
    const user = member.user;
    if (typeof body.title === 'string') user.title = body.title.toUpperCase();
    for (const key of ['first_name', 'last_name', 'middle_name', 'gender'] as const) {
      const value = body[key];
      if (typeof value === 'string') user[key] = value;
    }
    if (typeof dob === 'string') user.date_of_birth = dob;
    // Verification is lost only when the address really changes; sending the same one again keeps
    // the flag.
    if (typeof email === 'string' && email !== user.email) {
      user.email = email;
      user.is_email_verified = false;
    }
    if (isPlainObject(contact)) {
      // The mobile number identifies the account and is not editable here.
      for (const key of ['city', 'state', 'country'] as const) {
        const value = contact[key];
        if (typeof value === 'string') user.contact_detail[key] = value;
      }
    }
    return okBody('Profile updated successfully.', profileData(member));
  });

  app.patch('/api/v3/users/delete_user/', memberOnly, async (request) => {
    state.deleteMember(request.member!.id);
    return { success: true, message: 'Your account has been deleted successfully.', data: null };
  });
}
