/*
 * Follows orders beyond the checkout in two long runs. The first books as a member, finds the
 * unpaid order again in Bookings, pays it by card and cancels it into the wallet; the order id
 * from the booking reply and the amount read on the refund sheet tie its steps together. The
 * second adds an airport ride on the review, pays by bank transfer and saves a pick-up time worked
 * out from the departure of the flight it chose.
 */
import { expect, sandbox, test } from './fixtures';
import { typeInto } from './pages/fields';
import { shot } from './gestures';
import { startAsMember } from './member';
import { BookingsPage } from './pages/bookings_page';
import { PaymentPage } from './pages/payment_page';
import { RefundPage } from './pages/refund_page';
import { StartPages } from './pages/start_pages';
import { WalletPage } from './pages/wallet_page';

/**
 * Drops everything but digits, so "PKR 12,450" gives 12450. It suits whole amounts only, as a
 * decimal point would vanish too. A text without digits gives 0.
 */
const rupees = (text: string) => Number(text.replace(/[^\d]/g, ''));

/** "04:55 AM" as minutes of the day. */
function minutesOf(text: string): number {
  // Only the first time in the text counts. The hour is taken modulo 12, so 12 AM becomes 0 and 12
  // PM becomes 720; "04:55 AM" gives 295 and "01:30 PM" gives 90 + 720 = 810. A text with no time
  // falls back to 0, which the flight loop below treats as too early.
  const [, hour, minute, half] = /(\d{2}):(\d{2}) (AM|PM)/.exec(text) ?? ['', '0', '0', 'AM'];
  return (Number(hour) % 12) * 60 + Number(minute) + (half === 'PM' ? 720 : 0);
}

