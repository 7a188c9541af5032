import { AppSettings } from '../../configs/settings';
import { Api } from '../api';

/**
 * The cloud document store over its REST interface, through `Api`: one
 * document read and one document create. Its documents carry typed values
 * ({"stringValue": ...}); these helpers turn them into plain JSON and back.
 */

type StoreValue = Readonly<Record<string, unknown>>;

/** A JSON value as the store types it. */
export function toStoreValue(value: unknown): StoreValue {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toStoreValue) } };
  if (typeof value === 'object') return { mapValue: { fields: toStoreFields(value as Record<string, unknown>) } };
  return { stringValue: String(value) };
}

export function toStoreFields(map: Readonly<Record<string, unknown>>): Record<string, StoreValue> {
  const fields: Record<string, StoreValue> = {};
  for (const [key, value] of Object.entries(map)) if (value !== undefined) fields[key] = toStoreValue(value);
  return fields;
}

/** A store value as plain JSON; a value of a kind it does not know fails. */
export function fromStoreValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') throw new Error('Not a document value');
  const typed = value as Record<string, unknown>;
  if ('nullValue' in typed) return null;
  if ('stringValue' in typed) return typed.stringValue;
  if ('booleanValue' in typed) return typed.booleanValue;
  if ('integerValue' in typed) return Number(typed.integerValue);
  if ('doubleValue' in typed) return Number(typed.doubleValue);
  if ('timestampValue' in typed) return typed.timestampValue;
  if ('arrayValue' in typed) {
    const values = (typed.arrayValue as { values?: unknown } | null)?.values ?? [];
    if (!Array.isArray(values)) throw new Error('Not a document list');
    return values.map(fromStoreValue);
  }
  if ('mapValue' in typed) return fromStoreFields((typed.mapValue as { fields?: unknown } | null)?.fields ?? {});
  throw new Error('Not a document value');
}

export function fromStoreFields(fields: unknown): Record<string, unknown> {
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) throw new Error('Not document fields');
  const map: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) map[key] = fromStoreValue(value);
  return map;
}

/** A collection or document id as one path segment. */
const segment = (name: string) => encodeURIComponent(name);

function documentsUrl(...path: string[]): string {
  return [AppSettings.get('CLOUD_STORE_URL').replace(/\/+$/, ''), ...path.map(segment)].join('/');
}

/** The project's web key, when the build names one. */
function keyParams(): Record<string, string> | undefined {
  const key = AppSettings.values.CLOUD_STORE_API_KEY;
  return key ? { key } : undefined;
}

export const CloudStore = {
  /** The data of one document, as plain JSON. */
  async getDocument(collection: string, id: string): Promise<Record<string, unknown>> {
    const reply = await Api.ins.get<unknown>(documentsUrl(collection, id), { params: keyParams(), timeout: 30_000 });
    const fields = (reply.data as { fields?: unknown } | null)?.fields;
    return fromStoreFields(fields ?? {});
  },

  /** Adds a document with an id the store makes. */
  async addDocument(collection: string, data: Readonly<Record<string, unknown>>): Promise<void> {
    await Api.ins.post(documentsUrl(collection), { fields: toStoreFields(data) }, { params: keyParams(), timeout: 30_000 });
  },
};
