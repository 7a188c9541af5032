// A trace of the checkout bench's window, from the initiation reply's arrival to the painted
// traveller step: `node bench/trace_checkout.mjs` (BENCH_DIST, BENCH_CPU=4, TRACE_RUNS, TRACE_OUT).
// Each run writes the Chrome trace of that window and prints where its main-thread time went.
import { toExtraFare } from './flight_road.mjs';
import { throttle, watchPaint } from './lib.mjs';
import { TRACE_CATEGORIES, traceSetup, writeTrace } from './trace_lib.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 4);
const RUNS = Number(process.env.TRACE_RUNS ?? 3);
const OUT = process.env.TRACE_OUT ?? '/tmp/checkout-trace';
const INITIATE = '/v6/affiliates/orders/bookings/initiate';
const STEP_SHOWN = `!!document.querySelector('[data-testid="traveller-adults-0-first-name"]') && !!document.querySelector('[data-testid="contact-mobile"]')`;

const { url, browser, post, close } = await traceSetup();

try {
  await post('reset');
  await post('scenario/flight_results');
  await post('checkout', { case: 'plain' });
  for (let run = 0; run < RUNS; run++) {
    const { context, page, choose } = await toExtraFare(browser, url);
    try {
      await throttle(page, RATE);
      await page.waitForTimeout(300);
      await browser.startTracing(page, { categories: TRACE_CATEGORIES, screenshots: false });
      const painted = await watchPaint(page, STEP_SHOWN, 60_000);
      await page.evaluate(() => performance.mark('bench-tap'));
      await choose.tap();
      const shownAt = await painted();
      await page.evaluate((at) => performance.mark('bench-painted', { startTime: at, detail: at }), shownAt);
      await page.evaluate(() => {
        const now = performance.now();
        performance.mark('bench-now', { detail: now });
      });
      const times = await page.evaluate(
        (path) => {
          const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).at(-1);
          const now = performance.getEntriesByName('bench-now').at(-1).detail;
          return { requestStart: entry.requestStart, responseStart: entry.responseStart, responseEnd: entry.responseEnd, fetchStart: entry.fetchStart, now };
        },
        INITIATE,
      );
      await page.waitForTimeout(1000);
      writeTrace(OUT, run, await browser.stopTracing(), { ...times, shownAt, rate: RATE });
    } finally {
      await context.close();
    }
  }
} finally {
  await post('checkout', { case: null });
  await close();
}
