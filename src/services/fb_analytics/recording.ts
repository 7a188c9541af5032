import { ServiceRecorder } from '../outside/recorder';
import type { FBAnalyticsClient } from './types';

const record = (method: string, ...args: unknown[]) => ServiceRecorder.record('fbAnalytics', method, ...args);

/** No app-events SDK here: each call is recorded for the tests. */
export const recordingFBAnalytics: FBAnalyticsClient = {
  async logEvent(name, params) {
    record('logEvent', name, { ...params });
  },
  async setUserID(userId) {
    record('setUserID', userId);
  },
};
