/*
 * Gives tests the first-start slides' buttons as locators, and a check that a slide's title is
 * within the viewport.
 */
import { expect, type Page } from '@playwright/test';

/** The first-start slides. */
export class OnBoardingPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('onBoarding');
  }

  get skip() {
    return this.page.getByTestId('on-boarding-skip');
  }

  get next() {
    return this.page.getByTestId('on-boarding-next');
  }

  get login() {
    return this.page.getByTestId('on-boarding-login');
  }

  get guest() {
    return this.page.getByTestId('on-boarding-guest');
  }

  async expectSlide(title: string): Promise<void> {
    // Braces are dropped before matching, so "Fly {far}" is looked up as "Fly far".
    await expect(this.page.getByText(title.replace(/[{}]/g, ''), { exact: false })).toBeInViewport();
  }
}
