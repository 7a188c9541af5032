/*
 * Checks how the app's name and build number decide the environment, the numeric build and the API
 * address. AppFlavor and BoxStore hold module-wide state, so the address cases empty the store
 * first and call AppFlavor.init before they read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppSettings } from '../configs/settings';
import { BoxNames, BoxStore } from './box';
import { AppFlavor, Env, buildNoFrom, envFromAppName } from './flavor';

const info = (appName: string, buildNumber = '1') => ({ appName, packageName: 'com.kelvo.app', version: '2.3.0', buildNumber });

describe('environment from the app name', () => {
  // Only the last "-" part counts, in any letter case: "Kelvo-stage-x" ends in "x" and falls to
  // prod.
  it.each([
    ['Kelvo-QA', Env.qa],
    ['Kelvo-dev-Stage', Env.stage],
    ['Kelvo-Dev', Env.dev],
    ['Kelvo-prod', Env.prod],
    ['Kelvo', Env.prod],
    ['Kelvo-stage-x', Env.prod],
  ])('%s runs against %s', (appName, env) => {
    expect(envFromAppName(appName)).toBe(env);
  });

  it('prints environments as "Env." and the name', () => {
    expect(String(Env.prod)).toBe('Env.prod');
    expect(`${Env.qa}`).toBe('Env.qa');
  });
});

describe('build number', () => {
  // Lower-case letters go first, so "5a12" becomes 512. "12B" still holds a letter after that and
  // gives its leading digits, 12; "B12" has none and gives 0.
  it.each([
    ['120', 120],
    ['120a', 120],
    ['5a12', 512],
    ['1.2', 1],
    ['12B', 12],
    ['', 0],
    ['B12', 0],
  ])('%j reads as %d', (text, expected) => {
    expect(buildNoFrom(text)).toBe(expected);
  });

  it('keeps the raw text beside the number, and an odd one does not throw', () => {
    expect(() => AppFlavor.init(info('Kelvo', '12B'))).not.toThrow();
    expect(AppFlavor.buildNo).toBe(12);
    expect(AppFlavor.buildNumber).toBe('12B');
    expect(AppFlavor.version).toBe('2.3.0');
  });
});

describe('base URL', () => {
  beforeEach(async () => {
    BoxStore.resetForTests();
    await AsyncStorage.clear();
    AppSettings.override({ PRODUCTION_HOST: 'https://prod.example', STAGING_HOST: 'https://stage.example' });
    // getBaseURL looks for an override only while this box is open.
    await BoxStore.openBox(BoxNames.temporaryBaseUrl);
  });
  afterAll(() => AppSettings.reset());

  it.each([
    ['Kelvo', 'https://prod.example/api'],
    ['Kelvo-QA', 'https://prod.example/api'],
    ['Kelvo-stage', 'https://stage.example/api'],
    ['Kelvo-dev', 'https://stage.example/api'],
  ])('%s without an override uses %s', (appName, expected) => {
    AppFlavor.init(info(appName));
    expect(AppFlavor.getBaseApi()).toBe(expected);
  });

  it.each([
    ['Kelvo-dev', 'http://10.0.0.5:8000/api'],
    ['Kelvo-stage', 'http://10.0.0.5:8000/api'],
    ['Kelvo-QA', 'https://prod.example/api'],
  ])('%s with the developer override uses %s', async (appName, expected) => {
    // The QA case stores the override too, but getBaseURL returns the production host before it
    // looks in the box.
    await BoxStore.box(BoxNames.temporaryBaseUrl).put('url', 'http://10.0.0.5:8000');
    AppFlavor.init(info(appName));
    expect(AppFlavor.getBaseApi()).toBe(expected);
  });
});
