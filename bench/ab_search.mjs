// Two exports on the results bench's search, a search of each in turn (the order flips each round), so
// both see the same load: the last reply to paint, the longest task and each search's long tasks.
// `node bench/ab_search.mjs distA distB` (BENCH_CPU, AB_ROUNDS, BENCH_SANDBOX_PORT, BENCH_WEB_PORT for
// distA and AB_WEB_PORT for distB, a port of your own; both exports made for that sandbox).
import { inTurns } from './ab_lib.mjs';
import { search } from './results_list.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 4);

const figures = [0, 1].map(() => ({ last: [], longest: [] }));
const dists = await inTurns('ab_search.mjs', 8, async ({ url, post, browser, dist, index, round }) => {
  await post('scenario/flight_search_large');
  const result = await search(browser, url, RATE);
  const tasks = await result.page.evaluate(() => window.__bench.longTasks.map((t) => t.duration.toFixed(0)).join(' '));
  await result.context.close();
  figures[index].last.push(result.lastReplyToPaint);
  figures[index].longest.push(result.longest);
  console.log(`round ${round} ${dist}: last reply ${result.lastReplyToPaint.toFixed(0)} ms, longest ${result.longest.toFixed(0)} ms; long tasks ${tasks}`);
});
dists.forEach((dist, i) => {
  const { last, longest } = figures[i];
  console.log(`${dist}: last reply ${dists.ruler.figure(last)}, longest task ${dists.ruler.figure(longest)}`);
});
