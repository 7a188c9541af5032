/*
 * Finds the profile's fields inside the page's root, while its buttons, the deletion steps and the
 * session-expired notice are sought on the whole page and need not sit inside that root.
 */
import type { Page } from '@playwright/test';

/** The profile ("/editAccount") and its deletion sheets. */
export class EditAccountPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('/editAccount');
  }

  /**
   * The name is the test id itself, so the union turns a misspelt field into a type error.
   */
  field(name: 'first_name' | 'last_name' | 'email' | 'state' | 'city' | 'mobile_number') {
    return this.root.getByTestId(name);
  }

  get save() {
    return this.page.getByTestId('edit-account-save');
  }

  get signOut() {
    return this.page.getByTestId('edit-account-sign-out');
  }

  get deleteAccount() {
    return this.page.getByTestId('edit-account-delete');
  }

  get confirmDeletion() {
    return this.page.getByTestId('delete-account-yes');
  }

  get deletedDone() {
    return this.page.getByTestId('account-deleted-done');
  }

  get sessionExpired() {
    return this.page.getByTestId('auth-expire');
  }
}
