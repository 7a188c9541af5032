// The older checkout ("booking"), in Chromium against the sandbox on the production export:
// - the information page after the initiation's reply: a room of a searched hotel reserved, its review
//   trip's Book tapped, from the reply holding the room to the painted contact and lead-guest fields, in a
//   fresh page each run;
// - typing in the lead guest's first name: each character committed by the soft keyboard until the field
//   paints it, and a burst of characters, none of which may be lost;
// - a method chosen: on the payment choice of a resumed stay, from the Continue tap's pointer-down under a
//   chosen provider until the first frame that shows its form coming in (the card, JazzCash, HBL Konnect,
//   PayPro and NIFT in turn).
// Times are judged as multiples of the yardstick's parse (bench/lib.mjs), at 4× CPU.
// Runs: BENCH_LEGACY_ROUNDS pages, BENCH_TYPING_KEYS characters per page, BENCH_LEGACY_TAPS methods.
import { burstInto, typingInto } from './checkout.mjs';
import { openHome } from './home_forms.mjs';
import { phoneTarget, report, runsOf, tapToPaint, throttle, watchPaint, yardstick } from './lib.mjs';
import { storeMemberSession } from '../scripts/member_session.mjs';

const ROUNDS = runsOf('LEGACY_ROUNDS', 7);
const KEYS = runsOf('TYPING_KEYS', 12);
const TAPS = runsOf('LEGACY_TAPS', 10);
// The phone's 300, 50 and 100 ms.
const TARGETS = { shown: 4.29, keystroke: 0.71, dropped: 0, chosen: 1.43 };
export const present = (testId) => `!!document.querySelector('[data-testid="${testId}"]')`;
// On screen: the pager's page moved into the viewport, at least partly (checked each frame too: the
// browser's slide is an element animation, which changes nothing in the document).
export const onScreen = (testId) =>
  `(() => { const el = document.querySelector('[data-testid="${testId}"]'); if (!el) return false; const r = el.getBoundingClientRect(); return r.width > 0 && r.left < innerWidth - 1 && r.right > 1; })()`;
export const PAGE_SHOWN = `${present('legacy-contact-mobile')} && ${present('lead-guest-0')}`;
export const REPLY = '/bookings/initiate';
export const METHODS = [
  ['ONLINE', 'pay-via-card-legacy'],
  ['JazzCash', 'pay-via-jazzcash-legacy'],
  ['HBL_KONNECT', 'pay-via-hbl-legacy'],
  ['PAYPRO', 'pay-via-paypro-legacy'],
  ['NIFT', 'pay-via-nift-legacy'],
];

