/*
 * Passes events, user ids and user properties to ServiceRecorder under "fireAnalytics";
 * appInstanceId records nothing and answers null.
 */
import { ServiceRecorder } from '../outside/recorder';
import type { FireAnalyticsClient } from './types';

const record = (method: string, ...args: unknown[]) => ServiceRecorder.record('fireAnalytics', method, ...args);

/** No app-analytics SDK here: each call is recorded for the tests. */
export const recordingFireAnalytics: FireAnalyticsClient = {
  async logEvent(name, params) {
    // Copied, so keys the caller changes later do not alter the recorded event.
    record('logEvent', name, { ...params });
  },
  async setUserId(userId) {
    record('setUserId', userId);
  },
  async setUserProperty(name, value) {
    record('setUserProperty', name, value);
  },
  async appInstanceId() {
    return null;
  },
};
