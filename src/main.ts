import { registerRootComponent } from 'expo';

import { attachHttpInterceptors } from './http_setup';
import { startEarlyRequests } from './screens/splash/splash_jobs';
import { StartupFailed } from './screens/startup_failed';
import { BoxStore, registerBinaryAdapter, startupBoxes } from './services/box';
import { AddressAdapter, LocationAdapter, OfficeAdapter } from './models/offices/offices';
import { Crashlytics } from './services/crashlytics';
import { guardUncaughtErrors } from './services/error_zone';
import { AppFlavor } from './services/flavor';
import { AppHttpInspector } from './services/http_traffic';
import { AppCheck, CloudPlatform, RemoteConfigFirebase } from './services/outside';
import { AppFCM } from './services/notification';
import { AppFreshchat } from './services/support_chat';
import { Analytics } from './services/analytics';

/** Everything the app does before its first screen, in order. */
export async function startUp(): Promise<void> {
  const packageInfo = AppFlavor.platformPackageInfo();
  AppHttpInspector.init();
  registerBinaryAdapter(OfficeAdapter);
  registerBinaryAdapter(AddressAdapter);
  registerBinaryAdapter(LocationAdapter);
  await Promise.all(startupBoxes.map((name) => BoxStore.openBox(name)));
  await CloudPlatform.init();
  void AppCheck.activate();
  AppFlavor.init(packageInfo);
  Crashlytics.init();
  guardUncaughtErrors((error) => void Crashlytics.recordEvent(error, undefined));

  AppFreshchat.init();
  // Not awaited: a part that fails to start is reported, and the app runs without it.
  const reported = (error: unknown) => void Crashlytics.recordEvent(error, undefined);
  AppFCM.init().catch(reported);
  AppFCM.onReceiveRemoteMessage().catch(reported);
  AppFCM.subscribeTopic().catch(reported);
  void Analytics.init();
  void RemoteConfigFirebase.setupRemoteConfig();
}

type NavigatorModule = typeof import('./app_navigator');

/** One turn of the event loop: what is queued (a request's sending, a reply's reading) runs first. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export async function main(): Promise<void> {
  try {
    // The fonts are already loading (src/start_fonts.ts); the splash waits for them.
    await startUp();
    // The start's requests leave before the first render: they need the interceptors, not a screen.
    attachHttpInterceptors();
    startEarlyRequests();
    // The screens (most of the start bundle) run only once the requests are sent, so their replies
    // come in meanwhile; they are read before the splash's first render, which then has them, and the
    // location's airport lookup leaves before that render instead of after it.
    await nextTask();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a synchronous require keeps it in the start bundle while it runs later
    const { AppNavigator } = require('./app_navigator') as NavigatorModule;
    await nextTask();
    registerRootComponent(AppNavigator);
  } catch (error) {
    // Crash reporting is not running yet: say so on screen instead of a blank page.
    registerRootComponent(() => StartupFailed({ error }));
  }
}
