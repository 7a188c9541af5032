import type { DeviceClockApi } from './types';

export type { DeviceClockApi } from './types';

// A browser has no boot clock. performance.now() counts from the page's load,
// so a reload reads as a restart and the token is fetched again, which is the
// safe side. Tests set their own clock.
let source: (() => number) | undefined;

export const DeviceClock: DeviceClockApi = {
  uptimeSeconds() {
    const seconds = source ? source() : performance.now() / 1000;
    return Math.floor(seconds);
  },
  override(seconds) {
    source = seconds;
  },
};
