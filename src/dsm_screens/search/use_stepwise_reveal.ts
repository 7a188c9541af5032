import { useEffect, useState } from 'react';

const FIRST = 1;
const STEP = 2;
/** More than a screen and the list's drawing distance hold: from here on the list draws what it needs itself. */
const ALL_AFTER = 14;

/**
 * How many cards the results may list: none at first, then one, two more in each following task,
 * then all. Shown at once, a screenful of cards mounts in one long task that holds every tap; in
 * steps the top card shows a task after the rest of the page and the others follow a task later
 * each. The first results' task draws the page above the list (the fare calendar strip, the count)
 * while the loading cards stay under it; the top card's task draws that card alone (about 40 ms on
 * a mid-range phone); more steps of one card each would still be running when later replies come.
 * The steps are not transitions: those are drawn together with a polling reply's, and the reply's
 * list would wait for them. A new search on the page (`restart`: it awaits its first reply) steps
 * again from none: its first results would otherwise draw a screenful of cards in one task.
 */
export function useStepwiseReveal(hasCards: boolean, restart: boolean): number {
  const [revealed, setRevealed] = useState(0);
  if (restart && revealed !== 0) setRevealed(0);
  const stepping = hasCards && revealed !== Infinity;
  useEffect(() => {
    if (!stepping) return undefined;
    const timer = setTimeout(() => setRevealed(nextStep), 0);
    return () => clearTimeout(timer);
  }, [stepping, revealed]);
  return revealed;
}

function nextStep(shown: number): number {
  if (shown === 0) return FIRST;
  return shown + STEP >= ALL_AFTER ? Infinity : shown + STEP;
}
