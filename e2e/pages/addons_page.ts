import { expect, type Locator, type Page } from '@playwright/test';

/** The checkout's add-ons step: baggage, seat and meal pages with their sheets. */
export class AddonsPage {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  get continueButton(): Locator {
    return this.page.locator('[data-testid="addons-page"] [data-testid="price-bar-button"]:visible');
  }

  /** A screenshot once sheets have finished sliding in. */
  async shot(name: string): Promise<void> {
    await this.page.waitForTimeout(450);
    await this.page.screenshot({ path: `test-results/screens/${name}.png` });
  }

  /** In the open baggage sheet: one option per leg, "Continue" after each. */
  async chooseBaggage(optionIds: readonly string[], shot?: string): Promise<void> {
    const sheet = this.id('baggage-selection');
    await expect(sheet).toBeVisible();
    for (const [i, option] of optionIds.entries()) {
      await this.id(`baggage-option-${option}`).click();
      if (i === 0 && shot) await this.shot(shot);
      await this.id('baggage-sheet-continue').click();
    }
    await expect(sheet).toBeHidden();
  }

  /** Taps a seat and gives it to the traveller of the sheet's `row`-th button (0 is the first). */
  async assignSeat(seat: string, row: number, shot?: string): Promise<void> {
    await this.id(`seat-${seat}`).click();
    const sheet = this.id('seat-selection');
    await expect(sheet).toBeVisible();
    if (shot) await this.shot(shot);
    await sheet.locator('[data-testid^="seat-assign-"][role="button"]').nth(row).click();
    await expect(sheet).toBeHidden();
  }

  /** Opens a category tile (or "All") and adds the meal for the sheet's `row`-th traveller. */
  async assignMeal(meal: string, row: number, shot?: string): Promise<void> {
    await this.id(`meal-option-${meal}-add`).or(this.id(`meal-option-${meal}-edit`)).click();
    const sheet = this.id('meal-selection');
    await expect(sheet).toBeVisible();
    await sheet.locator('[data-testid^="meal-assign-"][role="button"]').nth(row).click();
    if (shot) await this.shot(shot);
    await this.id('meal-selection-done').click();
    await expect(sheet).toBeHidden();
  }
}
