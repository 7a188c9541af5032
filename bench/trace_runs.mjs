// One page's window traced at a time, from a reply's arrival to the frame that paints what it shows:
// the Chrome trace of each run and its times, for bench/trace_window.mjs and bench/trace_profile.mjs.
import { writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { findChromium, startSandbox } from '../scripts/lib.mjs';
import { serveWeb } from '../scripts/serve_web.mjs';
import { throttle, watchPaint } from './lib.mjs';
import { TRACE_CATEGORIES } from './trace_categories.mjs';

/**
 * Runs `open(browser, url)` (to the page just before the tap, giving `{ context, page, tap }`) and traces
 * from the tap to the frame painting `shownText`, TRACE_RUNS times; the window starts where the last
 * reply whose address holds `replyPath` ended. BENCH_DIST, BENCH_CPU, TRACE_RUNS, TRACE_OUT and the
 * bench ports as the benches read them.
 */
export async function traceRuns({ open, shownText, replyPath, out }) {
  const dist = process.env.BENCH_DIST ?? 'dist-bench';
  const rate = Number(process.env.BENCH_CPU ?? 4);
  const runs = Number(process.env.TRACE_RUNS ?? 3);
  const prefix = process.env.TRACE_OUT ?? out;
  const sandbox = await startSandbox({ port: Number(process.env.BENCH_SANDBOX_PORT ?? 8787), env: { SANDBOX_QUIET: '1' } });
  const web = await serveWeb({ root: dist, port: Number(process.env.BENCH_WEB_PORT ?? 8090) });
  const post = (path, body) => fetch(`${sandbox.url}/__sandbox/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    await post('reset');
    await post('scenario/flight_results');
    await post('checkout', { case: 'plain' });
    for (let run = 0; run < runs; run++) {
      const { context, page, tap } = await open(browser, web.url);
      try {
        await throttle(page, rate);
        await page.waitForTimeout(300);
        await browser.startTracing(page, { categories: TRACE_CATEGORIES, screenshots: false });
        const painted = await watchPaint(page, shownText, 60_000);
        await page.evaluate(() => performance.mark('bench-tap'));
        await tap();
        const shownAt = await painted();
        await page.evaluate((at) => performance.mark('bench-painted', { startTime: at, detail: at }), shownAt);
        await page.evaluate(() => performance.mark('bench-now', { detail: performance.now() }));
        const times = await page.evaluate((path) => {
          const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).at(-1);
          const now = performance.getEntriesByName('bench-now').at(-1).detail;
          return { requestStart: entry.requestStart, responseStart: entry.responseStart, responseEnd: entry.responseEnd, fetchStart: entry.fetchStart, now };
        }, replyPath);
        await page.waitForTimeout(1000);
        const buffer = await browser.stopTracing();
        const file = `${prefix}-${run}.json`;
        writeFileSync(file, buffer);
        writeFileSync(`${prefix}-${run}.times.json`, JSON.stringify({ ...times, shownAt, rate }));
        console.log(`run ${run}: ${(shownAt - times.responseEnd).toFixed(0)} ms; ${file}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await post('checkout', { case: null });
    await browser.close();
    web.server.close();
    sandbox.stop();
  }
}
