/*
 * Pays for a flight in a browser through mobile wallets, a shop voucher, a branch, HBL Konnect,
 * PayPro and 1Bill, then as a signed-in member with a voucher code and with the wallet. Sandbox
 * calls set the server's state first, then a `PaymentPage` goes to the payment step, opens a
 * provider's sheet, fills it and pays. Where the request itself matters, `watchPayments` starts
 * before the first press on pay, and the array it returned is compared at the end with the bodies
 * expected.
 */
import type { Page } from '@playwright/test';

import { expect, sandbox, test } from './fixtures';
import { startAsMember } from './member';
import { PaymentPage } from './pages/payment_page';
import { StartPages } from './pages/start_pages';

/** A signed-in member at the payment step of a one-way booking. */
async function reachAsMember(page: Page, destination: string): Promise<PaymentPage> {
  await startAsMember(page, 'member');
  // The checkout case is set before the reload, so the app that starts again makes its calls with
  // the case already in force.
  await sandbox('checkout', { case: 'plain' });
  await page.reload();
  await new StartPages(page).expectRoute('home');
  const pay = new PaymentPage(page);
  // The page already stands on the home route, which the wait above made sure of, and `fromHome`
  // tells `reach` so.
  await pay.reach({ destination, fromHome: true });
  return pay;
}

