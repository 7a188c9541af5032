// Two exports side by side on the start road, at BENCH_CPU (4 unless set): a cold first start (no cache,
// no storage) until the first route is painted, then, in the same browser, the member signed in and the
// app reopened AB_REOPENINGS times (3) until home is painted, as the start bench's returning member is.
// `node bench/ab_start.mjs distA distB` (see bench/ab_lib.mjs); AB_ROUNDS rounds (8).
import { storeMemberSession } from '../scripts/member_session.mjs';
import { inTurns } from './ab_lib.mjs';
import { installPaintClock, newPhoneContext, throttle } from './lib.mjs';
import { firstRoute, homeShown, openPainted } from './start_up.mjs';

const rate = Number(process.env.BENCH_CPU ?? 4);
const reopenings = Number(process.env.AB_REOPENINGS ?? 3);
const cold = [[], []];
const returning = [[], []];

const dists = await inTurns('ab_start.mjs', 8, async ({ url, post, browser, index }) => {
  const { session } = await (await post('scenario/member')).json();
  const context = await newPhoneContext(browser);
  await context.addInitScript(installPaintClock);
  const page = await context.newPage();
  await throttle(page, rate);
  cold[index].push(await openPainted(page, url, firstRoute));
  await page.getByTestId('onBoarding').waitFor({ timeout: 60_000 });
  await page.evaluate(storeMemberSession, session);
  for (let i = 0; i < reopenings; i++) returning[index].push(await openPainted(page, url, homeShown));
  await context.close();
});
for (const [i, dist] of dists.entries()) {
  console.log(`${dist}: cold start to the first route painted ${dists.ruler.figure(cold[i])}`);
  console.log(`${dist}: returning member's start to home painted ${dists.ruler.figure(returning[i])}`);
}
