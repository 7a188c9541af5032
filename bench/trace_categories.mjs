// The script stacks of timers, animation frames and forced layouts (which bench/trace_profile.mjs does not
// need) cost each registration its stack walk: a page setting many timers looks slower than it is.
// TRACE_STACKS=0 leaves them out.
const STACKS = process.env.TRACE_STACKS === '0' ? [] : ['disabled-by-default-devtools.timeline.stack'];

/** What a trace of a bench's window records: tasks, frames, compiles, GC and the CPU samples. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  ...STACKS,
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.gc',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'input',
  'loading',
  'toplevel',
  'blink',
  'cc',
  'gpu',
  'scheduler',
  'renderer.scheduler',
  'disabled-by-default-renderer.scheduler',
  // TRACE_EXTRA: more categories, e.g. disabled-by-default-devtools.timeline.invalidationTracking.
  ...(process.env.TRACE_EXTRA ?? '').split(',').filter(Boolean),
];
