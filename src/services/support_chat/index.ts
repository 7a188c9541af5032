import { AppSettings } from '../../configs/settings';
import type { User } from '../../models/response/auth';
import { pushClient } from '../notification/push_client';
import { loadPhoneLibrary } from '../../utils/phone_library';
import { supportChatClient, type ChatUser } from './client';

export type { ChatUser, SupportChatClient } from './client';
export { supportChatClient } from './client';

/** What the support form hands over: "fullName", "email", "phone", "phone_code" (digits) and, maybe, "orderID". */
export type SupportUserMap = Readonly<Record<string, unknown>>;

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The chat user of a member: the mobile number split into calling code and number; none when the profile lacks a part. */
export async function supportChatUserOf(user: User): Promise<ChatUser | undefined> {
  const mobile = user.contactDetail?.mobileNumber;
  if (!mobile || !user.firstName || !user.lastName || !user.email) return undefined;
  const parsed = (await loadPhoneLibrary()).parsePhoneNumberFromString(mobile);
  if (!parsed) return undefined;
  return {
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    phoneCountryCode: `+${parsed.countryCallingCode}`,
    phone: parsed.number,
  };
}

/** The chat user a guest gave in the support form. */
export function supportChatUserOfMap(map: SupportUserMap): ChatUser {
  return {
    firstName: text(map.fullName),
    lastName: '',
    email: text(map.email),
    phoneCountryCode: `+${text(map.phone_code) ?? ''}`,
    phone: text(map.phone),
  };
}

/** The support chat: its start, the push token, the chat user and the conversation list. */
export const AppFreshchat = {
  /** Starts the chat SDK with the build's chat app; nothing when the build names none. */
  init(): void {
    const appId = AppSettings.values.FRESHCHAT_APP_ID ?? '';
    supportChatClient.init({
      appId,
      appKey: AppSettings.values.FRESHCHAT_APP_KEY ?? '',
      domain: AppSettings.values.FRESHCHAT_DOMAIN ?? '',
      responseExpectationEnabled: true,
      teamMemberInfoVisible: true,
      cameraCaptureEnabled: true,
      gallerySelectionEnabled: true,
      userEventsTrackingEnabled: true,
      errorLogsEnabled: true,
      showNotificationBanneriOS: true,
      fileSelectionEnabled: true,
    });
  },

  /** Hands the device's push token to the chat, so its replies arrive as pushes; nothing without a token. */
  async registerToken(): Promise<void> {
    const token = await pushClient.getToken();
    if (token) supportChatClient.setPushRegistrationToken(token);
  },

  /** The chat user from the support form; the order id, when given, as a user property. */
  async setUserSupportMap(map: SupportUserMap): Promise<void> {
    const orderId = text(map.orderID);
    if (orderId !== undefined) supportChatClient.setUserProperties({ orderID: orderId });
    supportChatClient.setUser(supportChatUserOfMap(map));
  },

  /** The chat user from a member's profile; a profile without name, e-mail or a readable mobile number changes nothing. */
  async setUserFromModel(user: User): Promise<void> {
    const chatUser = await supportChatUserOf(user);
    if (chatUser) supportChatClient.setUser(chatUser);
  },

  /** Opens the chat's conversation list over the app. */
  showConversations(): void {
    supportChatClient.showConversations({ filteredViewTitle: 'Customer support', tags: [] });
  },

  /** A log-out: the chat forgets its user. */
  resetUser(): void {
    supportChatClient.resetUser();
  },
};
