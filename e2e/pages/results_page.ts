import { expect, type Locator, type Page } from '@playwright/test';

import { dayFromToday, HomePage } from './home_page';

/** A search the home form starts: the route type, the airports and the days from today. */
export interface FlightSearch {
  readonly routeType?: 'ONEWAY' | 'RETURN' | 'MULTICITY';
  /** Destination code of a one-way or return search (the origin is the located Karachi). */
  readonly destination?: string;
  readonly origin?: string;
  readonly days?: readonly number[];
  /** Multi-city legs as [origin, destination]; their days are today onwards. */
  readonly legs?: readonly (readonly [string, string])[];
  /** Start from the home screen already shown (a signed-in member's), not a guest's first start. */
  readonly fromHome?: boolean;
  /** Travellers added to the one adult of the form, by the selector's "+" buttons. */
  readonly party?: { readonly adults?: number; readonly children?: number };
}

/** The flight results route "/v3/flights/search" and its sheets. */
export class ResultsPage {
  readonly home: HomePage;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
  }

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** From home as a guest: fills the flight form and starts the search. */
  async search(search: FlightSearch): Promise<void> {
    const { home } = this;
    if (search.fromHome) await home.expectShown();
    else await home.openAsGuest();
    const routeType = search.routeType ?? 'ONEWAY';
    if (routeType !== 'ONEWAY') await home.id(`route-type-${routeType}`).click();
    if (routeType === 'MULTICITY') {
      const legs = search.legs ?? [];
      for (const [i, [from, to]] of legs.entries()) {
        if (i >= 2) await home.id('add-destination').click();
        await home.chooseAirports(`leg-${i}-origin`, from, to);
      }
    } else {
      await home.chooseAirports(search.origin === undefined ? 'flight-destination' : 'flight-origin', search.origin, search.destination ?? 'DXB');
      const days = (search.days ?? (routeType === 'RETURN' ? [10, 14] : [10])).map(dayFromToday);
      await home.chooseDays('flight-departure', days);
    }
    if (search.party !== undefined) {
      const { adults = 0, children = 0 } = search.party;
      await home.id('traveler-field').click();
      for (let i = 0; i < adults; i++) await home.id('traveler-adults-add').click();
      for (let i = 0; i < children; i++) await home.id('traveler-children-add').click();
      await home.id('traveler-modal-done').click();
      await expect(home.id('traveler-field-text')).toHaveText(`${1 + adults + children} Travellers, Economy`);
    }
    await home.id('search-flights').click();
    await expect(this.id('/v3/flights/search')).toBeVisible();
  }

  /** Waits until the search has stopped polling: the sort bar is there. */
  async settled(): Promise<void> {
    await expect(this.id('sort-filter')).toBeVisible({ timeout: 30_000 });
  }

  /** The price buttons of the main list's cards now mounted, top to bottom on screen. */
  async cardsOnScreen(): Promise<{ readonly id: string; readonly price: number; readonly button: Locator }[]> {
    // Read in one go: while the search polls the list redraws between two reads, and a button
    // listed by its place may be gone (or another card's) by the next.
    const shown = await this.page.locator('[data-testid^="result-card-"][data-testid$="-price"]').evaluateAll((buttons) =>
      buttons.flatMap((button) => {
        const box = button.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) return [];
        return [{ testId: button.getAttribute('data-testid') ?? '', text: (button as HTMLElement).innerText, y: box.y }];
      }),
    );
    return shown
      .sort((a, b) => a.y - b.y)
      .map(({ testId, text }) => ({ id: testId.replace(/-price$/, ''), price: Number(text.replace(/[^\d]/g, '')), button: this.id(testId).first() }));
  }

  /** Opens the fare sheet of the `n`th card on screen (of the main list). */
  async openCard(n = 0): Promise<string> {
    const card = (await this.cardsOnScreen())[n];
    expect(card, `a card at position ${n}`).toBeDefined();
    await card.button.click();
    await expect(this.id('fare-options')).toBeVisible();
    return card.id;
  }

  /** Opens the cards on screen one by one until one offers the fare `name`, and chooses it. */
  async chooseFareNamed(name: string): Promise<void> {
    const cards = await this.cardsOnScreen();
    for (let n = 0; n < cards.length; n++) {
      await this.openCard(n);
      const names = await this.page.locator('[data-testid^="fare-option-"][data-testid$="-name"]').allInnerTexts();
      const index = names.findIndex((text) => text.trim() === name);
      if (index >= 0) {
        await this.id(`fare-option-${index}-choose`).click();
        return;
      }
      await this.id('fare-options-close').click();
      await expect(this.id('fare-options')).toHaveCount(0);
    }
    throw new Error(`no card with an "${name}" fare`);
  }

  async screenshot(name: string): Promise<void> {
    await this.home.screenshot(name);
  }
}
