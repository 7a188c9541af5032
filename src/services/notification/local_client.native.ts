import { createStore } from 'zustand/vanilla';

import { HIGH_IMPORTANCE_CHANNEL, type LocalNotificationClient, type ShownNotification } from './local_types';

// The notifications module sets itself up when it loads: that waits for the first notification work.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = () => require('expo-notifications') as typeof import('expo-notifications');

export type { LocalNotificationClient, ShownNotification } from './local_types';

let responses: { remove(): void } | undefined;

export const localNotificationClient: LocalNotificationClient = {
  async init(onTap) {
    const Notifications = sdk();
    // A notification shown while the app is open shows as a banner too.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
    });
    responses?.remove();
    responses = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
    await Notifications.setNotificationChannelAsync(HIGH_IMPORTANCE_CHANNEL.id, {
      name: HIGH_IMPORTANCE_CHANNEL.name,
      description: HIGH_IMPORTANCE_CHANNEL.description,
      importance: Notifications.AndroidImportance.MAX,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
    await Notifications.requestPermissionsAsync();
  },
  async show({ id, title, body, payload }) {
    const Notifications = sdk();
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title, body, data: { payload }, priority: Notifications.AndroidNotificationPriority.HIGH, autoDismiss: true, sticky: false },
      trigger: { channelId: HIGH_IMPORTANCE_CHANNEL.id },
    });
  },
};

/** The system's tray shows the phone's notifications: nothing is drawn in the page. */
export const shownNotifications = createStore<readonly ShownNotification[]>(() => []);

export const NotificationTray = {
  tap(_id: number): void {},
  dismiss(_id: number): void {},
};
