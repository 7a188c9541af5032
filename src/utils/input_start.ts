// How far before now a move may start: the time a tap takes to reach the page, not a wait that would
// make the surface jump on its first frame.
const EARLIEST_START_MS = 25;

/**
 * When a move that an input starts (a sheet's exit, a page's slide) starts: at the tap (or key) the page
 * is handling, if any, else now; never more than EARLIEST_START_MS before now. The tap's way into the
 * page, the rest of its task and the wait for the first frame fall in the move's first milliseconds,
 * where an eased move has hardly moved, so it is drawn moving from its first frame.
 */
export function inputStart(): number | undefined {
  if (typeof performance === 'undefined') return undefined;
  const now = performance.now();
  const input = typeof window === 'undefined' ? undefined : (window as { event?: Event }).event;
  const at = input?.timeStamp;
  return typeof at === 'number' && at <= now ? Math.max(at, now - EARLIEST_START_MS) : now;
}
