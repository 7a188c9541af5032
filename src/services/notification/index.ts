import { AppFlavor, Env } from '../flavor';
import { AppHttpInspector } from '../http_traffic';
import { supportChatClient } from '../support_chat/client';
import { localNotificationClient } from './local_client';
import { pushClient, type RemoteMessage } from './push_client';

export { HIGH_IMPORTANCE_CHANNEL, NOTIFICATION_ICON } from './local_types';
export type { RemoteMessage } from './push_types';

/** What a notification of the HTTP inspector carries, so a tap on it opens the inspector's list. */
export const INSPECTOR_NOTIFICATION = { type: 'http_inspector' } as const;

/** The message types a tap knows; none of them opens anything. */
const KNOWN_TYPES: ReadonlySet<unknown> = new Set(['order', 'link', 'message']);

export const NotificationUtils = {
  /** The broadcast topic of the running environment: "general-messages-qa-release" and the like. */
  flavoredTopic(): string {
    return `general-messages-${AppFlavor.env.name}-release`;
  },
};

const isJsonObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

let nextId = 1;

export const LocalNotification = {
  /** Starts local notifications; a tap hands its payload to `handleNotificationAction`. */
  init(): Promise<void> {
    return localNotificationClient.init((payload) => void LocalNotification.onTap(payload));
  },

  /** A tapped notification's payload: the JSON object it was shown with; anything else is no action. */
  async onTap(payload: string | undefined): Promise<void> {
    let data: unknown = {};
    if (payload !== undefined && payload !== '') {
      try {
        data = JSON.parse(payload);
      } catch {
        return;
      }
    }
    if (!isJsonObject(data)) return;
    await LocalNotification.handleNotificationAction(data);
  },

  /** A message with a notification part, shown on the app's channel with its data as the payload; one without shows nothing. */
  async showNotification(message: RemoteMessage): Promise<void> {
    const part = message.notification;
    if (!part) return;
    await localNotificationClient.show({ id: nextId++, title: part.title, body: part.body, payload: JSON.stringify(message.data) });
  },

  /**
   * An opened notification navigates nowhere. Outside production the inspector's own opens its list
   * of calls; the known types end here, and any other is only told to the debug log.
   */
  async handleNotificationAction(data: Readonly<Record<string, unknown>>): Promise<void> {
    if (data.type === INSPECTOR_NOTIFICATION.type) {
      if (AppFlavor.env !== Env.prod) AppHttpInspector.showInspector();
      return;
    }
    if (KNOWN_TYPES.has(data.type)) return;
    if (__DEV__) console.debug('Type not matched');
  },
};

/** The support chat's own messages go to it; it answers whether a message is one of them. */
async function toChat(message: RemoteMessage): Promise<boolean> {
  if (!(await supportChatClient.isFreshchatNotification(message.data))) return false;
  supportChatClient.handlePushNotification(message.data);
  return true;
}

/** A message that arrives while no screen runs: only the chat's own are handled, with nothing of the app. */
export async function onBackgroundMessage(message: RemoteMessage): Promise<void> {
  if (__DEV__) console.debug(`Handling a background message: ${message.messageId ?? ''}`);
  void toChat(message);
}

export const AppFCM = {
  /** Local notifications, the background handler, and the foreground's alert, badge and sound. */
  async init(): Promise<void> {
    void LocalNotification.init();
    pushClient.setBackgroundMessageHandler(onBackgroundMessage);
    await pushClient.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  },

  /** Messages in the foreground are shown (the chat's go to it); an opened one goes to the tap's handling. */
  async onReceiveRemoteMessage(): Promise<void> {
    pushClient.onMessage((message) => {
      void toChat(message).then((chats) => {
        if (!chats) void LocalNotification.showNotification(message);
      });
    });
    pushClient.onNotificationOpenedApp((message) => {
      void toChat(message).then((chats) => {
        if (!chats) void LocalNotification.handleNotificationAction(message.data);
      });
    });
  },

  /** Subscribes the device to its environment's broadcast topic. */
  subscribeTopic(): Promise<void> {
    return pushClient.subscribeToTopic(NotificationUtils.flavoredTopic());
  },
};
