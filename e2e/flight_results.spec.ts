/*
 * Takes flight searches from the first polled reply through sorting, filtering and fare sheets to
 * the review step or the booking, and covers the ways a search can end without usable flights.
 * Sandbox controls shape the replies before ResultsPage starts a search, because a reply already
 * sent cannot be altered. Tests that need the full list wait for settled() first, while those
 * about polling slow the replies down and act in between. Requests posted by the page are counted
 * to show that a search was started again or stopped.
 */
import { expect, sandbox, test } from './fixtures';
import { dayFromToday } from './pages/home_page';
import { ResultsPage } from './pages/results_page';

const FLIGHTS = '/api/v5/affiliates/flights';

/** Every search reply answers this much later, so the polling can be watched. */
const slowReplies = (delayMs: number, count = 3) => sandbox('fail', { path: FLIGHTS, method: 'POST', count, delayMs });

/** Opens the first card on screen that has a fare named `name`; the fare's index in its sheet. */
async function openCardWithFare(results: ResultsPage, name: string): Promise<number> {
  // The list grows and re-sorts while the search polls: each round takes the first card on screen
  // not yet looked at, so a card that moved is neither skipped nor opened twice.
  const tried = new Set<string>();
  // Kept just for the error message, which then lists the fares found on each card tried.
  const seen: string[] = [];
  // Twelve rounds bound the search, so a list that keeps growing cannot hold the test until its
  // timeout.
  for (let round = 0; round < 12; round++) {
    const card = (await results.cardsOnScreen()).find((c) => !tried.has(c.id));
    // Each card on screen has been tried. Leaving the loop leads to the error below, not to a wait
    // for more cards.
    if (card === undefined) break;
    tried.add(card.id);
    await card.button.click();
    await expect(results.id('fare-options')).toBeVisible();
    // The prefix and suffix together keep just the name elements: fare-option-0-name matches,
    // fare-option-0-choose does not. The position in this list is later used as the number in the
    // test id, so the fares must be drawn in the order of their numbers.
    const names = await results.page.locator('[data-testid^="fare-option-"][data-testid$="-name"]').allInnerTexts();
    const index = names.findIndex((text) => text.trim() === name);
    // Returns with the sheet still open, since the caller goes on to press a button in it.
    if (index >= 0) return index;
    seen.push(`${card.id}: ${names.join('/')}`);
    await results.id('fare-options-close').click();
    // Waits for the sheet to leave, or it could take the click meant for the next card.
    await expect(results.id('fare-options')).toHaveCount(0);
  }
  throw new Error(`no card with a "${name}" fare: ${seen.join('; ')}`);
}

/** The index of the fare option named `name` in the open fare sheet. */
async function fareIndex(results: ResultsPage, name: string): Promise<number> {
  // allInnerTexts does not wait for elements, so the sheet has to be open and filled before this
  // is called.
  const names = await results.page.locator('[data-testid^="fare-option-"][data-testid$="-name"]').allInnerTexts();
  const index = names.findIndex((text) => text.trim() === name);
  // A missing name gives index -1, which fails here with the names that were there instead of
  // later at a button that does not exist.
  expect(index, `a "${name}" fare among ${names.join(', ')}`).toBeGreaterThanOrEqual(0);
  return index;
}

