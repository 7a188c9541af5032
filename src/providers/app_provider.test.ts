/*
 * Exercises AppProvider against boxes opened through BoxStore: what it reads when constructed,
 * when its setters store and notify, and what a reset leaves behind. Tests that build a provider
 * fill the boxes first, because the stored preferences are expected to be in place as soon as the
 * constructor returns. Mock listeners count the notifications.
 */
import { AppLocalizations, supportedLocales } from '../app_localizations';
import { BoxNames, BoxStore } from '../services/box';
import { AppProvider } from './app_provider';

/**
 * Leaves the app box holding exactly the given entries and the base URL box empty. Both are
 * cleared after opening, so values from an earlier test cannot leak in even if they outlast
 * resetForTests.
 */
async function openBoxes(values: Record<string, string> = {}): Promise<void> {
  BoxStore.resetForTests();
  const app = await BoxStore.openBox(BoxNames.app);
  await app.clear();
  for (const [key, value] of Object.entries(values)) await app.put(key, value);
  const urlBox = await BoxStore.openBox(BoxNames.temporaryBaseUrl);
  await urlBox.clear();
}

describe('AppProvider', () => {
  // Each row gives the stored entries, then the expected locale, theme and firstOpen. A missing
  // theme means 'light', but an unknown one such as 'sepia' gives undefined. A locale without a
  // country repeats its language, so 'en' becomes en/en. A stored 'true' under Cache.firstOpen
  // reads back as firstOpen false.
  it.each([
    [{}, undefined, 'light', true],
    [{ 'Cache.theme': 'dark', 'Cache.firstOpen': 'true' }, undefined, 'dark', false],
    [{ 'Cache.theme': 'sepia' }, undefined, undefined, true],
    [{ 'Cache.locale': 'en_US' }, { languageCode: 'en', countryCode: 'US' }, 'light', true],
    [{ 'Cache.locale': 'en' }, { languageCode: 'en', countryCode: 'en' }, 'light', true],
  ])('reads stored preferences %p', async (stored, locale, theme, firstOpen) => {
    await openBoxes(stored);
    const provider = new AppProvider();
    expect(provider.locale).toEqual(locale);
    expect(provider.themeMode).toBe(theme);
    expect(provider.firstOpen).toBe(firstOpen);
  });

  it('setTheme with the current mode neither stores nor notifies; a new mode does both', async () => {
    await openBoxes();
    const provider = new AppProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    // With an empty box the provider already stands at 'light', so this call changes nothing.
    provider.setTheme('light');
    expect(listener).not.toHaveBeenCalled();
    expect(BoxStore.box(BoxNames.app).get('Cache.theme')).toBeUndefined();
    provider.setTheme('dark');
    expect(listener).toHaveBeenCalledTimes(1);
    // Nothing is awaited after setTheme, so the new value must be readable from the box at once.
    expect(BoxStore.box(BoxNames.app).get('Cache.theme')).toBe('dark');
  });

  it('reset clears the box "app", changes the root key and starts on-boarding again', async () => {
    await openBoxes({ 'Cache.firstOpen': 'true', 'ZV-App/PROFILE': '{}' });
    const provider = new AppProvider();
    provider.setFirstOpen();
    // Kept so that the identity check after the reset can tell a replaced key from the same one.
    const before = provider.rootKey;
    await provider.reset();
    expect(provider.rootKey).not.toBe(before);
    expect(provider.firstOpen).toBe(true);
    expect(provider.themeMode).toBe('system');
    // The seeded profile entry is not a preference asserted here, so a length of 0 shows that
    // reset empties the whole box and not just the theme, locale and first-open keys.
    expect(BoxStore.box(BoxNames.app).length).toBe(0);
    // The next start reads no stored theme and starts light.
    expect(new AppProvider().themeMode).toBe('light');
  });

  it('setBaseUrl takes the developer override and notifies even without one', async () => {
    await openBoxes();
    const provider = new AppProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    provider.setBaseUrl();
    expect(listener).toHaveBeenCalledTimes(1);
    // Written straight to the box, so the provider can only pick it up by reading the box again in
    // the next setBaseUrl.
    await BoxStore.box(BoxNames.temporaryBaseUrl).put('url', 'http://10.0.2.2:9000');
    provider.setBaseUrl();
    expect(provider.baseUrl).toBe('http://10.0.2.2:9000');
  });
});

it('offers exactly the locales the translations support', () => {
  // Compares identity: a copy with equal locales would fail.
  expect(AppProvider.locales).toBe(supportedLocales);
  expect(AppProvider.locales.every((locale) => AppLocalizations.delegate.isSupported(locale))).toBe(true);
});

describe('AppProvider.setActiveLocale', () => {
  it('goes back to the device locale with none, forgetting the stored one', async () => {
    await openBoxes({ 'Cache.locale': 'en_US' });
    const provider = new AppProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    provider.setActiveLocale(undefined);
    expect(provider.locale).toBeUndefined();
    expect(BoxStore.box(BoxNames.app).containsKey('Cache.locale')).toBe(false);
    provider.setActiveLocale(undefined);
    // One notification covers both calls: the second finds no locale set and must stay silent.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
