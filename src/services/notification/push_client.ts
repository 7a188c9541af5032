import { AppSettings } from '../../configs/settings';
import { AppFlavor, Env } from '../flavor';
import { ServiceRecorder } from '../outside/recorder';
import type { PushClient, RemoteMessage } from './push_types';

export type { PushClient, RemoteMessage } from './push_types';

type Listener = (message: RemoteMessage) => void;

const foreground = new Set<Listener>();
const opened = new Set<Listener>();
let source: { close(): void } | undefined;

const record = (method: string, ...args: unknown[]) => ServiceRecorder.record('push', method, ...args);

/** What the stand-in's stream sends: a message and whether its notification was opened from the background. */
interface StandInEvent {
  readonly opened?: boolean;
  readonly message?: RemoteMessage;
}

/** Hands one message to the listeners, as the push service would. */
function deliver(event: StandInEvent): void {
  const message = event.message;
  if (!message || typeof message !== 'object') return;
  const data = message.data !== null && typeof message.data === 'object' ? message.data : {};
  const delivered: RemoteMessage = { ...message, data };
  for (const listener of [...(event.opened ? opened : foreground)]) listener(delivered);
}

/**
 * The browser has no push service: outside production, the page listens to
 * the sandbox's push stand-in (a stream of messages a test sends), once a
 * listener is there. Tests call `PushStandIn.deliver` instead.
 */
function listen(): void {
  if (source || AppFlavor.env === Env.prod || typeof EventSource === 'undefined') return;
  const url = AppSettings.values.PUSH_STANDIN_URL;
  if (!url) return;
  const stream = new EventSource(url);
  stream.onmessage = (event: MessageEvent<string>) => {
    try {
      deliver(JSON.parse(event.data) as StandInEvent);
    } catch {
      // A message the stand-in should not have sent: dropped.
    }
  };
  source = stream;
}

export const PushStandIn = { deliver };

export const pushClient: PushClient = {
  async getToken() {
    return null;
  },
  async subscribeToTopic(topic) {
    record('subscribeTopic', topic);
  },
  onMessage(listener) {
    foreground.add(listener);
    listen();
    return () => foreground.delete(listener);
  },
  onNotificationOpenedApp(listener) {
    opened.add(listener);
    listen();
    return () => opened.delete(listener);
  },
  setBackgroundMessageHandler() {
    record('setBackgroundMessageHandler');
  },
  async setForegroundPresentationOptions(options) {
    record('setForegroundPresentationOptions', { ...options });
  },
};
