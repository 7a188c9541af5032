import { format } from 'date-fns/format';

import { App } from '../../app_localizations';
import { AppSettings } from '../../configs/settings';
import type { AppCoreTheme } from '../../configs/theme';
import { BankPayload } from '../../models/wallet/wallet_records';
import type { Validator } from '../../utils/forms/validators';

export const MIN_TOP_UP = 1000;
export const MAX_TOP_UP = 500000;
/** In the order they are offered (the largest is not last). */
export const SUGGESTED_AMOUNTS: readonly number[] = [10000, 20000, 50000, 100000, 25000];
/** Decimal bytes: 5 MB as the backend counts it. */
export const MAX_RECEIPT_BYTES = 5_000_000;
export const RECEIPT_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'JPG', 'JPEG', 'PNG'];
/** How many records each table of the wallet page shows. */
export const WALLET_PAGE_ROWS = 5;

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The text read as a decimal number (blanks around it allowed); undefined when it is none. */
export function readDecimal(text: string | null | undefined): number | undefined {
  if (text == null || !DECIMAL.test(text)) return undefined;
  return Number(text);
}

/** The top-up amount: given, a number, whole rupees, within the bounds (both taken). */
export const topUpAmountValidator: Validator<string> = (text) => {
  if (text == null || text.trim() === '') return 'Amount cannot be empty';
  const amount = readDecimal(text);
  if (amount !== undefined && amount < MIN_TOP_UP) return 'Value must be greater than or equal to 1000.';
  if (amount !== undefined && amount > MAX_TOP_UP) return 'Value must be less than or equal to 500000';
  if (amount === undefined) return 'Numeric value is required';
  // What is sent is whole rupees: a fraction would be dropped without a word.
  if (!Number.isInteger(amount)) return 'Amount must be in whole rupees';
  return undefined;
};

export interface ReviewStatusLook {
  readonly label: string;
  readonly color: keyof AppCoreTheme;
}

/** A top-up's review status as the deposits table shows it; an unknown one is still pending. */
export function reviewStatusLook(status: string): ReviewStatusLook {
  if (status === 'approved') return { label: 'Success', color: 'green6' };
  if (status === 'rejected') return { label: 'Rejected', color: 'red6' };
  return { label: 'Pending', color: 'gold6' };
}

/** Money whose sign means something (a balance, a debit): the sign stays in front. */
export function signedPKR(amount: number, symbol?: string): string {
  return `${amount < 0 ? '-' : ''}${App.formatPKR(amount, symbol)}`;
}

/** Table dates, in the device's time. */
export function walletDate(date: Date): string {
  return format(date, 'dd MMM hh:mm a');
}

/** The part of a failure text after its last ": " (all of it when it holds none). */
export function failureTail(message: string | undefined): string {
  const text = message ?? '';
  const at = text.lastIndexOf(': ');
  return at < 0 ? text : text.slice(at + 2);
}

/**
 * The agency's deposit accounts, in the order the setting lists them: accounts
 * apart by ";", each "bank name|bank code|account number|IBAN", all under the one account title.
 */
export function depositAccounts(
  setting: string = AppSettings.get('WALLET_DEPOSIT_ACCOUNTS'),
  title: string = AppSettings.get('WALLET_ACCOUNT_TITLE'),
): BankPayload[] {
  return setting
    .split(';')
    .filter((entry) => entry.trim() !== '')
    .map((entry) => {
      const [bankName, bankCode, accountNumber, ibanNumber] = entry.split('|').map((part) => part.trim());
      return new BankPayload({
        bankName,
        accountTitle: title,
        accountNumber,
        ibanNumber,
        paymentMethod: 'BANK TRANSFER',
        paymentMethodBank: bankCode,
      });
    });
}

/** The first bytes a receipt's content is told by: a PNG or a JPEG picture, whatever its name. */
export const RECEIPT_HEAD_BYTES = 8;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];

const startsWith = (head: Uint8Array, signature: readonly number[]) => head.length >= signature.length && signature.every((byte, i) => head[i] === byte);

/**
 * The receipt check after a pick: too large, empty, or (from its first bytes) not a PNG or JPEG
 * picture is refused with its message. Without `head` only the size is checked.
 */
export function receiptRefusal(size: number | undefined, head?: Uint8Array): string | undefined {
  if (size !== undefined && size > MAX_RECEIPT_BYTES) return 'Transaction Receipt size should be less than 5MBs. Please try again!';
  if (head === undefined) return undefined;
  if (size === 0 || head.length === 0) return 'The receipt file is empty. Please choose the picture of your receipt.';
  if (!startsWith(head, PNG_SIGNATURE) && !startsWith(head, JPEG_SIGNATURE)) return 'The receipt must be a PNG or JPEG picture. Please choose another file.';
  return undefined;
}
