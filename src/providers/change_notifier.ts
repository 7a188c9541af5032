import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * An observable provider: mutable fields, `notifyListeners` after a change.
 * Screens subscribe through `useNotifier`, which re-renders on each notify.
 */
export class ChangeNotifier {
  private readonly revision: StoreApi<number> = createStore<number>()(() => 0);

  notifyListeners(): void {
    this.revision.setState((n) => n + 1, true);
  }

  addListener(listener: () => void): () => void {
    return this.revision.subscribe(() => listener());
  }

  /** @internal for `useNotifier` */
  get revisionStore(): StoreApi<number> {
    return this.revision;
  }
}

/** Re-renders the caller whenever `notifier` notifies; returns the notifier. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useStore(notifier.revisionStore);
  return notifier;
}

/**
 * Re-renders the caller only when `select` gives another value after a
 * notify: a countdown that notifies every second redraws just what shows it.
 */
export function useNotifierSelect<T extends ChangeNotifier, R>(notifier: T, select: (notifier: T) => R): R {
  return useStore(notifier.revisionStore, () => select(notifier));
}
