/*
 * Checks the bus form's text and date helpers: how places are shown, when origin and destination
 * count as the same city, and which days are offered. The same-city cases feed
 * terminalNameParser's output into sameCityError, as the form does.
 */
import { busDateRange, defaultBusDate, sameCityError, terminalNameParser } from './bus_form_logic';

// Runs under UTC, Asia/Karachi and America/Los_Angeles (see jest.config.js).
const lahore = { name: 'Lahore (لاہور)' };
const thokar = { name: 'Thokar Niaz Baig', cityName: 'Lahore (لاہور)' };
const rawalpindi = { name: 'Rawalpindi / Islamabad (اسلام آباد)' };

describe('bus form', () => {
  it('shows a city with a leading blank and a terminal with its city', () => {
    expect(terminalNameParser(lahore)).toBe(' Lahore (لاہور)');
    expect(terminalNameParser(thokar)).toBe('Lahore (لاہور) (Thokar Niaz Baig)');
  });

  it.each<[string, string | undefined, typeof lahore | undefined, boolean]>([
    ['a terminal of the origin city', terminalNameParser(thokar), lahore, true],
    ['the origin terminal’s own city', terminalNameParser(lahore), thokar, true],
    ['the same city', terminalNameParser(lahore), lahore, true],
    ['two different cities', terminalNameParser(rawalpindi), lahore, false],
    ['no origin yet', terminalNameParser(rawalpindi), undefined, false],
    ['no destination yet', '', lahore, false],
  ])('same-city rule: %s', (_name, text, origin, fails) => {
    // Only the presence of a message is compared, so the translated wording can change freely.
    expect(sameCityError(text, origin) !== undefined).toBe(fails);
  });

  it('offers today to 30 days ahead and searches tomorrow by default', () => {
    // Clocks in Los Angeles go forward on 9 March 2025, so adding 30 times 24 hours would give
    // 00:30 on 8 April there.
    const now = new Date(2025, 2, 8, 23, 30);
    const { first, last } = busDateRange(now);
    expect([first, last]).toEqual([now, new Date(2025, 3, 7, 23, 30)]);
    expect(defaultBusDate(now)).toEqual(new Date(2025, 2, 9, 23, 30));
  });
});
