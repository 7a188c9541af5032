// Traces of sort-chip taps on 1,000 results, each from its pointer-down to the painted list in the
// new order: `node bench/trace_sort.mjs` (BENCH_DIST, BENCH_CPU=4, TRACE_RUNS taps, TRACE_OUT), then
// `node bench/trace_window.mjs <trace> <times>` on one of them for where its main-thread time went.
import { writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { findChromium, startSandbox } from '../scripts/lib.mjs';
import { serveWeb } from '../scripts/serve_web.mjs';
import { tapToPaint, throttle } from './lib.mjs';
import { search } from './results_list.mjs';
import { TRACE_CATEGORIES } from './trace_categories.mjs';

const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const RATE = Number(process.env.BENCH_CPU ?? 4);
const RUNS = Number(process.env.TRACE_RUNS ?? 6);
const OUT = process.env.TRACE_OUT ?? '/tmp/sort-trace';

const KEYS = ['cheapest', 'fastest', 'def'];

const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 8787);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8090);
const sandbox = await startSandbox({ port: sandboxPort, env: { SANDBOX_QUIET: '1' } });
const web = await serveWeb({ root: DIST, port: webPort });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });

try {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  await fetch(`${sandbox.url}/__sandbox/scenario/flight_search_large`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const { context, page } = await search(browser, web.url, RATE);
  await page.waitForTimeout(1000);
  await throttle(page, RATE);
  for (let run = 0; run < RUNS; run++) {
    const selector = `[data-testid="sort-${KEYS[run % KEYS.length]}"]`;
    await page.evaluate((s) => (window.__bench.chip = getComputedStyle(document.querySelector(s)).backgroundColor), selector);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES, screenshots: false });
    const took = await tapToPaint(page, page.locator(selector), `getComputedStyle(document.querySelector('${selector}')).backgroundColor !== window.__bench.chip`);
    const times = await page.evaluate(() => {
      const now = performance.now();
      performance.mark('bench-now', { detail: now });
      // The window trace_window.mjs reads: from the pointer-down to the paint.
      return { responseEnd: window.__bench.tapAt, now };
    });
    await page.waitForTimeout(300);
    const buffer = await browser.stopTracing();
    const file = `${OUT}-${run}.json`;
    writeFileSync(file, buffer);
    writeFileSync(`${OUT}-${run}.times.json`, JSON.stringify({ ...times, shownAt: times.responseEnd + took, rate: RATE }));
    console.log(`tap ${run} (${selector}): ${took.toFixed(0)} ms; ${file}`);
  }
  await context.close();
} finally {
  await browser.close();
  web.server.close();
  sandbox.stop();
}
