// A trace of the results bench's search, from the tap on "Search Flights" to the complete list painted:
// `node bench/trace_search.mjs` (BENCH_DIST, BENCH_CPU=4, TRACE_RUNS, TRACE_OUT, BENCH_SANDBOX_PORT,
// BENCH_WEB_PORT). Each run writes the Chrome trace and a times file whose window starts at the tap
// (read them with bench/trace_window.mjs and bench/trace_profile.mjs), and prints the replies' arrivals
// and every long task, each from the tap.
import { writeFileSync } from 'node:fs';

import { throttle, watchPaint } from './lib.mjs';
import { FLIGHTS, listComplete, toSearchForm, withoutBodyCopies } from './results_list.mjs';
import { TRACE_CATEGORIES, traceSetup } from './trace_lib.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 4);
const RUNS = Number(process.env.TRACE_RUNS ?? 3);
const OUT = process.env.TRACE_OUT ?? '/tmp/search-trace';
// TRACE_OFF=1: no trace, only the replies and long tasks, as the bench sees them.
const TRACING = !process.env.TRACE_OFF;

const { url, browser, post, close } = await traceSetup();

try {
  await post('reset');
  for (let run = 0; run < RUNS; run++) {
    await post('scenario/flight_search_large');
    const { context, page } = await toSearchForm(browser, url);
    try {
      await withoutBodyCopies(page);
      await throttle(page, RATE);
      if (TRACING) await browser.startTracing(page, { categories: TRACE_CATEGORIES, screenshots: false });
      const painted = await watchPaint(page, listComplete, 120_000);
      const tasksBefore = await page.evaluate(() => window.__bench.longTasks.length);
      await page.getByTestId('search-flights').tap();
      const shownAt = await painted();
      await page.evaluate(() => performance.mark('bench-now', { detail: performance.now() }));
      const times = await page.evaluate(
        ([path, from]) => ({
          responseEnd: window.__bench.tapAt,
          replies: performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes(path))
            .map((e) => e.responseEnd),
          longTasks: window.__bench.longTasks.slice(from),
          now: performance.getEntriesByName('bench-now').at(-1).detail,
        }),
        [FLIGHTS, tasksBefore],
      );
      await page.waitForTimeout(500);
      const file = TRACING ? `${OUT}-${run}.json` : 'no trace';
      if (TRACING) {
        writeFileSync(file, await browser.stopTracing());
        writeFileSync(`${OUT}-${run}.times.json`, JSON.stringify({ ...times, shownAt, rate: RATE }));
      }
      const at = (t) => (t - times.responseEnd).toFixed(0);
      console.log(`run ${run}: painted at +${at(shownAt)} ms, last reply to paint ${(shownAt - Math.max(...times.replies)).toFixed(0)} ms; ${file}`);
      console.log(`  replies at ${times.replies.map((t) => `+${at(t)}`).join(' ')}`);
      console.log(`  long tasks: ${times.longTasks.map((t) => `+${at(t.start)} ${t.duration.toFixed(0)}`).join(', ') || 'none'}`);
    } finally {
      await context.close();
    }
  }
} finally {
  await close();
}
