/**
 * Whether the back action under way comes from the browser's own history (its back button or
 * gesture), not from the app (the phone's back key, Alt+Backspace, a back arrow). The navigator
 * turns a history step into a back action inside the "popstate" event; this listener is
 * registered before the navigator's, so the flag is up while that action runs, and down by the
 * next task. The phone has no such event: the flag never rises there.
 */
let inHistoryStep = false;

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('popstate', () => {
    inHistoryStep = true;
    setTimeout(() => {
      inHistoryStep = false;
    }, 0);
  });
}

export function isBrowserHistoryStep(): boolean {
  return inHistoryStep;
}
