/*
 * Walks the older checkout from its three ways in: an unpaid order resumed, a room reserved after
 * a search, and a hotel link. A new booking begins on the information step and a resumed one on
 * the payment choice; both then go through a method's form and the review to Pay.
 * LegacyBookingPage does the steps, and its pager index follows them: 0 information, 1 payment
 * choice, 2 method form, 3 review. Sandbox calls set the server's state or its next answers, so
 * they have to come before the taps that depend on them.
 */
import type { Page } from '@playwright/test';

import { expect, sandbox, sandboxRequests, test } from './fixtures';
import { openBookings } from './pages/bookings_page';
import { HotelDetailPage } from './pages/hotel_detail_page';
import { HotelResultsPage } from './pages/hotel_results_page';
import { LegacyBookingPage } from './pages/legacy_booking_page';
import { OnBoardingPage } from './pages/on_boarding_page';
import { SignInSheets } from './pages/sign_in_sheets';
import { StartPages } from './pages/start_pages';

/**
 * Shared by the three searches here, so that they look for the same place; the hotel ids passed to
 * reserve have to be among its results.
 */
const KARACHI = { typed: 'kar', id: 3224 };

/** From the hotel results: a hotel opened and its first room on sale reserved; the review trip shows the hotel. */
async function reserve(page: Page, results: HotelResultsPage, hotelId: number, name: string): Promise<void> {
  await results.id(`hotel-result-${hotelId}`).tap();
  const hotel = new HotelDetailPage(page);
  await hotel.expectShown();
  // The options themselves, not their Reserve buttons' frames, whose ids share the prefix: a frame holds
  // no "fully booked", so a sold-out room's button would pass the filter.
  const onSale = hotel.root
    .locator('[data-testid^="room-card-"][data-testid*="-option-"]:not([data-testid*="-reserve"])')
    .filter({ has: page.locator('[data-testid$="-reserve"]'), hasNot: page.getByTestId('hotel-price-fully-booked') });
  // Several options can pass the filter, and a tap on a locator with more than one match is an
  // error in Playwright, hence first().
  await onSale.first().locator('[data-testid$="-reserve"]').tap();
  // Looking for the name inside the review's own summary proves that the tapped hotel was carried
  // over, since the same name also belongs to the pages before it.
  await expect(page.getByTestId('review-hotel-summary').getByTestId('hotel-name')).toContainText(name);
}

/** The review trip's Book: the room is held and the checkout opens on its information. */
async function bookReview(page: Page): Promise<LegacyBookingPage> {
  // Expects the hold to succeed: a refused one stays on the review trip, so the refusal test taps
  // this button itself.
  await page.getByTestId('review-trip-book').tap();
  const booking = new LegacyBookingPage(page);
  await booking.expectShown();
  await expect(booking.id('booking-information')).toBeVisible();
  return booking;
}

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
    // Waiting for one provider first gives the count of zero below its meaning, as an empty list
    // that is still loading would satisfy it too.
    await expect(booking.id('legacy-provider-ONLINE')).toBeVisible({ timeout: 15_000 });
    // A hotel is never paid by transfer or at a branch.
    await expect(booking.id('legacy-provider-BANK_TRANSFER')).toHaveCount(0);
    await booking.screenshot('legacy_choose_payment');

    await booking.chooseProvider('ONLINE', 'pay-via-card-legacy');
    await booking.fillCard('4111111111111111');
    // The card is entered as bare digits and the field groups them in fours, so 4111111111111111
    // reads 4111-1111-1111-1111.
    await expect(booking.id('pay-via-card-legacy').getByTestId('card')).toHaveValue('4111-1111-1111-1111');
    await booking.screenshot('legacy_card_form');
    await booking.id('pay-via-card-legacy').getByTestId('method-continue').tap();

    // Being in the viewport asks more than being visible: a step laid out off to the side counts
    // as visible in Playwright, yet has not been reached.
    await expect(booking.id('review-details')).toBeInViewport({ timeout: 10_000 });
    await expect(booking.id('review-lead-guest')).toHaveText('MS. Ayesha Khan');
    await expect(booking.id('review-merchant-fee')).toBeVisible();
    await booking.screenshot('legacy_review');
    await booking.pay();
    // The challenge appears as a result of Pay, so it can be passed only after pay(); the success
    // page then waits on polling, which explains the long timeout.
    await booking.passChallenge();
    await expect(page.getByTestId('bookingSuccess')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('booking-success-order-id')).toContainText('41200');
    await booking.screenshot('legacy_booking_success');
  });
});

