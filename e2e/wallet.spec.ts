/*
 * Drives the wallet page in the browser against the sandbox: topping up with a receipt, refusals,
 * an unusable balance, the history pages and the narrower view of a group member. Each test enters
 * through openWallet, whose scenario name decides what the account holds, and then works on the
 * returned page object. Receipts are real files written to a temporary folder, with sizes and
 * leading bytes chosen to pass or fail the app's checks. What the app sent is read back from the
 * sandbox's record of requests, so a test can check the calls as well as the screen.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, sandbox, sandboxUrl, test } from './fixtures';
import { pullDown, shot } from './gestures';
import { startAsMember } from './member';
import { MenuPage } from './pages/menu_page';
import { StartPages } from './pages/start_pages';
import { WalletPage } from './pages/wallet_page';


/**
 * One folder serves all tests here; a file written again under the same name replaces the earlier
 * one.
 */
const files = join(tmpdir(), 'kelvo-e2e-receipts');

/**
 * The app judges a receipt by its content, so these leading bytes are what lets a padded file pass
 * as a picture.
 */
const PNG_HEADER = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_HEADER = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);

/** A file named `name` holding `content`. */
function file(name: string, content: Buffer): string {
  mkdirSync(files, { recursive: true });
  const path = join(files, name);
  writeFileSync(path, content);
  return path;
}

/** A picture file of `bytes` bytes (a PNG header, then padding). */
function pictureFile(name: string, bytes: number, header = PNG_HEADER): string {
  // The header counts towards the size: 1200 bytes are 8 of header and 1192 of zeros. A size below
  // the header's length gives the bare header, since Math.max keeps the padding from going
  // negative.
  return file(name, Buffer.concat([header, Buffer.alloc(Math.max(0, bytes - header.length))]));
}

/**
 * Signs in under the scenario, reloads, and goes to the wallet through the footer menu as a person
 * would. It returns only once the wallet is visible, so callers can act on it at once.
 */
async function openWallet(page: Page, scenario: string): Promise<WalletPage> {
  await startAsMember(page, scenario);
  await page.reload();
  await new StartPages(page).expectRoute('home');
  const menu = new MenuPage(page);
  await menu.openFromFooter();
  await menu.walletEntry.click();
  const wallet = new WalletPage(page);
  await expect(wallet.root).toBeVisible();
  return wallet;
}


/**
 * The part of a recorded request these tests read. The answer is cast to this shape without a
 * check at run time.
 */
interface WalletCall {
  method: string;
  status: number;
  query?: Record<string, string>;
  body?: Record<string, unknown>;
}

/** The wallet calls the sandbox recorded under `path`. */
async function walletCalls(path: string): Promise<WalletCall[]> {
  const res = await fetch(`${sandboxUrl}/__sandbox/requests?path=${encodeURIComponent(path)}`, { headers: { 'content-type': 'application/json' } });
  return ((await res.json()) as { requests: WalletCall[] }).requests;
}

/**
 * Keeps the POSTs alone, in the order the sandbox lists them. With no top-up sent the list is
 * empty, which the refused receipt test relies on.
 */
async function recordedTopUps(): Promise<WalletCall[]> {
  return (await walletCalls('/api/v4/payments/wallet/member/top_up/')).filter((r) => r.method === 'POST');
}

