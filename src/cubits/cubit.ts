import { dequal } from 'dequal';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * A state holder: one immutable state value in a zustand store. `emit` drops a
 * state equal in value to the current one, so listeners run only on change.
 */
export abstract class Cubit<S> {
  readonly store: StoreApi<S>;
  private closed = false;

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed || dequal(next, this.store.getState())) return;
    this.store.setState(next, true);
  }

  /** Calls `listener` with the new and previous state on every change. */
  listen(listener: (state: S, previous: S) => void): () => void {
    return this.store.subscribe(listener);
  }

  close(): void {
    this.closed = true;
  }
}

/** Reads a slice of a holder's state and re-renders when that slice changes. */
export function useCubit<S, T>(cubit: Cubit<S>, selector: (state: S) => T): T {
  return useStore(cubit.store, selector);
}
