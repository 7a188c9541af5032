import { AppSettings } from '../../configs/settings';
import { createRecordingAppsFlyer } from './recording';
import type { CreateAppsFlyer } from './types';

export type { AppsFlyerInstance, AppsFlyerOptions, CreateAppsFlyer } from './types';

// The SDK's module is loaded on first use, and only in a build that names its setting: it needs its native side.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = () => require('react-native-appsflyer') as typeof import('react-native-appsflyer');

const createVendorAppsFlyer: CreateAppsFlyer = ({ devKey, isDebug }) => ({
  async initSdk() {
    await sdk().default.initSdk({ devKey, isDebug, onInstallConversionDataListener: true, onDeepLinkListener: true });
  },
  async logEvent(name, values) {
    await sdk().default.logEvent(name, { ...values });
    return true;
  },
  setCustomerUserId(userId) {
    sdk().default.setCustomerUserId(userId);
  },
});

/** The vendor's SDK once the build names its developer key; else the recording layer. */
export const createAppsFlyer: CreateAppsFlyer = AppSettings.values.APPSFLYER_DEV_KEY ? createVendorAppsFlyer : createRecordingAppsFlyer;
