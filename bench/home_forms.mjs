// The home screen's own figures, in Chromium against the sandbox (which answers at once):
// - a tap on a tab header until that tab's form is shown;
// - the third typed letter of an airport until the sheet shows the reply's rows, beyond the reply itself;
// - a tap on the departure box until the calendar sheet's months are there.
// Each is the median over several rounds, judged as a multiple of the yardstick's parse (bench/lib.mjs)
// at 1×; a median over its target fails the run.
import { installPaintClock, newPhoneContext, runsOf, yardstick } from './lib.mjs';

const ROUNDS = runsOf('HOME_ROUNDS', 9);
// The host's own 16, 16 and 100 ms, set on hosts whose parse read about 8 ms unthrottled.
const TARGETS = { tab: 2, airport: 2, calendar: 12.5 };


/** A guest past on-boarding, the paint clock installed: the first start, then a reload with on-boarding done. */
export async function openHome(browser, url) {
  const context = await newPhoneContext(browser);
  await context.addInitScript(installPaintClock);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('onBoarding').waitFor({ timeout: 30_000 });
  await page.evaluate(() => {
    const entries = new Map(JSON.parse(localStorage.getItem('box:app') ?? '[]'));
    entries.set('Cache.firstOpen', 'true');
    localStorage.setItem('box:app', JSON.stringify([...entries]));
  });
  await page.reload();
  await page.getByTestId('home-tabs').waitFor({ timeout: 30_000 });
  return { context, page };
}

/**
 * In the page: runs `act`, then resolves with the milliseconds until `shown()` holds, checked on
 * every change of the document (not once a frame, which would add a frame of its own).
 */
function timeInPage(page, actSource, shownSource) {
  return page.evaluate(
    ([actText, shownText]) =>
      new Promise((resolve, reject) => {
        const act = new Function(actText);
        const shown = new Function(`return (${shownText})`);
        const timer = setTimeout(() => reject(new Error('not shown within 5 s')), 5000);
        let t0 = 0;
        const check = () => {
          if (!shown()) return false;
          clearTimeout(timer);
          observer.disconnect();
          resolve(performance.now() - t0);
          return true;
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        t0 = performance.now();
        act();
        check();
      }),
    [actSource, shownSource],
  );
}

const visible = (testId) => `(() => { const el = document.querySelector('[data-testid="${testId}"]'); return !!el && el.offsetParent !== null; })()`;
const click = (testId) => `document.querySelector('[data-testid="${testId}"]').click();`;

async function tabSwitches(page) {
  const tabs = ['flights-tab', 'hotels-tab', 'buses-tab'];
  const times = [];
  // Home builds the tabs not shown yet once it has settled.
  await page.waitForTimeout(1000);
  for (let round = 0; round < ROUNDS; round++) {
    for (const index of [1, 2, 0]) {
      times.push(await timeInPage(page, click(`home-tab-${index}`), visible(tabs[index])));
      await page.waitForTimeout(450); // the slide settles
    }
  }
  return times;
}

async function airportReplies(page) {
  const times = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.getByTestId('flight-destination').click();
    const input = page.getByTestId('airport-modal-destination-input');
    await input.waitFor();
    await input.click();
    await input.fill('');
    await page.keyboard.type('DU');
    // The third letter: from the key to the rows, less the reply's own time.
    const ms = await page.evaluate(
      ([stopsPath]) =>
        new Promise((resolve, reject) => {
          const input = document.querySelector('[data-testid="airport-modal-destination-input"]');
          const timer = setTimeout(() => reject(new Error('no rows within 5 s')), 5000);
          const rows = () => document.querySelector('[data-testid="airport-modal-destination-option-0"]');
          const observer = new MutationObserver(() => {
            if (!rows()) return;
            const shownAt = performance.now();
            observer.disconnect();
            clearTimeout(timer);
            const reply = performance
              .getEntriesByType('resource')
              .filter((entry) => entry.name.includes(stopsPath) && entry.name.includes('contains=DUB'))
              .pop();
            resolve(reply ? shownAt - reply.responseEnd : Number.NaN);
          });
          observer.observe(document.body, { subtree: true, childList: true });
          const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
          setter.call(input, 'DUB');
          input.dispatchEvent(new Event('input', { bubbles: true }));
        }),
      ['/api/v4/air/get_all_stops/'],
    );
    times.push(ms);
    await page.getByTestId('airport-modal-close').click();
    await page.getByTestId('airport-modal').waitFor({ state: 'detached' });
    await page.evaluate(() => performance.clearResourceTimings());
  }
  return times.filter((t) => !Number.isNaN(t));
}

async function calendarOpenings(page) {
  const times = [];
  for (let round = 0; round < ROUNDS; round++) {
    times.push(await timeInPage(page, click('flight-departure'), `!!document.querySelector('[data-testid^="calendar-day-"]')`));
    await page.getByTestId('calendar-close').click();
    await page.getByTestId('dsm-calendar').waitFor({ state: 'detached' });
  }
  return times;
}


/** Runs the three measurements (at this machine's speed); false when one misses its target. */
export async function measureHomeForms(browser, url) {
  const ruler = await yardstick(browser, 1);
  const { context, page } = await openHome(browser, url);
  try {
    const tabs = await tabSwitches(page);
    const airport = await airportReplies(page);
    const calendar = await calendarOpenings(page);
    await ruler.again();
    return [
      ruler.report('home tab header tap to its form shown', tabs, TARGETS.tab),
      ruler.report('third airport letter to the reply rows, beyond the reply', airport, TARGETS.airport),
      ruler.report('calendar sheet opened (334 days of months)', calendar, TARGETS.calendar),
    ].every(Boolean);
  } finally {
    await context.close();
  }
}
