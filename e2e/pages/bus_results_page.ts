import { expect, type Locator, type Page } from '@playwright/test';

import { shot } from '../gestures';

/** "/busSearchResult": the header, the sort bar, the filters sheet and the bus cards. */
export class BusResultsPage {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  get root(): Locator {
    return this.id('/busSearchResult');
  }

  get cards(): Locator {
    return this.root.getByTestId('bus-card');
  }

  card(index: number): Locator {
    return this.cards.nth(index);
  }

  async expectListed(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.card(0)).toBeVisible();
  }

  /**
   * The cards' texts top to bottom as they are seen: the list lays out recycled cells, so the
   * page's own order of them is not the order on screen.
   */
  private async seen(testId: string): Promise<string[]> {
    const cards = await this.cards.all();
    const read = await Promise.all(
      cards.map(async (card) => ({ y: (await card.boundingBox())?.y ?? Infinity, text: await card.getByTestId(testId).innerText() })),
    );
    return read.filter((card) => card.y !== Infinity).sort((a, b) => a.y - b.y).map((card) => card.text);
  }

  /** The operator names of the cards drawn, top to bottom. */
  operators(): Promise<string[]> {
    return this.seen('bus-operator');
  }

  /** The departure times of the cards drawn, top to bottom. */
  departures(): Promise<string[]> {
    return this.seen('bus-departure');
  }

  /** The fares ("PKR 2,450") of the cards drawn, top to bottom, as numbers. */
  async fares(): Promise<number[]> {
    const blocks = await this.seen('bus-price');
    return blocks.map((text) => Number(/PKR\s*([\d,]+)\s*$/.exec(text.trim())?.[1]?.replace(/,/g, '') ?? NaN));
  }

  async sortBy(key: 'def' | 'cheapest' | 'earliest'): Promise<void> {
    await this.id(`bus-sort-${key}`).tap();
    await expect(this.id(`bus-sort-${key}`)).toHaveAttribute('aria-selected', 'true');
  }

  async openFilters(): Promise<void> {
    await this.id('bus-filters-button').tap();
    await expect(this.id('bus-filters')).toBeVisible();
  }

  async shot(name: string): Promise<void> {
    await shot(this.page, name);
  }
}
