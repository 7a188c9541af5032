import { AppValidators, CardNameKeys, CardValidator, FormValidators, StandardMessages } from './validators';

const ERR = 'bad';

describe('AppValidators.name', () => {
  const check = AppValidators.name(ERR);
  it.each([
    ['  Ayesha  Khan ', undefined],
    ['Bilal', undefined],
    ['Anne-Marie', ERR],
    ["O'Brien", ERR],
    ['Agent 007', ERR],
    ['José', ERR],
    ['   ', ERR],
    ['', ERR],
    [undefined, ERR],
  ])('%j gives %j', (value, expected) => {
    expect(check(value)).toBe(expected);
  });
});

describe('CardValidator.validateCard', () => {
  beforeEach(() => CardValidator.resetForTests());
  const check = CardValidator.validateCard(ERR);

  it.each([
    ['4111-1111-1111-1111', CardNameKeys.visa],
    ['4222222222222', CardNameKeys.visa],
    ['371449635398431', CardNameKeys.amex],
    ['5105105105105100', CardNameKeys.masterCard],
    ['6011111111111117', CardNameKeys.discover],
    ['6212345678901234567', CardNameKeys.unionPay],
  ])('%s is a valid %s', (number, brand) => {
    expect(check(number)).toBeUndefined();
    expect(CardValidator.matchedCardKey).toBe(brand);
  });

  it.each([['5612345678901234'], ['4111 1111 1111 1111'], [''], [null]])('refuses %j', (number) => {
    expect(check(number)).toBe(ERR);
  });

  it('keeps the last matched brand after a refused number', () => {
    check('371449635398431');
    check('5612345678901234');
    expect(CardValidator.matchedCardKey).toBe(CardNameKeys.amex);
    expect(String(CardNameKeys.amex)).toBe('CardNameKeys.amex');
  });
});

describe('card expiry', () => {
  const dec16 = () => new Date(2026, 11, 16, 15, 30);

  it.each([
    ['12/26', undefined],
    ['11/26', ERR],
    ['13/30', ERR],
    ['00/30', ERR],
    ['1a/30', ERR],
  ])('validCardExpiry(%s) on 16 Dec 2026', (value, expected) => {
    expect(AppValidators.validCardExpiry(ERR, dec16)(value)).toBe(expected);
  });

  it('validCardExpiry falls back to "Invalid"', () => {
    expect(AppValidators.validCardExpiry(undefined, dec16)('1a/30')).toBe('Invalid');
    expect(AppValidators.validCardExpiry(undefined, dec16)(undefined)).toBe('Invalid');
  });

  it('validCardExpiry rolls a day past the month end into the next month', () => {
    // 31 Jan 2027, card 02/27: 31 Feb rolls into March, still ahead.
    expect(AppValidators.validCardExpiry(ERR, () => new Date(2027, 0, 31))('02/27')).toBeUndefined();
  });

  it.each([
    ['12/26', undefined],
    ['12/2026', undefined],
    ['1/45', undefined],
    [' 12-26 ', undefined],
    ['11/26', ERR],
    ['1/46', ERR],
    ['12/026', ERR],
    ['12/2', ERR],
    [null, ERR],
  ])('validateCardExpiry(%j) in Dec 2026', (value, expected) => {
    expect(AppValidators.validateCardExpiry(ERR, dec16)(value)).toBe(expected);
  });
});

describe('AppValidators.validateTransferTime', () => {
  const at = (day: number, h: number, m: number, s = 0) => new Date(2026, 4, day, h, m, s);

  it.each([
    ['07:30 before a 10:00 departure', at(1, 7, 30), undefined],
    ['07:59:59 before a 10:00 departure', at(1, 7, 59, 59), undefined],
    ['08:00 before a 10:00 departure', at(1, 8, 0), ERR],
    ['23:00 the day before a 00:30 departure', at(30, 22, 0), undefined],
  ])('to the airport: %s', (_label, pickUp, expected) => {
    const departure = _label.includes('00:30') ? at(31, 0, 30) : at(1, 10, 0);
    expect(AppValidators.validateTransferTime(at(1, 0, 0), departure, ERR, true)(pickUp)).toBe(expected);
  });

  it.each([
    ['23:45 after a 23:30 arrival', at(1, 23, 45), undefined],
    ['00:15 the next day after a 23:30 arrival', at(2, 0, 15), undefined],
    ['23:15 before a 23:30 arrival', at(1, 23, 15), ERR],
  ])('from the airport: %s', (_label, pickUp, expected) => {
    expect(AppValidators.validateTransferTime(at(1, 23, 30), at(1, 0, 0), ERR, false)(pickUp)).toBe(expected);
  });

  it('refuses no value, with "invalid" when no text is given', () => {
    expect(AppValidators.validateTransferTime(at(1, 0, 0), at(1, 0, 0), undefined, false)(null)).toBe('invalid');
  });
});

describe('AppValidators.lazyPhone', () => {
  it.each([
    ['+923001234567', 'PK', true],
    ['+92300123', 'PK', false],
    ['+14155552671', 'US', true],
  ])('%s in %s parses, valid: %s', async (text, iso, valid) => {
    const phone = await AppValidators.lazyPhone(text, iso);
    expect(phone?.isValid()).toBe(valid);
  });

  it.each([['not a number'], ['']])('gives nothing for %j', async (text) => {
    await expect(AppValidators.lazyPhone(text, 'PK')).resolves.toBeUndefined();
  });
});

describe('FormValidators', () => {
  it.each([
    [FormValidators.required(), '  ', StandardMessages.required],
    [FormValidators.required(), 'a', undefined],
    [FormValidators.minLength(6), '1234', 'Value must have a length greater than or equal to 6'],
    [FormValidators.equalLength(6), '1234', 'Value must have a length equal to 6'],
    [FormValidators.numeric(), '12a', StandardMessages.numeric],
    [FormValidators.match('[0-9]{4}-[0-9]{4}'), '1234-5678', undefined],
    [FormValidators.match('[0-9]{4}-[0-9]{4}'), '1234-567', StandardMessages.pattern],
    [FormValidators.email(), 'a@b.co', undefined],
    [FormValidators.email(), 'a@b', StandardMessages.email],
  ])('%#: %j gives %j', (check, value, expected) => {
    expect((check as (v: string) => string | undefined)(value)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8787', true],
    ['https://staging.example.com/', true],
    ['http://localhost:3000', true],
    ['example.com', false],
    ['http://', false],
    ['javascript:alert(1)', false],
  ])('url %s valid: %s', (value, valid) => {
    expect(FormValidators.url(ERR)(value)).toBe(valid ? undefined : ERR);
  });

  it('compose reports the first failure', () => {
    const check = FormValidators.compose([FormValidators.required<string>(), FormValidators.minLength<string>(6)]);
    expect(check('')).toBe(StandardMessages.required);
    expect(check('123')).toBe(StandardMessages.minLength(6));
  });
});
