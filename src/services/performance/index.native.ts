import { createPerformance } from './recorder';
import type { PerformanceApi } from './types';

export type { NetworkTrace, PerformanceApi } from './types';

// No performance-monitoring SDK is installed yet: the same in-memory traces as on web.
export const PerformanceTraces: PerformanceApi = createPerformance();
