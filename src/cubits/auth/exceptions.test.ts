import { ApiError } from '../../services/api_error';
import { FormatException } from '../../utils/utils';
import { AuthException, errorText, reportableError } from './exceptions';

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['a reply of the wrong shape', new FormatException('"user" is not an integer'), 'FormatException: "user" is not an integer'],
    ['a plain error', new Error('Request failed'), 'Request failed'],
    ['an error of another name', new TypeError('x is undefined'), 'x is undefined'],
    ['an error of the HTTP client', new ApiError('Internal Server Error', { kind: 'unknown' }), 'Internal Server Error'],
    ['a text', 'Refused.', 'Refused.'],
    ['a value with its own text form', AuthException.phoneInUse, 'AuthException.phoneInUse'],
    ['a plain object', { token: 'SECRET' }, 'Exception: Unknown error'],
    ['nothing', undefined, 'Exception: Unknown error'],
  ])('gives %s as its text', (_, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it('reports a reply of the wrong shape under its own name, prefixed once', () => {
    const safe = reportableError(new FormatException('the login reply has no token'));
    expect(safe.name).toBe('FormatException');
    expect(safe.message).toBe('FormatException: the login reply has no token');
  });
});
