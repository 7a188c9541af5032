// The bus road in Chromium against the sandbox (a day of 200 departures, Lahore to Rawalpindi, from home),
// on the production export, each clock stopped at the frame that shows the change. Times are judged as
// multiples of the yardstick's parse (bench/lib.mjs), the phone's targets at 4× CPU:
// - from the arrival of the search reply until the list (sort bar and cards) is painted;
// - a tap on a sort choice until the list in that order is painted;
// - a tap on "Check seats" until the seat map sheet is painted with its 45-seat stand-in, and the seat
//   map's reply until the bus's own map is painted over it;
// - a tap on a free seat until the gender question is painted;
// - a tap on a gender until the seat is painted as picked (the grid redraws only that seat).
// Runs: BENCH_BUS_SEARCHES, BENCH_BUS_ROUNDS.
import { openHome } from './home_forms.mjs';
import { withoutBodyCopies } from './results_list.mjs';
import { PHONE_PARSE_MS, phoneTarget, runsOf, tapToPaint, throttle, watchPaint, yardstick } from './lib.mjs';

const SEARCHES = runsOf('BUS_SEARCHES', 7);
const ROUNDS = runsOf('BUS_ROUNDS', 9);
const DEPARTURES = 200;
// The reference phone's milliseconds, as multiples of its 70 ms parse.
const TARGETS = Object.fromEntries(
  Object.entries({ listed: 300, sort: 100, seatsOpened: 150, seatsLoaded: 150, genderAsked: 100, seatPainted: 50 }).map(([name, ms]) => [name, Number((ms / PHONE_PARSE_MS).toFixed(2))]),
);
const SEARCH = '/api/v5/affiliates/bus/search';
const SEATS = '/api/v3/bus/seats/';

const listed = `!!document.querySelector('[data-testid="bus-sort-bar"]') && document.querySelectorAll('[data-testid="bus-card"]').length > 0`;
const sortChosen = (key) => `document.querySelector('[data-testid="bus-sort-${key}"]')?.getAttribute('aria-selected') === 'true'`;
const seatsOn = (grid, count) => `document.querySelectorAll('[data-testid="${grid}"] [data-testid^="bus-seat-"]').length === ${count}`;
const genderAsked = `document.querySelector('[data-testid="bus-gender"]')?.checkVisibility() === true`;
// A picked seat shows a tick in place of its number.
const picked = (id) => `(document.querySelector('[data-testid="bus-seat-${id}"]')?.textContent ?? '${id}') !== '${id}'`;

/** Home, the bus tab, the quick route Lahore to Rawalpindi, "Search Buses": the reply to the painted list. */
async function search(browser, url, rate) {
  const { context, page } = await openHome(browser, url);
  await page.getByTestId('home-tab-2').tap();
  await page.getByTestId('bus-quick-LHE-RWP').tap();
  // Home fetches the pages' code when idle; a person takes that long to choose.
  await page.waitForTimeout(1500);
  await withoutBodyCopies(page);
  await throttle(page, rate);
  const painted = await watchPaint(page, listed, 60_000);
  await page.evaluate(() => performance.clearResourceTimings());
  await page.getByTestId('search-buses').tap();
  const shownAt = await painted();
  const replyAt = await page.evaluate((path) => Math.max(...performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).map((e) => e.responseEnd)), SEARCH);
  return { context, page, listed: shownAt - replyAt };
}

async function sortTaps(page) {
  const times = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const key of ['cheapest', 'earliest', 'def']) {
      times.push(await tapToPaint(page, page.getByTestId(`bus-sort-${key}`), sortChosen(key)));
      await page.waitForTimeout(150);
    }
  }
  return times;
}

/** The seat map of the first bus of the 2+2 kind (43 seats) opened, a free seat picked and put back, round after round. */
/** Like `watchPaint`, in a slot of its own, so another watch may run beside it. */
async function watchBeside(page, name, shownText) {
  await page.evaluate(([slot, text]) => {
    window.__bench[slot] = window.__paintedWhen(text, 30_000);
  }, [name, shownText]);
  return () => page.evaluate((slot) => window.__bench[slot], name);
}

