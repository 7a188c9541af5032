/**
 * Runs `task` in a task of its own, after the one running now. On the phone the JavaScript thread is
 * not the one that draws, so it runs at once.
 */
export function nextTask(task: () => void): void {
  task();
}
