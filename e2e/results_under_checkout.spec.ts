import type { Locator } from '@playwright/test';

import { expect, sandbox, test } from './fixtures';
import { BookingPage } from './pages/booking_page';
import { ResultsPage } from './pages/results_page';

/** The scroll offset of the results list (its scrolling box), whether or not its page is shown. */
const listOffset = (list: Locator) =>
  list.evaluate((el) => {
    const boxes = [el, ...Array.from(el.querySelectorAll('*'))];
    const scroller = boxes.find((box) => ['auto', 'scroll'].includes(getComputedStyle(box).overflowY));
    return (scroller ?? el).scrollTop;
  });

/** The cards whose price button lies wholly inside the window, top to bottom. */
async function cardsInView(results: ResultsPage): Promise<string[]> {
  const height = results.page.viewportSize()?.height ?? 0;
  const ids: string[] = [];
  for (const card of await results.cardsOnScreen()) {
    const box = await card.button.boundingBox();
    if (box !== null && box.y >= 0 && box.y + box.height <= height) ids.push(card.id);
  }
  return ids;
}

test.describe('the results page under the checkout', () => {
  test.beforeEach(async () => {
    await sandbox('scenario/flight_results');
    await sandbox('checkout', { case: 'plain' });
  });

  test('back from the checkout shows the results with their cards drawn, and the list answers a swipe again', async ({ page }) => {
    const results = new ResultsPage(page);
    await results.search({ destination: 'DXB' });
    await results.settled();
    const list = results.id('results-list');
    const scroller = list.first();
    // A swipe up the list first: the page is covered while the choice still scrolls it to the top.
    const box = await list.boundingBox();
    if (box === null) throw new Error('the list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
    await page.mouse.wheel(0, 900);
    await expect.poll(() => listOffset(scroller)).toBeGreaterThan(300);

    await results.chooseFareNamed('Extra');
    const booking = new BookingPage(page);
    await booking.expectShown();
    await expect(results.id('/v3/flights/search')).not.toBeVisible();

    await booking.id('/booking').getByTestId('screen-layout-back').first().click();
    await expect(booking.id('/booking')).toHaveCount(0);
    await expect(results.id('/v3/flights/search')).toBeVisible();
    await expect.poll(() => cardsInView(results)).not.toEqual([]);
    await results.screenshot('results_back_from_checkout');

    // The list is live again: a swipe scrolls it and draws the cards further down.
    const shown = await cardsInView(results);
    const before = await listOffset(scroller);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 1200);
    await expect.poll(() => listOffset(scroller)).toBeGreaterThan(before + 300);
    await expect.poll(async () => (await cardsInView(results)).filter((id) => shown.includes(id))).toEqual([]);
    expect(await cardsInView(results)).not.toEqual([]);
  });
});

test.describe('the results page under a failed initiation', () => {
  test.beforeEach(async () => {
    await sandbox('scenario/flight_results');
    await sandbox('checkout', { case: 'expired' });
  });

  // The list's own jump that keeps its first card in place, when the rows above it change with the
  // choice, cut the smooth scroll to the top short, some 80 px in.
  test('the list the choice scrolled to its top while covered shows its first cards once the veil goes', async ({ page }) => {
    const results = new ResultsPage(page);
    await results.search({ destination: 'DXB' });
    await results.settled();
    const list = results.id('results-list');
    const box = await list.boundingBox();
    if (box === null) throw new Error('the list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
    await page.mouse.wheel(0, 2400);
    await expect.poll(() => listOffset(list.first())).toBeGreaterThan(1500);
    const deep = await cardsInView(results);

    await results.chooseFareNamed('Extra');
    await expect(page.getByText('Your search results have expired. Please search again to see the latest fares.')).toBeVisible({ timeout: 10_000 });
    await expect(results.id('initiation-loader')).toHaveCount(0);
    await expect.poll(() => listOffset(list.first())).toBe(0);
    await expect(results.id('sort-filter')).toBeInViewport();
    // The rows at the top are drawn, not left blank from where the list was.
    await expect.poll(async () => (await cardsInView(results)).filter((id) => !deep.includes(id)).length).toBeGreaterThan(0);
    await results.screenshot('results_top_after_failed_initiation');
  });
});
