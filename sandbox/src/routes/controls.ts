/*
 * Registers the endpoints under CONTROL_PREFIX through which a test reads and changes the state
 * that the sandbox's other routes answer from. A handler checks its body, answers 400 through
 * refuse when a value does not fit, and otherwise writes to ctx.state, mostly echoing the
 * resulting state. The state object is taken from ctx once at registration, while its fields are
 * looked up on each request, so a field may be replaced but the object itself must stay the same.
 * The realtime and geolocation documents share one handler, which reaches them through
 * DocumentSlot.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { CONTROL_PREFIX } from '../hooks';
import { isPlainObject, mergePatch, type JsonObject } from '../json';
import { scenarios, createSession } from '../scenarios';
import type { FailRule, TokenKind, TokenLifetimes } from '../state';
import { isValidMobile } from './accounts';
import { bodyObject } from './http';

// Test controls. The app never calls these; tests and scripts do.

function refuse(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ error });
}

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isErrorStatus(value: unknown): value is number {
  return isInt(value) && value >= 400 && value <= 599;
}

/** {"fail": true | false | null | status} → the status to fail with, or null. */
function failStatusOf(value: unknown): number | null | 'invalid' {
  // null is a valid outcome here (no failure), so a bad value needs its own marker: true gives
  // 500, 503 gives 503, 200 gives 'invalid'.
  if (value === true) return 500;
  if (value === false || value === null) return null;
  return isErrorStatus(value) ? value : 'invalid';
}

/**
 * Lets documentControl work on a document and its failure status without knowing which state
 * fields hold them. The slots go through state at each call, so they follow a field that has been
 * replaced.
 */
interface DocumentSlot {
  read(): JsonObject;
  write(doc: JsonObject): void;
  getFail(): number | null;
  setFail(status: number | null): void;
}

/**
 * Maps the "kind" a caller sends to the token kinds to revoke; "session" stands for access tokens
 * alone, so refresh tokens survive it.
 */
const EXPIRE_KINDS: Record<string, TokenKind[]> = {
  session: ['access'],
  refresh: ['refresh'],
  affiliate: ['affiliate'],
  all: ['access', 'refresh', 'affiliate'],
};

/**
 * The body keys that POST /tokens takes over; other keys in the body are ignored.
 */
const LIFETIME_KEYS: (keyof TokenLifetimes)[] = ['sessionTtlSeconds', 'refreshTtlSeconds', 'affiliateExpiresSeconds'];

