import type { LayoutChangeEvent } from 'react-native';

/** Where the fare calendar strip's days start along it. */
export interface StripDays {
  /** What day `index` is given to tell its place as it is laid out (the strip's `laidOut` then runs); none where places are read at need. */
  onLayout(index: number): ((event: LayoutChangeEvent) => void) | undefined;
  /** The start of day `index` along the strip, when known. */
  startOf(index: number): number | undefined;
}

/** Told that day `index` was laid out at `x` along the strip. */
export type DayLaidOut = (index: number, x: number) => void;
