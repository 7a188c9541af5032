/** A push message, as far as the app reads it. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** What the app asks of the push-messaging service. */
export interface PushClient {
  /** The device's registration token; none when the service gives none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground; returns the stop. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Messages whose notification was opened while the app was in the background; returns the stop. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The handler for messages that arrive while no screen runs. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: { readonly alert: boolean; readonly badge: boolean; readonly sound: boolean }): Promise<void>;
}
