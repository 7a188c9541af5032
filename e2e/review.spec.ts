/*
 * Walks the review step in a browser against a sandbox backend: up to the booking request in one
 * test, back to the results in the other. Both open the review through ReviewPage with a DXB
 * search and the Value fare, after the hook has loaded the flight scenario. In the first, a sheet
 * is closed and seen gone before the next control is used, so a leftover sheet cannot cover it.
 */
import { expect, sandbox, test } from './fixtures';
import { ReviewPage } from './pages/review_page';

const INITIATE = '/api/v6/affiliates/orders/bookings/initiate';

test.describe('review trip', () => {
  test.beforeEach(async () => {
    await sandbox('scenario/flight_results');
  });

  test('a fare with free cancellation and date change: the review, its sheets, and Book', async ({ page }) => {
    const review = new ReviewPage(page);
    await review.open({ destination: 'DXB' }, 'Value');
    await expect(review.id('review-card-0')).toBeVisible();
    await expect(review.page.getByText('Review Trip')).toBeVisible();
    const total = await review.total();
    expect(total).toBeGreaterThan(0);
    await review.screenshot('review');

    // The flight's details.
    await review.id('review-card-0').getByTestId('card-details').click();
    await expect(review.id('flight-details')).toBeVisible();
    await review.screenshot('review_flight_details');
    await review.id('flight-details-close').click();
    await expect(review.id('flight-details')).toHaveCount(0);

    // The price details: the traveller line, and the same total.
    await review.id('pre-order-bar').getByTestId('price-bar-info').click();
    const sheet = review.id('pre-order-bar-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('price-details')).toContainText('Price Details');
    await expect(sheet.getByTestId('flight-travellers-summary').first()).toBeVisible();
    await review.screenshot('review_price_details');
    await sheet.getByTestId('price-bar-info').click();
    await expect(sheet).toHaveCount(0);

    // Book: the initiation goes out with the chosen fare and no up-sell added.
    await review.id('pre-order-bar').getByTestId('price-bar-button').click();
    // The click resolves before the request need have gone out, so the count is polled. Waiting
    // for exactly one also makes the index 0 on the next line sure to exist.
    await expect.poll(() => review.results.home.postsTo(INITIATE).length).toBe(1);
    const flight = review.results.home.postsTo(INITIATE)[0].body.flight as { addons: unknown[]; itinerary_id: string };
    expect(flight.addons).toEqual([]);
    expect(flight.itinerary_id).toBeTruthy();
  });

  test('back from the review returns to the results with the choice dropped', async ({ page }) => {
    const review = new ReviewPage(page);
    await review.open({ destination: 'DXB' }, 'Value');
    await review.id('/v3/flights/review').getByTestId('screen-layout-back').click();
    // A zero count needs the review to leave the DOM; a page merely hidden under another would
    // still be counted.
    await expect(review.id('/v3/flights/review')).toHaveCount(0);
    await expect(review.id('/v3/flights/search')).toBeVisible();
    await expect(review.id('sort-filter')).toBeVisible();
  });
});
