// Typed readers and value helpers of the records (`record.ts` declares records over them).
//
// Readers take the parsed JSON object and a key and either return the value in
// its stated type or throw a RecordFormatError naming the key. Nested readers
// add their key (and list index) to the error's path on the way out, so a bad
// value deep inside a reply reads as "flights[0][3].legs[0].segments[1].rbd: ...".
// They sit on the hot path of the search reply (thousands of calls per reply):
// plain typeof checks, no regexes, no closures per call.

export type JsonMap = Record<string, unknown>;

/** Reads a record from one JSON object. */
export type FromMap<T> = (map: JsonMap) => T;

/** A value from outside that does not fit the record it is read into. */
export class RecordFormatError extends Error {
  /** Keys and list indexes from the outermost record to the failing value. */
  readonly path: string[] = [];
  readonly problem: string;

  constructor(problem: string, key?: string) {
    super(problem);
    this.name = 'RecordFormatError';
    this.problem = problem;
    if (key !== undefined) this.path.push(key);
    this.message = this.describe();
  }

  /** Puts one outer step (a key, or an index as "[3]") in front of the path. */
  within(step: string): this {
    this.path.unshift(step);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    if (this.path.length === 0) return this.problem;
    let where = '';
    for (const step of this.path) where += where === '' || step.charCodeAt(0) === 91 ? step : `.${step}`;
    return `${where}: ${this.problem}`;
  }
}

/**
 * A JSON object: a plain object (a literal, a parse result, or one without prototype, from any
 * realm), not a list, a `Map`, a `Date` or a class instance such as a record.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/** A short description of a JSON value for error texts (never the whole value). */
export function jsonKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return value.length > 40 ? `text "${value.slice(0, 40)}…"` : `text "${value}"`;
    case 'number':
    case 'boolean':
      return String(value);
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function wrong(key: string, expected: string, value: unknown): RecordFormatError {
  return new RecordFormatError(`expected ${expected}, got ${jsonKind(value)}`, key);
}

/** Adds the step to a RecordFormatError's path; other errors pass unchanged. */
function rethrowWithin(error: unknown, step: string): never {
  if (error instanceof RecordFormatError) throw error.within(step);
  throw error;
}

/** The record itself must be a JSON object (not null, not a list). */
export function asMap(value: unknown, what = 'an object'): JsonMap {
  if (!isJsonMap(value)) throw new RecordFormatError(`expected ${what}, got ${jsonKind(value)}`);
  return value;
}

// Scalars. "opt" readers give undefined for absent or null and still fail on
// another JSON type; "req" readers fail on absent and null too.

export function reqText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw wrong(key, 'a text', value);
  return value;
}

export function optText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrong(key, 'a text', value);
  return value;
}

export function reqBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw wrong(key, 'true or false', value);
  return value;
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrong(key, 'true or false', value);
  return value;
}

/**
 * Any finite number, held as received. JSON reads "1e999" as Infinity, which no price,
 * count or rank can be: it fails like any other value of the wrong kind.
 */
export function reqNumber(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong(key, 'a number', value);
  return value;
}

export function optNumber(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong(key, 'a number', value);
  return value;
}

/** A whole number; a fraction fails. JSON cannot tell 95 from 95.0, so both pass. */
export function reqInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong(key, 'an integer', value);
  return value;
}

export function optInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong(key, 'an integer', value);
  return value;
}

/** Any number with its fraction dropped toward zero; a non-number fails. */
export function reqNumToInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong(key, 'a number', value);
  return Math.trunc(value);
}

/** Optional form of `reqNumToInt`. */
export function numToInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong(key, 'a number', value);
  return Math.trunc(value);
}

/** `withDefault(optBool(map, 'has_meal'), false)` */
export function withDefault<T>(value: T | undefined, fallback: T): T {
  return value === undefined ? fallback : value;
}

/** Any JSON value as received; absent and null both give undefined. */
export function optAny(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

// Objects and lists.

/** A JSON object held as received. */
export function reqMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) throw wrong(key, 'an object', value);
  return value;
}

export function optMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw wrong(key, 'an object', value);
  return value;
}

