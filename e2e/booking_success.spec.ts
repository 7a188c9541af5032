/*
 * Checks the add-ons on an order's detail and the success page that ends a checkout. No checkout
 * is run: the tests open a real order from the member's bookings, fetch the same order from the
 * backend and put the success page in place of the detail with that data. The detail must
 * therefore be the top page when the swap is made. Later steps leave the success page again, to
 * see what lies beneath it.
 */
import type { Page } from '@playwright/test';

import { expect, sandboxUrl, test } from './fixtures';
import { shot } from './gestures';
import { BookingSuccessPage } from './pages/booking_success_page';
import { openBookings, type BookingsPage } from './pages/bookings_page';
import { StartPages } from './pages/start_pages';

/** The order as the backend sends it, read with the member's own session. */
async function orderAsSent(page: Page, orderId: number): Promise<unknown> {
  // evaluate runs inside the page, where the session is stored, while the fetch below runs in the
  // test's own process and shares nothing with the page. The token is therefore carried over by
  // hand, and the page must already be signed in. The id in the query narrows the answer to one
  // order, hence the first result.
  const token = await page.evaluate(() => sessionStorage.getItem('secure:ZV-App/TOKEN'));
  const res = await fetch(`${sandboxUrl}/api/v4/orders/?page=1&id=${orderId}`, { headers: { Authorization: `JWT ${token}` } });
  return ((await res.json()) as { data: { results: unknown[] } }).data.results[0];
}

/**
 * Brings an order's card into sight in a list that adds its cards as it is scrolled. The mouse
 * must be over the list, since wheel events go to whatever is under the pointer. It scrolls at
 * most 20 steps of 600 pixels, 12,000 in all, and stops as soon as the card exists. If the card
 * never appears, the last line waits for it and fails the test there.
 */
async function scrollTo(page: Page, bookings: BookingsPage, orderId: number): Promise<void> {
  await bookings.list.hover();
  for (let i = 0; i < 20 && (await bookings.card(orderId).count()) === 0; i++) await page.mouse.wheel(0, 600);
  await bookings.card(orderId).scrollIntoViewIfNeeded();
}

/** The member's order opened from its card, then its success page in place of the detail, as the checkout's last step puts it. */
async function successOf(page: Page, orderId: number, bookingContinue: boolean): Promise<{ bookings: BookingsPage; success: BookingSuccessPage }> {
  // The id is checked before the swap so that the detail is known to be on top and to show the
  // right order; otherwise the success page could take the place of the bookings instead.
  const bookings = await openBookings(page, 'member');
  await scrollTo(page, bookings, orderId);
  await bookings.card(orderId).getByTestId('order-card-action').tap();
  await expect(page.getByTestId('orderDetail').getByTestId('order-detail-id')).toHaveText(String(orderId));
  const success = new BookingSuccessPage(page);
  await success.openInPlaceOfTopPage(await orderAsSent(page, orderId), bookingContinue);
  return { bookings, success };
}

