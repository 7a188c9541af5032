/*
 * Pins down the rules behind the payment method sheets: which methods are offered, which field
 * values are accepted and what is sent. The cases call the rule functions directly with small
 * hand-built methods and compare codes, messages or payloads, so no component is rendered. Time is
 * passed in as a number, which keeps the expiry cases independent of the clock.
 */
import { PaymentMethod } from '../../../models/payment_provider';
import {
  branchMethodAfterSwitch,
  branchOptions,
  branchSubMethods,
  cnicCheck,
  CNIC_MASK,
  hblAccountCheck,
  hblOtpCheck,
  hblPaymentPayload,
  hblOtpRequestPayload,
  isTileHidden,
  jazzCashMethods,
  mobileAccountCheck,
  mobileWalletPayload,
  PAYPRO_OPTIONS,
  shownMethods,
  walletTileLabel,
} from './method_rules';
import { applyFormatters, BasicFormatter } from '../../../utils/forms/formatters';

/**
 * Builds an active method from the same kind of map the model parses. The rules read the code and
 * the meta, so each case supplies only those.
 */
const method = (code: string, meta: Record<string, unknown> = {}) => PaymentMethod.fromMap({ is_active: true, code, meta });

describe('pay at a branch', () => {
  const khiCash = method('ZV_KHI_CASH', { address: 'Clifton, Karachi', submethod: 'cash' });
  const khiCard = method('ZV_KHI_CARD', { address: 'Clifton, Karachi', submethod: 'creditcard' });
  const lheCash = method('ZV_LHE_CASH', { address: 'Gulberg, Lahore', submethod: 'cash' });
  // The Lahore branch is listed twice on purpose: the ways of paying must collapse duplicates,
  // while the branch list must keep them.
  const all = [khiCash, lheCash, khiCard, lheCash];

  // The submethods arrive as cash, cash, creditcard, cash, and only the first of each is kept.
  it('offers each way of paying once, in order of first appearance', () => {
    expect(branchSubMethods(all)).toEqual(['cash', 'creditcard']);
  });

  // An empty search matches every address, because every string includes the empty string.
  // "LAHORE" is lowered along with the address, so it finds "Gulberg, Lahore", twice because the
  // filter does not remove duplicates.
  it.each<[string, string, string, string[]]>([
    ['every cash branch for an empty search', 'cash', '', ['ZV_KHI_CASH', 'ZV_LHE_CASH', 'ZV_LHE_CASH']],
    ['an address search in either case', 'cash', 'LAHORE', ['ZV_LHE_CASH', 'ZV_LHE_CASH']],
    ['the card branches', 'creditcard', '', ['ZV_KHI_CARD']],
  ])('lists %s', (_case, sub, search, codes) => {
    expect(branchOptions(all, sub, search).map((m) => m.code)).toEqual(codes);
  });

  // A branch is recognised by its address text: both Karachi methods share "Clifton, Karachi", so
  // the switch finds the card one. Lahore has no card method, and without a selected branch the
  // search is not made at all.
  it.each<[string, PaymentMethod | undefined, string, string | undefined]>([
    ['a branch with both ways switches to its card method', khiCash, 'creditcard', 'ZV_KHI_CARD'],
    ['a cash-only branch leaves nothing to pay with', lheCash, 'creditcard', undefined],
    ['no branch yet: still nothing', undefined, 'cash', undefined],
  ])('%s', (_case, selected, sub, code) => {
    expect(branchMethodAfterSwitch(all, selected, sub)?.code).toBe(code);
  });
});

