// The checkout's payment step, in Chromium against the sandbox on the production export, along the
// checkout road (a one-way flight for one adult, a fare without add-ons):
// - the payment page shown after the booking's reply: from the arrival of the book reply, which the
//   sandbox holds back as long as a backend takes (the calls after it are answered at once), until the
//   frame that paints the order's payment methods;
// - a method chosen: from the tap's pointer-down on a method until its sheet is painted (the card and
//   the bank-transfer sheets in turn, each closed again).
// Times are judged as multiples of the yardstick's parse (bench/lib.mjs), at 4× CPU.
// Runs: BENCH_PAYMENT_ROUNDS (bookings, each a checkout of its own) and BENCH_PAYMENT_TAPS.
import { toExtraFare } from './flight_road.mjs';
import { holdReplyBack, phoneTarget, runsOf, tapToPaint, throttle, watchPaint, yardstick } from './lib.mjs';

const ROUNDS = runsOf('PAYMENT_ROUNDS', 9);
const TAPS = runsOf('PAYMENT_TAPS', 8);
// The phone's 300 and 100 ms.
const TARGETS = { shown: 4.29, chosen: 1.43 };
// In the document is enough: the clock stops at the frame after, and a check that measured the
// element's boxes would force a layout at every change of the document.
export const present = (testId) => `!!document.querySelector('[data-testid="${testId}"]')`;
const METHODS_SHOWN = present('provider-ONLINE');
/** The methods tapped in turn and the sheet each opens. */
export const SHEETS = [
  ['provider-ONLINE', 'pay-via-card'],
  ['provider-BANK_TRANSFER', 'pay-via-bank'],
];

async function type(page, testId, text) {
  const inner = page.getByTestId(testId).locator('input').first();
  const field = (await inner.count()) > 0 ? inner : page.getByTestId(testId);
  await field.tap();
  await field.pressSequentially(text);
}

/** From home to the traveller page of a fare that has no add-ons, filled; its Continue books. */
export async function toFilledBooking(browser, url) {
  const { context, page, choose } = await toExtraFare(browser, url);
  await choose.tap();
  await page.getByTestId('booking-information').waitFor({ timeout: 30_000 });
  await type(page, 'contact-mobile', '3001234567');
  await type(page, 'contact-email', 'ali.raza@example.com');
  await page.getByTestId('traveller-adults-0').getByTestId('title').tap();
  await page.getByTestId('title-menu').getByText('Mr', { exact: true }).tap();
  await page.getByTestId('title-menu').waitFor({ state: 'detached' });
  await type(page, 'traveller-adults-0-first-name', 'Ali');
  await type(page, 'traveller-adults-0-last-name', 'Raza');
  await type(page, 'traveller-adults-0-passport', 'AB1234567');
  return { context, page };
}

/** Closes a method's sheet by its close button, as a finger does, and lets the page settle. */
export async function closeMethodSheet(page, sheet) {
  await page.getByTestId(`${sheet}-close`).tap();
  await page.getByTestId(sheet).waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

const BOOK = '/v5/orders/bookings/book/';
// Answered at once, the book reply came while the page still ran Continue's own task (closing the
// keyboard's field, raising the loader) and its frames, which then counted as the reply's.
export const BOOK_LATENCY = { path: `/api${BOOK}`, delayMs: 600 };

/** Continue books; milliseconds from the book reply's arrival (after a backend's latency) to the painted payment methods. */
export async function bookToMethods(page, sandboxUrl) {
  const held = await holdReplyBack(sandboxUrl, BOOK_LATENCY);
  const painted = await watchPaint(page, METHODS_SHOWN);
  await page.getByTestId('after-initiate-bar').getByTestId('price-bar-button').tap();
  const end = await painted();
  return end - (await held(page, BOOK));
}

export async function measurePaymentPage(browser, { url, sandboxUrl, rate }) {
  const ruler = await yardstick(browser, rate);
  const post = (path, body) => fetch(`${sandboxUrl}/__sandbox/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  await post('scenario/flight_results');
  await post('checkout', { case: 'plain' });
  const shown = [];
  const chosen = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const { context, page } = await toFilledBooking(browser, url);
      try {
        await throttle(page, rate);
        shown.push(await bookToMethods(page, sandboxUrl));
        if (round > 0) continue;
        await page.waitForTimeout(500);
        for (let tap = 0; tap < TAPS; tap++) {
          const [provider, sheet] = SHEETS[tap % SHEETS.length];
          chosen.push(await tapToPaint(page, page.getByTestId(provider), present(sheet)));
          await closeMethodSheet(page, sheet);
        }
      } finally {
        await context.close();
      }
    }
  } finally {
    await post('checkout', { case: null });
  }
  await ruler.again();
  return [
    ruler.report(`payment page shown after the booking's reply (${rate}× CPU)`, shown, phoneTarget(rate, TARGETS.shown)),
    ruler.report(`payment method chosen until its sheet is painted (${rate}× CPU)`, chosen, phoneTarget(rate, TARGETS.chosen)),
  ].every(Boolean);
}
