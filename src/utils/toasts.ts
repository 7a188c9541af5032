import { createStore } from 'zustand/vanilla';

export interface ToastEntry {
  readonly id: number;
}

/** The coming-soon toasts on screen; each stays exactly 2 seconds. */
export const toastEntries = createStore<readonly ToastEntry[]>()(() => []);

export const TOAST_DURATION_MS = 2000;

let nextId = 1;

/** Shows the coming-soon toast; returns at once. A second call shows a second one. */
export function showToast(): void {
  const entry = { id: nextId++ };
  toastEntries.setState((entries) => [...entries, entry], true);
  setTimeout(() => {
    toastEntries.setState((entries) => entries.filter((e) => e !== entry), true);
  }, TOAST_DURATION_MS);
}
