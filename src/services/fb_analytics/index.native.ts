import type { Params } from 'react-native-fbsdk-next';

import { AppSettings } from '../../configs/settings';
import { recordingFBAnalytics } from './recording';
import type { FBAnalyticsClient } from './types';

export type { FBAnalyticsClient } from './types';

// The SDK's module is loaded on first use, and only in a build that names its setting: it needs its native side.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = () => require('react-native-fbsdk-next') as typeof import('react-native-fbsdk-next');

/** The client takes texts and numbers only; it drops what has no value. */
function paramsOf(params: Readonly<Record<string, unknown>>): Params {
  const out: Params = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'number' ? value : typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

const vendorFBAnalytics: FBAnalyticsClient = {
  async logEvent(name, params) {
    sdk().AppEventsLogger.logEvent(name, paramsOf(params));
  },
  async setUserID(userId) {
    sdk().AppEventsLogger.setUserID(userId === '' ? null : userId);
  },
};

/** The vendor's SDK once the build names the app id; else the recording layer. */
export const fbAnalyticsClient: FBAnalyticsClient = AppSettings.values.FACEBOOK_APP_ID ? vendorFBAnalytics : recordingFBAnalytics;