test.describe('flight results', () => {
  test.beforeEach(async () => {
    // Runs before each test's own controls, which adjust this scenario and so must come after it.
    await sandbox('scenario/flight_results');
  });

  test('one way: the list grows while polling, sorts, filters, and a fare leads to the review step', async ({ page }) => {
    await sandbox('flights', { itinerariesPerLeg: 9 });
    // Uses the default count, so three replies are held back 1.5 s each. Without that, the loading
    // view and the partly filled list could pass too quickly to be seen.
    await slowReplies(1_500);
    const results = new ResultsPage(page);
    await results.search({ destination: 'DXB' });
    await expect(results.id('results-loading')).toBeVisible();
    await results.screenshot('results_loading');

    // The first reply: a third of the list, more on the way.
    await expect(results.id('loading-more')).toBeVisible({ timeout: 10_000 });
    // The sort bar stays away until polling is over, which other tests here use as the sign that a
    // search is still running.
    await expect(results.id('sort-filter')).toHaveCount(0);
    const first = (await results.cardsOnScreen()).length;
    expect(first).toBeGreaterThan(0);
    await results.screenshot('results_polling');
    await results.settled();
    await expect(results.id('loading-more')).toHaveCount(0);
    const all = (await results.cardsOnScreen()).length;
    // Compares two counts taken at different moments, so the first had to be read before settled()
    // let the remaining replies in.
    expect(all).toBeGreaterThan(first);
    await results.screenshot('results_list');

    // A finger's tap on a chip sorts at its release; the chip then shows itself chosen, the one before not.
    await results.id('sort-cheapest').tap();
    await expect(results.id('sort-cheapest')).toHaveAttribute('aria-pressed', 'true');
    await expect(results.id('sort-def')).toHaveAttribute('aria-pressed', 'false');
    // The rows drawn ahead below the screen take their new itineraries a frame after those on it.
    await expect(async () => {
      const prices = (await results.cardsOnScreen()).map((card) => card.price);
      // An empty or one-card list is in order whatever the sorting does, so at least three prices
      // are required.
      expect(prices.length).toBeGreaterThan(2);
      // The copy matters because sort works in place and would reorder prices itself, making the
      // comparison always succeed. The comparator keeps it numeric: as strings, 100000 would come
      // before 99000.
      expect(prices).toEqual([...prices].sort((a, b) => a - b));
    }).toPass({ timeout: 5_000 });
    await results.screenshot('results_sorted');

    // The panel opens at the finger's release; the click the browser would send after it lands in nothing.
    await results.id('filters-button').tap();
    await expect(results.id('zv-filter')).toBeVisible();
    await results.screenshot('results_filter_panel');
    await results.id('filter-stops-0').click();
    await results.id('zv-filter-done').click();
    await expect(results.id('zv-filter')).toHaveCount(0);
    // The list is redrawn after the panel closes, so the whole block is read again until it holds
    // or 5 s have passed.
    await expect(async () => {
      const stops = await results.page.locator('[data-testid^="result-card-"] [data-testid="duration-stops"]').allInnerTexts();
      expect(stops.length).toBeGreaterThan(0);
      // Fewer than before shows that the filter removed something, and the check above that it did
      // not remove everything.
      expect(stops.length).toBeLessThan(all);
      // The set folds repeats together: three cards reading "Non Stop" become one entry, and a
      // single "1 Stop" among them would add a second and fail.
      expect(new Set(stops)).toEqual(new Set(['Non Stop']));
    }).toPass({ timeout: 5_000 });

    await results.openCard(0);
    await results.screenshot('fare_sheet');
    // Looked up by name because the fare decides the next step: "Value" leads to the review, while
    // "Extra" in a later test skips it.
    await results.id(`fare-option-${await fareIndex(results, 'Value')}-choose`).click();
    await expect(results.id('/v3/flights/review')).toBeVisible();
  });

  test('a one-way search opens at the top and stays there while it polls: the date strip, the sort bar and the first cards in view', async ({ page }) => {
    const results = new ResultsPage(page);
    await results.search({ destination: 'DXB' });
    const list = results.id('results-list');
    const offsets: number[] = [];
    // Read while the replies come in, until the last one has put the sort bar up.
    while (!(await results.id('sort-filter').isVisible())) {
      // The list may not be drawn yet, and evaluate would wait for it, holding up the loop.
      if ((await list.count()) > 0) offsets.push(await list.evaluate((element) => element.scrollTop));
      await page.waitForTimeout(40);
    }
    // Ten more readings, 40 ms apart, cover about the next 0.4 s, so a jump caused by the sort
    // bar's arrival is caught too.
    for (let i = 0; i < 10; i++) {
      offsets.push(await list.evaluate((element) => element.scrollTop));
      await page.waitForTimeout(40);
    }
    expect(offsets.length).toBeGreaterThan(5);
    // The largest offset has to be 0, so one moment of scrolling down fails the test even if the
    // list returns to the top afterwards.
    expect(Math.max(...offsets)).toBe(0);
    await expect(results.id('sort-filter')).toBeInViewport();
    expect((await results.cardsOnScreen()).length).toBeGreaterThan(0);
    await results.screenshot('results_top_after_polling');
  });

  test('a fare without up-sells goes straight to the booking, and the search stops polling first', async ({ page }) => {
    // Six slow replies: the search is still polling when the fare is chosen, even on a loaded
    // machine. The initiation is refused, so the results stay on screen.
    await sandbox('flights', { replies: 6 });
    await sandbox('checkout', { case: 'expired' });
    await slowReplies(5_000, 6);
    const results = new ResultsPage(page);
    await results.search({ destination: 'DXB' });
    // The first reply is held back 5 s, so the wait has to be well above that.
    await expect(results.id('selection-text')).toBeVisible({ timeout: 15_000 });
    await expect(results.id('sort-filter')).toHaveCount(0);
    const extra = await openCardWithFare(results, 'Extra');
    // Of the polls sent from here on, only one already on its way may still arrive.
    const sent = results.home.postsTo(FLIGHTS).length;
    // Confirms that polling is still going on just before the choice. Had it ended by itself, the
    // count below would prove nothing.
    await expect(results.id('sort-filter')).toHaveCount(0);
    await results.id(`fare-option-${extra}-choose`).click();
    await expect(results.id('fare-options')).toHaveCount(0);
    // No review step: the booking starts from the results, whose search has stopped.
    await page.waitForTimeout(2_500);
    await expect(results.id('/v3/flights/review')).toHaveCount(0);
    // With 2 posts sent before the choice, 3 are accepted and 4 are not: one may have left between
    // the count and the click.
    expect(results.home.postsTo(FLIGHTS).length).toBeLessThanOrEqual(sent + 1);
    // Polling over, the sort bar is offered, and the page says the list may lack flights.
    await expect(results.id('sort-filter')).toBeVisible();
    await expect(results.id('results-partial')).toContainText('more flights may be available');
    await results.id('results-partial').scrollIntoViewIfNeeded();
    await results.screenshot('results_partial');
  });

  test('the stops of a card and the fare rules of a fare open in their sheets', async ({ page }) => {
    const results = new ResultsPage(page);
    await results.search({ destination: 'DXB' });
    await results.settled();
    // Picks the first stops label that acts as a link. The card holding it need not be the first
    // one in the list.
    const withStops = results.page.locator('[data-testid^="result-card-"] [role="link"][data-testid="duration-stops"]').first();
    await withStops.click();
    await expect(results.id('stop-details')).toBeVisible();
    await expect(results.id('stop-layover').first()).toContainText('layover in');
    await results.screenshot('stop_sheet');
    await results.id('stop-details-close').click();
    await expect(results.id('stop-details')).toHaveCount(0);

    await results.openCard(0);
    await results.id('fare-row-cancellation-rules').first().click();
    await expect(results.id('fare-rules')).toBeVisible();
    await expect(results.id('rules-cancellation-table-row').first()).toBeVisible();
    await expect(results.id('rules-cancellation')).toContainText(/Any time|More than 48 hours before departure/);
    await expect(results.id('rules-date-change')).toHaveCount(0);
    await results.screenshot('fare_rules');
    await results.id('fare-rules-close').click();
    await expect(results.id('fare-rules')).toHaveCount(0);
    // The rules were opened from the fare sheet and lie over it, so closing them must bring the
    // user back there and not to the list.
    await expect(results.id('fare-options')).toBeVisible();
  });

  test('a return search pairs the return fares with the outbound and shows the difference', async ({ page }) => {
    const results = new ResultsPage(page);
    await results.search({ routeType: 'RETURN', destination: 'DXB' });
    await results.settled();
    await expect(results.id('round-trip-steps')).toBeVisible();
    await expect(results.id('selection-title')).toHaveText('Select your departing flight to Dubai');
    await results.openCard(0);
    // Any fare will do on the outbound leg, because choosing one leads to the return list and not
    // yet to the review.
    await results.id('fare-option-0-choose').click();

    await expect(results.id('selection-title')).toHaveText('Select your returning flight to Karachi');
    await expect(results.id('mini-card-0')).toBeVisible();
    // Either sign counts, as a return fare can raise or lower the price. count() does not wait,
    // which is why the title and the mini card are awaited first.
    const signs = await results.page.locator('[data-testid="card-price-plus"], [data-testid="card-price-minus"]').count();
    expect(signs).toBeGreaterThan(0);
    await expect(results.id('card-caption')).toHaveCount(0);
    await results.screenshot('results_return_leg');
    // The card's difference is the fare sheet's for the same fare.
    const [card] = await results.cardsOnScreen();
    // The accessible label carries the price as text, so card and sheet can be compared without
    // reading their layout.
    const cardPrice = await card.button.getAttribute('aria-label');
    await results.openCard(0);
    await expect(results.id('fare-option-0-choose')).toHaveAttribute('aria-label', cardPrice ?? '');
    await results.screenshot('fare_sheet_return');
    await results.id('fare-options-close').click();

    // Changing the outbound flight goes back a step: the first leg's title returns and the chosen
    // flight's mini card disappears.
    await results.id('mini-card-0-change').click();
    await expect(results.id('selection-title')).toHaveText('Select your departing flight to Dubai');
    await expect(results.id('mini-card-0')).toHaveCount(0);
  });

  test('a three-leg multi-city search advances leg by leg to the review step', async ({ page }) => {
    const results = new ResultsPage(page);
    // Each leg starts where the one before ended, and the titles below follow the destinations:
    // Dubai, Jeddah, Lahore.
    await results.search({ routeType: 'MULTICITY', legs: [['KHI', 'DXB'], ['DXB', 'JED'], ['JED', 'LHE']] });
    await results.settled();
    await expect(results.id('multicity-leg')).toHaveCount(3);
    await expect(results.id('selection-title')).toHaveText('Select your flight to Dubai');
    await results.openCard(0);
    await results.id('fare-option-0-choose').click();
    await expect(results.id('selection-title')).toHaveText('Select your flight to Jeddah');
    await expect(results.id('mini-card-0')).toBeVisible();
    await results.openCard(0);
    await results.id('fare-option-0-choose').click();
    await expect(results.id('selection-title')).toHaveText('Select your flight to Lahore');
    // Mini cards are numbered from 0, so number 1 is the second chosen leg, shown while the third
    // is being picked.
    await expect(results.id('mini-card-1')).toBeVisible();
    await results.screenshot('results_multicity');
    await results.openCard(0);
    // The first two legs take whichever fare is first, but the last is chosen by name, since this
    // fare is known to open the review.
    await results.id(`fare-option-${await fareIndex(results, 'Value')}-choose`).click();
    await expect(results.id('/v3/flights/review')).toBeVisible();
  });

  test('a day of the fare calendar starts that day\'s search on the same screen', async ({ page }) => {
    const results = new ResultsPage(page);
    await results.search({ destination: 'DXB', days: [10] });
    await results.settled();
    // The strip's seven days are numbered 0 to 6, so 3 is the middle one and stands for the day
    // searched, ten days from today.
    await expect(results.id('fare-day-3')).toHaveAttribute('aria-selected', 'true');
    // The chosen day is in view, though the strip is narrower than its seven days.
    await expect(results.id('fare-day-3')).toBeInViewport({ ratio: 1 });
    // Serves as a count and then as an index: with 3 posts so far, the first post of the new
    // search is element 3.
    const before = results.home.postsTo(FLIGHTS).length;
    await results.id('fare-day-4').click();
    await expect.poll(() => results.home.postsTo(FLIGHTS).length).toBeGreaterThan(before);
    const body = results.home.postsTo(FLIGHTS)[before].body as { legs: { departure_date: string }[] };
    // Day 4 is one place after the middle, so the search moves from 10 to 11 days ahead.
    expect(body.legs[0].departure_date).toBe(dayFromToday(11));
    await results.settled();
    // The new search's calendar centres on its own day.
    await expect(results.id('fare-day-3')).toHaveAttribute('aria-selected', 'true');
    // The added time makes JavaScript read the date as local midnight. A bare date is read as UTC
    // and would show as the day before in zones west of it.
    await expect(results.id('results-header-dates')).toHaveText(new Date(`${dayFromToday(11)}T00:00:00`).toLocaleDateString('en-GB', { day: 'numeric', month: 'short' }));
  });

  test('the search expires after 15 minutes and "Refresh Search" runs it again', async ({ page }) => {
    // Installed before the app loads, so that the timers it sets later belong to the controlled
    // clock.
    await page.clock.install();
    const results = new ResultsPage(page);
    await results.search({ destination: 'DXB' });
    await results.settled();
    await expect(results.id('session-expired')).toHaveCount(0);
    // 900,000 ms is 15 × 60 × 1,000. runFor fires the timers that fall due on the way, so the
    // expiry happens without a real wait.
    await page.clock.runFor(900_000);
    await expect(results.id('session-expired')).toBeVisible();
    await results.screenshot('results_expired');
    const before = results.home.postsTo(FLIGHTS).length;
    await results.id('session-expired-button').click();
    await expect(results.id('session-expired')).toHaveCount(0);
    await expect.poll(() => results.home.postsTo(FLIGHTS).length).toBeGreaterThan(before);
  });
});