test.describe('wallet', () => {
  test("a partner tops up by bank transfer with a receipt file, and the pending deposit shows", async ({ page }) => {
    const wallet = await openWallet(page, 'partner_wallet');
    await expect(wallet.balance).toHaveText(/^PKR [\d,]+(\.\d\d)?$/);
    // Rows count from 0, so the page shows five movements and no sixth. Row 4 is awaited first,
    // because a count of zero would also hold on a list still loading.
    await expect(wallet.transactionRow(4)).toBeVisible();
    await expect(wallet.transactionRow(5)).toHaveCount(0);
    await expect(wallet.depositRow(4)).toBeVisible();
    await shot(page, 'wallet');

    await wallet.depositToggle.click();
    await expect(wallet.depositToggle).toHaveText('Cancel');
    await wallet.bankTransfer.click();
    await expect(wallet.root.getByText('Amount cannot be empty')).toBeVisible();
    await wallet.amount.click();
    // Typed key by key into the field, so the fraction reaches the form as a person would enter it
    // and the whole-rupee check has to answer.
    await wallet.amount.pressSequentially('1000.5');
    await wallet.bankTransfer.click();
    await expect(wallet.root.getByText('Amount must be in whole rupees')).toBeVisible();
    // A suggested amount replaces what was typed: the field goes from 1000.5 to 50000.
    await wallet.suggested(50000).click();
    await expect(wallet.amount).toHaveValue('50000');
    await shot(page, 'wallet_top_up_form');
    await wallet.bankTransfer.click();
    await expect(wallet.sheet).toBeVisible();
    await expect(wallet.accountDetails(0)).toContainText('Bank Alfalah');

    // Opening the second account closes the details of the first, so one account's details show at
    // a time.
    await wallet.account(1).click();
    await expect(wallet.accountDetails(1)).toContainText('IBAN: PK82MEZN0001010104468812');
    await expect(wallet.accountDetails(0)).toHaveCount(0);
    await wallet.deposit.click();
    await expect(page.getByText('Please attach your transaction receipt image')).toBeVisible();

    // The two sizes sit on either side of the limit: 5,000,001 bytes are refused and leave the
    // label as it was, while exactly 5,000,000 are accepted.
    await wallet.attachReceipt(pictureFile('too_big.png', 5_000_001));
    await expect(page.getByText('Transaction Receipt size should be less than 5MBs. Please try again!')).toBeVisible();
    await expect(wallet.receiptName).toHaveText('Upload your Trasnaction Receipt');
    await wallet.attachReceipt(pictureFile('transfer_receipt.png', 5_000_000));
    await expect(wallet.receiptName).toHaveText('transfer_receipt.png');
    await shot(page, 'wallet_bank_transfer');

    await wallet.deposit.click();
    await expect(wallet.success).toContainText(/Your PKR 50,000(\.00)? top up will be credited upon payment confirmation/);
    await shot(page, 'wallet_deposit_success');
    const [sent] = await recordedTopUps();
    expect(sent.status).toBe(201);
    // The amount travels as a plain string without separators, and the payment method must belong
    // to the second account, the one opened above.
    expect(sent.body).toMatchObject({ amount: '50000', payment_method: 'MEEZAN', file: { name: 'transfer_receipt.png', size: 5_000_000 } });

    // A click near the corner, outside the success message, dismisses it and the sheet with it.
    await page.mouse.click(10, 10);
    await expect(wallet.success).toHaveCount(0);
    await expect(wallet.sheet).toHaveCount(0);
    await expect(wallet.depositToggle).toHaveText(/Deposit$/);
    // The new deposit takes row 0, so the newest comes first.
    await expect(wallet.depositRow(0)).toContainText('50,000');
    await expect(wallet.depositRow(0)).toContainText('Pending');
  });

  test('a refused top-up shows the reason and keeps the sheet for another try', async ({ page }) => {
    const wallet = await openWallet(page, 'partner_wallet');
    await wallet.depositToggle.click();
    await wallet.suggested(10000).click();
    await wallet.bankTransfer.click();
    await wallet.attachReceipt(pictureFile('receipt.png', 1200));
    // Set just before the deposit. The second press below succeeds with no reset in between, so
    // the failure must cover a single call.
    await sandbox('fail', { path: '/api/v4/payments/wallet/member/top_up/', method: 'POST', status: 403 });
    await wallet.deposit.click();
    await expect(page.getByText('403', { exact: true })).toBeVisible();
    await expect(wallet.sheet).toBeVisible();
    // The receipt outlives the refusal, and the next try needs no new attachment.
    await expect(wallet.receiptName).toHaveText('receipt.png');
    await wallet.deposit.click();
    await expect(wallet.success).toBeVisible();
  });

  test('a receipt is judged by its content, not its name, and the backend\'s refusal is told in its words', async ({ page }) => {
    const wallet = await openWallet(page, 'partner_wallet');
    await wallet.depositToggle.click();
    await wallet.suggested(10000).click();
    await wallet.bankTransfer.click();
    await wallet.attachReceipt(file('empty.png', Buffer.alloc(0)));
    await expect(page.getByText('The receipt file is empty. Please choose the picture of your receipt.')).toBeVisible();
    await expect(wallet.receiptName).toHaveText('Upload your Trasnaction Receipt');
    // The name ends in .png but the bytes are text, so a check by extension would let it through.
    await wallet.attachReceipt(file('notes.png', Buffer.from('These are my notes, not a picture.')));
    await expect(page.getByText('The receipt must be a PNG or JPEG picture. Please choose another file.')).toBeVisible();
    await expect(wallet.receiptName).toHaveText('Upload your Trasnaction Receipt');
    await shot(page, 'wallet_receipt_refused');
    await wallet.deposit.click();
    // Neither refused file was kept, so pressing Deposit must not send a request.
    expect(await recordedTopUps()).toHaveLength(0);

    await wallet.attachReceipt(pictureFile('scan.jpg', 3000, JPEG_HEADER));
    await expect(wallet.receiptName).toHaveText('scan.jpg');
    // Unlike the bare 403 in the test before, this failure carries a message, and the page must
    // show that text instead of the HTTP client's own.
    await sandbox('fail', { path: '/api/v4/payments/wallet/member/top_up/', method: 'POST', status: 400, message: 'The transfer receipt could not be verified.' });
    await wallet.deposit.click();
    await expect(page.getByText('The transfer receipt could not be verified.')).toBeVisible();
    await expect(page.getByText(/Request failed with status code/)).toHaveCount(0);
    await expect(wallet.sheet).toBeVisible();
  });

  test('after a reload the wallet page loads its balance and history; a balance no wallet holds shows as unavailable, the rest still there', async ({ page }) => {
    const wallet = await openWallet(page, 'partner_wallet');
    await expect(wallet.balance).toHaveText(/^PKR [\d,]+/);
    const balanceCalls = async () => (await walletCalls('/api/v4/payments/wallet/get_balance/')).length;
    // Opening the wallet has already asked for the balance, so the reload is measured as a
    // difference: exactly one more call.
    const before = await balanceCalls();
    await page.reload();
    await expect(wallet.balance).toHaveText(/^PKR [\d,]+/);
    expect(await balanceCalls()).toBe(before + 1);
    await expect(wallet.transactionRow(0)).toBeVisible();
    // The Type column tells a debit from a credit: the amounts stand without sign.
    const amounts = await wallet.root.locator('[data-testid^="wallet-transaction-"] > :nth-child(3)').allInnerTexts();
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(amounts.length).toBeGreaterThan(0);
    for (const amount of amounts) expect(amount).toMatch(/^[\d,]+(\.\d+)?$/);

    // A text that is no number, a finite number far too large, and a negative one. NaN goes as a
    // string because JSON has no such number.
    for (const credit of ['NaN', 1e308, -2500]) {
      await sandbox('wallet', { balance: credit });
      await page.reload();
      await expect(wallet.balance).toHaveText('PKR --');
      await expect(wallet.root.getByTestId('wallet-balance-error')).toHaveText('Your balance is unavailable right now.');
      await expect(wallet.root.getByText(/Exception|FormatException/)).toHaveCount(0);
      await expect(wallet.transactionRow(0)).toBeVisible();
    }
    await shot(page, 'wallet_balance_unavailable');
    await wallet.depositToggle.click();
    await expect(wallet.amount).toBeVisible();
    await wallet.allTransactions.click();
    await expect(wallet.historyRow('transactions', 0)).toBeVisible();
  });

  test('the history pages page on as they scroll and start again when pulled', async ({ page }) => {
    const wallet = await openWallet(page, 'partner_wallet');
    await wallet.allTransactions.click();
    const list = wallet.historyList('transactions');
    await expect(list).toBeVisible();
    await expect(wallet.historyRow('transactions', 0)).toBeVisible();
    await shot(page, 'wallet_transactions_history');
    await list.hover();
    // Scrolls at most 12 times and stops once the 64th row exists. count() does not wait, so the
    // line after the loop gives the last page time to arrive.
    for (let i = 0; i < 12 && (await wallet.historyRow('transactions', 63).count()) === 0; i++) await page.mouse.wheel(0, 1500);
    await expect(wallet.historyRow('transactions', 63)).toBeAttached();
    // Back to the top, where a pull can start a refresh.
    await page.mouse.wheel(0, -100000);
    const firstPages = async () => (await walletCalls('/api/v4/payments/wallet/transactions/')).filter((r) => r.query?.page === '1').length;
    const before = await firstPages();
    await pullDown(page, list);
    // Polled because the refresh request goes out some time after the gesture; one more call for
    // page 1 shows that the list started again.
    await expect.poll(firstPages).toBe(before + 1);
    await expect(wallet.historyRow('transactions', 0)).toBeVisible();
    // Scrolling on to the 50th row shows that paging still works after the refresh.
    for (let i = 0; i < 12 && (await wallet.historyRow('transactions', 49).count()) === 0; i++) await page.mouse.wheel(0, 1500);
    await expect(wallet.historyRow('transactions', 49)).toBeAttached();
    await wallet.historyBack('transactions').click();
    await expect(wallet.history('transactions')).toHaveCount(0);

    await wallet.allDeposits.click();
    await expect(wallet.historyList('deposits')).toBeVisible();
    await expect(wallet.history('deposits').getByText('Rejected').first()).toBeVisible();
    await expect(wallet.history('deposits').getByText('Success').first()).toBeVisible();
    await shot(page, 'wallet_deposits_history');
    await wallet.historyList('deposits').hover();
    for (let i = 0; i < 12 && (await wallet.historyRow('deposits', 55).count()) === 0; i++) await page.mouse.wheel(0, 1500);
    await expect(wallet.historyRow('deposits', 55)).toBeAttached();
    await page.keyboard.press('Alt+Backspace');
    await expect(wallet.history('deposits')).toHaveCount(0);
    await expect(wallet.root).toBeVisible();
  });

  test('a member of the wallet group sees balance and movements only', async ({ page }) => {
    const wallet = await openWallet(page, 'member');
    // Waits for a loaded row first, so the absent deposit controls are not merely late.
    await expect(wallet.transactionRow(0)).toBeVisible();
    await expect(wallet.depositToggle).toHaveCount(0);
    await expect(wallet.allDeposits).toHaveCount(0);
  });
});
