// Two exports on the results bench's search, in turns (the order flips each round): every main-thread
// task from the tap on "Search Flights" until the complete list is painted, read from a trace of the
// task events alone. The long-task timing reports only tasks of 50 ms and more, and a trace with CPU
// samples and stacks lengthens each timer, frame request and forced layout it records: this one sees
// the tasks under 50 ms at about their own length. Prints each search's tasks of 40 ms and more (start
// from the tap / length), then per export the longest task and the last of 30 ms and more before the paint.
// `node bench/ab_tasks.mjs distA distB` (BENCH_CPU, AB_ROUNDS, BENCH_SANDBOX_PORT, BENCH_WEB_PORT for
// distA and AB_WEB_PORT for distB, a port of your own; both exports made for that sandbox).
import { inTurns } from './ab_lib.mjs';
import { throttle, watchPaint } from './lib.mjs';
import { listComplete, toSearchForm, withoutBodyCopies } from './results_list.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 4);
const CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing'];

const figures = [0, 1].map(() => ({ longest: [], last: [], painted: [] }));
const dists = await inTurns('ab_tasks.mjs', 8, async ({ url, post, browser, dist, index, round }) => {
  await post('scenario/flight_search_large');
  const { context, page } = await toSearchForm(browser, url);
  await withoutBodyCopies(page);
  await throttle(page, RATE);
  await browser.startTracing(page, { categories: CATEGORIES });
  const painted = await watchPaint(page, listComplete, 120_000);
  await page.getByTestId('search-flights').tap();
  const shownAt = await painted();
  await page.evaluate(() => performance.mark('bench-now', { detail: performance.now() }));
  const { tapAt, now } = await page.evaluate(() => ({ tapAt: window.__bench.tapAt, now: performance.getEntriesByName('bench-now').at(-1).detail }));
  const raw = JSON.parse((await browser.stopTracing()).toString());
  await context.close();
  const events = Array.isArray(raw) ? raw : raw.traceEvents;
  const mark = events.find((e) => e.name === 'bench-now');
  const offset = mark.ts - now * 1000;
  const [from, to] = [offset + tapAt * 1000, offset + shownAt * 1000];
  const tasks = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') && e.ts + e.dur > from && e.ts < to);
  // A task inside another is counted once, by the outer one.
  const outer = tasks.filter((t) => !tasks.some((o) => o !== t && o.ts <= t.ts && o.ts + o.dur >= t.ts + t.dur && o.dur > t.dur)).sort((a, b) => a.ts - b.ts);
  const ms = (us) => us / 1000;
  const longest = Math.max(0, ...outer.map((t) => ms(t.dur)));
  const last = ms(outer.filter((t) => t.dur >= 30_000).at(-1)?.dur ?? 0);
  figures[index].longest.push(longest);
  figures[index].last.push(last);
  figures[index].painted.push(shownAt - tapAt);
  const long = outer.filter((t) => t.dur >= 40_000).map((t) => `+${ms(t.ts - from).toFixed(0)}/${ms(t.dur).toFixed(0)}`);
  console.log(`round ${round} ${dist}: longest ${longest.toFixed(0)} ms, painted at +${(shownAt - tapAt).toFixed(0)}; tasks ${long.join(' ') || 'none'}`);
});
dists.forEach((dist, i) => {
  const { longest, last, painted } = figures[i];
  console.log(
    `${dist}: longest task ${dists.ruler.figure(longest)}, the last before the paint ${dists.ruler.figure(last)}, painted after the tap ${dists.ruler.figure(painted)}`,
  );
});
