// Value checks for a record's `quickly` (see `defineRecord`): each takes the value a reader of
// `record_fields` of the same name would find under its key, and gives what that reader gives,
// or throws `MISFIT` where the reader would fail (its error comes from reading the object again).
// Plain functions of one value, small enough for the engine to inline into each record's own
// reading, so the accesses that depend on the object's shape stay in that reading.
import { isJsonMap, parseDateTime, type JsonMap } from './record_fields';

/** Thrown for a value a reader would refuse; made once, it carries no stack to build. */
export const MISFIT: unknown = Object.freeze({ misfit: true });

export function reqText(value: unknown): string {
  if (typeof value !== 'string') throw MISFIT;
  return value;
}

export function optText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw MISFIT;
  return value;
}

export function reqBool(value: unknown): boolean {
  if (typeof value !== 'boolean') throw MISFIT;
  return value;
}

export function optBool(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw MISFIT;
  return value;
}

export function reqNumber(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw MISFIT;
  return value;
}

export function optNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw MISFIT;
  return value;
}

export function reqInt(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw MISFIT;
  return value;
}

export function numToInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw MISFIT;
  return Math.trunc(value);
}

export function reqMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw MISFIT;
  return value;
}

export function optMap(value: unknown): JsonMap | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw MISFIT;
  return value;
}

export function reqIntList(value: unknown): number[] {
  if (!Array.isArray(value)) throw MISFIT;
  const out: number[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) out[i] = reqInt(value[i]);
  return out;
}

export function optTextList(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw MISFIT;
  const out: string[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) out[i] = reqText(value[i]);
  return out;
}

export function reqDateTime(value: unknown): ReturnType<typeof parseDateTime> {
  if (typeof value !== 'string') throw MISFIT;
  return parseDateTime(value);
}

/** Each element read by `fromMap` (a declared record's), into a new list. */
export function listOfRecords<T>(fromMap: (value: unknown) => unknown, value: unknown): T[] {
  if (!Array.isArray(value)) throw MISFIT;
  const out: T[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) out[i] = fromMap(value[i]) as T;
  return out;
}

/** A copy of an optional object; absent or null gives a new empty object. */
export function optMapCopy(value: unknown): JsonMap {
  const map = optMap(value);
  return map === undefined ? {} : { ...map };
}

/** A copy of a required object, keys in the order received. */
export function reqMapCopy(value: unknown): JsonMap {
  return { ...reqMap(value) };
}
