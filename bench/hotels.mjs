// The hotel road in Chromium against the sandbox (a Karachi search listing 300 properties), each clock
// stopped at the frame that shows the change, each figure also as a multiple of `JSON.parse` of that
// search's reply in the same page, at the same speed (the targets are a reference host's, where the
// yardstick reply parses in 70 ms):
// - from the arrival of the search's reply until its cards are painted;
// - a star class ticked in the filter sheet until the list behind it shows the change;
// - a card tapped until the hotel's page is painted with its hotel;
// - a swipe in the picture explorer: the longest frame while it moves to the next picture.
// Runs: BENCH_HOTEL_ROUNDS (searches), BENCH_HOTEL_TAPS (filters, cards, swipes).
import { openHome } from './home_forms.mjs';
import { report, runsOf, tapToPaint, throttle, visibleSelector, watchPaint } from './lib.mjs';

const SEARCHES = runsOf('HOTEL_ROUNDS', 5);
const TAPS = runsOf('HOTEL_TAPS', 5);
const PROPERTIES = '/api/v5/affiliates/hotels/properties';
// The yardstick takes 70 ms on the reference host: the ms targets, then the same as multiples of it.
const YARDSTICK_MS = 70;
// The filter sheet leaves in 280 ms; the list behind it must show the change within 50 ms after.
const TARGETS = { replyToList: 300, filter: 280 + 50, cardToPage: 200, swipeFrame: 33 };

const cards = `!!document.querySelector('[data-testid^="hotel-result-"]')`;

/** Home's hotel tab with Karachi picked, its results' code fetched as a person's pause would. */
async function toHotelForm(browser, url) {
  const { context, page } = await openHome(browser, url);
  await page.getByTestId('home-tab-1').tap();
  await page.getByTestId('hotel-destination').tap();
  await page.getByTestId('hotel-location-3224').tap();
  await page.getByTestId('hotel-location-modal').waitFor({ state: 'detached' });
  await page.waitForTimeout(1500);
  // The search's request, whose reply text the yardstick parses once the clock has stopped.
  await page.evaluate((path) => {
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, address, ...rest) {
      if (method === 'POST' && String(address).includes(path)) window.__bench.hotelsRequest = this;
      return open.call(this, method, address, ...rest);
    };
  }, PROPERTIES);
  return { context, page };
}

async function searchOnce(browser, url, rate) {
  const { context, page } = await toHotelForm(browser, url);
  await throttle(page, rate);
  const painted = await watchPaint(page, cards, 60_000);
  await page.getByTestId('search-hotels').tap();
  const shownAt = await painted();
  const replyAt = await page.evaluate((path) => Math.max(...performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).map((e) => e.responseEnd)), PROPERTIES);
  const parse = await page.evaluate(() => {
    const text = window.__bench.hotelsRequest?.responseText ?? '';
    const times = [];
    for (let i = 0; i < 5; i += 1) {
      const start = performance.now();
      JSON.parse(text);
      times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[2];
  });
  return { context, page, replyToList: shownAt - replyAt, parse };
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
async function swipeFrame(page) {
  const pager = page.getByTestId('hotel-explorer-pager');
  const box = await pager.boundingBox();
  const y = box.y + box.height / 2;
  await page.evaluate(() => {
    window.__bench.frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__bench.frames.push(now - last);
      last = now;
      if (window.__bench.frames.length < 90) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.1;
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step += 1) await touch('touchMove', from + ((to - from) * step) / 12);
  await touch('touchEnd', to);
  await cdp.detach();
  await page.waitForTimeout(1000);
  // The first frame counts from before the swipe began.
  return page.evaluate(() => Math.max(...window.__bench.frames.slice(1)));
}

export async function measureHotels(browser, { url, sandboxUrl, rate }) {
  const replyToList = [];
  const replyRatios = [];
  let parse = 0;
  let filters = [];
  const cardTaps = [];
  const swipes = [];
  for (let round = 0; round < SEARCHES; round += 1) {
    await fetch(`${sandboxUrl}/__sandbox/scenario/hotel_search_many`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const result = await searchOnce(browser, url, rate);
    replyToList.push(result.replyToList);
    replyRatios.push(result.replyToList / result.parse);
    parse = result.parse;
    if (round === SEARCHES - 1) {
      const { page } = result;
      await page.waitForTimeout(800);
      filters = await filterTicks(page);
      for (let tap = 0; tap < TAPS; tap += 1) {
        const card = page.locator('[data-testid="hotel-result-70001"]');
        cardTaps.push(await tapToPaint(page, card, visibleSelector('[data-testid="hotelDetail"] [data-testid="hotel-basic-info"]')));
        if (tap === TAPS - 1) {
          await page.getByTestId('hotel-carousel-page-0').tap();
          await page.getByTestId('hotel-explorer-pager').waitFor();
          await page.waitForTimeout(800);
          for (let swipe = 0; swipe < TAPS; swipe += 1) swipes.push(await swipeFrame(page));
          await page.getByTestId('stack-back').tap();
        }
        await page.locator('[data-testid="hotelDetail"] [data-testid="alpha-header-back"]').first().tap();
        await page.getByTestId('hotelDetail').waitFor({ state: 'detached' });
        await page.waitForTimeout(300);
      }
    }
    await result.context.close();
  }
  const at = `${rate}× CPU`;
  const inParses = (values) => values.map((v) => v / parse);
  console.log(`  yardstick: the 300-hotel reply's JSON.parse in the page, ${parse.toFixed(1)} ms (${at}); targets as multiples of the reference host's 70 ms`);
  return [
    report(`  search reply of 300 hotels to the painted cards (${at})`, replyToList, TARGETS.replyToList),
    report(`  … the same as times its reply's JSON.parse (${at})`, replyRatios, TARGETS.replyToList / YARDSTICK_MS, '×'),
    report(`  star class ticked to the list behind showing the change (${at})`, filters, TARGETS.filter),
    report(`  … the same as times the parse (${at})`, inParses(filters), TARGETS.filter / YARDSTICK_MS, '×'),
    report(`  card tapped to the hotel's page painted (${at})`, cardTaps, TARGETS.cardToPage),
    report(`  … the same as times the parse (${at})`, inParses(cardTaps), TARGETS.cardToPage / YARDSTICK_MS, '×'),
    report(`  longest frame of a swipe in the explorer (${at})`, swipes, TARGETS.swipeFrame),
  ].every(Boolean);
}
