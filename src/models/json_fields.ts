// Readers of one member of a decoded JSON object, for the app's own records (declared with
// `defineRecord`, like the engine's). A reader gives undefined for an absent or null member
// and fails with a FormatException on any other JSON type. The message names the key and the
// expected type, never the value: profiles and tokens pass here.

import { dequal } from 'dequal';

import { isJsonMap, type JsonMap } from 'app_engine/src/utils/record_fields';
import { keyByKey, type Sameness } from 'app_engine/src/utils/record';

import { FormatException } from '../utils/utils';

export type { JsonMap };
export { recordText, showValue as show } from 'app_engine/src/utils/record_fields';

/** `value` as a JSON object; `what` names it in the error ("the reply", "\"user\""). */
export function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new FormatException(`${what} is not an object`);
  return value;
}

/** The object check of a record's `fromMap`, naming the value as `what` when it fails. */
export function objectNamed(what: string): (value: unknown) => JsonMap {
  return (value) => asMap(value, what);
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
  if (!isJsonMap(value)) throw new FormatException(`"${key}" is not an object`);
  return value;
}

/** A list of texts (a new list); `what` is the key or box entry it came from. */
export function readTextList(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new FormatException(`"${what}" is not a list of texts`);
  }
  return [...(value as string[])];
}

/** JSON values equal all the way down (objects key by key, lists element by element). */
export const deepValue: Sameness = {
  equals: dequal,
  // Equal objects have the same keys; anything else hashes as a JSON object would.
  hash: (value) => keyByKey.hash(isJsonMap(value) ? value : undefined),
};
