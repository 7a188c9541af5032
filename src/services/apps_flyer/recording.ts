import { ServiceRecorder } from '../outside/recorder';
import type { CreateAppsFlyer } from './types';

const record = (method: string, ...args: unknown[]) => ServiceRecorder.record('appsFlyer', method, ...args);

/** No attribution SDK here: each call is recorded for the tests. */
export const createRecordingAppsFlyer: CreateAppsFlyer = ({ isDebug }) => {
  record('create', { isDebug });
  return {
    async initSdk() {
      record('initSdk');
    },
    async logEvent(name, values) {
      record('logEvent', name, { ...values });
      return true;
    },
    setCustomerUserId(userId) {
      record('setCustomerUserId', userId);
    },
  };
};
