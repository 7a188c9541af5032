import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from './context';
import { Messages, errorBody, sendError, statusText } from './errors';
import { requestPath } from './guards';

export const CONTROL_PREFIX = '/__sandbox';

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/**
 * Keeps the exact body bytes on `request.rawBody` (the signature covers them)
 * and parses JSON and form bodies; anything else stays a Buffer.
 */
export function registerBodyParser(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, body, done) => {
    const raw = body as Buffer;
    if (raw.length === 0) {
      done(null, undefined);
      return;
    }
    request.rawBody = raw;
    const type = String(request.headers['content-type'] ?? '').toLowerCase();
    const text = raw.toString('utf8');
    if (type.includes('json') || type === '') {
      try {
        done(null, JSON.parse(text));
      } catch {
        done(Object.assign(new Error(Messages.badJson), { statusCode: 400 }), undefined);
      }
      return;
    }
    if (type.startsWith('application/x-www-form-urlencoded')) {
      done(null, Object.fromEntries(new URLSearchParams(text)));
      return;
    }
    done(null, raw);
  });
}

/** The web build runs on another origin: answer preflights and allow every header. */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-expose-headers', '*');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      const asked = request.headers['access-control-request-headers'];
      reply
        .code(204)
        .header('access-control-allow-methods', ALLOWED_METHODS)
        .header('access-control-allow-headers', asked && asked.length > 0 ? asked : '*')
        .header('access-control-max-age', '600')
        .header('vary', 'Access-Control-Request-Headers');
      return reply.send();
    }
    return undefined;
  });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Injected failures (POST /__sandbox/fail): a status, a delay, or no answer at all. */
export function registerFailureInjection(app: FastifyInstance, ctx: SandboxContext): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return undefined;
    const path = requestPath(request);
    if (path.startsWith(CONTROL_PREFIX)) return undefined;
    const rule = ctx.state.takeFailRule(request.method, path);
    if (!rule) return undefined;
    if (rule.timeout) {
      reply.hijack();
      ctx.hanging.add(reply.raw);
      reply.raw.on('close', () => ctx.hanging.delete(reply.raw));
      recordRequest(ctx, request, null);
      return reply;
    }
    if (rule.delayMs > 0) await delay(rule.delayMs);
    if (rule.status !== null) return sendError(reply, rule.status, rule.message ?? statusText(rule.status));
    return undefined;
  });
}

function recordRequest(ctx: SandboxContext, request: FastifyRequest, status: number | null): void {
  const path = requestPath(request);
  if (!path.startsWith(CONTROL_PREFIX)) {
    ctx.state.record({
      method: request.method,
      path,
      status,
      headerNames: Object.keys(request.headers).sort(),
      hasAuthorization: request.headers.authorization !== undefined,
      ...request.recordedPayload,
    });
  }
  // Path only: query strings may carry keys, and bodies or headers never appear.
  if (ctx.config.logRequests) process.stdout.write(`${request.method} ${path} ${status ?? '-'}\n`);
}

/** One log line and one recorded entry per request. */
export function registerRequestLog(app: FastifyInstance, ctx: SandboxContext): void {
  app.addHook('onResponse', async (request: FastifyRequest, reply: FastifyReply) => {
    recordRequest(ctx, request, reply.statusCode);
  });
}

/** Errors and unknown routes answer with the backend's error envelope. */
export function registerErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(status).send(errorBody(status, status < 500 ? error.message : statusText(status)));
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, Messages.notFound));
}
