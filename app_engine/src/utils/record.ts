// Records declared once. A record names its fields in one place, each with its wire key and
// its reader, and the class that `defineRecord` returns derives from that declaration
// `fromMap`, `toMap`, `toJson`, `equals`, `hashCode`, `copyWith` and `toString`:
//
//   export class FlightBaggageInfo extends defineRecord('BaggageInfo', {
//     pieces: field('pieces', numToInt),
//     weight: field('weight', numToInt),
//     unit: field('unit', optText),
//   }) {}
//
// What a record does differently (a derived getter, an asymmetric `toMap`, a field compared
// by identity) it says in its own class or on the field, never by copying a derived method.
// `fromMap` sits on the hot path of the search reply: the constructor fills each field straight
// from its reader, in a plain loop over a list of fields prepared once per record.

import {
  asMap,
  DateTime,
  hashList,
  hashMapKeys,
  hashText,
  hashValue,
  identityHash,
  isJsonMap,
  jsonKind,
  listEquals,
  recordText,
  RecordFormatError,
  shallowMapEquals,
  showDate,
  toJsonText,
  valueEquals,
  type JsonMap,
} from './record_fields';

/**
 * Reads one member of a JSON object; fails with the error of its kind (see `record_fields`).
 * `context` is what the caller of `readRecord` passed on (none for a plain `fromMap`).
 */
export type Reader<T> = (map: JsonMap, key: string, context?: unknown) => T;

const NOT_READ = Symbol('not read');

/** In place of a reader: `fromMap` leaves the field to the constructor (or to a `readRecord` caller). */
export function notRead<T>(): Reader<T> {
  const reader = (() => undefined) as unknown as Reader<T>;
  return Object.assign(reader, { [NOT_READ]: true });
}

/** How a field takes part in `equals` and `hashCode`; equal values must hash alike. */
export interface Sameness<T = unknown> {
  equals(a: T, b: T): boolean;
  hash(value: T): number;
}

/**
 * The usual rule: texts, numbers and flags by value, records by their own `equals`, dates by
 * instant, lists element by element and JSON objects key by key (one level deep: what they
 * hold compares by identity).
 */
export const byValue: Sameness = {
  equals(a, b) {
    if (a === b) return true;
    if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
    if (isJsonMap(a)) return isJsonMap(b) && shallowMapEquals(a, b);
    return valueEquals(a, b);
  },
  hash(value) {
    if (Array.isArray(value)) return hashList(value);
    if (isJsonMap(value)) return hashMapKeys(value);
    return hashValue(value);
  },
};

/** The same object (or the same text, number or flag). */
export const byIdentity: Sameness = {
  equals: (a, b) => a === b,
  hash: (value) => (value !== null && typeof value === 'object' ? identityHash(value) : hashValue(value)),
};

/** Lists of the same length whose elements compare pairwise by `element`. */
export function elementsBy<T>(element: Sameness<T>): Sameness<readonly T[] | undefined> {
  return {
    equals: (a, b) => listEquals(a, b, element.equals),
    hash(list) {
      if (list === undefined) return 0;
      let hash = 1;
      for (const item of list) hash = (Math.imul(31, hash) + element.hash(item)) | 0;
      return hash;
    },
  };
}

/** JSON objects with the same keys and, under each, the same value (nested values by identity). */
export const keyByKey: Sameness<JsonMap | undefined> = {
  equals: shallowMapEquals,
  hash: hashMapKeys,
};

/** What `writeValue` makes of a value of type `T`. */
export type Written<T> = T extends undefined | null
  ? null
  : T extends { toMap(): infer M }
    ? M
    : T extends readonly (infer E)[]
      ? Written<E>[]
      : T extends DateTime
        ? string
        : T extends Date
          ? number
          : T;

/**
 * The wire form of a value: records through their `toMap`, lists element by element (a new
 * list), date-times as "2024-05-01T10:30:00", device dates as epoch milliseconds, none as null.
 */
export function writeValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(writeValue);
  if (value instanceof DateTime) return value.toIsoSeconds();
  if (value instanceof Date) return value.getTime();
  const record = value as { toMap?: () => unknown };
  return typeof record.toMap === 'function' ? record.toMap() : value;
}

function showField(value: unknown): unknown {
  return value instanceof Date ? showDate(value) : value;
}

/** The other fields of the record a writer or a text form may look at. */
export type RecordValues = { readonly [name: string]: unknown };

