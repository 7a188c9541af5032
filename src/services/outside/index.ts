import { ServiceRecorder } from './recorder';

export { ServiceRecorder, type ServiceCall } from './recorder';

// Outside services that start-up and the splash start. No vendor SDK runs in
// this build: each call is recorded and resolves at once.

export const CloudPlatform = {
  async init(): Promise<void> {
    ServiceRecorder.record('cloud', 'init');
  },
};

export const AppCheck = {
  async activate(): Promise<void> {
    ServiceRecorder.record('appCheck', 'activate', 'playIntegrity');
  },
};

interface RemoteConfig {
  readonly values: Map<string, boolean | string | number>;
  setupRemoteConfig(): Promise<RemoteConfig>;
  getBool(key: string): boolean;
}

export const RemoteConfigFirebase: RemoteConfig = {
  values: new Map<string, boolean | string | number>(),
  /** Fetches and activates; failures are swallowed and the instance returned. */
  async setupRemoteConfig(): Promise<RemoteConfig> {
    ServiceRecorder.record('remoteConfig', 'setupRemoteConfig');
    return RemoteConfigFirebase;
  },
  getBool(key: string): boolean {
    return RemoteConfigFirebase.values.get(key) === true;
  },
};
