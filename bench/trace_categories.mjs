/** What a trace of a bench's window records: tasks, frames, compiles, GC and the CPU samples. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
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
