import type { RemoteMessage as VendorMessage } from '@react-native-firebase/messaging';

import { AppSettings } from '../../configs/settings';
import { ServiceRecorder } from '../outside/recorder';
import type { PushClient, RemoteMessage } from './push_types';

export type { PushClient, RemoteMessage } from './push_types';

// The SDK's module is loaded on first use, and only in a build that carries the cloud project's
// configuration: without it there is no push service to talk to.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = () => require('@react-native-firebase/messaging') as typeof import('@react-native-firebase/messaging');
const messaging = () => sdk().getMessaging();

const messageOf = (message: VendorMessage): RemoteMessage => ({
  messageId: message.messageId,
  data: message.data ?? {},
  notification: message.notification ? { title: message.notification.title, body: message.notification.body } : undefined,
});

const vendorPush: PushClient = {
  async getToken() {
    return (await sdk().getToken(messaging())) || null;
  },
  subscribeToTopic: (topic) => sdk().subscribeToTopic(messaging(), topic),
  onMessage: (listener) => sdk().onMessage(messaging(), (message) => listener(messageOf(message))),
  onNotificationOpenedApp: (listener) => sdk().onNotificationOpenedApp(messaging(), (message) => listener(messageOf(message))),
  setBackgroundMessageHandler(handler) {
    sdk().setBackgroundMessageHandler(messaging(), (message) => handler(messageOf(message)));
  },
  // Android shows a foreground message through the app's own local notification.
  async setForegroundPresentationOptions() {},
};

/** Without the cloud project's configuration the build has no push service: its calls are recorded. */
const recordingPush: PushClient = {
  getToken: async () => null,
  async subscribeToTopic(topic) {
    ServiceRecorder.record('push', 'subscribeTopic', topic);
  },
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  setForegroundPresentationOptions: async () => undefined,
};

export const pushClient: PushClient = AppSettings.values.GOOGLE_SERVICES_FILE ? vendorPush : recordingPush;
