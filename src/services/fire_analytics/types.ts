/** What the app asks of the app-analytics service. */
export interface FireAnalyticsClient {
  logEvent(name: string, params: Readonly<Record<string, unknown>>): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  /** The service's id of this install, when it runs. */
  appInstanceId(): Promise<string | null>;
}
