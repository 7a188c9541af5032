import { AppSettings } from '../../configs/settings';
import { recordingAmplitude } from './recording';
import type { AmplitudeClient } from './types';

export type { AmplitudeClient } from './types';

// The SDK's module is loaded on first use, and only in a build that names its setting: it needs its native side.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = () => require('@amplitude/analytics-react-native') as typeof import('@amplitude/analytics-react-native');

let instance: ReturnType<ReturnType<typeof sdk>["createInstance"]> | undefined;
const client = () => (instance ??= sdk().createInstance());

const vendorAmplitude: AmplitudeClient = {
  async init(apiKey, { instanceName, threshold, periodMillis }) {
    await client().init(apiKey, undefined, { instanceName, flushQueueSize: threshold, flushIntervalMillis: periodMillis }).promise;
  },
  async logEvent(type, properties) {
    await client().track(type, { ...properties }).promise;
  },
  async setUserId(userId) {
    client().setUserId(userId ?? undefined);
  },
  async setUserProperties(properties) {
    const identify = new (sdk().Identify)();
    for (const [key, value] of Object.entries(properties)) {
      if (value !== undefined && value !== null) identify.set(key, value as string);
    }
    await client().identify(identify).promise;
  },
  async getDeviceId() {
    return client().getDeviceId() ?? null;
  },
  async getSessionId() {
    return client().getSessionId() ?? null;
  },
  async uploadNow() {
    await client().flush().promise;
  },
};

/** The vendor's SDK once the build names a key; else the recording layer. */
const keyed = AppSettings.values.AMPLITUDE_API_KEY || AppSettings.values.AMPLITUDE_API_KEY_PROD;
export const amplitudeClient: AmplitudeClient = keyed ? vendorAmplitude : recordingAmplitude;
