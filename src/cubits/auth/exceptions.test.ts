/*
 * Checks that a `FormatException` passed through `reportableError` keeps its name and carries that
 * name just once in the message.
 */
import { FormatException } from '../../utils/utils';
import { reportableError } from './exceptions';

describe('reportableError', () => {
  it('reports a reply of the wrong shape under its own name, prefixed once', () => {
    const safe = reportableError(new FormatException('the login reply has no token'));
    expect(safe.name).toBe('FormatException');
    expect(safe.message).toBe('FormatException: the login reply has no token');
  });
});
