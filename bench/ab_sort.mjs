// Two exports on the results bench's sort taps and filter Apply, in turn (the order flips each round),
// so both see the same load: each turn is one search, then the bench's taps on it.
// `node bench/ab_sort.mjs distA distB` (BENCH_CPU, AB_ROUNDS, BENCH_SORT_ROUNDS and BENCH_FILTER_ROUNDS
// per search, BENCH_SANDBOX_PORT, BENCH_WEB_PORT for distA and AB_WEB_PORT for distB, a port of your
// own; both exports made for that sandbox).
import { inTurns } from './ab_lib.mjs';
import { median } from './lib.mjs';
import { filterApplies, search, sortTaps } from './results_list.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 4);
const KEYS = ['cheapest', 'fastest', 'def'];

const figures = [0, 1].map(() => ({ sort: [], apply: [], uncovered: [], removed: [], ...Object.fromEntries(KEYS.map((key) => [key, []])) }));
const dists = await inTurns('ab_sort.mjs', 6, async ({ url, post, browser, dist, index, round }) => {
  await post('scenario/flight_search_large');
  const { context, page } = await search(browser, url, RATE);
  // As the results bench: a second's rest after the search.
  await page.waitForTimeout(1000);
  const sorts = await sortTaps(page);
  const applies = await filterApplies(page);
  await context.close();
  const into = figures[index];
  into.sort.push(...sorts);
  into.apply.push(...applies.filtered);
  into.uncovered.push(...applies.uncovered);
  into.removed.push(...applies.removed);
  sorts.forEach((time, n) => into[KEYS[n % KEYS.length]].push(time));
  console.log(`round ${round} ${dist}: sort ${median(sorts).toFixed(0)} ms, Apply ${median(applies.filtered).toFixed(0)} ms, uncovered ${median(applies.uncovered).toFixed(0)} ms, removed ${median(applies.removed).toFixed(0)} ms; ${sorts.map((t) => t.toFixed(0)).join(' ')}`);
});
dists.forEach((dist, i) => {
  const f = figures[i];
  const { ruler } = dists;
  console.log(`${dist}: sort ${ruler.figure(f.sort)}; ${KEYS.map((key) => `${key} ${ruler.figure(f[key])}`).join(', ')}; Apply ${ruler.figure(f.apply)}, uncovered ${ruler.figure(f.uncovered)}, removed ${ruler.figure(f.removed)}`);
});
