/*
 * Checks the scan of what an Android prebuild prints: a sound run gives an empty list, a bad line
 * gives its kind, a colon and the line itself.
 */
import { androidBuildFaults } from '../scripts/android_output.mjs';

// Lines as `expo prebuild --platform android` prints them.
const clean = [
  '- Creating native directory (./android)',
  '✔ Created native directory',
  '› Using expo@~56.0.24 instead of recommended expo@~57.0.7.',
  '✔ Updated package.json | no changes',
  '✔ Finished prebuild',
].join('\n');

describe('the Android build check', () => {
  it('passes what a sound generation prints', () => {
    expect(androidBuildFaults(clean)).toEqual([]);
  });

  it.each([
    ['a config plugin that could not apply', '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.', 'a config plugin warning'],
    ['a warning', 'WARN  expo-font: no fonts given', 'a warning'],
    ['a missing config plugin', 'PluginError: Failed to resolve plugin for module "expo-nothing"', 'a missing config plugin'],
    ['a package without its plugin', 'Package "react-native-thing" does not contain a valid config plugin.', 'a missing config plugin'],
  ])('fails on %s', (_name, line, what) => {
    // The bad line follows the clean output, so exact equality also shows that the lines before
    // it, the version notice included, add no fault.
    expect(androidBuildFaults(`${clean}\n${line}`)).toEqual([`${what}: ${line}`]);
  });
});