interface FieldSettings<T> {
  readonly key: string;
  readonly read: Reader<T> | undefined;
  readonly fallback: T | undefined;
  readonly same: Sameness<T> | undefined;
  readonly write: ((value: T, record: RecordValues) => unknown) | undefined;
  readonly show: ((value: T, record: RecordValues) => unknown) | undefined;
  readonly label: string | undefined;
}

const unset = <T>(key: string, read: Reader<T> | undefined): FieldSettings<T> => ({
  key,
  read,
  fallback: undefined,
  same: byValue as Sameness<T>,
  write: writeValue,
  show: showField,
  label: undefined,
});

/**
 * One field of a record: its wire key, its reader, and how it is defaulted, compared, written
 * and shown. `T` is the type the record holds, `In` what its constructor and `copyWith` take.
 * Each setting gives a new field; a declaration is read once, when its module loads.
 */
export class Field<T, In = T, K extends string = string, W = Written<T>> {
  /** Never set: carries the field's types (what the constructor takes, what `toMap` writes). */
  readonly types?: { held: T; input: In; key: K; written: W };

  constructor(readonly settings: FieldSettings<T>) {}

  private with<U = T, UIn = In, UW = W>(changes: Partial<FieldSettings<unknown>>): Field<U, UIn, K, UW> {
    return new Field<U, UIn, K, UW>({ ...this.settings, ...changes } as FieldSettings<U>);
  }

  /** The value when none is given or read (absent or null). Shared, so never changed in place. */
  or(fallback: Exclude<T, undefined>): Field<Exclude<T, undefined>, In | undefined, K, Written<Exclude<T, undefined>>> {
    const shared = typeof fallback === 'object' && fallback !== null ? Object.freeze(fallback) : fallback;
    return this.with({ fallback: shared });
  }

  /** The record may be made without it (in the app), though `fromMap` still needs it. */
  optional(): Field<T | undefined, In | undefined, K, Written<T | undefined>> {
    return this.with({});
  }

  /** Compared (and hashed) by this rule in place of `byValue`. */
  sameBy(same: Sameness<T> | Sameness): Field<T, In, K, W> {
    return this.with({ same: same as Sameness<unknown> });
  }

  /** Takes no part in `equals` and `hashCode`. */
  notCompared(): Field<T, In, K, W> {
    return this.with({ same: undefined });
  }

  /** Written by `toMap` as `write` gives it (`record` holds the other fields). */
  writtenAs<UW>(write: (value: T, record: RecordValues) => UW): Field<T, In, K, UW> {
    return this.with({ write: write as FieldSettings<unknown>['write'] });
  }

  /** Left out of `toMap`. */
  notWritten(): Field<T, In, K, never> {
    return this.with({ write: undefined });
  }

  /** Printed by `toString` as `show` gives it. */
  shownAs(show: (value: T, record: RecordValues) => unknown): Field<T, In, K, W> {
    return this.with({ show: show as FieldSettings<unknown>['show'] });
  }

  /** Left out of `toString` (a secret, or a field the text form never had). */
  hidden(): Field<T, In, K, W> {
    return this.with({ show: undefined });
  }

  /** The name `toString` prints, where it is not the field's own. */
  labelled(label: string): Field<T, In, K, W> {
    return this.with({ label });
  }
}

/** A field under `key` of the wire map, read with `read` (a reader of `record_fields`, or the record's own). */
export function field<K extends string, T>(key: K, read: Reader<T>): Field<T, T, K> {
  return new Field(unset(key, NOT_READ in read ? undefined : read));
}

/** A record class as the nested readers take it: `fromMap` and the type it makes. */
export interface RecordType<T> {
  new (...args: never[]): T;
  fromMap(value: unknown): unknown;
}

/** A record type named before its class exists: for a record that holds records of its own kind. */
export function later(type: () => RecordType<unknown>): RecordType<unknown> {
  return { fromMap: (value: unknown) => type().fromMap(value) } as RecordType<unknown>;
}

function within(error: unknown, step: string): unknown {
  return error instanceof RecordFormatError ? error.within(step) : error;
}

/** A nested record, required: the record's own `fromMap` judges the value, the error names the key. */
export function recordOf<T>(type: RecordType<T>): Reader<T> {
  return (map, key) => {
    try {
      return type.fromMap(map[key]) as T;
    } catch (error) {
      throw within(error, key);
    }
  };
}

/** A nested record; absent or null gives none. */
export function optRecordOf<T>(type: RecordType<T>): Reader<T | undefined> {
  const read = recordOf(type);
  return (map, key) => (map[key] === undefined || map[key] === null ? undefined : read(map, key));
}

