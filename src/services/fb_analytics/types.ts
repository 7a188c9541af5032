/** What the app asks of the social network's app-events service. */
export interface FBAnalyticsClient {
  logEvent(name: string, params: Readonly<Record<string, unknown>>): Promise<void>;
  /** The empty text clears it. */
  setUserID(userId: string): Promise<void>;
}
