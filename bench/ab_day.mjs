// Two exports on a day tapped in the results' fare calendar strip, a search of each in turn (the order
// flips each round), so both see the same load: the longest main-thread task from the tap on the day
// after the searched one until that day's list is complete, and that search's long tasks.
// `node bench/ab_day.mjs distA distB` (BENCH_CPU, AB_ROUNDS, BENCH_SANDBOX_PORT, BENCH_WEB_PORT for
// distA and AB_WEB_PORT for distB, a port of your own; both exports made for that sandbox).
import { inTurns } from './ab_lib.mjs';
import { listComplete, search } from './results_list.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 4);

const figures = [[], []];
const dists = await inTurns('ab_day.mjs', 6, async ({ url, post, browser, dist, index, round }) => {
  await post('scenario/flight_search_large');
  const { context, page } = await search(browser, url, RATE);
  // The strip's seven days centre on the searched one: the fifth is the day after.
  const { from, tappedAt } = await page.evaluate(() => ({ from: window.__bench.longTasks.length, tappedAt: performance.now() }));
  await page.getByTestId('fare-day-4').tap();
  await page.waitForFunction(`!(${listComplete})`, undefined, { timeout: 60_000 });
  await page.waitForFunction(listComplete, undefined, { timeout: 120_000 });
  await page.waitForTimeout(300);
  const tasks = await page.evaluate((start) => window.__bench.longTasks.slice(start), from);
  await context.close();
  const longest = Math.max(0, ...tasks.map((t) => t.duration));
  figures[index].push(longest);
  const each = tasks.map((t) => `${t.duration.toFixed(0)}@${(t.start - tappedAt).toFixed(0)}`).join(' ');
  console.log(`round ${round} ${dist}: day tap's longest task ${longest.toFixed(0)} ms; long tasks (ms@ms after the tap) ${each}`);
});
dists.forEach((dist, i) => console.log(`${dist}: day tap's longest task ${dists.ruler.figure(figures[i])}`));
