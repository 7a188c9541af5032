export type { AppsFlyerInstance, AppsFlyerOptions, CreateAppsFlyer } from './types';
export { createRecordingAppsFlyer as createAppsFlyer } from './recording';
