export type { FireAnalyticsClient } from './types';
export { recordingFireAnalytics as fireAnalyticsClient } from './recording';
