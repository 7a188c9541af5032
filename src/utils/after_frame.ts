import { useEffect, useState } from 'react';

/** Runs `task` (as given on the first render) once, after the caller's first frame is drawn. */
export function useAfterFirstFrame(task: () => void): void {
  const [first] = useState(() => task);
  useEffect(() => {
    const frame = requestAnimationFrame(() => first());
    return () => cancelAnimationFrame(frame);
  }, [first]);
}

/** Runs `task` after the frame being drawn now. */
export function afterFrame(task: () => void): void {
  requestAnimationFrame(() => task());
}
