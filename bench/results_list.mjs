// The flight results in Chromium against the sandbox (1,000 itineraries, a one-way search from home),
// each clock stopped at the frame that shows the change:
// - from the arrival of the last polling reply until the complete list (sort bar and cards) is painted;
// - the longest main-thread task from the tap on "Search Flights" until the list is complete, read
//   from a trace of the page's tasks (the browser's long-task timing reports none under 50 ms, and
//   a host's 1.4× can be less), in searches of their own: the trace stays out of the others' times;
// - a tap on a sort chip until the list in that order is painted;
// - a tap on "Apply" in the filter panel until the filtered list is painted (under the panel as it
//   slides away); until the list is uncovered: the frame that draws the panel's exit over (the
//   compositor plays it) and the filtered list painted; and until the panel has left the page;
// - the cards mounted once the list has been scrolled to its end (the list is virtualised).
// Times are judged as multiples of the yardstick's parse (bench/lib.mjs), the phone's targets at 4× CPU.
// Runs: BENCH_RESULTS_ROUNDS (searches), BENCH_SORT_ROUNDS, BENCH_FILTER_ROUNDS.
import { openHome } from './home_forms.mjs';
import { phoneTarget, report, runsOf, tapToPaint, throttle, watchPaint, yardstick } from './lib.mjs';
import { TASK_CATEGORIES, tracedTasks } from './trace_lib.mjs';

const SEARCHES = runsOf('RESULTS_ROUNDS', 9);
const SORT_ROUNDS = runsOf('SORT_ROUNDS', 6);
const FILTER_ROUNDS = runsOf('FILTER_ROUNDS', 5);
// Multiples of the parse; Apply's after the filter panel's exit animation, which the list waits for.
const TARGETS = { lastReply: 5.7, longestTask: 1.4, sort: 1.4, apply: 0.7, mountedAfterScroll: 40 };
export const PANEL_EXIT_MS = 200;
export const FLIGHTS = '/api/v5/affiliates/flights';

const pad = (n) => String(n).padStart(2, '0');
function dayFromToday(days) {
  const d = new Date();
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export const listComplete = `!!document.querySelector('[data-testid="sort-filter"]') && !!document.querySelector('[data-testid^="result-card-"]')`;

/** Home with a one-way search from Karachi to Dubai filled in, as a person fills it; "Search Flights" not tapped yet. */
export async function toSearchForm(browser, url) {
  const { context, page } = await openHome(browser, url);
  await page.getByTestId('flight-destination').tap();
  await page.getByTestId('airport-modal-destination-input').fill('DXB');
  await page.getByTestId('airport-modal-destination-option-0').tap();
  await page.getByTestId('airport-modal').waitFor({ state: 'detached' });
  await page.getByTestId('flight-departure').tap();
  await page.getByTestId(`calendar-day-${dayFromToday(10)}`).tap();
  await page.getByTestId('dsm-calendar').waitFor({ state: 'detached' });
  // Home fetches the results' code when idle; a person takes that long to fill the form.
  await page.waitForTimeout(1500);
  return { context, page };
}

/**
 * The page as a person's browser runs it while replies arrive. Playwright turns on the protocol's
 * network domain for every page, and the browser then keeps a copy of each reply's body, decoded to
 * text on the page's own thread as the reply ends: for a search reply of 2-4 MB, 40-110 ms at 4x CPU
 * in the task that delivers it, which no person's browser spends. The domain is turned on again on
 * Playwright's own session with no room for bodies (its events still come).
 */
export async function withoutBodyCopies(page) {
  const session = page._connection?.toImpl?.(page)?.delegate?._mainFrameSession?._client;
  if (session === undefined) throw new Error("no access to the page's protocol session: the reply bodies would be copied on its thread");
  await session.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
}

/**
 * The search of `toSearchForm`; its figures once the list is complete. `traceTasks`: the page's tasks
 * from the tap to the paint are traced (`tasks`, each `{ start, duration }` from the tap), and
 * `longest` is the longest of them; else `longest` is the browser's long-task timing's (from 50 ms).
 */
export async function search(browser, url, rate, { traceTasks = false } = {}) {
  const { context, page } = await toSearchForm(browser, url);
  await withoutBodyCopies(page);
  await throttle(page, rate);
  if (traceTasks) await browser.startTracing(page, { categories: TASK_CATEGORIES });
  const painted = await watchPaint(page, listComplete, 120_000);
  const tasksBefore = await page.evaluate(() => window.__bench.longTasks.length);
  await page.getByTestId('search-flights').tap();
  const shownAt = await painted();
  let tasks;
  if (traceTasks) {
    const { tapAt, now } = await page.evaluate(() => {
      const at = performance.now();
      performance.mark('bench-now', { detail: at });
      return { tapAt: window.__bench.tapAt, now: at };
    });
    tasks = tracedTasks(await browser.stopTracing(), { now, from: tapAt, to: shownAt });
  }
  await page.waitForTimeout(300);
  const { replyAt, observed } = await page.evaluate(
    ([path, from]) => {
      const replies = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(path));
      return {
        replyAt: Math.max(...replies.map((entry) => entry.responseEnd)),
        observed: Math.max(0, ...window.__bench.longTasks.slice(from).map((task) => task.duration)),
      };
    },
    [FLIGHTS, tasksBefore],
  );
  const longest = tasks === undefined ? observed : Math.max(0, ...tasks.map((task) => task.duration));
  const tapAt = await page.evaluate(() => window.__bench.tapAt);
  return { context, page, lastReplyToPaint: shownAt - replyAt, paintedAfterTap: shownAt - tapAt, longest, tasks };
}

