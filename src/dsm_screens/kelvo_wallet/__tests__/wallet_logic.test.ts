/*
 * Pins the rules of the wallet's plain functions: which amounts and receipts a top-up accepts, how
 * statuses, codes and money are worded, when the history loads its next page, and which accounts
 * are offered for a deposit. The functions are called directly with values, without drawing a
 * screen. Exact messages are compared, so rewording one means changing its row here too.
 */
import { baseName, hasExtension } from '../../../services/file_picker/types';
import { codeWords, toSentenceCase, toTitleCase } from '../../../utils/text_case';
import { pagingStep } from '../history_logic';
import { depositAccounts, failureTail, readDecimal, receiptRefusal, reviewStatusLook, signedPKR, topUpAmountValidator } from '../wallet_logic';

describe('the top-up amount check', () => {
  // Both limits are inclusive, and spaces around the number are ignored. The order of the checks
  // shows in the fractions: 500000.5 gets the upper limit's message, while 1000.9 is within range
  // and gets the whole-rupee one. A thousands comma makes the text not numeric, but 1e3 reads as
  // 1000 and passes.
  it.each([
    ['1000', undefined],
    ['500000', undefined],
    [' 20000 ', undefined],
    ['999', 'Value must be greater than or equal to 1000.'],
    ['-5000', 'Value must be greater than or equal to 1000.'],
    ['500001', 'Value must be less than or equal to 500000'],
    ['500000.5', 'Value must be less than or equal to 500000'],
    ['1,000', 'Numeric value is required'],
    ['abc', 'Numeric value is required'],
    ['', 'Amount cannot be empty'],
    ['   ', 'Amount cannot be empty'],
    [undefined, 'Amount cannot be empty'],
    // Whole rupees only: what is shown is what is sent.
    ['1000.9', 'Amount must be in whole rupees'],
    ['1e3', undefined],
  ])('%p → %p', (text, message) => {
    expect(topUpAmountValidator(text)).toBe(message);
  });

  // Text that is a number only in part is refused whole: 12a gives undefined, not 12.
  it.each([
    ['20000', 20000],
    [' 1.5 ', 1.5],
    ['', undefined],
    ['12a', undefined],
    [null, undefined],
  ])('reads %p as %p', (text, amount) => {
    expect(readDecimal(text)).toBe(amount);
  });
});

describe('the receipt', () => {
  // The limit is 5,000,000 bytes, not 5 × 1024 × 1024, and a file of exactly that size passes.
  // With neither a size nor any content given, there is no refusal.
  it.each([
    [5_000_000, undefined],
    [5_000_001, 'Transaction Receipt size should be less than 5MBs. Please try again!'],
    [undefined, undefined],
  ])('of %p bytes → %p', (size, refusal) => {
    expect(receiptRefusal(size)).toBe(refusal);
  });

  const bytes = (...values: number[]) => new Uint8Array(values);
  const notAPicture = 'The receipt must be a PNG or JPEG picture. Please choose another file.';
  // The first bytes decide, not the name or the told size. An empty head counts as an empty file
  // even when the size is unknown, unlike a head that was not passed at all. A PNG with only the
  // first four bytes of its opening is refused.
  it.each([
    ['a PNG', 2048, bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), undefined],
    ['a JPEG', 2048, bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46), undefined],
    ['an empty file', 0, bytes(), 'The receipt file is empty. Please choose the picture of your receipt.'],
    ['an empty file of no told size', undefined, bytes(), 'The receipt file is empty. Please choose the picture of your receipt.'],
    ['text named as a picture', 40, new TextEncoder().encode('hello, this is no pic'), notAPicture],
    ['a PDF', 2048, new TextEncoder().encode('%PDF-1.7'), notAPicture],
    ['a GIF', 2048, new TextEncoder().encode('GIF89a..'), notAPicture],
    ['a PNG cut short', 4, bytes(0x89, 0x50, 0x4e, 0x47), notAPicture],
  ])('by its content: %s → %p', (_name, size, head, refusal) => {
    expect(receiptRefusal(size, head)).toBe(refusal);
  });

  // The list holds both the lower-case and the upper-case forms, so the receipt.PNG row passes
  // whether or not hasExtension looks at case.
  const offered = ['jpg', 'jpeg', 'png', 'JPG', 'JPEG', 'PNG'];
  it.each([
    ['receipt.PNG', true],
    ['receipt.jpeg', true],
    ['receipt.gif', false],
    ['receipt.pdf', false],
    ['receipt', false],
  ])('%p offered: %p', (name, ok) => {
    expect(hasExtension(name, offered)).toBe(ok);
  });

  it.each([
    ['/cache/picker/receipt.png', 'receipt.png'],
    ['receipt.png', 'receipt.png'],
  ])('is sent under the last part of %p', (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});

