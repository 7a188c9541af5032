import { AppSettings } from '../../configs/settings';
import { recordingFireAnalytics } from './recording';
import type { FireAnalyticsClient } from './types';

export type { FireAnalyticsClient } from './types';

// The SDK's module is loaded on first use, and only in a build that names its setting: it needs its native side.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = () => require('@react-native-firebase/analytics') as typeof import('@react-native-firebase/analytics');

const vendorFireAnalytics: FireAnalyticsClient = {
  async logEvent(name, params) {
    await sdk().logEvent(sdk().getAnalytics(), name, { ...params });
  },
  async setUserId(userId) {
    await sdk().setUserId(sdk().getAnalytics(), userId);
  },
  async setUserProperty(name, value) {
    await sdk().setUserProperty(sdk().getAnalytics(), name, value);
  },
  async appInstanceId() {
    return (await sdk().getAppInstanceId(sdk().getAnalytics())) ?? null;
  },
};

/** The vendor's SDK when the build carries the cloud project's configuration; else the recording layer. */
export const fireAnalyticsClient: FireAnalyticsClient = AppSettings.values.GOOGLE_SERVICES_FILE ? vendorFireAnalytics : recordingFireAnalytics;
