/**
 * Applies `update` and draws what it changes before returning. On the phone the renderer draws
 * updates as they come; the browser's version draws at once rather than in a task of its own.
 */
export function renderNow(update: () => void): void {
  update();
}
