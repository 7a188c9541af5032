// Two exports on the results bench's search, in turns (the order flips each round): from the tap on
// "Search Flights" until the first result card is painted, and from the first polling reply's arrival
// until then; with the longest task of the search.
// `node bench/ab_first_card.mjs distA distB` (BENCH_CPU, AB_ROUNDS, BENCH_SANDBOX_PORT, BENCH_WEB_PORT for
// distA and AB_WEB_PORT for distB, a port of your own; both exports made for that sandbox).
import { inTurns } from './ab_lib.mjs';
import { median, throttle, watchPaint } from './lib.mjs';
import { FLIGHTS, listComplete, toSearchForm, withoutBodyCopies } from './results_list.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 4);
const firstCard = `!!document.querySelector('[data-testid^="result-card-"]')`;

const figures = [0, 1].map(() => ({ fromTap: [], fromReply: [], longest: [] }));
const range = (xs) => `${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)}`;
const dists = await inTurns('ab_first_card.mjs', 8, async ({ url, post, browser, dist, index, round }) => {
  await post('scenario/flight_search_large');
  const { context, page } = await toSearchForm(browser, url);
  await withoutBodyCopies(page);
  await throttle(page, RATE);
  const card = await watchPaint(page, firstCard, 120_000);
  const tasksBefore = await page.evaluate(() => window.__bench.longTasks.length);
  await page.getByTestId('search-flights').tap();
  const cardAt = await card();
  await page.waitForFunction(listComplete, undefined, { timeout: 120_000 });
  await page.waitForTimeout(300);
  const { tapAt, firstReply, longest } = await page.evaluate(
    ([path, from]) => ({
      tapAt: window.__bench.tapAt,
      firstReply: Math.min(...performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).map((e) => e.responseEnd)),
      longest: Math.max(0, ...window.__bench.longTasks.slice(from).map((task) => task.duration)),
    }),
    [FLIGHTS, tasksBefore],
  );
  await context.close();
  const f = figures[index];
  f.fromTap.push(cardAt - tapAt);
  f.fromReply.push(cardAt - firstReply);
  f.longest.push(longest);
  console.log(`round ${round} ${dist}: first card ${(cardAt - tapAt).toFixed(0)} ms from the tap, ${(cardAt - firstReply).toFixed(0)} ms from the first reply; longest ${longest.toFixed(0)} ms`);
});
dists.forEach((dist, i) => {
  const { fromTap, fromReply, longest } = figures[i];
  console.log(
    `${dist}: first card ${median(fromTap).toFixed(0)} ms from the tap (${range(fromTap)}), ${median(fromReply).toFixed(0)} ms from the first reply (${range(fromReply)}), longest task ${median(longest).toFixed(0)} ms (${range(longest)}), ${fromTap.length} runs`,
  );
});