function readRecords<T>(type: RecordType<T>, list: readonly unknown[], key: string): T[] {
  const out: T[] = new Array(list.length);
  let i = 0;
  try {
    for (; i < list.length; i++) out[i] = type.fromMap(list[i]) as T;
  } catch (error) {
    throw within(within(error, `[${i}]`), key);
  }
  return out;
}

/** A required list of records (a new list); an element the record refuses fails the list. */
export function listOfRecords<T>(type: RecordType<T>): Reader<T[]> {
  return (map, key) => {
    const value = map[key];
    if (!Array.isArray(value)) throw new RecordFormatError(`expected a list, got ${jsonKind(value)}`, key);
    return readRecords(type, value, key);
  };
}

/** A list of records; absent or null gives none. */
export function optListOfRecords<T>(type: RecordType<T>): Reader<T[] | undefined> {
  const read = listOfRecords(type);
  return (map, key) => (map[key] === undefined || map[key] === null ? undefined : read(map, key));
}

/** The fields of a record by their names in code. */
// The element type only bounds the declaration; each field keeps its own types.
type AnyField = Field<any, any, any, any>;
export type FieldSpecs = { readonly [name: string]: AnyField };

/** Lists a record holds or is given are read-only to it. */
type Frozen<T> = T extends readonly (infer E)[] ? readonly E[] : T;
type HeldOf<F> = F extends { readonly types?: { held: infer T } } ? Frozen<T> : never;
type InputOf<F> = F extends { readonly types?: { input: infer In } } ? Frozen<In> : never;
type KeyOf<F> = F extends { readonly types?: { key: infer K } } ? K : never;
type WrittenOf<F> = F extends { readonly types?: { written: infer W } } ? W : never;
type Simplify<T> = { [K in keyof T]: T[K] };
type OptionalNames<S extends FieldSpecs> = {
  [K in keyof S]: undefined extends InputOf<S[K]> ? K : never;
}[keyof S];

/** What a record holds: each field in the type its reader gives (its default taken into account). */
export type ValuesOf<S extends FieldSpecs> = { readonly [K in keyof S]: HeldOf<S[K]> };

/** What a record is made from: fields that may be absent or have a default are optional. */
export type InputFields<S extends FieldSpecs> = Simplify<
  { [K in Exclude<keyof S, OptionalNames<S>>]: InputOf<S[K]> } & { [K in OptionalNames<S>]?: InputOf<S[K]> }
>;

/** The map `toMap` writes: each written field under its wire key. */
export type WireOf<S extends FieldSpecs> = Simplify<{
  -readonly [N in keyof S as [WrittenOf<S[N]>] extends [never] ? never : KeyOf<S[N]>]: WrittenOf<S[N]>;
}>;

/** The value methods every declared record has. */
export interface RecordMethods<S extends FieldSpecs> {
  /** The wire form: written fields in declared order, none as null. */
  toMap(): WireOf<S>;
  /** `toMap` as JSON text (records held as they are inside the map go through their own `toMap`). */
  toJson(): string;
  /** Same class, and every compared field the same by its rule. */
  equals(other: unknown): boolean;
  /** Agrees with `equals`: records that are equal hash alike. */
  readonly hashCode: number;
  /** A new record with the given fields replaced (a field given as undefined takes its default). */
  copyWith(changes?: Partial<InputFields<S>>): this;
  /** "Label(name: value, ...)" over the shown fields. */
  toString(): string;
}

export type RecordInstance<S extends FieldSpecs> = ValuesOf<S> & RecordMethods<S>;

type ConstructorArgs<S extends FieldSpecs> =
  Exclude<keyof S, OptionalNames<S>> extends never ? [fields?: InputFields<S>] : [fields: InputFields<S>];

/** The constructor `defineRecord` returns, with the declaration it came from. */
export interface RecordClass<S extends FieldSpecs> {
  new (...args: ConstructorArgs<S>): RecordInstance<S>;
  /** The declaration: label and fields. */
  readonly declaration: RecordDeclaration<S>;
  /**
   * Reads the record from a JSON object: each field with its reader, in declared order. A
   * value of the wrong kind fails with an error that names the path to it. A record whose
   * reading needs more from its caller declares its own `fromMap` over `readRecord`.
   */
  fromMap<T>(this: new (fields: InputFields<S>) => T, value: unknown, ...more: unknown[]): T;
}

/** The constructor input of a declared record class (`FieldsOf<typeof FlightPrice>`). */
export type FieldsOf<C> = C extends RecordClass<infer S> ? InputFields<S> : never;