describe('texts of the tables', () => {
  // A status of on_hold looks the same as in_review: both read Pending in gold.
  it.each([
    ['in_review', 'Pending', 'gold6'],
    ['approved', 'Success', 'green6'],
    ['rejected', 'Rejected', 'red6'],
    ['on_hold', 'Pending', 'gold6'],
  ])('review status %p shows %p in %p', (status, label, color) => {
    expect(reviewStatusLook(status)).toEqual({ label, color });
  });

  // Words are cut at separators and also where a small letter meets a capital, as in cashBack. The
  // cut keeps each word's case; the sentence and title forms then set it, so TOP_UP becomes Top up
  // or Top Up.
  it.each([
    ['TOP_UP', ['TOP', 'UP'], 'Top up', 'Top Up'],
    ['BANK TRANSFER', ['BANK', 'TRANSFER'], 'Bank transfer', 'Bank Transfer'],
    ['cashBack', ['cash', 'Back'], 'Cash back', 'Cash Back'],
    ['a.b/c\\d-e', ['a', 'b', 'c', 'd', 'e'], 'A b c d e', 'A B C D E'],
    ['', [], '', ''],
  ])('%p cuts into %p, sentence %p, title %p', (text, words, sentence, title) => {
    expect(codeWords(text)).toEqual(words);
    expect(toSentenceCase(text)).toBe(sentence);
    expect(toTitleCase(text)).toBe(title);
  });

  // The tail starts after the last colon, without the space that follows it; a message with no
  // colon is returned whole.
  it.each([
    ['Exception: 403', '403'],
    ['Exception: a: b', 'b'],
    ['no colon', 'no colon'],
    [undefined, ''],
  ])('the tail of %p is %p', (message, tail) => {
    expect(failureTail(message)).toBe(tail);
  });
});

describe('history paging', () => {
  // By default a page is idle and was loaded, so a row names only what differs from that.
  const page = (next: string | undefined, loading = false, hasPage = true) => ({ next, loading, hasPage });
  // A fetch needs less than 100 left to the end: 1000 - 950 = 50 fetches, while 1000 - 900 = 100
  // still waits. Pulling a short list down gives 0 - (-50) = 50, so it fetches too. Near the end,
  // a page still loading means wait, and no next page means stop.
  it.each([
    ['away from the end', 100, 1000, page('n2'), { kind: 'wait' }],
    ['near the end', 950, 1000, page('n2'), { kind: 'fetch', next: 'n2' }],
    ['near the end while loading', 950, 1000, page('n2', true), { kind: 'wait' }],
    ['after the last page', 950, 1000, page(undefined), { kind: 'stop' }],
    ['after a failed page', 950, 1000, page(undefined, false, false), { kind: 'stop' }],
    ['exactly 100 from the end', 900, 1000, page('n2'), { kind: 'wait' }],
    ['a short list, pulled down a little', -50, 0, page('n2'), { kind: 'fetch', next: 'n2' }],
  ])('%s', (_name, position, max, sub, step) => {
    expect(pagingStep(position, max, sub)).toEqual(step);
  });
});

describe('the deposit accounts', () => {
  it('come from the setting in order, each with the bank code a top-up sends', () => {
    const accounts = depositAccounts();
    // The order is compared as well, so swapping the accounts in the setting fails this test and
    // changes which one accounts[1] is below.
    expect(accounts.map((a) => [a.bankName, a.paymentMethodBank, a.paymentMethod])).toEqual([
      ['Bank Alfalah', 'ALFALAH', 'BANK TRANSFER'],
      ['Meezan Bank', 'MEEZAN', 'BANK TRANSFER'],
    ]);
    // The bank code never goes into the payload the backend stores.
    expect(JSON.parse(accounts[1].toJson())).toEqual({
      bank_name: 'Meezan Bank',
      account_title: 'Kelvo Travel (Pvt) Ltd',
      account_number: expect.any(String),
      iban_number: expect.any(String),
      payment_method: 'BANK TRANSFER',
    });
  });
});

describe('signed money', () => {
  // The minus sign goes before the symbol, not between it and the digits: -1200 reads -PKR 1,200.
  // Leaving the symbol undefined gives PKR.
  it.each([
    [-37460, '', '-37,460'],
    [800, '', '800'],
    [-1200, undefined, '-PKR 1,200'],
  ])('%p with symbol %p reads %p', (amount, symbol, text) => {
    expect(signedPKR(amount, symbol)).toBe(text);
  });
});
