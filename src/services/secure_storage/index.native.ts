import * as SecureStore from 'expo-secure-store';

import type { SecureStorageApi } from './types';

export { SecureKeys, type SecureStorageApi } from './types';

// Calls are served one after another, so a read started after a write that
// was not awaited still sees that write.
let queue: Promise<unknown> = Promise.resolve();

function inOrder<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

// The platform store accepts only letters, digits, ".", "-" and "_" in keys.
const storeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const SecureStorage: SecureStorageApi = {
  read: (key) => inOrder(() => SecureStore.getItemAsync(storeKey(key))),
  write: (key, value) => inOrder(() => SecureStore.setItemAsync(storeKey(key), value)),
  delete: (key) => inOrder(() => SecureStore.deleteItemAsync(storeKey(key))),
};