export const control = (sandboxUrl, name) =>
  fetch(`${sandboxUrl}/__sandbox/scenario/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }).then((res) => res.json());

/** A first start passed: the app on home in a fresh phone-sized page, the member's session stored when given. */
export async function openApp(browser, url, session) {
  const { context, page } = await openHome(browser, url);
  if (session) {
    await page.evaluate(storeMemberSession, session);
    await page.reload();
    await page.getByTestId('home-tabs').waitFor({ timeout: 30_000 });
  }
  return { context, page };
}

/** A guest's search for Karachi, the Grand Continental opened and its first room on sale reserved: the review trip. */
export async function toReviewTrip(page) {
  await page.getByTestId('home-tab-1').tap();
  await page.getByTestId('hotel-destination').tap();
  await page.getByTestId('hotel-location-3224').tap();
  await page.getByTestId('hotel-location-modal').waitFor({ state: 'detached' });
  await page.getByTestId('search-hotels').tap();
  await page.getByTestId('hotel-result-70003').tap();
  const onSale = page
    .getByTestId('hotelDetail')
    // The options, not their Reserve buttons' frames, whose ids share the prefix and hold no "fully booked".
    .locator('[data-testid^="room-card-"][data-testid*="-option-"]:not([data-testid*="-reserve"])')
    .filter({ has: page.locator('[data-testid$="-reserve"]'), hasNot: page.getByTestId('hotel-price-fully-booked') });
  await onSale.first().locator('[data-testid$="-reserve"]').tap({ timeout: 30_000 });
  await page.getByTestId('review-trip-book').waitFor({ timeout: 30_000 });
  // A person's look at the review before Book.
  await page.waitForTimeout(1500);
}

/** Book on the review trip: milliseconds from the initiation's reply to the painted information page. */
async function bookToInformation(page, rate) {
  await throttle(page, rate);
  const painted = await watchPaint(page, PAGE_SHOWN, 60_000);
  await page.getByTestId('review-trip-book').tap();
  const shownAt = await painted();
  const replyAt = await page.evaluate((path) => Math.max(...performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).map((e) => e.responseEnd)), REPLY);
  return shownAt - replyAt;
}

const guestField = (name) => `[data-testid="lead-guest-0"] [data-testid="${name}"]`;

const NAME = 'MUHAMMADABDULLAHKHAN'.slice(0, Math.max(2, KEYS));

/** One reserved room in a fresh page: the information page after the initiation's reply, each keystroke, the characters lost. */
async function informationRun(browser, { url, sandboxUrl, rate }) {
  await control(sandboxUrl, 'default');
  const { context, page } = await openApp(browser, url);
  try {
    await toReviewTrip(page);
    const shown = await bookToInformation(page, rate);
    await page.waitForTimeout(500);
    const keystrokes = await typingInto(page, guestField('firstName'), NAME);
    // The dev build's start values are not there in production: the field is empty.
    const dropped = await burstInto(page, guestField('lastName'), 'SIDDIQUI KHAN RAZA');
    return { shown, keystrokes, dropped };
  } finally {
    await context.close();
  }
}

/** A member's unpaid stay resumed from its order detail, in a fresh page: its payment choice shown. */
export async function openResumedPayment(browser, { url, sandboxUrl }) {
  const { session } = await control(sandboxUrl, 'hotel_order_unpaid');
  const { context, page } = await openApp(browser, url, session);
  await page.getByTestId('footer-bookings').tap();
  await page.getByTestId('order-card-41200').getByTestId('order-card-action').tap();
  await page.getByTestId('order-detail-complete-payment').tap();
  await page.getByTestId('legacy-provider-ONLINE').waitFor({ timeout: 30_000 });
  return { context, page };
}

/** Back from a method's form to the payment choice, and the pager settled there. */
export async function backToChoice(page) {
  await page.getByTestId('booking-page-2').getByTestId('alpha-header-back').tap();
  await page.waitForTimeout(700);
}

/** A resumed stay's payment choice; each provider chosen and confirmed, the time until its form paints, then back. */
export async function methodsRun(browser, at, taps) {
  const { context, page } = await openResumedPayment(browser, at);
  try {
    await throttle(page, at.rate);
    const times = [];
    for (let n = 0; n < taps; n++) {
      const [code, form] = METHODS[n % METHODS.length];
      await page.getByTestId(`legacy-provider-${code}`).tap();
      await page.waitForTimeout(300);
      times.push(await tapToPaint(page, page.getByTestId('legacy-payment-confirm'), onScreen(form), { everyFrame: true }));
      await page.waitForTimeout(700);
      await backToChoice(page);
    }
    return times;
  } finally {
    await context.close();
  }
}

export async function measureLegacyCheckout(browser, at) {
  const { rate } = at;
  const ruler = await yardstick(browser, rate);
  const shown = [];
  const keystrokes = [];
  const dropped = [];
  for (let round = 0; round < ROUNDS; round++) {
    const run = await informationRun(browser, at);
    shown.push(run.shown);
    keystrokes.push(...run.keystrokes);
    dropped.push(run.dropped);
  }
  const chosen = await methodsRun(browser, at, TAPS);
  await ruler.again();
  return [
    ruler.report(`older checkout: information page after the initiation's reply (${rate}× CPU)`, shown, phoneTarget(rate, TARGETS.shown)),
    ruler.report(`older checkout: each keystroke in a guest field painted (${rate}× CPU)`, keystrokes, phoneTarget(rate, TARGETS.keystroke)),
    report(`older checkout: characters lost in a burst of 18 (${rate}× CPU)`, dropped, TARGETS.dropped, 'chars'),
    ruler.report(`older checkout: a method chosen until its form paints (${rate}× CPU)`, chosen, phoneTarget(rate, TARGETS.chosen)),
  ].every(Boolean);
}
