/*
 * Adapts the native Freshchat SDK to the `SupportChatClient` interface and picks, once as the
 * module loads, between that adapter and the recording client by whether FRESHCHAT_APP_ID is set.
 * The adapter's methods reach the SDK through `sdk()`, so importing this module does not by itself
 * load the native package, and later calls get the same module from the require cache. Arguments
 * in the app's shapes become SDK objects or shallow copies on the way, and the adapter keeps no
 * state of its own.
 */
import { AppSettings } from '../../configs/settings';
import { recordingSupportChat } from './client_recording';
import type { SupportChatClient } from './client_types';

export type { ChatInitOptions, ChatUser, SupportChatClient } from './client_types';
export { ChatStandIn } from './client_recording';

// The SDK's module is loaded on first use, and only in a build that names its setting: it needs its native side.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = () => require('react-native-freshchat-sdk') as typeof import('react-native-freshchat-sdk');

const vendorSupportChat: SupportChatClient = {
  init(options) {
    const config = new (sdk().FreshchatConfig)(options.appId, options.appKey);
    config.domain = options.domain;
    config.responseExpectationEnabled = options.responseExpectationEnabled;
    config.teamMemberInfoVisible = options.teamMemberInfoVisible;
    config.cameraCaptureEnabled = options.cameraCaptureEnabled;
    config.gallerySelectionEnabled = options.gallerySelectionEnabled;
    config.errorLogsEnabled = options.errorLogsEnabled;
    config.showNotificationBanner = options.showNotificationBanneriOS;
    config.fileSelectionEnabled = options.fileSelectionEnabled;
    sdk().Freshchat.init(config);
  },
  setUser(user) {
    const chatUser = new (sdk().FreshchatUser)();
    // `??` replaces only a missing field with null; an empty string passes through, so a guest's
    // lastName of '' reaches the SDK as ''.
    chatUser.firstName = user.firstName ?? null;
    chatUser.lastName = user.lastName ?? null;
    chatUser.email = user.email ?? null;
    chatUser.phoneCountryCode = user.phoneCountryCode ?? null;
    chatUser.phone = user.phone ?? null;
    sdk().Freshchat.setUser(chatUser, () => undefined);
  },
  setUserProperties(properties) {
    sdk().Freshchat.setUserProperties({ ...properties }, () => undefined);
  },
  showConversations({ filteredViewTitle, tags }) {
    const options = new (sdk().ConversationOptions)();
    options.filteredViewTitle = filteredViewTitle;
    // The copy turns the readonly list into the mutable array the SDK's type asks for, and leaves
    // the caller's list out of the SDK's hands.
    options.tags = [...tags];
    sdk().Freshchat.showConversations(options);
  },
  setPushRegistrationToken(token) {
    sdk().Freshchat.setPushRegistrationToken(token);
  },
  isFreshchatNotification(data) {
    // Turns the SDK's callback into a promise; an answer other than exactly true resolves to
    // false.
    return new Promise((resolve) => sdk().Freshchat.isFreshchatNotification({ ...data }, (mine: boolean) => resolve(mine === true)));
  },
  handlePushNotification(data) {
    sdk().Freshchat.handlePushNotification({ ...data });
  },
  trackEvent(name, properties) {
    sdk().Freshchat.trackEvent(name, { ...properties });
  },
  resetUser() {
    sdk().Freshchat.resetUser();
  },
};

/** The vendor's SDK once the build names the chat app; else the recording layer. */
export const supportChatClient: SupportChatClient = AppSettings.values.FRESHCHAT_APP_ID ? vendorSupportChat : recordingSupportChat;