export interface RecordOptions<S extends FieldSpecs = FieldSpecs> {
  /** Takes the value `fromMap` is given as the object to read, or fails (default: a JSON object, else a `RecordFormatError`). */
  object?: (value: unknown) => JsonMap;
  /** `fromMap` of none (absent or null) gives the record with every field at its default. */
  emptyWhenAbsent?: boolean;
  /** Raises the record's format errors as this subclass of `RecordFormatError`, path kept. */
  failsAs?: new (problem: string) => RecordFormatError;
  /** Fields `fromMap` reads before the others (which error a doubly broken value reports first). */
  readsFirst?: readonly (keyof S & string)[];
  /**
   * The record's own reading of an object in the usual shape, for a record a reply makes by the
   * thousand: it sets every field on the new record, in declared order, with the value its reader
   * would give (`quick_fields` checks each value as the reader does), and throws anything at all
   * where the object is not plainly as expected. The declared readers then read the object again,
   * so what fails, fails with their error. Written per record, with keys as literal names, so the
   * engine sees one shape of object at each access (the declared readers see every record's).
   * Only for a record whose fields are all read and whose readers take no context.
   */
  quickly?: (self: { -readonly [K in keyof ValuesOf<S>]: ValuesOf<S>[K] }, map: JsonMap) => void;
}

interface PlannedField {
  readonly name: string;
  readonly key: string;
  readonly read: Reader<unknown> | undefined;
  readonly fallback: unknown;
  readonly same: Sameness | undefined;
  readonly write: ((value: unknown, record: RecordValues) => unknown) | undefined;
  readonly show: ((value: unknown, record: RecordValues) => unknown) | undefined;
  readonly label: string;
}

export interface RecordDeclaration<S extends FieldSpecs> {
  readonly label: string;
  readonly fields: S;
  readonly options: RecordOptions<S>;
}

function recast(error: unknown, kind: RecordOptions['failsAs']): unknown {
  if (kind === undefined || !(error instanceof RecordFormatError) || error instanceof kind) return error;
  const original: RecordFormatError = error;
  let converted = new kind(original.problem);
  for (let i = original.path.length - 1; i >= 0; i--) converted = converted.within(original.path[i]);
  converted.stack = original.stack;
  return converted;
}

const NO_FIELDS: JsonMap = Object.freeze({});

/** How a declared class reads itself; kept on the class, out of sight of its instances. */
const READ = Symbol('read');

type Reading = (make: new (fields: JsonMap) => unknown, value: unknown, context: unknown, given: JsonMap) => unknown;

/**
 * Reads a declared record as its `fromMap` does, handing `context` to each reader and taking
 * the fields in `given` as they are (not read). For a `fromMap` of its own that needs more
 * than the map: `return readRecord(this, value, { onSkipped }, { requestIndex })`.
 */
export function readRecord<T, Given = JsonMap>(
  type: new (fields: never) => T,
  value: unknown,
  context?: unknown,
  given?: Given,
): T {
  const read = (type as unknown as { [READ]?: Reading })[READ];
  if (read === undefined) throw new TypeError(`${type.name} is not a declared record`);
  return read(type as unknown as new (fields: JsonMap) => unknown, value, context, (given ?? NO_FIELDS) as JsonMap) as T;
}

// A read hands the constructor this token in place of the fields, and what to read in the
// variables below: the constructor then fills each field straight from its reader, with no
// map of read values in between (the search reply makes a few hundred thousand fields).
// Each constructor takes them before it reads anything, so nested reads cannot mix them up.
const READING: JsonMap = Object.freeze({});
let readingMap: JsonMap = NO_FIELDS;
let readingContext: unknown;
let readingGiven: JsonMap = NO_FIELDS;
let quickReading = true;

/** Runs `run` with every record read by its declared readers alone (to check a record's `quickly` against them). */
export function readingAsDeclared<T>(run: () => T): T {
  const was = quickReading;
  quickReading = false;
  try {
    return run();
  } finally {
    quickReading = was;
  }
}

/**
 * Declares a record: `label` is the name its text form prints, `fields` its fields in wire
 * order. Extend the returned class to add what the declaration does not say.
 */
