/*
 * Checks the flight checkout from a chosen fare as far as the payment step, by what the screen
 * shows and, for the plain booking, by the requests the sandbox recorded. beforeEach sets the
 * flight results, then a test sets its own checkout case before it searches, since the case
 * decides whether the initiation fails, add-ons come or the price changes. chooseExtraFare leads
 * to the travellers page and fillTheStep completes it, so that Continue can move on.
 */
import { expect, sandbox, test } from './fixtures';
import { BookingPage } from './pages/booking_page';
import { fingerDrag } from './gestures';
import { typeInto } from './pages/fields';
import { ResultsPage } from './pages/results_page';
import { expectStepsWhole } from './pages/stepper';

const BOOK = '/api/v5/orders/bookings/book/';

/**
 * The part of a recorded request that the tests read. The body and its two details are optional,
 * so a request without them fails a comparison instead of breaking on a property access.
 */
interface Recorded {
  readonly method: string;
  readonly path: string;
  readonly status: number | null;
  readonly body?: { traveler_detail?: Record<string, unknown>[]; contact_detail?: Record<string, unknown> };
}

async function recorded(path: string): Promise<Recorded[]> {
  // Asks the sandbox from the test process, not through the page, so the reading is not itself a
  // call of the app. The path is encoded to travel as one query value.
  const res = await fetch(`${process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:8787'}/__sandbox/requests?path=${encodeURIComponent(path)}`, {
    headers: { 'content-type': 'application/json' },
  });
  // The browser's preflights are no calls of the app.
  return ((await res.json()) as { requests: Recorded[] }).requests.filter((request) => request.method !== 'OPTIONS');
}

/** From home to the fare sheet of the first card with an "Extra" fare (which has no up-sells): taps it. */
async function chooseExtraFare(results: ResultsPage): Promise<void> {
  // The search must have settled before a card is looked for by its fare's name, or the list could
  // still be changing under the tap.
  await results.search({ destination: 'DXB' });
  await results.settled();
  await results.chooseFareNamed('Extra');
}

/**
 * Fills what a trip to DXB asks of one adult, a passport number included; the ISB test meets a
 * CNIC field instead and so does not use this.
 */
async function fillTheStep(booking: BookingPage): Promise<void> {
  await booking.fillContact('3001234567', 'ali.raza@example.com');
  await booking.fillTraveller('adults', 0, 'Mr', 'Ali', 'Raza');
  await booking.type('traveller-adults-0-passport', 'AB1234567');
}