test.describe('the other ways to pay', () => {
  test.beforeEach(async () => {
    // The scenario is set first and the checkout case after it. A test that needs another payment
    // outcome adds its own sandbox call before `reach`.
    await sandbox('scenario/flight_results');
    await sandbox('checkout', { case: 'plain' });
  });

  test('JazzCash from a mobile account: the fields checked, then paid and confirmed', async ({ page }) => {
    const pay = new PaymentPage(page);
    const posts = pay.watchPayments();
    await pay.reach();
    await pay.openProvider('JazzCash', 'pay-via-jazzcash');
    await pay.screenshot('payment_jazzcash_sheet');
    await pay.payNow().click();
    await expect(page.getByText('Account number cannot be empty')).toBeVisible();
    // The empty account number is stopped in the page: the message is up and nothing has been
    // posted.
    expect(posts).toHaveLength(0);

    await pay.type('wallet-mobile', '03001234567');
    await pay.type('wallet-cnic', '4210112345671');
    // Thirteen digits are typed and the field groups them 5-7-1, so 4210112345671 shows as
    // 42101-1234567-1.
    await expect(pay.id('wallet-cnic')).toHaveValue('42101-1234567-1');
    await pay.payNow().click();
    await pay.expectConfirmation();
    await expect(pay.id('payment-confirmed')).toBeVisible();
    // The local number 03001234567 goes out as +923001234567, its leading 0 replaced by +92, and
    // only the last six digits of the CNIC, 345671, are sent. Comparing the whole array also fixes
    // the count at one payment.
    expect(posts).toEqual([
      expect.objectContaining({ method: 'JAZZ_MWALLET', promocode: '', method_payload: { mobile_account_no: '+923001234567', cnic: '345671' } }),
    ]);
  });

  test('JazzCash at a shop: the shop tab, and the voucher number to pay against on the confirmation', async ({ page }) => {
    const pay = new PaymentPage(page);
    const posts = pay.watchPayments();
    await pay.reach();
    await pay.openProvider('JazzCash', 'pay-via-jazzcash');
    await pay.id('wallet-tile-JAZZ_OTC-tick').click();
    await expect(pay.id('shop-panel')).toBeVisible();
    await pay.screenshot('payment_jazzcash_shop');
    await pay.payNow().click();
    await pay.expectConfirmation();
    await expect(pay.id('jazzcash-procedure')).toBeVisible();
    await pay.screenshot('payment_jazzcash_procedure');
    // A shop payment carries no account fields. `toEqual` compares arrays by position, so an extra
    // key, or the two keys in another order, fails the test.
    expect(Object.keys(posts[0])).toEqual(['method', 'order']);
  });

  test('Easypaisa refused by the account holder: the reason, and the sheet stays to try again', async ({ page }) => {
    await sandbox('payments', { account: 'declined' });
    const pay = new PaymentPage(page);
    await pay.reach();
    await pay.openProvider('Easypaisa', 'pay-via-easypaisa');
    // A count of zero means the field is not in the page at all, where a hidden field would still
    // be counted.
    await expect(pay.id('wallet-cnic')).toHaveCount(0);
    await pay.screenshot('payment_easypaisa_sheet');
    // Ten digits without the leading 0 are accepted too: the error that follows is the account
    // holder's refusal, not a complaint about the field.
    await pay.type('wallet-mobile', '3001234567');
    await pay.payNow().click();
    await expect(pay.id('payment-error-message')).toHaveText('The account holder did not approve the payment.', { timeout: 15_000 });
    await pay.id('payment-error-retry').click();
    await expect(pay.id('pay-via-easypaisa')).toBeVisible();
  });

  test('pay at a branch: the way of paying, the branch, and the procedure on the confirmation', async ({ page }) => {
    await sandbox('payments', { orderMinutes: 240 });
    const pay = new PaymentPage(page);
    const posts = pay.watchPayments();
    await pay.reach();
    await pay.openProvider('VORAMEL_BRANCH', 'pay-via-branch');
    // With no branch chosen this press only brings up the message. The single entry expected in
    // `posts` at the end proves that it sent nothing.
    await pay.payNow().click();
    await expect(page.getByText('Please select a Voramel branch')).toBeVisible();
    await pay.id('branch-field-tap').click();
    await expect(pay.id('branch-options')).toBeVisible();
    await pay.screenshot('payment_branch_sheet');
    await page.getByText('Office 4, Clifton Block 5, Karachi').click();
    await pay.id('branch-method-creditcard').click();
    await expect(pay.id('branch-method-creditcard')).toHaveAttribute('aria-checked', 'true');
    await pay.payNow().click();
    await pay.expectConfirmation();
    await expect(pay.id('one-step-away')).toBeVisible();
    await expect(pay.id('branch-procedure')).toBeVisible();
    await pay.screenshot('payment_branch_procedure');
    expect(posts).toEqual([expect.objectContaining({ method: 'ZV_KHI_CARD', promocode: '' })]);
  });

  test('HBL Konnect: the account, the bank OTP, paid once and confirmed', async ({ page }) => {
    const pay = new PaymentPage(page);
    const posts = pay.watchPayments();
    await pay.reach();
    await pay.openProvider('HBL_KONNECT', 'pay-via-hbl');
    await pay.type('hbl-cnic', '4210112345671');
    // Ten digits, one short of the 11 the form accepts, so asking for the OTP stops at the
    // message.
    await pay.type('hbl-account', '1234567890');
    await pay.id('hbl-generate-otp').click();
    await expect(page.getByText('Account number should be 11 or 14 digit long')).toBeVisible();
    await pay.screenshot('payment_hbl_sheet');
    // The whole number typed again over the short one.
    await pay.id('hbl-account').click();
    // Selecting the text first makes the next keys replace it; without this the eleven digits
    // would be added to the ten already there.
    await pay.id('hbl-account').press('ControlOrMeta+a');
    await pay.id('hbl-account').pressSequentially('12345678901');
    await expect(pay.id('hbl-account')).toHaveValue('12345678901');
    await pay.id('hbl-generate-otp').click();
    await expect(pay.id('hbl-otp-sheet')).toBeVisible({ timeout: 15_000 });
    await expect(pay.id('otp-timer')).toBeVisible();
    await pay.screenshot('payment_hbl_otp_sheet');
    await pay.type('hbl-otp', '12345');
    await pay.payNow().click();
    await pay.expectConfirmation();
    await expect(pay.id('payment-confirmed')).toBeVisible();
    // The first post asks the bank for the OTP and the second pays with it. The attempt with the
    // short account number is not among them.
    expect(posts).toHaveLength(2);
    expect(posts[0]).toEqual(expect.objectContaining({ method: 'HBL_KONNECT', method_payload: { nic: '4210112345671', account_number: '12345678901', action: 'OTP' } }));
    // `objectContaining` lets extra keys pass, so the absence of `promocode` from the OTP request
    // needs a check of its own.
    expect(posts[0]).not.toHaveProperty('promocode');
    expect(posts[1]).toEqual(
      expect.objectContaining({ method: 'HBL_KONNECT', method_payload: expect.objectContaining({ nic: '4210112345671', account_number: '12345678901', otp: '12345' }) }),
    );
  });

  test('PayPro: the ways of paying with their steps, and the PayPro id on the confirmation', async ({ page }) => {
    const pay = new PaymentPage(page);
    await pay.reach();
    await pay.openProvider('PAYPRO', 'pay-via-paypro');
    await expect(pay.id('paypro-steps')).toHaveCount(1);
    await pay.id('paypro-option-2-tick').click();
    // A text check needs a locator with a single match, so this also fails if the option ticked
    // adds a second list of steps instead of replacing the first.
    await expect(pay.id('paypro-steps')).toContainText('Step 6');
    await pay.screenshot('payment_paypro_sheet');
    await pay.payNow().click();
    await pay.expectConfirmation();
    await expect(pay.id('paypro-procedure')).toBeVisible();
  });

  test('1Bill: the guide by each way of paying, then the Consumer ID and how to pay on the confirmation', async ({ page }) => {
    const pay = new PaymentPage(page);
    await pay.reach();
    await pay.openProvider('ABHIPAY', 'pay-via-abhipay');
    await expect(pay.id('abhipay-transfer-method')).toHaveValue('Bank Transfer Via Mobile App');
    await pay.id('abhipay-bank').click();
    await pay.id('abhipay-bank').pressSequentially('meezan');
    // Takes the first suggestion by its place, so the text typed above has to bring the wanted
    // bank to the top.
    await pay.id('abhipay-bank-options-0').click();
    await expect(pay.id('abhipay-bank-guide')).toBeVisible();
    await pay.screenshot('payment_abhipay_sheet');
    await pay.id('abhipay-transfer-method-tap').click();
    await expect(pay.id('abhipay-method-sheet')).toBeVisible();
    await pay.screenshot('payment_abhipay_method_sheet');
    await pay.id('abhipay-method-sheet-atm').click();
    await expect(pay.id('abhipay-transfer-method')).toHaveValue('ATM');
    await pay.id('abhipay-atm-tap').click();
    await pay.id('abhipay-atm-sheet-0').click();
    // The ATM was picked by place, so its name is left open and only a filled field is required.
    await expect(pay.id('abhipay-atm')).not.toHaveValue('');
    await pay.screenshot('payment_abhipay_atm');
    // A click on a locator with several matches fails, so the last `pay-now` in document order is
    // named.
    await pay.id('pay-now').last().click();
    await pay.expectConfirmation();
    await expect(pay.id('abhipay-consumer-id')).toContainText('1001');
    await expect(pay.id('abhipay-guide')).toBeVisible();
    await expect(pay.id('abhipay-instructions')).toHaveCount(0);
    await pay.screenshot('payment_abhipay_procedure');
  });
});