describe('mobile wallets', () => {
  const wallet = method('JAZZ_MWALLET', { bank_name: 'Mobile Account' });
  const shop = method('JAZZ_OTC', { name: 'Shop' });
  // A fixed moment; each case adds its remaining time to it to get the expiry.
  const now = Date.UTC(2026, 0, 1, 10, 0, 0);

  // Minutes are truncated before the comparison with 15. Exactly 15 minutes keeps the shop, while
  // 899 seconds is 14.98 minutes, becomes 14 and drops it. An expiry one minute past gives -1,
  // which is also below 15.
  it.each<[string, number, string[]]>([
    ['20 minutes left: both', 20 * 60_000, ['JAZZ_MWALLET', 'JAZZ_OTC']],
    ['15 minutes left: both', 15 * 60_000, ['JAZZ_MWALLET', 'JAZZ_OTC']],
    ['14 min 59 s left: no shop', 15 * 60_000 - 1_000, ['JAZZ_MWALLET']],
    ['already expired: no shop', -60_000, ['JAZZ_MWALLET']],
  ])('JazzCash with %s', (_case, left, codes) => {
    expect(jazzCashMethods([wallet, shop], new Date(now + left), now).map((m) => m.code)).toEqual(codes);
  });

  // The product is upper-cased to look up its hidden words, but the label is matched as written,
  // so "Shop" hides a tile and "shop" does not. An undefined product finds no words.
  it.each<[string, string, 'flight' | 'hotel' | 'bus' | undefined, boolean]>([
    ['a bus hides a shop', 'Pay at a Shop', 'bus', true],
    ['a hotel hides a shop', 'Shop', 'hotel', true],
    ['a flight hides nothing', 'Shop', 'flight', false],
    ['lower-case "shop" stays', 'Pay at a shop', 'bus', false],
    ['no product hides nothing', 'Shop', undefined, false],
  ])('%s', (_case, label, product, hidden) => {
    expect(isTileHidden(label, product)).toBe(hidden);
  });

  // Filtering keeps the given order and may leave an empty list, which the hotel case expects.
  it.each<[string, PaymentMethod[], 'flight' | 'hotel' | 'bus', string[]]>([
    ['a bus is offered the wallet alone, first or not', [shop, wallet], 'bus', ['JAZZ_MWALLET']],
    ['a hotel with only the shop has nothing to pay with', [shop], 'hotel', []],
    ['a flight keeps both, in order', [shop, wallet], 'flight', ['JAZZ_OTC', 'JAZZ_MWALLET']],
  ])('%s', (_case, methods, product, codes) => {
    expect(shownMethods(methods, product).map((m) => m.code)).toEqual(codes);
  });

  // The last method has both names, which proves that "bank_name" wins.
  it('a tile reads the meta\'s "bank_name", else its "name"', () => {
    expect([walletTileLabel(wallet), walletTileLabel(shop), walletTileLabel(method('X', { bank_name: 'A', name: 'B' }))]).toEqual(['Mobile Account', 'Shop', 'A']);
  });

  // The zero is dropped only when the number has 11 digits and starts with 0. The third number has
  // 11 digits but starts with 9, so it is kept whole behind "+92".
  it.each<[string, string, string]>([
    ['11 digits with a leading 0', '03001234567', '+923001234567'],
    ['10 digits', '3001234567', '+923001234567'],
    ['11 digits without a leading 0', '92300123456', '+9292300123456'],
  ])('the number, %s', (_case, typed, sent) => {
    expect(mobileWalletPayload({ mobile_account_no: typed }, false)).toEqual({ mobile_account_no: sent });
  });

  // The second call is given a CNIC too, yet must leave it out. Checking the keys also catches a
  // cnic entry holding undefined, which toEqual on the object would let through.
  it('JazzCash adds the CNIC without dashes; Easypaisa sends the number alone', () => {
    expect(mobileWalletPayload({ mobile_account_no: '03001234567', cnic: '42101-1234567-1' }, true)).toEqual({ mobile_account_no: '+923001234567', cnic: '4210112345671' });
    expect(Object.keys(mobileWalletPayload({ mobile_account_no: '03001234567', cnic: '42101-1234567-1' }, false))).toEqual(['mobile_account_no']);
  });
});

