import { expect, sandbox, sandboxUrl, test } from './fixtures';
import { fingerDrag } from './gestures';
import { AddonsPage } from './pages/addons_page';
import { ResultsPage } from './pages/results_page';
import { expectStepsWhole } from './pages/stepper';

const BOOK = '/api/v5/orders/bookings/book/';

interface Recorded {
  readonly status: number | null;
  readonly body?: { addons?: Record<string, unknown>[]; traveler_detail?: unknown[] };
}

async function recorded(path: string): Promise<Recorded[]> {
  const res = await fetch(`${sandboxUrl}/__sandbox/requests?path=${encodeURIComponent(path)}`, { headers: { 'content-type': 'application/json' } });
  return ((await res.json()) as { requests: Recorded[] }).requests;
}

/** Types into a field as a finger does: tap it, then type. */
async function fieldOf(addons: AddonsPage, testId: string) {
  const inner = addons.id(testId).locator('input').first();
  return (await inner.count()) > 0 ? inner : addons.id(testId);
}

async function type(addons: AddonsPage, testId: string, text: string): Promise<void> {
  const field = await fieldOf(addons, testId);
  await field.click();
  await field.pressSequentially(text);
}

/** A traveller tile of the checkout: its title from the menu, the names and the passport. */
async function fillTraveller(addons: AddonsPage, tile: string, title: string, first: string, last: string, passport: string): Promise<void> {
  const box = addons.id(tile);
  if ((await box.getByTestId(`${tile}-first-name`).count()) === 0) await addons.id(`${tile}-toggle`).click();
  await box.getByTestId('title').click();
  await addons.id('title-menu').getByText(title, { exact: true }).click();
  await expect(addons.id('title-menu')).toHaveCount(0);
  await type(addons, `${tile}-first-name`, first);
  await type(addons, `${tile}-last-name`, last);
  await type(addons, `${tile}-passport`, passport);
}

