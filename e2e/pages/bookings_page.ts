import type { Page } from '@playwright/test';

/** The bookings tab ("bookings") and its three pages. */
export class BookingsPage {
  constructor(private readonly page: Page) {}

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
