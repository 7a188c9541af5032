// The seat map on the checkout's add-ons step, in Chromium against the sandbox on the production
// export, along the checkout road (a return trip for two adults and a child, a fare with every add-on,
// baggage chosen), each clock from the tap's pointer-down to the painted frame that shows the change:
// - the seat map of a 180-seat aircraft opened: the baggage page's "Continue", then the review's "Edit";
// - a seat tapped: "Select" in the seat sheet until the traveller's initials are painted on the seat
//   (the map redraws only the seats that changed).
// Times are judged as multiples of the yardstick's parse (bench/lib.mjs), at 4× CPU. Runs: BENCH_SEAT_ROUNDS.
import { openFlightForm } from './flight_road.mjs';
import { phoneTarget, runsOf, tapToPaint, throttle, yardstick } from './lib.mjs';

const ROUNDS = runsOf('SEAT_ROUNDS', 11);
// The phone's 150 and 50 ms.
const TARGETS = { opened: 2.14, tapped: 0.71 };

// Shown, not only in the page: the map stays in the page, out of sight, under the review.
export const SEATS_SHOWN = `document.querySelectorAll('[data-testid^="seat-seat-"]').length === 180 && ['seat-legend', 'seat-grid'].every((id) => document.querySelector(\`[data-testid="\${id}"]\`)?.checkVisibility() === true)`;
export const initialsOn = (testId, initials) => `document.querySelector('[data-testid="${testId}"]')?.textContent?.startsWith('${initials}') === true`;

/**
 * A finger on the field, then the soft keyboard: it commits each character as text input,
 * not as key events (which Chromium's touch emulation drops on some fields after a tap).
 */
export async function typeByTouch(page, testId, text) {
  const inner = page.getByTestId(testId).locator('input').first();
  const field = (await inner.count()) > 0 ? inner : page.getByTestId(testId);
  await field.tap();
  for (const ch of text) await page.keyboard.insertText(ch);
  return field;
}
const type = typeByTouch;

async function fillTraveller(page, tile, title, first, last, passport) {
  if ((await page.getByTestId(`${tile}-first-name`).count()) === 0) await page.getByTestId(`${tile}-toggle`).tap();
  await page.getByTestId(tile).getByTestId('title').tap();
  await page.getByTestId('title-menu').getByText(title, { exact: true }).tap();
  await page.getByTestId('title-menu').waitFor({ state: 'detached' });
  await type(page, `${tile}-first-name`, first);
  await type(page, `${tile}-last-name`, last);
  await type(page, `${tile}-passport`, passport);
}

/** From home to the baggage page with the bags chosen, its "Continue" next. */
export async function toBaggageDone(browser, url) {
  const { context, page } = await openFlightForm(browser, url, { returnTrip: true });
  await page.getByTestId('traveler-field').tap();
  await page.getByTestId('traveler-adults-add').tap();
  await page.getByTestId('traveler-children-add').tap();
  await page.getByTestId('traveler-modal-done').tap();
  await page.getByTestId('search-flights').tap();
  await page.getByTestId('sort-filter').waitFor({ timeout: 60_000 });
  for (let leg = 0; leg < 2; leg++) {
    await page.locator('[data-testid^="result-card-"][data-testid$="-price"]').first().tap();
    await page.getByTestId('fare-option-0-choose').tap();
    await page.getByTestId('fare-options').waitFor({ state: 'detached' });
  }
  await page.getByTestId('/booking').or(page.getByTestId('/v3/flights/review')).waitFor({ timeout: 30_000 });
  if (await page.getByTestId('/v3/flights/review').isVisible()) await page.getByTestId('price-bar-button').tap();
  await page.getByTestId('booking-information').waitFor({ timeout: 30_000 });
  await type(page, 'contact-mobile', '3001234567');
  await type(page, 'contact-email', 'amna.khan@example.com');
  await fillTraveller(page, 'traveller-adults-0', 'Mrs', 'Amna', 'Khan', 'AB1234567');
  await fillTraveller(page, 'traveller-adults-1', 'Mr', 'Bilal', 'Shah', 'CD7654321');
  await fillTraveller(page, 'traveller-children-0', 'Ms', 'Sara', 'Khan', 'EF1122334');
  await page.getByTestId('after-initiate-bar').getByTestId('price-bar-button').tap();
  await page.getByTestId('baggage-selection').waitFor({ timeout: 30_000 });
  for (let leg = 0; leg < 2; leg++) {
    await page.locator('[data-testid^="baggage-option-"]').first().tap();
    await page.getByTestId('baggage-sheet-continue').tap();
  }
  await page.getByTestId('baggage-selection').waitFor({ state: 'detached' });
  return { context, page };
}

