/** What the native project's generation needs of the app config. */
import appJson from '../app.json';
import makeConfig from '../app.config';
import packageJson from '../package.json';

it('a theme that follows the system has the module that applies it on Android', () => {
  const config = makeConfig({ config: { ...appJson } } as never);
  expect(config.userInterfaceStyle).toBe('automatic');
  expect(Object.keys(packageJson.dependencies)).toContain('expo-system-ui');
  expect(config.plugins).toContain('expo-system-ui');
});
