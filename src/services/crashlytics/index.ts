import { createCrashlytics } from './core';
import type { CrashlyticsApi } from './types';

export type { CrashRecord, CrashReporter, CrashlyticsApi, RecordedError, RecordOptions } from './types';
export { RecordingReporter } from './core';

// Web and tests: records are kept in memory, where tests and the developer
// settings read them.
export const Crashlytics: CrashlyticsApi = createCrashlytics();
