const SLICE_MS = 8;

/** Runs `task` once the thread is idle, and at the latest after `timeoutMs`. Returns the cancel. */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 16);
  return () => clearTimeout(timer);
}

/**
 * Runs `work` on each item in slices of a few milliseconds while the thread is idle, so a later tap
 * finds it done without the work ever blocking a frame, then `done` in an idle turn of its own.
 * Returns the cancel.
 */
export function eachWhenIdle<T>(items: readonly T[], work: (item: T) => void, done?: () => void): () => void {
  let next = 0;
  let handle: ReturnType<typeof setTimeout> | number | undefined;
  const idle = typeof requestIdleCallback === 'function';
  const schedule = () => {
    handle = idle ? requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 16);
  };
  const run = () => {
    if (next >= items.length) {
      handle = undefined;
      done?.();
      return;
    }
    const until = performance.now() + SLICE_MS;
    while (next < items.length && performance.now() < until) work(items[next++]);
    if (next < items.length || done !== undefined) schedule();
    else handle = undefined;
  };
  if (items.length > 0 || done !== undefined) schedule();
  return () => {
    if (handle === undefined) return;
    if (idle) cancelIdleCallback(handle as number);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
    handle = undefined;
  };
}
