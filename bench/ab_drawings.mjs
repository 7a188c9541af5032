// Two exports side by side on a first start: the cold start to the on-boarding slides painted, then a
// finger's swipe from slide 1 to 2 and from 2 to 3 timed as its longest frame, at BENCH_CPU (4 unless
// set). `node bench/ab_drawings.mjs distA distB` (see bench/ab_lib.mjs); AB_ROUNDS rounds.
import { inTurns } from './ab_lib.mjs';
import { installPaintClock, newPhoneContext, throttle, visibleSelector } from './lib.mjs';
import { swipeFrame } from './on_boarding.mjs';

const rate = Number(process.env.BENCH_CPU ?? 4);
const starts = [[], []];
const swipes = [[], []];

const dists = await inTurns('ab_drawings.mjs', 6, async ({ url, browser, index }) => {
  const context = await newPhoneContext(browser);
  await context.addInitScript(installPaintClock);
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto(url);
  starts[index].push(await page.evaluate((text) => window.__paintedWhen(text), visibleSelector('[data-testid="onBoarding"]')));
  await page.getByTestId('on-boarding-pager').waitFor();
  await page.waitForTimeout(800);
  swipes[index].push(await swipeFrame(page));
  await page.getByText('Find hotels that fit your trip').waitFor();
  swipes[index].push(await swipeFrame(page));
  await context.close();
});
for (const [i, dist] of dists.entries()) {
  console.log(`${dist}: cold start to the slides painted ${dists.ruler.figure(starts[i])}`);
  console.log(`${dist}: longest frame of each swipe ${dists.ruler.figure(swipes[i])}, the longest ${Math.max(...swipes[i]).toFixed(0)} ms`);
}
