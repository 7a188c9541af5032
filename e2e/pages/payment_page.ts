import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

import { BookingPage } from './booking_page';
import { ResultsPage } from './results_page';

/** The checkout's payment step and its method sheets. */
export class PaymentPage {
  readonly booking: BookingPage;
  readonly results: ResultsPage;

  constructor(readonly page: Page) {
    this.booking = new BookingPage(page);
    this.results = new ResultsPage(page);
  }

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** Home → a one-way search → the first "Extra" fare → travellers filled → the payment step. */
  async reach(search: { destination?: string; fromHome?: boolean } = {}): Promise<void> {
    const results = this.results;
    await results.search({ destination: search.destination ?? 'DXB', fromHome: search.fromHome });
    await results.settled();
    const cards = await results.cardsOnScreen();
    let chosen = false;
    for (let n = 0; n < cards.length && !chosen; n++) {
      await results.openCard(n);
      const names = await this.page.locator('[data-testid^="fare-option-"][data-testid$="-name"]').allInnerTexts();
      const index = names.findIndex((text) => text.trim() === 'Extra');
      if (index >= 0) {
        await results.id(`fare-option-${index}-choose`).click();
        chosen = true;
      } else {
        await results.id('fare-options-close').click();
        await expect(results.id('fare-options')).toHaveCount(0);
      }
    }
    await this.booking.expectShown();
    // A signed-in member's contact comes filled in from the profile.
    if (!search.fromHome) await this.booking.fillContact('3001234567', 'ali.raza@example.com');
    await this.booking.fillTraveller('adults', 0, 'Mr', 'Ali', 'Raza');
    // A trip abroad asks for the passport, one at home for the CNIC.
    if ((await this.id('traveller-adults-0-passport').count()) > 0) await this.booking.type('traveller-adults-0-passport', 'AB1234567');
    if ((await this.id('traveller-adults-0-cnic').count()) > 0) await this.booking.type('traveller-adults-0-cnic', '4210112345671');
    await this.booking.continue();
    await expect(this.id('choose-payment')).toBeVisible({ timeout: 15_000 });
    await expect(this.id('provider-ONLINE')).toBeVisible({ timeout: 15_000 });
  }

  /** Taps a provider's card and waits for its sheet. */
  async openProvider(code: string, sheet: string): Promise<void> {
    await this.id(`provider-${code}`).click();
    await expect(this.id(sheet)).toBeVisible();
  }

  /** The payment posts the app sends from now on, their bodies as sent. */
  watchPayments(): Record<string, unknown>[] {
    const bodies: Record<string, unknown>[] = [];
    this.page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/api/v3/payments/transactions/')) bodies.push(request.postDataJSON() as Record<string, unknown>);
    });
    return bodies;
  }

  /** The checkout moved on to its confirmation. */
  async expectConfirmation(): Promise<void> {
    await expect(this.id('choose-payment')).not.toBeInViewport({ timeout: 20_000 });
    await expect(this.id('order-id')).toBeVisible({ timeout: 15_000 });
  }

  async type(testId: string, text: string): Promise<void> {
    await this.booking.type(testId, text);
  }

  /** The pay button of the sheet on top (the page's own bar lies below it). */
  payNow(): Locator {
    return this.id('pay-now').last();
  }

  /** The card gateway's page inside the 3-D Secure frame. */
  gateway(): FrameLocator {
    return this.page.frameLocator('iframe[title="Payment"]');
  }

  async screenshot(name: string): Promise<void> {
    await this.booking.screenshot(name);
  }
}