test.describe('order detail add-ons and booking success', () => {
  test("an issued flight's detail shows its insurance and both guarantees; its success page leads to the detail", async ({ page }) => {
    const bookings = await openBookings(page, 'member');
    // The order is not assumed to be on screen at first, so the list is scrolled until its card
    // exists.
    await scrollTo(page, bookings, 41118);
    await bookings.card(41118).getByTestId('order-card-action').click();
    const detail = page.getByTestId('orderDetail');
    const addOns = detail.getByTestId('order-detail-addons');
    await addOns.scrollIntoViewIfNeeded();
    await expect(addOns.getByTestId('order-detail-insurance')).toContainText('Your trip is secure from delays, baggage loss & more. View more details.');
    await expect(addOns.getByTestId('order-detail-fc')).toContainText('100% Free Cancellation');
    await expect(addOns.getByTestId('order-detail-dc')).toContainText('100% Free Change');
    await shot(page, 'order_detail_addons');
    const travellers = detail.getByTestId('order-detail-travellers');
    await travellers.getByTestId('order-detail-contact-email').scrollIntoViewIfNeeded();
    await expect(travellers.getByTestId('order-detail-traveller-0')).toContainText('MS Ayesha Khan');
    await expect(travellers.getByTestId('order-detail-traveller-1')).toContainText('Zara Khan');
    // The text is compared with its case, so this rules out the title in the form the first
    // traveller has it, "MS".
    await expect(travellers.getByTestId('order-detail-traveller-1')).not.toContainText('MS');
    await expect(travellers.getByTestId('order-detail-contact-email')).toContainText('ayesha.khan@example.com');
    await shot(page, 'order_detail_travellers');

    const success = new BookingSuccessPage(page);
    // Swapped in by hand here, not through successOf, because the detail's own sections had to be
    // checked first.
    await success.openInPlaceOfTopPage(await orderAsSent(page, 41118), false);
    await expect(success.orderId).toHaveText('Order ID: 41118');
    await expect(success.information).toContainText('A confirmation email has been sent to ayesha.khan@example.com');
    await expect(success.root.getByText('Flight to Lahore')).toBeVisible();
    await expect(success.tickets).toHaveCount(2);
    await expect(success.tickets.first()).toContainText('Ms. Ayesha Khan');
    // The flight is followed by the insurance booking: a divider closes its summary.
    await expect(success.root.getByTestId('booking-success-divider')).toHaveCount(1);
    await shot(page, 'booking_success_flight');
    // A close-up of the route art between the leg's two ends.
    await success.tickets.first().getByTestId('flight-leg-breakdown').screenshot({ path: 'test-results/screens/route_rows_flight.png' });

    // Two clicks, closed and open again, show that the toggle works both ways and that the text
    // comes back after being hidden.
    await success.informationToggle.click();
    await expect(success.information).not.toContainText('A confirmation email');
    await success.informationToggle.click();
    await expect(success.information).toContainText('A confirmation email');

    // The browser cannot share files here: the picture of the summary is saved instead.
    const download = page.waitForEvent('download');
    // The wait for the download was started before this click, because an event that fires with
    // nobody waiting is lost.
    await success.share.click();
    expect((await download).suggestedFilename()).toBe('screenshot.png');

    // The locator for the detail is looked up afresh on each use, so it finds the page opened here
    // although the earlier detail was replaced. Going back then lands on the bookings, which shows
    // that the success page was not left underneath.
    await success.viewBooking.click();
    await expect(detail.getByTestId('order-detail-id')).toHaveText('41118');
    await page.goBack();
    await new StartPages(page).expectRoute('bookings');
    await expect(bookings.list).toBeVisible();
  });

  test("a booked bus is summed up under its ticket: the operator's logo, its ends, the arrival it lacks, who runs it and the seats", async ({ page }) => {
    const { success } = await successOf(page, 41115, false);
    const card = success.root.getByTestId('bus-summary-card');
    await expect(card.getByTestId('bus-summary-origin')).toHaveText('Daewoo Terminal Thokar Niaz Baig');
    await expect(card.getByTestId('bus-summary-destination')).toHaveText('Daewoo Terminal Pir Wadhai Mor');
    // The order has no arrival time, and this word stands where the time would be.
    await expect(card.getByTestId('bus-summary-arrival')).toHaveText('Expected');
    await expect(card.getByTestId('bus-summary-operated-by')).toHaveText('Operated by Daewoo Express');
    await expect(card.getByTestId('bus-summary-seats')).toHaveText('14, 15');
    // Only the end of the address is matched, so the host that serves the picture may differ.
    await expect(card.getByTestId('bus-operator-logo')).toHaveAttribute('src', /\/media\/bus\/operators\/daewoo\.png$/);
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'booking_success_bus');
  });

  test('after a resumed checkout a hotel stay is confirmed and back leads to the bookings', async ({ page }) => {
    // The stay's payment resumed from its detail: the checkout that ends here stood above the bookings.
    const { bookings, success } = await successOf(page, 41111, true);
    const hotel = success.root.getByTestId('booking-success-hotel');
    await expect(hotel).toContainText('Pearl Continental Karachi');
    await expect(hotel).toContainText('Saddar');
    await expect(hotel.getByTestId('hotel-order-id')).toContainText('41111');
    await expect(hotel.getByTestId('hotel-room-order')).toContainText('Deluxe King');
    await expect(hotel.getByTestId('hotel-lead-guest')).toHaveText('Ms. Ayesha Khan');
    await expect(hotel).toContainText('2 Guests');
    await shot(page, 'booking_success_hotel');
    // Back is asked for with a key press here, where the flight's test uses the browser's own
    // history.
    await page.keyboard.press('Alt+Backspace');
    await new StartPages(page).expectRoute('bookings');
    await expect(bookings.list).toBeVisible();
  });
});
