// One page's window traced at a time, from a reply's arrival to the frame that paints what it shows:
// the Chrome trace of each run and its times, for bench/trace_window.mjs and bench/trace_profile.mjs.
import { throttle, watchPaint } from './lib.mjs';
import { TRACE_CATEGORIES, traceSetup, writeTrace } from './trace_lib.mjs';

/**
 * Runs `open(browser, url)` (to the page just before the tap, giving `{ context, page, tap }`) and traces
 * from the tap to the frame painting `shownText`, TRACE_RUNS times; the window starts where the last
 * reply whose address holds `replyPath` ended (`slowReply`: `{ path, delayMs }`, the sandbox answers
 * that POST so much later, as its bench has it). BENCH_DIST, BENCH_CPU, TRACE_RUNS, TRACE_OUT and the
 * bench ports as the benches read them.
 */
export async function traceRuns({ open, shownText, replyPath, out, slowReply }) {
  const rate = Number(process.env.BENCH_CPU ?? 4);
  const runs = Number(process.env.TRACE_RUNS ?? 3);
  const prefix = process.env.TRACE_OUT ?? out;
  const { url, browser, post, close } = await traceSetup();
  try {
    await post('reset');
    await post('scenario/flight_results');
    await post('checkout', { case: 'plain' });
    for (let run = 0; run < runs; run++) {
      const { context, page, tap } = await open(browser, url);
      try {
        await throttle(page, rate);
        await page.waitForTimeout(300);
        if (slowReply !== undefined) await post('fail', { ...slowReply, method: 'POST' });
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
        writeTrace(prefix, run, await browser.stopTracing(), { ...times, shownAt, rate });
      } finally {
        await context.close();
      }
    }
  } finally {
    await post('checkout', { case: null });
    await close();
  }
}
