import { expect, type Locator, type Page } from '@playwright/test';

import { HomePage } from './home_page';
import { typeInto } from './fields';

/** The hotel results route "hotelSearchResult", with its filter sheet. */
export class HotelResultsPage {
  readonly home: HomePage;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
  }

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  get root(): Locator {
    return this.id('hotelSearchResult');
  }

  cards(): Locator {
    return this.id('hotel-results-list').locator('[data-testid^="hotel-result-"]');
  }

  /** From home as a guest: a destination typed, and optionally two rooms' worth of guests, then "Search Hotels". */
  async searchFromHome(city: { readonly typed: string; readonly id: number }, options: { readonly childAge?: number } = {}): Promise<void> {
    await this.home.openAsGuest();
    await this.searchFromShownHome(city, options);
  }

  /** From home as it shows (a guest or a member): the hotels tab, a destination typed, optionally guests, then "Search Hotels". */
  async searchFromShownHome(city: { readonly typed: string; readonly id: number }, options: { readonly childAge?: number } = {}): Promise<void> {
    const { home } = this;
    await home.tab(1).tap();
    await expect(home.id('hotel-form')).toBeVisible();
    await home.id('hotel-destination').tap();
    await typeInto(home.id('hotel-location-search-box'), city.typed);
    await home.id(`hotel-location-${city.id}`).tap();
    if (options.childAge !== undefined) {
      await home.id('hotel-rooms').tap();
      await home.id('room-0-adults-plus').tap();
      await home.id('room-0-children-plus').tap();
      await home.id('room-0-child-0').tap();
      await home.id(`age-${options.childAge}`).tap();
      await home.id('bottomSheet-barrier').last().tap({ position: { x: 10, y: 10 } });
      await home.id('rooms-guests-done').tap();
    }
    await home.id('search-hotels').tap();
    await this.expectList();
  }

  async expectList(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.cards().first()).toBeVisible({ timeout: 15_000 });
  }

  /** The names of the shown cards, in order. */
  async names(): Promise<string[]> {
    return this.cards().locator('[data-testid="hotel-name"]').allInnerTexts();
  }

  async openFilters(): Promise<void> {
    await this.id('hotel-filters-button').tap();
    await expect(this.id('hotel-filters')).toBeVisible();
  }
}
