import { expect, type Locator, type Page } from '@playwright/test';

import { shot } from '../gestures';

/** The seat map sheet of one bus, with its gender question. */
export class BusSeatsSheet {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  get sheet(): Locator {
    return this.id('bus-seats');
  }

  seat(number: number): Locator {
    return this.sheet.getByTestId(`bus-seat-${number}`);
  }

  async expectLoaded(): Promise<void> {
    await expect(this.id('bus-seats-grid')).toBeVisible();
  }

  /** Taps a free seat and answers its gender question. */
  async pick(number: number, gender: 'male' | 'female'): Promise<void> {
    await this.seat(number).tap();
    await expect(this.id('bus-gender')).toBeVisible();
    await this.id(`bus-gender-${gender}`).tap();
    await expect(this.id('bus-gender')).toHaveCount(0);
  }

  async shot(name: string): Promise<void> {
    await shot(this.page, name);
  }
}