export function defineRecord<S extends FieldSpecs>(
  label: string,
  fields: S,
  options: RecordOptions<S> = {},
): RecordClass<S> {
  const plan: PlannedField[] = Object.keys(fields).map((name) => {
    const { key, read, fallback, same, write, show, label: shownAs } = fields[name].settings as FieldSettings<unknown>;
    return { name, key, read, fallback, same, write, show, label: shownAs ?? name };
  });
  const first: readonly string[] = options.readsFirst ?? [];
  // Positions in `plan` in the order fromMap reads them, when that is not the declared order.
  const readOrder =
    first.length === 0
      ? undefined
      : plan
          .map((_, i) => i)
          .sort((a, b) => Number(first.includes(plan[b].name)) - Number(first.includes(plan[a].name)));
  const compared = plan.filter((planned) => planned.same !== undefined);
  const written = plan.filter((planned) => planned.write !== undefined);
  const shown = plan.filter((planned) => planned.show !== undefined);
  const object = options.object ?? asMap;
  const { emptyWhenAbsent = false, failsAs } = options;
  const quickly = options.quickly as ((self: Record<string, unknown>, map: JsonMap) => void) | undefined;
  if (quickly !== undefined && plan.some((planned) => planned.read === undefined)) {
    throw new TypeError(`${label}: a record read quickly reads all its fields`);
  }

  const read: Reading = (make, value, context, given) => {
    if (emptyWhenAbsent && (value === undefined || value === null)) return new make(given);
    try {
      readingMap = object(value);
      readingContext = context;
      readingGiven = given;
      return new make(READING);
    } catch (error) {
      throw recast(error, failsAs);
    }
  };

  class DeclaredRecord {
    static readonly declaration: RecordDeclaration<S> = { label, fields, options };

    static readonly [READ] = read;

    constructor(given: JsonMap = NO_FIELDS) {
      const self = this as unknown as Record<string, unknown>;
      if (given !== READING) {
        for (let i = 0; i < plan.length; i++) {
          const { name, fallback } = plan[i];
          const value = given[name];
          self[name] = value === undefined ? fallback : value;
        }
        return;
      }
      const map = readingMap;
      const context = readingContext;
      const taken = readingGiven;
      if (quickly !== undefined && quickReading) {
        try {
          quickly(self, map);
          return;
        } catch {
          // Not in the usual shape: the declared readers read it again and give their error.
        }
      }
      if (readOrder === undefined) {
        for (let i = 0; i < plan.length; i++) {
          const { name, key, read: reader, fallback } = plan[i];
          const value = reader === undefined ? taken[name] : reader(map, key, context);
          self[name] = value === undefined ? fallback : value;
        }
        return;
      }
      const values: unknown[] = new Array(plan.length);
      for (const i of readOrder) {
        const { name, key, read: reader } = plan[i];
        values[i] = reader === undefined ? taken[name] : reader(map, key, context);
      }
      for (let i = 0; i < plan.length; i++) {
        const { name, fallback } = plan[i];
        self[name] = values[i] === undefined ? fallback : values[i];
      }
    }

    /** Each class reads with its own `fromMap`, bound to it, so it can be handed on as a function. */
    static get fromMap(): (value: unknown) => unknown {
      const type = this as unknown as new (fields: JsonMap) => unknown;
      const fromMap = (value: unknown) => read(type, value, undefined, NO_FIELDS);
      Object.defineProperty(type, 'fromMap', { value: fromMap, configurable: true });
      return fromMap;
    }

    toMap(): JsonMap {
      const self = this as unknown as RecordValues;
      const map: JsonMap = {};
      for (let i = 0; i < written.length; i++) {
        const { name, key, write } = written[i];
        const value = write!(self[name], self);
        map[key] = value === undefined ? null : value;
      }
      return map;
    }

    toJson(): string {
      return toJsonText(this.toMap());
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) return false;
      const self = this as unknown as RecordValues;
      const them = other as RecordValues;
      for (let i = 0; i < compared.length; i++) {
        const { name, same } = compared[i];
        if (!same!.equals(self[name], them[name])) return false;
      }
      return true;
    }

    get hashCode(): number {
      const self = this as unknown as RecordValues;
      let hash = hashText(label);
      for (let i = 0; i < compared.length; i++) {
        const { name, same } = compared[i];
        hash = (Math.imul(31, hash) + same!.hash(self[name])) | 0;
      }
      return hash;
    }

    copyWith(changes: JsonMap = NO_FIELDS): this {
      const self = this as unknown as RecordValues;
      const next: Record<string, unknown> = {};
      for (const { name } of plan) next[name] = name in changes ? changes[name] : self[name];
      const make = this.constructor as new (fields: JsonMap) => this;
      return new make(next);
    }

    toString(): string {
      const self = this as unknown as RecordValues;
      return recordText(
        label,
        shown.map(({ name, label: shownAs, show }) => [shownAs, show!(self[name], self)] as const),
      );
    }
  }

  return DeclaredRecord as unknown as RecordClass<S>;
}
