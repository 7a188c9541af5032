/*
 * Cancels booked orders as a member and as a guest and follows the refund to a wallet, a card or a
 * bank account. The path has three steps, which `RefundPage` calls `selection`, `mode` and
 * `review`: legs and passengers are ticked and quoted, a destination is chosen, and the
 * cancellation is confirmed. `openRefund` and `toGuestOtp` bring the page to the start of that
 * path or to the guest's OTP sheet. The orders differ in how they were paid, which decides the
 * destinations offered. In the tests that check the request, the `cancel_ticket` body is read from
 * the sandbox's record after the success screen shows.
 */
import type { Page } from '@playwright/test';

import { expect, sandbox, sandboxUrl, test } from './fixtures';
import { shot } from './gestures';
import { startAsMember } from './member';
import { BookingsPage } from './pages/bookings_page';
import { typeInto } from './pages/fields';
import { OnBoardingPage } from './pages/on_boarding_page';
import { RefundPage } from './pages/refund_page';
import { expectStepsWhole } from './pages/stepper';
import { StartPages } from './pages/start_pages';

/**
 * One call as the sandbox's record gives it. `hasAuthorization` says only whether the call carried
 * authorization, which is enough to tell a signed-in call from a guest's. `status` can be null and
 * `body` can be missing, so neither may be taken for granted.
 */
interface Recorded {
  method: string;
  path: string;
  status: number | null;
  hasAuthorization: boolean;
  body?: Record<string, unknown>;
}

/** The app's calls under `prefix`, as the sandbox recorded them; the browser's preflights are left out. */
async function recordedCalls(prefix: string): Promise<Recorded[]> {
  const res = await fetch(`${sandboxUrl}/__sandbox/requests?path=${encodeURIComponent(prefix)}`, { headers: { 'content-type': 'application/json' } });
  // Drops only the preflights and keeps the other methods, because attaching an order to its new
  // owner is a PATCH and a filter on POST would lose it.
  return ((await res.json()) as { requests: Recorded[] }).requests.filter((r) => r.method !== 'OPTIONS');
}

/**
 * The order's number stands between the prefix and the action, so the prefix alone cannot pick out
 * one action. The path's end is compared with both slashes included: for `cancel_ticket` it must
 * end in `/cancel_ticket/`, and a longer name that merely ends in those words does not match.
 */
async function afterSaleCalls(action: string): Promise<Recorded[]> {
  return (await recordedCalls('/api/v5/orders/')).filter((r) => r.path.endsWith(`/${action}/`));
}

/**
 * A function and not a stored list, so that `expect.poll` can call it again and get the record as
 * it stands at that moment.
 */
const otpRequests = () => recordedCalls('/api/v3/users/generate_otp/');

/** A member's issued order, from the bookings tab to its "Cancel Booking". */
async function openRefund(page: Page, orderId: number): Promise<{ refund: RefundPage; bookings: BookingsPage }> {
  await startAsMember(page, 'member');
  await page.reload();
  // The footer is used only after the reloaded app has come up on its home route.
  await new StartPages(page).expectRoute('home');
  const bookings = new BookingsPage(page);
  await bookings.openFromFooter();
  await bookings.card(orderId).getByTestId('order-card-action').tap();
  await page.getByTestId('order-detail-cancel').tap();
  const refund = new RefundPage(page);
  await expect(refund.root).toBeVisible();
  // The bookings page is returned as well, because some tests go back to the list to read the
  // order's new status.
  return { refund, bookings };
}

/** A guest finds order 41121, asks to cancel it all into the wallet, and meets the OTP sheet. */
async function toGuestOtp(page: Page): Promise<RefundPage> {
  const start = new StartPages(page);
  await start.open();
  await start.expectRoute('onBoarding');
  await new OnBoardingPage(page).skip.tap();
  await start.expectRoute('home');
  const bookings = new BookingsPage(page);
  await bookings.openFromFooter();
  const form = bookings.root.getByTestId('bookings-guest');
  await expect(form.getByTestId('dsm-app-banner')).toBeVisible();
  // A finger's tap focuses the field: the form around it no longer takes the focus back.
  await typeInto(form.getByTestId('search-booking-order-id'), '41121');
  await typeInto(form.getByTestId('search-booking-email'), 'ayesha.khan@example.com');
  await form.getByTestId('search-booking-search').tap();
  await page.getByTestId('order-detail-cancel').tap();
  const refund = new RefundPage(page);
  await refund.legHeader(411210).tap();
  await refund.calculate().tap();
  await refund.continueOn('selection').tap();
  // No destination is tapped on the way: the wallet is the one ticked when the step opens.
  await refund.continueOn('mode').tap();
  return refund;
}

