// The bookings tab's figures, in Chromium at 4× CPU slow-down against the sandbox:
// - a member's 200 orders: the cards mounted once the list has been scrolled to its end (virtualised: a few dozen),
//   and again after the taps below, each covering the list with an order's detail and going back;
// - a tap on a card until its order detail is painted (the order in hand; median, target 2.86× the
//   yardstick's parse, bench/lib.mjs: the phone's 200 ms), at each CPU profile of BENCH_BOOKINGS_TAP_CPU
//   (default 4; judged from 4×);
// - a page of 20 orders awaiting payment: over 3 seconds of countdowns, the nodes changed outside the
//   countdown texts (target 0: a tick redraws only its own text).
// A figure over its target by more than half fails the run.

import { installPaintClock, median, phoneTarget, throttle, watchPaint, yardstick } from './lib.mjs';
import { storeMemberSession } from '../scripts/member_session.mjs';

const ROUNDS = Number(process.env.BENCH_BOOKINGS_ROUNDS ?? 7);
// The CPU profiles the tap to the order detail is timed at; the list and the countdowns run at 4×.
const TAP_RATES = (process.env.BENCH_BOOKINGS_TAP_CPU ?? '4').split(',').map(Number);
const TARGETS = { mountedAfterScroll: 40, tapToDetail: 2.86, otherChangesPerTick: 0 };


const CARD = /^order-card-\d+$/;

async function scenario(sandboxUrl, name) {
  const res = await fetch(`${sandboxUrl}/__sandbox/scenario/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  return (await res.json()).session;
}

/** A member signed in the way a login leaves one, on the bookings tab, the CPU four times slower. */
async function openBookings(browser, url, sandboxUrl, name, rate = 4) {
  const session = await scenario(sandboxUrl, name);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(installPaintClock);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('onBoarding').waitFor({ timeout: 30_000 });
  await page.evaluate(storeMemberSession, session);
  await page.reload();
  await page.getByTestId('home-tabs').waitFor({ timeout: 30_000 });
  await throttle(page, rate);
  await page.getByTestId('footer-bookings').click();
  await page.getByTestId('bookings-list').getByTestId(CARD).first().waitFor({ timeout: 30_000 });
  return { context, page };
}

function mountedCards(page) {
  return page.evaluate(
    (source) => [...document.querySelectorAll('[data-testid="bookings-list"] [data-testid^="order-card-"]')].filter((el) => new RegExp(source).test(el.dataset.testid)).length,
    CARD.source,
  );
}

/** Scrolls the list to its end a screen at a time, waiting for each next page; the cards mounted then. */
async function scrollToEnd(page) {
  const list = page.getByTestId('bookings-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 600; step += 1) {
    if ((await page.getByTestId('order-card-41101').count()) > 0) break;
    await page.mouse.wheel(0, 2_000);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(500);
  return { mounted: await mountedCards(page), reachedEnd: (await page.getByTestId('order-card-41101').count()) > 0 };
}

/** From the tap on the first card's button until the frame that paints its order detail. */
async function tapToDetail(page) {
  const painted = await watchPaint(page, `!!document.querySelector('[data-testid="orderDetail"] [data-testid="order-detail-id"]')`);
  await page.evaluate(() => (window.__bench.tapAt = undefined));
  await page.getByTestId('bookings-list').getByTestId('order-card-action').first().click();
  const end = await painted();
  const start = await page.evaluate(() => window.__bench.tapAt);
  if (start === undefined) throw new Error('the tap sent no pointer-down');
  await page.keyboard.press('Alt+Backspace');
  await page.getByTestId('orderDetail').waitFor({ state: 'detached' });
  return end - start;
}

/** Over three seconds of countdowns: nodes changed inside the countdown texts and outside them. */
async function countdownChanges(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="bookings-list"]');
        let inside = 0;
        let outside = 0;
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            const node = record.target.nodeType === Node.TEXT_NODE ? record.target.parentElement : record.target;
            if (node?.closest('[data-testid="order-card-countdown"]')) inside += 1;
            else outside += 1;
          }
        });
        observer.observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
        setTimeout(() => {
          observer.disconnect();
          resolve({ inside, outside });
        }, 3_000);
      }),
  );
}

export async function measureBookings(browser, url, sandboxUrl) {
  let context;
  let page;
  let scroll;
  const tapsByRate = new Map();
  const rulers = new Map();
  for (const rate of TAP_RATES) rulers.set(rate, await yardstick(browser, rate));
  for (const rate of [...new Set([4, ...TAP_RATES])]) {
    ({ context, page } = await openBookings(browser, url, sandboxUrl, 'bookings_many', rate));
    // The list scrolled to its end and back, so the taps find all 200 orders mounted behind them.
    const scrolled = await scrollToEnd(page);
    if (rate === 4) scroll = scrolled;
    await page.mouse.wheel(0, -1_000_000);
    await page.waitForTimeout(300);
    if (!TAP_RATES.includes(rate)) {
      await context.close();
      continue;
    }
    const taps = [];
    for (let round = 0; round < ROUNDS; round += 1) taps.push(await tapToDetail(page));
    tapsByRate.set(rate, taps);
    // Covered by each detail and shown again, the list still mounts only the cards in reach.
    if (rate === 4) scroll.mountedAfterTaps = await mountedCards(page);
    await context.close();
  }

  ({ context, page } = await openBookings(browser, url, sandboxUrl, 'bookings_pending'));
  await page.waitForTimeout(1_000);
  const ticks = await countdownChanges(page);
  await context.close();

  for (const ruler of rulers.values()) await ruler.again();
  const tapTarget = (rate) => phoneTarget(rate, TARGETS.tapToDetail);
  const tapTexts = [...tapsByRate].map(([rate, taps]) => {
    const ruler = rulers.get(rate);
    const target = tapTarget(rate);
    const goal = target === undefined ? 'no target' : `target ${target}× (${(target * ruler.parseMs).toFixed(0)} ms here)`;
    return `tap on a card to its order detail painted at ${rate}× ${ruler.figure(taps)}, ${goal}, parse ${ruler.parseMs.toFixed(1)} ms (${taps.map((t) => t.toFixed(0)).join(', ')})`;
  });
  console.log(
    `bookings, 200 orders: cards mounted after scrolling to the end ${scroll.mounted} (target ${TARGETS.mountedAfterScroll})` +
      `${scroll.reachedEnd ? '' : ', the end was not reached'}` +
      `${scroll.mountedAfterTaps === undefined ? '' : `, after the taps and backs ${scroll.mountedAfterTaps}`}; ${tapTexts.join('; ')}; ` +
      `20 payment countdowns over 3 s: ${ticks.inside} changes in their texts, ${ticks.outside} elsewhere in the list (target ${TARGETS.otherChangesPerTick})`,
  );
  return (
    scroll.reachedEnd &&
    scroll.mounted <= TARGETS.mountedAfterScroll * 1.5 &&
    (scroll.mountedAfterTaps ?? 0) <= TARGETS.mountedAfterScroll * 1.5 &&
    [...tapsByRate].every(([rate, taps]) => tapTarget(rate) === undefined || median(taps) <= tapTarget(rate) * rulers.get(rate).parseMs * 1.5) &&
    ticks.outside <= TARGETS.otherChangesPerTick &&
    ticks.inside > 0
  );
}
