import { useEffect, useState } from 'react';

/**
 * Runs `task` after the frame being drawn now is painted; returns the cancel. An animation-frame
 * callback alone runs before that frame's paint, its work holding the frame back: the task waits
 * for the task after it.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs `task` (as given on the first render) once, after the caller's first frame is drawn. */
export function useAfterFirstFrame(task: () => void): void {
  const [first] = useState(() => task);
  useEffect(() => afterPaint(first), [first]);
}

/** Runs `task` after the frame being drawn now. */
export function afterFrame(task: () => void): void {
  requestAnimationFrame(() => task());
}
