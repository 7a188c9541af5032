/*
 * Opens the support page from the footer and locates its contact rows, along with the fields,
 * errors and submit button of a separate form.
 */
import type { Page } from '@playwright/test';

/** The support page ("supportDSM") and the guest's support form ("support"). */
export class SupportPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('supportDSM');
  }

  async openFromFooter(): Promise<void> {
    // Takes the last match in document order, since more than one footer can be mounted at once.
    await this.page.getByTestId('footer-supportDSM').last().tap();
  }

  row(key: 'call' | 'whatsapp' | 'chat') {
    return this.root.getByTestId(`support-${key}`);
  }

  get form() {
    return this.page.getByTestId('support');
  }

  field(key: 'full-name' | 'email' | 'phone' | 'order-id') {
    // Test ids given as strings match exactly, so support-email does not also pick up
    // support-email-error.
    return this.form.getByTestId(`support-${key}`);
  }

  fieldError(key: 'full-name' | 'email' | 'phone' | 'order-id') {
    return this.form.getByTestId(`support-${key}-error`);
  }

  get submit() {
    return this.form.getByTestId('support-submit');
  }

  get chat() {
    return this.page.getByTestId('chat-stand-in');
  }
}
