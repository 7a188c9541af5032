/*
 * Checks helpers that need no rendering: ticket and ripple geometry, text splitting, country
 * search, form trimming and toast timing. The blocks call their helper directly and compare what
 * it returns. The toast block alone reads a shared store, under a faked clock.
 */
import { curveWave, SquarePainter } from '../animations/square_painter';
import { complexTextParts } from './complex_text/parts';
import { TicketPunchHoleClipper } from './clippers/ticket_punch_hole';
import { allCountries, filterCountries } from './form/country_picker/countries';
import { FormUtils } from '../utils/forms/form_utils';
import { showToast, toastEntries } from '../utils/toasts';

describe('TicketPunchHoleClipper', () => {
  it('cuts half circles of radius 10 centred 19 from the top on both edges', () => {
    // The 20 is a hole's diameter: around centre 19 the cut runs from 19 - 10 = 9 to 19 + 10 = 29.
    // The left edge is drawn upwards, so its arc goes from 29 to 9.
    const path = new TicketPunchHoleClipper([19], 20).getClip(300, 38);
    expect(path).toBe('M0 0 L300 0 L300 9 A10 10 0 0 0 300 29 L300 38 L0 38 L0 29 A10 10 0 0 0 0 9 L0 0 Z');
  });

  it('shifts later holes by the earlier centres', () => {
    expect(new TicketPunchHoleClipper([10, 20, 5], 4).centres()).toEqual([10, 31, 49]);
  });
});

describe('ripple', () => {
  it('draws four rectangles at value 0, the largest first', () => {
    expect(SquarePainter.paint(0).map((s) => [s.width, s.height, s.opacity])).toEqual([
      [450, 337.5, 0.25],
      [350, 262.5, 0.5],
      [250, 187.5, 0.75],
      [150, 112.5, 1],
    ]);
    expect(SquarePainter.square(4.5).opacity).toBe(0);
  });

  it.each([
    [0, 0.01],
    [1, 0.01],
    [0.5, 1],
  ])('curveWave(%d) = %d', (t, value) => {
    // Without a digits argument `toBeCloseTo` allows a difference below 0.005, so a wave that fell
    // to 0 at its ends would still fail against 0.01.
    expect(curveWave(t)).toBeCloseTo(value);
  });
});

describe('complexTextParts', () => {
  // An unclosed brace stays as plain text, and the first closing brace ends a highlight, so a
  // second one belongs to the text after it.
  it.each([
    ['Adults {12+ years}', [['Adults ', false], ['12+ years', true]]],
    ['{a} and {b}', [['a', true], [' and ', false], ['b', true]]],
    ['plain', [['plain', false]]],
    ['open {brace only', [['open {brace only', false]]],
    ['{x}}y', [['x', true], ['}y', false]]],
  ])('%j', (text, expected) => {
    expect(complexTextParts(text).map((p) => [p.text, p.highlighted])).toEqual(expected);
  });
});

describe('country list', () => {
  it.each([['pak'], ['PAK'], ['PK']])('%s finds Pakistan', (search) => {
    expect(filterCountries(search).map((c) => c.name)).toContain('Pakistan');
  });

  it('does not search dial codes, and keeps every country for an empty search', () => {
    expect(filterCountries('92')).toEqual([]);
    // `toBe` asks for the very same array, so an empty search must not copy the list.
    expect(filterCountries('')).toBe(allCountries());
    expect(allCountries().find((c) => c.isoCode === 'PK')).toEqual({
      name: 'Pakistan',
      isoCode: 'PK',
      iso3Code: 'PAK',
      phoneCode: '92',
      flagEmoji: '🇵🇰',
    });
    expect(allCountries().length).toBeGreaterThan(240);
  });
});

describe('FormUtils.trimValues', () => {
  it('trims texts only, keeps order and leaves the input alone', () => {
    const input = { name: ' Ayesha ', age: 3, note: null, blank: '   ' };
    const output = FormUtils.trimValues(input);
    // Entries are compared as a list because `toEqual` on objects ignores key order.
    expect(Object.entries(output)).toEqual([
      ['name', 'Ayesha'],
      ['age', 3],
      ['note', null],
      ['blank', ''],
    ]);
    expect(input.name).toBe(' Ayesha ');
  });
});

describe('showToast', () => {
  it('keeps each toast exactly 2 s after its own call', () => {
    jest.useFakeTimers();
    showToast();
    jest.advanceTimersByTime(1000);
    // The calls are at 0 and 1000 ms, so the toasts leave at 2000 and 3000 ms.
    showToast();
    expect(toastEntries.getState()).toHaveLength(2);
    jest.advanceTimersByTime(1000);
    expect(toastEntries.getState()).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    expect(toastEntries.getState()).toHaveLength(0);
    jest.useRealTimers();
  });
});
