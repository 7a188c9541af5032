/**
 * Runs `task` in a task of its own, after the one running now: the browser may handle input or draw
 * a frame between the two. A posted message, unlike a timer, is not held back by timer clamping.
 */
export function nextTask(task: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(undefined);
}
