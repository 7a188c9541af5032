// The hotel road in Chromium against the sandbox (a Karachi search listing 300 properties), each clock
// stopped at the frame that shows the change, each time judged as a multiple of the yardstick's parse
// (bench/lib.mjs; the targets are a phone's, where it parses in 70 ms):
// - from the arrival of the search's reply until its cards are painted;
// - a star class ticked in the filter sheet until the list behind it shows the change;
// - a card tapped until the hotel's page is painted with its hotel: a hotel first opened (its page waits
//   for its rooms reply), and one opened again (its page shows what the first visit priced);
// - a swipe in the picture explorer: the longest frame while it moves to the next picture.
// Runs: BENCH_HOTEL_ROUNDS (searches), BENCH_HOTEL_TAPS (filters, cards, swipes).
import { openHome } from './home_forms.mjs';
import { holdReplyBack, phoneTarget, report, runsOf, swipeLongestFrame, tapToPaint, throttle, visibleSelector, watchPaint, yardstick } from './lib.mjs';

const SEARCHES = runsOf('HOTEL_ROUNDS', 5);
const TAPS = runsOf('HOTEL_TAPS', 5);
const PROPERTIES = '/api/v5/affiliates/hotels/properties';
// The sandbox answers at once, so the reply came while the results page still ran its own first work
// (its first frame's follow-ups, the page it covers put away), which then counted as the reply's: a
// backend takes longer.
export const SEARCH_LATENCY = { path: PROPERTIES, delayMs: 600 };
// Multiples of the parse (300, 50 and 200 ms on the phone); a swipe's frames in ms, whatever the host.
const TARGETS = { replyToList: 4.29, filter: 0.71, cardToPage: 2.86, swipeFrame: 33 };
// The filter sheet's exit, which the list's change may take beyond.
const SHEET_EXIT_MS = 280;

const cards = `!!document.querySelector('[data-testid^="hotel-result-"]')`;

/** Home's hotel tab with Karachi picked, its results' code fetched as a person's pause would. */
export async function toHotelForm(browser, url) {
  const { context, page } = await openHome(browser, url);
  await page.getByTestId('home-tab-1').tap();
  await page.getByTestId('hotel-destination').tap();
  await page.getByTestId('hotel-location-3224').tap();
  await page.getByTestId('hotel-location-modal').waitFor({ state: 'detached' });
  await page.waitForTimeout(1500);
  return { context, page };
}

/** A search of 300 hotels from home: milliseconds from its reply's arrival (after a backend's latency) to the painted cards. */
export async function searchOnce(browser, url, sandboxUrl, rate) {
  const { context, page } = await toHotelForm(browser, url);
  await throttle(page, rate);
  const held = await holdReplyBack(sandboxUrl, SEARCH_LATENCY);
  const painted = await watchPaint(page, cards, 60_000);
  await page.getByTestId('search-hotels').tap();
  const shownAt = await painted();
  return { context, page, replyToList: shownAt - (await held(page, PROPERTIES)) };
}

const shownIds = `[...document.querySelectorAll('[data-testid^="hotel-result-"]')].map((el) => el.dataset.testid).join()`;

async function filterTicks(page) {
  const times = [];
  await page.getByTestId('hotel-filters-button').tap();
  await page.getByTestId('hotel-filters').waitFor();
  await page.waitForTimeout(400);
  for (let round = 0; round < TAPS; round += 1) {
    for (const stars of [5, 5]) {
      await page.evaluate((text) => (window.__bench.ids = new Function(`return (${text})`)()), shownIds);
      times.push(await tapToPaint(page, page.getByTestId(`hotel-stars-${stars}`), `(${shownIds}) !== window.__bench.ids`));
      await page.waitForTimeout(150);
    }
  }
  await page.getByTestId('hotel-filters-close').tap();
  await page.getByTestId('hotel-filters').waitFor({ state: 'detached' });
  return times;
}

/** A finger's swipe left across the explorer's pager; the longest frame while it runs. */
export const swipeFrame = (page) => swipeLongestFrame(page, page.getByTestId('hotel-explorer-pager'));

const hotelPage = visibleSelector('[data-testid="hotelDetail"] [data-testid="hotel-basic-info"]');

/** Back from the hotel's page to the results. */
async function backToResults(page) {
  await page.locator('[data-testid="hotelDetail"] [data-testid="alpha-header-back"]').first().tap();
  await page.getByTestId('hotelDetail').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

/**
 * On the results: a card tapped to its hotel's page, a hotel not opened before in this run (its page
 * waits for its rooms); then `again` taps on it once more (the page shows what the first visit priced),
 * the last going on to the explorer for `swipes` swipes.
 */
export async function cardTaps(page, again, swipes) {
  const card = page.locator('[data-testid="hotel-result-70001"]');
  const first = await tapToPaint(page, card, hotelPage);
  await page.waitForTimeout(500);
  await backToResults(page);
  const taps = [];
  const frames = [];
  for (let tap = 0; tap < again; tap += 1) {
    taps.push(await tapToPaint(page, card, hotelPage));
    if (tap === again - 1 && swipes > 0) {
      await page.getByTestId('hotel-carousel-page-0').tap();
      await page.getByTestId('hotel-explorer-pager').waitFor();
      await page.waitForTimeout(800);
      for (let swipe = 0; swipe < swipes; swipe += 1) frames.push(await swipeFrame(page));
      await page.getByTestId('stack-back').tap();
    }
    await page.waitForTimeout(300);
    await backToResults(page);
  }
  return { first, again: taps, swipes: frames };
}

export async function measureHotels(browser, { url, sandboxUrl, rate }) {
  const ruler = await yardstick(browser, rate);
  const replyToList = [];
  let filters = [];
  const firstVisits = [];
  const visitsAgain = [];
  const swipes = [];
  for (let round = 0; round < SEARCHES; round += 1) {
    await fetch(`${sandboxUrl}/__sandbox/scenario/hotel_search_many`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const result = await searchOnce(browser, url, sandboxUrl, rate);
    replyToList.push(result.replyToList);
    const { page } = result;
    await page.waitForTimeout(800);
    const last = round === SEARCHES - 1;
    if (last) filters = await filterTicks(page);
    const taps = await cardTaps(page, last ? TAPS : 0, last ? TAPS : 0);
    firstVisits.push(taps.first);
    visitsAgain.push(...taps.again);
    swipes.push(...taps.swipes);
    await result.context.close();
  }
  await ruler.again();
  const at = `${rate}× CPU`;
  return [
    ruler.report(`  search reply of 300 hotels to the painted cards (${at})`, replyToList, phoneTarget(rate, TARGETS.replyToList)),
    ruler.report(`  star class ticked to the list behind showing the change (${at})`, filters, phoneTarget(rate, TARGETS.filter), { beyondMs: SHEET_EXIT_MS }),
    ruler.report(`  card tapped to the hotel's page painted, a hotel first opened, its rooms asked for (${at})`, firstVisits, phoneTarget(rate, TARGETS.cardToPage)),
    ruler.report(`  card tapped to the hotel's page painted, a hotel opened again (${at})`, visitsAgain, phoneTarget(rate, TARGETS.cardToPage)),
    rate >= 4 ? report(`  longest frame of a swipe in the explorer (${at})`, swipes, TARGETS.swipeFrame) : report(`  longest frame of a swipe in the explorer (${at}, no target)`, swipes, Number.POSITIVE_INFINITY),
  ].every(Boolean);
}
