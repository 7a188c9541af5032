import type { Page } from '@playwright/test';

import { expect, sandbox, sandboxRequests, test } from './fixtures';
import { EditAccountPage } from './pages/edit_account_page';
import { MenuPage } from './pages/menu_page';
import { OnBoardingPage } from './pages/on_boarding_page';
import { SignInSheets } from './pages/sign_in_sheets';
import { StartPages } from './pages/start_pages';
import { typeInto } from './pages/fields';

/** A screenshot once the sheets and dialogs have finished sliding and fading in. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** A first start walked through as a person does: on-boarding skipped, then the menu from the footer. */
async function toMenuAsGuest(page: Page): Promise<MenuPage> {
  const start = new StartPages(page);
  await start.open();
  await start.expectRoute('onBoarding');
  await new OnBoardingPage(page).skip.click();
  await start.expectRoute('home');
  const menu = new MenuPage(page);
  await menu.openFromFooter();
  await expect(menu.guestBanner).toBeVisible();
  return menu;
}

test.describe('account', () => {
  test('a member signs in from the menu, stays signed in across a reload, edits the profile, and a refused request raises the session-expired overlay', async ({ page }) => {
    await sandbox('scenario/default');
    const menu = await toMenuAsGuest(page);
    await shot(page, 'menu_guest');
    await expect(menu.walletEntry).toHaveCount(0);

    await menu.signInButton.click();
    const sheets = new SignInSheets(page);
    await expect(sheets.numberSheet).toBeVisible();
    await shot(page, 'sign_in_number');
    await sheets.requestOtp('3001234567');
    await expect(sheets.otpSheet).toBeVisible();
    await expect(sheets.timer).toHaveText(/^0[01]:\d\d$/);
    await expect(sheets.resend).toBeDisabled();
    await shot(page, 'sign_in_otp');
    await sheets.enterOtp('123456');

    await expect(menu.memberName).toHaveText('Ayesha Khan');
    await expect(menu.walletEntry).toBeVisible();
    await shot(page, 'menu_member');
    const otpRequest = (await sandboxRequests()).find((r) => r.method === 'POST' && r.path === '/api/v3/users/generate_otp/');
    expect(otpRequest?.status).toBe(200);

    // The menu has an address of its own: a reload comes back to it, still signed in.
    await page.reload();
    await new StartPages(page).expectRoute('menu');
    await expect(menu.memberName).toHaveText('Ayesha Khan');

    await menu.editProfile.click();
    const profile = new EditAccountPage(page);
    await expect(profile.field('first_name')).toHaveValue('Ayesha');
    await shot(page, 'edit_account');
    await typeInto(profile.field('first_name'), 'Aisha');
    await profile.save.click();
    await expect(page.getByText('Profile Updated Successfully')).toBeVisible();
    await expect(menu.memberName).toHaveText('Aisha Khan');

    await menu.editProfile.click();
    await sandbox('fail', { path: '/api/v1/users/profile/', method: 'PATCH', status: 401, message: 'Token is invalid or expired' });
    await profile.save.click();
    await expect(profile.sessionExpired).toBeVisible();
    await shot(page, 'session_expired');
    await page.getByTestId('auth-expire-login').click();
    await expect(menu.guestBanner).toBeVisible();
  });

  test('a member signs out from the profile, signs in again and deletes the account, which signs out', async ({ page }) => {
    await sandbox('scenario/default');
    const menu = await toMenuAsGuest(page);
    const sheets = new SignInSheets(page);
    const profile = new EditAccountPage(page);

    await menu.signInButton.click();
    await sheets.signIn('3211234567');
    await expect(menu.memberName).toHaveText('Bilal Ahmed');
    await expect(menu.walletEntry).toHaveCount(0);
    await menu.editProfile.click();
    await profile.signOut.click();
    await expect(menu.guestBanner).toBeVisible();

    await menu.signInButton.click();
    await sheets.signIn('3211234567');
    await menu.editProfile.click();
    await profile.deleteAccount.click();
    await expect(page.getByText('We’re sad to see you go!')).toBeVisible();
    await shot(page, 'delete_account_confirm');
    await profile.confirmDeletion.click();
    await expect(page.getByText('Your account has been deleted')).toBeVisible();
    await shot(page, 'account_deleted');
    await profile.deletedDone.click();
    await expect(menu.guestBanner).toBeVisible();
    const deletion = (await sandboxRequests()).find((r) => r.method === 'PATCH' && r.path === '/api/v3/users/delete_user/');
    expect(deletion).toMatchObject({ method: 'PATCH', status: 200, hasAuthorization: true });
  });

  test('a new number is greeted as a new account; the code dialogs say sent, failed and already sent', async ({ page }) => {
    await sandbox('scenario/default');
    await sandbox('config', { otp_duration: 2 });
    const menu = await toMenuAsGuest(page);
    const sheets = new SignInSheets(page);

    await sandbox('fail', { path: '/api/v3/users/generate_otp/', status: 500, message: 'SMS gateway is down' });
    await menu.signInButton.click();
    await sheets.requestOtp('3451234567');
    await expect(sheets.dialog('SMS gateway is down')).toBeVisible();
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(sheets.numberSheet).toBeVisible();

    await page.getByTestId('login-continue').click();
    await expect(sheets.otpSheet).toBeVisible();
    await expect(sheets.resend).toBeEnabled({ timeout: 5000 });
    await sheets.resend.click();
    await expect(sheets.dialog('OTP sent successfully to your mobile number')).toBeVisible();
    await shot(page, 'otp_sent_dialog');
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });

    await sandbox('fail', { path: '/api/v3/users/generate_otp/', status: 400, message: 'OTP already sent, wait a minute.' });
    await expect(sheets.resend).toBeEnabled({ timeout: 5000 });
    await sheets.resend.click();
    await expect(sheets.dialog('OTP already sent, wait a minute.')).toBeVisible();
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });

    await sheets.enterOtp('123456');
    await expect(sheets.accountVerified).toBeVisible();
    await shot(page, 'account_verified');
    await page.getByTestId('account-verified-later').click();
    await expect(menu.memberName).toBeVisible();
  });

  test('the home page runs a sign-in from its header and stays on home', async ({ page }) => {
    await sandbox('scenario/default');
    const start = new StartPages(page);
    await start.open();
    await new OnBoardingPage(page).skip.click();
    await start.expectRoute('home');
    await page.getByTestId('screen-layout-account').click();
    const sheets = new SignInSheets(page);
    await sheets.signIn('3001234567');
    await start.expectRoute('home');
    await page.getByTestId('screen-layout-account').click();
    await expect(page.getByTestId('account-menu')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('account-menu')).toBeVisible();
  });
});
