// Traces of the bus bench's clocks: `node bench/trace_bus.mjs` (BENCH_DIST, BENCH_CPU=4, TRACE_RUNS,
// TRACE_OUT, TRACE_WHAT=list|sort|open|ask|pick, BENCH_SANDBOX_PORT, BENCH_WEB_PORT).
// "list": the search reply of 200 buses until the list is painted (a search of its own each run);
// "sort": a sort choice tapped until the list in that order is painted; "open": "Check seats" until
// the bus's own map is painted; "ask": a free seat tapped until the gender question is painted;
// "pick": a gender tapped until the seat is painted as picked. Each run writes the trace and the times
// that bench/trace_window.mjs and bench/trace_profile.mjs read (the window starts at the reply's end
// or the tap's pointer-down).
import { holdReplyBack, watchPaint } from './lib.mjs';
import { BUS_CLOCKS, busSearch, openSeatMap, SEARCH_LATENCY, watchSeatsReply } from './bus_road.mjs';
import { TRACE_CATEGORIES, traceSetup, writeTrace } from './trace_lib.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 4);
const RUNS = Number(process.env.TRACE_RUNS ?? 3);
const OUT = process.env.TRACE_OUT ?? '/tmp/bus-trace';
const WHAT = process.env.TRACE_WHAT ?? 'list';

const { url, sandboxUrl, browser, post, close } = await traceSetup();

async function traced(page, run, shownText, act, startOf) {
  await page.waitForTimeout(400);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES, screenshots: false });
  const painted = await watchPaint(page, shownText, 30_000);
  await page.evaluate(() => (window.__bench.tapAt = undefined));
  await act();
  const shownAt = await painted();
  const times = await page.evaluate(() => {
    const now = performance.now();
    performance.mark('bench-now', { detail: now });
    return { now, tapAt: window.__bench.tapAt };
  });
  const responseEnd = startOf === undefined ? times.tapAt : await startOf();
  await page.waitForTimeout(600);
  writeTrace(OUT, run, await browser.stopTracing(), { now: times.now, responseEnd, tapAt: times.tapAt, shownAt, rate: RATE });
}

try {
  await post('reset');
  await post('bus_departures', { count: 200 });
  if (WHAT === 'list') {
    for (let run = 0; run < RUNS; run++) {
      const { context, page, searchTap } = await busSearch(browser, url, RATE, { tapLater: true });
      try {
        // As in the bench: the reply held back as long as a backend takes.
        const held = await holdReplyBack(sandboxUrl, SEARCH_LATENCY);
        await traced(page, run, BUS_CLOCKS.listed, searchTap, () => held(page, SEARCH_LATENCY.path));
      } finally {
        await context.close();
      }
    }
  } else {
    const { context, page, searchTap } = await busSearch(browser, url, RATE, { tapLater: true });
    try {
      const painted = await watchPaint(page, BUS_CLOCKS.listed, 60_000);
      await searchTap();
      await painted();
      await page.waitForTimeout(800);
      await watchSeatsReply(page);
      for (let run = 0; run < RUNS; run++) {
        if (WHAT === 'sort') {
          const key = ['cheapest', 'earliest', 'def'][run % 3];
          await traced(page, run, BUS_CLOCKS.sortChosen(key), () => page.getByTestId(`bus-sort-${key}`).tap());
          continue;
        }
        if (WHAT === 'open') {
          await traced(page, run, BUS_CLOCKS.mapShown, () => openSeatMap(page));
        } else {
          await openSeatMap(page);
          await page.waitForFunction(BUS_CLOCKS.mapShown);
          const free = await page.locator('[data-testid="bus-seats-grid"] [aria-label$=", free"]').nth(4).getAttribute('data-testid');
          if (WHAT === 'ask') {
            await traced(page, run, BUS_CLOCKS.genderAsked, () => page.getByTestId(free).tap());
            // Beside the question's card: its middle is under the card.
            await page.getByTestId('bus-gender-barrier').tap({ position: { x: 12, y: 12 } });
          } else {
            await page.getByTestId(free).tap();
            await page.getByTestId('bus-gender').waitFor();
            await traced(page, run, BUS_CLOCKS.picked(free.replace('bus-seat-', '')), () => page.getByTestId('bus-gender-female').tap());
          }
          await page.getByTestId('bus-gender').waitFor({ state: 'detached' });
        }
        await page.getByTestId('bus-seats-close').tap();
        await page.getByTestId('bus-seats').waitFor({ state: 'detached' });
      }
    } finally {
      await context.close();
    }
  }
} finally {
  await post('bus_departures', { count: null });
  await close();
}
