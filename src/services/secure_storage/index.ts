import type { SecureStorageApi } from './types';

export { SecureKeys, type SecureStorageApi } from './types';

// Web has no encrypted store: tokens live in the tab's session storage, so a
// reload keeps the session and closing the tab ends it.
const PREFIX = 'secure:';
const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export const SecureStorage: SecureStorageApi = {
  async read(key) {
    const store = session();
    return store ? store.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async write(key, value) {
    const store = session();
    if (store) store.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async delete(key) {
    const store = session();
    if (store) store.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};
