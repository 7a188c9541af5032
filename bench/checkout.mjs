// The checkout's traveller step, in Chromium against the sandbox on the production export, one-way
// to Dubai with a fare without add-ons:
// - the checkout page shown after the initiation's reply: from the reply's arrival (resource timing),
//   which the sandbox holds back as long as a backend takes, to the painted traveller step, in a
//   fresh page each run, so its code loads when first needed;
// - typing in a traveller field: each character committed by the soft keyboard (text input, as a
//   phone's keyboard sends it) until the field paints it, and a quick burst of characters, none of
//   which may be lost.
// Times are judged as multiples of the yardstick's parse (bench/lib.mjs), at 4× CPU.
// Runs: BENCH_CHECKOUT_ROUNDS pages, BENCH_TYPING_KEYS characters per page.
import { toExtraFare } from './flight_road.mjs';
import { holdReplyBack, phoneTarget, report, runsOf, throttle, watchPaint, yardstick } from './lib.mjs';

const ROUNDS = runsOf('CHECKOUT_ROUNDS', 9);
const KEYS = runsOf('TYPING_KEYS', 12);
// The phone's 300 and 50 ms.
const TARGETS = { shown: 4.29, keystroke: 0.71, dropped: 0 };
const INITIATE = '/v6/affiliates/orders/bookings/initiate';
const STEP_SHOWN = `!!document.querySelector('[data-testid="traveller-adults-0-first-name"]') && !!document.querySelector('[data-testid="contact-mobile"]')`;

// The sandbox answers at once, so its reply came while the page still ran the tap's own work (closing
// the fare sheet, opening the loader), which then counted as the reply's: a backend takes longer. The
// path is the request's, as the sandbox's controls name it.
export const INITIATION_LATENCY = { path: `/api${INITIATE}`, delayMs: 600 };

/** Milliseconds from the initiation reply's arrival (after a backend's latency) to the painted traveller step. */
async function replyToStep(page, choose, sandboxUrl) {
  const held = await holdReplyBack(sandboxUrl, INITIATION_LATENCY);
  const painted = await watchPaint(page, STEP_SHOWN, 60_000);
  await choose.tap();
  const shownAt = await painted();
  return shownAt - (await held(page, INITIATE));
}

/** In the page: the time of each text input into the field of `selector`, by the value it left. */
function watchInputs(selector) {
  const field = document.querySelector(selector);
  window.__bench.inputs = [];
  field.addEventListener('input', (event) => window.__bench.inputs.push({ at: event.timeStamp, value: field.value }), { capture: true });
}

const byTestId = (testId) => `[data-testid="${testId}"]`;

/** Each character of `text` committed by the soft keyboard into the field of `selector`: milliseconds until it paints. */
export async function typingInto(page, selector, text) {
  await page.locator(selector).tap();
  await page.evaluate(watchInputs, selector);
  const times = [];
  let typed = '';
  for (const ch of text) {
    typed += ch;
    const painted = await watchPaint(page, `document.querySelector('${selector}')?.value === ${JSON.stringify(typed)}`, 10_000);
    const from = await page.evaluate(() => window.__bench.inputs.length);
    await page.keyboard.insertText(ch);
    const end = await painted();
    const start = await page.evaluate((at) => window.__bench.inputs[at]?.at, from);
    if (start === undefined) throw new Error('the keyboard sent no input');
    times.push(end - start);
  }
  return times;
}

/** A burst: characters sent one after another into the empty field of `selector` without waiting for it; the count of those lost. */
export async function burstInto(page, selector, text) {
  const field = page.locator(selector);
  await field.tap();
  for (const ch of text) await page.keyboard.insertText(ch);
  await page.waitForTimeout(1500);
  const value = await field.inputValue();
  return value === text ? 0 : Math.max(1, text.length - value.length);
}

const typing = (page, testId, text) => typingInto(page, byTestId(testId), text);
const burst = (page, testId, text) => burstInto(page, byTestId(testId), text);

const NAME = 'Muhammadabdullahkhan'.slice(0, Math.max(2, KEYS));

/** The sandbox set for the checkout road (a fare without add-ons); the returned function sets it back. */
export async function checkoutSandbox(sandboxUrl) {
  const post = (path, body) => fetch(`${sandboxUrl}/__sandbox/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  await post('scenario/flight_results');
  await post('checkout', { case: 'plain' });
  return async () => {
    await post('checkout', { case: null });
  };
}

/** One checkout in a fresh page at `rate`: the traveller step after the reply, each keystroke, the characters lost in a burst. */
export async function checkoutRun(browser, { url, sandboxUrl, rate }) {
  const { context, page, choose } = await toExtraFare(browser, url);
  try {
    await throttle(page, rate);
    const shown = await replyToStep(page, choose, sandboxUrl);
    await page.waitForTimeout(500);
    const keystrokes = await typing(page, 'traveller-adults-0-first-name', NAME);
    const dropped = await burst(page, 'traveller-adults-0-last-name', 'Raza Siddiqui Khan');
    return { shown, keystrokes, dropped };
  } finally {
    await context.close();
  }
}

export async function measureCheckout(browser, { url, sandboxUrl, rate }) {
  const ruler = await yardstick(browser, rate);
  const restore = await checkoutSandbox(sandboxUrl);
  const shown = [];
  const keystrokes = [];
  const dropped = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const run = await checkoutRun(browser, { url, sandboxUrl, rate });
      shown.push(run.shown);
      keystrokes.push(...run.keystrokes);
      dropped.push(run.dropped);
    }
  } finally {
    await restore();
  }
  await ruler.again();
  return [
    ruler.report(`checkout page shown after the initiation's reply (${rate}× CPU)`, shown, phoneTarget(rate, TARGETS.shown)),
    ruler.report(`traveller field: each keystroke painted (${rate}× CPU)`, keystrokes, phoneTarget(rate, TARGETS.keystroke)),
    report(`traveller field: characters lost in a burst of 18 (${rate}× CPU)`, dropped, TARGETS.dropped, 'chars'),
  ].every(Boolean);
}
