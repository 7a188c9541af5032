// Two exports on the seat bench's road, a run of each in turn (the order flips each round), so both
// see the same load: the seat map opened (the first from the baggage page, the rest from the review)
// and the seat tapped, each run's figures and the medians over all runs.
// `node bench/ab_seat.mjs distA distB` (BENCH_CPU, AB_ROUNDS, BENCH_SEAT_ROUNDS, BENCH_SANDBOX_PORT,
// BENCH_WEB_PORT for distA and AB_WEB_PORT for distB, a port of your own; both exports made for that sandbox).
import { inTurns } from './ab_lib.mjs';
import { seatRuns } from './seat_map.mjs';

const rate = Number(process.env.BENCH_CPU ?? 4);
const figures = [0, 1].map(() => ({ opened: [], tapped: [] }));
const list = (xs) => xs.map((x) => x.toFixed(0)).join(' ');
const dists = await inTurns('ab_seat.mjs', 4, async ({ url, sandboxUrl, post, browser, dist, index, round }) => {
  await post('reset');
  const { opened, tapped } = await seatRuns(browser, { url, sandboxUrl, rate });
  figures[index].opened.push(...opened);
  figures[index].tapped.push(...tapped);
  console.log(`round ${round} ${dist}: opened ${list(opened)}; tapped ${list(tapped)}`);
});
dists.forEach((dist, i) => console.log(`${dist}: opened ${dists.ruler.figure(figures[i].opened)}, tapped ${dists.ruler.figure(figures[i].tapped)}`));
