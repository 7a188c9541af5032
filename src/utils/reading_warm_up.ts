import { useEffect } from 'react';

import { eachWhenIdle, whenIdle } from './idle_work';

// Enough reads for a reply's readers to be optimised while the thread idles, not only compiled: a reply
// of a few hundred records otherwise runs its first ones unoptimised and finishes their optimisation in
// its own task. Each read is of the sample parsed afresh, built as a reply's objects are.
const WARM_READS = 100;

/**
 * A warm-up that, once per run, reads the made-up reply `sample` through `read` in idle slices, so the
 * readers a search reply goes through are compiled and optimised while the thread idles during the
 * search rather than in the reply's task, ahead of its first screen's paint. It reads nothing from
 * outside and keeps nothing; a sample the readers refuse is let be. Started, it gives the cancel of what
 * is left of it.
 */
export function readingWarmUp(sample: unknown, read: (reply: unknown) => unknown): () => () => void {
  let warm = false;
  return () => {
    if (warm) return () => undefined;
    warm = true;
    const text = JSON.stringify(sample);
    return eachWhenIdle(new Array<number>(WARM_READS).fill(0), () => {
      try {
        read(JSON.parse(text));
      } catch {
        // Only a warm-up: the reply's own reading reports what it cannot read.
      }
    });
  };
}

/**
 * A results page's warm-ups while its search runs: `reading` (a `readingWarmUp`) and, in an idle turn,
 * `firstScreen`, the page's own first-screen work done on a made-up reply. Both stop when the page goes.
 */
export function useResultsWarmUps(reading: () => () => void, firstScreen: () => void): void {
  useEffect(() => {
    const stopReading = reading();
    const stopFirstScreen = whenIdle(firstScreen);
    return () => {
      stopReading();
      stopFirstScreen();
    };
  }, [reading, firstScreen]);
}
