/*
 * Walks a sign-in through its two sheets: the mobile number goes in on the first, the one-time
 * code on the second. signIn chains requestOtp and enterOtp, each of which waits for its own sheet
 * before typing.
 */
import { expect, type Page } from '@playwright/test';
import { typeInto } from './fields';

/** The mobile-number sheet, the OTP sheet and the dialogs of a sign-in. */
export class SignInSheets {
  constructor(private readonly page: Page) {}

  get numberSheet() {
    return this.page.getByTestId('dsm-login-modal');
  }

  get otpSheet() {
    return this.page.getByTestId('dsm-login-otp-modal');
  }

  get mobileNumber() {
    return this.numberSheet.getByTestId('mobile_number');
  }

  get otpCells() {
    return this.otpSheet.getByTestId('otp');
  }

  get resend() {
    return this.page.getByTestId('resend-otp');
  }

  get timer() {
    return this.page.getByTestId('otp-timer');
  }

  get accountVerified() {
    return this.page.getByTestId('account-verified');
  }

  /**
   * A string passed to getByText matches case-insensitively and as a substring, so part of the
   * dialog's message is enough.
   */
  dialog(text: string) {
    return this.page.getByTestId('dialog-card').getByText(text);
  }

  async requestOtp(nationalNumber: string): Promise<void> {
    await expect(this.numberSheet).toBeVisible();
    await typeInto(this.mobileNumber, nationalNumber);
    await this.page.getByTestId('login-continue').click();
  }

  async enterOtp(code: string): Promise<void> {
    await expect(this.otpSheet).toBeVisible();
    // The keyboard types into whatever holds focus, so the first cell is tapped before the whole
    // code is sent as one run of keys.
    await this.page.getByTestId('otp-cell-0').tap();
    await this.page.keyboard.type(code);
    await this.page.getByTestId('otp-continue').click();
  }

  /** The whole road from an open number sheet: number, the sandbox's code, signed in. */
  async signIn(nationalNumber: string, code = '123456'): Promise<void> {
    await this.requestOtp(nationalNumber);
    await this.enterOtp(code);
    // A sheet still open here, as after a refused code, fails the sign-in.
    await expect(this.otpSheet).toHaveCount(0);
  }
}
