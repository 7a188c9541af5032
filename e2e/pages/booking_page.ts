import { expect, type Locator, type Page } from '@playwright/test';

import { HomePage } from './home_page';

/** The checkout "/booking": the traveller and contact step, then the payment step. */
export class BookingPage {
  readonly home: HomePage;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
  }

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  async expectShown(): Promise<void> {
    await expect(this.id('/booking')).toBeVisible({ timeout: 15_000 });
    await expect(this.id('booking-information')).toBeVisible();
  }

  /** Types into a field as a finger does: tap it, then type. */
  async type(testId: string, text: string): Promise<void> {
    const field = this.id(testId).locator('input').first();
    const target = (await field.count()) > 0 ? field : this.id(testId);
    await target.click();
    await target.pressSequentially(text);
  }

  async fillContact(mobile: string, email: string): Promise<void> {
    await this.type('contact-mobile', mobile);
    await this.type('contact-email', email);
  }

  /** The traveller tile `group`/`index`: title from its drop-down, then the names. */
  async fillTraveller(group: string, index: number, title: string, first: string, last: string): Promise<void> {
    const tile = this.id(`traveller-${group}-${index}`);
    await tile.getByTestId('title').click();
    await this.id('title-menu').getByText(title, { exact: true }).click();
    await expect(this.id('title-menu')).toHaveCount(0);
    await this.type(`traveller-${group}-${index}-first-name`, first);
    await this.type(`traveller-${group}-${index}-last-name`, last);
  }

  /** The price bar's Continue. */
  async continue(): Promise<void> {
    await this.id('after-initiate-bar').getByTestId('price-bar-button').click();
  }

  async screenshot(name: string): Promise<void> {
    await this.home.screenshot(name);
  }
}
