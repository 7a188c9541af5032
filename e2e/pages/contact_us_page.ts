/*
 * Finds the parts of the contact page by test id. The office sheet is sought on the whole page,
 * the rest inside the page's root.
 */
import type { Page } from '@playwright/test';

/** Contact us ("contactUs") and its office sheet. */
export class ContactUsPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('contactUs');
  }

  chip(city: string) {
    return this.root.getByTestId(`office-chip-${city}`);
  }

  /**
   * Matches by prefix, whatever the city in the id.
   */
  get chips() {
    return this.root.getByTestId(/^office-chip-/);
  }

  get failed() {
    return this.root.getByTestId('offices-failed');
  }

  get sheet() {
    return this.page.getByTestId('office-sheet');
  }

  get call() {
    return this.root.getByTestId('contact-call');
  }

  link(key: string) {
    return this.root.getByTestId(`contact-link-${key}`);
  }
}
