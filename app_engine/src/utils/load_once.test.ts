/*
 * Checks that asks made while a fetch is running share it, that a rejection lets the next ask
 * fetch again, and that a resolved value is then kept.
 */
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('fetches once for every ask, holds the value, and fetches again after a failure', async () => {
    const fetch = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('table');
    const code = loadOnce(fetch);
    const [first, second] = [code.load(), code.load()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(code.loaded()).toBeUndefined();

    await expect(Promise.all([code.load(), code.load()])).resolves.toEqual(['table', 'table']);
    expect(code.loaded()).toBe('table');
    await code.load();
    // Five asks cost two calls: the rejected one, then the resolved one.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
