/** An attribution client, made from its options and then started. */
export interface AppsFlyerInstance {
  /** Starts it, asking for the conversion data and the deep-linking callbacks. */
  initSdk(): Promise<void>;
  /** The client's own result; none when it gives none. */
  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<boolean | null>;
  setCustomerUserId(userId: string): void;
}

export interface AppsFlyerOptions {
  readonly devKey: string;
  readonly isDebug: boolean;
}

export type CreateAppsFlyer = (options: AppsFlyerOptions) => AppsFlyerInstance;
