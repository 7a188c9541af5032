import { startTransition, useEffect, useState } from 'react';

// The rows waiting for the frame: one frame callback and one transition for all of a sort's.
const waiting = new Set<() => void>();
let frame: number | undefined;

/** Runs `show` in a transition once the coming frame is out; returns the cancel. */
export function showAfterFrame(show: () => void): () => void {
  waiting.add(show);
  // The frame's own callbacks run before it is drawn; the transition's work is queued after it.
  frame ??= requestAnimationFrame(() => {
    frame = undefined;
    const due = [...waiting];
    waiting.clear();
    startTransition(() => due.forEach((each) => each()));
  });
  return () => {
    waiting.delete(show);
  };
}

/**
 * What a list row draws: `value` at once while the row is on screen; off screen (drawn ahead) the
 * value it drew last, until the coming frame is out (`showAfterFrame`).
 */
export function useShownAfterFrame<T>(value: T, onScreen: boolean): T {
  const [shown, setShown] = useState(value);
  if (onScreen && shown !== value) setShown(value);
  useEffect(() => (shown === value ? undefined : showAfterFrame(() => setShown(value))), [value, shown]);
  return onScreen ? value : shown;
}
