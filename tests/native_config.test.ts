/** What the native project's generation needs of the app config. */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import appJson from '../app.json';
import makeConfig, { vendorPlugins } from '../app.config';
import defaults from '../settings.defaults.json';
import packageJson from '../package.json';

it('a theme that follows the system has the module that applies it on Android', () => {
  // Only the config member of the usual argument is given, hence the cast; the spread keeps
  // top-level changes out of the imported JSON.
  const config = makeConfig({ config: { ...appJson } } as never);
  expect(config.userInterfaceStyle).toBe('automatic');
  expect(Object.keys(packageJson.dependencies)).toContain('expo-system-ui');
  expect(config.plugins).toContain('expo-system-ui');
});

describe("the outside services' config plugins", () => {
  // Every setting name is present but blank, so each case switches on just the services whose
  // settings it gives.
  const base = Object.fromEntries(Object.keys(defaults).map((name) => [name, ''])) as Parameters<typeof vendorPlugins>[0];
  // A plugin is listed either as a name or as a pair of name and options; only the name is
  // compared.
  const names = (given: Partial<typeof base>) => vendorPlugins({ ...base, ...given }).map((plugin) => (typeof plugin === 'string' ? plugin : plugin[0]));

  it.each([
    ['no key', {}, []],
    ['the cloud project file', { GOOGLE_SERVICES_FILE: './google-services.json' }, ['@react-native-firebase/app', '@react-native-firebase/messaging']],
    ['the attribution key', { APPSFLYER_DEV_KEY: 'k' }, ['react-native-appsflyer']],
    ['the app-events id', { FACEBOOK_APP_ID: '123' }, ['react-native-fbsdk-next']],
  ])('with %s, only the notifications plugins and those it names', (_, given, extra) => {
    // The order counts as well: the two notification plugins come first, then those the settings
    // add.
    expect(names(given)).toEqual(['./plugins/notification_icon', 'expo-notifications', ...extra]);
  });

  it('each applied plugin is an installed package or a file of ours', () => {
    // Gives all three service settings at once, so the plugins of every case above are looked up.
    const all = names({ GOOGLE_SERVICES_FILE: 'x', APPSFLYER_DEV_KEY: 'k', FACEBOOK_APP_ID: '1' });
    for (const name of all) {
      // Local plugins are listed without their extension, so ".js" is added and the path taken
      // from the project root. Any other name must be under dependencies; devDependencies would
      // not do.
      if (name.startsWith('./')) expect(existsSync(join(__dirname, '..', `${name}.js`))).toBe(true);
      else expect(Object.keys(packageJson.dependencies)).toContain(name);
    }
  });
});
