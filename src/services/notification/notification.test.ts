/*
 * Checks how push messages and tapped notifications are routed, with the clients' methods spied on
 * so that calls can be counted. Messages enter through the listeners that `AppFCM` registers, or
 * directly through `onTap` and `onBackgroundMessage`, and the outcome is read from the spies on
 * the tray, the chat and the inspector. The environment is shared module state that decides both
 * the topic and whether the inspector may open, so it is set by app name and put back after each
 * test.
 */
import { AppFlavor } from '../flavor';
import { AppHttpInspector } from '../http_traffic';
import { supportChatClient } from '../support_chat/client';
import { localNotificationClient } from './local_client';
import { pushClient, type RemoteMessage } from './push_client';
import { AppFCM, HIGH_IMPORTANCE_CHANNEL, INSPECTOR_NOTIFICATION, LocalNotification, NotificationUtils, onBackgroundMessage } from '.';

/**
 * The app name alone picks the environment here: `Kelvo` runs as prod, and the suffixes select qa,
 * stage or dev.
 */
const runAs = (appName: string) => AppFlavor.init({ appName, packageName: 'com.kelvo.app', version: '1.0.0', buildNumber: '1' });
/**
 * The listeners start promise chains they do not return. A zero timeout fires after the queued
 * promise callbacks, so the routing has finished once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  jest.restoreAllMocks();
  runAs('Kelvo-dev');
});

it.each([
  ['Kelvo', 'general-messages-prod-release'],
  ['Kelvo-qa', 'general-messages-qa-release'],
  ['Kelvo-stage', 'general-messages-stage-release'],
  ['Kelvo-dev', 'general-messages-dev-release'],
])('%s subscribes to %s', async (appName, topic) => {
  runAs(appName);
  const subscribe = jest.spyOn(pushClient, 'subscribeToTopic').mockResolvedValue();
  expect(NotificationUtils.flavoredTopic()).toBe(topic);
  await AppFCM.subscribeTopic();
  expect(subscribe).toHaveBeenCalledWith(topic);
});

describe('a message in the foreground', () => {
  // The listeners `AppFCM` registers, captured so a test can play the push service.
  let deliver: (message: RemoteMessage) => void;
  let opened: (message: RemoteMessage) => void;
  let shown: jest.SpyInstance;
  let chat: jest.SpyInstance;

  // The spies come before `onReceiveRemoteMessage`, which registers its listeners at once;
  // otherwise `deliver` and `opened` would stay unset.
  beforeEach(async () => {
    jest.spyOn(pushClient, 'onMessage').mockImplementation((listener) => {
      deliver = listener;
      return () => undefined;
    });
    jest.spyOn(pushClient, 'onNotificationOpenedApp').mockImplementation((listener) => {
      opened = listener;
      return () => undefined;
    });
    shown = jest.spyOn(localNotificationClient, 'show').mockResolvedValue();
    chat = jest.spyOn(supportChatClient, 'handlePushNotification').mockImplementation(() => undefined);
    await AppFCM.onReceiveRemoteMessage();
  });

  it('with a notification is shown on the app channel with its data as the payload, each message on its own', async () => {
    const message = { messageId: 'm1', data: { type: 'order' }, notification: { title: 'Trip', body: 'Your ticket is ready' } };
    // The same object goes in twice: ids come from a counter and not from `messageId`, so the
    // second notification does not replace the first.
    deliver(message);
    deliver(message);
    await flush();
    expect(shown).toHaveBeenCalledTimes(2);
    expect(shown.mock.calls[0][0]).toMatchObject({ title: 'Trip', body: 'Your ticket is ready', payload: '{"type":"order"}' });
    expect(shown.mock.calls[0][0].id).not.toBe(shown.mock.calls[1][0].id);
    expect(HIGH_IMPORTANCE_CHANNEL.id).toBe('high_importance_channel');
  });

  it('with data only shows nothing; one the chat claims goes to the chat and shows nothing', async () => {
    deliver({ data: { type: 'order' } });
    // Set between the two deliveries on purpose. The chat is asked synchronously inside `deliver`,
    // so the first message has already had its answer from the real client, and this one applies
    // to the second.
    jest.spyOn(supportChatClient, 'isFreshchatNotification').mockResolvedValue(true);
    deliver({ data: { source: 'chat' }, notification: { title: 'Agent', body: 'Hello' } });
    await flush();
    expect(shown).not.toHaveBeenCalled();
    expect(chat).toHaveBeenCalledWith({ source: 'chat' });
  });

  it('opened from the background goes to the tap rules, the chat claiming its own first', async () => {
    const inspector = jest.spyOn(AppHttpInspector, 'showInspector').mockImplementation(() => undefined);
    // A payload with the inspector's type reaches `showInspector` only if the chat declines it and
    // the environment is not prod.
    opened({ data: { ...INSPECTOR_NOTIFICATION } });
    await flush();
    expect(inspector).toHaveBeenCalledTimes(1);
  });
});

describe('a tapped notification', () => {
  let inspector: jest.SpyInstance;
  beforeEach(() => {
    inspector = jest.spyOn(AppHttpInspector, 'showInspector').mockImplementation(() => undefined);
  });

  // The payloads stop at different points: an empty or undefined one becomes an object without a
  // type, `{not json` ends at the parse, `[1]` parses but is no JSON object, and `order` ends
  // among the known types.
  it.each([
    ['the inspector’s own, outside production', 'Kelvo-qa', JSON.stringify(INSPECTOR_NOTIFICATION), 1],
    ['the inspector’s own, in production', 'Kelvo', JSON.stringify(INSPECTOR_NOTIFICATION), 0],
    ['an empty payload', 'Kelvo-qa', '', 0],
    ['an empty payload in production', 'Kelvo', undefined, 0],
    ['a payload that is no JSON', 'Kelvo-qa', '{not json', 0],
    ['a payload that is a JSON list', 'Kelvo-qa', '[1]', 0],
    ['an order', 'Kelvo-qa', '{"type":"order"}', 0],
  ])('%s: the inspector opens only for its own, outside production; nothing navigates', async (_, appName, payload, times) => {
    runAs(appName);
    // `onTap` has to resolve even for malformed text, since `init` calls it without handling a
    // rejection.
    await expect(LocalNotification.onTap(payload)).resolves.toBeUndefined();
    expect(inspector).toHaveBeenCalledTimes(times);
  });

  it('of a type the app does not know only tells the debug log', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await LocalNotification.onTap('{"type":"promo"}');
    await LocalNotification.onTap('{"type":"link"}');
    // Comparing the whole call list covers both taps: `promo` logs once, and `link` returns before
    // the log.
    expect(debug.mock.calls).toEqual([['Type not matched']]);
  });
});

it('a message while no screen runs is handed to the chat when it is the chat’s, and shows nothing', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const shown = jest.spyOn(localNotificationClient, 'show');
  jest.spyOn(supportChatClient, 'isFreshchatNotification').mockResolvedValue(true);
  const chat = jest.spyOn(supportChatClient, 'handlePushNotification').mockImplementation(() => undefined);
  await onBackgroundMessage({ messageId: 'b1', data: { source: 'freshchat' }, notification: { title: 'x' } });
  // `onBackgroundMessage` resolves without waiting for the chat's answer, so the handover is
  // complete only after the flush.
  await flush();
  expect(chat).toHaveBeenCalledTimes(1);
  expect(shown).not.toHaveBeenCalled();
});
