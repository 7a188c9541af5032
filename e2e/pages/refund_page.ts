/*
 * Builds locators for a refund flow of three pages, selection, mode and review, and fills in the
 * bank details on the mode page. Most lookups go through page_, which narrows them to one page,
 * because the same test ids are used on more than one of them. The bank list's items, the success
 * view and the code entry are looked up from the whole document instead.
 */
import type { Page } from '@playwright/test';

import { typeInto } from './fields';

/** The cancellation and refund screen ("/refundOptions") and its sheets. */
export class RefundPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('/refundOptions');
  }

  legHeader(legId: number, on: 'selection' | 'review' = 'selection') {
    return this.page_(on).getByTestId(`refund-leg-header-${legId}`);
  }

  passenger(legId: number, passengerId: number, on: 'selection' | 'review' = 'selection') {
    return this.page_(on).getByTestId(`refund-passenger-${legId}-${passengerId}`);
  }

  /**
   * Scope for the other locators; without it an id such as refund-amount could match on several
   * pages, and Playwright's strict mode rejects an action on more than one match.
   */
  page_(name: 'selection' | 'mode' | 'review') {
    return this.root.getByTestId(`refund-page-${name}`);
  }

  calculate(on: 'selection' | 'mode' = 'selection') {
    return this.page_(on).getByTestId('refund-calculate');
  }

  continueOn(on: 'selection' | 'mode') {
    return this.page_(on).getByTestId(`refund-continue-${on}`);
  }

  amount(on: 'selection' | 'mode' | 'review') {
    return this.page_(on).getByTestId('refund-amount');
  }

  get heading() {
    return this.root.getByTestId('refund-heading');
  }

  option(which: 'wallet' | 'other') {
    return this.page_('mode').getByTestId(`refund-option-${which}`);
  }

  /** Picks a bank from the select's list, as a finger does. */
  async pickBank(index: number): Promise<void> {
    await this.page_('mode').getByTestId('refund-bank').tap();
    // The items are sought outside the mode page, and exist to tap once the select has been
    // opened.
    await this.page.getByTestId(`refund-bank-item-${index}`).tap();
  }

  async typeBankDetails(title: string, iban: string): Promise<void> {
    await typeInto(this.page_('mode').getByTestId('refund-account-title'), title);
    await typeInto(this.page_('mode').getByTestId('refund-iban'), iban);
  }

  get cancelBooking() {
    return this.page_('review').getByTestId('refund-cancel-booking');
  }

  get success() {
    return this.page.getByTestId('refund-success');
  }

  get otp() {
    return this.page.getByTestId('refund-otp');
  }
}
