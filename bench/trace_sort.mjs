// Traces of sort-chip taps on 1,000 results, each from its pointer-down to the painted list in the
// new order: `node bench/trace_sort.mjs` (BENCH_DIST, BENCH_CPU=4, TRACE_RUNS taps, TRACE_OUT), then
// `node bench/trace_window.mjs <trace> <times>` on one of them for where its main-thread time went.
import { tapToPaint, throttle } from './lib.mjs';
import { search } from './results_list.mjs';
import { TRACE_CATEGORIES, traceSetup, writeTrace } from './trace_lib.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 4);
const RUNS = Number(process.env.TRACE_RUNS ?? 6);
const OUT = process.env.TRACE_OUT ?? '/tmp/sort-trace';

const KEYS = ['cheapest', 'fastest', 'def'];

const { url, browser, post, close } = await traceSetup();

try {
  await post('reset');
  await post('scenario/flight_search_large');
  const { context, page } = await search(browser, url, RATE);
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
    console.log(`tap ${run}: ${selector}`);
    writeTrace(OUT, run, await browser.stopTracing(), { ...times, shownAt: times.responseEnd + took, rate: RATE });
  }
  await context.close();
} finally {
  await close();
}
