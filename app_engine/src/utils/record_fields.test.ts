/*
 * Exercises the record readers and value helpers with small hand-written inputs, checking both the
 * values returned and the text of the errors thrown. The tables hold closures instead of results,
 * so each read runs inside its own test case and a throw there fails just that case. Expected
 * failures go through one helper that hands back the caught format error, so that its message,
 * path included, can be compared. The cases share no mutable fixtures, so they need no particular
 * order.
 */
import { runInNewContext } from 'node:vm';

import {
  DateTime,
  RecordFormatError,
  hashOf,
  isJsonMap,
  optMap,
  listOf,
  numToInt,
  optBool,
  optNumber,
  optText,
  parseDateTime,
  recordText,
  reqInt,
  reqList,
  reqNumber,
  reqRecord,
  reqText,
  shallowMapEquals,
  toJsonText,
  withDefault,
  type JsonMap,
} from './record_fields';

/**
 * Returns the error instead of asserting on it, so callers can check the message. Any other error
 * is rethrown and shows up as itself, and a run that completes normally falls through to the final
 * throw, so a reader that wrongly accepts a value cannot pass.
 */
function failure(run: () => unknown): RecordFormatError {
  try {
    run();
  } catch (error) {
    if (error instanceof RecordFormatError) return error;
    throw error;
  }
  throw new Error('expected a RecordFormatError');
}

describe('scalar readers', () => {
  it.each<[string, () => unknown, unknown]>([
    ['required text present', () => reqText({ a: 'x' }, 'a'), 'x'],
    ['optional text absent', () => optText({}, 'a'), undefined],
    ['optional text null', () => optText({ a: null }, 'a'), undefined],
    ['integer given as 95.0 in JSON', () => reqInt(JSON.parse('{"a": 95.0}') as JsonMap, 'a'), 95],
    ['number kept with its fraction', () => reqNumber({ a: 3.7 }, 'a'), 3.7],
    ['number to integer drops the fraction toward zero', () => numToInt({ a: -20.9 }, 'a'), -20],
    ['default when absent', () => withDefault(optBool({}, 'a'), false), false],
    ['default when null', () => withDefault(optBool({ a: null }, 'a'), true), true],
  ])('%s', (_name, read, expected) => {
    // Compares without coercion, so undefined and null stay distinct here. The -20.9 row tells
    // truncation from flooring, which would give -21.
    expect(read()).toBe(expected);
  });

  // The default row fails because optBool throws on 'yes' before withDefault is called: a fallback
  // replaces an absent or null value, not one of the wrong type. JSON.parse turns 1e999 into
  // Infinity, which the finite check refuses.
  it.each<[string, () => unknown, string]>([
    ['required text absent', () => reqText({}, 'a'), 'a: expected a text, got nothing'],
    ['required text null', () => reqText({ a: null }, 'a'), 'a: expected a text, got null'],
    ['text given a number', () => reqText({ a: 1 }, 'a'), 'a: expected a text, got 1'],
    ['integer with a fraction', () => reqInt({ a: 95.5 }, 'a'), 'a: expected an integer, got 95.5'],
    ['default still checks the type', () => withDefault(optBool({ a: 'yes' }, 'a'), false), 'a: expected true or false'],
    ['number to integer given a text', () => numToInt({ a: '3' }, 'a'), 'a: expected a number'],
    ['number past the double range (JSON "1e999")', () => reqNumber(JSON.parse('{"a": 1e999}') as JsonMap, 'a'), 'a: expected a number'],
    ['optional number that is not finite', () => optNumber({ a: -Infinity }, 'a'), 'a: expected a number'],
    ['optional number NaN', () => optNumber({ a: NaN }, 'a'), 'a: expected a number'],
  ])('%s fails', (_name, read, message) => {
    // A substring check, so a row may leave out the ", got ..." tail that the readers append.
    expect(failure(read).message).toContain(message);
  });
});

