// What the tracing scripts share: the trace categories (bench/trace_categories.mjs), the sandbox,
// export and browser they run against, and the files bench/trace_window.mjs and bench/trace_profile.mjs read.
import { writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { findChromium, startSandbox } from '../scripts/lib.mjs';
import { serveWeb } from '../scripts/serve_web.mjs';

export { TRACE_CATEGORIES } from './trace_categories.mjs';

/** The sandbox, the export in BENCH_DIST served and a browser; `close()` stops all three. */
export async function traceSetup() {
  const sandbox = await startSandbox({ port: Number(process.env.BENCH_SANDBOX_PORT ?? 8787), env: { SANDBOX_QUIET: '1' } });
  const web = await serveWeb({ root: process.env.BENCH_DIST ?? 'dist-bench', port: Number(process.env.BENCH_WEB_PORT ?? 8090) });
  const post = (path, body) => fetch(`${sandbox.url}/__sandbox/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  const close = async () => {
    await browser.close();
    web.server.close();
    sandbox.stop();
  };
  return { url: web.url, sandboxUrl: sandbox.url, browser, post, close };
}

/** What a trace of the page's tasks records, and no more: each task at about its own length. */
export const TASK_CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing'];

/**
 * The page's main-thread tasks between two moments of its clock (`from`, `to`: performance.now()
 * values), from a trace of TASK_CATEGORIES holding the "bench-now" mark with `now` as its detail;
 * a task inside another counted once, by the outer one. Each `{ start, duration }` in milliseconds,
 * `start` from `from`.
 */
export function tracedTasks(buffer, { now, from, to }) {
  const raw = JSON.parse(buffer.toString());
  const events = Array.isArray(raw) ? raw : raw.traceEvents;
  const mark = events.find((e) => e.name === 'bench-now');
  if (mark === undefined) throw new Error('no bench-now mark in the trace');
  const offset = mark.ts - now * 1000;
  const [start, end] = [offset + from * 1000, offset + to * 1000];
  const tasks = events.filter(
    (e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') && e.ts + e.dur > start && e.ts < end,
  );
  return tasks
    .filter((t) => !tasks.some((o) => o !== t && o.ts <= t.ts && o.ts + o.dur >= t.ts + t.dur && o.dur > t.dur))
    .sort((a, b) => a.ts - b.ts)
    .map((t) => ({ start: (t.ts - start) / 1000, duration: t.dur / 1000 }));
}

/** The trace of run `run` and its times (`now` marks the clock; the window starts at `responseEnd`). */
export function writeTrace(out, run, buffer, times) {
  const file = `${out}-${run}.json`;
  writeFileSync(file, buffer);
  writeFileSync(`${out}-${run}.times.json`, JSON.stringify(times));
  console.log(`run ${run}: ${(times.shownAt - times.responseEnd).toFixed(1)} ms; ${file}`);
}