/** A copy of an optional object; absent or null gives a new empty object. */
export function optMapCopy(map: JsonMap, key: string): JsonMap {
  const value = optMap(map, key);
  return value === undefined ? {} : { ...value };
}

/** A copy of a required object, keys in the order received. */
export function reqMapCopy(map: JsonMap, key: string): JsonMap {
  return { ...reqMap(map, key) };
}

/** A copy of a required array, elements as received. */
export function reqArrayCopy(map: JsonMap, key: string): unknown[] {
  return [...reqArray(map, key)];
}

/** A copy of an optional array; absent or null gives none. */
export function optArrayCopy(map: JsonMap, key: string): unknown[] | undefined {
  const value = map[key];
  return value === undefined || value === null ? undefined : reqArrayCopy(map, key);
}

/** A nested value read by a plain function from the object under `key` (declared records: `recordOf`). */
export function reqRecord<T>(map: JsonMap, key: string, fromMap: FromMap<T>): T {
  const value = map[key];
  if (!isJsonMap(value)) throw wrong(key, 'an object', value);
  try {
    return fromMap(value);
  } catch (error) {
    return rethrowWithin(error, key);
  }
}

/** A JSON array, held as received. */
export function reqArray(map: JsonMap, key: string): readonly unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw wrong(key, 'a list', value);
  return value;
}

/** Reads every element of `list` as a record; a null or non-object element fails. */
export function listOf<T>(list: readonly unknown[], fromMap: FromMap<T>, key: string): T[] {
  const out: T[] = new Array(list.length);
  let i = 0;
  try {
    for (; i < list.length; i++) {
      const element = list[i];
      if (!isJsonMap(element)) throw new RecordFormatError(`expected an object, got ${jsonKind(element)}`);
      out[i] = fromMap(element);
    }
  } catch (error) {
    if (error instanceof RecordFormatError) throw error.within(`[${i}]`).within(key);
    throw error;
  }
  return out;
}

/** A required array of records (a new list). */
export function reqList<T>(map: JsonMap, key: string, fromMap: FromMap<T>): T[] {
  const value = map[key];
  if (!Array.isArray(value)) throw wrong(key, 'a list', value);
  return listOf(value, fromMap, key);
}

/** An array of JSON objects, each held as received (a new list). */
export function reqObjectList(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  if (!Array.isArray(value)) throw wrong(key, 'a list', value);
  const out: JsonMap[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    if (!isJsonMap(element)) throw wrong(`[${i}]`, 'an object', element).within(key);
    out[i] = element;
  }
  return out;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** A required array whose every element `fits` (a new list); `expected` names the element kind. */
function checkedList<T>(map: JsonMap, key: string, fits: (value: unknown) => value is T, expected: string): T[] {
  const value = map[key];
  if (!Array.isArray(value)) throw wrong(key, 'a list', value);
  const out: T[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    if (!fits(element)) throw wrong(`[${i}]`, expected, element).within(key);
    out[i] = element;
  }
  return out;
}

/** A required array of texts (a new list). */
export function reqTextList(map: JsonMap, key: string): string[] {
  return checkedList(map, key, isText, 'a text');
}

/** An optional array of texts; absent or null gives undefined. */
export function optTextList(map: JsonMap, key: string): string[] | undefined {
  return map[key] === undefined || map[key] === null ? undefined : reqTextList(map, key);
}

/** A required array of integers (a new list); a fraction fails. */
export function reqIntList(map: JsonMap, key: string): number[] {
  return checkedList(map, key, isInt, 'an integer');
}

/** An optional array of integers; absent or null gives none. */
export function optIntList(map: JsonMap, key: string): number[] | undefined {
  return map[key] === undefined || map[key] === null ? undefined : reqIntList(map, key);
}

// Date-times.

function pad(value: number, width: number): string {
  const text = String(Math.abs(value));
  const padded = text.length >= width ? text : '0'.repeat(width - text.length) + text;
  return value < 0 ? `-${padded}` : padded;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month === 2 && ((year % 4 === 0 && year % 100 !== 0) || year % 400 === 0)) return 29;
  return DAYS_IN_MONTH[month - 1];
}

/**
 * A date-time as the backend states it. Without a zone designator it is a wall-clock
 * time (local time at the airport it belongs to, `isUtc` false); with "Z" or an offset it
 * is an absolute time, held as its UTC fields (`isUtc` true). The calendar fields are
 * kept as given, so a wall-clock time never shifts through the device's own zone.
 */
