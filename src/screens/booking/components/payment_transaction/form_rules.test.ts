/*
 * Pins down the rules behind the payment method forms: input masks, field checks, wallet numbers,
 * and which sub-methods and branches are shown. Masks are tested by typing key by key, checks by
 * comparing the returned message, where undefined means the value is accepted. Cases that depend
 * on time pass in their own clock.
 */
import { PaymentMethod } from '../../../../models/payment_provider';
import { NiftBank } from '../../../../models/nift_bank';
import { formatEdit } from '../../../../utils/forms/formatters';
import { guestNameValidator } from '../booking_information/information_rules';
import {
  CARD_NUMBER_FORMATTERS,
  cardCvvCheck,
  cardExpiryCheck,
  cardNumberCheck,
  distinctMeta,
  EASYPAISA,
  HBL_ACCOUNT_FORMATTERS,
  HBL_CNIC_FORMATTERS,
  hblAccountNumberCheck,
  isWalletNumber,
  JAZZ_CASH,
  jazzCnicCheck,
  matchingBranches,
  methodFormOf,
  mobileWalletOther,
  niftAccountCheck,
  showsSubMethod,
  submethodLabel,
  walletCovers,
} from './form_rules';

/**
 * Codes double as names unless `meta` matters to the case; city, way of paying and display name
 * are all passed through `meta`.
 */
const method = (code: string, meta: Record<string, unknown> = {}) => PaymentMethod.fromMap({ code, name: code, is_active: true, meta });

/** Types `text` one key at a time through the field's formatters, as a keyboard does. */
const typed = (formatters: Parameters<typeof formatEdit>[0], text: string) => [...text].reduce((value, key) => formatEdit(formatters, value, value + key).text, '');