describe('nested readers', () => {
  const leaf = (map: JsonMap) => reqInt(map, 'n');

  it('names the path from the outermost key to the failing value', () => {
    const reply = { legs: [{ n: 1 }, { n: 2.5 }] };
    // The path is built from the inside out: reqInt starts it with "n", listOf puts "[1]" and then
    // "legs" in front, and reqRecord adds "outer". An index step is joined without a dot, hence
    // "legs[1]".
    const error = failure(() => reqRecord({ outer: reply }, 'outer', (map) => reqList(map, 'legs', leaf)));
    expect(error.message).toBe('outer.legs[1].n: expected an integer, got 2.5');
  });

  // Each row is an argument list, so [[]] passes one empty list as the element.
  it.each([[null], [3], [[]]])('fails on a list element %p that is not an object', (element) => {
    expect(failure(() => listOf([{ n: 1 }, element], leaf, 'items')).message).toMatch(/^items\[1\]: expected an object/);
  });

  it('lets errors that are not format errors through unchanged', () => {
    const boom = new TypeError('boom');
    expect(() =>
      reqList({ items: [{}] }, 'items', () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});

describe('parseDateTime', () => {
  // Offsets are subtracted to reach UTC: 02:00 at +05:00 becomes 21:00 on the previous day, and
  // 22:30 at -0230 becomes 01:00 on the next. Fraction digits past the third are cut, so .123456
  // gives 123.
  it.each<[string, [number, number, number, number, number, number, number], boolean]>([
    ['2024-05-01', [2024, 5, 1, 0, 0, 0, 0], false],
    ['2024-05-01T23:40:00', [2024, 5, 1, 23, 40, 0, 0], false],
    ['2024-05-01 23:40', [2024, 5, 1, 23, 40, 0, 0], false],
    ['2024-05-01T10:30:00.123456', [2024, 5, 1, 10, 30, 0, 123], false],
    ['2024-05-01T18:40:00Z', [2024, 5, 1, 18, 40, 0, 0], true],
    ['2024-05-01T02:00:00+05:00', [2024, 4, 30, 21, 0, 0, 0], true],
    ['2024-05-01T22:30:00-0230', [2024, 5, 2, 1, 0, 0, 0], true],
    ['2024-02-29T00:00:00', [2024, 2, 29, 0, 0, 0, 0], false],
  ])('%s', (text, [y, mo, d, h, mi, s, ms], isUtc) => {
    expect(parseDateTime(text)).toEqual(new DateTime(y, mo, d, h, mi, s, ms, isUtc));
  });

  // An hour needs its minutes, an offset hour needs two digits, and a decimal point needs at least
  // one digit after it.
  it.each(['', '2024-5-1', '2024-13-01', '2023-02-29', '2024-05-01T24:00', '2024-05-01T10', '2024-05-01X10:00', '2024-05-01T10:00:00+5', 'tomorrow', '2024-05-01T10:00:00.'])(
    'rejects %p',
    (text) => {
      expect(() => parseDateTime(text)).toThrow(RecordFormatError);
    },
  );

  it('keeps a wall-clock time on its own fields, even one the device zone skips', () => {
    // Zones that move from 02:00 to 03:00 on this date have no 02:30. A device Date there would
    // shift the hour, while DateTime just stores the parsed fields.
    const time = parseDateTime('2024-03-31T02:30:00');
    expect([time.hour, time.minute]).toEqual([2, 30]);
    expect(time.toIsoSeconds()).toBe('2024-03-31T02:30:00');
  });

  it('writes a UTC time back without its zone designator', () => {
    // The .999 is dropped, not rounded up to the next second.
    expect(parseDateTime('2024-05-01T18:40:00.999Z').toIsoSeconds()).toBe('2024-05-01T18:40:00');
  });

  it('tells a wall-clock time from the same fields in UTC', () => {
    const local = parseDateTime('2024-05-01T10:00:00');
    expect(local.equals(parseDateTime('2024-05-01T10:00:00.000'))).toBe(true);
    expect(local.equals(parseDateTime('2024-05-01T10:00:00Z'))).toBe(false);
    // Omitted seconds default to zero, so both texts give equal values, and equal values must
    // share a hash.
    expect(local.hashCode).toBe(parseDateTime('2024-05-01T10:00').hashCode);
  });
});

describe('isJsonMap', () => {
  // Its prototype is Thing.prototype, which has Object.prototype above it. isJsonMap accepts only
  // a null prototype or one at the top of its chain, a test that also works for objects of another
  // realm.
  class Thing {
    readonly a = 1;
  }

  it.each<[string, unknown, boolean]>([
    ['a literal', { a: 1 }, true],
    ['a parsed object', JSON.parse('{"a": 1}'), true],
    ['an object without prototype', Object.create(null), true],
    ['an object of another realm', runInNewContext('({ a: 1 })'), true],
    ['a list', [], false],
    ['a Map', new Map([['a', 1]]), false],
    ['a Date', new Date(0), false],
    ['a class instance', new Thing(), false],
    ['null', null, false],
    ['a text', 'a', false],
  ])('%s: %p', (_name, value, expected) => {
    expect(isJsonMap(value)).toBe(expected);
  });

  it('makes the readers refuse what only looks like an object', () => {
    expect(() => optMap({ meta: new Map() }, 'meta')).toThrow('meta: expected an object');
    expect(optMap({ meta: runInNewContext('({ a: 1 })') }, 'meta')).toEqual({ a: 1 });
  });
});

describe('DateTime.wallClockMs', () => {
  it('reads the calendar fields as UTC, seconds and milliseconds kept, whatever the kind', () => {
    expect(parseDateTime('2024-05-01T10:30:15.250').wallClockMs).toBe(Date.UTC(2024, 4, 1, 10, 30, 15, 250));
    expect(parseDateTime('2024-05-01T10:30:15Z').wallClockMs).toBe(Date.UTC(2024, 4, 1, 10, 30, 15));
  });

  it('keeps the years below 100 as they are', () => {
    // Months are 1-based in DateTime and 0-based in Date.UTC, so 3 here and 2 below both mean
    // March.
    const early = new DateTime(50, 3, 1, 12, 0, 0, 0, false);
    expect(new Date(early.wallClockMs).getUTCFullYear()).toBe(50);
    // Date.UTC would place it in 1950.
    expect(early.wallClockMs).toBeLessThan(Date.UTC(1950, 2, 1) - 1_000 * 365 * 86_400_000);
  });
});

describe('value helpers', () => {
  it('compares objects key by key, ignoring inherited names', () => {
    const nested = { x: 1 };
    expect(shallowMapEquals({ a: 1, b: nested }, { b: nested, a: 1 })).toBe(true);
    expect(shallowMapEquals({ a: 1, b: { x: 1 } }, { a: 1, b: { x: 1 } })).toBe(false);
    // The second object's extra own key leaves the key count at -1 instead of 0, so the maps
    // differ.
    expect(shallowMapEquals({ a: 1 }, { a: 1, toString: 2 })).toBe(false);
    // The empty object inherits toString but does not own it, so the key counts as missing.
    expect(shallowMapEquals({ toString: undefined }, {})).toBe(false);
  });

  it('hashes texts by value and objects by identity', () => {
    const list = [1];
    expect(hashOf('a', 1, true)).toBe(hashOf('a', 1, true));
    expect(hashOf(list)).toBe(hashOf(list));
    // Each list gets its own number on first hashing, so equal contents do not matter.
    expect(hashOf([1])).not.toBe(hashOf([1]));
  });

  it('prints the text form of a record', () => {
    expect(recordText('Thing', [['name', 'x'], ['list', [1, null]], ['map', { k: 'v' }], ['none', undefined]])).toBe(
      'Thing(name: x, list: [1, null], map: {k: v}, none: null)',
    );
  });

  it('writes records nested in a map through their own map form', () => {
    const record = { toMap: () => ({ code: 'KHI' }) };
    // The replacer swaps a record for its toMap result at any depth, under a key or inside a list.
    expect(toJsonText({ origin: record, n: [record] })).toBe('{"origin":{"code":"KHI"},"n":[{"code":"KHI"}]}');
  });
});
