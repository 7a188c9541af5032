// Two exports on the bus bench's gender road, finely in turns: each export's page keeps the 45-seat
// coach's map open (one search each), and each turn picks a free seat on it a few times (the seat
// tapped, the gender question painted, a gender tapped until the seat is painted as picked, the seat
// tapped again to put it back), the order of the pages flipping each round. Both pages see the same
// load moment by moment, so a change of a millisecond or two shows, where a whole bus round per turn
// (bench/ab_bus.mjs) is noisier. `node bench/ab_bus_pick.mjs distA distB` (BENCH_CPU, AB_ROUNDS,
// AB_PICKS a turn, BENCH_SANDBOX_PORT, BENCH_WEB_PORT for distA and AB_WEB_PORT for distB).
// Beside the clock it prints the gender tap's time from the pointer-down's dispatch: Chromium holds a
// touch sent through the DevTools protocol until the page's next frame (0-17 ms, by the phase of the
// display's tick), after the event's time stamp, so that part of the clock is the harness's, and
// it is most of its spread.
import { inTurns } from './ab_lib.mjs';
import { median, tapToPaint } from './lib.mjs';
import { BUS_CLOCKS, busSearch, coachInView, pickSeat } from './bus_road.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 4);
const PICKS = Number(process.env.AB_PICKS ?? 6);
const figures = [0, 1].map(() => ({ asked: [], seated: [], dispatched: [] }));
const pages = [];
const dists = await inTurns('ab_bus_pick.mjs', 10, async ({ url, sandboxUrl, post, browser, dist, index, round }) => {
  if (pages[index] === undefined) {
    await post('reset');
    await post('bus_departures', { count: 200 });
    const { page } = await busSearch(browser, url, RATE, { sandboxUrl });
    await page.waitForTimeout(800);
    const card = await coachInView(page);
    await tapToPaint(page, card.getByTestId('bus-check-seats'), [BUS_CLOCKS.standIn, BUS_CLOCKS.mapShown]);
    // How long after its time stamp the last pointer-down reached the page.
    await page.evaluate(() => addEventListener('pointerdown', (event) => (window.__benchHeld = performance.now() - event.timeStamp), { capture: true }));
    pages[index] = page;
  }
  const page = pages[index];
  await page.bringToFront();
  const asked = [];
  const seated = [];
  const dispatched = [];
  for (let pick = 0; pick < PICKS; pick += 1) {
    // A free seat of the map, not its first, another each pick.
    const { free, asked: toQuestion, seated: toSeat } = await pickSeat(page, 2 + (pick % 4));
    asked.push(toQuestion);
    seated.push(toSeat);
    dispatched.push(toSeat - (await page.evaluate(() => window.__benchHeld)));
    await page.waitForTimeout(500);
    await page.getByTestId(free).tap();
    await page.waitForFunction((seat) => document.querySelector(`[data-testid="${seat}"]`)?.getAttribute('aria-pressed') === 'false', free);
    await page.waitForTimeout(200);
  }
  figures[index].asked.push(...asked);
  figures[index].seated.push(...seated);
  figures[index].dispatched.push(...dispatched);
  console.log(`round ${round} ${dist}: asked ${median(asked).toFixed(0)}, seated ${median(seated).toFixed(0)} (${median(dispatched).toFixed(0)} from its dispatch)`);
});
dists.forEach((dist, i) => {
  for (const name of ['asked', 'seated', 'dispatched']) console.log(`${dist} ${name}: ${dists.ruler.figure(figures[i][name])}`);
});
