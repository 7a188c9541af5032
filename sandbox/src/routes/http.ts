import type { FastifyRequest } from 'fastify';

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