test.describe('cancellation and refund', () => {
  test('a member cancels a whole card-paid trip into the wallet', async ({ page }) => {
    // Order 41121: one way, two passengers (4112101, 4112102), paid by card after a failed attempt.
    const { refund, bookings } = await openRefund(page, 41121);
    await expect(refund.heading).toHaveText('Cancel Booking');
    await expect(refund.calculate()).toBeDisabled();
    // Both buttons start disabled: there is nothing to quote until someone is ticked, and nothing
    // to continue with until a quote has come.
    await expect(refund.continueOn('selection')).toBeDisabled();
    await shot(page, 'refund_selection_empty');
    await expectStepsWhole(page, 'refund-stepper', 3);
    // One tap on the leg's header ticks its passengers, here both of them, which makes this a
    // cancellation of the whole order.
    await refund.legHeader(411210).tap();
    await expect(refund.passenger(411210, 4112101)).toHaveAttribute('aria-checked', 'true');
    await expect(refund.passenger(411210, 4112102)).toHaveAttribute('aria-checked', 'true');
    await refund.calculate().tap();
    await expect(refund.amount('selection')).toContainText('17,500');
    await expect(refund.page_('selection').getByTestId('refund-charges')).toContainText('Airline Cancellation Charges');
    // Every charge of the quote, and the card's fee named as a person would.
    await expect(refund.page_('selection').getByTestId('refund-agency-charges')).toContainText('Cancellation Charges');
    await expect(refund.page_('selection').getByTestId('refund-merchant-fee')).toContainText(/^Card fee/);
    await expect(refund.continueOn('selection')).toBeEnabled();
    await shot(page, 'refund_selection_quoted');
    await refund.continueOn('selection').tap();

    await expect(refund.option('wallet')).toHaveAttribute('aria-checked', 'true');
    await expect(refund.option('other')).toContainText('Debit/Credit Card');
    await refund.option('other').tap();
    await expect(refund.page_('mode').getByTestId('refund-online-method')).toContainText('30-40 days as per bank processing timings');
    await shot(page, 'refund_mode_card');
    await refund.option('wallet').tap();
    // Going back to the wallet has to take the card's notice away, not just move the tick.
    await expect(refund.page_('mode').getByTestId('refund-online-method')).toHaveCount(0);
    await refund.continueOn('mode').tap();

    await expect(refund.heading).toHaveText('Are you sure you want to cancel this booking?');
    await expect(refund.page_('review').getByTestId('refund-destination-label')).toHaveText('Refund Details: Kelvo Wallet');
    await shot(page, 'refund_review_wallet');
    await expectStepsWhole(page, 'refund-stepper', 3);
    // The browser's back goes a step back, not out of the screen.
    await page.goBack();
    await expect(refund.heading).toHaveText('Cancel Booking');
    // Stepping back keeps the destination chosen, so the traveller can continue without choosing
    // again.
    await expect(refund.option('wallet')).toHaveAttribute('aria-checked', 'true');
    await refund.continueOn('mode').tap();
    await expect(refund.heading).toHaveText('Are you sure you want to cancel this booking?');
    await refund.cancelBooking.tap();
    await expect(refund.success).toContainText('Cancellation Successful');
    await expect(refund.success.getByTestId('refund-success-clear')).toHaveText(/Go to Kelvo Wallet/);
    await shot(page, 'refund_success_wallet');

    // The record is read once, which is sound because the success screen above appears after the
    // cancellation has been answered. With no such call recorded, `cancel` would be undefined and
    // the next line would throw.
    const [cancel] = await afterSaleCalls('cancel_ticket');
    expect(cancel.hasAuthorization).toBe(true);
    // `method` is the way the order was paid and `destination_method` is where the money goes, so
    // a card payment refunded to the wallet pairs ONLINE with WALLET. The transaction is the
    // payment that succeeded, not the failed attempt before it. Both passengers of the only leg
    // are listed, so the cancellation is not partial.
    expect(cancel.body).toEqual({
      cancellation_request: [{ booking: 411210, leg: 411210, passengers: [4112101, 4112102] }],
      refund_payload: [{ method: 'ONLINE', destination_method: 'WALLET', transaction: 411212 }],
      is_partial_cancellation: false,
    });

    await refund.success.getByTestId('refund-success-done').tap();
    await expect(bookings.root).toBeVisible();
    await expect(bookings.card(41121).getByTestId('order-card-status')).toHaveText(/Cancelled/);
  });

  test('a member cancels one passenger of a bank-paid return trip to a bank account', async ({ page }) => {
    // Order 41120: a return trip (legs 411200, 411201) of passengers 4112001 and 4112002, paid by bank transfer.
    const { refund, bookings } = await openRefund(page, 41120);
    // The same passenger is ticked on both legs and the other on neither, so the request below has
    // to count as partial.
    await refund.passenger(411200, 4112001).tap();
    await refund.passenger(411201, 4112001).tap();
    await refund.calculate().tap();
    await expect(refund.continueOn('selection')).toBeEnabled();
    // Any change of the selection drops the quote: nothing old goes with the new one.
    await refund.passenger(411201, 4112002).tap();
    await expect(refund.continueOn('selection')).toBeDisabled();
    await expect(refund.amount('selection')).toContainText('0');
    // This second tap brings the selection back to what was quoted, yet a new quote is still asked
    // for: the old one is dropped on a change and does not come back.
    await refund.passenger(411201, 4112002).tap();
    await refund.calculate().tap();
    await expect(refund.amount('selection')).toContainText('43,350');
    await refund.continueOn('selection').tap();

    await expect(refund.option('other')).toContainText('Bank Transfer');
    await refund.option('other').tap();
    // With the bank form empty, continuing stays on this step and names the three missing details
    // together.
    await refund.continueOn('mode').tap();
    const mode = refund.page_('mode');
    await expect(mode.getByText('Please select a bank')).toBeVisible();
    await expect(mode.getByText('Please enter your account title')).toBeVisible();
    await expect(mode.getByText('Please enter your correct IBAN')).toBeVisible();
    // Four characters, one under the minimum of 5, so the message changes from a missing IBAN to
    // one that is too short.
    await typeInto(mode.getByTestId('refund-iban'), 'PK36');
    await refund.continueOn('mode').tap();
    await expect(mode.getByText('Your IBAN should be 5 characters or more')).toBeVisible();
    await shot(page, 'refund_mode_bank_errors');
    await refund.pickBank(24);
    await refund.typeBankDetails('Ayesha Khan', 'PK36MEZN0001010104468812');
    await shot(page, 'refund_mode_bank');
    await refund.continueOn('mode').tap();

    const review = refund.page_('review');
    await expect(review.getByTestId('refund-destination-label')).toHaveText('Refund Details: IBFT');
    await expect(review.getByTestId('refund-iban-review')).toHaveValue('PK36MEZN0001010104468812');
    await expect(review.getByTestId('refund-iban-review')).not.toBeEditable();
    await expect(review.getByTestId('refund-bank-review')).toContainText('Meezan Bank Limited');
    await expect(refund.passenger(411200, 4112002, 'review')).toHaveAttribute('aria-checked', 'false');
    // The leg's header is ticked on the review although passenger 4112002 is not. There it marks a
    // leg with someone to cancel, not a leg whose passengers are all cancelled.
    await expect(refund.legHeader(411200, 'review')).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'refund_review_bank');
    await review.getByTestId('refund-review-back').tap();
    await expect(refund.heading).toHaveText('Cancel Booking');
    // The bank details typed earlier must survive the way back from the review, as the request is
    // built from them after continuing again.
    await expect(mode.getByTestId('refund-account-title')).toHaveValue('Ayesha Khan');
    await refund.continueOn('mode').tap();
    await refund.cancelBooking.tap();
    await expect(refund.success).toContainText('Cancellation Initiated');
    // The button to the wallet belongs to wallet refunds. A refund to a bank or card also reads as
    // initiated, where a wallet refund reads as successful.
    await expect(refund.success.getByTestId('refund-success-clear')).toHaveCount(0);
    await shot(page, 'refund_success_initiated');

    const [cancel] = await afterSaleCalls('cancel_ticket');
    expect(cancel.status).toBe(200);
    // One entry is sent for each leg, both under booking 411200, and each lists only passenger
    // 4112001. The 24 given to `pickBank` does not appear in the request, which names the bank by
    // `bank_code` 8 and its `method_code`. With passenger 4112002 still travelling,
    // `is_partial_cancellation` is true.
    expect(cancel.body).toEqual({
      cancellation_request: [
        { booking: 411200, leg: 411200, passengers: [4112001] },
        { booking: 411200, leg: 411201, passengers: [4112001] },
      ],
      refund_payload: [
        {
          method: 'BANK_TRANSFER',
          destination_method: 'BANK_TRANSFER',
          method_payload: { account_number: '', account_title: 'Ayesha Khan', bank_code: 8, iban: 'PK36MEZN0001010104468812', method_code: 'MEEZAN_BANK' },
          transaction: 411202,
        },
      ],
      is_partial_cancellation: true,
    });
    await refund.success.getByTestId('refund-success-close').tap();
    await expect(bookings.root).toBeVisible();
    // The order keeps its issued status, because the other passenger's tickets remain.
    await expect(bookings.card(41120).getByTestId('order-card-status')).toHaveText(/Ticket Issued/);
  });

  test('a guest verifies the phone by OTP before a wallet refund', async ({ page }) => {
    await sandbox('scenario/default');
    const refund = await toGuestOtp(page);
    await expect(refund.otp).toBeVisible();
    await shot(page, 'refund_otp');
    await refund.otp.getByTestId('refund-otp-done').tap();
    await expect(refund.otp.getByText('Please enter OTP')).toBeVisible();
    // The field drops the letter, so 12a345 becomes 12345. That leaves five digits, one short, and
    // the next tap brings up the length message.
    await typeInto(refund.otp.getByTestId('refund-otp-field'), '12a345');
    await expect(refund.otp.getByTestId('refund-otp-field')).toHaveValue('12345');
    await refund.otp.getByTestId('refund-otp-done').tap();
    await expect(refund.otp.getByText('OTP should be 6 digit long')).toBeVisible();
    await shot(page, 'refund_otp_error');
    await typeInto(refund.otp.getByTestId('refund-otp-field'), '123456');
    await refund.otp.getByTestId('refund-otp-done').tap();

    // Signed in, the order attached, the review shown: the bookings tab below opened nothing of its own.
    await expect(refund.heading).toHaveText('Are you sure you want to cancel this booking?');
    await expect(refund.otp).toHaveCount(0);
    await expect(page.getByTestId('dsm-login-otp-sheet')).toHaveCount(0);
    await expect(page.getByTestId('account-verified')).toHaveCount(0);
    // Checked before the cancellation is pressed: by now the guest has signed in, and the order
    // was attached to the account by a call that already carried authorization. The cancellation
    // that follows is therefore a member's.
    const [attach] = await afterSaleCalls('associate_owner');
    expect(attach).toMatchObject({ method: 'PATCH', status: 200, hasAuthorization: true });
    await refund.cancelBooking.tap();
    await expect(refund.success).toContainText('Cancellation Successful');
    // Now a member: the wallet opens from the menu, once its balance and movements are in.
    await refund.success.getByTestId('refund-success-clear').tap();
    await expect(page.getByTestId('/kelvoWalletDSM')).toBeVisible();
    await shot(page, 'refund_to_wallet');
    await page.goBack();
    await expect(page.getByTestId('menu')).toBeVisible();
  });

  test('a member cancels a card-paid trip back to the card, the review step in view', async ({ page }) => {
    // Order 41121 again, this time refunded to the card that paid it (its last good transaction, 411212).
    const { refund } = await openRefund(page, 41121);
    await refund.legHeader(411210).tap();
    await refund.calculate().tap();
    await refund.continueOn('selection').tap();
    await refund.option('other').tap();
    await expect(refund.option('other')).toHaveAttribute('aria-checked', 'true');
    await expect(refund.option('other')).toContainText('Get funds back into your card within 40 Days');
    // The money returns to the card that paid, so no bank details are asked for, unlike the refund
    // of an order paid by bank transfer.
    await expect(refund.page_('mode').getByTestId('refund-iban')).toHaveCount(0);
    await refund.continueOn('mode').tap();

    const review = refund.page_('review');
    await expect(refund.heading).toHaveText('Are you sure you want to cancel this booking?');
    await expect(review.getByTestId('refund-online-method')).toContainText('Your refund will be credited to the card used at the time of payment.');
    await expect(review.getByTestId('refund-online-method')).toContainText('30-40 days as per bank processing timings');
    // The stepper's last step, its current one, is scrolled into view.
    await expect(refund.root.getByTestId('refund-stepper').getByTestId('zv-step-2')).toBeInViewport({ ratio: 1 });
    await shot(page, 'refund_review_card');
    await refund.cancelBooking.tap();
    await expect(refund.success).toContainText('Cancellation Initiated');
    await expect(refund.success.getByTestId('refund-success-clear')).toHaveCount(0);

    const [cancel] = await afterSaleCalls('cancel_ticket');
    expect(cancel.status).toBe(200);
    // The same order, passengers and transaction as in the wallet refund. Only
    // `destination_method` differs, ONLINE in place of WALLET.
    expect(cancel.body).toEqual({
      cancellation_request: [{ booking: 411210, leg: 411210, passengers: [4112101, 4112102] }],
      refund_payload: [{ method: 'ONLINE', destination_method: 'ONLINE', transaction: 411212 }],
      is_partial_cancellation: false,
    });
  });

  test('a quote the airline cannot give on the spot: the support notice, and the refund goes on', async ({ page }) => {
    // Order 41119: two flight bookings paid from the wallet; the quote answers "NOT_AVAILABLE".
    const { refund } = await openRefund(page, 41119);
    // Each booking has a leg of its own, so both headers are ticked to cancel the whole order.
    await refund.legHeader(411190).tap();
    await refund.legHeader(411191).tap();
    await refund.calculate().tap();
    const notice = refund.page_('selection').getByTestId('refund-details-not-available');
    await expect(notice).toContainText('Important');
    await expect(notice).toContainText('Expect a call from support team for penalty charges. We will proceed cancellation after taking your consent on call. Click continue to proceed.');
    // The notice stands in place of the breakdown, so no figures may show beside it.
    await expect(refund.page_('selection').getByTestId('refund-details')).toHaveCount(0);
    // An answer without an amount still counts as an answer: continuing is allowed, where a
    // selection with no quote at all would keep the button disabled.
    await expect(refund.continueOn('selection')).toBeEnabled();
    await shot(page, 'refund_quote_not_available');
    await refund.continueOn('selection').tap();

    // Paid from the wallet: the wallet is the only destination.
    await expect(refund.option('wallet')).toHaveAttribute('aria-checked', 'true');
    await expect(refund.option('other')).toHaveCount(0);
    await expect(refund.page_('mode').getByTestId('refund-details-not-available')).toBeVisible();
    await refund.continueOn('mode').tap();
    await expect(refund.page_('review').getByTestId('refund-destination-label')).toHaveText('Refund Details: Kelvo Wallet');
    await expect(refund.page_('review').getByTestId('refund-details-not-available')).toBeVisible();
    await refund.cancelBooking.tap();
    await expect(refund.success).toContainText('Cancellation Successful');
    const [cancel] = await afterSaleCalls('cancel_ticket');
    // `toMatchObject` ignores keys that are not named, but an array must still match in length.
    // The two bookings therefore have to share a single refund entry.
    expect(cancel.body).toMatchObject({ refund_payload: [{ method: 'WALLET', destination_method: 'WALLET' }], is_partial_cancellation: false });
  });

  test('a guest asks for a new OTP once the countdown has run out, and signs in with it', async ({ page }) => {
    await sandbox('scenario/default');
    // Keeps the countdown short enough to run out within the 20-second wait below. It is set
    // before the app opens and before the OTP sheet starts counting.
    await sandbox('config', { otp_duration: 8 });
    const refund = await toGuestOtp(page);
    const resend = refund.otp.getByTestId('refund-otp-resend');
    await expect(resend).toHaveAttribute('aria-disabled', 'true');
    // While the countdown runs a tap does nothing: the sheet stays, no code is asked for. (A finger taps a
    // greyed link all the same; Playwright would wait for it to be enabled.)
    await resend.tap({ force: true });
    await page.waitForTimeout(500);
    await expect(refund.otp).toHaveCount(1);
    // The one request is the code sent when the sheet first opened; the forced tap must not have
    // added another.
    expect(await otpRequests()).toHaveLength(1);

    // The link opens by itself when the countdown ends. This check repeats until then, so no fixed
    // pause is needed.
    await expect(resend).not.toHaveAttribute('aria-disabled', 'true', { timeout: 20_000 });
    await shot(page, 'refund_otp_resend');
    await resend.tap();
    // The sheet closes, a new code is sent, and a new sheet opens with the countdown running again.
    await expect.poll(otpRequests).toHaveLength(2);
    await expect(refund.otp).toHaveCount(1);
    // The new sheet must start its own countdown; a link left open would allow a third code at
    // once.
    await expect(refund.otp.getByTestId('refund-otp-resend')).toHaveAttribute('aria-disabled', 'true');
    expect((await otpRequests()).map((r) => r.status)).toEqual([200, 200]);
    await typeInto(refund.otp.getByTestId('refund-otp-field'), '123456');
    await refund.otp.getByTestId('refund-otp-done').tap();
    // The code is typed into the sheet opened by the resend, so reaching the review shows that
    // this sheet signs the guest in just as the first one would.
    await expect(refund.heading).toHaveText('Are you sure you want to cancel this booking?');
    await expect(refund.otp).toHaveCount(0);
  });
});
