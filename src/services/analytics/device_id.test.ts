/*
 * Checks that the device id outlives a restart and a reset of the preferences. A restart here
 * drops the state in memory and opens the box again over the same AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BoxNames, BoxStore } from '../box';
import { AppFireAnalytics } from './services';

async function startApp(): Promise<void> {
  BoxStore.resetForTests();
  AppFireAnalytics.resetForTests();
  await BoxStore.openBox(BoxNames.app);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await startApp();
});

describe('AppFireAnalytics.getDeviceId', () => {
  it('is one text per install, the same on every call and after a restart', async () => {
    const id = AppFireAnalytics.getDeviceId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(AppFireAnalytics.getDeviceId()).toBe(id);
    // getDeviceId doesn't wait for its write, so the write has to settle before the restart reads
    // the box.
    await BoxStore.box(BoxNames.app).settled();
    await startApp();
    expect(AppFireAnalytics.getDeviceId()).toBe(id);
  });

  it('keeps the id of the run when the preferences are reset, and stores it again', async () => {
    const id = AppFireAnalytics.getDeviceId();
    await BoxStore.box(BoxNames.app).clear();
    expect(AppFireAnalytics.getDeviceId()).toBe(id);
    expect(BoxStore.box(BoxNames.app).get('ZV-App/DEVICE_ID')).toBe(id);
  });
});
