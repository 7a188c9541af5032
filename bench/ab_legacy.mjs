// Two exports on the older checkout bench's method road, a resumed stay of each in turn (the order flips
// each round), so both see the same load: AB_TAPS methods chosen and confirmed, each from the Continue
// tap's pointer-down until the first frame that shows its form coming in, as bench/legacy_checkout.mjs
// measures them; each stay's times and the medians.
// `node bench/ab_legacy.mjs distA distB` (BENCH_CPU, AB_ROUNDS, AB_TAPS, BENCH_SANDBOX_PORT,
// BENCH_WEB_PORT for distA and AB_WEB_PORT for distB, a port of your own; both exports made for that sandbox).
import { inTurns } from './ab_lib.mjs';
import { methodsRun } from './legacy_checkout.mjs';

const rate = Number(process.env.BENCH_CPU ?? 4);
const taps = Number(process.env.AB_TAPS ?? 10);
const figures = [[], []];
const dists = await inTurns('ab_legacy.mjs', 8, async ({ url, sandboxUrl, browser, dist, index, round }) => {
  const times = await methodsRun(browser, { url, sandboxUrl, rate }, taps);
  figures[index].push(...times);
  console.log(`round ${round} ${dist}: taps ${times.map((t) => t.toFixed(0)).join(' ')}`);
});
dists.forEach((dist, i) => console.log(`${dist}: method chosen until its form paints ${dists.ruler.figure(figures[i])}`));