/** The test id of the first seat labelled `label` (its row and letter) on the open segment. */
export async function seatIdOf(page, label) {
  return (await page.locator(`[data-testid^="seat-seat-"][data-testid$="-${label}"]`).first().getAttribute('data-testid')) ?? '';
}

/** Every traveller a seat on every segment, until the review shows. */
export async function completeSegments(page) {
  for (let guard = 0; guard < 8 && !(await page.getByTestId('seats-review').isVisible()); guard++) {
    for (const [label, row] of [['9A', 0], ['9B', 1], ['9C', 2]]) {
      // Opened again from the review, a segment whose seats are all held completes at its first tap.
      if (await page.getByTestId('seats-review').isVisible()) break;
      await page.getByTestId(await seatIdOf(page, label)).tap();
      await page.getByTestId('seat-selection').waitFor();
      await page.locator('[data-testid="seat-selection"] [data-testid^="seat-assign-"][role="button"]').nth(row).tap();
      await page.getByTestId('seat-selection').waitFor({ state: 'detached' });
    }
  }
}

/**
 * One run of the seat bench on the export at `url`: the map opened from the baggage page, then the
 * first traveller moved between two seats `rounds` times, then the map opened again from the review
 * until it was opened `rounds` times. Each figure in milliseconds, from the tap to the paint.
 */
export async function seatRuns(browser, { url, sandboxUrl, rate, rounds = ROUNDS }) {
  const post = (path, body) => fetch(`${sandboxUrl}/__sandbox/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  await post('scenario/flight_results');
  await post('checkout', { case: 'addons' });
  const { context, page } = await toBaggageDone(browser, url);
  await throttle(page, rate);
  const continueButton = page.locator('[data-testid="addons-page"] [data-testid="price-bar-button"]:visible');
  const opened = [];
  const tapped = [];
  try {
    opened.push(await tapToPaint(page, continueButton, SEATS_SHOWN));
    for (let round = 0; round < rounds; round++) {
      // The first traveller moves between two seats: the segment never completes.
      const target = await seatIdOf(page, round % 2 === 0 ? '9A' : '9B');
      await page.getByTestId(target).tap();
      await page.getByTestId('seat-selection').waitFor();
      await page.waitForTimeout(400);
      tapped.push(await tapToPaint(page, page.locator('[data-testid="seat-selection"] [data-testid^="seat-assign-"][role="button"]').first(), initialsOn(target, 'AK')));
      await page.getByTestId('seat-selection').waitFor({ state: 'detached' });
    }
    // Then the map again from the review's "Edit", round after round.
    await completeSegments(page);
    for (let round = 1; round < rounds; round++) {
      opened.push(await tapToPaint(page, page.getByTestId('seats-review-edit'), SEATS_SHOWN));
      await completeSegments(page);
    }
  } finally {
    await context.close();
    await post('checkout', { case: null });
  }
  return { opened, tapped };
}

export async function measureSeatMap(browser, at) {
  const ruler = await yardstick(browser, at.rate);
  const { opened, tapped } = await seatRuns(browser, at);
  await ruler.again();
  return [
    ruler.report(`seat map of a 180-seat aircraft opened (${at.rate}× CPU)`, opened, phoneTarget(at.rate, TARGETS.opened)),
    ruler.report(`seat tapped until its initials are painted (${at.rate}× CPU)`, tapped, phoneTarget(at.rate, TARGETS.tapped)),
  ].every(Boolean);
}
