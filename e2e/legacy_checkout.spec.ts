import { expect, test } from './fixtures';
import { openBookings } from './pages/bookings_page';
import { LegacyBookingPage } from './pages/legacy_booking_page';

test.describe('the older checkout', () => {
  test('an unpaid stay resumed from its order detail: a card with its 3-D Secure challenge, polled to paid, to the booking success', async ({ page }) => {
    const bookings = await openBookings(page, 'hotel_order_unpaid');
    await bookings.card(41200).getByTestId('order-card-action').tap();
    await expect(page.getByTestId('orderDetail')).toBeVisible();
    await page.getByTestId('order-detail-complete-payment').tap();

    const booking = new LegacyBookingPage(page);
    await booking.expectShown();
    // A resumed order opens on the payment choice: a quarter of the bar.
    await expect(booking.id('legacy-progress')).toHaveAttribute('aria-valuenow', '25');
    await expect(booking.id('legacy-provider-ONLINE')).toBeVisible({ timeout: 15_000 });
    // A hotel is never paid by transfer or at a branch.
    await expect(booking.id('legacy-provider-BANK_TRANSFER')).toHaveCount(0);
    await booking.screenshot('legacy_choose_payment');

    await booking.chooseProvider('ONLINE', 'pay-via-card-legacy');
    await booking.fillCard('4111111111111111');
    await expect(booking.id('pay-via-card-legacy').getByTestId('card')).toHaveValue('4111-1111-1111-1111');
    await booking.screenshot('legacy_card_form');
    await booking.id('pay-via-card-legacy').getByTestId('method-continue').tap();

    await expect(booking.id('review-details')).toBeInViewport({ timeout: 10_000 });
    await expect(booking.id('review-lead-guest')).toHaveText('MS. Ayesha Khan');
    await expect(booking.id('review-merchant-fee')).toBeVisible();
    await booking.screenshot('legacy_review');
    await booking.pay();
    await booking.passChallenge();
    await expect(page.getByTestId('bookingSuccess')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('booking-success-order-id')).toContainText('41200');
    await booking.screenshot('legacy_booking_success');
  });
});
