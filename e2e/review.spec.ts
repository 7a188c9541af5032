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

    // Free cancellation and free date change, each added by its card.
    await expect(review.id('free-cancellation')).toBeVisible();
    await expect(review.id('date-change')).toBeVisible();
    await review.id('free-cancellation-add').click();
    await expect(review.id('free-cancellation-selected')).toBeVisible();
    const withFc = await review.total();
    expect(withFc).toBeGreaterThan(total);
    await review.id('date-change-add').click();
    await expect(review.id('date-change-dialog')).toBeVisible();
    await review.screenshot('review_date_change_dialog');
    await review.id('date-change-dialog').click();
    await expect(review.id('date-change-dialog')).toHaveCount(0);
    await expect(review.id('date-change-remove')).toBeVisible();
    const withBoth = await review.total();
    expect(withBoth).toBeGreaterThan(withFc);
    await review.screenshot('review_add_ons_added');

    // The price details: the traveller line and both add-ons.
    await review.id('pre-order-bar').getByTestId('price-bar-info').click();
    const sheet = review.id('pre-order-bar-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('price-details')).toContainText('Price Details');
    await expect(sheet.getByTestId('flight-travellers-summary').first()).toBeVisible();
    await expect(sheet.getByTestId('price-line-fc')).toContainText('Free Cancellation');
    await expect(sheet.getByTestId('price-line-dc')).toContainText('Free Date Change');
    await review.screenshot('review_price_details');
    await sheet.getByTestId('price-bar-info').click();
    await expect(sheet).toHaveCount(0);

    // Book: the initiation asks for the fare with both add-ons, each by its first option.
    await review.id('pre-order-bar').getByTestId('price-bar-button').click();
    await expect.poll(() => review.results.home.postsTo(INITIATE).length).toBe(1);
    const flight = review.results.home.postsTo(INITIATE)[0].body.flight as { addons: { code: string; option_id: string; attach_to: string }[]; itinerary_id: string };
    expect(flight.addons.map((addon) => addon.code)).toEqual(['ADDON_FC', 'ADDON_FDC']);
    for (const addon of flight.addons) expect(addon.attach_to).toBe(flight.itinerary_id);
    expect(review.results.home.postsTo(INITIATE)[0].status).toBe(200);
    // The initiation opens the checkout above the review.
    await expect(review.id('/booking')).toBeVisible({ timeout: 15_000 });
    // The traveller step's bar totals the initiated bookings, the booked add-ons included.
    const bar = review.id('after-initiate-bar');
    await expect(bar).toBeVisible();
    expect(Number((await bar.getByTestId('price-bar-total').innerText()).replace(/[^\d]/g, ''))).toBe(withBoth);
    await review.screenshot('review_checkout');
    await bar.getByTestId('price-bar-info').click();
    const details = review.id('after-initiate-bar-sheet');
    await expect(details).toBeVisible();
    await expect(details).toContainText('Booking Details');
    await expect(details.getByTestId('price-line-fc')).toContainText('Free Cancellation');
    await review.screenshot('checkout_booking_details');
    await details.getByTestId('price-details-close').click();
    await expect(details).toHaveCount(0);
  });

  test('back from the review returns to the results with the choice dropped', async ({ page }) => {
    const review = new ReviewPage(page);
    await review.open({ destination: 'DXB' }, 'Value');
    await review.id('/v3/flights/review').getByTestId('screen-layout-back').click();
    await expect(review.id('/v3/flights/review')).toHaveCount(0);
    await expect(review.id('/v3/flights/search')).toBeVisible();
    await expect(review.id('sort-filter')).toBeVisible();
  });
});
