/**
 * The device's monotonic time since boot, for the affiliate token's age. A
 * smaller value than one stored earlier means the clock started again
 * (device or, on some platforms, app restart) and counts as expired.
 */
export interface DeviceClockApi {
  /** Whole seconds, rounded down. */
  uptimeSeconds(): number;
  /** Tests set the clock (seconds); `undefined` puts the platform clock back. */
  override(seconds: (() => number) | undefined): void;
}
