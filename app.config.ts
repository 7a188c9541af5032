import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './settings.defaults.json';
import fontFaces from './src/configs/font_faces.json';

type SettingName = keyof typeof defaults;

const ENVIRONMENTS = ['prod', 'qa', 'stage', 'dev'];

// The defaults point at the sandbox and carry its development key: only a development build may
// fall back on them. Any other build names each of these itself.
const NAMED_OUTSIDE_DEV: readonly SettingName[] = [
  'PRODUCTION_HOST',
  'STAGING_HOST',
  'AFFILIATE_AUTH_HOST',
  'CONFIG_DATABASE_URL',
  'GEOLOCATION_URL',
  'AIRLINE_IMAGE_BASE',
  'BUS_OPERATOR_IMAGE_BASE',
  'WALLET_TUTORIAL_THUMBNAIL_URL',
  'REQUEST_SIGNING_KEY',
  'CLOUD_STORE_URL',
];

// Development aids whose defaults are the sandbox's: left empty by other builds that do not name them.
const DEVELOPMENT_ONLY: readonly SettingName[] = ['PUSH_STANDIN_URL'];

function given(name: SettingName): string | undefined {
  // This file runs in Node at build time, where reading by name is fine.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : undefined;
}

/** The settings a build embeds: each from the environment, else (development only) the sandbox default. */
export function buildSettings(): Record<SettingName, string> {
  const appEnv = given('APP_ENV') ?? defaults.APP_ENV;
  if (!ENVIRONMENTS.includes(appEnv)) {
    throw new Error(`APP_ENV must be one of ${ENVIRONMENTS.join(', ')}; it is "${appEnv}".`);
  }
  if (appEnv !== 'dev') {
    const missing = NAMED_OUTSIDE_DEV.filter((name) => given(name) === undefined);
    if (missing.length > 0) {
      throw new Error(`An APP_ENV=${appEnv} build must set ${missing.join(', ')}: the defaults serve development builds only.`);
    }
  }
  const names = Object.keys(defaults) as SettingName[];
  // The push stand-in is the sandbox's: a build outside development listens to one only when told.
  const fallback = (name: SettingName) => (appEnv !== 'dev' && DEVELOPMENT_ONLY.includes(name) ? '' : defaults[name]);
  return Object.fromEntries(names.map((name) => [name, given(name) ?? fallback(name)])) as Record<SettingName, string>;
}

const settings = buildSettings();

const appEnv = settings.APP_ENV;
// The running environment is read back from the last "-" part of the app's name.
const appName = appEnv === 'prod' ? 'Kelvo' : `Kelvo-${appEnv}`;

type PluginEntry = string | [string, Record<string, unknown>];

/** The host of the app-link address ("https://kelvo.app" → "kelvo.app"). */
function linkHost(base: string): string {
  return base.replace(/^[a-z]+:\/\//i, '').replace(/[/:].*$/, '');
}

/**
 * The outside services' config plugins. Each vendor SDK that needs a key or a project file of its
 * own is applied only when the build names that setting: a build without them generates its native
 * project without the vendor's entries, and the app keeps the recording layer for that service.
 */
export function vendorPlugins(given: Record<SettingName, string>): PluginEntry[] {
  // The notifications' small icon first: it must come before the notifications plugin (see its file).
  const plugins: PluginEntry[] = ['./plugins/notification_icon', ['expo-notifications', { defaultChannel: 'high_importance_channel' }]];
  if (given.GOOGLE_SERVICES_FILE) plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  if (given.APPSFLYER_DEV_KEY) plugins.push(['react-native-appsflyer', {}]);
  if (given.FACEBOOK_APP_ID) {
    plugins.push([
      'react-native-fbsdk-next',
      { appID: given.FACEBOOK_APP_ID, clientToken: given.FACEBOOK_CLIENT_TOKEN, displayName: appName, scheme: `fb${given.FACEBOOK_APP_ID}` },
    ]);
  }
  return plugins;
}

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
    ...(settings.GOOGLE_SERVICES_FILE ? { googleServicesFile: settings.GOOGLE_SERVICES_FILE } : {}),
    // The agency's app links and the hotel share link open the app.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: ['/link', '/push', '/stays/property'].map((pathPrefix) => ({ scheme: 'https', host: linkHost(settings.APP_LINK_BASE), pathPrefix })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  // app.json lists the plain plugins; fonts are built into the Android app, so no screen waits for them there.
  plugins: [
    ...(config.plugins ?? []),
    ['expo-font', { fonts: fontFaces.map((face) => face.file) }],
    ...vendorPlugins(settings),
    // The hotel page's map; its key is the build's to give (empty in development builds).
    ['react-native-maps', { androidGoogleMapsApiKey: settings.GOOGLE_MAPS_ANDROID_KEY || undefined }],
  ],
  extra: { settings },
});
