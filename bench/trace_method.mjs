// A trace of the payment bench's second window, from the pointer-down on a method to its painted sheet:
// `node bench/trace_method.mjs` (BENCH_DIST, BENCH_CPU=4, TRACE_RUNS taps, the card and the bank sheets
// in turn, TRACE_OUT). Read each run with bench/trace_window.mjs and bench/trace_profile.mjs; their
// window starts at the tap here.
import { fingerTap, throttle, watchPaint } from './lib.mjs';
import { closeMethodSheet, present, SHEETS, toFilledBooking } from './payment_page.mjs';
import { TRACE_CATEGORIES, traceSetup, writeTrace } from './trace_lib.mjs';

const rate = Number(process.env.BENCH_CPU ?? 4);
const runs = Number(process.env.TRACE_RUNS ?? 4);
const prefix = process.env.TRACE_OUT ?? '/tmp/method-trace';
const { url, browser, post, close } = await traceSetup();
try {
  await post('reset');
  await post('scenario/flight_results');
  await post('checkout', { case: 'plain' });
  const { context, page } = await toFilledBooking(browser, url);
  try {
    await page.getByTestId('after-initiate-bar').getByTestId('price-bar-button').tap();
    await page.getByTestId('provider-ONLINE').waitFor();
    await throttle(page, rate);
    await page.waitForTimeout(1500);
    for (let run = 0; run < runs; run++) {
      const [provider, sheet] = SHEETS[run % SHEETS.length];
      await browser.startTracing(page, { categories: TRACE_CATEGORIES, screenshots: false });
      const painted = await watchPaint(page, present(sheet), 60_000);
      await page.evaluate(() => (window.__bench.tapAt = undefined));
      await fingerTap(page, page.getByTestId(provider));
      const shownAt = await painted();
      const tapAt = await page.evaluate(() => window.__bench.tapAt);
      await page.evaluate(() => performance.mark('bench-now', { detail: performance.now() }));
      const now = await page.evaluate(() => performance.getEntriesByName('bench-now').at(-1).detail);
      await page.waitForTimeout(500);
      writeTrace(prefix, run, await browser.stopTracing(), { responseEnd: tapAt, shownAt, now, rate, sheet });
      await closeMethodSheet(page, sheet);
    }
  } finally {
    await context.close();
  }
} finally {
  await post('checkout', { case: null });
  await close();
}