test.describe('flight results without flights', () => {
  test('an empty Islamabad to Lahore one-way offers the bus search', async ({ page }) => {
    // This group has no shared setup, so each of its tests names its own scenario first.
    await sandbox('scenario/flight_search_empty_isb_lhe');
    const results = new ResultsPage(page);
    await results.search({ origin: 'ISB', destination: 'LHE' });
    await expect(results.id('results-bus')).toBeVisible({ timeout: 30_000 });
    await expect(results.id('results-bus')).toContainText('But buses are running on this route!');
    await results.screenshot('results_bus_offer');
    await results.id('results-bus-view-button').click();
    await expect(results.id('/busSearchResult')).toBeVisible();
    // The flight results may still be mounted below with a back button of their own, so last()
    // takes the one drawn latest. Going back ends at home, not at the empty results.
    await results.id('screen-layout-back').last().click();
    await results.home.expectShown();
  });

  test('a route without flights shows "No matching results were found"', async ({ page }) => {
    await sandbox('scenario/flight_results');
    // The route is keyed by origin and destination. The search below gives only DXB, so the key
    // relies on KHI being the page object's default origin.
    await sandbox('flights', { emptyRoutes: ['KHI-DXB'] });
    const results = new ResultsPage(page);
    await results.search({ destination: 'DXB' });
    await expect(results.id('results-empty')).toBeVisible({ timeout: 30_000 });
    await expect(results.id('results-empty')).toContainText('No matching results were found');
    await results.screenshot('results_empty');
    await results.id('results-empty-view-button').click();
    await results.home.expectShown();
  });

  test('a failed search shows the failure view, whose button goes back to the form', async ({ page }) => {
    await sandbox('scenario/flight_search_fails');
    const results = new ResultsPage(page);
    await results.search({ destination: 'DXB' });
    // A search that failed must land in its own view, separate from the one for a route without
    // flights.
    await expect(results.id('results-failed')).toBeVisible({ timeout: 30_000 });
    await results.screenshot('results_failed');
    await results.id('results-failed-button').click();
    await results.home.expectShown();
  });

  test('fare rules that cannot be fetched send the user to phone or WhatsApp support', async ({ page }) => {
    // The search itself still succeeds in this scenario, so the test can get as far as a fare
    // sheet before the rules are refused.
    await sandbox('scenario/flight_fare_rules_fail');
    const results = new ResultsPage(page);
    await results.search({ destination: 'DXB' });
    await results.settled();
    await results.openCard(0);
    await results.id('fare-row-cancellation-rules').first().click();
    await expect(results.id('fare-rules-unavailable')).toBeVisible();
    await results.screenshot('fare_rules_unavailable');
  });
});