async function seatRounds(page) {
  // The time each seat map's reply has come in, as the page's request hears it.
  await page.evaluate((path) => {
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (...args) {
      if (String(this.__benchUrl ?? '').includes(path)) this.addEventListener('load', () => (window.__bench.seatsReplyAt = performance.now()), { capture: true });
      return send.apply(this, args);
    };
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, address, ...rest) {
      this.__benchUrl = address;
      return open.call(this, method, address, ...rest);
    };
  }, SEATS);
  const opened = [];
  const loaded = [];
  const asked = [];
  const seated = [];
  const card = page.locator('[data-testid="bus-card"]', { hasText: 'Executive' }).first();
  for (let round = 0; round < ROUNDS; round += 1) {
    const watchLoaded = await watchBeside(page, 'loaded', `document.querySelector('[data-testid="bus-seats-grid"]')?.checkVisibility() === true`);
    opened.push(await tapToPaint(page, card.getByTestId('bus-check-seats'), seatsOn('bus-seats-skeleton', 45)));
    // From the seat map's reply: the bus's own map drawn over the stand-in.
    const shownAt = await watchLoaded();
    loaded.push(shownAt - (await page.evaluate(() => window.__bench.seatsReplyAt)));
    // A free seat of the loaded map, not its first (a Daewoo's front keeps a woman's seat in view).
    const free = await page.locator('[data-testid="bus-seats-grid"] [aria-label$=", free"]').nth(4).getAttribute('data-testid');
    const id = free.replace('bus-seat-', '');
    await page.waitForTimeout(300);
    asked.push(await tapToPaint(page, page.getByTestId(free), genderAsked));
    await page.waitForTimeout(300);
    seated.push(await tapToPaint(page, page.getByTestId('bus-gender-female'), picked(id)));
    await page.getByTestId('bus-gender').waitFor({ state: 'detached' });
    await page.getByTestId('bus-seats-close').tap();
    await page.getByTestId('bus-seats').waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
  }
  return { opened, loaded, asked, seated };
}

export async function measureBusRoad(browser, { url, sandboxUrl, rate }) {
  const post = (path, body) => fetch(`${sandboxUrl}/__sandbox/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  const ruler = await yardstick(browser, rate);
  const listedTimes = [];
  let rounds;
  let sorts = [];
  try {
    for (let i = 0; i < SEARCHES; i += 1) {
      await post('scenario/default');
      await post('bus_departures', { count: DEPARTURES });
      const result = await search(browser, url, rate);
      listedTimes.push(result.listed);
      if (i === SEARCHES - 1) {
        await result.page.waitForTimeout(800);
        sorts = await sortTaps(result.page);
        rounds = await seatRounds(result.page);
      }
      await result.context.close();
    }
  } finally {
    await post('bus_departures', { count: null });
  }
  await ruler.again();
  const at = `${rate}× CPU`;
  const target = (name) => phoneTarget(rate, TARGETS[name]);
  return [
    ruler.report(`  search reply of 200 buses to the painted list (${at})`, listedTimes, target('listed')),
    ruler.report(`  sort tap to the sorted list painted (${at})`, sorts, target('sort')),
    ruler.report(`  "Check seats" to the seat sheet painted, its 45-seat stand-in (${at})`, rounds.opened, target('seatsOpened')),
    ruler.report(`  seat map's reply to the bus's own 43-seat map painted over the stand-in (${at})`, rounds.loaded, target('seatsLoaded')),
    ruler.report(`  seat tap to the gender question painted (${at})`, rounds.asked, target('genderAsked')),
    ruler.report(`  gender tap to the seat painted as picked (${at})`, rounds.seated, target('seatPainted')),
  ].every(Boolean);
}