test.describe('the older checkout from a room’s Reserve', () => {
  test('a guest books the room with a contact and a lead guest, pays by card through its challenge, polled to paid', async ({ page }) => {
    await sandbox('scenario/default');
    const results = new HotelResultsPage(page);
    await results.searchFromHome(KARACHI);
    const name = 'Karachi Grand Continental';
    await reserve(page, results, 70003, name);
    await expect(page.getByTestId('review-hotel-price')).toBeVisible();
    await new LegacyBookingPage(page).screenshot('review_trip');
    const booking = await bookReview(page);
    // This stay was searched here: its sheet offers to change the search.
    await booking.pager(0).getByTestId('alpha-header-action').tap();
    await expect(booking.id('hotel-detail-modal').getByTestId('hotel-name')).toContainText(name);
    await expect(booking.id('hotel-detail-modal-done')).toBeVisible();
    await booking.screenshot('legacy_reserved_details_sheet');
    // The sheet lies over the information step and has to be closed before the fields beneath it
    // are filled.
    await booking.id('hotel-detail-modal-close').tap();
    await booking.fillInformation();
    await booking.book();
    await booking.chooseProvider('ONLINE', 'pay-via-card-legacy');
    await booking.fillCard('4111111111111111');
    await booking.id('pay-via-card-legacy').getByTestId('method-continue').tap();
    // The name comes from what fillInformation entered, which shows that the information step
    // reached the review.
    await expect(booking.id('review-lead-guest')).toHaveText('MS. SANA MALIK');
    await booking.pay();
    await booking.passChallenge();
    await expect(page.getByTestId('bookingSuccess')).toBeVisible({ timeout: 30_000 });
    // "Booking Placed" is the wording for a stay to be paid later, so it must be absent after a
    // card payment. The check comes after the success page is visible, because a count of zero
    // would pass at once on an earlier page.
    await expect(page.getByText('Booking Placed')).toHaveCount(0);
    await booking.screenshot('legacy_reserved_success');
  });

  test('a member’s second stay: the contact comes from the account, the lead guest from the saved travellers, paid later through PayPro', async ({ page }) => {
    await sandbox('scenario/default');
    const start = new StartPages(page);
    await start.open();
    await new OnBoardingPage(page).skip.tap();
    await start.expectRoute('home');
    await page.getByTestId('screen-layout-account').tap();
    // Signing in comes before the search, because the contact and the saved travellers checked
    // further on belong to the account.
    await new SignInSheets(page).signIn('3001234567');
    await start.expectRoute('home');
    const results = new HotelResultsPage(page);
    // Home is already open with the member signed in, so the search carries on from there instead
    // of using searchFromHome as the guest tests do.
    await results.searchFromShownHome(KARACHI);

    await reserve(page, results, 70001, 'Clifton Bay Hotel');
    const booking = await bookReview(page);
    const info = booking.pager(0);
    // input() is asynchronous and resolves to the field's locator, hence the await inside expect;
    // the outer one retries until the email has been filled in.
    await expect(await booking.input(info, 'email')).toHaveValue('ayesha.khan@example.com');
    const guest = info.getByTestId('lead-guest-0');
    await guest.getByTestId('my-travellers').tap();
    await expect(booking.id('my-travellers-sheet')).toBeVisible();
    await booking.screenshot('legacy_my_travellers_sheet');
    await booking.id('my-traveller-1').tap();
    // No close button is tapped: choosing a traveller closes the sheet by itself, and the count
    // confirms it before the guest's fields are read.
    await expect(booking.id('my-travellers-sheet')).toHaveCount(0);
    await expect(await booking.input(guest, 'firstName')).toHaveValue('Hamza');
    // fillInformation is left out on purpose, so Book succeeds only if the account and the chosen
    // traveller have supplied what the step requires.
    await booking.book();

    await booking.chooseProvider('PAYPRO', 'pay-via-paypro-legacy');
    await booking.id('paypro-option-1').tap();
    await booking.id('pay-via-paypro-legacy').getByTestId('method-continue').tap();
    await expect(booking.id('review-lead-guest')).toHaveText('MR. Hamza Khan');
    // No challenge follows, since PayPro is paid later: Pay leads straight to a success page that
    // says the booking is placed.
    await booking.pay();
    await expect(page.getByTestId('bookingSuccess')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Booking Placed')).toBeVisible();
  });
});

test.describe('leaving the older checkout', () => {
  test('a hold the server refuses says so on the review; once held, the browser\'s back leaves the checkout for the review, and then the hotel', async ({ page }) => {
    await sandbox('scenario/default');
    const results = new HotelResultsPage(page);
    await results.searchFromHome(KARACHI);
    await reserve(page, results, 70003, 'Karachi Grand Continental');
    // The failure is set after the room is reserved and right before Book, so that the search and
    // the hotel page load normally and the refusal meets the hold request.
    await sandbox('fail', { path: '/api/v6/affiliates/orders/bookings/initiate', method: 'POST', status: 400, message: 'This room is no longer available.' });
    await page.getByTestId('review-trip-book').tap();
    await expect(page.getByTestId('snack-error')).toContainText("We couldn't start this booking");
    await expect(page.getByTestId('reviewTrip')).toBeVisible();
    await new LegacyBookingPage(page).screenshot('review_trip_hold_refused');

    // The failure is not lifted here, so the test relies on it having been used up by the first
    // Book; the same review then holds the room without a new search.
    await bookReview(page);
    await expect(page).toHaveURL(/\/booking$/);
    await page.goBack();
    // A count of zero requires the checkout to be gone from the page, where a hidden check would
    // accept one left mounted under the review.
    await expect(page.getByTestId('booking')).toHaveCount(0);
    await expect(page.getByTestId('reviewTrip')).toBeVisible();
    await expect(page).toHaveURL(/\/reviewTrip$/);
    // This second step back must reach the hotel. Had the checkout left an extra history entry
    // behind, the browser would land somewhere else and the checks below would fail.
    await page.goBack();
    await expect(page.getByTestId('reviewTrip')).toHaveCount(0);
    await expect(page.getByTestId('hotelDetail')).toBeVisible();
    await expect(page).toHaveURL(/\/hotelDetail$/);
  });
});

test.describe('the older checkout from a hotel link', () => {
  test('a held room booked with its lead guest and paid later through PayPro: the booking is placed', async ({ page }) => {
    // The reference is created along with the scenario, so it is read from the sandbox's answer
    // and put into the link below instead of being written out here.
    const { webReference } = (await sandbox('scenario/hotel_booking_initiated')) as { webReference: string };
    const start = new StartPages(page);
    await start.open();
    // Onboarding is finished before the link is followed, so the link is opened by a guest who has
    // already reached home.
    await new OnBoardingPage(page).skip.tap();
    await start.expectRoute('home');
    await page.goto(`/link/hotels/hotel-booking-initiated?webReference=${webReference}`);

    const booking = new LegacyBookingPage(page);
    await booking.expectShown();
    await expect(booking.id('booking-information')).toBeVisible();
    // The information step stands at 10, where a resumed order starts at 25 on the payment choice;
    // the value tells which step the link opened.
    await expect(booking.id('legacy-progress')).toHaveAttribute('aria-valuenow', '10');
    await booking.fillInformation();
    await booking.screenshot('legacy_information');
    await booking.id('alpha-header-action').first().tap();
    // The linked stay was searched elsewhere: the sheet shows it without the change-search button.
    await expect(booking.id('hotel-detail-modal').getByTestId('hotel-card')).toBeVisible();
    await expect(booking.id('hotel-detail-modal-done')).toHaveCount(0);
    await booking.screenshot('legacy_booking_details_sheet');
    await booking.id('hotel-detail-modal-close').tap();
    await expect(booking.id('hotel-detail-modal')).toHaveCount(0);
    // Book moves on to the payment choice, which is why the back button below is taken from pager
    // 1.
    await booking.book();

    // Leaving a fresh booking asks first; staying keeps the page.
    await booking.pager(1).getByTestId('alpha-header-back').tap();
    await expect(booking.id('confirm-modal')).toBeVisible();
    await booking.screenshot('legacy_cancel_sheet');
    // Answering no keeps the booking and its held room, so the payment below continues from the
    // same step.
    await booking.id('confirm-modal-no').tap();
    await expect(booking.id('confirm-modal')).toHaveCount(0);

    await booking.chooseProvider('PAYPRO', 'pay-via-paypro-legacy');
    await booking.id('paypro-option-2').tap();
    await expect(booking.id('pay-via-paypro-legacy').getByTestId('instruction-dot')).toHaveCount(6);
    await booking.screenshot('legacy_paypro_form');
    await booking.id('pay-via-paypro-legacy').getByTestId('method-continue').tap();
    // The review names the option tapped above: paypro-option-2 reads as "PayPro - ATM", so a
    // choice lost between form and review would show here.
    await expect(booking.id('review-payment-choice')).toHaveText('PayPro - ATM');
    await booking.pay();
    await expect(page.getByTestId('bookingSuccess')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Booking Placed')).toBeVisible();
    await booking.screenshot('legacy_booking_placed');
  });
});

/** Ayesha's unpaid stay, resumed from its order detail: the checkout on its payment choice. */
async function resumeStay(page: Page): Promise<LegacyBookingPage> {
  // The order starts unpaid in its scenario, so each test that calls this has a stay to pay. The
  // information step is skipped, and callers can go straight to chooseProvider.
  const bookings = await openBookings(page, 'hotel_order_unpaid');
  await bookings.card(41200).getByTestId('order-card-action').tap();
  await page.getByTestId('order-detail-complete-payment').tap();
  const booking = new LegacyBookingPage(page);
  await booking.expectShown();
  return booking;
}

test.describe('the method forms of a resumed stay', () => {
  test('HBL Konnect: the bank\'s OTP on its sheet, then Pay, polled to paid', async ({ page }) => {
    const booking = await resumeStay(page);
    await booking.chooseProvider('HBL_KONNECT', 'pay-via-hbl-legacy');
    const form = booking.id('pay-via-hbl-legacy');
    await booking.type(form, 'nic', '3520212345671');
    await booking.type(form, 'account_number', '12345678901234');
    // The fields take bare digits and add the dashes: 3520212345671 is split 5-7-1 into
    // 35202-1234567-1, and the fourteen-digit account 4-10 into 1234-5678901234.
    await expect(form.getByTestId('nic')).toHaveValue('35202-1234567-1');
    await expect(form.getByTestId('account_number')).toHaveValue('1234-5678901234');
    await form.getByTestId('method-continue').tap();
    // For this method Continue opens the bank's code sheet first; the review comes after the code.
    await expect(booking.id('otp-submit')).toBeVisible({ timeout: 15_000 });
    await booking.screenshot('legacy_hbl_otp_sheet');
    await booking.id('otp-submit').getByTestId('otp-cell-0').tap();
    // The tap focuses the first cell and the keys go to whatever has focus, so the cells must pass
    // it along. Nothing is tapped afterwards: the fifth digit sends the code and the review slides
    // in.
    await page.keyboard.type('12345');
    await expect(booking.id('review-details')).toBeInViewport({ timeout: 10_000 });
    await booking.pay();
    await expect(page.getByTestId('bookingSuccess')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('Booking Successful')).toBeVisible();
  });

  test('JazzCash, NIFT ePay and the wallet show their forms', async ({ page }) => {
    const booking = await resumeStay(page);

    await booking.chooseProvider('JazzCash', 'pay-via-jazzcash-legacy');
    // A hotel is not paid at a shop: only the mobile account is offered.
    await expect(booking.id('submethod-JAZZ_OTC')).toHaveCount(0);
    await booking.id('submethod-JAZZ_MWALLET').tap();
    await expect(booking.id('mobile-wallet-fields')).toBeVisible();
    await booking.screenshot('legacy_jazzcash_form');
    // Back on pager 2 leaves the method's form for the payment choice, where the next
    // chooseProvider has to start.
    await booking.pager(2).getByTestId('alpha-header-back').tap();

    await booking.chooseProvider('NIFT', 'pay-via-nift-legacy');
    // The bank is picked by its shown name, and the account field is checked after that choice.
    await booking.choose(booking.id('pay-via-nift-legacy'), 'bank', 'Habib Bank Limited');
    await expect(booking.id('pay-via-nift-legacy').getByTestId('account')).toBeVisible();
    await booking.screenshot('legacy_nift_form');
    await booking.pager(2).getByTestId('alpha-header-back').tap();

    // The wallet asks for its code before its form, so the id to wait for is the code sheet's,
    // unlike the other providers.
    await booking.chooseProvider('WALLET', 'wallet-otp-submit');
    await booking.screenshot('legacy_wallet_otp_sheet');
  });
});

test.describe('an order paid, then its page before the payment', () => {
  test("the browser's back to the unpaid page of a paid stay: Complete Payment and Pay end on the paid order, paying nothing twice", async ({ page }) => {
    const booking = await resumeStay(page);
    // With this setting the card is accepted without a challenge, so payByCard has no
    // passChallenge step.
    await sandbox('payments', { card: 'frictionless' });
    // Used before and after the payment with the same expectations: the second run must also end
    // on the success page, although the order is already paid.
    const payByCard = async () => {
      await booking.chooseProvider('ONLINE', 'pay-via-card-legacy');
      await booking.fillCard('4111111111111111');
      await booking.id('pay-via-card-legacy').getByTestId('method-continue').tap();
      await booking.pay();
      await expect(page.getByTestId('bookingSuccess')).toBeVisible({ timeout: 30_000 });
    };
    await payByCard();
    await page.getByTestId('booking-success-view').tap();
    await expect(page.getByTestId('orderDetail')).toBeVisible();
    // The history entry before the checkout still holds the order as it was drawn then.
    await page.goBack();
    // The button is still there because this page was drawn while the order was unpaid; the
    // checkout it opens has to find out for itself that the order is paid.
    await page.getByTestId('order-detail-complete-payment').tap();
    await booking.expectShown();
    await payByCard();
    await booking.screenshot('legacy_paid_before_success');
    const payments = ((await sandboxRequests()) as unknown as { method: string; path: string }[]).filter(
      (r) => r.method === 'POST' && r.path === '/api/v3/payments/transactions/',
    );
    // Pay was tapped twice, yet one POST may have reached the server; two would mean that the stay
    // was charged again. The path is compared whole, so it has to match the recorded one down to
    // its last slash.
    expect(payments).toHaveLength(1);
  });
});

test.describe('the older checkout when a payment goes wrong', () => {
  test('a bank code refused on the card\'s challenge: its page closes on the refusal, and Retry pays again through a new challenge', async ({ page }) => {
    const booking = await resumeStay(page);
    await booking.chooseProvider('ONLINE', 'pay-via-card-legacy');
    await booking.fillCard('4111111111111111');
    await booking.id('pay-via-card-legacy').getByTestId('method-continue').tap();
    await booking.pay();
    await expect(booking.id('cybersource-3ds')).toBeVisible({ timeout: 15_000 });
    const gateway = booking.gateway();
    await gateway.getByLabel('One-time code').tap();
    // The challenge is worked by hand because this code has to be refused, while passChallenge is
    // the way through to an accepted payment.
    await gateway.getByLabel('One-time code').pressSequentially('000000');
    await gateway.getByRole('button', { name: 'Submit' }).tap();
    await expect(booking.id('confirm-error-message')).toHaveText('The verification code was not accepted.', { timeout: 20_000 });
    // The challenge page must be gone, not just covered by the message, since the retry below
    // opens a new one.
    await expect(booking.id('cybersource-3ds')).toHaveCount(0);
    await booking.screenshot('legacy_3ds_refused');
    await booking.id('confirm-retry').tap();
    // Retry returns to the review with the card still filled in, so Pay follows directly; the new
    // payment brings its own challenge, which is passed this time.
    await booking.pay();
    await booking.passChallenge();
    await expect(page.getByTestId('bookingSuccess')).toBeVisible({ timeout: 30_000 });
  });

  test('NIFT ePay: a mistyped bank code is refused, and the right one, typed on the same form, pays', async ({ page }) => {
    const booking = await resumeStay(page);
    await booking.chooseProvider('NIFT', 'pay-via-nift-legacy');
    const form = booking.id('pay-via-nift-legacy');
    await booking.choose(form, 'bank', 'Habib Bank Limited');
    await booking.type(form, 'account', '12345678901234');
    await booking.type(form, 'cnic', '3520212345671');
    // The code is requested after bank, account and cnic are filled in, as the request is made for
    // those details.
    await form.getByTestId('nift-get-otp').tap();
    await booking.type(form, 'otp', '111111');
    await form.getByTestId('nift-proceed').tap();
    await booking.pay();
    // A wrong code gets past Proceed and is refused when Pay is tapped, so the message belongs to
    // the confirmation and not to the form.
    await expect(booking.id('confirm-error-message')).toHaveText('The OTP you entered is not correct.', { timeout: 20_000 });
    await booking.id('confirm-retry').tap();
    // Retry leads to the review, pager 3, and one step back from there is the form. Bank, account
    // and cnic are still in place, so the code alone is typed again, without requesting another.
    await booking.pager(3).getByTestId('alpha-header-back').tap();
    await booking.type(form, 'otp', '654321');
    await form.getByTestId('nift-proceed').tap();
    await booking.pay();
    await expect(page.getByTestId('bookingSuccess')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('Booking Successful')).toBeVisible();
  });

  test('the wallet pays what it holds: what is left shows instead of a success, and a card pays the rest', async ({ page }) => {
    const booking = await resumeStay(page);
    await booking.chooseProvider('WALLET', 'wallet-otp-submit');
    await booking.id('wallet-otp-submit').getByTestId('otp-cell-0').tap();
    await page.keyboard.type('123456');
    const wallet = booking.id('pay-via-wallet-legacy');
    await expect(wallet).toBeInViewport({ timeout: 15_000 });
    const total = await wallet.getByTestId('wallet-total').innerText();
    const balance = await wallet.getByTestId('wallet-balance').innerText();
    // Drops everything but digits, so a text such as "Rs 12,500" becomes 12500. It suits whole
    // amounts: "12.50" would turn into 1250.
    const amount = (text: string) => Number(text.replace(/[^\d]/g, ''));
    // The test needs a wallet that holds less than the total; with enough in it nothing would be
    // left to pay and the checks below would lose their subject.
    expect(amount(balance)).toBeLessThan(amount(total));
    await wallet.getByTestId('method-continue').tap();
    await booking.pay();
    // Worked out from the amounts on screen, so the test does not depend on fixed prices: a total
    // of 20,000 with a balance of 5,000 leaves 15,000, which toLocaleString writes with the comma
    // the message uses.
    const left = amount(total) - amount(balance);
    const message = booking.id('confirm-error-message');
    await expect(message).toContainText('is still to pay', { timeout: 20_000 });
    await expect(message).toContainText(left.toLocaleString('en-US'));
    // Checked once the message is shown, so the confirmation has already settled and the absence
    // of a success page means something.
    await expect(page.getByTestId('bookingSuccess')).toHaveCount(0);
    await booking.screenshot('legacy_wallet_partly_paid');

    // Back on the review: the wallet's payment counts, and what is left is what a card pays.
    await booking.id('confirm-retry').tap();
    await expect(booking.id('review-paid')).toContainText(amount(balance).toLocaleString('en-US'));
    // Edit goes from the review back to the payment choice, where another provider can be chosen
    // for the rest.
    await booking.id('review-edit').tap();
    await sandbox('payments', { card: 'frictionless' });
    await booking.chooseProvider('ONLINE', 'pay-via-card-legacy');
    await booking.fillCard('4111111111111111');
    await booking.id('pay-via-card-legacy').getByTestId('method-continue').tap();
    // The amount already paid has to stay on the review after the switch from wallet to card, or
    // the card would seem to be paying the full total.
    await expect(booking.id('review-paid')).toBeVisible();
    await booking.screenshot('legacy_review_rest_to_pay');
    await booking.pay();
    await expect(page.getByTestId('bookingSuccess')).toBeVisible({ timeout: 30_000 });
    // The wording for a paid booking, as opposed to a placed one, shows that the wallet's part and
    // the card's part together settled the order.
    await expect(page.getByText('Booking Successful')).toBeVisible();
  });
});
