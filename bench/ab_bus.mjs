// Two exports on the bus bench's road, in turns (the order flips each round), so both see the same
// load: each turn is one search of 200 buses, then (AB_BUS_WHAT=all) the sort taps and the seat map's
// rounds on it (AB_BUS_WHAT=seats: the seat map's rounds alone; sort: the sort taps alone; list: the search alone). `node bench/ab_bus.mjs distA distB` (BENCH_CPU, AB_ROUNDS, BENCH_BUS_ROUNDS,
// BENCH_SANDBOX_PORT, BENCH_WEB_PORT for distA and AB_WEB_PORT for distB, a port of your own; both
// exports made for that sandbox).
import { inTurns } from './ab_lib.mjs';
import { median } from './lib.mjs';
import { busSearch, seatRounds, sortTaps } from './bus_road.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 4);
const WHAT = process.env.AB_BUS_WHAT ?? 'all';
const ALL = WHAT !== 'list';
const SORTS = WHAT === 'all' || WHAT === 'sort';
const SEATS = WHAT !== 'sort';
const NAMES = ['listed', 'sort', 'standIn', 'opened', 'loaded', 'asked', 'seated'];
const figures = [0, 1].map(() => Object.fromEntries(NAMES.map((name) => [name, []])));
const dists = await inTurns('ab_bus.mjs', 6, async ({ url, sandboxUrl, post, browser, dist, index, round }) => {
  await post('reset');
  await post('bus_departures', { count: 200 });
  const { context, page, listed } = await busSearch(browser, url, RATE, { sandboxUrl });
  const into = figures[index];
  into.listed.push(listed);
  let line = `listed ${listed.toFixed(0)} ms`;
  if (ALL) {
    await page.waitForTimeout(800);
    if (SORTS) into.sort.push(...(await sortTaps(page)));
    line += `, sort ${SORTS ? median(into.sort).toFixed(0) : '-'}`;
    if (SEATS) {
      const rounds = await seatRounds(page);
      for (const name of NAMES.slice(2)) into[name].push(...rounds[name]);
      line += `, opened ${median(rounds.opened).toFixed(0)}, asked ${median(rounds.asked).toFixed(0)}, seated ${median(rounds.seated).toFixed(0)}`;
    }
  }
  await context.close();
  console.log(`round ${round} ${dist}: ${line}`);
});
dists.forEach((dist, i) => {
  const shown = ALL ? NAMES.filter((name) => (name === 'sort' ? SORTS : name === 'listed' || SEATS)) : ['listed'];
  for (const name of shown) console.log(`${dist} ${name}: ${dists.ruler.figure(figures[i][name])}`);
});
