// Two exports on the payment bench's road, a checkout of each in turn (the order flips each round), so
// both see the same load: the payment page after the booking's reply, then AB_TAPS method taps (the
// card and the bank-transfer sheets in turn) on that page; each checkout's figures and the medians.
// `node bench/ab_payment.mjs distA distB` (BENCH_CPU, AB_ROUNDS, AB_TAPS, BENCH_SANDBOX_PORT,
// BENCH_WEB_PORT for distA and AB_WEB_PORT for distB, a port of your own; both exports made for that sandbox).
import { inTurns } from './ab_lib.mjs';
import { tapToPaint, throttle } from './lib.mjs';
import { bookToMethods, closeMethodSheet, present, SHEETS, toFilledBooking } from './payment_page.mjs';

const rate = Number(process.env.BENCH_CPU ?? 4);
const taps = Number(process.env.AB_TAPS ?? 6);
const figures = [0, 1].map(() => ({ shown: [], chosen: [] }));
const dists = await inTurns('ab_payment.mjs', 8, async ({ url, sandboxUrl, post, browser, dist, index, round }) => {
  await post('scenario/flight_results');
  await post('checkout', { case: 'plain' });
  const { context, page } = await toFilledBooking(browser, url);
  try {
    await throttle(page, rate);
    const shown = await bookToMethods(page, sandboxUrl);
    await page.waitForTimeout(500);
    const chosen = [];
    for (let tap = 0; tap < taps; tap++) {
      const [provider, sheet] = SHEETS[tap % SHEETS.length];
      chosen.push(await tapToPaint(page, page.getByTestId(provider), present(sheet)));
      await closeMethodSheet(page, sheet);
    }
    figures[index].shown.push(shown);
    figures[index].chosen.push(...chosen);
    console.log(`round ${round} ${dist}: page ${shown.toFixed(0)} ms; taps ${chosen.map((t) => t.toFixed(0)).join(' ')}`);
  } finally {
    await context.close();
    await post('checkout', { case: null });
  }
});
dists.forEach((dist, i) => console.log(`${dist}: payment page ${dists.ruler.figure(figures[i].shown)}; method chosen ${dists.ruler.figure(figures[i].chosen)}`));
