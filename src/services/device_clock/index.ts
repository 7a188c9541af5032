import type { DeviceClockApi } from './types';

export type { DeviceClockApi } from './types';

// A browser has no boot clock, and performance.now() starts again at every
// page load, so a reload would look like a restart only sometimes and a fresh
// page reads 0, the empty box's validity. The wall clock goes on across the
// reloads of a run; where it is set back, the age comes out negative and
// reads as a restart, so the token is fetched again: the safe side.
let source: (() => number) | undefined;

export const DeviceClock: DeviceClockApi = {
  uptimeSeconds() {
    const seconds = source ? source() : Date.now() / 1000;
    return Math.floor(seconds);
  },
  override(seconds) {
    source = seconds;
  },
};
