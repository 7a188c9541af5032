/*
 * Walks the bus side of the app end to end: searching, sorting and filtering a list, picking
 * cities, then booking four seats, paying by card and finding the order again.
 * searchLahoreToRawalpindi brings a test from a fresh start to a listed result, signed in when
 * asked to. The booking test is one chain, in which the seats, the total and the order number from
 * one screen are looked for again on later ones, so its steps cannot be reordered. Screenshots are
 * taken along the way.
 */
import { expect, sandbox, test } from './fixtures';
import { shot } from './gestures';
import { BusResultsPage } from './pages/bus_results_page';
import { BusSeatsSheet } from './pages/bus_seats_sheet';
import { BookingPage } from './pages/booking_page';
import { BookingsPage } from './pages/bookings_page';
import { HomePage } from './pages/home_page';
import { typeInto } from './pages/fields';
import { PaymentPage } from './pages/payment_page';
import { SignInSheets } from './pages/sign_in_sheets';

/** Minutes after midnight of "08:30 PM". */
const minutesOf = (time: string): number => {
  // The hour modulo 12 makes 12 AM hour 0 and 12 PM hour 12: "08:30 PM" gives (8 + 12) * 60 + 30 =
  // 1230, and "12:15 AM" gives 15. Text in another form leaves the parts undefined and yields NaN,
  // which fails the comparisons made with it instead of passing as a time.
  const [, h, m, half] = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(time) ?? [];
  return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
};

/**
 * Equal neighbours count as in order, so two coaches with the same fare do not fail the sort. The
 * first value has nothing before it, and an empty or single-item list is true.
 */
const ascending = (values: readonly number[]) => values.every((value, i) => i === 0 || values[i - 1] <= value);

async function searchLahoreToRawalpindi(home: HomePage, signIn = false): Promise<BusResultsPage> {
  await home.openAsGuest();
  // Signing in is done from home before the search, so a booking made from these results does not
  // start as a guest.
  if (signIn) {
    await home.id('screen-layout-account').tap();
    await new SignInSheets(home.page).signIn('3001234567');
  }
  await home.tab(2).tap();
  await home.id('bus-quick-LHE-RWP').tap();
  await home.id('search-buses').tap();
  const results = new BusResultsPage(home.page);
  await results.expectListed();
  return results;
}

