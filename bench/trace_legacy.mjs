// Traces of the older checkout bench's windows: `node bench/trace_legacy.mjs information|method`
// (BENCH_DIST, BENCH_CPU=4, TRACE_RUNS, TRACE_OUT). "information": from the initiation's reply to the
// painted information page, a fresh page each run; "method": from the Continue tap's pointer-down under
// a chosen provider to the first frame showing its form coming in, the methods in turn in one page. Read
// each run with bench/trace_window.mjs and bench/trace_profile.mjs; their window starts at `responseEnd`.
import { backToChoice, METHODS, onScreen, openApp, openResumedPayment, PAGE_SHOWN, REPLY, toReviewTrip } from './legacy_checkout.mjs';
import { fingerTap, throttle, watchPaint } from './lib.mjs';
import { TRACE_CATEGORIES, traceSetup, writeTrace } from './trace_lib.mjs';

const which = process.argv[2] ?? 'information';
const rate = Number(process.env.BENCH_CPU ?? 4);
const runs = Number(process.env.TRACE_RUNS ?? 3);
const prefix = process.env.TRACE_OUT ?? `/tmp/legacy-${which}-trace`;

const nowMark = (page) =>
  page.evaluate(() => {
    performance.mark('bench-now', { detail: performance.now() });
    return performance.getEntriesByName('bench-now').at(-1).detail;
  });

const { url, sandboxUrl, browser, post, close } = await traceSetup();
try {
  await post('reset');
  if (which === 'information') {
    for (let run = 0; run < runs; run++) {
      await post('scenario/default');
      const { context, page } = await openApp(browser, url);
      try {
        await toReviewTrip(page);
        await throttle(page, rate);
        await browser.startTracing(page, { categories: TRACE_CATEGORIES, screenshots: false });
        const painted = await watchPaint(page, PAGE_SHOWN, 60_000);
        await page.getByTestId('review-trip-book').tap();
        const shownAt = await painted();
        const responseEnd = await page.evaluate((path) => Math.max(...performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).map((e) => e.responseEnd)), REPLY);
        const now = await nowMark(page);
        await page.waitForTimeout(1000);
        writeTrace(prefix, run, await browser.stopTracing(), { responseEnd, shownAt, now, rate });
      } finally {
        await context.close();
      }
    }
  } else {
    const { context, page } = await openResumedPayment(browser, { url, sandboxUrl });
    try {
      await throttle(page, rate);
      for (let run = 0; run < runs; run++) {
        const [code, form] = METHODS[run % METHODS.length];
        await page.getByTestId(`legacy-provider-${code}`).tap();
        await page.waitForTimeout(300);
        await browser.startTracing(page, { categories: TRACE_CATEGORIES, screenshots: false });
        const painted = await watchPaint(page, onScreen(form), 60_000, { everyFrame: true });
        await page.evaluate(() => (window.__bench.tapAt = undefined));
        await fingerTap(page, page.getByTestId('legacy-payment-confirm'));
        const shownAt = await painted();
        const tapAt = await page.evaluate(() => window.__bench.tapAt);
        const now = await nowMark(page);
        await page.waitForTimeout(700);
        writeTrace(prefix, run, await browser.stopTracing(), { responseEnd: tapAt, shownAt, now, rate, form });
        await backToChoice(page);
      }
    } finally {
      await context.close();
    }
  }
} finally {
  await close();
}
