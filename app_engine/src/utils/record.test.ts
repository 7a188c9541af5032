/*
 * Runs records built by `defineRecord` through reading, writing, comparing, copying and printing.
 * The first group works on Trip, which nests Stop records; most of its cases start from `tripMap`
 * with a few wire keys overridden. The second group declares small classes of its own, each for
 * one option or way of extending a record.
 */
import {
  byIdentity,
  defineRecord,
  elementsBy,
  field,
  keyByKey,
  later,
  listOfRecords,
  notRead,
  optListOfRecords,
  readRecord,
  recordOf,
  type RecordType,
} from './record';
import {
  optBool,
  optDateTime,
  optMap,
  optText,
  RecordFormatError,
  reqInt,
  reqText,
  type JsonMap,
} from './record_fields';

class Stop extends defineRecord('Stop', {
  code: field('code', reqText),
  minutes: field('minutes', reqInt),
}) {}

/**
 * `tags` has no reader, so a read leaves it undefined and only the constructor or `copyWith` can
 * fill it. Declared order fixes the order of both `toMap` and the text form.
 */
class Trip extends defineRecord('TripText', {
  id: field('id', reqText).hidden(),
  stops: field('stops', listOfRecords(Stop)),
  first: field('first_stop', recordOf(Stop)).labelled('firstStop'),
  meal: field('has_meal', optBool).or(false),
  meta: field('meta', optMap).or({}),
  note: field('note', optText).notCompared().shownAs((note) => note?.toUpperCase()),
  departs: field('departs', optDateTime).writtenAs((time) => time?.toDateText() ?? null),
  tags: field('tags', notRead<readonly JsonMap[] | undefined>()).sameBy(elementsBy(keyByKey)).notWritten(),
  badge: field('badge', optMap).sameBy(byIdentity),
}) {
  get stopCount(): number {
    return this.stops.length;
  }
}

const stop = (code: string, minutes = 30) => ({ code, minutes });
/**
 * `extra` is spread last, so its keys win; a key given as undefined hides the default one, which
 * is how the missing list case is made.
 */
const tripMap = (extra: JsonMap = {}): JsonMap => ({
  id: 't-1',
  stops: [stop('DXB'), stop('DOH', 45)],
  first_stop: stop('DXB'),
  has_meal: null,
  meta: { source: 'gds' },
  note: 'window',
  departs: '2024-05-01T10:30:00',
  badge: null,
  ...extra,
});

function failure(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  // Stands outside the try, so a run that does not fail is not caught and returned as if it had.
  throw new Error('expected a failure');
}

describe('a declared record', () => {
  it('reads each field with its reader and default, and writes the wire keys in declared order', () => {
    const trip = Trip.fromMap(tripMap());
    expect(trip).toBeInstanceOf(Trip);
    expect([trip.stopCount, trip.first.code, trip.meal, trip.meta]).toEqual([2, 'DXB', false, { source: 'gds' }]);
    expect(Object.keys(trip.toMap())).toEqual(['id', 'stops', 'first_stop', 'has_meal', 'meta', 'note', 'departs', 'badge']);
    expect(trip.toMap()).toMatchObject({ stops: [stop('DXB'), stop('DOH', 45)], has_meal: false, departs: '2024-05-01', badge: null });
    expect(JSON.parse(trip.toJson())).toEqual(trip.toMap());
  });

  it('takes a default for a field left out of the constructor, and shares it frozen', () => {
    const a = new Trip({ id: 'a', stops: [], first: new Stop({ code: 'KHI', minutes: 0 }) });
    const b = new Trip({ id: 'b', stops: [], first: new Stop({ code: 'KHI', minutes: 0 }), meal: undefined });
    expect([a.meal, b.meal, a.note]).toEqual([false, false, undefined]);
    // `or` freezes one fallback object and the constructor assigns it by reference, so every
    // record without `meta` holds that same object.
    expect(a.meta).toBe(b.meta);
    expect(Object.isFrozen(a.meta)).toBe(true);
  });

  it.each<[string, JsonMap, string]>([
    ['a nested record', { first_stop: stop('DXB', 1.5) }, 'first_stop.minutes: expected an integer, got 1.5'],
    ['a list element', { stops: [stop('DXB'), { code: 7 }] }, 'stops[1].code: expected a text, got 7'],
    ['a null list element', { stops: [null] }, 'stops[0]: expected an object, got null'],
    ['a missing list', { stops: undefined }, 'stops: expected a list, got nothing'],
  ])('names the path to %s that cannot be read', (_name, change, message) => {
    // Each nested reader puts its own step in front as the error passes outwards: `code`, then
    // `[1]`, then `stops` gives `stops[1].code`.
    const error = failure(() => Trip.fromMap(tripMap(change)));
    expect(error).toBeInstanceOf(RecordFormatError);
    expect(error.message).toBe(message);
  });

  it('reads through its own fromMap even when that is handed on as a bare function', () => {
    // `map` also passes an index and the array; `fromMap` is a closure over its class that takes
    // the value alone, so neither they nor a lost `this` matter.
    const stops = [stop('DXB'), stop('KHI')].map(Stop.fromMap);
    expect(stops.map((read) => read instanceof Stop && read.code)).toEqual(['DXB', 'KHI']);
  });

  it('compares and hashes by the compared fields only, each by its rule', () => {
    const a = Trip.fromMap(tripMap());
    const b = Trip.fromMap(structuredClone(tripMap({ note: 'aisle' })));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const badge = { text: 'Suggested' };
    // The spread makes a new badge with equal content, which `byIdentity` tells apart; the next
    // case shares one object and is equal.
    expect(Trip.fromMap(tripMap({ badge })).equals(Trip.fromMap(tripMap({ badge: { ...badge } })))).toBe(false);
    expect(Trip.fromMap(tripMap({ badge })).equals(Trip.fromMap(tripMap({ badge })))).toBe(true);
    expect(a.equals(Trip.fromMap(tripMap({ meta: { source: 'ndc' } })))).toBe(false);
    expect(a.equals(a.copyWith({ tags: [{ k: 1 }] }))).toBe(false);
    expect(a.copyWith({ tags: [{ k: 1 }] }).equals(a.copyWith({ tags: [{ k: 1 }] }))).toBe(true);
    // The spread has the same field values but a plain object's constructor, and `equals` compares
    // constructors before any field.
    expect(a.equals({ ...a })).toBe(false);
  });

  it('copies with the given fields replaced, the others shared, and stays of its class', () => {
    const trip = Trip.fromMap(tripMap());
    // `note` is present in the changes, so its undefined replaces 'window' instead of falling back
    // to the old value.
    const copy = trip.copyWith({ meal: true, note: undefined });
    expect(copy).toBeInstanceOf(Trip);
    expect([copy.meal, copy.note, copy.stopCount]).toEqual([true, undefined, 2]);
    expect(copy.stops).toBe(trip.stops);
    expect(trip.copyWith({ meal: undefined }).meal).toBe(false);
  });

  it('prints its label and shown fields, hidden ones left out', () => {
    const text = String(Trip.fromMap(tripMap({ stops: [stop('DXB')] })));
    // `id` is hidden but still written by `toMap`, and `departs` keeps its time here because
    // `writtenAs` changes only the wire form.
    expect(text).toBe(
      'TripText(stops: [Stop(code: DXB, minutes: 30)], firstStop: Stop(code: DXB, minutes: 30), meal: false, ' +
        'meta: {source: gds}, note: WINDOW, departs: 2024-05-01 10:30:00.000, tags: null, badge: null)',
    );
  });
});

