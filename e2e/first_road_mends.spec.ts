/*
 * Covers failures and half-finished input in the hotel and flight searches: a child without an
 * age, a search repeated while the first is loading, a server error and results that cannot be
 * read. Each test starts from the default sandbox scenario and then adds its own fault before
 * searching. The hotel tests share one helper that fills in the destination, and the first of them
 * also reads the sandbox's request log to see whether a search really left the app.
 */
import { expect, sandbox, sandboxRequests, test } from './fixtures';
import { HomePage } from './pages/home_page';
import { ResultsPage } from './pages/results_page';

const HOTELS = '/api/v5/affiliates/hotels/properties';

/**
 * Counts what reached the sandbox, not what the screen suggests. The method is compared too, so
 * another kind of request to the same path is not taken for a search.
 */
const hotelSearches = async () => (await sandboxRequests()).filter((r) => r.method === 'POST' && r.path === HOTELS);

/** Home's hotel tab with Lahore, from the popular destinations, as the destination. */
async function hotelFormWithLahore(home: HomePage): Promise<void> {
  await home.openAsGuest();
  await home.tab(1).click();
  await expect(home.id('hotel-form')).toBeVisible();
  await home.id('hotel-destination').click();
  await home.id('hotel-location-3225').click();
  await expect(home.fieldText('hotel-destination')).toHaveValue('Lahore');
}

test.describe('mends of the first road', () => {
  test.beforeEach(async () => {
    await sandbox('scenario/default');
  });

  test('a child left without an age (rooms sheet closed by its X) stops the hotel search with a message', async ({ page }) => {
    const home = new HomePage(page);
    await hotelFormWithLahore(home);
    await home.id('hotel-rooms').click();
    await home.id('room-0-children-plus').click();
    // Leaving by the X keeps the added child but skips the age, which is the state under test.
    await home.id('rooms-guests-close').click();
    await expect(home.id('rooms-guests')).toHaveCount(0);
    await home.id('search-hotels').click();
    await expect(home.id('hotel-rooms-text-error')).toHaveText('Please select the age of every child');
    await home.screenshot('hotel_child_without_age');
    // Read once, without retrying, so it has to follow the awaited error message: by then the form
    // has already refused the search.
    expect(await hotelSearches()).toEqual([]);

    await home.id('hotel-rooms').click();
    await home.id('room-0-child-0').click();
    await home.id('age-7').click();
    // The age sheet lies over the rooms sheet, so last() picks the upper barrier. The corner
    // position matters because a click defaults to the centre, which the sheet may cover.
    await home.id('bottomSheet-barrier').last().click({ position: { x: 10, y: 10 } });
    await home.id('rooms-guests-done').click();
    await home.id('search-hotels').click();
    await expect(home.id('hotelSearchResult')).toBeVisible();
    // Exactly one: the corrected search arrived, and the refused attempt added nothing late.
    expect((await hotelSearches()).length).toBe(1);
  });

  test('a second hotel search while the first still loads opens the results again', async ({ page }) => {
    // With a count of 1 the delay is spent on the first search, so the second one is answered
    // without it.
    await sandbox('fail', { path: HOTELS, method: 'POST', count: 1, delayMs: 8_000 });
    const home = new HomePage(page);
    await hotelFormWithLahore(home);
    await home.id('search-hotels').click();
    // Proves that the first search is still waiting for its reply before the test goes back;
    // otherwise this would be an ordinary repeated search.
    await expect(home.id('hotel-filters-button-busy')).toBeVisible();
    await home.id('hotelSearchResult').getByTestId('alpha-header-back').click();
    await home.expectShown();
    await home.id('search-hotels').click();
    await expect(home.id('hotelSearchResult')).toBeVisible();
    await expect(home.id('hotel-results-list').locator('[data-testid^="hotel-result-"]').first()).toBeVisible({ timeout: 15_000 });
  });

  test('a failed hotel search says so in a person\'s words', async ({ page }) => {
    await sandbox('fail', { path: HOTELS, method: 'POST', count: 1, status: 500 });
    const home = new HomePage(page);
    await hotelFormWithLahore(home);
    await home.id('search-hotels').click();
    await expect(home.id('hotel-results-empty')).toContainText('No hotels found');
    // With no hotels to narrow down, the filter button must not be offered.
    await expect(home.id('hotel-filters-button')).toHaveCount(0);
    await home.screenshot('hotel_search_failed_words');
  });

  test('results none of which can be read show the failure view, not "no flights"', async ({ page }) => {
    await sandbox('flights', { unreadableRoutes: ['KHI-DXB'] });
    const results = new ResultsPage(page);
    await results.search({ destination: 'DXB' });
    await expect(results.id('results-failed')).toBeVisible({ timeout: 30_000 });
    // Tells the two views apart: flights did come back here, so saying there are none would be
    // untrue.
    await expect(results.id('results-empty')).toHaveCount(0);
    await results.screenshot('results_unreadable');
  });
});