test.describe('a member pays', () => {
  test('a voucher applied is deducted and sent with the payment it was applied to', async ({ page }) => {
    const pay = await reachAsMember(page, 'DXB');
    const posts = pay.watchPayments();
    await pay.openProvider('JazzCash', 'pay-via-jazzcash');
    // Read before the voucher is applied. The later check waits until the bar differs from this
    // text, so no fare has to be written into the test.
    const before = await pay.id('price-bar-amount').last().innerText();
    await pay.type('voucher-input', 'FLY500');
    await pay.id('voucher-apply').click();
    await expect(pay.id('voucher-message')).toBeVisible({ timeout: 15_000 });
    await expect(pay.id('price-bar-amount').last()).not.toHaveText(before);
    await pay.id('price-bar-details').last().click();
    await expect(pay.id('price-details-rows')).toContainText('Discount');
    await expect(pay.id('price-details-rows')).toContainText('500');
    await pay.screenshot('payment_voucher_applied');
    // The same test id opens the details from the price bar and closes them from inside, so the
    // search is limited to the open sheet.
    await pay.id('price-details').getByTestId('price-bar-details').click();
    await expect(pay.id('price-details')).toHaveCount(0);
    await pay.type('wallet-mobile', '03001234567');
    await pay.type('wallet-cnic', '4210112345671');
    await pay.payNow().click();
    await pay.expectConfirmation();
    expect(posts).toEqual([expect.objectContaining({ method: 'JAZZ_MWALLET', promocode: 'FLY500' })]);
  });

  test('the whole order from the wallet after the wallet OTP', async ({ page }) => {
    const pay = await reachAsMember(page, 'LHE');
    const posts = pay.watchPayments();
    await expect(pay.id('wallet-card')).toBeVisible({ timeout: 15_000 });
    await pay.id('wallet-switch').click();
    await expect(pay.id('wallet-otp-sheet')).toBeVisible({ timeout: 15_000 });
    await pay.type('wallet-otp', '123456');
    await pay.screenshot('payment_wallet_otp');
    await pay.id('wallet-otp-confirm').click();
    // Pay is pressed only after the OTP sheet has gone and the wallet's amount shows, so the
    // confirmed code has taken effect by then.
    await expect(pay.id('wallet-otp-sheet')).toHaveCount(0, { timeout: 15_000 });
    await expect(pay.id('wallet-card-amount')).toBeVisible();
    await pay.screenshot('payment_wallet_on');
    // No provider sheet is opened: the wallet covers the whole order, and the payment step's own
    // button pays.
    await pay.id('pay-now').click();
    await pay.expectConfirmation();
    await expect(pay.id('payment-confirmed')).toBeVisible();
    // The body is compared whole, so an added field fails the test. The order's number is matched
    // by type because it is not known beforehand.
    expect(posts).toEqual([{ method: 'WALLET', order: expect.any(Number) }]);
  });
});
