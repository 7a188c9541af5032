import type { LayoutChangeEvent } from 'react-native';

/** Where the fare calendar strip's days start along it. */
export interface StripDays {
  /** What day `index` is given to tell its place as it is laid out (`laidOut` then runs); none where places are read at need. */
  onLayout(index: number, laidOut: (x: number) => void): ((event: LayoutChangeEvent) => void) | undefined;
  /** The start of day `index` along the strip, when known. */
  startOf(index: number): number | undefined;
}
