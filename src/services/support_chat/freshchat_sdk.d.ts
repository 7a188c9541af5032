// The chat SDK's package carries no types: what the app calls of it.
declare module 'react-native-freshchat-sdk' {
  // These are declarations only, so nothing checks them against the package: a name that differs
  // from the real export compiles and fails when it is used.
  export class FreshchatConfig {
    /**
     * Only the id and key go through the constructor; the other settings are assigned to the
     * instance before it is passed to `init`.
     */
    constructor(appId: string, appKey: string);
    domain: string | null;
    teamMemberInfoVisible: boolean;
    cameraCaptureEnabled: boolean;
    gallerySelectionEnabled: boolean;
    fileSelectionEnabled: boolean;
    responseExpectationEnabled: boolean;
    errorLogsEnabled: boolean;
    showNotificationBanner: boolean;
  }
  export class FreshchatUser {
    /**
     * Absent values are null here, not undefined, which is why the adapter converts the optional
     * fields of `ChatUser`.
     */
    email: string | null;
    firstName: string | null;
    lastName: string | null;
    phone: string | null;
    phoneCountryCode: string | null;
  }
  export class ConversationOptions {
    tags: string[] | null;
    filteredViewTitle: string | null;
  }
  export const Freshchat: {
    init(config: FreshchatConfig): void;
    setUser(user: FreshchatUser, onError: (error: unknown) => void): void;
    setUserProperties(properties: Record<string, string>, onError: (error: unknown) => void): void;
    showConversations(options: ConversationOptions): void;
    setPushRegistrationToken(token: string): void;
    /**
     * Returns nothing itself: the answer arrives only through `callback`.
     */
    isFreshchatNotification(payload: Record<string, unknown>, callback: (mine: boolean) => void): void;
    handlePushNotification(payload: Record<string, unknown>): void;
    trackEvent(name: string, properties: Record<string, unknown>): void;
    resetUser(): void;
  };
}
