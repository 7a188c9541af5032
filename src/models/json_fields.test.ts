/*
 * Checks the JSON member readers one rule at a time: what comes back untouched, what counts as
 * absent, what is refused, and the exact wording of the refusal. The readers share one signature,
 * so tables run the same assertions over them, while asMap, readTextList and the text form have
 * cases of their own. Refusals are compared through exceptionText, which puts the
 * "FormatException: " prefix before the message.
 */
import { exceptionText, FormatException } from '../utils/utils';
import { asMap, optBool, optInt, optMap, optText, readTextList, recordText, show, type JsonMap } from './json_fields';

type Reader = (map: JsonMap, key: string) => unknown;

/**
 * Passed in as a wrongly typed value, so a message that echoed what it was given would contain
 * this text and fail the test.
 */
const SECRET = 'ayesha-private@example.com';

/**
 * Hands back the thrown value so that one failure can be checked for type, wording and leaks.
 */
function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  // Stays outside the try: inside it, this error would be caught and returned as though the reader
  // had failed.
  throw new Error('expected a failure');
}

describe('optional readers', () => {
  // toBe compares with Object.is, so -0 must not turn into 0 and the object must be the same
  // instance. The empty text and false catch a reader that tests for truthiness instead of null.
  it.each<[string, Reader, unknown]>([
    ['optText', optText, 'Karachi'],
    ['optText', optText, ''],
    ['optInt', optInt, 3],
    ['optInt', optInt, -0],
    ['optBool', optBool, false],
    ['optMap', optMap, { a: 1 }],
  ])('%s returns %j as received', (_, read, value) => {
    expect(read({ k: value }, 'k')).toBe(value);
  });

  it.each<[string, Reader]>([
    ['optText', optText],
    ['optInt', optInt],
    ['optBool', optBool],
    ['optMap', optMap],
  ])('%s gives undefined for an absent or null member', (_, read) => {
    expect(read({}, 'k')).toBeUndefined();
    expect(read({ k: null }, 'k')).toBeUndefined();
  });

  // NaN and 2.5 are numbers by typeof and fail only at Number.isInteger; an array is an object by
  // typeof, yet optMap must refuse it.
  it.each<[string, Reader, unknown, string]>([
    ['optText', optText, 42, '"email" is not a text'],
    ['optText', optText, [SECRET], '"email" is not a text'],
    ['optInt', optInt, '1001', '"email" is not an integer'],
    ['optInt', optInt, 2.5, '"email" is not an integer'],
    ['optInt', optInt, Number.NaN, '"email" is not an integer'],
    ['optBool', optBool, 'true', '"email" is not a bool'],
    ['optBool', optBool, 0, '"email" is not a bool'],
    ['optMap', optMap, [], '"email" is not an object'],
    ['optMap', optMap, SECRET, '"email" is not an object'],
  ])('%s refuses %j naming the key and type, never the value', (_, read, value, message) => {
    const error = failureOf(() => read({ email: value }, 'email'));
    expect(error).toBeInstanceOf(FormatException);
    expect(exceptionText(error)).toBe(`FormatException: ${message}`);
    expect(exceptionText(error)).not.toContain(SECRET);
  });
});

describe('what counts as an object', () => {
  it('is a plain JSON object, not a Map, a Date or a class instance', () => {
    for (const value of [new Map([['a', 1]]), new Date(0), new FormatException('x')]) {
      expect(() => optMap({ k: value }, 'k')).toThrow(new FormatException('"k" is not an object'));
      expect(() => asMap(value, 'the reply')).toThrow(new FormatException('the reply is not an object'));
    }
    // An object with a null prototype has no constructor to inspect, but still counts as a plain
    // JSON object.
    const bare = Object.assign(Object.create(null) as Record<string, unknown>, { a: 1 });
    expect(asMap(bare, 'the reply')).toBe(bare);
  });
});

describe('asMap and readTextList', () => {
  it('passes an object through and refuses anything else by name', () => {
    const map = { a: 1 };
    expect(asMap(map, 'the reply')).toBe(map);
    for (const value of [null, undefined, [], 'x', 3]) {
      expect(() => asMap(value, 'the reply')).toThrow(new FormatException('the reply is not an object'));
    }
  });

  it('copies a list of texts and refuses any other element', () => {
    const list = ['Member', 'B2B'];
    const read = readTextList(list, 'role');
    expect(read).toEqual(list);
    expect(read).not.toBe(list);
    // The last value has an index key like a list but is no array, so Array.isArray refuses it
    // before the elements are looked at.
    for (const value of ['Member', ['Member', 3], [SECRET, null], { 0: 'Member' }]) {
      const error = failureOf(() => readTextList(value, 'role'));
      expect(error).toBeInstanceOf(FormatException);
      expect(exceptionText(error)).toBe('FormatException: "role" is not a list of texts');
    }
  });
});

describe('text form', () => {
  class Tagged {
    toString() {
      return 'Tagged.one';
    }
  }

  it.each<[unknown, string]>([
    [undefined, 'null'],
    [null, 'null'],
    ['text', 'text'],
    [1500, '1500'],
    [false, 'false'],
    [['a', null, [1]], '[a, null, [1]]'],
    [{ a: 1, b: { c: null } }, '{a: 1, b: {c: null}}'],
    [new Tagged(), 'Tagged.one'],
  ])('shows %j as %j', (value, text) => {
    expect(show(value)).toBe(text);
  });

  it('writes a record as "Name(a: 1, b: null)"', () => {
    expect(recordText('Name', [['a', 1], ['b', undefined]])).toBe('Name(a: 1, b: null)');
    expect(recordText('Empty', [])).toBe('Empty()');
  });
});
