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
 * Route-level guard for member endpoints: "Authorization: JWT <session token>",
 * under either auth strategy. Use as `{ preHandler: requireMember(ctx) }`.
 */
export function requireMember(ctx: SandboxContext) {
  return async function memberGuard(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const token = jwtFromHeader(request.headers.authorization);
    if (!token) return sendError(reply, 401, Messages.noCredentials);
    const member = memberForToken(ctx.state, token, 'access');
    if (!member) return sendError(reply, 401, Messages.badToken);
    request.member = member;
    return undefined;
  };
}

/**
 * Guards every route whose path contains "affiliates": the body signature in
 * "hash-code", a live affiliate token in "Authorization" and, under the second
 * auth strategy, a live member token in "X-APP-AUTH". Registered once on the
 * root, so later affiliate routes are covered without doing anything.
 */
export function registerAffiliateGuard(app: FastifyInstance, ctx: SandboxContext): void {
  app.addHook('preHandler', async (request, reply) => {
    if (!requestPath(request).includes('affiliates')) return;

    const given = header(request, 'hash-code');
    if (!given) return sendError(reply, 401, Messages.noSignature);
    if (!sameText(given, signatureOf(ctx.config.signingKey, request.rawBody))) {
      return sendError(reply, 401, Messages.badSignature);
    }

    const affiliate = checkToken(ctx.state, jwtFromHeader(request.headers.authorization), 'affiliate');
    if (!affiliate.ok) return sendError(reply, 401, Messages.badAffiliateToken);

    if (header(request, 'x-app-auth-strategy') === 'v2') {
      const member = memberForToken(ctx.state, jwtFromHeader(header(request, 'x-app-auth')), 'access');
      if (!member) return sendError(reply, 401, Messages.badMemberToken);
      request.member = member;
    }
  });
}
