import { ServiceRecorder } from '../outside/recorder';
import type { AmplitudeClient } from './types';

const record = (method: string, ...args: unknown[]) => ServiceRecorder.record('amplitude', method, ...args);

/** No product-analytics SDK here: each call is recorded for the tests. */
export const recordingAmplitude: AmplitudeClient = {
  async init(_apiKey, options) {
    // The key stays out of the record.
    record('init', { ...options });
  },
  async logEvent(type, properties) {
    record('logEvent', type, { ...properties });
  },
  async setUserId(userId) {
    record('setUserId', userId);
  },
  async setUserProperties(properties) {
    record('setUserProperty', { ...properties });
  },
  async getDeviceId() {
    return null;
  },
  async getSessionId() {
    return null;
  },
  async uploadNow() {
    record('forceUploadRemainingEvents');
  },
};
