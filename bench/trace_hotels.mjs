// Traces of the hotel bench's two slow windows: `node bench/trace_hotels.mjs` (BENCH_DIST, BENCH_CPU=4,
// TRACE_RUNS, TRACE_OUT, the bench ports). Per run: the search reply of 300 hotels (held back as the bench
// holds it) until its cards are painted (`<out>-list-<run>`, the window from the reply's end), and a card
// tapped until the hotel's page is painted, on a first visit and on a second (`<out>-card-<run>`,
// `<out>-again-<run>`, from the tap).
// Read them with bench/trace_window.mjs and bench/trace_profile.mjs.
import { holdReplyBack, throttle, visibleSelector, watchPaint } from './lib.mjs';
import { SEARCH_LATENCY, toHotelForm } from './hotels.mjs';
import { TRACE_CATEGORIES, traceSetup, writeTrace } from './trace_lib.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 4);
const RUNS = Number(process.env.TRACE_RUNS ?? 2);
const OUT = process.env.TRACE_OUT ?? '/tmp/hotels-trace';
const PROPERTIES = '/api/v5/affiliates/hotels/properties';
const cards = `!!document.querySelector('[data-testid^="hotel-result-"]')`;
// TRACE_LIGHT=1: tasks and frames only, without the CPU sampler's own cost.
const CATEGORIES = process.env.TRACE_LIGHT ? ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing', 'input', 'loading', 'toplevel'] : TRACE_CATEGORIES;
const page = visibleSelector('[data-testid="hotelDetail"] [data-testid="hotel-basic-info"]');

const { url, sandboxUrl, browser, post, close } = await traceSetup();

/** Traces `act` until `shownText` is painted; the window starts at the reply of `replyPath`, or at the tap. */
async function traced(tab, name, run, shownText, act, replyPath) {
  await browser.startTracing(tab, { categories: CATEGORIES, screenshots: false });
  const painted = await watchPaint(tab, shownText, 60_000);
  await tab.evaluate(() => (window.__bench.tapAt = undefined));
  await act();
  const shownAt = await painted();
  await tab.evaluate(() => performance.mark('bench-now', { detail: performance.now() }));
  const times = await tab.evaluate((path) => {
    const entry = path ? performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).at(-1) : undefined;
    return { responseEnd: entry ? entry.responseEnd : window.__bench.tapAt, now: performance.getEntriesByName('bench-now').at(-1).detail };
  }, replyPath);
  await tab.waitForTimeout(800);
  writeTrace(`${OUT}-${name}`, run, await browser.stopTracing(), { ...times, shownAt, rate: RATE });
}

try {
  await post('reset');
  for (let run = 0; run < RUNS; run++) {
    await post('scenario/hotel_search_many');
    const { context, page: tab } = await toHotelForm(browser, url);
    try {
      await throttle(tab, RATE);
      // The search's reply after a backend's latency, as the bench has it.
      await holdReplyBack(sandboxUrl, SEARCH_LATENCY);
      await traced(tab, 'list', run, cards, () => tab.getByTestId('search-hotels').tap(), PROPERTIES);
      await tab.waitForTimeout(800);
      for (const name of ['card', 'again']) {
        await traced(tab, name, run, page, () => tab.locator('[data-testid="hotel-result-70001"]').tap());
        await tab.waitForTimeout(800);
        await tab.locator('[data-testid="hotelDetail"] [data-testid="alpha-header-back"]').first().tap();
        await tab.getByTestId('hotelDetail').waitFor({ state: 'detached' });
        await tab.waitForTimeout(500);
      }
    } finally {
      await context.close();
    }
  }
} finally {
  await close();
}
