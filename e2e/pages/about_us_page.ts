/*
 * Finds the parts of the About page by test id, each looked up inside the page's root so that
 * matches elsewhere don't count.
 */
import type { Page } from '@playwright/test';

/** About ("aboutUs"). */
export class AboutUsPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('aboutUs');
  }

  get logo() {
    return this.root.getByTestId('app-logo-colored');
  }

  section(index: number) {
    return this.root.getByTestId(`about-section-${index}`);
  }

  get titles() {
    return this.root.getByTestId('about-section-title');
  }
}