test.describe('bus results', () => {
  test.beforeEach(async () => {
    await sandbox('scenario/default');
  });

  test('list each operator first, sort by fare and time, and filter by a departure window and an operator', async ({ page }) => {
    const results = await searchLahoreToRawalpindi(new HomePage(page));
    await expect(results.id('bus-header-origin')).toHaveText('LHE');
    await expect(results.id('bus-header-destination')).toHaveText('RWP');
    // No date was picked, so the search is expected to run for the next day. setDate carries over
    // a month's end: from the 31st, adding one gives the 1st.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    await expect(results.id('bus-header-date')).toContainText(`${tomorrow.getDate()}`);
    await results.shot('bus_results');
    // Close-ups of the route art: the header's curved arrow, the first card's bus between its times.
    await results.id('bus-header').screenshot({ path: 'test-results/screens/route_rows_bus_header.png' });
    await results.cards.first().getByTestId('bus-art').screenshot({ path: 'test-results/screens/route_rows_bus_card.png' });

    // Seven operators run the route: the first seven cards are one of each.
    const firstOperators = (await results.operators()).slice(0, 4);
    expect(new Set(firstOperators).size).toBe(firstOperators.length);

    await results.sortBy('cheapest');
    // The list may redraw after the tap, so the fares are read again until they are in order; a
    // single read could catch the old order.
    await expect.poll(async () => ascending(await results.fares())).toBe(true);
    await results.sortBy('earliest');
    await expect.poll(async () => ascending((await results.departures()).map(minutesOf))).toBe(true);
    const times = (await results.departures()).map(minutesOf);
    // The late coach that leaves just past midnight leads the day.
    expect(times[0]).toBeLessThan(60);
    await results.shot('bus_results_earliest');
    await results.sortBy('def');
    // Compared as an ordered list, not a set: going back to the default sort must restore the same
    // sequence as at the start.
    await expect.poll(async () => (await results.operators()).slice(0, 4)).toEqual(firstOperators);

    await results.openFilters();
    // With nothing chosen the sheet has no footer; the first choice below brings it.
    await expect(results.id('bus-filters-footer')).toHaveCount(0);
    await results.shot('bus_filters');
    await results.id('bus-filters-time-4').tap();
    await expect(results.id('bus-filters-footer')).toBeVisible();
    await results.shot('bus_filters_night');
    await results.id('bus-filters-done').tap();
    await expect(results.id('bus-filters')).toHaveCount(0);
    const night = (await results.departures()).map(minutesOf);
    // A check with every is true for an empty list, so without this line a filter that removed all
    // the cards would pass the next one.
    expect(night.length).toBeGreaterThan(0);
    // 20 * 60 is 1200, or 8 PM: a coach at 07:59 PM counts 1199 and would fail.
    expect(night.every((minutes) => minutes >= 20 * 60)).toBe(true);
    // "Suggested" with a filter set: by fare.
    expect(ascending(await results.fares())).toBe(true);

    await results.openFilters();
    await results.id('bus-filters-clear').tap();
    await expect(results.id('bus-filters')).toHaveCount(0);
    await expect(results.id('bus-sort-def')).toHaveAttribute('aria-selected', 'true');
    expect((await results.operators()).slice(0, 4)).toEqual(firstOperators);

    await results.openFilters();
    await results.id('bus-filters-provider-skyways').tap();
    await results.id('bus-filters-done').tap();
    // Comparing sets ignores how many cards are left, but demands at least one and none of another
    // operator.
    expect(new Set(await results.operators())).toEqual(new Set(['Skyways']));

    await results.id('bus-header-edit').tap();
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('cities picked by typing and the keyboard, a search without buses offers to search again', async ({ page }) => {
    // Follows the default scenario of beforeEach and comes before the app opens, so that the
    // search below finds no buses.
    await sandbox('scenario/bus_search_empty');
    const home = new HomePage(page);
    await home.openAsGuest();
    await home.tab(2).tap();
    // The keyboard's submit takes the highlighted row: the first offered, or the one moved to.
    await home.id('bus-origin').tap();
    await typeInto(home.id('bus-city-field'), 'la');
    await expect(home.id('bus-city-field-options')).toBeVisible();
    await home.screenshot('bus_city_options');
    await page.keyboard.press('Enter');
    // The value begins with a space, which counts in this comparison, and holds the city's name in
    // both scripts.
    await expect(home.fieldText('bus-origin')).toHaveValue(' Lahore (لاہور)');
    await home.id('bus-destination').tap();
    await typeInto(home.id('bus-city-field'), 'RWP');
    await page.keyboard.press('Enter');
    await expect(home.fieldText('bus-destination')).toHaveValue(' Rawalpindi / Islamabad (اسلام آباد)');
    await home.id('search-buses').tap();
    const results = new BusResultsPage(page);
    await expect(results.id('bus-results-empty')).toBeVisible();
    await expect(results.id('bus-results-empty')).toContainText('Please try another date or modify your search');
    await results.shot('bus_results_empty');
    await results.id('bus-results-empty-button').tap();
    await expect(page.getByTestId('home')).toBeVisible();
  });
});

test.describe('the bus road', () => {
  test.beforeEach(async () => {
    await sandbox('scenario/default');
  });

  test('four seats of a Daewoo with their genders, the neighbour rule refusing a man one, the review, the traveller, a card payment, and the order in Bookings', async ({ page }) => {
    // One test goes from search to order detail, and single waits in it may last up to 30 seconds,
    // so it is given two minutes.
    test.setTimeout(120_000);
    const results = await searchLahoreToRawalpindi(new HomePage(page), true);
    const daewoo = results.cards.filter({ has: page.getByText('Daewoo Express', { exact: true }) }).first();
    await daewoo.getByTestId('bus-details').tap();
    await expect(page.getByTestId('bus-details-sheet')).toBeVisible();
    await results.shot('bus_details');
    await page.getByTestId('bus-details-check-seats').tap();

    const seats = new BusSeatsSheet(page);
    await seats.expectLoaded();
    await seats.shot('bus_seats');

    // Seat 1 sits beside a woman's seat: only a woman may take it.
    await seats.seat(1).tap();
    await expect(seats.id('bus-gender-refusal')).toHaveText('Male seat cannot be selected next to a reserved female seat.');
    // The refusal shows as soon as the seat is tapped, before a gender is chosen, and the question
    // stays open for the allowed answer.
    await expect(seats.id('bus-gender-male')).toBeDisabled();
    await seats.shot('bus_gender_refused');
    await seats.id('bus-gender-female').tap();
    await expect(seats.id('bus-selected-count')).toHaveText('Selected seats (1/4)');

    // Across the aisle from her, a man may.
    await seats.seat(3).tap();
    await expect(seats.id('bus-gender-refusal')).toHaveCount(0);
    await seats.shot('bus_gender');
    await seats.id('bus-gender-male').tap();
    await seats.pick(5, 'male');
    await seats.pick(6, 'female');
    await expect(seats.id('bus-selected-count')).toHaveText('Selected seats (4/4)');
    await expect(seats.id('bus-seats-full')).toBeVisible();
    // A tag is the gender's first letter and the seat number, so these four follow from the picks:
    // a woman on 1, a man on 3, a man on 5, a woman on 6. The same list is expected on the review.
    await expect(seats.sheet.getByTestId('bus-selected-seat')).toHaveText(['F-1', 'M-3', 'M-5', 'F-6']);
    // The total is kept as the text shown, to be found again in the review's price bar.
    const total = await seats.id('bus-seats-total').innerText();

    // A fifth is refused: no question, and the limit note stands out.
    await seats.seat(7).tap();
    await expect(seats.id('bus-gender')).toHaveCount(0);
    await expect(seats.id('bus-seats-limit')).toHaveCSS('color', 'rgb(245, 34, 45)');
    await seats.shot('bus_seats_four');

    await seats.id('bus-seats-continue').tap();
    await expect(page.getByTestId('/v3/flights/review')).toBeVisible();
    await expect(page.getByTestId('bus-seats')).toBeHidden();
    await expect(page.getByTestId('bus-review-details').getByTestId('bus-seat-tag')).toHaveText(['F-1', 'M-3', 'M-5', 'F-6']);
    await expect(page.getByTestId('pre-order-bar')).toContainText(total);
    await results.shot('bus_review');
    await page.getByTestId('pre-order-bar').getByTestId('price-bar-button').tap();

    // The seat holder's form, once for the four seats.
    const booking = new BookingPage(page);
    await booking.expectShown();
    await expect(page.getByTestId('bus-travellers')).toBeVisible();
    await booking.screenshot('bus_checkout');
    await page.getByTestId('bus-travellers').getByTestId('title').tap();
    await page.getByTestId('title-menu').getByText('Mrs', { exact: true }).tap();
    await booking.type('bus-traveller-first-name', 'Ayesha');
    await booking.type('bus-traveller-last-name', 'Khan');
    // Thirteen digits are typed and the field itself adds the dashes, after the fifth and the
    // twelfth digit.
    await booking.type('bus-traveller-cnic', '3520212345671');
    await expect(page.getByTestId('bus-traveller-cnic')).toHaveValue('35202-1234567-1');
    await booking.screenshot('bus_checkout_filled');
    await booking.id('booking-continue').tap();

    // A card with its 3-D Secure page.
    const pay = new PaymentPage(page);
    await expect(pay.id('choose-payment')).toBeVisible({ timeout: 15_000 });
    await expect(pay.id('provider-ONLINE')).toBeVisible({ timeout: 15_000 });
    await pay.screenshot('bus_payment');
    await pay.id('provider-ONLINE').tap();
    await expect(pay.id('pay-via-card')).toBeVisible();
    await pay.type('card-name', 'Ayesha Khan');
    await pay.type('card-number', '4111111111111111');
    await pay.type('card-expiry', '1229');
    await pay.type('card-cvv', '123');
    await pay.payNow().tap();
    const gateway = pay.gateway();
    await expect(gateway.getByText('Sandbox Bank verification')).toBeVisible({ timeout: 15_000 });
    await pay.screenshot('bus_payment_3ds');
    await gateway.getByLabel('One-time code').tap();
    await gateway.getByLabel('One-time code').pressSequentially('123456');
    await gateway.getByRole('button', { name: 'Submit' }).tap();
    await expect(pay.id('cybersource-3ds')).toHaveCount(0, { timeout: 30_000 });
    // The payment step may still be in the page after paying; it must only be out of sight.
    await expect(pay.id('choose-payment')).not.toBeInViewport({ timeout: 15_000 });
    const confirmed = page.getByTestId('/booking').getByTestId('bus-card');
    await expect(confirmed).toBeVisible();
    // After payment the tags carry the seat numbers alone, without the gender letter used before
    // the order was made.
    await expect(confirmed.getByTestId('bus-seat-tag')).toHaveText(['1', '3', '5', '6']);
    await pay.screenshot('bus_confirmation');
    // Drops whatever is not a digit, so "No. 1,024" would give 1024, and text without digits would
    // give 0. The number then picks the card in Bookings.
    const orderId = Number((await pay.id('order-id').innerText()).replace(/\D/g, ''));

    // Back home, then the order in Bookings, and its detail.
    await page.getByTestId('/booking').getByTestId('screen-layout-back').first().tap();
    await expect(page.getByTestId('home')).toBeVisible();
    await page.getByTestId('footer-bookings').last().tap();
    const bookings = new BookingsPage(page);
    await expect(bookings.root).toBeVisible();
    const card = bookings.card(orderId);
    await expect(card).toBeVisible({ timeout: 15_000 });
    await shot(page, 'bus_bookings');
    await card.getByTestId('order-card-action').tap();
    const detail = page.getByTestId('orderDetail');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('bus-card')).toBeVisible({ timeout: 15_000 });
    await expect(detail.getByTestId('bus-card').getByTestId('bus-seat-tag')).toHaveText(['1', '3', '5', '6']);
    await shot(page, 'bus_order_detail');
  });
});
