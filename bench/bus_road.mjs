// The bus road in Chromium against the sandbox (a day of 200 departures, Lahore to Rawalpindi, from home),
// on the production export, each clock stopped at the frame that shows the change, and each figure also
// as a multiple of a JSON.parse of the search's own reply in the same page:
// - from the arrival of the search reply until the list (sort bar and cards) is painted;
// - a tap on a sort choice until the list in that order is painted;
// - a tap on "Check seats" until the seat map sheet is painted, with its 45-seat stand-in, and until the
//   bus's own map is painted;
// - a tap on a free seat until the gender question is painted;
// - a tap on a gender until the seat is painted as picked (the grid redraws only that seat).
// Runs: BENCH_BUS_SEARCHES, BENCH_BUS_ROUNDS.
import { openHome } from './home_forms.mjs';
import { figure, median, report, runsOf, tapToPaint, throttle, watchPaint } from './lib.mjs';

const SEARCHES = runsOf('BUS_SEARCHES', 7);
const ROUNDS = runsOf('BUS_ROUNDS', 9);
const DEPARTURES = 200;
const TARGETS = { listed: 300, sort: 100, seatsOpened: 150, seatsLoaded: 150, genderAsked: 100, seatPainted: 50 };
const SEARCH = '/api/v5/affiliates/bus/search';

const listed = `!!document.querySelector('[data-testid="bus-sort-bar"]') && document.querySelectorAll('[data-testid="bus-card"]').length > 0`;
const sortChosen = (key) => `document.querySelector('[data-testid="bus-sort-${key}"]')?.getAttribute('aria-selected') === 'true'`;
const seatsOn = (grid, count) => `document.querySelectorAll('[data-testid="${grid}"] [data-testid^="bus-seat-"]').length === ${count}`;
const genderAsked = `document.querySelector('[data-testid="bus-gender"]')?.checkVisibility() === true`;
// A picked seat shows a tick in place of its number.
const picked = (id) => `(document.querySelector('[data-testid="bus-seat-${id}"]')?.textContent ?? '${id}') !== '${id}'`;

/**
 * The browser keeps no copy of the replies' bodies (Playwright's network domain would decode each on
 * the page's thread, which no person's browser does); the page keeps the search's request, whose text
 * is parsed in the page once the clock has stopped.
 */
async function withoutBodyCopies(page) {
  const session = page._connection?.toImpl?.(page)?.delegate?._mainFrameSession?._client;
  if (session === undefined) throw new Error("no access to the page's protocol session: the reply bodies would be copied on its thread");
  await session.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
  await page.evaluate((path) => {
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, address, ...rest) {
      if (method === 'POST' && String(address).includes(path)) window.__bench.busRequest = this;
      return open.call(this, method, address, ...rest);
    };
  }, SEARCH);
}

/** The median of five JSON.parse runs of the search reply's text, in the page, at its speed. */
const replyParse = (page) =>
  page.evaluate(() => {
    const text = window.__bench.busRequest?.responseText ?? '';
    const times = [];
    for (let i = 0; i < 5; i += 1) {
      const start = performance.now();
      JSON.parse(text);
      times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[2];
  });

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
  await page.getByTestId('search-buses').tap();
  const shownAt = await painted();
  const replyAt = await page.evaluate((path) => Math.max(...performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).map((e) => e.responseEnd)), SEARCH);
  return { context, page, listed: shownAt - replyAt, parse: await replyParse(page) };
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
  const opened = [];
  const loaded = [];
  const asked = [];
  const seated = [];
  const card = page.locator('[data-testid="bus-card"]', { hasText: 'Executive' }).first();
  for (let round = 0; round < ROUNDS; round += 1) {
    const watchLoaded = await watchBeside(page, 'loaded', `document.querySelector('[data-testid="bus-seats-grid"]')?.checkVisibility() === true`);
    opened.push(await tapToPaint(page, card.getByTestId('bus-check-seats'), seatsOn('bus-seats-skeleton', 45)));
    loaded.push((await watchLoaded()) - (await page.evaluate(() => window.__bench.tapAt)));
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
  const listedTimes = [];
  const parses = [];
  let rounds;
  let sorts = [];
  try {
    for (let i = 0; i < SEARCHES; i += 1) {
      await post('scenario/default');
      await post('bus_departures', { count: DEPARTURES });
      const result = await search(browser, url, rate);
      listedTimes.push(result.listed);
      parses.push(result.parse);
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
  const parse = median(parses);
  const at = `${rate}× CPU`;
  console.log(`  in-page JSON.parse of the 200-bus reply (${at}): ${figure(parses)}`);
  const both = (label, values, target) => {
    const ok = report(`  ${label} (${at})`, values, target);
    console.log(`    … as multiples of the parse: ${figure(values.map((v) => v / parse), '×')}`);
    return ok;
  };
  return [
    both('search reply of 200 buses to the painted list', listedTimes, TARGETS.listed),
    both('sort tap to the sorted list painted', sorts, TARGETS.sort),
    both('"Check seats" to the seat sheet painted, its 45-seat stand-in', rounds.opened, TARGETS.seatsOpened),
    both('"Check seats" to the bus\'s own 43-seat map painted', rounds.loaded, TARGETS.seatsLoaded),
    both('seat tap to the gender question painted', rounds.asked, TARGETS.genderAsked),
    both('gender tap to the seat painted as picked', rounds.seated, TARGETS.seatPainted),
  ].every(Boolean);
}
