import { createStore } from 'zustand/vanilla';

import { ServiceRecorder } from '../outside/recorder';
import type { LocalNotificationClient, ShownNotification } from './local_types';

export type { LocalNotificationClient, ShownNotification } from './local_types';

/**
 * The browser shows a notification inside the page: a banner at the top (`NotificationBanners`
 * draws the store), which a tap hands back as the phone's notification tray would.
 */
export const shownNotifications = createStore<readonly ShownNotification[]>(() => []);

let tapped: ((payload: string | undefined) => void) | undefined;

export const NotificationTray = {
  /** A tap on a shown notification: it goes, and its payload reaches the app's tap handler. */
  tap(id: number): void {
    const notification = shownNotifications.getState().find((shown) => shown.id === id);
    NotificationTray.dismiss(id);
    if (notification) tapped?.(notification.payload);
  },
  dismiss(id: number): void {
    shownNotifications.setState((shown) => shown.filter((n) => n.id !== id), true);
  },
};

export const localNotificationClient: LocalNotificationClient = {
  async init(onTap) {
    tapped = onTap;
    ServiceRecorder.record('localNotification', 'init');
  },
  async show(notification) {
    ServiceRecorder.record('localNotification', 'show', { ...notification });
    shownNotifications.setState((shown) => [...shown, notification], true);
  },
};