test.describe('checkout', () => {
  test.beforeEach(async () => {
    await sandbox('scenario/flight_results');
  });

  test('a one-way flight without add-ons: from the results through the travellers to the payment step', async ({ page }) => {
    await sandbox('checkout', { case: 'plain' });
    const results = new ResultsPage(page);
    await chooseExtraFare(results);
    const booking = new BookingPage(page);
    await booking.expectShown();
    await expect(booking.id('booking-countdown')).toContainText('Finish booking in');
    await expect(booking.id('booked-leg-card')).toHaveCount(1);
    await expect(booking.id('booking-stepper')).toBeVisible();
    await booking.screenshot('checkout_travellers');

    // The last leg card's "Details" opens the booking details in a sheet; its info icon closes it.
    await booking.id('booked-leg-details').click();
    await expect(booking.id('after-initiate-bar-sheet')).toBeVisible();
    await booking.screenshot('checkout_booking_details');
    await booking.id('after-initiate-bar-sheet').getByTestId('price-bar-info').click();
    await expect(booking.id('after-initiate-bar-sheet')).toHaveCount(0);

    // Continue with nothing filled shows every field's error and books nothing.
    await booking.continue();
    await expect(booking.page.getByText('This field cannot be empty.').first()).toBeVisible();
    await expect(booking.page.getByText('Given Name is required')).toBeVisible();
    // Read after the errors are shown, when Continue has been dealt with; an earlier read could
    // find no booking only because none had been sent yet.
    expect(await recorded(BOOK)).toHaveLength(0);
    await booking.screenshot('checkout_travellers_errors');

    await fillTheStep(booking);
    await booking.screenshot('checkout_travellers_filled');
    await booking.continue();
    await expect(booking.id('choose-payment')).toBeInViewport({ timeout: 15_000 });
    await expect(booking.id('booking-title')).toHaveText('Booking');
    await booking.screenshot('checkout_payment_step');
    // "Your Bookings" unfolds the booked leg.
    await booking.id('your-bookings-toggle').click();
    await expect(booking.id('your-bookings').getByTestId('order-card-details')).toHaveCount(0);
    await expect(booking.id('your-bookings')).toContainText('Departure');
    await booking.screenshot('checkout_payment_your_bookings');
    await booking.id('your-bookings-toggle').click();

    const books = await recorded(BOOK);
    // Continue was tapped twice, once with empty fields and once with valid ones; a single request
    // shows that only the second booked.
    expect(books).toHaveLength(1);
    expect(books[0].status).toBe(200);
    // The number typed as 3001234567 goes out with +92 in front. The contact form was given no
    // name, yet the request must carry the traveller's.
    expect(books[0].body?.contact_detail).toMatchObject({ first_name: 'Ali', last_name: 'Raza', email: 'ali.raza@example.com', mobile_number: '+923001234567' });
    // The title Mr is sent as MR. fillTheStep passes no gender, passenger type or nationality, yet
    // the request must carry them; toMatchObject lets it hold further fields.
    expect(books[0].body?.traveler_detail?.[0]).toMatchObject({ title: 'MR', first_name: 'Ali', last_name: 'Raza', gender: 'M', passenger_type: 'ADT', passport_number: 'AB1234567', nationality: 'PK' });

    // Back on the payment step asks before cancelling; "No" keeps the step.
    await booking.id('/booking').getByTestId('screen-layout-back').first().click();
    await expect(booking.id('confirm-modal')).toBeVisible();
    await booking.screenshot('checkout_cancel_sheet');
    await booking.id('confirm-modal-no').click();
    await expect(booking.id('confirm-modal')).toHaveCount(0);
    await expect(booking.id('choose-payment')).toBeInViewport();
  });

  test('the fields are checked on what they show, a refused CNIC below the fold comes into view, and an opened traveller comes to the top', async ({ page }) => {
    await sandbox('checkout', { case: 'plain' });
    const results = new ResultsPage(page);
    await results.search({ destination: 'ISB' });
    await results.settled();
    await results.chooseFareNamed('Extra');
    const booking = new BookingPage(page);
    await booking.expectShown();
    // No CNIC is given here, which is what Continue refuses further down.
    await booking.fillTraveller('adults', 0, 'Mr', 'Ali', 'Raza');
    // Each keystroke is checked on the text it leaves: the last digit of a valid number clears the error.
    await booking.type('contact-mobile', '3001234567');
    // A check one keystroke behind would still see nine digits, 300123456, and keep its error.
    await expect(booking.id('contact-mobile-error')).toHaveCount(0);
    await booking.type('contact-email', 'ali.raza@example.com');
    // Back at the top of the page, the CNIC lies below the fold.
    await fingerDrag(page, booking.id('contact-form'), -800);
    const cnic = booking.id('traveller-adults-0-cnic');
    // Without this the later in-view check would prove nothing, as the field could have been on
    // screen all along.
    await expect(cnic).not.toBeInViewport();
    await booking.continue();
    await expect(booking.id('traveller-adults-0-cnic-error')).toBeVisible();
    await expect(cnic).toBeInViewport();
    await booking.screenshot('checkout_refused_cnic');

    // Back at the top, the traveller's tile closed and opened again comes to the top of the page,
    // as far as the page scrolls.
    const scroller = booking.id('booking-information-scroll');
    await fingerDrag(page, scroller, -1500);
    // A drag may go on gliding, so the position is polled; the tile must start from a known place
    // before it is toggled.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
    const toggle = booking.id('traveller-adults-0-toggle');
    await toggle.click();
    await expect(booking.id('traveller-adults-0-first-name')).toBeHidden();
    await toggle.click();
    await expect(booking.id('traveller-adults-0-first-name')).toBeVisible();
    const area = await scroller.boundingBox();
    const atTopOrEnd = async () => {
      // A missing box counts as infinitely far down, so both conditions below are false and the
      // poll tries again.
      const tileTop = (await booking.id('traveller-adults-0').boundingBox())?.y ?? Infinity;
      // One pixel of slack, because scrollTop can be fractional while the two heights are rounded.
      const end = await scroller.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
      // Less than 4 pixels from the scroller's top is accepted, or less than 300 below it when the
      // page can scroll no further. With the scroller at 100, a tile at 102 passes anywhere, one
      // at 350 only at the end, and one at 420 never.
      return Math.abs(tileTop - (area?.y ?? 0)) < 4 || (end && tileTop < (area?.y ?? 0) + 300);
    };
    await expect.poll(atTopOrEnd, { timeout: 5_000 }).toBe(true);
    // A page too short to scroll could pass the poll without moving; this demands a real scroll
    // from the 0 seen above.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    await booking.screenshot('checkout_traveller_opened');
  });

  test('a checkout with add-ons shows the same four steps on each page, the page shown marked, every title whole', async ({ page }) => {
    await sandbox('checkout', { case: 'addons' });
    await chooseExtraFare(new ResultsPage(page));
    const booking = new BookingPage(page);
    await booking.expectShown();
    const stepper = booking.id('booking-stepper');
    // Steps are counted from 0 in the test id but from 1 in the label, so step(3) is read as "4
    // Confirmation".
    const step = (index: number) => stepper.getByTestId(`zv-step-${index}`);
    await expect(step(3)).toHaveAttribute('aria-label', '4 Confirmation');
    await expect(step(0)).toHaveAttribute('aria-valuetext', 'current');
    await expectStepsWhole(page, 'booking-stepper', 4);
    await fillTheStep(booking);
    await booking.continue();
    await expect(booking.id('addons-page')).toBeInViewport({ timeout: 20_000 });
    await expect(step(1)).toHaveAttribute('aria-label', '2 Add-ons');
    await expect(step(1)).toHaveAttribute('aria-valuetext', 'current');
    await expect(step(2)).toHaveAttribute('aria-valuetext', 'pending');
    await expectStepsWhole(page, 'booking-stepper', 4);
    await booking.screenshot('checkout_addons_steps');
  });

  test('a character typed before the text of a field that drops some characters lands at the caret', async ({ page }) => {
    await sandbox('checkout', { case: 'plain' });
    await chooseExtraFare(new ResultsPage(page));
    const booking = new BookingPage(page);
    await booking.expectShown();
    const passport = booking.id('traveller-adults-0-passport');
    await typeInto(passport, 'AB1234567');
    // A tap at the field's left edge puts the caret before the text; the dash is dropped, the X stays there.
    await passport.tap({ position: { x: 6, y: 20 } });
    // The keys go to the focused field at its caret. A caret thrown to the end when the dash is
    // dropped would give AB1234567X.
    await page.keyboard.type('-X');
    await expect(passport).toHaveValue('XAB1234567');
  });

  test('a name field shows where the name is printed on the passport while it keeps the focus and the typing', async ({ page }) => {
    await sandbox('checkout', { case: 'plain' });
    await chooseExtraFare(new ResultsPage(page));
    const booking = new BookingPage(page);
    await booking.expectShown();
    const first = booking.id('traveller-adults-0-first-name');
    const last = booking.id('traveller-adults-0-last-name');
    const firstTip = booking.id('traveller-adults-0-first-name-tooltip-bubble');
    const lastTip = booking.id('traveller-adults-0-last-name-tooltip-bubble');
    await expect(firstTip).toHaveCount(0);

    await first.tap();
    await expect(firstTip).toBeVisible();
    await expect(firstTip.getByTestId('name-tooltip-title')).toHaveText('Given Name');
    await expect(firstTip.getByTestId('name-tooltip-hint')).toHaveText('Enter as highlighted on Passport');
    await expect(first).toBeFocused();
    // The keys go to whatever has the focus, so the field would stay empty if the tooltip had
    // taken the focus from it.
    await page.keyboard.type('Ayesha');
    await expect(first).toHaveValue('Ayesha');
    await expect(first).toBeFocused();
    await expect(firstTip).toBeVisible();
    await booking.screenshot('checkout_name_tooltip');

    // The focus moves on: the first name's tooltip goes, the last name's comes.
    await last.tap();
    await expect(firstTip).toHaveCount(0);
    await expect(lastTip.getByTestId('name-tooltip-title')).toHaveText('Surname');
    await page.keyboard.type('Khan');
    await expect(last).toHaveValue('Khan');
    await booking.screenshot('checkout_surname_tooltip');
    await booking.id('traveller-adults-0-passport').tap();
    await expect(lastTip).toHaveCount(0);

    // The information icon puts the focus back in its field, and the tooltip comes with it.
    await booking.id('traveller-adults-0-last-name-tooltip').tap();
    await expect(last).toBeFocused();
    await expect(lastTip).toBeVisible();
    // The caret's place after the tap on the icon is not taken for granted; End puts it after
    // Khan, so the text is added at the end and not inserted before it.
    await page.keyboard.press('End');
    await page.keyboard.type(' Durrani');
    await expect(last).toHaveValue('Khan Durrani');
  });

  test('an expired search: the initiation fails in plain words and the results stay', async ({ page }) => {
    await sandbox('checkout', { case: 'expired' });
    const results = new ResultsPage(page);
    await chooseExtraFare(results);
    await expect(page.getByText('Your search results have expired. Please search again to see the latest fares.')).toBeVisible({ timeout: 10_000 });
    await results.screenshot('checkout_initiation_expired');
    await expect(results.id('/booking')).toHaveCount(0);
    await expect(results.id('/v3/flights/search')).toBeVisible();
  });

  test('a changed price: the alert shows both fares and Continue goes on to payment', async ({ page }) => {
    await sandbox('checkout', { case: 'priceChange' });
    const results = new ResultsPage(page);
    await chooseExtraFare(results);
    const booking = new BookingPage(page);
    await booking.expectShown();
    await fillTheStep(booking);
    await booking.continue();
    // The step is filled as in the plain case, which went straight to payment; here the changed
    // price holds it until Continue is tapped in the alert.
    await expect(booking.id('price-change-alert')).toBeVisible({ timeout: 15_000 });
    await booking.screenshot('checkout_price_changed');
    await booking.id('price-change-continue').click();
    await expect(booking.id('choose-payment')).toBeInViewport({ timeout: 15_000 });
  });
});