test.describe("a member's order after the checkout", () => {
  test('booked, left at payment by a reload, paid from Bookings, ticketed, and refunded into the wallet', async ({ page }) => {
    // One limit covers booking, payment, ticketing and refund together, so it is set to four
    // minutes.
    test.setTimeout(240_000);
    await startAsMember(page, 'member');
    await sandbox('checkout', { case: 'plain' });
    await sandbox('payments', { card: 'frictionless' });
    await page.reload();
    const start = new StartPages(page);
    await start.expectRoute('home');

    // Booked: the order the checkout's booking answered with.
    const pay = new PaymentPage(page);
    // The wait starts before the steps that send the booking and is awaited after them; started
    // later, it could miss the reply. The method check keeps a preflight to the same address from
    // matching.
    const bookedReply = page.waitForResponse((r) => r.url().includes('/api/v5/orders/bookings/book/') && r.request().method() === 'POST');
    await pay.reach({ fromHome: true });
    const { order_id: orderId } = ((await (await bookedReply).json()) as { data: { order_id: number } }).data;

    // A reload at the payment step: the order waits in Bookings, to be paid from there.
    await page.reload();
    await start.expectRoute('home');
    const bookings = new BookingsPage(page);
    await bookings.openFromFooter();
    // Looking at the first card also holds the list to showing the new order on top.
    await expect(bookings.cards.first()).toHaveAttribute('data-testid', `order-card-${orderId}`, { timeout: 15_000 });
    await expect(bookings.card(orderId).getByTestId('order-card-status')).toHaveText(/Initiated/);
    await shot(page, 'bookings_booked_order');
    // Found by its id too.
    await bookings.orderIdField.tap();
    await bookings.orderIdField.pressSequentially(String(orderId));
    await bookings.search.tap();
    await expect(bookings.cards).toHaveCount(1);
    await bookings.card(orderId).getByTestId('order-card-action').tap();
    // A locator is looked up anew at each use, so this one still serves after the reload further
    // down.
    const detail = page.getByTestId('orderDetail');
    await expect(detail.getByTestId('order-detail-status')).toHaveText(/Initiated/);
    await detail.getByTestId('order-detail-complete-payment').tap();
    await start.expectRoute('/booking');
    await expect(pay.id('provider-ONLINE')).toBeVisible({ timeout: 15_000 });

    await pay.openProvider('ONLINE', 'pay-via-card');
    await pay.type('card-name', 'Ayesha Khan');
    await pay.type('card-number', '4111111111111111');
    await pay.type('card-expiry', '1229');
    await pay.type('card-cvv', '123');
    await pay.payNow().click();
    await pay.expectConfirmation();
    await expect(pay.id('payment-confirmed')).toBeVisible();
    // The ticket is issued after the payment: its e-ticket comes.
    await expect(pay.id('confirmation-eticket')).toHaveText(/Download E-Ticket/, { timeout: 20_000 });
    await shot(page, 'confirmation_eticket_ready');

    // The order, now issued, in Bookings; cancelled into the wallet.
    await page.reload();
    await start.expectRoute('home');
    await bookings.openFromFooter();
    await expect(bookings.card(orderId).getByTestId('order-card-status')).toHaveText(/Ticket Issued/, { timeout: 15_000 });
    await bookings.card(orderId).getByTestId('order-card-action').tap();
    await expect(detail.getByTestId('order-detail-eticket')).toHaveText(/Download E-Ticket/);
    await detail.getByTestId('order-detail-cancel').tap();
    const refund = new RefundPage(page);
    await expect(refund.root).toBeVisible();
    await refund.root.getByTestId(/^refund-leg-header-\d+$/).first().tap();
    await refund.calculate().tap();
    // Read before moving on, because the wallet row at the end has to show this same figure.
    const refunded = rupees(await refund.amount('selection').innerText());
    expect(refunded).toBeGreaterThan(0);
    await refund.continueOn('selection').tap();
    // Nothing has been tapped in this step yet, so the wallet must be the mode chosen from the
    // start.
    await expect(refund.option('wallet')).toHaveAttribute('aria-checked', 'true');
    await refund.continueOn('mode').tap();
    await refund.cancelBooking.tap();
    await expect(refund.success).toContainText('Cancellation Successful');

    // What the success sheet says is true: the wallet shows the refund.
    await refund.success.getByTestId('refund-success-clear').tap();
    const wallet = new WalletPage(page);
    await expect(wallet.root).toBeVisible({ timeout: 15_000 });
    // The number gets its thousands separators back, so 12450 is sought as "12,450" whatever the
    // machine's locale.
    await expect(wallet.transactionRow(0)).toContainText(refunded.toLocaleString('en-US'));
    await expect(wallet.transactionRow(0)).toContainText(/refund/i);
    await shot(page, 'wallet_after_refund');
  });

  test('an airport ride added on the review: booked for the city it was offered in, its pick-up details on its card once saved', async ({ page }) => {
    test.setTimeout(180_000);
    await sandbox('scenario/flight_results');
    await sandbox('checkout', { case: 'plain' });
    const pay = new PaymentPage(page);
    const { results } = pay;
    await results.search({ destination: 'DXB' });
    await results.settled();
    // A flight leaving after 04:00, so that a pick-up two hours before it fits the same day.
    const cards = await results.cardsOnScreen();
    // Zero stands for no flight chosen yet; setting it to a departure ends the loop.
    let departs = 0;
    for (let n = 0; n < cards.length && departs === 0; n++) {
      const cardId = await results.openCard(n);
      const leaves = minutesOf(await results.id(cardId).first().innerText());
      const names = await page.locator('[data-testid^="fare-option-"][data-testid$="-name"]').allInnerTexts();
      // The place of the name in the list is also the number in the button's id: "Value" as the
      // third name leads to fare-option-2-choose.
      const value = names.findIndex((text) => text.trim() === 'Value');
      // 240 minutes is 04:00, so a 04:55 AM flight (295) passes. A flight without a "Value" fare
      // is passed over as well.
      if (leaves >= 4 * 60 && value >= 0) {
        departs = leaves;
        await results.id(`fare-option-${value}-choose`).click();
      } else {
        await results.id('fare-options-close').click();
        // The fare names are read from the whole page, so this sheet has to be gone before the
        // next card's names are collected.
        await expect(results.id('fare-options')).toHaveCount(0);
      }
    }
    // Fails here if no card on screen fitted, rather than later on a review page that never
    // opened.
    expect(departs).toBeGreaterThan(0);
    await expect(pay.id('/v3/flights/review')).toBeVisible();
    await pay.id('airport-transfer').scrollIntoViewIfNeeded();
    await expect(pay.id('airport-transfer')).toContainText('Karachi');
    await pay.id('transfer-select-all').click();
    await pay.id('pre-order-bar').getByTestId('price-bar-button').click();

    await pay.booking.expectShown();
    await pay.booking.fillContact('3001234567', 'ali.raza@example.com');
    await pay.booking.fillTraveller('adults', 0, 'Mr', 'Ali', 'Raza');
    await pay.booking.type('traveller-adults-0-passport', 'AB1234567');
    await pay.booking.continue();
    await expect(pay.id('provider-BANK_TRANSFER')).toBeVisible({ timeout: 20_000 });
    await pay.openProvider('BANK_TRANSFER', 'pay-via-bank');
    await pay.payNow().click();
    await expect(pay.id('confirmation-legs')).toBeVisible({ timeout: 20_000 });

    // The ride booked is the one offered: Karachi, still without its pick-up address.
    const card = pay.id('airport-transfers');
    await card.scrollIntoViewIfNeeded();
    await expect(card).toContainText('Karachi');
    await expect(card.getByTestId('transfer-pending')).toBeVisible();
    await card.getByTestId('add-transfer-detail').tap();
    const sheet = page.getByTestId('transfer-detail-sheet');
    await expect(sheet).toContainText('Pick-up Address in Karachi');
    const address = 'House 12, Street 4, Clifton Block 5, Karachi';
    await typeInto(sheet.getByTestId('transfer-address'), address);
    // Three hours before departure: 295 gives 115, typed as "0155" and expected on the card as
    // "01:55". As departs is at least 240, the result is never below 60 and stays on the same day.
    const pickUp = departs - 180;
    const time = `${String(Math.trunc(pickUp / 60)).padStart(2, '0')}${String(pickUp % 60).padStart(2, '0')}`;
    await typeInto(sheet.getByTestId('transfer-time'), time);
    await shot(page, 'transfer_details_typed');
    await sheet.getByTestId('transfer-detail-sheet-done').tap();
    await expect(sheet).toHaveCount(0, { timeout: 15_000 });
    await expect(card).toContainText(address);
    await expect(card).toContainText(`Pick-up time ${time.slice(0, 2)}:${time.slice(2)}`);
    await expect(card.getByTestId('transfer-pending')).toHaveCount(0);
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'transfer_details_saved');
  });
});