export class DateTime {
  constructor(
    readonly year: number,
    /** 1 to 12 */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly isUtc: boolean,
  ) {}

  /** The local calendar fields of a device `Date` (a wall-clock time). */
  static fromDate(date: Date): DateTime {
    return new DateTime(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
      false,
    );
  }

  /**
   * The calendar fields read as if they were UTC, to the millisecond: wall-clock times
   * compared without zones (a layover, a zoned instant before its offset is taken off).
   */
  get wallClockMs(): number {
    const { year } = this;
    if (year >= 100) {
      return Date.UTC(year, this.month - 1, this.day, this.hour, this.minute, this.second, this.millisecond);
    }
    // Date.UTC maps the years 0 to 99 into the 1900s; setUTCFullYear keeps them.
    const date = new Date(0);
    date.setUTCFullYear(year, this.month - 1, this.day);
    date.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    return date.getTime();
  }

  /** The instant; a wall-clock time is placed in the device's zone. */
  get millisecondsSinceEpoch(): number {
    return this.toDate().getTime();
  }

  /**
   * A device `Date`: for a wall-clock time one whose local fields are these fields (for
   * date-fns formatting), for a UTC time that instant.
   */
  toDate(): Date {
    if (this.isUtc) {
      return new Date(
        Date.UTC(this.year, this.month - 1, this.day, this.hour, this.minute, this.second, this.millisecond),
      );
    }
    const date = new Date(this.year, this.month - 1, this.day, this.hour, this.minute, this.second, this.millisecond);
    if (this.year < 100) date.setFullYear(this.year);
    return date;
  }

