export type { FBAnalyticsClient } from './types';
export { recordingFBAnalytics as fbAnalyticsClient } from './recording';
