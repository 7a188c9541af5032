/*
 * Follows the hotel path by touch: results from a home search, a hotel's page up to the review,
 * and a change of search. The results page object gets the test to a list, and the detail page
 * object takes over once a card is tapped. The sandbox's request record is the second witness
 * beside the screen, as it shows which taps search again and what they send. Screenshots are saved
 * along the way and compared with nothing.
 */
import { expect, sandbox, sandboxRequests, test } from './fixtures';
import { shot } from './gestures';
import { HotelDetailPage } from './pages/hotel_detail_page';
import { HotelResultsPage } from './pages/hotel_results_page';
import { typeInto } from './pages/fields';

const HOTELS = '/api/v5/affiliates/hotels/properties';
const KARACHI = { typed: 'kar', id: 3224 };

/**
 * Tests index this list by position, so it keeps the record's order. A search without a body
 * counts as an empty object rather than dropping out, which keeps the length equal to the number
 * of searches.
 */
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
    // Armed before Apply is tapped, for one POST only: the 1.5 second delay keeps the busy button
    // up long enough to be seen. The list is still expected afterwards, from that same second
    // search.
    await sandbox('fail', { path: HOTELS, method: 'POST', count: 1, delayMs: 1_500 });
    await results.id('hotel-filters-apply').tap();
    await expect(results.id('hotel-filters-button-busy')).toBeVisible();
    // The search being sorted stays in the header while it runs.
    await expect(results.id('hotel-results-destination')).toHaveText('Karachi');
    await results.expectList();
    const bodies = await searchBodies();
    expect(bodies).toHaveLength(2);
    // The second body must repeat the first with only the sort replaced. Spreading the first
    // body's filters keeps its other filters in the expectation, so losing one fails.
    expect(bodies[1]).toMatchObject({ ...bodies[0], filters: { ...(bodies[0].filters as object), sort: { name: 'price', order: 'ASC' } } });
    const prices = await results.cards().getByTestId('hotel-price-amount').allInnerTexts();
    // Only the digits are kept, so a text like 'PKR 12,500' becomes 12500.
    const amounts = prices.map((text) => Number(text.replace(/[^\d]/g, '')));
    // sort works in place, so a copy is sorted; sorting amounts itself would compare the array
    // with itself and pass whatever the order. The comparator matters too, as the default order is
    // by text and puts 10000 before 9000.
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
    // This relies on the scenario having no one-star hotel in Karachi.
    await results.id('hotel-stars-1').tap();
    await results.id('hotel-filters-close').tap();
    await expect(results.id('hotel-results-filtered-out')).toBeVisible();
    await shot(page, 'hotel_results_filtered_out');
    await results.id('hotel-results-filtered-out-button').tap();
    await results.expectList();
  });

  test('a search with no hotels shows the empty view without the filters, and its button goes back', async ({ page }) => {
    // Replaces the default scenario set by beforeEach, and has to come before the search it is
    // meant to empty.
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

test.describe('a hotel’s page', () => {
  test.beforeEach(async () => {
    await sandbox('scenario/default');
  });

  test('a card opens its page; the gallery, the grid and the explorer; a changed stay; a room; Reserve up to the review', async ({ page }) => {
    const results = new HotelResultsPage(page);
    await results.searchFromHome(KARACHI);
    const first = results.cards().first();
    const name = await first.getByTestId('hotel-name').innerText();
    // The tap itself sends the requests being counted, so the length of the record is noted before
    // it and used below to cut off what came earlier.
    const before = (await sandboxRequests()).length;
    await first.tap();
    const hotel = new HotelDetailPage(page);
    await hotel.expectShown();
    await expect(hotel.root.getByTestId('hotel-name')).toHaveText(name);
    // Asked once each, on the tap: the page takes the card's asks as its own.
    await page.waitForTimeout(300);
    const asked = (await sandboxRequests()).slice(before).filter((request) => request.method !== 'OPTIONS' && /\/hotels\/(rooms|detail)\//.test(request.path));
    // The closing hotel number is cut, so '/api/v1/hotels/detail/70006' becomes
    // '/api/v1/hotels/detail', and sorting makes the order of arrival irrelevant. A repeated
    // request would leave three entries and fail.
    expect(asked.map((request) => request.path.replace(/\/\d+\/?$/, '')).sort()).toEqual(['/api/v1/hotels/detail', '/api/v5/affiliates/hotels/rooms']);
    await expect(hotel.root.getByTestId('hotel-times')).toBeVisible();
    // Its rooms are on sale: the summary does not call it fully booked.
    await expect(hotel.root.getByTestId('hotel-basic-info').getByTestId('hotel-price-amount')).toBeVisible();
    await expect(hotel.root.getByTestId('hotel-basic-info').getByTestId('hotel-price-fully-booked')).toHaveCount(0);
    await expect(hotel.root.getByTestId('hotel-map-section')).toBeVisible();
    await expect(hotel.root.getByTestId('hotel-map-coordinates')).toHaveText(/^\d+\.\d{4}, \d+\.\d{4}$/);
    await shot(page, 'hotel_detail');
    // This browser has no share sheet: the link is copied, and the page says so.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await hotel.root.getByTestId('hotel-share').tap();
    await expect(page.getByTestId('snack-success')).toHaveText('Link copied: paste it to share.');
    await shot(page, 'hotel_share_copied');

    // The grid, then its third picture in the explorer, and back.
    await hotel.root.getByTestId('hotel-carousel-grid').tap();
    await expect(hotel.id('hotel-images-grid')).toBeVisible();
    await shot(page, 'hotel_images_grid');
    await hotel.id('hotel-grid-2').tap();
    const counter = hotel.id('hotel-explorer-counter');
    // Grid ids count from 0 and the counter from 1, so hotel-grid-2 opens as 3 and the swipe moves
    // it to 4.
    await expect(counter).toHaveText(/^3\/\d+$/);
    await shot(page, 'hotel_images_explorer');
    await hotel.swipeLeft(hotel.id('hotel-explorer-pager'));
    await expect(counter).toHaveText(/^4\/\d+$/);
    await hotel.id('hotelImagesExplorer').getByTestId('stack-back').tap();
    await hotel.id('hotelImagesGrid').getByTestId('alpha-header-back').tap();
    await hotel.expectShown();

    // Another stay: the rooms are priced again for it, without a destination.
    await hotel.root.getByTestId('change-stay-open').tap();
    await expect(hotel.id('change-stay-sheet')).toBeVisible();
    await shot(page, 'hotel_change_stay');
    await hotel.id('date-end').tap();
    const out = new Date();
    // setDate carries over the month's end: day 29 of a 30-day month plus 4 gives day 3 of the
    // next. Year, month and day are therefore read after the shift, with 1 added because getMonth
    // counts from 0.
    out.setDate(out.getDate() + 4);
    const [y, m, d] = [out.getFullYear(), out.getMonth() + 1, out.getDate()];
    // The day's id holds the month twice and has no leading zeros, whereas the day shown on the
    // page and the month and day in the request body are padded to two digits.
    await hotel.id(`day-${y}-${m}-${m}-${d}-tap`).tap();
    await hotel.id('date-select-done').tap();
    await hotel.id('hotel-search-filters-submit').tap();
    await expect(hotel.id('change-stay-sheet')).toHaveCount(0);
    const stayOut = `${String(d).padStart(2, '0')}-${out.toLocaleString('en-GB', { month: 'short' })}-${y}`;
    await expect(hotel.root.getByTestId('change-stay').getByTestId('hotel-stay-check-out')).toHaveText(stayOut);
    const priced = (await sandboxRequests()) as unknown as { method: string; path: string; body?: Record<string, unknown> }[];
    const roomCalls = priced.filter((r) => r.method === 'POST' && r.path.startsWith('/api/v5/affiliates/hotels/rooms/'));
    // Opening the page already asked for rooms, so the last call is the one made for the new stay.
    expect(roomCalls.at(-1)?.body).not.toHaveProperty('destination');
    expect(roomCalls.at(-1)?.body?.checkout).toBe(`${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`);

    // A room's page, and Reserve from it.
    await hotel.roomCards().first().tap();
    await expect(hotel.id('hotel-room-title')).toBeVisible();
    await expect(hotel.id('hotel-room-capacity')).toContainText('02 Adults');
    await shot(page, 'hotel_room');
    // Scoped to the room's page, because the hotel's page has buttons ending in -reserve as well.
    await hotel.id('hotelRoom').locator('[data-testid$="-reserve"]').first().tap();
    await expect(hotel.id('reviewTrip')).toBeVisible();
  });

  test('an on-request room asks first: Close keeps the page, Continue goes on', async ({ page }) => {
    const results = new HotelResultsPage(page);
    await results.searchFromHome(KARACHI);
    // Guest houses book on request.
    await results.openFilters();
    await results.id('hotel-type-Guest House').tap();
    await results.id('hotel-filters-close').tap();
    await results.id('hotel-result-70006').tap();
    const hotel = new HotelDetailPage(page);
    await hotel.expectShown();
    // A locator is looked up afresh at each use, so the same one serves again after the dialog has
    // closed. The id is matched by both ends, which leaves the option's part free.
    const reserve = hotel.root.locator('[data-testid^="room-card-0-option-"][data-testid$="-reserve"]').first();
    await reserve.tap();
    await expect(hotel.id('on-request-dialog')).toBeVisible();
    await shot(page, 'hotel_on_request');
    await hotel.id('on-request-close').tap();
    await expect(hotel.id('on-request-dialog')).toHaveCount(0);
    // The second tap shows that Close left the button working and that the question is asked
    // again; Continue then leads on.
    await reserve.tap();
    await hotel.id('on-request-continue').tap();
    await expect(hotel.id('reviewTrip')).toBeVisible();
  });

  test('a hotel with no room says so and a lodge without coordinates has no map', async ({ page }) => {
    const results = new HotelResultsPage(page);
    await results.searchFromHome(KARACHI);
    await results.openFilters();
    // Inn 70008 and then lodge 70007 are tapped in the list narrowed here; the filters are not
    // opened again in between.
    await results.id('hotel-stars-2').tap();
    await results.id('hotel-filters-close').tap();
    const inn = results.id('hotel-result-70008');
    await expect(inn.getByTestId('hotel-price-fully-booked')).toBeVisible();
    await inn.tap();
    const hotel = new HotelDetailPage(page);
    await hotel.expectShown();
    await expect(hotel.root.getByTestId('hotel-no-rooms')).toBeVisible();
    await expect(hotel.root.getByTestId('hotel-basic-info').getByTestId('hotel-price-fully-booked')).toBeVisible();
    await shot(page, 'hotel_no_rooms');
    await hotel.root.getByTestId('alpha-header-back').first().tap();
    await results.id('hotel-result-70007').tap();
    await hotel.expectShown();
    await expect(hotel.root.getByTestId('hotel-address')).toBeVisible();
    // The address is awaited first, so the absent map is that of a rendered page and not of one
    // still loading.
    await expect(hotel.root.getByTestId('hotel-map')).toHaveCount(0);
  });
});

test.describe('changing the search', () => {
  test.beforeEach(async () => {
    await sandbox('scenario/default');
  });

  test('"Change" shows the present search; a new one leaves home → results, and back goes home', async ({ page }) => {
    const results = new HotelResultsPage(page);
    await results.searchFromHome(KARACHI, { childAge: 5 });
    await results.root.getByTestId('alpha-header-action').tap();
    const change = page.getByTestId('updateHotelSearch');
    await expect(change).toBeVisible();
    await expect(change.getByTestId('r4nd0m-type@h3addestination')).toHaveValue('Karachi (Pakistan)');
    await expect(change.getByTestId('r4nd0m-roomsNGuests')).toHaveValue('1 Room, 3 Guests');
    await shot(page, 'update_hotel_search');
    await change.getByTestId('select-destination-open').tap();
    await typeInto(page.getByTestId('hotel-location-search-box'), 'dub');
    await page.getByTestId('hotel-location-4545').tap();
    await change.getByTestId('hotel-search-filters-submit').tap();
    await results.expectList();
    await expect(results.id('hotel-results-destination')).toHaveText('Dubai');
    const bodies = await searchBodies();
    // Only the destination was changed, so the guests of the first search, child's age included,
    // must come through. at(-1) takes the new search, since the first one is in the record too.
    expect(bodies.at(-1)).toMatchObject({ destination: 4545, rooms_occupancy: [{ adults: 2, children: [{ age: 5 }] }] });
    // One step back reaches home, so neither the old results nor the change page may remain in
    // between.
    await results.root.getByTestId('alpha-header-back').first().tap();
    await results.home.expectShown();
  });
});
