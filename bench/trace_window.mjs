// Where the main thread's time went between two moments of a Chrome trace: its tasks one by one (with
// what ran in each: script, timers, animation frames, idle callbacks, compile, GC, style, layout,
// paint) and the idle gaps between them, then the totals and the frames the compositor drew.
// `node bench/trace_window.mjs trace.json times.json` (the files bench/trace_checkout.mjs writes).
import { readFileSync } from 'node:fs';

const [traceFile, timesFile] = process.argv.slice(2);
const raw = JSON.parse(readFileSync(traceFile, 'utf8'));
const events = Array.isArray(raw) ? raw : raw.traceEvents;
const times = JSON.parse(readFileSync(timesFile, 'utf8'));

const now = events.find((e) => e.name === 'bench-now');
if (now === undefined) throw new Error('no bench-now mark in the trace');
const offset = now.ts - times.now * 1000;
const from = offset + times.responseEnd * 1000;
const to = offset + times.shownAt * 1000;
const mainPid = now.pid;
const mainTid = now.tid;
const ms = (us) => (us / 1000).toFixed(1);

const onMain = events.filter((e) => e.pid === mainPid && e.tid === mainTid && e.ph === 'X' && e.dur !== undefined);
const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask').filter((e) => e.ts + e.dur > from && e.ts < to);
// Nested RunTask events (a task inside a task) are counted once, by their outer one.
const outer = tasks.filter((t) => !tasks.some((o) => o !== t && o.ts <= t.ts && o.ts + o.dur >= t.ts + t.dur && o.dur > t.dur));
outer.sort((a, b) => a.ts - b.ts);

const KINDS = [
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'V8.CompileCode',
  'v8.parseOnBackground',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'V8.GC_MC',
  'BlinkGC.AtomicPhase',
  'UpdateLayoutTree',
  'RecalculateStyles',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'HitTest',
  'EventDispatch',
  'ParseHTML',
  'ResourceReceiveResponse',
  'ResourceFinish',
  'XHRReadyStateChange',
  'XHRLoad',
  'RunMicrotasks',
  'v8.run',
  'V8.Execute',
  'IntersectionObserverController::computeIntersections',
  'ResizeObserverController::BroadcastObservations',
  'ProfileCall',
];

function inside(task) {
  const within = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
  const byName = new Map();
  for (const e of within) {
    if (!KINDS.includes(e.name)) continue;
    // Only the outermost of a name: a nested FunctionCall is part of its parent.
    if (within.some((o) => o !== e && o.name === e.name && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur && o.dur > e.dur)) continue;
    const key = e.name === 'TimerFire' || e.name === 'FunctionCall' || e.name === 'EvaluateScript' ? `${e.name}${label(e)}` : e.name;
    byName.set(key, (byName.get(key) ?? 0) + e.dur);
  }
  return [...byName.entries()].sort((a, b) => b[1] - a[1]);
}

function label(e) {
  const d = e.args?.data ?? {};
  if (e.name === 'TimerFire') return `#${d.timerId}`;
  if (d.functionName || d.url) return `(${d.functionName ?? ''} ${String(d.url ?? '').split('/').pop()}:${d.lineNumber ?? ''})`;
  return '';
}

console.log(`window: ${ms(to - from)} ms from the reply's end to the paint (${times.rate}x CPU)`);
let cursor = from;
let busy = 0;
for (const task of outer) {
  const start = Math.max(task.ts, from);
  const end = Math.min(task.ts + task.dur, to);
  if (start > cursor) console.log(`  idle ${ms(start - cursor)}`);
  busy += end - start;
  cursor = Math.max(cursor, end);
  const parts = inside(task)
    .filter(([, d]) => d >= 300)
    .map(([n, d]) => `${n} ${ms(d)}`)
    .join(', ');
  console.log(`  +${ms(task.ts - from)} task ${ms(task.dur)}${task.ts < from ? ' (began before)' : ''}${task.ts + task.dur > to ? ' (ends after)' : ''}: ${parts}`);
}
if (to > cursor) console.log(`  idle ${ms(to - cursor)}`);
console.log(`busy ${ms(busy)} of ${ms(to - from)}`);

// Totals by kind over the window, outermost only.
const totals = new Map();
for (const e of onMain) {
  if (e.ts < from || e.ts > to || !KINDS.includes(e.name)) continue;
  totals.set(e.name, (totals.get(e.name) ?? 0) + Math.min(e.dur, to - e.ts));
}
console.log('totals (nested counted in each):', [...totals.entries()].sort((a, b) => b[1] - a[1]).map(([n, d]) => `${n} ${ms(d)}`).join(', '));

// Frames: what the compositor and the main thread did frame by frame.
const frameEvents = events.filter(
  (e) => e.pid === mainPid && ['BeginFrame', 'DrawFrame', 'BeginMainThreadFrame', 'ActivateLayerTree', 'NeedsBeginFrameChanged', 'DroppedFrame', 'Screenshot', 'PipelineReporter'].includes(e.name) && e.ts >= from - 50_000 && e.ts <= to + 50_000,
);
const frameSummary = frameEvents.filter((e) => e.name !== 'PipelineReporter').map((e) => `${e.name}@${ms(e.ts - from)}`);
console.log('frames:', frameSummary.join(' '));
const pipelines = frameEvents.filter((e) => e.name === 'PipelineReporter' && e.ph === 'b');
console.log(
  'pipeline reporters:',
  pipelines.map((e) => `${ms(e.ts - from)}:${e.args?.chrome_frame_reporter?.state ?? ''}${e.args?.chrome_frame_reporter?.frame_drop_reason ? '/' + e.args.chrome_frame_reporter.frame_drop_reason : ''}`).join(' '),
);
