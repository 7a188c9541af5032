/** Code or data fetched on first use: one fetch however many ask, and a failed fetch is tried again on the next ask. */
export interface LoadOnce<T> {
  /** Starts the fetch (once) and resolves with its value. */
  readonly load: () => Promise<T>;
  /** The value once a fetch resolved, synchronously; undefined before. */
  readonly loaded: () => T | undefined;
}

export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let value: { readonly of: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      if (value !== undefined) return Promise.resolve(value.of);
      pending ??= fetch().then(
        (result) => {
          value = { of: result };
          return result;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value?.of,
  };
}
