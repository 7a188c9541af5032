/** One call as the developer inspector shows it; secrets are masked before they are kept. */
export interface InspectedCall {
  readonly id: number;
  readonly method: string;
  readonly url: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly requestBody: unknown;
  readonly status?: number;
  readonly responseHeaders?: Readonly<Record<string, string>>;
  readonly responseBody?: unknown;
  /** The failure kind and message, for a failed call. */
  readonly error?: string;
  readonly startedAt: number;
  readonly durationMs?: number;
  readonly pending: boolean;
}

/** The navigator as the inspector needs it to open its screen. */
export interface InspectorNavigator {
  isReady(): boolean;
  navigate(name: string): void;
  getRootState(): { routeNames?: readonly string[] } | undefined;
}

export interface HttpInspectorOptions {
  /** At most this many calls are kept; the oldest go first. */
  readonly maxCalls?: number;
}
