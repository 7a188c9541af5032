/*
 * Checks what a member with nothing booked sees on the two tabs of the bookings page, and that the
 * way out of each empty view leads to the right screen: the order lookup from one, home from the
 * other.
 */
import { expect, test } from './fixtures';
import { shot } from './gestures';
import { openBookings } from './pages/bookings_page';
import { StartPages } from './pages/start_pages';

test.describe('a member without bookings', () => {
  test('sees "No Results Found" with its picture, whose "Advanced Search." opens the lookup by order id and e-mail', async ({ page }) => {
    const bookings = await openBookings(page, 'member_without_wallet');
    const empty = bookings.root.getByTestId('bookings-empty');
    await expect(empty.getByText('No Results Found')).toBeVisible();
    await expect(empty.getByTestId('bookings-empty-picture')).toBeVisible();
    await shot(page, 'bookings_empty');
    await empty.getByTestId('bookings-empty-advanced-search').click();
    await new StartPages(page).expectRoute('searchBooking');
  });

  test('finds an empty purchase history whose button goes home', async ({ page }) => {
    const bookings = await openBookings(page, 'member_without_wallet');
    // The page opens on its other tab, so the purchases view is looked up after this click, inside
    // the bookings root.
    await bookings.tab('Purchase History').click();
    const empty = bookings.root.getByTestId('purchases-empty');
    await expect(empty.getByText('No purchases yet')).toBeVisible();
    await shot(page, 'bookings_purchases_empty');
    await empty.getByTestId('purchases-empty-button').click();
    await new StartPages(page).expectRoute('home');
  });
});
