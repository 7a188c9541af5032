/** What the app asks of the product-analytics service (one named instance). */
export interface AmplitudeClient {
  /** Starts the instance; events are uploaded once `threshold` are queued, and every `periodMillis`. */
  init(apiKey: string, options: { readonly instanceName: string; readonly threshold: number; readonly periodMillis: number }): Promise<void>;
  logEvent(type: string, properties: Readonly<Record<string, unknown>>): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  setUserProperties(properties: Readonly<Record<string, unknown>>): Promise<void>;
  getDeviceId(): Promise<string | null>;
  getSessionId(): Promise<number | null>;
  uploadNow(): Promise<void>;
}