describe('record options', () => {
  class PlanError extends RecordFormatError {
    constructor(problem: string) {
      super(problem);
      this.name = 'PlanError';
    }
  }

  class Plan extends defineRecord(
    'Plan',
    { name: field('name', reqText), stops: field('stops', listOfRecords(Stop)) },
    { failsAs: PlanError, readsFirst: ['stops'], object: (value) => (value as { plan: JsonMap }).plan },
  ) {}

  class Contact extends defineRecord('Contact', { email: field('email', optText) }, { emptyWhenAbsent: true }) {}

  it('raises its errors as its own kind, path kept, and reads the fields named first first', () => {
    // Both fields are broken: `name` is a number and the stop lacks `minutes`. `readsFirst` makes
    // the stop's error the one raised; declared order would have reported `name`.
    const error = failure(() => Plan.fromMap({ plan: { name: 1, stops: [{ code: 'DXB' }] } }));
    expect(error).toBeInstanceOf(PlanError);
    expect(error.message).toBe('stops[0].minutes: expected an integer, got nothing');
  });

  it('reads none as the empty record when asked to', () => {
    expect(Contact.fromMap(null).equals(new Contact())).toBe(true);
    // An empty list is not absent, so it is still judged as an object and refused.
    expect(() => Contact.fromMap([])).toThrow(RecordFormatError);
  });

  it('hands a context to the readers and takes given fields as they are', () => {
    const seen: unknown[] = [];
    class Reply extends defineRecord('Reply', {
      code: field('code', (map: JsonMap, key: string, context?: unknown) => {
        seen.push(context);
        return reqText(map, key);
      }),
      index: field('index', notRead<number>()).notWritten(),
    }) {}
    // The 9 in the map is ignored: `index` has no reader, so its value comes from the given
    // fields.
    const reply = readRecord(Reply, { code: 'ok', index: 9 }, 'the context', { index: 3 });
    expect([reply.code, reply.index, seen]).toEqual(['ok', 3, ['the context']]);
    expect(reply.toMap()).toEqual({ code: 'ok' });
  });

  it('holds records of its own kind, and runs a constructor of its own on a read', () => {
    // Merges with the class below to give `children` its element type, which `later` leaves as
    // unknown.
    interface Node {
      readonly children: readonly Node[] | undefined;
    }
    // `later` puts off the use of `Node` until a read, since the class does not exist yet while
    // its own `extends` clause runs.
    class Node extends defineRecord('Node', {
      name: field('name', reqText),
      children: field('children', optListOfRecords(later((): RecordType<unknown> => Node))),
    }) {
      /**
       * On a read `fields` is a token, not the values, so it must reach `super` unchanged. The
       * fields are set on `this` once `super` returns, and only then can it be frozen.
       */
      constructor(fields: { name: string; children?: readonly unknown[] }) {
        super(fields);
        Object.freeze(this);
      }
    }
    const tree = Node.fromMap({ name: 'a', children: [{ name: 'b', children: [{ name: 'c' }] }] });
    expect(tree.children?.[0].children?.[0]).toBeInstanceOf(Node);
    expect(tree.children?.[0].children?.[0].name).toBe('c');
    expect(Object.isFrozen(tree.children?.[0])).toBe(true);
    expect(() => Node.fromMap({ name: 'a', children: [{ name: 'b', children: [{}] }] })).toThrow(
      'children[0].children[0].name: expected a text',
    );
  });
});
