import { AppSettings } from '../../configs/settings';
import { amplitudeClient } from '../amplitude';
import { createAppsFlyer, type AppsFlyerInstance } from '../apps_flyer';
import { CloudStore } from '../cloud_store';
import { Crashlytics } from '../crashlytics';
import { fbAnalyticsClient } from '../fb_analytics';
import { fireAnalyticsClient } from '../fire_analytics';
import { AppFlavor, Env } from '../flavor';
import { webEngageClient } from '../web_engage';
import { InstallDeviceId } from './device_id';

/**
 * One thin wrapper per analytics service. Their only logic is the failure
 * path: a failed call never reaches the user; it becomes one document of the
 * collection "error-logs", and only when that write fails too, one fatal
 * crash record with the store's error.
 */

type Params = Readonly<Record<string, unknown>>;

/** The text form of an error, as the crash reasons and the error-log documents carry it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name === 'Error' ? 'Exception' : error.name}: ${error.message}` : String(error);
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** A fatal record under a reason made of the fixed prefix (ending in a blank) and the error's text. */
export function recordFailure(prefix: string, error: unknown): void {
  try {
    Crashlytics.recordFatalEvent(error, stackOf(error), prefix + errorText(error));
  } catch {
    // Nothing left to tell.
  }
}

export type ErrorLogType = 'ga4' | 'fb' | 'webengage' | 'appsflyer';

/** Writes the error-log document of a failed delivery; a failed write is recorded under the service's reason. */
export async function logDeliveryFailure(type: ErrorLogType, reasonPrefix: string, name: string, params: Params, error: unknown): Promise<void> {
  try {
    await CloudStore.addDocument('error-logs', { type, message: errorText(error), name, params: { ...params } });
  } catch (storeError) {
    recordFailure(reasonPrefix, storeError);
  }
}

/** Runs a delivery; its failure goes to the error log. */
async function deliver(type: ErrorLogType, reasonPrefix: string, name: string, params: Params, send: () => Promise<unknown>): Promise<void> {
  try {
    await send();
  } catch (error) {
    await logDeliveryFailure(type, reasonPrefix, name, params, error);
  }
}

const AMPLITUDE_INSTANCE = 'kelvo_app';

/** Product analytics. Its failures go to the crash reporter directly, never to the error log. */
export const AmplitudeService = {
  get ins() {
    return amplitudeClient;
  },

  /** The key of the running environment: production's own, another one shared by the others. */
  apiKey(): string {
    const name = AppFlavor.env === Env.prod ? 'AMPLITUDE_API_KEY_PROD' : 'AMPLITUDE_API_KEY';
    return AppSettings.values[name] ?? '';
  },

  /** Starts the named instance; it uploads as soon as one event is queued, and every second. */
  async init(): Promise<void> {
    try {
      await amplitudeClient.init(AmplitudeService.apiKey(), { instanceName: AMPLITUDE_INSTANCE, threshold: 1, periodMillis: 1000 });
    } catch (error) {
      recordFailure('AMPLITUDE/INIT ', error);
    }
  },

  async logEvent(name: string, params: Params): Promise<void> {
    try {
      await amplitudeClient.logEvent(name, params);
    } catch (error) {
      recordFailure('AMPLITUDE/LOGEVENT ', error);
    }
  },

  async logUserId({ userId }: { readonly userId: string | null }): Promise<void> {
    try {
      await amplitudeClient.setUserId(userId);
    } catch (error) {
      recordFailure('AMPLITUDE/SETUSERID ', error);
    }
  },

  setUserProperty(properties: Params): void {
    amplitudeClient.setUserProperties(properties).catch((error: unknown) => recordFailure('AMPLITUDE/SETUSERPROPERTY ', error));
  },

  /** Amplitude's device id; none after an error. */
  async getDeviceId(): Promise<string | null> {
    try {
      return await amplitudeClient.getDeviceId();
    } catch (error) {
      recordFailure('AMPLITUDE/GETDEVICEID ', error);
      return null;
    }
  },

  /** The current session's id; its errors reach the caller. */
  sessionId(): Promise<number | null> {
    return amplitudeClient.getSessionId();
  },

  /** Uploads the queue now (the checkout does when it is left and after a booking). */
  forceUploadRemainingEvents(): void {
    amplitudeClient.uploadNow().catch((error: unknown) => recordFailure('AMPLITUDE/FUPLOADEVENT ', error));
  },
};

let appsFlyer: AppsFlyerInstance | undefined;

/** Install attribution: the client exists once `init` has begun, and is never replaced. */
export const AppsFlyer = {
  get ins(): AppsFlyerInstance | undefined {
    return appsFlyer;
  },

  /** Creates the client and keeps it at once, then starts it; its start's errors are dropped. */
  async init(): Promise<void> {
    try {
      if (appsFlyer) return;
      appsFlyer = createAppsFlyer({ devKey: AppSettings.values.APPSFLYER_DEV_KEY ?? '', isDebug: true });
      await appsFlyer.initSdk();
    } catch {
      // Nothing of the app listens to what it tells at its start.
    }
  },

  /** The client's result; false after a failure, also before the client exists. */
  async logEvent(name: string, values: Params): Promise<boolean> {
    let result = false;
    await deliver('appsflyer', 'AppsFlyer/LOGEVENT/Error/Log ', name, values, async () => {
      if (!appsFlyer) throw new Error('The attribution client has not started');
      result = (await appsFlyer.logEvent(name, values)) ?? false;
    });
    return result;
  },

  /** Before the client exists there is nobody to tell: the next sign-in tells it again. */
  logUserId(userId: string): void {
    appsFlyer?.setCustomerUserId(userId);
  },

  /** Tests start before the client exists. */
  resetForTests(): void {
    appsFlyer = undefined;
  },
};

export const AppFireAnalytics = {
  /**
   * The "device_id" searches and bookings send: an id of this install, never the analytics app's own
   * id (the same on every install of a build would tell the backend nothing).
   */
  getDeviceId: (): string => InstallDeviceId.getDeviceId(),
  resetForTests: (): void => InstallDeviceId.resetForTests(),
  logEvent(name: string, params: Params): Promise<void> {
    return deliver('ga4', 'Firebase/LOGEVENT/Error/Log ', name, params, () => fireAnalyticsClient.logEvent(name, params));
  },
  logUserId({ userId }: { readonly userId: string | null }): Promise<void> {
    return fireAnalyticsClient.setUserId(userId);
  },
  logUserProperty(name: string, value: boolean): Promise<void> {
    return fireAnalyticsClient.setUserProperty(name, value ? 'true' : 'false');
  },
};

export const AppFBAnalytics = {
  logEvent(name: string, params: Params): Promise<void> {
    return deliver('fb', 'Facebook/LOGEVENT/Error/Log ', name, params, () => fbAnalyticsClient.logEvent(name, params));
  },
  /** None clears it (the empty text). */
  logUserID({ userId }: { readonly userId: string | null }): Promise<void> {
    return fbAnalyticsClient.setUserID(userId ?? '');
  },
};

/** The engagement service's events and user attributes (its user and screens are `AppWebEngage`'s). */
export const WebEngageEvents = {
  trackEvent(name: string, attributes: Params): Promise<void> {
    return deliver('webengage', 'WebEngage/LOGEVENT/Error/Log ', name, attributes, () => webEngageClient.trackEvent(name, attributes));
  },
  logUserProperty(name: string, value: unknown): void {
    webEngageClient.setAttribute(name, value);
  },
};
