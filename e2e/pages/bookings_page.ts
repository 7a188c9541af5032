/*
 * Drives the bookings tab through locators searched inside its root, and offers a helper that
 * takes a signed-in member there from a first start.
 */
import { expect, type Page } from '@playwright/test';

import { startAsMember } from '../member';
import { StartPages } from './start_pages';

/** The bookings tab ("bookings") and its three pages. */
export class BookingsPage {
  constructor(private readonly page: Page) {}

  /**
   * Playwright refuses to act on a locator with several matches, so the last one in document order
   * is taken.
   */
  get root() {
    return this.page.getByTestId('bookings').last();
  }

  async openFromFooter(): Promise<void> {
    await this.page.getByTestId('footer-bookings').last().click();
  }

  tab(label: string) {
    return this.root.getByTestId(`tab-${label}`);
  }

  get list() {
    return this.root.getByTestId('bookings-list');
  }

  get purchases() {
    return this.root.getByTestId('purchases-list');
  }

  card(orderId: number) {
    return this.list.getByTestId(`order-card-${orderId}`);
  }

  /**
   * The pattern must end in digits, which keeps order-card-status and order-card-action out of the
   * count.
   */
  get cards() {
    return this.list.getByTestId(/^order-card-\d+$/);
  }

  get orderIdField() {
    return this.root.getByTestId('order-id-field');
  }

  get search() {
    return this.root.getByTestId('order-id-search');
  }

  get wallet() {
    return this.root.getByTestId('bookings-wallet');
  }
}

/** A member of the scenario signed in, on home, then on the bookings tab from the footer. */
export async function openBookings(page: Page, scenario: string): Promise<BookingsPage> {
  await startAsMember(page, scenario);
  // The session has only been stored so far; this reload makes the app start with it.
  await page.reload();
  await new StartPages(page).expectRoute('home');
  const bookings = new BookingsPage(page);
  await bookings.openFromFooter();
  await expect(bookings.root).toBeVisible();
  return bookings;
}
