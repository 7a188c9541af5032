/*
 * Checks the traveller rules as plain functions, without drawing a form. Date limits are worked
 * out from a fixed moment, validators are compared by their exact message, and the section rules
 * get small lists of their own. Undefined from a validator means the value is accepted.
 */
import {
  birthDateBounds,
  cnicValidator,
  emailValidator,
  isPassportExempt,
  mobileValidator,
  nameValidator,
  passportExpiryBounds,
  sentenceCase,
  showsCnic,
  splitMemberNumber,
} from './traveller_rules';

const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
/**
 * Passed to the bounds so the results do not depend on the clock. Day 31 makes shorter months
 * overflow.
 */
const now = new Date(2025, 7, 31, 15, 20); // 31 August 2025, 15:20

describe('date bounds', () => {
  // Children start at day 31 + 2 = 33 of August 2013, which is 2 September; infants at 31
  // September 2023, which is 1 October.
  it.each([
    ['adult', [1925, 8, 31], [2013, 8, 31]],
    ['children', [2013, 9, 2], [2023, 8, 31]],
    ['infant', [2023, 10, 1], [2025, 8, 31]],
  ] as const)('%s birth dates', (type, first, last) => {
    const bounds = birthDateBounds(type, now);
    expect([ymd(bounds.first), ymd(bounds.last)]).toEqual([first, last]);
  });

  it('an infant may be born up to now; a passport must last six months, rolling over the calendar', () => {
    // Compared to the millisecond: this limit keeps the time of day, while the other birth limits
    // fall on midnight.
    expect(birthDateBounds('infant', now).last.getTime()).toBe(now.getTime());
    const passport = passportExpiryBounds(now);
    // 31 February 2026 rolls into early March.
    expect(ymd(passport.first)).toEqual([2026, 3, 3]);
    expect(ymd(passport.last)).toEqual([2035, 12, 31]);
  });
});

describe('validators', () => {
  const first = nameValidator('Given Name');
  // The first failing check gives the message: "A" is made of letters but too short, while "Al1"
  // is long enough but has a digit.
  it.each([
    ['', 'Given Name is required'],
    ['   ', 'Given Name is required'],
    ['Al1', 'Given Name is invalid'],
    ['A', 'Given Name should be at least 2 characters'],
    // Checked on the trimmed text that is sent.
    [' A ', 'Given Name should be at least 2 characters'],
    ['Ali', undefined],
  ])('name %p', (value, error) => {
    expect(first(value)).toBe(error);
  });

  // In PK the number pattern fails before the leading-zero check is reached, so 03001234567 gets
  // the general message; AE skips that pattern.
  it.each([
    ['PK', '3001234567', undefined],
    ['PK', '03001234567', 'Please enter a valid phone number'],
    ['PK', '300', 'Please enter a valid phone number'],
    ['PK', '3601234567', 'Please enter a valid phone number'],
    ['AE', '0501234567', 'Please remove first 0 from your number'],
    ['AE', '501234567', undefined],
    ['PK', '', 'This field cannot be empty.'],
  ])('mobile in %s: %p', (country, value, error) => {
    expect(mobileValidator(country)(value)).toBe(error);
  });

  it('CNIC and e-mail', () => {
    const cnic = cnicValidator('Please enter a valid CNIC number');
    expect(cnic('42101-1234567-1')).toBeUndefined();
    expect(cnic('4210112345671')).toBe('Please enter a valid CNIC number');
    expect(cnic('')).toBe('This field cannot be empty.');
    expect(emailValidator('ali.example.com')).toBe('This field requires a valid email address.');
    expect(emailValidator('ali@example.com')).toBeUndefined();
  });
});

describe('section rules', () => {
  const lists = { passportExemptProviders: ['farelogix'], pakistanAirports: ['KHI', 'LHE'], gulfAirports: ['DXB'] };
  // Provider, Pakistani end and Gulf end are all needed: the second row fails on the provider, the
  // third has no Gulf airport.
  it.each([
    ['farelogix', 'KHI', 'DXB', true],
    ['sabre', 'KHI', 'DXB', false],
    ['farelogix', 'KHI', 'KHI', false],
  ])('passport exemption of %s %s-%s', (provider, origin, destination, exempt) => {
    expect(isPassportExempt(provider, origin, destination, lists)).toBe(exempt);
  });

  // Insurance alone decides the first row. In the last, undefined counts as domestic, but the
  // switch is off.
  it.each([
    [{ hasInsurance: true, isInternational: true, travellerType: 'infant', cnicDomestic: false }, true],
    [{ hasInsurance: false, isInternational: false, travellerType: 'adult', cnicDomestic: true }, true],
    [{ hasInsurance: false, isInternational: false, travellerType: 'children', cnicDomestic: true }, false],
    [{ hasInsurance: false, isInternational: undefined, travellerType: 'adult', cnicDomestic: false }, false],
  ] as const)('CNIC shown for %o', (args, shown) => {
    expect(showsCnic(args)).toBe(shown);
  });

  it('a member number splits by its own country prefix; saved titles read in sentence case', async () => {
    // The national part has the form mobileValidator accepts for PK.
    expect(await splitMemberNumber('+923001234567')).toEqual({ national: '3001234567', isoCode: 'PK', dialCode: '+92' });
    expect(await splitMemberNumber('+971501234567')).toMatchObject({ national: '501234567', isoCode: 'AE', dialCode: '+971' });
    expect(await splitMemberNumber(undefined)).toBeUndefined();
    expect(sentenceCase('MRS')).toBe('Mrs');
  });
});
