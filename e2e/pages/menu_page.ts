import type { Page } from '@playwright/test';

/** The account menu ("menu"). */
export class MenuPage {
  constructor(private readonly page: Page) {}

  /** The menu on top: the session-expired overlay's log-in puts a second one on the stack. */
  get root() {
    return this.page.getByTestId('menu').last();
  }

  async openFromFooter(): Promise<void> {
    await this.page.getByTestId('footer-menu').last().click();
  }

  get guestBanner() {
    return this.root.getByTestId('dsm-app-banner');
  }

  get signInButton() {
    return this.root.getByTestId('banner-sign-in');
  }

  get memberName() {
    return this.root.getByTestId('user-name');
  }

  get editProfile() {
    return this.root.getByTestId('user-edit');
  }

  get walletEntry() {
    return this.root.getByTestId('menu-wallet');
  }

  get version() {
    return this.root.getByTestId('menu-version');
  }
}
