/** Hands every uncaught error and unhandled rejection of the page to `onError`. */
export function guardUncaughtErrors(onError: (error: unknown) => void): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('error', (event) => onError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => onError(event.reason));
}