test.describe('trip add-ons', () => {
  test.beforeEach(async () => {
    await sandbox('scenario/flight_results');
    await sandbox('checkout', { case: 'addons' });
  });

  test('a return flight for two adults and a child, booked with baggage, seats and meals', async ({ page }) => {
    test.setTimeout(240_000);
    const results = new ResultsPage(page);
    const addons = new AddonsPage(page);

    // Home: a return trip to Dubai for two adults and a child.
    await results.search({ routeType: 'RETURN', destination: 'DXB', party: { adults: 1, children: 1 } });
    await results.settled();

    // Out and back: the first card's first fare each way.
    for (let leg = 0; leg < 2; leg++) {
      await results.openCard(0);
      await results.id('fare-option-0-choose').click();
      await expect(results.id('fare-options')).toHaveCount(0);
    }
    // A fare with up-sells goes through the review first.
    await expect(page.getByTestId('/booking').or(page.getByTestId('/v3/flights/review'))).toBeVisible({ timeout: 20_000 });
    if (await page.getByTestId('/v3/flights/review').isVisible()) await page.getByTestId('price-bar-button').click();

    // The traveller step.
    await expect(page.getByTestId('/booking')).toBeVisible({ timeout: 20_000 });
    await expect(addons.id('booking-information')).toBeVisible();
    await type(addons, 'contact-mobile', '3001234567');
    await type(addons, 'contact-email', 'amna.khan@example.com');
    await fillTraveller(addons, 'traveller-adults-0', 'Mrs', 'Amna', 'Khan', 'AB1234567');
    await fillTraveller(addons, 'traveller-adults-1', 'Mr', 'Bilal', 'Shah', 'CD7654321');
    await fillTraveller(addons, 'traveller-children-0', 'Ms', 'Sara', 'Khan', 'EF1122334');
    await addons.id('after-initiate-bar').getByTestId('price-bar-button').click();

    // Baggage: the first adult's sheet opens by itself with "same baggage" on.
    await expect(addons.id('addons-page')).toBeVisible({ timeout: 20_000 });
    await expect(addons.id('baggage-selection')).toBeVisible();
    await addons.shot('addons_baggage_sheet');
    const bagIds = async () =>
      (await page.locator('[data-testid^="baggage-option-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''))).map((id) =>
        id.replace('baggage-option-', ''),
      );
    const firstLeg = (await bagIds())[1];
    await addons.id(`baggage-option-${firstLeg}`).click();
    // The options are radios, and the page says which one is chosen.
    await expect(page.getByRole('radio', { checked: true })).toHaveAttribute('data-testid', `baggage-option-${firstLeg}`);
    await expect(page.getByRole('radio', { checked: false })).toHaveCount((await bagIds()).length - 1);
    await addons.id('baggage-sheet-continue').click();
    const secondLeg = (await bagIds())[0];
    await addons.id(`baggage-option-${secondLeg}`).click();
    await addons.shot('addons_baggage_sheet_return');
    await addons.id('baggage-sheet-continue').click();
    await expect(addons.id('baggage-selection')).toBeHidden();
    // The same bags went to everyone who may take baggage; the child changes hers.
    const cards = page.locator('[data-testid^="baggage-card-"][data-testid$="-edit"]');
    await expect(cards).toHaveCount(3);
    await cards.nth(2).click();
    await expect(addons.id('baggage-selection')).toBeVisible();
    await addons.id(`baggage-option-${(await bagIds())[0]}`).click();
    await addons.id('baggage-sheet-continue').click();
    await addons.id('baggage-sheet-continue').click();
    await expect(addons.id('baggage-selection')).toBeHidden();
    await addons.shot('addons_baggage_page');
    await expect(addons.id('baggage-same')).toBeVisible();
    // A tick box says whether it is ticked: off, since the child's bags differ.
    await expect(page.getByRole('checkbox', { name: 'Keep the same baggage for all passengers.' })).toHaveAttribute('aria-checked', 'false');
    await addons.continueButton.click();

    // Seats: the map of the first segment.
    await expect(addons.id('seat-journey')).toBeVisible();
    await expect(page.locator('[data-testid^="seat-seat-"][data-testid$="-9A"]').first()).toBeVisible();
    await addons.shot('addons_seat_map');
    // The map has room for more than two rows of seats under its legend, and nothing lies under the bottom strip.
    const mapBox = await addons.id('seat-map-scroll').boundingBox();
    const thirdRow = await page.locator('[data-testid^="seat-seat-"][data-testid$="-3A"]').first().boundingBox();
    expect(thirdRow && mapBox && thirdRow.y + 40 <= mapBox.y + mapBox.height).toBe(true);
    await expect(page.getByTestId('/booking').getByTestId('screen-layout-strip')).toHaveCount(0);
    await expectStepsWhole(page, 'booking-stepper', 4);
    const seatId = async (label: string) =>
      ((await page.locator(`[data-testid^="seat-seat-"][data-testid$="-${label}"]`).first().getAttribute('data-testid')) ?? '').replace(/^seat-/, '');
    // A finger drawn up over the seats (the map's lower part; the legend is at its top) moves the
    // cabin and opens no seat; drawn down, it brings the top back.
    const mapScroll = addons.id('seat-map-scroll');
    const overSeats = { x: 0.5, y: 0.8 };
    const scrolled = () => mapScroll.evaluate((el) => el.scrollTop);
    await fingerDrag(page, mapScroll, 200, overSeats);
    await expect.poll(scrolled).toBeGreaterThan(100);
    await expect(addons.id('seat-selection')).toBeHidden();
    // The fling goes on after the finger lifts, further on a busy machine: drawn back once it has
    // stopped, by more than it went.
    let settled = -1;
    await expect.poll(async () => settled === (settled = await scrolled()), { intervals: [250] }).toBe(true);
    await fingerDrag(page, mapScroll, -Math.min(settled + 200, 600), { x: overSeats.x, y: 0.1 });
    await expect.poll(scrolled).toBe(0);
    // The exit row is not for the child.
    await addons.id(`seat-${await seatId('12A')}`).click();
    await expect(addons.id('seat-selection')).toBeVisible();
    await expect(page.getByText('Child could not select exit seat..')).toBeVisible();
    await addons.shot('addons_seat_sheet_exit_row');
    await addons.id('seat-selection-close').click();
    await expect(addons.id('seat-selection')).toBeHidden();

    await expect(addons.id('seat-legend')).toBeVisible();
    // A taken seat ignores a tap: no sheet opens.
    const taken = page.locator('[data-testid^="seat-seat-"]:disabled').first();
    await taken.click({ force: true });
    await page.waitForTimeout(300);
    await expect(addons.id('seat-selection')).toBeHidden();

    const segments = await page.locator('[data-testid^="seat-tab-"]').count();
    for (let s = 0; s < segments; s++) {
      await addons.assignSeat(await seatId('9A'), 0, s === 0 ? 'addons_seat_sheet' : undefined);
      if (s === 0) {
        // The initials go on the seat; the seat moves with its traveller.
        const first = addons.id(`seat-${await seatId('9A')}`);
        await expect(first).toHaveText(/^AK/);
        await expect(first).toHaveAttribute('aria-pressed', 'true');
        await addons.assignSeat(await seatId('9D'), 0);
        await expect(first).not.toHaveText(/^AK/);
        await expect(first).toHaveAttribute('aria-pressed', 'false');
        await expect(addons.id(`seat-${await seatId('9D')}`)).toHaveText(/^AK/);
        await addons.assignSeat(await seatId('9A'), 0);
        await expect(first).toHaveText(/^AK/);
      }
      await addons.assignSeat(await seatId('9B'), 1);
      await addons.assignSeat(await seatId('9C'), 2);
      if (s === 0 && segments > 1) await addons.shot('addons_seat_map_second_segment');
    }
    await expect(addons.id('seats-review')).toBeVisible();
    await expect(addons.id('seats-review')).toContainText('Seat 9A');
    await addons.shot('addons_seat_review');
    // "Edit": the map again on its first segment with the seats chosen, and back to the review.
    await addons.id('seats-review-edit').click();
    await expect(addons.id('seat-grid')).toBeVisible();
    // From the map's top, title and legend, as on the first visit: not where the last one left it.
    expect(await scrolled()).toBe(0);
    await expect(addons.id(`seat-${await seatId('9B')}`)).toHaveText(/^BS/);
    await expect(addons.id(`seat-${await seatId('9C')}`)).toHaveText(/^SK/);
    await addons.shot('addons_seat_map_edit');
    for (let s = 0; s < segments; s++) await addons.assignSeat(await seatId('9A'), 0);
    await expect(addons.id('seats-review')).toBeVisible();
    await expect(addons.id('seats-review')).toContainText('Seat 9B');
    await addons.continueButton.click();

    // Meals: categories, "All" with a search, one meal per traveller and segment.
    await expect(addons.id('meal-journey')).toBeVisible();
    await addons.shot('addons_meal_categories');
    const mealSegments = await page.locator('[data-testid^="meal-tab-"]').count();
    for (let s = 0; s < mealSegments; s++) {
      await addons.id('meal-category-all').click();
      if (s === 0) {
        await type(addons, 'meal-search', 'zzz');
        await expect(addons.id('meal-empty')).toBeVisible();
        await addons.shot('addons_meal_search_empty');
        const search = await fieldOf(addons, 'meal-search');
        for (let i = 0; i < 3; i++) await search.press('Backspace');
        await type(addons, 'meal-search', 'biryani');
        await addons.shot('addons_meal_list');
      }
      const biryani = page.locator('[data-testid^="meal-option-"][data-testid$="-add"]').first();
      const meal = ((await biryani.getAttribute('data-testid')) ?? '').replace(/^meal-option-/, '').replace(/-add$/, '');
      for (let t = 0; t < 3; t++) await addons.assignMeal(meal, t, s === 0 && t === 0 ? 'addons_meal_sheet' : undefined);
    }
    await expect(addons.id('meals-review')).toBeVisible();
    await expect(addons.id('meals-review')).toContainText('Chicken Biryani');
    await addons.shot('addons_meal_review');

    // The bar's details list the add-ons; "Continue" books with them.
    await page.locator('[data-testid="addons-page"] [data-testid="price-bar-info"]:visible').click();
    await expect(page.getByTestId('price-line-baggage')).toBeVisible();
    await expect(page.getByTestId('price-line-seat')).toBeVisible();
    await expect(page.getByTestId('price-line-meal')).toBeVisible();
    await addons.shot('addons_price_details');
    await page.getByTestId('pre-order-bar-sheet').getByTestId('price-bar-info').click();
    await expect(page.getByTestId('pre-order-bar-sheet')).toHaveCount(0);
    await addons.continueButton.click();
    await expect(page.getByText('Select Payment Method')).toBeVisible({ timeout: 20_000 });
    await addons.shot('addons_booked_payment_step');

    const books = await recorded(BOOK);
    const withAddons = books.find((b) => Array.isArray(b.body?.addons));
    expect(withAddons?.status).toBe(200);
    const rows = withAddons?.body?.addons ?? [];
    expect(rows.filter((r) => r.code === 'ADDON_BAGGAGE')).toHaveLength(6);
    expect(rows.filter((r) => r.code === 'ADDON_SEAT')).toHaveLength(3 * segments);
    expect(rows.filter((r) => r.code === 'ADDON_MEAL')).toHaveLength(3 * mealSegments);
  });
});
