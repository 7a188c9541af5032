/** The chat user as the chat SDK takes it. */
export interface ChatUser {
  readonly firstName?: string;
  /**
   * A guest's is '', because the support form gives one full name and that goes into `firstName`.
   */
  readonly lastName?: string;
  readonly email?: string;
  /** "+92" */
  readonly phoneCountryCode?: string;
  /**
   * For a member this is the whole international number, calling code included, for example
   * "+923001234567" beside a `phoneCountryCode` of "+92"; for a guest it is the form's text
   * unchanged.
   */
  readonly phone?: string;
}

export interface ChatInitOptions {
  readonly appId: string;
  readonly appKey: string;
  readonly domain: string;
  readonly responseExpectationEnabled: boolean;
  readonly teamMemberInfoVisible: boolean;
  readonly cameraCaptureEnabled: boolean;
  readonly gallerySelectionEnabled: boolean;
  readonly userEventsTrackingEnabled: boolean;
  readonly errorLogsEnabled: boolean;
  /**
   * Copied to the SDK config under another name, `showNotificationBanner`.
   */
  readonly showNotificationBanneriOS: boolean;
  readonly fileSelectionEnabled: boolean;
}

/** What the app asks of the support-chat SDK. */
export interface SupportChatClient {
  init(options: ChatInitOptions): void;
  setUser(user: ChatUser): void;
  setUserProperties(properties: Readonly<Record<string, string>>): void;
  showConversations(options: { readonly filteredViewTitle: string; readonly tags: readonly string[] }): void;
  setPushRegistrationToken(token: string): void;
  /**
   * A promise because the native SDK answers through a callback; the recording client decides from
   * `data.source` alone.
   */
  isFreshchatNotification(data: Readonly<Record<string, unknown>>): Promise<boolean>;
  handlePushNotification(data: Readonly<Record<string, unknown>>): void;
  trackEvent(name: string, properties: Readonly<Record<string, unknown>>): void;
  resetUser(): void;
}
