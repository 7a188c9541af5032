import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './settings.defaults.json';
import fontFaces from './src/configs/font_faces.json';

type SettingName = keyof typeof defaults;

// Build-time settings: each comes from the environment, else the sandbox default.
function setting(name: SettingName): string {
  // This file runs in Node at build time, where reading by name is fine.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : defaults[name];
}

const settings = Object.fromEntries(
  (Object.keys(defaults) as SettingName[]).map((name) => [name, setting(name)]),
) as Record<SettingName, string>;

const appEnv = settings.APP_ENV;
// The running environment is read back from the last "-" part of the app's name.
const appName = appEnv === 'prod' ? 'Kelvo' : `Kelvo-${appEnv}`;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appName,
  slug: 'kelvo',
  scheme: 'kelvo',
  version: settings.APP_VERSION,
  orientation: 'portrait',
  // The app follows the device's light or dark setting unless the user picks one.
  userInterfaceStyle: 'automatic',
  android: {
    package: appEnv === 'prod' ? 'com.kelvo.app' : `com.kelvo.app.${appEnv}`,
    versionCode: Number.parseInt(settings.APP_BUILD_NUMBER, 10) || 1,
  },
  web: { bundler: 'metro', output: 'single' },
  // Fonts are built into the Android app, so no screen ever waits for them there.
  plugins: ['expo-secure-store', ['expo-font', { fonts: fontFaces.map((face) => face.file) }]],
  extra: { settings },
});