describe('the method forms', () => {
  // The match is case-sensitive, and a provider without a form of its own gives undefined.
  it('picks the form by the provider\'s exact code', () => {
    expect([methodFormOf('ONLINE'), methodFormOf('Online'), methodFormOf('ABHIPAY')]).toEqual(['ONLINE', undefined, undefined]);
  });

  it.each([
    ['sixteen card digits in four groups; a seventeenth is refused', CARD_NUMBER_FORMATTERS, '41111111111111119', '4111-1111-1111-1111'],
    ['thirteen CNIC digits with their two dashes', HBL_CNIC_FORMATTERS, '3520212345671', '35202-1234567-1'],
    ['an HBL account after its first four digits', HBL_ACCOUNT_FORMATTERS, '12345678901234', '1234-5678901234'],
  ])('masks %s', (_, formatters, keys, shown) => {
    expect(typed(formatters, keys)).toBe(shown);
  });

  // Months count from 0 in `Date`, so this is 15 June 2025: 05/25 has passed, while 06/25 is still
  // accepted for the rest of its month.
  const now = () => new Date(2025, 5, 15);
  it.each([
    ['card number', cardNumberCheck(), '4111-1111-1111', 'Please enter a valid card number.'],
    ['card number', cardNumberCheck(), '', 'This field cannot be empty.'],
    ['expiry month 13', cardExpiryCheck(now), '13/30', 'Please enter a valid expiry (MM/YY)'],
    ['expiry month 0', cardExpiryCheck(now), '00/30', 'Please enter a valid expiry (MM/YY)'],
    ['expiry last month', cardExpiryCheck(now), '05/25', 'Please enter a valid expiry (MM/YY)'],
    ['expiry this month', cardExpiryCheck(now), '06/25', undefined],
    ['short expiry', cardExpiryCheck(now), '6/25', 'Please enter a valid expiry (MM/YY)'],
    ['two-digit CVV', cardCvvCheck(), '12', 'Please enter a valid CVV.'],
    ['four-digit CVV', cardCvvCheck(), '1234', undefined],
    ['ten-digit HBL account', hblAccountNumberCheck(), '1234-567890', 'Please enter a valid account number'],
    ['eleven-digit HBL account', hblAccountNumberCheck(), '1234-5678901', undefined],
    ['twelve-digit JazzCash CNIC', jazzCnicCheck, '352021234567', 'This ID card number is invalid'],
    ['a guest\'s one-letter name', guestNameValidator('first'), 'A', 'First name must be at least 2 characters'],
    ['a guest\'s name with a digit', guestNameValidator('first'), 'Al1', 'First name is required'],
    ['a letter after a space', guestNameValidator('first'), ' A', undefined],
  ])('%s %p', (_, check, value, message) => {
    // The limits sit between neighbouring rows. Dashes do not count as digits: 1234-567890 has ten
    // and fails, 1234-5678901 has eleven and passes. The expiry 6/25 names the current month but
    // fails for lack of a leading zero.
    expect(check(value)).toBe(message);
  });

  it('a NIFT account follows its bank\'s pattern and message', () => {
    const bank = NiftBank.fromMap({ bank_code: 'HBL', account_number_regex: '^[0-9]{14}$', account_number_message: 'Enter your 14 digit account number' });
    // The third bank has a pattern but no message, so its failure falls back to the general text.
    expect([niftAccountCheck(bank)('123'), niftAccountCheck(bank)('12345678901234'), niftAccountCheck(NiftBank.fromMap({ account_number_regex: '^x$' }))('1')]).toEqual([
      'Enter your 14 digit account number',
      undefined,
      'Value does not match pattern.',
    ]);
  });

  // The limit is inclusive: 10,000 covers 10,000, while 9,999 falls one short.
  it('a wallet balance equal to the total covers it', () => {
    expect([walletCovers(10_000, 10_000), walletCovers(9_999, 10_000)]).toEqual([true, false]);
  });

  it('the wallet number is checked as it is sent: Pakistan\'s code and the national digits', async () => {
    expect(await isWalletNumber('03001234567')).toBe(true);
    expect(await isWalletNumber('3001234567')).toBe(true);
    expect(await isWalletNumber('12345')).toBe(false);
    // The leading 0 gives way to the country code, so 03001234567 is sent as +923001234567, and
    // the CNIC goes along unchanged. The Easypaisa counter method sends no such extra data, even
    // when a number was entered.
    expect(mobileWalletOther(JAZZ_CASH, 'JAZZ_MWALLET', { mobile_account_no: '03001234567', cnic: '3520212345671' })).toEqual({ mobile_account_no: '+923001234567', cnic: '3520212345671' });
    expect(mobileWalletOther(EASYPAISA, 'EASYPAY_OTC', { mobile_account_no: '03001234567' })).toBeUndefined();
  });

  // The first two rows differ in product alone, the last two show that the time limit holds for
  // JazzCash's shop but not for Easypaisa's counter. 14.99 minutes is 899,400 ms, just under the
  // 900,000 of a full quarter of an hour.
  it.each([
    ['a shop on a hotel run', JAZZ_CASH, method('JAZZ_OTC', { name: 'Pay at a JazzCash Shop' }), 'hotel', 60, false],
    ['a shop on a flight run', JAZZ_CASH, method('JAZZ_OTC', { name: 'Pay at a JazzCash Shop' }), 'flight', 60, true],
    ['JazzCash\'s shop with 14 minutes left', JAZZ_CASH, method('JAZZ_OTC_X', { name: 'Counter' }), 'flight', 14.99, false],
    ['Easypaisa\'s counter with 14 minutes left', EASYPAISA, method('EASYPAY_OTC', { name: 'Counter' }), 'flight', 14.99, true],
  ] as const)('%s is shown: %p', (_, kind, m, product, minutesLeft, shown) => {
    const now = Date.UTC(2025, 0, 1);
    // The expiry is built from the same instant that is passed as the clock, so the time left is
    // exactly the row's value.
    expect(showsSubMethod(kind, m, product, new Date(now + minutesLeft * 60_000), now)).toBe(shown);
  });

  it('the branch form: its ways of paying and cities once each, the branches of a city and a way', () => {
    const methods = [
      method('ZV_KHI_CASH', { city: 'Karachi', submethod: 'cash_counter' }),
      method('ZV_KHI_CARD', { city: 'Karachi', submethod: 'creditcard' }),
      method('ZV_LHE_CASH', { city: 'Lahore', submethod: 'cash_counter' }),
    ];
    // Repeated values collapse to their first appearance: Karachi occurs twice in the methods but
    // is listed once, ahead of Lahore.
    expect([distinctMeta(methods, 'submethod'), distinctMeta(methods, 'city')]).toEqual([['cash_counter', 'creditcard'], ['Karachi', 'Lahore']]);
    expect(matchingBranches(methods, 'Karachi', 'cash_counter').map((m) => m.code)).toEqual(['ZV_KHI_CASH']);
    // Until a city is chosen no branch matches, rather than the branches of every city.
    expect(matchingBranches(methods, undefined, 'cash_counter')).toEqual([]);
    expect(submethodLabel('cash_counter')).toBe('Cash counter');
  });
});
