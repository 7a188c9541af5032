// The bus road in Chromium against the sandbox (a day of 200 departures, Lahore to Rawalpindi, from home),
// on the production export, each clock stopped at the frame that shows the change. Times are judged as
// multiples of the yardstick's parse (bench/lib.mjs), the phone's targets at 4× CPU:
// - from the arrival of the search reply, which the sandbox holds back as long as a backend takes, until
//   the list is painted: the sort bar and cards down to the bottom of the screen;
// - a tap on a sort choice until the list in that order is painted;
// - a tap on "Check seats" of a 45-seat coach (ten rows of two and two, a back row of five) until the
//   sheet is painted with its stand-in, and until the coach's own map is painted;
// - a tap on a free seat until the gender question is painted;
// - a tap on a gender until the seat is painted as picked (the grid redraws only that seat).
// Runs: BENCH_BUS_SEARCHES, BENCH_BUS_ROUNDS.
import { openHome } from './home_forms.mjs';
import { withoutBodyCopies } from './results_list.mjs';
import { holdReplyBack, PHONE_PARSE_MS, phoneTarget, runsOf, tapToPaint, throttle, watchPaint, yardstick } from './lib.mjs';

const SEARCHES = runsOf('BUS_SEARCHES', 7);
const ROUNDS = runsOf('BUS_ROUNDS', 9);
const DEPARTURES = 200;
// The reference phone's milliseconds, as multiples of its 70 ms parse.
const TARGETS = Object.fromEntries(
  Object.entries({ listed: 300, sort: 100, seatsOpened: 150, genderAsked: 100, seatPainted: 50 }).map(([name, ms]) => [name, Number((ms / PHONE_PARSE_MS).toFixed(2))]),
);
const SEARCH = '/api/v5/affiliates/bus/search';
const SEATS = '/api/v3/bus/seats/';
// Answered at once, the search reply came while the page still ran the tap's own work (the results
// page pushed and drawn with its stand-in), which then counted as the reply's.
export const SEARCH_LATENCY = { path: SEARCH, delayMs: 600 };
/** The coach of 45 seats: Road Master's. */
const COACH = 'Road Master';
const COACH_SEATS = 45;

const seatsOn = (grid, count) => `document.querySelectorAll('[data-testid="${grid}"] [data-testid^="bus-seat-"]').length === ${count}`;

/** What each clock waits for, as page expressions. */
export const BUS_CLOCKS = {
  // The sort bar and the cards down to the screen's bottom edge (or every card, when fewer fill it).
  listed: `(() => {
    if (!document.querySelector('[data-testid="bus-sort-bar"]')) return false;
    const cards = [...document.querySelectorAll('[data-testid="bus-card"]')];
    if (cards.length === 0) return false;
    const list = document.querySelector('[data-testid="bus-results-list"]');
    const bottom = Math.min(innerHeight, list ? list.getBoundingClientRect().bottom : innerHeight);
    return cards.some((card) => card.getBoundingClientRect().bottom >= bottom) || cards.length >= ${DEPARTURES};
  })()`,
  sortChosen: (key) => `document.querySelector('[data-testid="bus-sort-${key}"]')?.getAttribute('aria-selected') === 'true'`,
  standIn: seatsOn('bus-seats-skeleton', 45),
  mapShown: `document.querySelector('[data-testid="bus-seats-grid"]')?.checkVisibility() === true && ${seatsOn('bus-seats-grid', COACH_SEATS)}`,
  genderAsked: `document.querySelector('[data-testid="bus-gender"]')?.checkVisibility() === true`,
  // A picked seat shows a tick in place of its number.
  picked: (id) => `(document.querySelector('[data-testid="bus-seat-${id}"]')?.textContent ?? '${id}') !== '${id}'`,
};

/**
 * Home, the bus tab, the quick route Lahore to Rawalpindi, then "Search Buses": the page slowed, and
 * `listed` the milliseconds from the search reply's arrival to the painted list. With `tapLater`,
 * `searchTap()` is left to the caller.
 */
export async function busSearch(browser, url, rate, { tapLater = false, sandboxUrl } = {}) {
  const { context, page } = await openHome(browser, url);
  await page.getByTestId('home-tab-2').tap();
  await page.getByTestId('bus-quick-LHE-RWP').tap();
  // Home fetches the pages' code when idle; a person takes that long to choose.
  await page.waitForTimeout(1500);
  await withoutBodyCopies(page);
  await throttle(page, rate);
  const searchTap = async () => {
    await page.evaluate(() => performance.clearResourceTimings());
    await page.getByTestId('search-buses').tap();
  };
  if (tapLater) return { context, page, searchTap };
  const held = await holdReplyBack(sandboxUrl, SEARCH_LATENCY);
  const painted = await watchPaint(page, BUS_CLOCKS.listed, 60_000);
  await searchTap();
  const shownAt = await painted();
  return { context, page, listed: shownAt - (await held(page, SEARCH)) };
}

