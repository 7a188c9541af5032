/*
 * Builds the error envelope and sends it: the validation helper goes through the general sender,
 * which uses the body builder, so the HTTP status and the body's "status_code" come from one
 * number.
 */
import { STATUS_CODES } from 'node:http';

import type { FastifyReply } from 'fastify';

/** The backend's error envelope: the app reads "status_code" and "message". */
export interface ErrorBody {
  status_code: number;
  success: false;
  message: string;
  data: unknown;
}

export const Messages = {
  noCredentials: 'Authentication credentials were not provided.',
  badToken: 'Given token not valid for any token type',
  badRefresh: 'Token is invalid or expired',
  noSignature: 'Request signature is missing.',
  badSignature: 'Request signature does not match.',
  badAffiliateToken: 'Affiliate token is invalid or expired.',
  badMemberToken: 'Member token is invalid or expired.',
  invalidMobile: 'Please enter a valid mobile number.',
  invalidOtp: 'Invalid OTP. Please try again.',
  otpAlreadySent: 'OTP already sent. Please wait before asking for a new one.',
  otpExpired: 'OTP has expired. Please ask for a new one.',
  otpTooManyTries: 'Too many wrong codes. Please ask for a new OTP.',
  invalidProfile: 'Profile could not be updated.',
  notFound: 'Not found.',
  badJson: 'JSON parse error.',
} as const;

export function statusText(status: number): string {
  // A code Node has no phrase for, such as 499, gives "Error".
  return STATUS_CODES[status] ?? 'Error';
}

/**
 * The defaults apply only to undefined, so an empty message stays empty; errorBody(404) gives "Not
 * Found" with null data.
 */
export function errorBody(status: number, message: string = statusText(status), data: unknown = null): ErrorBody {
  return { status_code: status, success: false, message, data };
}

export function sendError(reply: FastifyReply, status: number, message?: string, data?: unknown): FastifyReply {
  // An undefined message falls through to the builder's default, the status phrase. Left-out data
  // goes out as null, so the "data" key stays in the JSON.
  return reply.code(status).send(errorBody(status, message, data ?? null));
}

/** A 400 whose "data.errors" names the fields, as the account calls answer. */
export function sendValidationError(
  reply: FastifyReply,
  message: string,
  errors: Record<string, string>,
): FastifyReply {
  return sendError(reply, 400, message, { errors });
}
