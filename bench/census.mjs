// The render census of one bench road: `node bench/census.mjs ROAD` against BENCH_DIST (made with
// EXPORT_NO_MINIFY=1 for names), at BENCH_CPU (default 1: the counts do not depend on it), the bench ports.
// Roads: hotel-list (the 300 hotels' reply drawn), hotel-card (a card to its page, first visit then
// again), flight-search (a search to its last reply drawn), flight-sort (sort taps: CENSUS_KEYS, by default
// cheapest,fastest,def), flight-review (a fare chosen until the review page is drawn), bus-list, bus-sort,
// bus-seat (the seat map opened twice, a seat tapped, a gender chosen), checkout-page (a fare chosen until
// the traveller step is drawn), payment-method (the card and bank sheets opened, twice each). Prints each
// commit of the window with its components, the most drawn first.
import { busSearch, BUS_CLOCKS, coachInView } from './bus_road.mjs';
import { toHotelForm } from './hotels.mjs';
import { INITIATION_LATENCY } from './checkout.mjs';
import { toExtraFare } from './flight_road.mjs';
import { holdReplyBack, tapToPaint, throttle, visibleSelector, watchPaint } from './lib.mjs';
import { closeMethodSheet, present, SHEETS, toFilledBooking } from './payment_page.mjs';
import { installCensus, printCensus } from './render_census.mjs';
import { toSearchForm, withoutBodyCopies, listComplete } from './results_list.mjs';
import { traceSetup } from './trace_lib.mjs';

/**
 * Index 2 is the first word after the node binary and the script path. It must match a key of
 * `roads` exactly, and with no word given the check at the bottom throws the usage line.
 */
const ROAD = process.argv[2];
const RATE = Number(process.env.BENCH_CPU ?? 1);
/**
 * The real browser takes another name here so that the wrapper below can be `browser`, the one the
 * roads hand to the benches' helpers.
 */
const { url, sandboxUrl, browser: realBrowser, post, close } = await traceSetup();
// Every page of the run records its commits from its first script.
const browser = {
  // The helpers given this wrapper find `newContext` on it and nothing else, so a helper that
  // calls another browser method fails here. The options pass through unchanged.
  newContext: async (options) => {
    const context = await realBrowser.newContext(options);
    await context.addInitScript(installCensus);
    return context;
  },
};

/**
 * Runs `act` between a mark and a take of the page's census, then prints what was taken. `from` is
 * read from the page's own clock, not Node's. `act` must stay in the same document, since a reload
 * would replace `window.__census` and the mark with it. The 600 ms after `act` let commits that
 * follow the awaited paint into the window.
 */
const window_ = async (page, label, act) => {
  await page.evaluate(() => window.__census.mark());
  const from = await page.evaluate(() => performance.now());
  await act();
  await page.waitForTimeout(600);
  console.log(`\n== ${label}`);
  printCensus(await page.evaluate(() => window.__census.take()), { from, top: Number(process.env.CENSUS_TOP ?? 25) });
};

/**
 * Roads build on one another: the list roads return their page still open, and the card, sort,
 * review and seat roads go on from it, so those print the list's window first.
 */
