import { ServiceRecorder } from '../outside/recorder';
import type { SupportChatClient } from './client_types';

const record = (method: string, ...args: unknown[]) => ServiceRecorder.record('freshchat', method, ...args);

/**
 * Where no chat SDK runs (the browser), the app's own view stands in for the conversation list: the
 * support pages give the way to show it.
 */
export const ChatStandIn: { present?: (options: { readonly filteredViewTitle: string }) => void } = {};

/** The marker a push stand-in puts in its data to pass for a chat message. */
export const CHAT_MESSAGE_MARKER = 'freshchat';

/**
 * No chat SDK here: each call is recorded for the tests. It claims the push
 * messages whose "source" is the chat's marker, as the SDK claims its own.
 */
export const recordingSupportChat: SupportChatClient = {
  init({ appId, domain }) {
    // The app key stays out of the record.
    record('init', { appId, domain });
  },
  setUser(user) {
    record('setUser', { ...user });
  },
  setUserProperties(properties) {
    record('setUserProperties', { ...properties });
  },
  showConversations(options) {
    record('showConversations', { ...options });
    ChatStandIn.present?.(options);
  },
  setPushRegistrationToken() {
    // The token stays out of the record.
    record('setPushRegistrationToken');
  },
  async isFreshchatNotification(data) {
    return data.source === CHAT_MESSAGE_MARKER;
  },
  handlePushNotification(data) {
    record('handlePushNotification', { ...data });
  },
  trackEvent(name, properties) {
    record('trackEvent', name, { ...properties });
  },
  resetUser() {
    record('resetUser');
  },
};
