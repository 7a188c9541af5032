/** The Android channel every notification of the app goes on. */
export const HIGH_IMPORTANCE_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
} as const;

/** The small icon of the app's notifications (an Android drawable). */
export const NOTIFICATION_ICON = '@drawable/ic_nofitication';

export interface ShownNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  /** What the tap hands back: the JSON text of the message's data. */
  readonly payload: string;
}

/** What the app asks of the device's local notifications. */
export interface LocalNotificationClient {
  /** Makes the channel, asks to show notifications, and hands every tapped notification's payload (none when it has none) to `onTap`. */
  init(onTap: (payload: string | undefined) => void): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
}