test.describe('a hostile fare note', () => {
  test('a 100,000-character word in a fare note wraps inside its sheet and leaves the page responsive', async ({ page }) => {
    await sandbox('scenario/flight_results');
    // Lets the sandbox answer and swaps a single field, so the rest of the reply keeps the shape
    // the app expects.
    await page.route('**/airline_fare_rules/', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { response: { policies: { cancellation_policy: { notes: string[] } } } } };
      // One word without spaces offers no ordinary place to break a line, which makes it a harder
      // case than a long sentence.
      body.data.response.policies.cancellation_policy.notes = ['x'.repeat(100_000)];
      await route.fulfill({ response: reply, json: body });
    });
    const results = new ResultsPage(page);
    await results.search({ destination: 'DXB' });
    await results.settled();
    await results.openCard(0);
    // Started after the search has settled, so the time limit covers opening, measuring and
    // closing the rules and not the polling.
    const began = Date.now();
    await results.id('fare-row-cancellation-rules').first().tap();
    await expect(results.id('rules-cancellation')).toContainText('xxxxxxxx');
    // Layout containment keeps the sheet's contents from affecting the layout of the page outside
    // it, and paint containment clips them to its box.
    await expect(results.id('dialog')).toHaveCSS('contain', 'layout paint');
    const rules = await results.id('fare-rules').boundingBox();
    // 390 is the width of the phone screen; an unwrapped word would push the sheet far beyond it.
    expect(rules!.width).toBeLessThanOrEqual(390);
    await results.id('fare-rules-close').tap();
    await expect(results.id('fare-rules')).toHaveCount(0);
    // It took 17 s when each re-measure of the list behind laid the note out again.
    expect(Date.now() - began).toBeLessThan(6_000);
  });
});
