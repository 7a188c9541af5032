import enUS from '../assets/locales/en_US.json';
import { initApp } from './configs/app_init';
import {
  format,
  formatCurrency,
  getDayOfMonthSuffix,
  roundHalfAwayFromZero,
} from './utils/format_utils';

/** A display locale: a language and, optionally, a country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The app ships one locale; the preferences offer the same list. */
export const supportedLocales: readonly AppLocale[] = [{ languageCode: 'en', countryCode: 'US' }];
export const defaultLocale: AppLocale = supportedLocales[0];

const ASSET_DIR = 'assets/locales/';

// Translation files are bundled with the app, keyed by their asset path.
const bundledAssets: Readonly<Record<string, unknown>> = {
  [`${ASSET_DIR}en_US.json`]: enUS,
};

/** "en_US", or the language alone for a locale without a country. */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

function assetPath(locale: AppLocale): string {
  return `${ASSET_DIR}${localeTag(locale)}.json`;
}

/** A value that is not a text is kept as its textual form. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

let installed: AppLocalizations | null = null;

/** The translation table of one locale: text key to text, read-only once loaded. */
export class AppLocalizations {
  private localizedStrings: ReadonlyMap<string, string> = new Map();

  constructor(readonly locale: AppLocale) {}

  /** The installed table; null before one is loaded. */
  static of(): AppLocalizations | null {
    return installed;
  }

  /** Makes `table` the one `App.tr` reads (null: no table, keys come back bare). */
  static install(table: AppLocalizations | null): void {
    installed = table;
  }

  /** A table from a ready map (tests, and a developer's hot reload). */
  static fromStrings(locale: AppLocale, strings: Readonly<Record<string, unknown>>): AppLocalizations {
    const table = new AppLocalizations(locale);
    table.fill(strings);
    return table;
  }

  static readonly delegate = {
    isSupported(locale: AppLocale): boolean {
      return supportedLocales.some(
        (l) => l.languageCode === locale.languageCode && l.countryCode === locale.countryCode,
      );
    },
    /** Loads the locale's table and installs it. */
    async load(locale: AppLocale): Promise<AppLocalizations> {
      const table = new AppLocalizations(locale);
      await table.load();
      AppLocalizations.install(table);
      return table;
    },
    /** Only a developer build reloads the table on a language switch. */
    shouldReload(envName: string): boolean {
      return envName === 'dev';
    },
  };

  translate(key: string): string | undefined {
    return this.localizedStrings.get(key);
  }

  /** Reads the bundled asset of the locale; fails when it is missing or not an object. */
  async load(): Promise<boolean> {
    const path = assetPath(this.locale);
    if (!(path in bundledAssets)) throw new Error(`Unable to load asset: "${path}".`);
    this.fill(bundledAssets[path]);
    return true;
  }

  private fill(content: unknown): void {
    if (content === null || typeof content !== 'object' || Array.isArray(content)) {
      throw new Error(`Translation file of ${localeTag(this.locale)} is not an object`);
    }
    const strings = new Map<string, string>();
    for (const [key, value] of Object.entries(content)) strings.set(key, textOf(value));
    this.localizedStrings = strings;
  }
}

// The bundled table is there from the first import: no screen ever renders
// before its texts exist.
AppLocalizations.install(
  AppLocalizations.fromStrings(defaultLocale, bundledAssets[assetPath(defaultLocale)] as Record<string, unknown>),
);

export type TrArgs = Readonly<Record<string, string | number>>;

/** Replaces every "{name}" by its value, inserted literally, in the map's order. */
function replaceNamedArgs(text: string | undefined, args: TrArgs | undefined): string | undefined {
  if (text === undefined || args === undefined) return text;
  let result = text;
  for (const [name, value] of Object.entries(args)) {
    if (value === undefined || value === null) throw new TypeError(`Missing value for argument "${name}"`);
    result = result.split(`{${name}}`).join(String(value));
  }
  return result;
}

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

function tr(key: string, args?: TrArgs, noKey?: false): string;
function tr(key: string, args: TrArgs | undefined, noKey: boolean): string | undefined;
function tr(key: string, args?: TrArgs, noKey = false): string | undefined {
  const table = installed;
  if (table === null) return key;
  const text = table.translate(key) ?? (noKey ? undefined : key);
  return replaceNamedArgs(text, args);
}

/** Two integer digits at least: 7 gives "07", 123 gives "123". */
function no(count: number): string {
  const whole = roundHalfAwayFromZero(count);
  const digits = String(Math.abs(whole)).padStart(2, '0');
  return whole < 0 ? `-${digits}` : digits;
}

/** Text operations every screen calls, and the app's money and duration helpers. */
export const App = {
  /** Refreshes the screen metrics, colour set and styles (the root runs it on every change). */
  init: initApp,

  /**
   * The text of `key` with "{name}" placeholders filled. A missing key comes
   * back unchanged (so a finished English text works as its own key), or
   * undefined when `noKey` is true.
   */
  tr,

  /** The keyed variant `key + suffix` when the table has it, else the base text. */
  kv(key: string, suffix: string, args?: TrArgs): string {
    if (installed === null) return key;
    const base = tr(key, args);
    return tr(key + suffix, args, true) ?? base;
  },

  /**
   * Plural text: count 1 the "one" text, 0 the base text, below 0 the "neg"
   * text, 2 or more "more" (else "one"); a missing form gives the base text.
   * The placeholder "{no}" carries the count (two digits with `format` "00").
   */
  pl(key: string, count: number, options?: { format?: '00' }): string {
    if (installed === null) return key;
    const args = { no: options?.format !== undefined ? no(count) : String(count) };
    const base = tr(key, { ...args });
    const one = tr(`${key}one`, { ...args }, true);
    const more = tr(`${key}more`, { ...args }, true);
    const neg = tr(`${key}neg`, { ...args }, true);
    let chosen: string | undefined;
    if (count === 1) chosen = one;
    else if (count === 0) return base;
    else if (count < 0) chosen = neg;
    else chosen = more ?? one;
    return chosen ?? base;
  },

  no,

  /** A duration (milliseconds) as "Global/stopDuration", with days when it is a day or longer. */
  dr(durationMs: number): string {
    const days = Math.trunc(durationMs / MS_PER_DAY);
    const wholeHours = Math.trunc(durationMs / MS_PER_HOUR);
    const hours = wholeHours - 24 * days;
    const minutes = Math.trunc(durationMs / MS_PER_MINUTE) - 60 * wholeHours;
    return App.kv('Global/stopDuration', days < 1 ? '' : 'WithDays', {
      d: String(days),
      h: String(hours),
      m: String(minutes),
    });
  },

  /** A duration (milliseconds) truncated to whole minutes. */
  v3Duration(durationMs: number): number {
    return Math.trunc(durationMs / MS_PER_MINUTE) * MS_PER_MINUTE;
  },

  /** "PKR 1,234" with no symbol; the empty symbol gives the bare "1,234". */
  formatPKR(amount: number, symbol?: string): string {
    return format(amount, symbol);
  },

  /** Money in a display currency: "$ 25", "£ 12", "AED 1,200", "PKR 15,000". */
  format(amount: number, currency?: string): string {
    return formatCurrency(amount, currency);
  },

  getDayOfMonthSuffix,
};