export function controlRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { state } = ctx;
  const p = (path: string) => `${CONTROL_PREFIX}${path}`;

  // Scripts poll this until the server answers.
  app.get(p('/health'), async () => ({ ok: true }));

  app.post(p('/reset'), async () => {
    state.reset();
    return { ok: true };
  });

  // A document patch (merge patch: null removes a key) and/or {"fail": ...}.
  const documentControl = (doc: DocumentSlot) => async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isPlainObject(request.body)) return refuse(reply, 'Send a JSON object.');
    // "fail" is split off so that it steers the answer and is not merged into the document as a
    // field.
    const { fail, ...patch } = request.body;
    // Tests for presence, not value: {"fail": null} clears the failure, while a body without
    // "fail" leaves the current one in place.
    if ('fail' in request.body) {
      const status = failStatusOf(fail);
      if (status === 'invalid') return refuse(reply, '"fail" must be true, false or a status from 400 to 599.');
      doc.setFail(status);
    }
    // With {"fail": 503} alone the patch is empty and the document stays untouched. Otherwise the
    // merged result is written back through the slot, since mergePatch's return value is what
    // counts.
    if (Object.keys(patch).length > 0) doc.write(mergePatch(doc.read(), patch) as JsonObject);
    return { document: doc.read(), fail: doc.getFail() };
  };

  const acl: DocumentSlot = {
    read: () => state.acl,
    write: (d) => (state.acl = d),
    getFail: () => state.aclFailStatus,
    setFail: (s) => (state.aclFailStatus = s),
  };
  const geolocation: DocumentSlot = {
    read: () => state.geolocation,
    write: (d) => (state.geolocation = d),
    getFail: () => state.geolocationFailStatus,
    setFail: (s) => (state.geolocationFailStatus = s),
  };
  app.get(p('/config'), async () => ({ document: acl.read(), fail: acl.getFail() }));
  app.post(p('/config'), documentControl(acl));
  app.get(p('/geo'), async () => ({ document: geolocation.read(), fail: geolocation.getFail() }));
  app.post(p('/geo'), documentControl(geolocation));

  // The cloud store: {"offices": a document | null (none stored), "officesFail": true | false | status}; GET also lists the error logs.
  const cloud = () => ({ offices: state.cloudStore.offices, officesFail: state.cloudStore.officesFailStatus, errorLogs: state.cloudStore.errorLogs });
  app.get(p('/cloud'), async () => cloud());
  app.post(p('/cloud'), async (request, reply) => {
    const body = bodyObject(request);
    if ('officesFail' in body) {
      const status = failStatusOf(body.officesFail);
      if (status === 'invalid') return refuse(reply, '"officesFail" must be true, false or a status from 400 to 599.');
      state.cloudStore.officesFailStatus = status;
    }
    if ('offices' in body) {
      if (body.offices !== null && !isPlainObject(body.offices)) return refuse(reply, '"offices" must be a document or null.');
      // Replaces the whole document, unlike the merge patch of /config and /geo: fields left out
      // of the new one are gone. null makes the store answer reads with a 404.
      state.cloudStore.offices = body.offices as JsonObject | null;
    }
    return cloud();
  });

  // The push stand-in: {"message": {"messageId"?, "data"?, "notification"?: {"title", "body"}}, "opened"?: true}.
  app.post(p('/push'), async (request, reply) => {
    const body = bodyObject(request);
    if (!isPlainObject(body.message)) return refuse(reply, '"message" must be an object.');
    // Just a literal true counts as opened; a missing value or the text "true" gives false.
    const delivered = state.push.send({ message: body.message as JsonObject, opened: body.opened === true });
    return { delivered };
  });

  app.get(p('/tokens'), async () => state.lifetimes);
  app.post(p('/tokens'), async (request, reply) => {
    const body = bodyObject(request);
    // Changes gather in a copy that is stored after the loop, so a bad third value does not leave
    // the first two applied.
    const next = { ...state.lifetimes };
    for (const key of LIFETIME_KEYS) {
      if (body[key] === undefined) continue;
      if (!isInt(body[key])) return refuse(reply, `"${key}" must be a whole number of seconds.`);
      next[key] = body[key];
    }
    state.lifetimes = next;
    return state.lifetimes;
  });

  app.post(p('/expire'), async (request, reply) => {
    const kind = bodyObject(request).kind;
    const kinds = typeof kind === 'string' ? EXPIRE_KINDS[kind] : undefined;
    if (!kinds) return refuse(reply, `"kind" must be one of ${Object.keys(EXPIRE_KINDS).join(', ')}.`);
    return { revoked: state.revokeTokens(kinds) };
  });

  app.get(p('/fail'), async () => ({ rules: state.failRules }));
  app.delete(p('/fail'), async () => {
    state.failRules = [];
    return { rules: state.failRules };
  });
  app.post(p('/fail'), async (request, reply) => {
    const body = bodyObject(request);
    // Defaults fill in for missing keys, not for null, so {"count": null} is refused by the check
    // below.
    const { path, method, count = 1, status, timeout = false, delayMs = 0, message } = body;
    if (typeof path !== 'string' || !path.startsWith('/')) return refuse(reply, '"path" must be a path starting with "/".');
    if (method !== undefined && typeof method !== 'string') return refuse(reply, '"method" must be a text.');
    if (!isInt(count) || count < 1) return refuse(reply, '"count" must be a whole number of at least 1.');
    if (status !== undefined && !isErrorStatus(status)) return refuse(reply, '"status" must be from 400 to 599.');
    if (typeof timeout !== 'boolean') return refuse(reply, '"timeout" must be true or false.');
    if (!isInt(delayMs) || delayMs < 0) return refuse(reply, '"delayMs" must be a whole number of at least 0.');
    if (message !== undefined && typeof message !== 'string') return refuse(reply, '"message" must be a text.');
    // The query is dropped from the path, and a missing or empty method becomes null. For the
    // status, {"status": 503, "delayMs": 2000} gives 503, {"delayMs": 2000} gives null and a body
    // with just a path gives 500.
    const rule: FailRule = {
      path: path.split('?')[0],
      method: method ? method.toUpperCase() : null,
      remaining: count,
      // A delay on its own slows the call down and then answers normally.
      status: status ?? (delayMs > 0 ? null : 500),
      timeout,
      delayMs,
      message: message ?? null,
    };
    // Rules add up in the order they were sent; a new one does not replace an earlier one for the
    // same path. DELETE empties the list.
    state.failRules.push(rule);
    return { rules: state.failRules };
  });

  app.get(p('/requests'), async (request) => {
    const prefix = (request.query as Record<string, unknown>).path;
    // The filter is a plain text prefix: "/geo" also matches "/geolocation". Without a single
    // "path" value the whole list is returned.
    const requests =
      typeof prefix === 'string' ? state.requests.filter((r) => r.path.startsWith(prefix)) : state.requests;
    return { requests };
  });
  app.delete(p('/requests'), async () => {
    state.requests = [];
    return { requests: [] };
  });

  app.post(p('/session'), async (request, reply) => {
    const { mobile, roles, sessionTtlSeconds, refreshTtlSeconds } = bodyObject(request);
    if (!isValidMobile(mobile)) return refuse(reply, '"mobile" must be an E.164 number such as +923001234567.');
    if (roles !== undefined && !(Array.isArray(roles) && roles.every((r) => typeof r === 'string'))) {
      return refuse(reply, '"roles" must be a list of texts.');
    }
    // The object keeps the names next to the values, so the refusal can say which of the two is
    // wrong. Missing values pass and reach createSession as undefined.
    for (const [key, value] of Object.entries({ sessionTtlSeconds, refreshTtlSeconds })) {
      if (value !== undefined && !isInt(value)) return refuse(reply, `"${key}" must be a whole number of seconds.`);
    }
    // The casts rest on the checks above: roles is undefined or a list of texts, and both
    // lifetimes are undefined or whole numbers.
    return createSession(ctx, mobile, {
      roles: roles as string[] | undefined,
      sessionTtlSeconds: sessionTtlSeconds as number | undefined,
      refreshTtlSeconds: refreshTtlSeconds as number | undefined,
    });
  });

  app.get(p('/scenario'), async () => ({ scenarios: Object.keys(scenarios) }));
  app.post<{ Params: { name: string } }>(p('/scenario/:name'), async (request, reply) => {
    // Looks at own keys alone, so a name such as "toString", which objects inherit, counts as
    // unknown.
    const run = Object.hasOwn(scenarios, request.params.name) ? scenarios[request.params.name] : undefined;
    if (!run) return reply.code(404).send({ error: `Unknown scenario; known: ${Object.keys(scenarios).join(', ')}.` });
    // The reset comes after the lookup, so an unknown name leaves the state as it was, and before
    // the run, because it would otherwise wipe what the scenario sets up.
    state.reset();
    // A scenario may return nothing; what it does return is spread into the answer beside its
    // name.
    return { scenario: request.params.name, ...(run(ctx) ?? {}) };
  });
}
