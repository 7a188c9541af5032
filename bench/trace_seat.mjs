// Traces of the seat bench's clocks, from the tap's pointer-down to the painted frame:
// `node bench/trace_seat.mjs` (BENCH_DIST, BENCH_CPU=4, TRACE_RUNS, TRACE_OUT, TRACE_WHAT=tap|edit|open).
// "tap": "Select" in the seat sheet until the traveller's initials are on the seat; "edit": the
// review's "Edit" until the map shows; "open": the baggage page's "Continue" until the map shows (a
// checkout of its own for each run). Each run writes the trace and the times that
// bench/trace_window.mjs and bench/trace_profile.mjs read (the window starts at the pointer-down).
import { fingerTap, throttle, watchPaint } from './lib.mjs';
import { SEATS_SHOWN, completeSegments, initialsOn, seatIdOf, toBaggageDone } from './seat_map.mjs';
import { TRACE_CATEGORIES, traceSetup, writeTrace } from './trace_lib.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 4);
const RUNS = Number(process.env.TRACE_RUNS ?? 3);
const OUT = process.env.TRACE_OUT ?? '/tmp/seat-trace';
const WHAT = process.env.TRACE_WHAT ?? 'tap';

const { url, browser, post, close } = await traceSetup();

/** Traces one tap on `locator` until `shownText` is painted. */
async function traceTap(page, locator, shownText, run) {
  await page.waitForTimeout(400);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES, screenshots: false });
  const painted = await watchPaint(page, shownText, 30_000);
  await page.evaluate(() => (window.__bench.tapAt = undefined));
  await fingerTap(page, locator);
  const shownAt = await painted();
  const times = await page.evaluate(() => {
    const now = performance.now();
    performance.mark('bench-now', { detail: now });
    return { now, responseEnd: window.__bench.tapAt };
  });
  await page.waitForTimeout(600);
  writeTrace(OUT, run, await browser.stopTracing(), { ...times, shownAt, rate: RATE });
}

const continueOf = (page) => page.locator('[data-testid="addons-page"] [data-testid="price-bar-button"]:visible');

/** From home to the baggage page done, the page slowed. */
async function baggageDone() {
  await post('reset');
  await post('scenario/flight_results');
  await post('checkout', { case: 'addons' });
  const road = await toBaggageDone(browser, url);
  await throttle(road.page, RATE);
  return road;
}

try {
  if (WHAT === 'open') {
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await baggageDone();
      try {
        await traceTap(page, continueOf(page), SEATS_SHOWN, run);
      } finally {
        await context.close();
      }
    }
  } else {
    const { context, page } = await baggageDone();
    try {
      await continueOf(page).tap();
      await page.waitForFunction(SEATS_SHOWN);
      if (WHAT === 'edit') await completeSegments(page);
      for (let run = 0; run < RUNS; run++) {
        if (WHAT === 'edit') {
          await traceTap(page, page.getByTestId('seats-review-edit'), SEATS_SHOWN, run);
          await completeSegments(page);
          continue;
        }
        const target = await seatIdOf(page, run % 2 === 0 ? '9A' : '9B');
        await page.getByTestId(target).tap();
        await page.getByTestId('seat-selection').waitFor();
        await traceTap(page, page.locator('[data-testid="seat-selection"] [data-testid^="seat-assign-"][role="button"]').first(), initialsOn(target, 'AK'), run);
        await page.getByTestId('seat-selection').waitFor({ state: 'detached' });
      }
    } finally {
      await context.close();
    }
  }
} finally {
  await post('checkout', { case: null });
  await close();
}
