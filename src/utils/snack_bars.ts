import { createStore } from 'zustand/vanilla';

export enum SnackDuration {
  SHORT,
  LONG,
  V_LONG,
}

const durationsMs = [1000, 2000, 4000];

export type SnackKind = 'error' | 'success';

export interface SnackMessage {
  readonly id: number;
  readonly kind: SnackKind;
  readonly text: string;
  readonly durationMs: number;
}

/** Messages waiting to show; the host shows the first and drops it when done. */
export const snackQueue = createStore<readonly SnackMessage[]>()(() => []);

let nextId = 1;

function show(kind: SnackKind, text: string, snackDuration: SnackDuration): void {
  const message: SnackMessage = { id: nextId++, kind, text, durationMs: durationsMs[snackDuration] };
  snackQueue.setState((queue) => [...queue, message], true);
}

export const SnackBars = {
  /** An error message, white on red; queued behind one already showing. */
  e(text: string, snackDuration: SnackDuration = SnackDuration.V_LONG): void {
    show('error', text, snackDuration);
  },
  /** A success message, white on green. */
  s(text: string, snackDuration: SnackDuration = SnackDuration.V_LONG): void {
    show('success', text, snackDuration);
  },
  dismiss(id: number): void {
    snackQueue.setState((queue) => queue.filter((m) => m.id !== id), true);
  },
};
