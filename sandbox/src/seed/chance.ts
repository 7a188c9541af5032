// Keyed randomness for the seeds: each value is fixed by the keys that name it
// (a hotel id, a date, a field), so data stays the same from run to run and
// one record's values do not shift when another record is added.
import { createHash } from 'node:crypto';

export type Key = string | number;

/** A number in [0, 1) fixed by the keys. */
export function chance(...keys: Key[]): number {
  return createHash('sha256').update(keys.join('\u0000')).digest().readUInt32BE(0) / 4294967296;
}

/** A whole number from `min` to `max`, both included. */
export function between(min: number, max: number, ...keys: Key[]): number {
  return min + Math.floor(chance(...keys) * (max - min + 1));
}

export function choose<T>(list: readonly T[], ...keys: Key[]): T {
  return list[Math.floor(chance(...keys) * list.length)];
}

/** A short stable code (hex) for ids and keys. */
export function codeOf(length: number, ...keys: Key[]): string {
  return createHash('sha1').update(keys.join('\u0000')).digest('hex').slice(0, length);
}
