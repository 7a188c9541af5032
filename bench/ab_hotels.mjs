// Two exports on the hotel bench, in turn (the order flips each round), so both see the same load: each
// turn is one search of 300 hotels, then a card to its page on a first visit and AB_AGAIN visits again,
// and AB_SWIPES swipes in the explorer. `node bench/ab_hotels.mjs distA distB` (BENCH_CPU, AB_ROUNDS,
// BENCH_SANDBOX_PORT, BENCH_WEB_PORT for distA and AB_WEB_PORT for distB, a port of your own; both
// exports made for that sandbox).
import { inTurns } from './ab_lib.mjs';
import { cardTaps, searchOnce } from './hotels.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 4);
const AGAIN = Number(process.env.AB_AGAIN ?? 2);
const SWIPES = Number(process.env.AB_SWIPES ?? 2);

const figures = [0, 1].map(() => ({ list: [], first: [], again: [], swipes: [] }));
const dists = await inTurns('ab_hotels.mjs', 6, async ({ url, sandboxUrl, post, browser, dist, index, round }) => {
  await post('scenario/hotel_search_many');
  const { context, page, replyToList } = await searchOnce(browser, url, sandboxUrl, RATE);
  await page.waitForTimeout(800);
  const taps = await cardTaps(page, AGAIN, SWIPES);
  await context.close();
  const into = figures[index];
  into.list.push(replyToList);
  into.first.push(taps.first);
  into.again.push(...taps.again);
  into.swipes.push(...taps.swipes);
  const ms = (values) => values.map((t) => t.toFixed(0)).join(' ');
  console.log(`round ${round} ${dist}: list ${replyToList.toFixed(0)} ms, first visit ${taps.first.toFixed(0)} ms, again ${ms(taps.again)} ms, swipe frames ${ms(taps.swipes)} ms`);
});
dists.forEach((dist, i) => {
  const f = figures[i];
  const { ruler } = dists;
  const longest = f.swipes.length ? Math.max(...f.swipes).toFixed(0) : '-';
  console.log(`${dist}: reply to list ${ruler.figure(f.list)}; first visit ${ruler.figure(f.first)}; again ${ruler.figure(f.again)}; swipe frames longest ${longest} ms`);
});
