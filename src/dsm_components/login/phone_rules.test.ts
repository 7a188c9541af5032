/*
 * Pins down the result of "Continue" and of the field's own checks, each as a table of typed
 * texts. The expected errors are the displayed texts, so rewording a translation breaks these
 * rows.
 */
import { checkMobileNumber, mobileNumberValidator } from './phone_rules';

const PK = { isoCode: 'PK', dialCode: '+92' };
const AE = { isoCode: 'AE', dialCode: '+971' };

describe('mobile number on "Continue"', () => {
  // The order of checks matters here. 03001234567 loses one 0, parses as +923001234567, and is
  // refused only afterwards for its 0; abc fails at parsing. The same 3001234567 passes for PK and
  // fails for AE.
  it.each([
    ['a Pakistani mobile without its 0', '3001234567', PK, { ok: true, e164: '+923001234567', national: '3001234567' }],
    ['no country chosen counts as Pakistan', '3211234567', undefined, { ok: true, e164: '+923211234567', national: '3211234567' }],
    ['a UAE mobile with the UAE picked', '501234567', AE, { ok: true, e164: '+971501234567', national: '501234567' }],
    ['typed with its leading 0: parses, then the field refuses it', '03001234567', PK, { ok: false, error: 'Please remove first 0 from your number' }],
    ['empty', '', PK, { ok: false, error: 'This field cannot be empty.' }],
    ['no digits at all', 'abc', PK, { ok: false, error: 'Invalid phone number' }],
    ['a Pakistani number with the UAE picked', '3001234567', AE, { ok: false, error: 'Invalid phone number' }],
    ['too short for Pakistan', '30012', PK, { ok: false, error: 'Invalid phone number' }],
    ['two leading zeros: still refused for the 0', '003001234567', PK, { ok: false, error: 'Please remove first 0 from your number' }],
  ])('%s', async (_case, typed, country, expected) => {
    await expect(checkMobileNumber(typed, country)).resolves.toEqual(expected);
  });
});

describe('mobile number field checks, as typed', () => {
  // The first failing check wins: --- has no digit, while 0300 and +92300 have digits but do not
  // start with 1 to 9.
  it.each([
    ['', 'This field cannot be empty.'],
    ['---', 'Invalid phone number'],
    ['0300', 'Please remove first 0 from your number'],
    ['+92300', 'Please remove first 0 from your number'],
    ['300', undefined],
  ])('%p gives %p', (typed, error) => {
    expect(mobileNumberValidator()(typed)).toBe(error);
  });
});
