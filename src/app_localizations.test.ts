/*
 * Checks text lookup, plural choice, keyed variants, durations and padding against small tables
 * built in the tests, then the loading of the bundled table. The lookups read one module-wide
 * installed table, so a test installs its own before calling them, and that table stays in place
 * until another install.
 */
import { App, AppLocalizations, defaultLocale } from './app_localizations';

const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * Values go through the same conversion to text as in a real load. Installing swaps the whole
 * table, so no key of the former one survives.
 */
function useTable(strings: Record<string, unknown>): void {
  AppLocalizations.install(AppLocalizations.fromStrings(defaultLocale, strings));
}

// The returned promise makes Jest wait until the bundled table is installed again.
afterAll(() => AppLocalizations.delegate.load(defaultLocale));

describe('App.tr', () => {
  // Needed before each test, since the last one in this block leaves no table installed.
  beforeEach(() =>
    useTable({
      'Global/hello': 'Hello {name}, from {city}',
      'Global/twice': '{x} and {x}',
      'Global/price': 'Pay {amount}',
      'Global/count': 7,
    }),
  );

  // The "$&" case would fail if a plain string replacement were used, as that reads "$&" as the
  // matched text. The inserted "{name}" stays because the map has no such argument.
  it.each([
    ['a missing key comes back unchanged', 'No Internet Connection', undefined, 'No Internet Connection'],
    ['both placeholders are filled', 'Global/hello', { name: 'Ali', city: 'Lahore' }, 'Hello Ali, from Lahore'],
    ['a placeholder not in the map stays', 'Global/hello', { name: 'Ali' }, 'Hello Ali, from {city}'],
    ['a name used twice is replaced at both places', 'Global/twice', { x: 'A' }, 'A and A'],
    ['values are inserted literally', 'Global/price', { amount: '$& {name}' }, 'Pay $& {name}'],
    ['a missing key still gets its arguments', 'Hi {name}', { name: 'Sara' }, 'Hi Sara'],
    ['a non-text value is kept as its text', 'Global/count', undefined, '7'],
  ])('%s', (_case, key, args, expected) => {
    expect(App.tr(key, args)).toBe(expected);
  });

  it('gives undefined for a missing key with noKey', () => {
    expect(App.tr('Global/absent', undefined, true)).toBeUndefined();
    expect(App.tr('Global/price', { amount: '5' }, true)).toBe('Pay 5');
  });

  // A name left out of the map keeps its placeholder, but one present with an undefined value
  // throws; the cast gets it past the types.
  it('raises for an argument without a value', () => {
    expect(() => App.tr('Global/hello', { name: undefined as unknown as string })).toThrow(TypeError);
  });

  it('returns the bare key, arguments unapplied, while no table is installed', () => {
    AppLocalizations.install(null);
    expect(App.tr('Hi {name}', { name: 'Sara' })).toBe('Hi {name}');
    expect(App.pl('Global/stops', 2)).toBe('Global/stops');
    expect(App.kv('Global/stopDuration', 'WithDays')).toBe('Global/stopDuration');
  });
});

describe('App.pl', () => {
  // Forms are found by appending to the key: "X/n" plus "one" is "X/none", and plus "neg" is
  // "X/nneg".
  const full = { 'X/n': '{no} things', 'X/none': 'one thing', 'X/nmore': '{no} more things', 'X/nneg': 'minus {no}' };

  it.each([
    ['0 gives base even when other forms exist', full, 0, undefined, '0 things'],
    ['1 gives "one"', full, 1, undefined, 'one thing'],
    ['2 gives "more"', full, 2, undefined, '2 more things'],
    ['-1 gives "neg"', full, -1, undefined, 'minus -1'],
    ['-1 without "neg" gives base', { 'X/n': '{no} things' }, -1, undefined, '-1 things'],
    ['3 with only base and "one" gives "one"', { 'X/n': 'b', 'X/none': '{no} stop' }, 3, undefined, '3 stop'],
    ['only a base text serves every count', { 'X/n': '{no} x' }, 5, undefined, '5 x'],
    ['format "00" pads the count', full, 7, '00' as const, '07 more things'],
    ['a missing key comes back as the key', {}, 2, undefined, 'X/n'],
  ])('%s', (_case, table, count, format, expected) => {
    useTable(table);
    expect(App.pl('X/n', count, format ? { format } : undefined)).toBe(expected);
  });
});

describe('App.kv and App.dr', () => {
  // With both the variant and the base absent, the key comes back without its suffix.
  it('uses the keyed variant when present, else the base text', () => {
    useTable({ 'K/a': 'base {v}', 'K/aX': 'variant {v}' });
    expect(App.kv('K/a', 'X', { v: 1 })).toBe('variant 1');
    expect(App.kv('K/a', 'Y', { v: 1 })).toBe('base 1');
    expect(App.kv('K/missing', 'Y')).toBe('K/missing');
  });

  // 25 h 5 min is 1 day, 25 - 24 = 1 hour and 1505 - 1500 = 5 minutes. The extra 59 seconds are
  // cut off, not rounded up.
  it.each([
    ['25 h 5 min uses the days variant', 25 * HOUR + 5 * MINUTE, '1d 1h 5m'],
    ['2 h 30 min uses the plain text', 2 * HOUR + 30 * MINUTE + 59_000, '0:2:30'],
    ['exactly one day uses the days variant', 24 * HOUR, '1d 0h 0m'],
  ])('%s', (_case, duration, expected) => {
    useTable({ 'Global/stopDuration': '{d}:{h}:{m}', 'Global/stopDurationWithDays': '{d}d {h}h {m}m' });
    expect(App.dr(duration)).toBe(expected);
  });

  // The base text gets the same arguments, so 26 hours shows 2 and the day is lost.
  it('falls back to the plain text when the days variant is missing', () => {
    useTable({ 'Global/stopDuration': '{h}h {m}m' });
    expect(App.dr(26 * HOUR)).toBe('2h 0m');
  });
});

describe('App.no', () => {
  it.each([
    [7, '07'],
    [12, '12'],
    [123, '123'],
    [0, '00'],
  ])('%p gives %p', (count, expected) => {
    expect(App.no(count)).toBe(expected);
  });
});

describe('AppLocalizations', () => {
  // A missing key would come back as itself, so a different result proves the entry exists.
  it('loads the bundled English table', async () => {
    const table = await AppLocalizations.delegate.load(defaultLocale);
    expect(AppLocalizations.of()).toBe(table);
    expect(table.translate('Splash/button')).toBe('Try Again');
    expect(App.tr('Global/noInternet')).not.toBe('Global/noInternet');
  });

  // Loading on the instance, not through the delegate, installs nothing.
  it('fails to load a locale without a translation file', async () => {
    await expect(new AppLocalizations({ languageCode: 'en', countryCode: 'GB' }).load()).rejects.toThrow(
      'Unable to load asset',
    );
  });

  // Language and country must both match.
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, false],
    [{ languageCode: 'ur', countryCode: 'PK' }, false],
  ])('isSupported(%j) is %p', (locale, expected) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(expected);
  });

  it.each([
    ['dev', true],
    ['prod', false],
    ['stage', false],
  ])('shouldReload in %s is %p', (env, expected) => {
    expect(AppLocalizations.delegate.shouldReload(env)).toBe(expected);
  });
});
