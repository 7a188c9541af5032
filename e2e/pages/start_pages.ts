import { expect, type Page } from '@playwright/test';

/** The splash's possible outcomes, by the test ids their pages carry. */
export class StartPages {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  route(name: string) {
    return this.page.getByTestId(name);
  }

  async expectRoute(name: string): Promise<void> {
    await expect(this.route(name)).toBeVisible();
  }

  get logo() {
    return this.page.getByTestId('app-logo');
  }

  get storeButton() {
    return this.page.getByTestId('force-update-download');
  }

  get continueButton() {
    return this.page.getByTestId('force-update-continue');
  }

  get connectionLost() {
    return this.page.getByTestId('connection-lost');
  }

  get retryButton() {
    return this.page.getByTestId('connection-lost-retry');
  }

  /** The affiliate token as the web build keeps it (the tab's session storage). */
  storedAffiliateToken(): Promise<string | null> {
    return this.page.evaluate(() => sessionStorage.getItem('secure:ZV-App/AFFILIATE_TOKEN'));
  }
}
