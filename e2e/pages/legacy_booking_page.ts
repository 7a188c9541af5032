import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

import { typeInto } from './fields';

/** The older checkout "booking": its five pages, the sheets over them and the card gateway's frame. */
export class LegacyBookingPage {
  constructor(readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** The pager's page `index` (0 information … 4 confirm). */
  pager(index: number): Locator {
    return this.id(`booking-page-${index}`);
  }

  async expectShown(): Promise<void> {
    await expect(this.id('booking')).toBeVisible({ timeout: 15_000 });
  }

  /** The text box of a field of `scope` (the field itself when it is the box). */
  async input(scope: Locator, testId: string): Promise<Locator> {
    const field = scope.getByTestId(testId);
    const input = field.locator('input').first();
    return (await input.count()) > 0 ? input : field;
  }

  /** Taps a field of `scope` and types into it as a finger does. */
  async type(scope: Locator, testId: string, text: string): Promise<void> {
    await typeInto(await this.input(scope, testId), text);
  }

  /** A drop-down of `scope`: tapped open, then the entry tapped. */
  async choose(scope: Locator, testId: string, entry: string): Promise<void> {
    await scope.getByTestId(testId).tap();
    const menu = this.id(`${testId}-menu`);
    await menu.getByText(entry, { exact: true }).tap();
    await expect(menu).toHaveCount(0);
  }

  /** The information page's contact and lead guest, as a person fills them; Continue and the confirmation. */
  async fillInformation(): Promise<void> {
    const info = this.pager(0);
    await this.type(info, 'legacy-contact-mobile', '3001234567');
    await this.type(info, 'email', 'sana.malik@example.com');
    const guest = info.getByTestId('lead-guest-0');
    await this.choose(guest, 'title', 'Ms');
    await this.type(guest, 'firstName', 'SANA');
    await this.type(guest, 'lastName', 'MALIK');
    await guest.getByTestId('birthday-open').tap();
    await expect(this.id('date-dialog-input')).toBeVisible();
    await this.id('date-dialog-ok').tap();
    await expect(this.id('date-dialog-input')).toHaveCount(0);
  }

  /** Continue on the information page, confirmed on its sheet: the booking is made and the payment choice shows. */
  async book(): Promise<void> {
    await this.id('booking-information-continue').tap();
    await expect(this.id('confirm-modal')).toBeVisible({ timeout: 10_000 });
    await this.screenshot('legacy_confirm_booking_sheet');
    await this.id('confirm-modal-yes').tap();
    await expect(this.id('legacy-providers')).toBeInViewport({ timeout: 15_000 });
  }

  /** On the payment choice: a provider tapped and confirmed; its form shows. */
  async chooseProvider(code: string, form: string): Promise<void> {
    await expect(this.id(`legacy-provider-${code}`)).toBeVisible({ timeout: 15_000 });
    await this.id(`legacy-provider-${code}`).tap();
    await this.id('legacy-payment-confirm').tap();
    await expect(this.id(form)).toBeInViewport({ timeout: 10_000 });
  }

  async fillCard(number: string): Promise<void> {
    const form = this.id('pay-via-card-legacy');
    await this.type(form, 'name', 'Ayesha Khan');
    await this.type(form, 'card', number);
    await this.type(form, 'cvv', '123');
    await this.type(form, 'expiry', '1239');
  }

  /** The review shows; Pay is tapped. */
  async pay(): Promise<void> {
    await expect(this.id('review-details')).toBeInViewport({ timeout: 10_000 });
    await this.id('review-pay').tap();
  }

  /** The card gateway's page inside the 3-D Secure frame. */
  gateway(): FrameLocator {
    return this.page.frameLocator('iframe[title="Payment"]');
  }

  /** The bank's code typed on its page and submitted. */
  async passChallenge(): Promise<void> {
    await expect(this.id('cybersource-3ds')).toBeVisible({ timeout: 15_000 });
    const gateway = this.gateway();
    await expect(gateway.getByText('Sandbox Bank verification')).toBeVisible({ timeout: 15_000 });
    await this.screenshot('legacy_3ds_challenge');
    await gateway.getByLabel('One-time code').tap();
    await gateway.getByLabel('One-time code').pressSequentially('123456');
    await gateway.getByRole('button', { name: 'Submit' }).tap();
    await expect(gateway.getByText('Verified')).toBeVisible();
  }

  async screenshot(name: string): Promise<void> {
    // Page moves and sheet entrances finish first.
    await this.page.waitForTimeout(450);
    await this.page.screenshot({ path: `test-results/screens/${name}.png` });
  }
}
