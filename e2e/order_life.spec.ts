import { expect, sandbox, test } from './fixtures';
import { shot } from './gestures';
import { startAsMember } from './member';
import { BookingsPage } from './pages/bookings_page';
import { PaymentPage } from './pages/payment_page';
import { RefundPage } from './pages/refund_page';
import { StartPages } from './pages/start_pages';
import { WalletPage } from './pages/wallet_page';

const rupees = (text: string) => Number(text.replace(/[^\d]/g, ''));

test.describe("a member's order after the checkout", () => {
  test('booked, left at payment by a reload, paid from Bookings, ticketed, and refunded into the wallet', async ({ page }) => {
    test.setTimeout(240_000);
    await startAsMember(page, 'member');
    await sandbox('checkout', { case: 'plain' });
    await sandbox('payments', { card: 'frictionless' });
    await page.reload();
    const start = new StartPages(page);
    await start.expectRoute('home');

    // Booked: the order the checkout's booking answered with.
    const pay = new PaymentPage(page);
    const bookedReply = page.waitForResponse((r) => r.url().includes('/api/v5/orders/bookings/book/') && r.request().method() === 'POST');
    await pay.reach({ fromHome: true });
    const { order_id: orderId } = ((await (await bookedReply).json()) as { data: { order_id: number } }).data;

    // A reload at the payment step: the order waits in Bookings, to be paid from there.
    await page.reload();
    await start.expectRoute('home');
    const bookings = new BookingsPage(page);
    await bookings.openFromFooter();
    await expect(bookings.cards.first()).toHaveAttribute('data-testid', `order-card-${orderId}`, { timeout: 15_000 });
    await expect(bookings.card(orderId).getByTestId('order-card-status')).toHaveText(/Initiated/);
    await shot(page, 'bookings_booked_order');
    // Found by its id too.
    await bookings.orderIdField.tap();
    await bookings.orderIdField.pressSequentially(String(orderId));
    await bookings.search.tap();
    await expect(bookings.cards).toHaveCount(1);
    await bookings.card(orderId).getByTestId('order-card-action').tap();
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
    const refunded = rupees(await refund.amount('selection').innerText());
    expect(refunded).toBeGreaterThan(0);
    await refund.continueOn('selection').tap();
    await expect(refund.option('wallet')).toHaveAttribute('aria-checked', 'true');
    await refund.continueOn('mode').tap();
    await refund.cancelBooking.tap();
    await expect(refund.success).toContainText('Cancellation Successful');

    // What the success sheet says is true: the wallet shows the refund.
    await refund.success.getByTestId('refund-success-clear').tap();
    const wallet = new WalletPage(page);
    await expect(wallet.root).toBeVisible({ timeout: 15_000 });
    await expect(wallet.transactionRow(0)).toContainText(refunded.toLocaleString('en-US'));
    await expect(wallet.transactionRow(0)).toContainText(/refund/i);
    await shot(page, 'wallet_after_refund');
  });
});
