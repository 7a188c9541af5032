import { expect, sandbox, sandboxRequests, test } from './fixtures';
import { shot } from './gestures';
import { HotelResultsPage } from './pages/hotel_results_page';

const HOTELS = '/api/v5/affiliates/hotels/properties';
const KARACHI = { typed: 'kar', id: 3224 };

const searchBodies = async () =>
  ((await sandboxRequests()) as unknown as { method: string; path: string; body?: Record<string, unknown> }[])
    .filter((r) => r.method === 'POST' && r.path === HOTELS)
    .map((r) => r.body ?? {});

test.describe('hotel results', () => {
  test.beforeEach(async () => {
    await sandbox('scenario/default');
  });

  test('a search from home lists the hotels; a star filter acts at once, a new sort searches again from the echo', async ({ page }) => {
    const results = new HotelResultsPage(page);
    await results.searchFromHome(KARACHI, { childAge: 5 });
    await expect(results.id('hotel-results-destination')).toHaveText('Karachi');
    await expect(results.id('hotel-results-line')).toContainText('1 Room, 3 Guests');
    await expect(results.cards().first().getByTestId('hotel-price-stay')).toHaveText('1 Night, 3 guests');
    await shot(page, 'hotel_results');
    const all = await results.names();
    expect(all.length).toBeGreaterThan(3);

    await results.openFilters();
    await shot(page, 'hotel_filters');
    await results.id('hotel-stars-5').tap();
    await results.id('hotel-filters-close').tap();
    await expect(results.id('hotel-filters')).toHaveCount(0);
    const fiveStars = await results.names();
    expect(fiveStars.length).toBeLessThan(all.length);
    // No search for a filter: it acts on the phone.
    expect(await searchBodies()).toHaveLength(1);

    await results.openFilters();
    await results.id('hotel-sort-price-ASC').tap();
    await sandbox('fail', { path: HOTELS, method: 'POST', count: 1, delayMs: 1_500 });
    await results.id('hotel-filters-apply').tap();
    await expect(results.id('hotel-filters-button-busy')).toBeVisible();
    // The search being sorted stays in the header while it runs.
    await expect(results.id('hotel-results-destination')).toHaveText('Karachi');
    await results.expectList();
    const bodies = await searchBodies();
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({ ...bodies[0], filters: { ...(bodies[0].filters as object), sort: { name: 'price', order: 'ASC' } } });
    const prices = await results.cards().getByTestId('hotel-price-amount').allInnerTexts();
    const amounts = prices.map((text) => Number(text.replace(/[^\d]/g, '')));
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b));

    // Apply with the sort unchanged sends nothing.
    await results.openFilters();
    await results.id('hotel-filters-apply').tap();
    await expect(results.id('hotel-filters')).toHaveCount(0);
    expect(await searchBodies()).toHaveLength(2);
  });

  test('filters that leave nothing show the reset view, whose button brings the hotels back', async ({ page }) => {
    const results = new HotelResultsPage(page);
    await results.searchFromHome(KARACHI);
    await results.openFilters();
    await results.id('hotel-stars-1').tap();
    await results.id('hotel-filters-close').tap();
    await expect(results.id('hotel-results-filtered-out')).toBeVisible();
    await shot(page, 'hotel_results_filtered_out');
    await results.id('hotel-results-filtered-out-button').tap();
    await results.expectList();
  });

  test('a search with no hotels shows the empty view without the filters, and its button goes back', async ({ page }) => {
    await sandbox('scenario/hotel_search_empty');
    const results = new HotelResultsPage(page);
    await results.home.openAsGuest();
    await results.home.tab(1).tap();
    await results.home.id('hotel-destination').tap();
    await results.home.id('hotel-location-3225').tap();
    await results.home.id('search-hotels').tap();
    await expect(results.id('hotel-results-empty')).toBeVisible();
    await expect(results.id('hotel-filters-button')).toHaveCount(0);
    await shot(page, 'hotel_results_empty');
    await results.id('hotel-results-empty-button').tap();
    await results.home.expectShown();
  });
});
