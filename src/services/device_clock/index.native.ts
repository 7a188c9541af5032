import type { DeviceClockApi } from './types';

export type { DeviceClockApi } from './types';

// No boot-time clock module is installed. React Native's performance.now() is
// the platform's steady clock (CLOCK_MONOTONIC on Android): it starts at boot
// and only goes up, but it stops while the device is in deep sleep. A token
// can therefore look younger than it is after a long sleep; the backend then
// refuses it and the client fetches a new one. A restart starts it again,
// which reads as expired.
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