  /** "2024-05-01" */
  toDateText(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** "2024-05-01T10:30:00": no fraction of a second, no zone designator. */
  toIsoSeconds(): string {
    return `${this.toDateText()}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
  }

  /** Same calendar day, whatever the time. */
  isSameDay(year: number, month: number, day: number): boolean {
    return this.year === year && this.month === month && this.day === day;
  }

  /** The same instant of the same kind (wall-clock or UTC). */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof DateTime &&
      other.isUtc === this.isUtc &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day &&
      other.hour === this.hour &&
      other.minute === this.minute &&
      other.second === this.second &&
      other.millisecond === this.millisecond
    );
  }

  get hashCode(): number {
    const days = (this.year * 12 + this.month) * 31 + this.day;
    const ms = ((this.hour * 60 + this.minute) * 60 + this.second) * 1000 + this.millisecond;
    return (Math.imul(days, 31) ^ ms ^ (this.isUtc ? 1 : 0)) | 0;
  }

  /** "2024-05-01 10:30:00.000", with "Z" for a UTC time. */
  toString(): string {
    return `${this.toDateText()} ${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(
      this.millisecond,
      3,
    )}${this.isUtc ? 'Z' : ''}`;
  }
}

function digits(text: string, at: number, count: number): number {
  if (at + count > text.length) return -1;
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const unit = text.charCodeAt(i) - 48;
    if (unit < 0 || unit > 9) return -1;
    value = value * 10 + unit;
  }
  return value;
}

function badDate(text: string): RecordFormatError {
  return new RecordFormatError(`expected an ISO-8601 date-time, got ${jsonKind(text)}`);
}

/**
 * ISO-8601 text: "2024-05-01", "2024-05-01T10:30", "2024-05-01T10:30:00(.fff)", "T" or a
 * blank between date and time, then optionally "Z" or an offset "+05:00" / "+0500" / "+05".
 * Fields out of range (month 13, 30 February, hour 24) fail rather than roll over.
 */
export function parseDateTime(text: string): DateTime {
  const year = digits(text, 0, 4);
  if (year < 0 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) throw badDate(text);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw badDate(text);
  let hour = 0;
  let minute = 0;
  let second = 0;
  let millisecond = 0;
  let at = 10;
  const length = text.length;
  if (at < length) {
    const separator = text.charCodeAt(at);
    if (separator !== 84 && separator !== 116 && separator !== 32) throw badDate(text); // T t blank
    hour = digits(text, at + 1, 2);
    if (text.charCodeAt(at + 3) !== 58) throw badDate(text); // ':'
    minute = digits(text, at + 4, 2);
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) throw badDate(text);
    at += 6;
    if (text.charCodeAt(at) === 58) {
      second = digits(text, at + 1, 2);
      if (second < 0 || second > 59) throw badDate(text);
      at += 3;
      const mark = text.charCodeAt(at);
      if (mark === 46 || mark === 44) {
        // Fraction of a second: any number of digits, kept to the millisecond.
        let scale = 100;
        let count = 0;
        at += 1;
        for (; at < length; at++, count++) {
          const unit = text.charCodeAt(at) - 48;
          if (unit < 0 || unit > 9) break;
          millisecond += unit * scale;
          scale /= 10;
        }
        if (count === 0) throw badDate(text);
        millisecond = Math.trunc(millisecond);
      }
    }
  }
  if (at === length) return new DateTime(year, month, day, hour, minute, second, millisecond, false);
  const zone = text.charCodeAt(at);
  if ((zone === 90 || zone === 122) && at + 1 === length) {
    return new DateTime(year, month, day, hour, minute, second, millisecond, true);
  }
  if (zone !== 43 && zone !== 45) throw badDate(text); // + -
  const offsetHours = digits(text, at + 1, 2);
  let offsetMinutes = 0;
  at += 3;
  if (at < length) {
    if (text.charCodeAt(at) === 58) at += 1;
    offsetMinutes = digits(text, at, 2);
    at += 2;
  }
  if (offsetHours < 0 || offsetHours > 23 || offsetMinutes < 0 || offsetMinutes > 59 || at !== length) {
    throw badDate(text);
  }
  const sign = zone === 45 ? -1 : 1;
  const instant =
    Date.UTC(year, month - 1, day, hour, minute, second, millisecond) -
    sign * (offsetHours * 60 + offsetMinutes) * 60_000;
  return dateTimeFromEpoch(instant);
}

export function reqDateTime(map: JsonMap, key: string): DateTime {
  const value = map[key];
  if (typeof value !== 'string') throw wrong(key, 'a date-time text', value);
  try {
    return parseDateTime(value);
  } catch (error) {
    return rethrowWithin(error, key);
  }
}

export function optDateTime(map: JsonMap, key: string): DateTime | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return reqDateTime(map, key);
}

/** An instant as milliseconds since the epoch (what a record's `toMap` writes), held as UTC. */
export function dateTimeFromEpoch(milliseconds: number): DateTime {
  const utc = new Date(milliseconds);
  return new DateTime(
    utc.getUTCFullYear(),
    utc.getUTCMonth() + 1,
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
    utc.getUTCMilliseconds(),
    true,
  );
}

/**
 * ISO-8601 text as the backend sends it, or whole epoch milliseconds as `toMap` writes
 * it, so a written record reads back.
 */
export function optDateTimeOrEpoch(map: JsonMap, key: string): DateTime | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return reqDateTimeOrEpoch(map, key);
}

export function reqDateTimeOrEpoch(map: JsonMap, key: string): DateTime {
  const value = map[key];
  if (typeof value !== 'number') return reqDateTime(map, key);
  if (!Number.isInteger(value)) throw wrong(key, 'a date-time text or epoch milliseconds', value);
  return dateTimeFromEpoch(value);
}

// Device dates, in the in-app maps the search forms and stored queries pass around.

/** A device `Date` (a valid one) as the in-app maps hold it; absent or null gives none. */
export function optDate(map: JsonMap, key: string): Date | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw new RecordFormatError('expected a date', key);
  return value;
}

export function reqDate(map: JsonMap, key: string): Date {
  const value = optDate(map, key);
  if (value === undefined) throw new RecordFormatError('expected a date', key);
  return value;
}

/** A date written as whole milliseconds since the epoch. */
export function reqEpochDate(map: JsonMap, key: string): Date {
  return new Date(reqInt(map, key));
}

export function optEpochDate(map: JsonMap, key: string): Date | undefined {
  const value = optInt(map, key);
  return value === undefined ? undefined : new Date(value);
}

// Value methods.

/** Java-style text hash. */
export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash of the object's identity: stable for the object, unrelated to its contents. */
export function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = Math.imul(nextIdentity++, 0x9e3779b1) | 0;
    identities.set(value, id);
  }
  return id;
}

interface Hashable {
  readonly hashCode: number;
}

function isHashable(value: object): value is Hashable {
  return typeof (value as Partial<Hashable>).hashCode === 'number';
}

/**
 * The hash of one field: texts, numbers and booleans by value, records by their own
 * `hashCode`, dates by instant, and lists and plain objects by identity.
 */
export function hashValue(value: unknown): number {
  if (value === undefined || value === null) return 0;
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      return Number.isInteger(value) && Math.abs(value) <= 0x7fffffff ? value | 0 : hashText(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      if (value instanceof Date) return hashValue(value.getTime());
      // Plain JSON objects hash by identity even when they happen to hold a "hashCode" key.
      return !isJsonMap(value) && isHashable(value)
        ? value.hashCode
        : identityHash(value);
    default:
      return hashText(String(value));
  }
}

/** Exclusive or of the fields' hashes. */
export function hashOf(...values: unknown[]): number {
  let hash = 0;
  for (const value of values) hash ^= hashValue(value);
  return hash;
}

/** A hash over the elements, for lists that compare element by element. */
export function hashList(list: readonly unknown[] | undefined): number {
  if (list === undefined) return 0;
  let hash = 1;
  for (const element of list) hash = (Math.imul(31, hash) + hashValue(element)) | 0;
  return hash;
}

/** A hash over the keys, for objects that compare key by key. */
export function hashMapKeys(map: JsonMap | undefined): number {
  if (map === undefined) return 0;
  let hash = 0;
  for (const key in map) hash ^= hashText(key);
  return hash;
}

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: object): value is Equatable {
  return typeof (value as Partial<Equatable>).equals === 'function';
}

/** Records by their own `equals`, dates by instant, everything else by `===`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  return isEquatable(a) && a.equals(b);
}

/** Same length and pairwise equal elements; two absent lists are equal. */
export function listEquals<T>(
  a: readonly T[] | undefined,
  b: readonly T[] | undefined,
  equal: (x: T, y: T) => boolean = valueEquals,
): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!equal(a[i], b[i])) return false;
  return true;
}

/** The same keys, and under each key the same value (nested objects and lists by identity). */
export function shallowMapEquals(a: JsonMap | undefined, b: JsonMap | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  let count = 0;
  for (const key in a) {
    if (!Object.prototype.hasOwnProperty.call(b, key) || a[key] !== b[key]) return false;
    count++;
  }
  for (const key in b) if (Object.prototype.hasOwnProperty.call(b, key)) count--;
  return count === 0;
}

/** A value as text forms print it: null for none, lists "[a, b]", objects "{k: v}". */
export function showValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(showValue).join(', ')}]`;
  if (value instanceof Map) {
    return `{${Array.from(value, ([key, entry]) => `${showValue(key)}: ${showValue(entry)}`).join(', ')}}`;
  }
  if (isJsonMap(value)) {
    return `{${Object.entries(value as JsonMap)
      .map(([key, entry]) => `${key}: ${showValue(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** "Label(name: value, other: value)" */
export function recordText(label: string, fields: readonly (readonly [string, unknown])[]): string {
  let text = `${label}(`;
  for (let i = 0; i < fields.length; i++) {
    if (i > 0) text += ', ';
    text += `${fields[i][0]}: ${showValue(fields[i][1])}`;
  }
  return `${text})`;
}

interface Mappable {
  toMap(): unknown;
}

function isMappable(value: object): value is Mappable {
  return typeof (value as Partial<Mappable>).toMap === 'function';
}

/** JSON text of a map that may hold records: each record is written through its `toMap`. */
export function toJsonText(value: unknown): string {
  return JSON.stringify(value, (_key, entry: unknown) =>
    entry !== null && typeof entry === 'object' && !Array.isArray(entry) && isMappable(entry) ? entry.toMap() : entry,
  );
}

/** "y-MM-dd" of a device date's local calendar day, as the backend takes dates. */
export function apiDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** A device date as text forms print it: "2024-05-01 00:00:00.000". */
export function showDate(date: Date | undefined): string {
  if (date === undefined) return 'null';
  return DateTime.fromDate(date).toString();
}
