/*
 * Checks four helpers of the utils module: the token reader, the request signature, the failure
 * text and the word search. Expected signatures come from a second HMAC-SHA256, Node's own crypto,
 * run over JSON text written out by hand, so a slip in the JSON writer or in the hashing shows as
 * a different digest. Refusals are checked down to their exact text where that text is what
 * exceptionText or a caller prints.
 */
import { createHmac } from 'crypto';

import { AppSettings } from '../configs/settings';
import { AuthException } from '../cubits/auth/exceptions';
import { ApiError } from '../services/api_error';
import { FormatException, containsAll, decodeToken, exceptionText, getHmac, jsonBodyText } from './utils';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * decodeToken counts three parts and decodes the second, so the header and "sig" are only there to
 * make up the count.
 */
const token = (payloadText: string) => `${b64url('{"alg":"HS256"}')}.${b64url(payloadText)}.sig`;
const nodeHmac = (text: string, key: string) => createHmac('sha256', key).update(text, 'utf8').digest('hex');

describe('decodeToken', () => {
  it.each([
    ['a payload without padding', token('{"exp":1700000000,"user_id":7}'), { exp: 1700000000, user_id: 7 }],
    ['a payload with padding kept', `x.${Buffer.from('{"exp":1}').toString('base64')}.y`, { exp: 1 }],
    ['URL-safe characters', token('{"name":"ÿÿ>>??"}'), { name: 'ÿÿ>>??' }],
    ['a null payload', token('null'), null],
  ])('reads %s', (_name, text, expected) => {
    expect(decodeToken(text)).toEqual(expected);
  });

  // The payload cases fail at different steps: "@" is not in the base64 alphabet, 0xff 0xfe makes
  // decodeURIComponent throw, "not json" stops JSON.parse, and [1,2] parses but is no map. The
  // first three are caught and thrown again, so all print the same message.
  it.each([
    ['two parts', 'abc.def', 'FormatException: Invalid token'],
    ['four parts', 'a.b.c.d', 'FormatException: Invalid token'],
    ['a middle part that is not base64', 'a.@@@.c', 'FormatException: Invalid payload'],
    ['a middle part that is not JSON', `a.${b64url('not json')}.c`, 'FormatException: Invalid payload'],
    ['a JSON list', token('[1,2]'), 'FormatException: Invalid payload'],
    ['bytes that are not UTF-8', `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`, 'FormatException: Invalid payload'],
  ])('refuses %s', (_name, text, message) => {
    // Caught by hand because both the class and the printed text are checked; if nothing is
    // thrown, this stays undefined and the class check fails.
    let thrown: unknown;
    try {
      decodeToken(text);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(FormatException);
    expect(String(thrown)).toBe(message);
  });
});

describe('request signature', () => {
  const key = AppSettings.get('REQUEST_SIGNING_KEY');

  it('signs the compact JSON text of a map with the signing key', () => {
    expect(getHmac({ a: 1 })).toBe(nodeHmac('{"a":1}', key));
  });

  it('signs the text null when there is no body', () => {
    expect(getHmac()).toBe(nodeHmac('null', key));
    expect(getHmac(null)).toBe(nodeHmac('null', key));
  });

  it('signs non-ASCII text by its UTF-8 bytes', () => {
    expect(getHmac({ city: 'Zürich ✈' })).toBe(nodeHmac('{"city":"Zürich ✈"}', key));
  });

  it('writes a Map in insertion order, where a plain object would move numeric keys first', () => {
    // Maps sit under a plain object and inside a list, so writeJson must call itself for nested
    // values; JSON.stringify would write each Map as {}.
    const body = { seats: new Map<string, unknown>([['b', 1], ['12', 2], ['a', [new Map([['9', true]])]]]) };
    expect(jsonBodyText(body)).toBe('{"seats":{"b":1,"12":2,"a":[{"9":true}]}}');
    expect(jsonBodyText({ b: 1, 12: 2 })).toBe('{"12":2,"b":1}');
  });

  it('writes what JSON.stringify writes for ordinary bodies', () => {
    // The undefined member is dropped, undefined and NaN in the list become null, and the date
    // goes through toJSON, so b comes out as [null,1,null].
    const body = { a: undefined, b: [undefined, 1, NaN], c: new Date(0), d: 'x"y', e: { f: null } };
    expect(jsonBodyText(body)).toBe(JSON.stringify(body));
  });

  it.each([
    ['form data', new FormData()],
    ['text that is not JSON', 'hello'],
    ['JSON text with spaces around it', ' {"a":1} '],
  ])('cannot sign %s', (_name, body) => {
    expect(() => getHmac(body)).toThrow();
  });
});

describe('exceptionText', () => {
  it.each([
    ['a plain error', new Error('Internal Server Error'), 'Exception: Internal Server Error'],
    ['a format error', new FormatException('Invalid token'), 'FormatException: Invalid token'],
    ['a type error', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['a text', 'boom', 'boom'],
    ['an error of the HTTP client, without its request', new ApiError('Internal Server Error', { kind: 'status', request: { method: 'GET', url: '/v4/orders/?email=a@b.c' } }), 'ApiError: Internal Server Error'],
    ['a value with its own text form', AuthException.phoneInUse, 'AuthException.phoneInUse'],
    ['a plain object', { token: 'SECRET' }, 'Exception: Unknown error'],
    ['nothing', undefined, 'Exception: Unknown error'],
  ])('prints %s', (_name, error, text) => {
    expect(exceptionText(error)).toBe(text);
  });
});

describe('containsAll', () => {
  it.each([
    [['web', 'reference', 'expired'], true],
    [['booking', 'exists'], false],
    [['Web'], false],
    [[], true],
  ])('Web Reference Expired contains %j: %s', (words, expected) => {
    // Only the text is lower-cased, so "Web" with its capital is not found; an empty list of words
    // counts as contained.
    expect(containsAll('Web Reference Expired', words)).toBe(expected);
  });
});
