import type { FastifyRequest } from 'fastify';

import type { RecordedPayload } from '../context';
import { isPlainObject } from '../json';

/** The parsed JSON body when it is an object, else an empty one. */
export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  return isPlainObject(request.body) ? request.body : {};
}

/** The success envelope of the booking backend. */
export function okBody(message: string, data: unknown, statusCode = 200) {
  return { status_code: statusCode, success: true, message, data, meta: null };
}

export function optionalText(value: unknown): value is string | undefined | null {
  return value === undefined || value === null || typeof value === 'string';
}

/**
 * Route hook (`preValidation`) that keeps the parsed body and the query in the
 * request log, so tests can read what the app sent. It runs before the guards,
 * so refused requests keep theirs too. Never for bodies that carry a code or a secret.
 */
export async function keepPayload(request: FastifyRequest): Promise<void> {
  request.recordedPayload = payloadOf(request.body, request.query);
}

export function payloadOf(body: unknown, query: unknown): RecordedPayload {
  const payload: RecordedPayload = { body: body === undefined ? null : body };
  if (isPlainObject(query) && Object.keys(query).length > 0) payload.query = query;
  return payload;
}