export async function sortTaps(page) {
  const times = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const key of ['cheapest', 'earliest', 'def']) {
      times.push(await tapToPaint(page, page.getByTestId(`bus-sort-${key}`), BUS_CLOCKS.sortChosen(key)));
      await page.waitForTimeout(150);
    }
  }
  return times;
}

/** In the page: the time each seat map's reply has come in, as the page's request hears it (`__bench.seatsReplyAt`). */
export async function watchSeatsReply(page) {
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
}

/**
 * A finger's drag of `dy` pixels from (x, y), slow and held still before it lifts, so the list
 * scrolls that far (less the touch slop) and does not fling.
 */
async function fingerDrag(page, x, y, dy) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, atY) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY }] });
  try {
    await touch('touchStart', y);
    for (let step = 1; step <= 9; step += 1) {
      await touch('touchMove', y + (dy * step) / 9);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(100);
    await touch('touchEnd', y + dy);
  } finally {
    await cdp.detach();
  }
}

/**
 * The list scrolled down until the first card of the 45-seat coach is whole on screen, by a
 * finger's drags: a mouse wheel would leave the mouse over the page, and each layer the seat
 * map shows or hides under it would then send the hover events no finger makes.
 */
export async function coachInView(page) {
  const card = page.locator('[data-testid="bus-card"]', { hasText: COACH }).first();
  for (let step = 0; step < 40; step += 1) {
    const box = (await card.count()) > 0 ? await card.boundingBox() : null;
    if (box !== null && box.y >= 150 && box.y + box.height <= 780) break;
    await fingerDrag(page, 195, 500, box !== null && box.y < 150 ? 135 : -135);
    await page.waitForTimeout(150);
  }
  return card;
}

/** "Check seats" on the first card of the 45-seat coach, as a finger taps it. */
export const openSeatMap = async (page) => (await coachInView(page)).getByTestId('bus-check-seats').tap();

/**
 * The `nth` free seat of the shown map tapped until the gender question is painted, then "Female"
 * until the seat is painted as picked, and the question gone: the seat's test id and both times.
 */
export async function pickSeat(page, nth) {
  const free = await page.locator('[data-testid="bus-seats-grid"] [aria-label$=", free"]').nth(nth).getAttribute('data-testid');
  await page.waitForTimeout(300);
  const asked = await tapToPaint(page, page.getByTestId(free), BUS_CLOCKS.genderAsked);
  await page.waitForTimeout(300);
  const seated = await tapToPaint(page, page.getByTestId('bus-gender-female'), BUS_CLOCKS.picked(free.replace('bus-seat-', '')));
  await page.getByTestId('bus-gender').waitFor({ state: 'detached' });
  return { free, asked, seated };
}

/** The coach's seat map opened, a free seat picked and put back, round after round. */
export async function seatRounds(page) {
  await watchSeatsReply(page);
  const standIn = [];
  const opened = [];
  const loaded = [];
  const asked = [];
  const seated = [];
  const card = await coachInView(page);
  for (let round = 0; round < ROUNDS; round += 1) {
    const [toStandIn, toMap] = await tapToPaint(page, card.getByTestId('bus-check-seats'), [BUS_CLOCKS.standIn, BUS_CLOCKS.mapShown]);
    standIn.push(toStandIn);
    opened.push(toMap);
    loaded.push(toMap - ((await page.evaluate(() => window.__bench.seatsReplyAt)) - (await page.evaluate(() => window.__bench.tapAt))));
    // A free seat of the loaded map, not its first.
    const picked = await pickSeat(page, 4);
    asked.push(picked.asked);
    seated.push(picked.seated);
    await page.getByTestId('bus-seats-close').tap();
    await page.getByTestId('bus-seats').waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
  }
  return { standIn, opened, loaded, asked, seated };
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
      const result = await busSearch(browser, url, rate, { sandboxUrl });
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
    ruler.report(`  "Check seats" to the seat sheet painted with its stand-in (${at})`, rounds.standIn, undefined),
    ruler.report(`  "Check seats" to the coach's own ${COACH_SEATS}-seat map painted (${at})`, rounds.opened, target('seatsOpened')),
    ruler.report(`  of which from the seat map's reply to that paint (${at})`, rounds.loaded, undefined),
    ruler.report(`  seat tap to the gender question painted (${at})`, rounds.asked, target('genderAsked')),
    ruler.report(`  gender tap to the seat painted as picked (${at})`, rounds.seated, target('seatPainted')),
  ].every(Boolean);
}