export async function sortTaps(page) {
  const times = [];
  for (let round = 0; round < SORT_ROUNDS; round += 1) {
    for (const key of ['cheapest', 'fastest', 'def']) {
      // A chip takes its active colour in the drawing that shows the list in its order.
      const selector = `[data-testid="sort-${key}"]`;
      await page.evaluate((s) => (window.__bench.chip = getComputedStyle(document.querySelector(s)).backgroundColor), selector);
      times.push(await tapToPaint(page, page.locator(selector), `getComputedStyle(document.querySelector('${selector}')).backgroundColor !== window.__bench.chip`));
      await page.waitForTimeout(200);
    }
  }
  return times;
}

/**
 * Each Apply's times: the filtered list painted (under the sliding panel), uncovered (the panel's exit
 * over and the filtered list painted), and the panel gone from the page.
 */
export async function filterApplies(page) {
  await page.evaluate(() => {
    window.buttonColour = () => getComputedStyle(document.querySelector('[data-testid="filters-button"]')).borderTopColor;
  });
  const filtered = [];
  const uncovered = [];
  const removed = [];
  for (let round = 0; round < FILTER_ROUNDS; round += 1) {
    await page.getByTestId('filters-button').tap();
    await page.getByTestId('zv-filter').waitFor();
    await page.locator('[data-testid^="filter-stops-"]').first().tap();
    // The Filters button takes the accent colour once the list is filtered.
    const plain = await page.evaluate(() => (window.__bench.plain = window.buttonColour()));
    const painted = 'window.buttonColour() !== window.__bench.plain';
    await page.evaluate(() => (window.__bench.animations.length = 0));
    const [shown, gone] = await tapToPaint(page, page.getByTestId('zv-filter-done'), [painted, `${painted} && !document.querySelector('[data-testid="zv-filter"]')`]);
    // The frame that draws the end of the panel's exit (its animations settle by the removal).
    const exitEnd = await page.evaluate(() => Math.max(0, ...window.__bench.animations.map((entry) => (entry.endedAt ?? Infinity) - window.__bench.tapAt)));
    filtered.push(shown);
    uncovered.push(Math.max(shown, exitEnd));
    removed.push(gone);
    await page.getByTestId('zv-filter').waitFor({ state: 'detached' });
    await page.getByTestId('filters-button').tap();
    await page.getByTestId('zv-filter').waitFor();
    await page.getByTestId('zv-filter-clear').tap();
    await page.getByTestId('zv-filter').waitFor({ state: 'detached' });
    await page.waitForFunction((colour) => window.buttonColour() === colour, plain);
  }
  return { filtered, uncovered, removed };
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
  return page.locator('[data-testid^="result-card-"][data-testid$="-price"]').count();
}

export async function measureResultsList(browser, { url, sandboxUrl, rate }) {
  const ruler = await yardstick(browser, rate);
  const lastReply = [];
  const longest = [];
  let sorts = [];
  let applies = { filtered: [], uncovered: [], removed: [] };
  let mounted = 0;
  for (let round = 0; round < SEARCHES; round += 1) {
    await fetch(`${sandboxUrl}/__sandbox/scenario/flight_search_large`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    // Every other search is traced for its tasks; the others time the last reply untraced.
    const traced = round % 2 === 1;
    const result = await search(browser, url, rate, { traceTasks: traced });
    if (traced) longest.push(result.longest);
    else lastReply.push(result.lastReplyToPaint);
    if (round === SEARCHES - 1) {
      await result.page.waitForTimeout(1000);
      sorts = await sortTaps(result.page);
      applies = await filterApplies(result.page);
      await throttle(result.page, 1);
      mounted = await mountedAfterScroll(result.page);
    }
    await result.context.close();
  }
  await ruler.again();
  const at = `${rate}× CPU`;
  const target = (name) => phoneTarget(rate, TARGETS[name]);
  return [
    ruler.report(`  last polling reply of 1,000 itineraries to the painted list (${at})`, lastReply, target('lastReply')),
    ruler.report(`  longest main-thread task while the search runs (${at})`, longest, target('longestTask')),
    ruler.report(`  sort chip tap to the sorted list painted, 1,000 results (${at})`, sorts, target('sort')),
    ruler.report(`  filter "Apply" tap to the filtered list painted under the sliding panel (${at})`, applies.filtered, undefined),
    ruler.report(`  filter "Apply" tap until the panel's exit is over and the filtered list uncovered (${at})`, applies.uncovered, target('apply'), { beyondMs: PANEL_EXIT_MS }),
    ruler.report(`  filter "Apply" tap until the panel has left the page (${at})`, applies.removed, undefined),
    report('  cards mounted after scrolling to the end', [mounted], TARGETS.mountedAfterScroll, 'cards'),
  ].every(Boolean);
}
