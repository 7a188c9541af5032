// Strict readers for the configuration document: a value of the wrong type
// fails the whole reading with a message that names the key.

export type JsonMap = Record<string, unknown>;

export class ACLFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ACLFormatError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function fail(key: string, expected: string, value: unknown): never {
  const got = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  throw new ACLFormatError(`"${key}" must be ${expected}, got ${got}`);
}

/** Absent and null both count as "not given". */
function given(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

export function requireMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) fail(key, 'an object', value);
  return value;
}

export function optMap(map: JsonMap, key: string): JsonMap | undefined {
  if (!given(map, key)) return undefined;
  const value = map[key];
  if (!isJsonMap(value)) fail(key, 'an object', value);
  return value;
}

export function requireList(map: JsonMap, key: string): readonly unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

export function requireTextList(map: JsonMap, key: string): readonly string[] {
  return requireList(map, key).map((element) => {
    if (typeof element !== 'string') fail(`${key}[]`, 'a text', element);
    return element;
  });
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  if (!given(map, key)) return undefined;
  const value = map[key];
  if (typeof value !== 'boolean') fail(key, 'true or false', value);
  return value;
}

export function optText(map: JsonMap, key: string): string | undefined {
  if (!given(map, key)) return undefined;
  const value = map[key];
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

/** Any number, kept as received. */
export function optNumber(map: JsonMap, key: string): number | undefined {
  if (!given(map, key)) return undefined;
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

/** A whole number; a fraction fails (JSON cannot tell 3 from 3.0, so both pass). */
export function optInt(map: JsonMap, key: string): number | undefined {
  const value = optNumber(map, key);
  if (value !== undefined && !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

/** Any number with its fraction dropped toward zero. */
export function optTruncatedInt(map: JsonMap, key: string): number | undefined {
  const value = optNumber(map, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/** Java-style string hash, enough for records whose equality is by value. */
export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** "Name(a: 1, b: null)" */
export function describe(name: string, fields: readonly [string, unknown][]): string {
  const show = (value: unknown): string => {
    if (value === undefined || value === null) return 'null';
    if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
    if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return JSON.stringify(value);
    }
    return String(value);
  };
  return `${name}(${fields.map(([key, value]) => `${key}: ${show(value)}`).join(', ')})`;
}