const roads = {
  async 'hotel-list'() {
    await post('scenario/hotel_search_many');
    const { page } = await toHotelForm(browser, url);
    await throttle(page, RATE);
    // The watch is set before the tap, so a paint that comes quickly is not missed.
    const painted = await watchPaint(page, `!!document.querySelector('[data-testid^="hotel-result-"]')`, 60_000);
    await window_(page, 'search tapped until the cards are drawn', async () => {
      await page.getByTestId('search-hotels').tap();
      await painted();
    });
    return page;
  },
  async 'hotel-card'() {
    const page = await roads['hotel-list']();
    const card = page.locator('[data-testid="hotel-result-70001"]');
    const hotelPage = visibleSelector('[data-testid="hotelDetail"] [data-testid="hotel-basic-info"]');
    for (const visit of ['first visit', 'again']) {
      await window_(page, `card tapped, ${visit}`, () => tapToPaint(page, card, hotelPage));
      await page.locator('[data-testid="hotelDetail"] [data-testid="alpha-header-back"]').first().tap();
      // The hotel page must be gone before the next visit, or its selector would already match at
      // the second tap.
      await page.getByTestId('hotelDetail').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
    }
  },
  async 'flight-search'() {
    const { page } = await toSearchForm(browser, url);
    await withoutBodyCopies(page);
    await throttle(page, RATE);
    const painted = await watchPaint(page, listComplete, 120_000);
    await window_(page, 'search tapped until the list is complete', async () => {
      await page.getByTestId('search-flights').tap();
      await painted();
      // Inside the window on purpose: with the 600 ms of `window_`, commits up to about 2.1
      // seconds after the complete list are counted.
      await page.waitForTimeout(1500);
    });
    return page;
  },
  async 'flight-sort'() {
    const page = await roads['flight-search']();
    // The keys are split at commas and not trimmed, so CENSUS_KEYS takes no spaces. No paint is
    // awaited after these taps; each window is the tap and the 600 ms after it.
    for (const key of (process.env.CENSUS_KEYS ?? 'cheapest,fastest,def').split(',')) {
      await window_(page, `sort ${key}`, () => page.getByTestId(`sort-${key}`).tap());
    }
  },
  async 'flight-review'() {
    const page = await roads['flight-search']();
    await page.locator('[data-testid^="result-card-"][data-testid$="-price"]').first().tap();
    await page.getByTestId('fare-options').waitFor();
    // The fare options finish drawing here, before the window opens, so their commits are not
    // counted as the review's.
    await page.waitForTimeout(1500);
    await window_(page, 'a fare chosen until the review is drawn', async () => {
      await page.getByTestId('fare-option-0-choose').tap();
      await page.getByTestId('/v3/flights/review').waitFor();
    });
  },
  async 'bus-list'() {
    // With `tapLater` the search is still unsent when this returns, and `busSearch` has not held
    // the reply back, so the window covers the results page being pushed and the reply being drawn
    // together.
    const { page, searchTap } = await busSearch(browser, url, RATE, { tapLater: true, sandboxUrl });
    const painted = await watchPaint(page, BUS_CLOCKS.listed, 60_000);
    await window_(page, 'search tapped until the buses are drawn', async () => {
      await searchTap();
      await painted();
    });
    return page;
  },
  async 'bus-sort'() {
    const page = await roads['bus-list']();
    for (const key of ['cheapest', 'earliest', 'def']) {
      // The clock waits for the tapped key to be marked selected, which a key already chosen would
      // meet before its tap; neighbouring keys therefore differ.
      await window_(page, `sort ${key}`, () => tapToPaint(page, page.getByTestId(`bus-sort-${key}`), BUS_CLOCKS.sortChosen(key)));
    }
  },
  async 'bus-seat'() {
    const page = await roads['bus-list']();
    await page.waitForTimeout(800);
    // The drags that bring the coach's card on screen happen before the first window, so the
    // list's scrolling is not counted.
    const card = await coachInView(page);
    for (const visit of ['first opening', 'again']) {
      await window_(page, `"Check seats" until the map is drawn, ${visit}`, () => tapToPaint(page, card.getByTestId('bus-check-seats'), [BUS_CLOCKS.standIn, BUS_CLOCKS.mapShown]));
      // `nth` counts from zero, so this is the fifth free seat. Its test id is kept because it
      // names the same seat whatever its label says later; `bus-seat-12`, for example, gives
      // `picked` the id 12, and the clock stops once the seat's text is no longer 12.
      const free = await page.locator('[data-testid="bus-seats-grid"] [aria-label$=", free"]').nth(4).getAttribute('data-testid');
      await window_(page, 'a free seat tapped until the question is drawn', () => tapToPaint(page, page.getByTestId(free), BUS_CLOCKS.genderAsked));
      await window_(page, 'a gender tapped until the seat is drawn picked', () => tapToPaint(page, page.getByTestId('bus-gender-female'), BUS_CLOCKS.picked(free.replace('bus-seat-', ''))));
      await page.getByTestId('bus-seats-close').tap();
      await page.getByTestId('bus-seats').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
    }
  },
  async 'checkout-page'() {
    const { page, choose } = await toExtraFare(browser, url);
    await throttle(page, RATE);
    await holdReplyBack(sandboxUrl, INITIATION_LATENCY);
    await window_(page, 'a fare chosen until the traveller step is drawn', async () => {
      await choose.tap();
      await page.getByTestId('traveller-adults-0-first-name').waitFor({ timeout: 30_000 });
    });
  },
  async 'payment-method'() {
    await post('scenario/flight_results');
    await post('checkout', { case: 'plain' });
    const { page } = await toFilledBooking(browser, url);
    await page.getByTestId('after-initiate-bar').getByTestId('price-bar-button').tap();
    await page.getByTestId('provider-ONLINE').waitFor();
    await throttle(page, RATE);
    await page.waitForTimeout(1500);
    // One full round of the sheets and then another, so a sheet's second opening comes after the
    // others have been opened too.
    for (const [provider, sheet] of [...SHEETS, ...SHEETS]) {
      await window_(page, `${provider} tapped until its sheet is drawn`, () => tapToPaint(page, page.getByTestId(provider), present(sheet)));
      // Closed outside the window, so the closing is not counted with the opening.
      await closeMethodSheet(page, sheet);
    }
  },
};

// The road's name is checked inside the `try`, so `close` runs after a wrong name or a failed road
// as well as after a finished one; the roads leave their contexts open.
try {
  if (!roads[ROAD]) throw new Error(`usage: node bench/census.mjs ${Object.keys(roads).join('|')}`);
  await post('reset');
  await roads[ROAD]();
} finally {
  await close();
}
