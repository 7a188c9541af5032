// Two exports on the checkout bench's road, a checkout of each in turn (the order flips each round), so
// both see the same load: the traveller step after the initiation's reply, then each keystroke in a
// traveller name and the characters lost in a burst, as bench/checkout.mjs measures them; each
// checkout's figures and the medians.
// `node bench/ab_checkout.mjs distA distB` (BENCH_CPU, AB_ROUNDS, BENCH_TYPING_KEYS, BENCH_SANDBOX_PORT,
// BENCH_WEB_PORT for distA and AB_WEB_PORT for distB, a port of your own; both exports made for that sandbox).
import { inTurns } from './ab_lib.mjs';
import { checkoutRun, checkoutSandbox } from './checkout.mjs';
import { median } from './lib.mjs';

const rate = Number(process.env.BENCH_CPU ?? 4);
const figures = [0, 1].map(() => ({ shown: [], keystrokes: [], dropped: [] }));
const dists = await inTurns('ab_checkout.mjs', 10, async ({ url, sandboxUrl, browser, dist, index, round }) => {
  const restore = await checkoutSandbox(sandboxUrl);
  try {
    const { shown, keystrokes, dropped } = await checkoutRun(browser, { url, sandboxUrl, rate });
    figures[index].shown.push(shown);
    figures[index].keystrokes.push(...keystrokes);
    figures[index].dropped.push(dropped);
    console.log(`round ${round} ${dist}: step ${shown.toFixed(0)} ms; keys ${median(keystrokes).toFixed(0)} ms (max ${Math.max(...keystrokes).toFixed(0)}); lost ${dropped}`);
  } finally {
    await restore();
  }
});
dists.forEach((dist, i) => {
  const f = figures[i];
  console.log(`${dist}: traveller step ${dists.ruler.figure(f.shown)}; keystroke ${dists.ruler.figure(f.keystrokes)}; lost ${f.dropped.reduce((a, b) => a + b, 0)} chars`);
});
