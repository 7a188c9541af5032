// The parts of a hotel's first visit, untraced: `node bench/hotel_visit_parts.mjs` (BENCH_DIST, BENCH_CPU=4,
// AB_ROUNDS, the bench ports). Per run, from the card's tap: the page's loading view painted, the rooms
// request sent and its reply's end, and the page
// painted with its hotel; the content request beside it (the sandbox's own time is what lies between a
// request's sending and its reply, less the network's, the sandbox being on this machine).
import { tapToPaint, visibleSelector } from './lib.mjs';
import { searchOnce } from './hotels.mjs';
import { traceSetup } from './trace_lib.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 4);
const RUNS = Number(process.env.AB_ROUNDS ?? 5);
const loading = visibleSelector('[data-testid="hotelDetail"] [data-testid="hotel-detail-loading"]');
const shown = visibleSelector('[data-testid="hotelDetail"] [data-testid="hotel-basic-info"]');

const { url, sandboxUrl, browser, post, close } = await traceSetup();
const rows = [];
try {
  for (let run = 0; run < RUNS; run++) {
    await post('scenario/hotel_search_many');
    const { context, page } = await searchOnce(browser, url, sandboxUrl, RATE);
    await page.waitForTimeout(800);
    const [loadingAt, shownAt] = await tapToPaint(page, page.locator('[data-testid="hotel-result-70001"]'), [loading, shown]);
    const calls = await page.evaluate(() => {
      const tap = window.__bench.tapAt;
      // Every call since the tap (the sandbox is another origin: its replies' first byte is not shown).
      const of = (part) =>
        performance
          .getEntriesByType('resource')
          .filter((x) => x.name.includes(part) && x.fetchStart >= tap)
          .map((e) => ({ sent: e.fetchStart - tap, lastByte: e.responseEnd - tap }));
      return { rooms: of('/hotels/rooms/'), content: of('/hotels/detail/') };
    });
    await context.close();
    const row = { loadingAt, shownAt, ...calls };
    rows.push(row);
    const f = (n) => n.toFixed(1);
    const list = (calls) => calls.map((c) => `sent ${f(c.sent)}, replied ${f(c.lastByte)}`).join('; ');
    console.log(`run ${run}: loading view ${f(loadingAt)} ms; rooms: ${list(row.rooms)}; content: ${list(row.content)}; hotel painted ${f(shownAt)} ms`);
  }
} finally {
  await close();
}

