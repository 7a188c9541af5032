import { createCrashlytics } from './core';
import type { CrashlyticsApi } from './types';

export type { CrashRecord, CrashReporter, CrashlyticsApi, RecordedError, RecordOptions } from './types';
export { RecordingReporter } from './core';

// No crash-report SDK is installed yet: the same in-memory recorder as on web.
// A vendor's reporter goes in through `Crashlytics.init(reporter)`.
export const Crashlytics: CrashlyticsApi = createCrashlytics();
