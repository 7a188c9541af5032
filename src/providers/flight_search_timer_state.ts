import { ChangeNotifier } from './change_notifier';
import { Registry } from './registry';

const TYPE_NAME = 'FlightSearchTimerState';

const log = (line: string) => {
  if (__DEV__) console.log(line);
};

/**
 * The search results' validity countdown: a one-second tick up to its limit.
 * The results start it with their first reply; a new search from the forms
 * resets it; the expiry overlay reads `elapsed` against `limit`.
 */
export class FlightSearchTimerState extends ChangeNotifier {
  static state(): FlightSearchTimerState {
    return Registry.get(FlightSearchTimerState);
  }

  limit: number | undefined = undefined;
  elapsed: number | undefined = undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private detachListener: (() => void) | undefined;

  /** Starts counting to `limit` seconds from 0, replacing a running countdown. */
  initTimer(limit: number, tag: string): void {
    log(`TIME INIT: ${TYPE_NAME}:${tag}:${limit}`);
    this.limit = limit;
    this.elapsed = 0;
    this.stopTicking();
    this.timer = setInterval(() => {
      this.elapsed = (this.elapsed ?? 0) + 1;
      if (this.limit !== undefined && this.elapsed >= this.limit) this.stopTicking();
      this.notifyListeners();
    }, 1000);
  }

  /** Stops the countdown and forgets it, with the listener attached to it. */
  resetTimer(tag: string): void {
    log(`TIMER RESET: ${TYPE_NAME}:${tag}`);
    this.cleanListener();
    this.stopTicking();
    this.limit = undefined;
    this.elapsed = undefined;
    this.notifyListeners();
  }

  /** A listener that follows the countdown (the results' expiry handling); one at a time. */
  attachListener(listener: () => void): void {
    this.cleanListener();
    this.detachListener = this.addListener(listener);
  }

  cleanListener(reason?: string): void {
    if (this.detachListener === undefined) return;
    log(`CLEAN LISTENER: ${TYPE_NAME}:${reason ?? ''}`);
    this.detachListener();
    this.detachListener = undefined;
  }

  private stopTicking(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
