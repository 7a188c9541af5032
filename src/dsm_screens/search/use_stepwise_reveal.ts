import { startTransition, useEffect, useState } from 'react';

const FIRST = 2;
const STEP = 2;
/** More than a screen holds: from here on the list draws what it needs itself. */
const ALL_AFTER = 6;

/**
 * How many cards the results may list: two at first, two more in each following task, then all.
 * Shown at once, a screenful of cards mounts in one long task that holds every tap; in steps the
 * top cards show at once and the rest follow a task later each.
 */
export function useStepwiseReveal(hasCards: boolean): number {
  const [revealed, setRevealed] = useState(FIRST);
  const stepping = hasCards && revealed !== Infinity;
  useEffect(() => {
    if (!stepping) return undefined;
    // Each step is drawn in a transition, a slice at a time, so no step holds a tap for long.
    const timer = setTimeout(() => startTransition(() => setRevealed((shown) => (shown + STEP >= ALL_AFTER ? Infinity : shown + STEP))), 0);
    return () => clearTimeout(timer);
  }, [stepping, revealed]);
  return revealed;
}
