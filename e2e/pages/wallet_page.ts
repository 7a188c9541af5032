/*
 * Locates the wallet page, its bank-transfer sheet and the two full history pages, and attaches a
 * receipt file to a deposit. Locators are scoped to root, sheet or history, depending on where the
 * element sits.
 */
import type { Page } from '@playwright/test';

/** The wallet page ("/kelvoWalletDSM"), its top-up sheet and its two history pages. */
export class WalletPage {
  constructor(private readonly page: Page) {}

  get root() {
    // With several wallet pages mounted, the last in document order is used, and everything scoped
    // to root follows it.
    return this.page.getByTestId('/kelvoWalletDSM').last();
  }

  get balance() {
    return this.root.getByTestId('wallet-balance');
  }

  get depositToggle() {
    return this.root.getByTestId('wallet-deposit-toggle');
  }

  get amount() {
    return this.root.getByTestId('wallet-amount');
  }

  suggested(value: number) {
    return this.root.getByTestId(`wallet-suggested-${value}`);
  }

  get bankTransfer() {
    return this.root.getByTestId('wallet-option-BANK_TRANSFER');
  }

  get sheet() {
    // Looked up from the page rather than root, so the sheet is found wherever it is mounted.
    return this.page.getByTestId('wallet-bank-transfer');
  }

  account(index: number) {
    return this.sheet.getByTestId(`wallet-account-${index}`);
  }

  accountDetails(index: number) {
    return this.sheet.getByTestId(`wallet-account-details-${index}`);
  }

  get receipt() {
    return this.sheet.getByTestId('wallet-receipt');
  }

  get receiptName() {
    return this.sheet.getByTestId('wallet-receipt-name');
  }

  get deposit() {
    return this.sheet.getByTestId('wallet-deposit');
  }

  get success() {
    return this.page.getByTestId('wallet-deposit-success');
  }

  transactionRow(index: number) {
    return this.root.getByTestId(`wallet-transaction-${index}`);
  }

  depositRow(index: number) {
    return this.root.getByTestId(`wallet-deposit-${index}`);
  }

  historyRow(kind: 'transactions' | 'deposits', index: number) {
    // Rows here carry the same ids as those on the wallet page, so the history scope tells them
    // apart: ('deposits', 2) finds wallet-deposit-2 inside walletDepositsHistory, while
    // depositRow(2) finds it under root.
    return this.history(kind).getByTestId(kind === 'transactions' ? `wallet-transaction-${index}` : `wallet-deposit-${index}`);
  }

  get allTransactions() {
    return this.root.getByTestId('wallet-transactions-all');
  }

  get allDeposits() {
    return this.root.getByTestId('wallet-deposits-all');
  }

  history(kind: 'transactions' | 'deposits') {
    return this.page.getByTestId(kind === 'transactions' ? 'walletTransactionsHistory' : 'walletDepositsHistory');
  }

  historyList(kind: 'transactions' | 'deposits') {
    return this.history(kind).getByTestId('wallet-history-list');
  }

  historyBack(kind: 'transactions' | 'deposits') {
    return this.history(kind).getByTestId('wallet-history-back');
  }

  /** Taps the receipt box and picks `file` in the chooser the tap opens. */
  async attachReceipt(file: string): Promise<void> {
    // Listening starts before the click and is not awaited yet: awaiting here would block the
    // click that opens the chooser, and listening after it could miss the event.
    const chooser = this.page.waitForEvent('filechooser');
    await this.receipt.click();
    await (await chooser).setFiles(file);
  }
}
