import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from './context';
import { Messages, errorBody, sendError, statusText } from './errors';
import { requestPath, routePaths } from './guards';

export const CONTROL_PREFIX = '/__sandbox';

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/** An upload (a receipt of up to 5 MB with its fields) may pass the 1 MB of any other body. */
export const UPLOAD_BODY_LIMIT = 6 * 1024 * 1024;

/**
 * Keeps the exact body bytes on `request.rawBody` (the signature covers them)
 * and parses JSON and form bodies; anything else stays a Buffer.
 */
export function registerBodyParser(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, parseBody);
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: UPLOAD_BODY_LIMIT }, parseBody);
}

type ParsedBody = (error: Error | null, body?: unknown) => void;

function parseBody(request: FastifyRequest, body: string | Buffer, done: ParsedBody): void {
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
}

/** Whether the request is for a control, as the router reads its path. */
export function isControl(request: FastifyRequest): boolean {
  return routePaths(request).some((path) => path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`));
}

/**
 * The web build runs on another origin: answer preflights and allow every header. The controls
 * get no such consent, so a page cannot send them JSON nor read what they answer.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isControl(request)) {
      if (request.method === 'OPTIONS') return reply.code(403).send({ error: 'The sandbox controls are not for pages.' });
      return undefined;
    }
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

/**
 * The controls take only requests that declare a JSON body: a form post or a body without a
 * type can come from any page without the sandbox's consent. The health probe is a plain GET.
 */
export function registerControlGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isControl(request) || request.method === 'OPTIONS') return undefined;
    if (request.method === 'GET' && requestPath(request) === `${CONTROL_PREFIX}/health`) return undefined;
    const type = String(request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type === 'application/json') return undefined;
    reply.header('connection', 'close');
    return reply.code(415).send({ error: 'The sandbox controls take only requests with "content-type: application/json".' });
  });
}

/** Injected failures (POST /__sandbox/fail): a status, a delay, or no answer at all. */
export function registerFailureInjection(app: FastifyInstance, ctx: SandboxContext): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return undefined;
    const path = requestPath(request);
    if (isControl(request)) return undefined;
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
  if (!isControl(request)) {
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
