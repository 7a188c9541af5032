import { createPerformance } from './recorder';
import type { PerformanceApi } from './types';

export type { NetworkTrace, PerformanceApi } from './types';

// Web and tests: network traces are recorded in memory.
export const PerformanceTraces: PerformanceApi = createPerformance();
