// Two exports on the seat bench's road, a run of each in turn (the order flips each round), so both
// see the same load: the seat map opened (the first from the baggage page, the rest from the review)
// and the seat tapped, each run's figures and the medians over all runs.
// `node bench/ab_seat.mjs distA distB` (BENCH_CPU, AB_ROUNDS, BENCH_SEAT_ROUNDS, BENCH_SANDBOX_PORT,
// BENCH_WEB_PORT for distA and AB_WEB_PORT for distB, a port of your own; both exports made for that sandbox).
import { median } from './lib.mjs';
import { seatRuns } from './seat_map.mjs';
import { abSetup } from './trace_lib.mjs';

const { dists, urls, rate, rounds, sandboxUrl, browser, post, close } = await abSetup('ab_seat.mjs', 4);
const figures = dists.map(() => ({ opened: [], tapped: [] }));
const summary = (xs) => `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)}, ${xs.length} runs)`;
const list = (xs) => xs.map((x) => x.toFixed(0)).join(' ');
try {
  for (let round = 0; round < rounds; round++) {
    for (const i of round % 2 === 0 ? [0, 1] : [1, 0]) {
      await post('reset');
      const { opened, tapped } = await seatRuns(browser, { url: urls[i], sandboxUrl, rate });
      figures[i].opened.push(...opened);
      figures[i].tapped.push(...tapped);
      console.log(`round ${round} ${dists[i]}: opened ${list(opened)}; tapped ${list(tapped)}`);
    }
  }
  dists.forEach((dist, i) => console.log(`${dist}: opened ${summary(figures[i].opened)}, tapped ${summary(figures[i].tapped)}`));
} finally {
  await close();
}
