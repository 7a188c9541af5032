import { createHmac, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from './context';
import { Messages, sendError } from './errors';
import { checkToken, jwtFromHeader, memberForToken } from './tokens';

export function requestPath(request: FastifyRequest): string {
  const url = request.url;
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/**
 * The path as the router reads it: the matched route and the percent-decoded path. Guards test
 * these, since "/api/v5/%61ffiliates/flights" runs the same route as the plain path.
 */
export function routePaths(request: FastifyRequest): string[] {
  const raw = requestPath(request);
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // A malformed escape matches no route; the raw path stands.
  }
  const route = request.routeOptions?.url;
  return route ? [route, decoded] : [decoded];
}

/** HMAC-SHA256 (lower-case hex) of the body bytes; no body signs the text "null". */
export function signatureOf(signingKey: string, body: Buffer | string | undefined): string {
  const bytes = body === undefined || body.length === 0 ? 'null' : body;
  return createHmac('sha256', signingKey).update(bytes).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * A refusal before the body was read: the connection closes after the reply, so a large body
 * that is still coming is dropped rather than read to the end.
 */
function refuseUnread(reply: FastifyReply, message: string): FastifyReply {
  reply.header('connection', 'close');
  return sendError(reply, 401, message);
}

const memberGuards = new WeakSet<object>();

/**
 * Route-level guard for member endpoints: "Authorization: JWT <session token>",
 * under either auth strategy. Use as `{ preHandler: requireMember(ctx) }`; it runs
 * before the body is read wherever the route puts it (`registerEarlyMemberGuards`).
 */
export function requireMember(ctx: SandboxContext) {
  const guard = async function memberGuard(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const token = jwtFromHeader(request.headers.authorization);
    if (!token) return refuseUnread(reply, Messages.noCredentials);
    const member = memberForToken(ctx.state, token, 'access');
    if (!member) return refuseUnread(reply, Messages.badToken);
    request.member = member;
    return undefined;
  };
  memberGuards.add(guard);
  return guard;
}

type Hooks = unknown[] | unknown | undefined;
const listOf = (hooks: Hooks): unknown[] => (hooks === undefined ? [] : Array.isArray(hooks) ? hooks : [hooks]);

/** Moves every member guard of a route to its first stage, so credentials are checked before a body is parsed. */
export function registerEarlyMemberGuards(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    const preHandlers = listOf(route.preHandler);
    const guards = preHandlers.filter((hook) => memberGuards.has(hook as object));
    if (guards.length === 0) return;
    route.preHandler = preHandlers.filter((hook) => !memberGuards.has(hook as object)) as typeof route.preHandler;
    route.onRequest = [...listOf(route.onRequest), ...guards] as typeof route.onRequest;
  });
}

/**
 * Guards every route whose path contains "affiliates", as the router reads the path: a live
 * affiliate token in "Authorization" and, under the second auth strategy, a live member token
 * in "X-APP-AUTH", both before the body is read; then the body signature in "hash-code".
 * Registered once on the root, so later affiliate routes are covered without doing anything.
 */
export function registerAffiliateGuard(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = (request: FastifyRequest) =>
    request.method !== 'OPTIONS' && routePaths(request).some((path) => path.includes('affiliates'));

  app.addHook('onRequest', async (request, reply) => {
    if (!guarded(request)) return undefined;
    if (!header(request, 'hash-code')) return refuseUnread(reply, Messages.noSignature);

    const affiliate = checkToken(ctx.state, jwtFromHeader(request.headers.authorization), 'affiliate');
    if (!affiliate.ok) return refuseUnread(reply, Messages.badAffiliateToken);

    if (header(request, 'x-app-auth-strategy') === 'v2') {
      const member = memberForToken(ctx.state, jwtFromHeader(header(request, 'x-app-auth')), 'access');
      if (!member) return refuseUnread(reply, Messages.badMemberToken);
      request.member = member;
    }
    return undefined;
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!guarded(request)) return undefined;
    const given = header(request, 'hash-code') ?? '';
    if (!sameText(given, signatureOf(ctx.config.signingKey, request.rawBody))) {
      return sendError(reply, 401, Messages.badSignature);
    }
    return undefined;
  });
}
