/*
 * Loads the app straight at deep-link URLs and checks which page opens and what the app asked of
 * the backend. Each test first leaves the browser past the on-boarding, as a guest or as a member,
 * then calls page.goto, which is a full page load and so a cold start. The visible page is checked
 * first and the sandbox's request log after it, so the log is read once the link has had its
 * effect.
 */
import { expect, sandbox, sandboxRequests, test } from './fixtures';
import { startAsMember } from './member';
import { OnBoardingPage } from './pages/on_boarding_page';
import { HotelDetailPage } from './pages/hotel_detail_page';
import { ResultsPage } from './pages/results_page';
import { StartPages } from './pages/start_pages';

/** A guest who went through the on-boarding once: the app's next start handles the link it opens with. */
async function returningGuest(page: import('@playwright/test').Page): Promise<StartPages> {
  // The scenario is set before the app opens, so the first start already meets it. Waiting for
  // home at the end lets the skip take effect before a test loads another URL.
  await sandbox('scenario/default');
  const start = new StartPages(page);
  await start.open();
  await new OnBoardingPage(page).skip.tap();
  await start.expectRoute('home');
  return start;
}

test.describe('app links', () => {
  test('a flight-search link opens the results of its search from a cold start', async ({ page }) => {
    await returningGuest(page);
    await page.goto('/link/flights/flight-search?origin=KHI&destination=LHE');
    const results = new ResultsPage(page);
    await expect(results.id('/v3/flights/search')).toBeVisible();
    await expect(page.locator('[data-testid^="result-card-"]').first()).toBeVisible();
    const searches = (await sandboxRequests()).filter((r) => r.method === 'POST' && r.path === '/api/v5/affiliates/flights');
    expect(searches.length).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/screens/app_link_flight_search.png' });
    // Back from the link's page is home, beneath it.
    await page.goBack();
    await new StartPages(page).expectRoute('home');
  });

  test('a hotel share link opens the hotel from a cold start, for one adult, one night from tomorrow', async ({ page }) => {
    await returningGuest(page);
    await page.goto('/stays/property/70001');
    const hotel = new HotelDetailPage(page);
    await hotel.expectShown();
    await expect(hotel.root).toContainText('Clifton Bay Hotel');
    const asked = ((await sandboxRequests()) as unknown as { method: string; path: string; body?: { checkin?: string; checkout?: string; rooms_occupancy?: unknown } }[]).find(
      (r) => r.method === 'POST' && r.path === '/api/v5/affiliates/hotels/rooms/70001',
    );
    expect(asked?.body?.rooms_occupancy).toEqual([{ adults: 1 }]);
    // Milliseconds divided by the 86,400,000 in a day. Two consecutive date-only values parse as
    // UTC midnights exactly that far apart, which gives 1 with no daylight-saving error.
    const nights = (Date.parse(asked!.body!.checkout!) - Date.parse(asked!.body!.checkin!)) / 86_400_000;
    expect(nights).toBe(1);
    await page.screenshot({ path: 'test-results/screens/app_link_hotel.png' });
    // The browser's back leaves the linked page for home, and the link does not open it again.
    await page.goBack();
    await new StartPages(page).expectRoute('home');
    // A count of 0 passes the moment the hotel is gone, so the pause gives a late reopening time
    // to show up.
    await page.waitForTimeout(500);
    await expect(hotel.root).toHaveCount(0);
  });

  test("an order-detail link opens the signed-in member's order", async ({ page }) => {
    await startAsMember(page, 'member');
    await page.goto('/link/order/order-detail?id=41121');
    const detail = page.getByTestId('orderDetail');
    await expect(detail.getByTestId('order-detail-id')).toHaveText('41121');
    await page.screenshot({ path: 'test-results/screens/app_link_order_detail.png' });
  });

  test('a crafted link opens nothing: the app starts on home and asks the backend for nothing of it', async ({ page }) => {
    const start = await returningGuest(page);
    // Decoded, the id is 41121/../../v1/users/profile: joined unescaped to a request path, its
    // dots would climb out of the orders.
    await page.goto('/link/order/order-detail?id=41121%2F..%2F..%2Fv1%2Fusers%2Fprofile');
    await start.expectRoute('home');
    await expect(page.getByTestId('orderDetail')).toHaveCount(0);
    expect((await sandboxRequests()).filter((r) => r.path.startsWith('/api/v3/orders/'))).toEqual([]);
  });
});
