import { format as formatDate } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

import { App } from '../app_localizations';
import { clockTime, format, FormatUtils, lengthOrZero, roundHalfAwayFromZero } from './format_utils';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [2.4999, 2],
    [0.49999999999999994, 0],
    [1234567.5, 1234568],
  ])('%p gives %p', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it('never gives negative zero', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
  });
});

describe('money texts', () => {
  it.each([
    [1234567.5, undefined, 'PKR 1,234,568'],
    [-500, undefined, 'PKR 500'],
    [0, undefined, 'PKR 0'],
    [999.5, undefined, 'PKR 1,000'],
    [999.49, undefined, 'PKR 999'],
    [-999.5, undefined, 'PKR 1,000'],
    [1500, '', '1,500'],
    [1500, 'Rs ', 'Rs1,500'],
    [1500, 'Rs', 'Rs1,500'],
  ])('App.formatPKR(%p, %p) gives %p', (amount, symbol, expected) => {
    expect(App.formatPKR(amount, symbol)).toBe(expected);
    expect(format(amount, symbol)).toBe(expected);
  });

  it.each([
    [12.4, 'USD', '$ 12'],
    [12.4, 'GBP', '£ 12'],
    [12.4, 'AED', 'AED 12'],
    [12.4, undefined, 'PKR 12'],
    [1200, 'AED ', 'AED 1,200'],
    [15000, '', ' 15,000'],
    [-25.5, 'USD', '$ 26'],
  ])('App.format(%p, %p) gives %p', (amount, currency, expected) => {
    expect(App.format(amount, currency)).toBe(expected);
  });

  it('Utils.format always uses "PKR "', () => {
    expect(FormatUtils.format(98765.4)).toBe('PKR 98,765');
  });

  it('refuses an absent amount instead of printing "PKR NaN"', () => {
    expect(() => App.formatPKR(undefined as unknown as number)).toThrow(TypeError);
    expect(() => App.format(Number.NaN)).toThrow(TypeError);
  });
});

describe('FormatUtils dates', () => {
  it.each([
    ['late evening stays on its own day', new Date(2024, 2, 5, 23, 59), '2024-03-05'],
    ['just after midnight is the next day', new Date(2024, 2, 6, 0, 1), '2024-03-06'],
    ['a zone-less date-time is local time', parseISO('2024-03-05T23:30:00'), '2024-03-05'],
    ['a zone-less date is local midnight', parseISO('2024-12-31'), '2024-12-31'],
  ])('apiDate: %s', (_case, date, expected) => {
    expect(FormatUtils.apiDate(date)).toBe(expected);
  });

  it('apiDate refuses an invalid date', () => {
    expect(() => FormatUtils.apiDate(new Date('not a date'))).toThrow(TypeError);
  });

  it.each([
    [new Date(2024, 0, 1), 'Mon, 1st Jan'],
    [new Date(2024, 2, 22), 'Fri, 22nd Mar'],
    [new Date(2024, 9, 13), 'Sun, 13th Oct'],
    [new Date(2024, 4, 3, 23, 59), 'Fri, 3rd May'],
  ])('calenderFareDate(%p) gives %p', (date, expected) => {
    expect(FormatUtils.calenderFareDate(date)).toBe(expected);
  });

  it("calenderFareDate names every day and month of a year as date-fns' English format does", () => {
    const days = Array.from({ length: 366 }, (_, i) => new Date(2024, 0, 1 + i));
    const named = (date: Date) => FormatUtils.calenderFareDate(date).replace(/, \d+\w\w /, ' ');
    expect(days.map(named)).toEqual(days.map((date) => formatDate(date, 'EEE MMM')));
  });

  it("clockTime writes every minute of a day as date-fns' \"hh:mm a\" does, and refuses an invalid date", () => {
    const minutes = Array.from({ length: 24 * 60 }, (_, i) => new Date(2024, 5, 1, 0, i));
    expect(minutes.map(clockTime)).toEqual(minutes.map((date) => formatDate(date, 'hh:mm a')));
    expect(() => clockTime(new Date(Number.NaN))).toThrow(TypeError);
  });

  it.each([
    ['23:59 to 00:01 the next day', new Date(2024, 0, 1, 23, 59), new Date(2024, 0, 2, 0, 1), 1],
    ['the same day, hours apart', new Date(2024, 0, 1, 0, 0), new Date(2024, 0, 1, 23, 59), 0],
    ['backwards across midnight', new Date(2024, 0, 2, 0, 1), new Date(2024, 0, 1, 23, 59), -1],
    ['across a leap February', new Date(2024, 0, 31, 12), new Date(2024, 2, 1, 8), 30],
    ['across the spring clock change', new Date(2024, 2, 30, 12), new Date(2024, 3, 1, 12), 2],
  ])('getDifferenceInDays: %s', (_case, a, b, expected) => {
    expect(FormatUtils.getDifferenceInDays(a, b)).toBe(expected);
  });
});

describe('FormatUtils.formatHHMMSS', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [90061, '25:01:01'],
  ])('%p seconds give %p', (seconds, expected) => {
    expect(FormatUtils.formatHHMMSS(seconds)).toBe(expected);
  });
});

describe('App.getDayOfMonthSuffix', () => {
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [31, 'st'],
  ])('%p gives %p', (day, suffix) => {
    expect(App.getDayOfMonthSuffix(day)).toBe(suffix);
  });

  it.each([0, 32, 1.5])('%p raises', (day) => {
    expect(() => App.getDayOfMonthSuffix(day)).toThrow('Invalid day of month');
  });
});

describe('App.v3Duration', () => {
  it('drops seconds and smaller parts', () => {
    const ms = ((1 * 60 + 59) * 60 + 59.9) * 1000;
    expect(App.v3Duration(ms)).toBe((1 * 60 + 59) * 60 * 1000);
  });
});

describe('lengthOrZero', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [[], 0],
    [[1, 2, 3], 3],
  ])('%p gives %p', (list, expected) => {
    expect(lengthOrZero(list)).toBe(expected);
  });
});
