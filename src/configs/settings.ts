import Constants from 'expo-constants';

// The names only: the defaults themselves stay out of the bundle.
export type SettingName = Exclude<keyof typeof import('../../settings.defaults.json'), 'default'>;
export type Settings = Readonly<Record<SettingName, string>>;

// Written into the app config's `extra` by app.config.ts at build time, which fails a build
// that lacks one. Nothing here falls back on the sandbox: a production bundle must not carry it.
function load(): Partial<Settings> {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<Settings> };
  return Object.freeze({ ...(extra.settings ?? {}) });
}

let current: Partial<Settings> = load();

export const AppSettings = {
  get values(): Partial<Settings> {
    return current;
  },
  get(name: SettingName): string {
    const value = current[name];
    if (value === undefined) throw new Error(`This build carries no setting ${name}`);
    return value;
  },
  /** Tests point the app at a sandbox on another port. */
  override(values: Partial<Settings>): void {
    current = Object.freeze({ ...current, ...values });
  },
  reset(): void {
    current = load();
  },
};
