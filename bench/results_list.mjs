// The flight results' figures, in Chromium against the sandbox with 1,000 itineraries per leg:
// - from the arrival of the search's last polling reply until its list is shown (the sort bar,
//   which waits for the end of polling, and the cards);
// - the cards mounted once the list has been scrolled to its end (the list is virtualised).
// Each time is the median over several searches; a figure over its target by more than half fails.

import { openHome } from './home_forms.mjs';

const ROUNDS = Number(process.env.BENCH_RESULTS_ROUNDS ?? 5);
const TARGETS = { lastReplyToCards: 250, mountedAfterScroll: 40 };
const FLIGHTS = '/api/v5/affiliates/flights';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const pad = (n) => String(n).padStart(2, '0');
function dayFromToday(days) {
  const d = new Date();
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

// Notes when the results list is first shown complete: the sort bar is there with cards.
function watchResults() {
  window.__results = { shownAt: undefined };
  new MutationObserver(() => {
    if (window.__results.shownAt !== undefined) return;
    if (document.querySelector('[data-testid="sort-filter"]') && document.querySelector('[data-testid^="result-card-"]')) {
      window.__results.shownAt = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

/** A guest's one-way search from Karachi to Dubai, from home; resolves once its list is complete. */
async function searchFromHome(browser, url) {
  const { context, page } = await openHome(browser, url);
  await page.evaluate(watchResults);
  await page.getByTestId('flight-destination').click();
  await page.getByTestId('airport-modal-destination-input').fill('DXB');
  await page.getByTestId('airport-modal-destination-option-0').click();
  await page.getByTestId('airport-modal').waitFor({ state: 'detached' });
  await page.getByTestId('flight-departure').click();
  await page.getByTestId(`calendar-day-${dayFromToday(10)}`).click();
  await page.getByTestId('dsm-calendar').waitFor({ state: 'detached' });
  await page.getByTestId('search-flights').click();
  await page.getByTestId('sort-filter').waitFor({ timeout: 60_000 });
  return { context, page };
}

/** Milliseconds from the last search reply's arrival until the complete list was shown. */
function lastReplyToCards(page) {
  return page.evaluate((path) => {
    const replies = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(path));
    const last = Math.max(...replies.map((entry) => entry.responseEnd));
    return window.__results.shownAt - last;
  }, FLIGHTS);
}

/** Scrolls the results to their end as a user would, a screen at a time; the cards mounted then. */
async function mountedAfterScroll(page) {
  const list = page.getByTestId('results-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 2_000; step += 1) {
    const atEnd = await page.evaluate(() => {
      const scroller = [...document.querySelectorAll('[data-testid="results-list"], [data-testid="results-list"] *')].find(
        (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      return scroller === undefined || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    if (atEnd) break;
    await page.mouse.wheel(0, 4_000);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(500);
  const last = await page.locator('[data-testid="result-card-999-price"]').count();
  const mounted = await page.locator('[data-testid^="result-card-"][data-testid$="-price"]').count();
  return { mounted, reachedEnd: last === 1 };
}

export async function measureResultsList(browser, url, sandboxUrl) {
  const times = [];
  let scroll;
  for (let round = 0; round < ROUNDS; round += 1) {
    await fetch(`${sandboxUrl}/__sandbox/scenario/flight_search_large`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const { context, page } = await searchFromHome(browser, url);
    times.push(await lastReplyToCards(page));
    if (round === ROUNDS - 1) scroll = await mountedAfterScroll(page);
    await context.close();
  }
  const replyMedian = median(times);
  console.log(
    `results, 1,000 itineraries: last polling reply to its cards median ${replyMedian.toFixed(0)} ms (target ${TARGETS.lastReplyToCards} ms) ` +
      `over ${ROUNDS} searches (${times.map((t) => t.toFixed(0)).join(', ')}); cards mounted after scrolling to the end ${scroll.mounted} ` +
      `(target ${TARGETS.mountedAfterScroll})${scroll.reachedEnd ? '' : ', the end was not reached'}`,
  );
  return replyMedian <= TARGETS.lastReplyToCards * 1.5 && scroll.mounted <= TARGETS.mountedAfterScroll * 1.5 && scroll.reachedEnd;
}
