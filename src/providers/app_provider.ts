/*
 * Keeps the app's locale, theme, first-open flag and base URL as observable fields. The
 * constructor reads the preferences from the app box and the base URL from the flavour. The
 * locale, theme and first-open setters update the field and notify without awaiting the box write.
 * A full reset clears the app box, changes the root key and ends in resetBaseUrl, whose notify
 * announces all the new values together.
 */
import { localeTag, supportedLocales, type AppLocale } from '../app_localizations';
import { Api } from '../services/api';
import { BoxNames, BoxStore, type Box } from '../services/box';
import { AppFlavor } from '../services/flavor';
import { Registry } from './registry';
import { ChangeNotifier } from './change_notifier';
import type { ThemeModeName } from '../configs/theme';

export const themeMap: Readonly<Record<string, ThemeModeName>> = {
  system: 'system',
  dark: 'dark',
  light: 'light',
};

/**
 * The first three are keys of the app box. `url` is used with the base URL box, so clearing the
 * app box is not enough and resetBaseUrl deletes it separately.
 */
const Keys = {
  locale: 'Cache.locale',
  theme: 'Cache.theme',
  firstOpen: 'Cache.firstOpen',
  url: 'url',
} as const;

let resets = 0;

/** The app's own preferences and the root key whose change restarts the app. */
export class AppProvider extends ChangeNotifier {
  static readonly locales: readonly AppLocale[] = supportedLocales;

  static state(): AppProvider {
    return Registry.get(AppProvider);
  }

  private readonly appBox: Box;
  private readonly baseUrlBox: Box;
  baseUrl: string;
  rootKey = 'app';
  locale: AppLocale | undefined;
  themeMode: ThemeModeName | undefined = 'light';
  firstOpen: boolean;

  constructor() {
    super();
    this.appBox = BoxStore.box(BoxNames.app);
    this.baseUrlBox = BoxStore.box(BoxNames.temporaryBaseUrl);
    this.baseUrl = AppFlavor.getBaseURL();
    const storedLocale = this.appBox.get<string>(Keys.locale);
    if (typeof storedLocale === 'string') {
      const parts = storedLocale.split('_');
      this.locale = { languageCode: parts[0], countryCode: parts[parts.length - 1] };
    }
    const storedTheme = this.appBox.get<string>(Keys.theme);
    // A stored name that themeMap lacks gives undefined; with nothing stored the field keeps
    // 'light'.
    if (typeof storedTheme === 'string') this.themeMode = themeMap[storedTheme];
    this.firstOpen = !this.appBox.containsKey(Keys.firstOpen);
  }

  /** None goes back to the device's locale and forgets the stored one. */
  setActiveLocale(locale: AppLocale | undefined): void {
    if (locale === undefined) {
      if (this.locale === undefined) return;
      this.locale = undefined;
      void this.appBox.delete(Keys.locale);
      this.notifyListeners();
      return;
    }
    // Compared by tag, so an equal locale in another object causes neither a write nor a notify.
    if (this.locale && localeTag(this.locale) === localeTag(locale)) return;
    this.locale = locale;
    void this.appBox.put(Keys.locale, localeTag(locale));
    this.notifyListeners();
  }

  setTheme(mode: ThemeModeName): void {
    if (mode === this.themeMode) return;
    this.themeMode = mode;
    this.notifyListeners();
    void this.appBox.put(Keys.theme, mode);
  }

  setFirstOpen(): void {
    this.firstOpen = false;
    this.notifyListeners();
    // The value is not read back: the constructor tests only whether the key exists.
    void this.appBox.put(Keys.firstOpen, 'true');
  }

  setBaseUrl(): void {
    const url = this.baseUrlBox.get<string>(Keys.url);
    if (typeof url === 'string') {
      this.baseUrl = url;
      Api.setBaseUrl();
    }
    this.notifyListeners();
  }

  resetBaseUrl(): void {
    void this.baseUrlBox.delete(Keys.url);
    this.baseUrl = AppFlavor.getBaseURL();
    Api.setBaseUrl();
    this.notifyListeners();
  }

  async reset(): Promise<void> {
    this.locale = undefined;
    this.firstOpen = true;
    this.themeMode = 'system';
    // Awaited, so listeners hear of the new root key only once the stored preferences are gone.
    await this.appBox.clear();
    // Differs from every earlier key, even for two resets in one millisecond.
    resets += 1;
    this.rootKey = `${new Date().toISOString()}#${resets}`;
    this.resetBaseUrl();
  }
}
