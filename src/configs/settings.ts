import Constants from 'expo-constants';

import defaults from '../../settings.defaults.json';

export type SettingName = keyof typeof defaults;
export type Settings = Readonly<Record<SettingName, string>>;

// Written into the app config's `extra` by app.config.ts at build time; the
// defaults stand in where no build config exists (unit tests).
function load(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<Settings> };
  return Object.freeze({ ...defaults, ...(extra.settings ?? {}) });
}

let current: Settings = load();

export const AppSettings = {
  get values(): Settings {
    return current;
  },
  get(name: SettingName): string {
    return current[name];
  },
  /** Tests point the app at a sandbox on another port. */
  override(values: Partial<Settings>): void {
    current = Object.freeze({ ...current, ...values });
  },
  reset(): void {
    current = load();
  },
};
