// Readers of one member of a decoded JSON object, and the text form of the
// app's records. A reader gives undefined for an absent or null member and
// fails with a FormatException on any other JSON type. The message names the
// key and the expected type, never the value: profiles and tokens pass here.

import { FormatException } from '../utils/utils';

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** `value` as a JSON object; `what` names it in the error ("the reply", "\"user\""). */
export function asMap(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw new FormatException(`${what} is not an object`);
  return value;
}

export function optText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new FormatException(`"${key}" is not a text`);
  return value;
}

/** A whole number; JSON cannot tell 3 from 3.0, so both pass, 3.5 fails. */
export function optInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new FormatException(`"${key}" is not an integer`);
  return value;
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (typeof value !== 'boolean') throw new FormatException(`"${key}" is not a bool`);
  return value;
}

export function optMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (!isMap(value)) throw new FormatException(`"${key}" is not an object`);
  return value;
}

/** A list of texts (a new list); `what` is the key or box entry it came from. */
export function readTextList(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new FormatException(`"${what}" is not a list of texts`);
  }
  return [...(value as string[])];
}

/** The diagnostic text of a value: none as "null", lists "[a, b]", plain objects "{k: v}". */
export function show(value: unknown): string {
  if (value == null) return 'null';
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  if (isMap(value) && value.constructor === Object) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${show(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** "Name(a: 1, b: null)" */
export function recordText(name: string, entries: readonly (readonly [string, unknown])[]): string {
  return `${name}(${entries.map(([k, v]) => `${k}: ${show(v)}`).join(', ')})`;
}
