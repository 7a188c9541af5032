/** What a crash record keeps of an error: no headers, no bodies, no tokens. */
export interface RecordedError {
  readonly name: string;
  readonly message: string;
  /** For failed calls: the failure kind or code, the status, the method and the path (no query). */
  readonly kind?: string;
  readonly status?: number;
  readonly method?: string;
  readonly path?: string;
}

export interface CrashRecord {
  readonly error: RecordedError;
  readonly stack?: string;
  readonly reason?: string;
  readonly fatal: boolean;
  /** Wall-clock milliseconds. */
  readonly at: number;
}

/** The crash-report service behind `Crashlytics`. */
export interface CrashReporter {
  record(record: CrashRecord): Promise<void>;
}

export interface RecordOptions {
  readonly fatal?: boolean;
  readonly reason?: string;
}

export interface CrashlyticsApi {
  /**
   * Keeps the crash-report service (the in-memory recorder when none is
   * given). Uncaught errors reach `recordEvent` through the start-up's error
   * zone, which chains the platform's global handler once.
   */
  init(reporter?: CrashReporter): void;
  recordEvent(error: unknown, stack?: string, options?: RecordOptions): Promise<void>;
  recordFatalEvent(error: unknown, stack: string | undefined, reason?: string): void;
  recordNonFatalEvent(error: unknown, stack?: string, options?: { readonly reason?: string }): void;
  /** What the in-memory recorder holds (tests and the developer settings read it). */
  readonly records: readonly CrashRecord[];
  clearRecords(): void;
}
