/*
 * Answers document reads and creates from the sandbox's in-memory state. documentPath reduces a
 * request's address to the part below the database root, and an address other than the one
 * expected for that method gets a 404. Reads turn the plain offices object into typed values, with
 * typedValue and typedFields calling each other down the nesting. Creates keep the received fields
 * in ctx.state.cloudStore, which the /cloud control reads and changes.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SandboxContext } from '../context';
import { isPlainObject, type Json, type JsonObject } from '../json';

// The cloud document store's REST interface, as far as the app uses it: the document "offices" of
// "config-params" (read) and the collection "error-logs" (create). Documents carry typed values.
const ROOT = '/firestore/v1/projects/';

type Typed = Record<string, unknown>;

export function typedValue(value: Json): Typed {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  // Whole numbers travel as text, others as numbers: 3 becomes {integerValue: "3"}, 2.5 becomes
  // {doubleValue: 2.5}.
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (Array.isArray(value)) return { arrayValue: value.length === 0 ? {} : { values: value.map(typedValue) } };
  return { mapValue: { fields: typedFields(value) } };
}

function typedFields(map: JsonObject): Record<string, Typed> {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, typedValue(value)]));
}

/** The path after ".../databases/(default)/documents/", or none for another address. */
function documentPath(url: string): string[] | undefined {
  // The query is cut off first, so it cannot end up in the last path part. decodeURI turns
  // %28default%29 into (default) but leaves %2F encoded, so an encoded slash does not split a
  // part.
  const path = url.split('?')[0];
  const match = /^\/firestore\/v1\/projects\/[^/]+\/databases\/\(default\)\/documents\/(.+)$/.exec(decodeURI(path));
  return match ? match[1].split('/').filter((part) => part !== '') : undefined;
}

function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(404).send({ error: { code: 404, message: `${what} not found.`, status: 'NOT_FOUND' } });
}

/**
 * Lives outside the state, so state.reset() does not restart it and log names stay distinct while
 * the process runs.
 */
let documentSeq = 0;

export function cloudStoreRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(`${ROOT}*`, async (request, reply) => {
    const path = documentPath(request.url);
    if (!path || path.join('/') !== 'config-params/offices') return notFound(reply, 'Document');
    const store = ctx.state.cloudStore;
    // A set failure status wins over a missing document: it answers even when offices is null.
    if (store.officesFailStatus !== null) return reply.code(store.officesFailStatus).send({ error: { code: store.officesFailStatus, message: 'Unavailable', status: 'UNAVAILABLE' } });
    if (store.offices === null) return notFound(reply, 'Document');
    return { name: request.url.split('?')[0], fields: typedFields(store.offices), updateTime: new Date().toISOString() };
  });

  app.post(`${ROOT}*`, async (request, reply) => {
    const path = documentPath(request.url);
    if (!path || path.join('/') !== 'error-logs') return notFound(reply, 'Collection');
    const body = request.body;
    if (!isPlainObject(body) || !isPlainObject(body.fields)) return reply.code(400).send({ error: { code: 400, message: 'A document needs its fields.', status: 'INVALID_ARGUMENT' } });
    documentSeq += 1;
    const name = `${request.url.split('?')[0]}/log${documentSeq}`;
    // Kept in typed form, as received; nothing here decodes the fields to plain values.
    ctx.state.cloudStore.errorLogs.push(body.fields as JsonObject);
    return { name, fields: body.fields, createTime: new Date().toISOString() };
  });
}
