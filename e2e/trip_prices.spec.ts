/*
 * Books a family trip from search to confirmation in the browser, once as a return and once as a
 * multi-city trip. The total read on the review page is the reference: the checkout bar, the
 * payment page and the amount in the transaction response must all equal it. The times read from
 * each card as it is chosen are kept in order, and the legs on the confirmation are compared with
 * them by position. Each page object picks up where the one before left the browser, so the steps
 * depend on their order.
 */
import { expect, sandbox, test } from './fixtures';
import { BookingPage } from './pages/booking_page';
import { PaymentPage } from './pages/payment_page';
import { ResultsPage } from './pages/results_page';
import { ReviewPage } from './pages/review_page';

/**
 * Drops everything but digits, so "PKR 12,345" gives 12345. A decimal point would go too, so the
 * amounts read here must be shown in whole rupees.
 */
const rupees = (text: string) => Number(text.replace(/[^\d]/g, ''));
/** The clock times a card shows, in order: which flights it is. */
const timesOf = (text: string) => text.match(/\b\d{2}:\d{2}\b/g) ?? [];

/** Opens the `n`th card on screen (the last one when fewer show) and chooses its "Value" fare (else its first); the card's times. */
async function chooseCard(results: ResultsPage, n: number): Promise<string[]> {
  const cards = await results.cardsOnScreen();
  // Positions count from 0: asking for 1 where a single card shows gives Math.min(1, 0), the first
  // card.
  const cardId = await results.openCard(Math.min(n, cards.length - 1));
  const times = timesOf(await results.id(cardId).first().innerText());
  const names = await results.page.locator('[data-testid^="fare-option-"][data-testid$="-name"]').allInnerTexts();
  const value = names.findIndex((name) => name.trim() === 'Value');
  // findIndex gives -1 when no fare is named exactly "Value", and Math.max turns that into option
  // 0. The position among the names doubles as the number in the test id.
  await results.id(`fare-option-${Math.max(0, value)}-choose`).click();
  await expect(results.id('fare-options')).toHaveCount(0);
  return times;
}

test.describe('a trip of several legs for a family', () => {
  test.beforeEach(async () => {
    await sandbox('scenario/flight_results');
    await sandbox('checkout', { case: 'plain' });
  });

  // Each trip: the search, then the title of each later leg's list, in order.
  for (const [name, search, titles] of [
    ['a return', { routeType: 'RETURN', destination: 'DXB' }, ['Select your returning flight to Karachi']],
    ['a multi-city trip', { routeType: 'MULTICITY', legs: [['KHI', 'DXB'], ['DXB', 'JED'], ['JED', 'LHE']] }, ['Select your flight to Jeddah', 'Select your flight to Lahore']],
  ] as const) {
    test(`${name} for two adults and a child: the review total is the checkout's, the order's and the charge, on the flights chosen`, async ({ page }) => {
      test.setTimeout(180_000);
      const results = new ResultsPage(page);
      await results.search({ ...search, party: { adults: 1, children: 1 } });
      await results.settled();

      // Not the first flights of the lists: the second of each, the later ones paired with those before.
      const chosen = [await chooseCard(results, 1)];
      for (const title of titles) {
        // Waiting for this leg's title keeps the next card from being picked off the list just
        // used.
        await expect(results.id('selection-title')).toHaveText(title);
        chosen.push(await chooseCard(results, 1));
      }

      const review = new ReviewPage(page);
      await expect(review.id('/v3/flights/review')).toBeVisible({ timeout: 20_000 });
      const reviewTotal = await review.total();
      await review.screenshot(`review_${search.routeType.toLowerCase()}_family`);
      await review.id('pre-order-bar').getByTestId('price-bar-button').click();

      const booking = new BookingPage(page);
      await booking.expectShown();
      expect(rupees(await booking.id('after-initiate-bar').getByTestId('price-bar-total').innerText())).toBe(reviewTotal);
      await booking.screenshot(`checkout_${search.routeType.toLowerCase()}_family`);
      await booking.fillContact('3001234567', 'amna.khan@example.com');
      const people: [string, number, string, string, string][] = [
        ['adults', 0, 'Mrs', 'Amna', 'AB1234567'],
        ['adults', 1, 'Mr', 'Bilal', 'CD7654321'],
        ['children', 0, 'Ms', 'Sara', 'EF1122334'],
      ];
      for (const [group, index, title, first, passport] of people) {
        const tile = `traveller-${group}-${index}`;
        // The toggle is clicked only when the traveller's fields are not on the page yet.
        if ((await booking.id(`${tile}-first-name`).count()) === 0) await booking.id(`${tile}-toggle`).click();
        await booking.fillTraveller(group, index, title, first, 'Khan');
        await booking.type(`${tile}-passport`, passport);
      }
      await booking.continue();

      const pay = new PaymentPage(page);
      await expect(pay.id('provider-ONLINE')).toBeVisible({ timeout: 20_000 });
      expect(rupees(await pay.id('price-bar-amount').first().innerText())).toBe(reviewTotal);
      await pay.openProvider('BANK_TRANSFER', 'pay-via-bank');
      // Listening starts before the click and is awaited after it, so a fast answer cannot be
      // missed.
      const charged = page.waitForResponse((response) => response.url().includes('/api/v3/payments/transactions/') && response.request().method() === 'POST');
      await pay.payNow().click();
      const transaction = (await (await charged).json()) as { data: { amount: number } };
      expect(transaction.data.amount).toBe(reviewTotal);

      // The confirmation lists the booked legs: the flights chosen, each in its place.
      await expect(pay.id('confirmation-legs')).toBeVisible({ timeout: 20_000 });
      const legs = pay.id('confirmation-legs').getByTestId('flight-card-order');
      await expect(legs).toHaveCount(chosen.length);
      // Only the first two times of each leg are compared; further times in either text are
      // ignored.
      for (const [i, times] of chosen.entries()) expect(timesOf(await legs.nth(i).innerText()).slice(0, 2)).toEqual(times.slice(0, 2));
      await pay.screenshot(`confirmation_${search.routeType.toLowerCase()}_family`);
    });
  }
});