describe('field checks', () => {
  // Imitates typing: each character is offered as old text plus one more, and whatever the
  // formatters return becomes the old text for the next.
  const typeCnic = (text: string) => [...text].reduce((shown, ch) => applyFormatters([BasicFormatter.creditCard, CNIC_MASK], shown, shown + ch), '');

  // The mask holds 13 digits and two dashes, 15 characters in all. The fourteenth digit finds no
  // place, so the text stays as it was.
  it('13 typed CNIC digits show as the mask, and a further one is refused', () => {
    expect(typeCnic('4210112345671')).toBe('42101-1234567-1');
    expect(typeCnic('42101123456719')).toBe('42101-1234567-1');
  });

  // An expected undefined means the value passes. The HBL account check runs the mobile account
  // check first, which is why an empty account gets that check's message. Lengths 10, 12, 13 and
  // 15 surround the two accepted ones, so a range check from 11 to 14 would fail here.
  it.each<[string, (v: string) => string | undefined, string, string | undefined]>([
    ['CNIC empty', cnicCheck, '', 'This field cannot be empty.'],
    ['CNIC short', cnicCheck, '42101-12345', 'Please enter a valid CNIC number'],
    ['CNIC whole', cnicCheck, '42101-1234567-1', undefined],
    ['mobile empty', mobileAccountCheck, '', 'Account number cannot be empty'],
    ['mobile not numeric', mobileAccountCheck, '0300-123', 'Account number must be Numeric value'],
    ['HBL account of 11', hblAccountCheck, '12345678901', undefined],
    ['HBL account of 14', hblAccountCheck, '12345678901234', undefined],
    ['HBL account of 10', hblAccountCheck, '1234567890', 'Account number should be 11 or 14 digit long'],
    ['HBL account of 12', hblAccountCheck, '123456789012', 'Account number should be 11 or 14 digit long'],
    ['HBL account of 13', hblAccountCheck, '1234567890123', 'Account number should be 11 or 14 digit long'],
    ['HBL account of 15', hblAccountCheck, '123456789012345', 'Account number should be 11 or 14 digit long'],
    ['HBL account empty', hblAccountCheck, '', 'Account number cannot be empty'],
    ['OTP empty', hblOtpCheck, '', 'Please enter OTP'],
    ['OTP of 4', hblOtpCheck, '1234', 'OTP should be 5 digit long'],
    ['OTP of 6', hblOtpCheck, '123456', 'OTP should be 5 digit long'],
    ['OTP of 5', hblOtpCheck, '12345', undefined],
  ])('%s', (_case, check, value, error) => {
    expect(check(value)).toBe(error);
  });
});

describe('HBL Konnect payloads', () => {
  const form = { nic: '42101-1234567-1', account_number: '12345678901' };

  it('the OTP request: CNIC and account without dashes, and "action" "OTP"', () => {
    expect(hblOtpRequestPayload(form)).toEqual({ method_payload: { nic: '4210112345671', account_number: '12345678901', action: 'OTP' } });
  });

  // Comparing entries fixes the order as well as the content, and an extra key fails even if its
  // value is undefined. The code comes last because the OTP form's values are spread at the end.
  it('the payment: exactly the CNIC, the account, the OTP transaction and the code', () => {
    const payload = hblPaymentPayload(form, 770001, { otp: '12345' }).method_payload as Record<string, unknown>;
    expect(Object.entries(payload)).toEqual([
      ['nic', '4210112345671'],
      ['account_number', '12345678901'],
      ['transaction', 770001],
      ['otp', '12345'],
    ]);
  });
});

describe('PayPro options', () => {
  // Index 1 is the step that differs between options; the other five are shared.
  it('four ways in order, each with six steps, its own second', () => {
    expect(PAYPRO_OPTIONS.map((o) => [o.name, o.instructionKeys[1], o.logos.length])).toEqual([
      ['Internet Banking Portal', 'Booking/infoPayproInstructionBankingPortal', 19],
      ['Mobile Banking App', 'Booking/infoPayproInstructionMobileApp', 20],
      ['ATM', 'Booking/infoPayproInstructionATM', 8],
      ['OTC', 'Booking/infoPayproInstructionOTC', 4],
    ]);
    for (const option of PAYPRO_OPTIONS) expect(option.instructionKeys).toHaveLength(6);
    // A set as large as the list means no logo repeats. The PayPro sheet uses logo paths as React
    // keys, so a repeat would give two children the same key.
    expect(new Set(PAYPRO_OPTIONS[1].logos).size).toBe(20);
  });
});
