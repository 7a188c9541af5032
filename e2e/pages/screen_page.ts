/*
 * Drives the developer settings that a double tap on a bottom strip opens, and locates the
 * session-expired overlay. openSettings comes first; setBaseUrl then works on the field and button
 * it reveals.
 */
import { expect, type Page } from '@playwright/test';
import { typeInto } from './fields';

/** A page built on the older scaffold: its developer settings and its session-expired overlay. */
export class ScreenPage {
  constructor(private readonly page: Page) {}

  get strip() {
    return this.page.getByTestId('ScreenWidget/strip');
  }

  get settings() {
    return this.page.getByTestId('ScreenWidget/rootScroll');
  }

  get closeSettings() {
    return this.page.getByTestId('ScreenWidget/close');
  }

  get baseUrlField() {
    return this.page.getByTestId('baseUrl');
  }

  get baseUrlError() {
    return this.page.getByTestId('baseUrl-error');
  }

  get updateUrlButton() {
    return this.page.getByTestId('ScreenWidget/buttonUpdateUrl');
  }

  get tokenButton() {
    return this.page.getByTestId('ScreenWidget/tokenExpire');
  }

  get successSnack() {
    return this.page.getByTestId('snack-success');
  }

  get authExpire() {
    return this.page.getByTestId('auth-expire');
  }

  get authExpireLogin() {
    return this.page.getByTestId('auth-expire-login');
  }

  get authExpireLogout() {
    return this.page.getByTestId('auth-expire-logout');
  }

  /** The double tap on the bottom strip. */
  async openSettings(): Promise<void> {
    const box = await this.strip.boundingBox();
    // boundingBox gives null for an element that isn't visible, which would leave no point to
    // click.
    if (!box) throw new Error('no settings strip on this page');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Two separate clicks on the strip's exact centre, with no wait between them so that they
    // count as a double tap.
    await this.page.mouse.click(x, y);
    await this.page.mouse.click(x, y);
    await expect(this.settings).toBeVisible();
  }

  /**
   * Returns right after the click; the caller waits for baseUrlError or successSnack, whichever it
   * expects.
   */
  async setBaseUrl(url: string): Promise<void> {
    await typeInto(this.baseUrlField, url);
    await this.updateUrlButton.click();
  }
}
