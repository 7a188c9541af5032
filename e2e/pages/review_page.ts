import { expect, type Locator, type Page } from '@playwright/test';

import { ResultsPage, type FlightSearch } from './results_page';

/** "Review Trip" ("/v3/flights/review"), its sheets and its price bar. */
export class ReviewPage {
  readonly results: ResultsPage;

  constructor(readonly page: Page) {
    this.results = new ResultsPage(page);
  }

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** Searches, then chooses the fare named `fareName` of the first card that has one. */
  async open(search: FlightSearch, fareName: string): Promise<void> {
    const { results } = this;
    await results.search(search);
    await results.settled();
    await results.chooseFareNamed(fareName);
    await expect(this.id('/v3/flights/review')).toBeVisible();
  }

  /** The amount the bar shows, in whole rupees. */
  async total(): Promise<number> {
    return Number((await this.id('pre-order-bar').getByTestId('price-bar-total').innerText()).replace(/[^\d]/g, ''));
  }

  async screenshot(name: string): Promise<void> {
    await this.results.screenshot(name);
  }
}
