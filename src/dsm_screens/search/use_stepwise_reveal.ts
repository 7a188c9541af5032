import { useEffect, useState } from 'react';

const FIRST = 2;
const STEP = 2;
/** More than a screen and the list's drawing distance hold: from here on the list draws what it needs itself. */
const ALL_AFTER = 14;

/**
 * How many cards the results may list: two at first, two more in each following task, then all.
 * Shown at once, a screenful of cards mounts in one long task that holds every tap; in steps the
 * top cards show at once and the rest follow a task later each. The steps are not transitions:
 * those are drawn together with a polling reply's, and the reply's list would wait for them.
 */
export function useStepwiseReveal(hasCards: boolean): number {
  const [revealed, setRevealed] = useState(FIRST);
  const stepping = hasCards && revealed !== Infinity;
  useEffect(() => {
    if (!stepping) return undefined;
    const timer = setTimeout(() => setRevealed((shown) => (shown + STEP >= ALL_AFTER ? Infinity : shown + STEP)), 0);
    return () => clearTimeout(timer);
  }, [stepping, revealed]);
  return revealed;
}
