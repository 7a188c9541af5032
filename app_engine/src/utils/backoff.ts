/**
 * Lets a wait end early. Handed to `Sleep` so a cancelled search does not sit
 * out the rest of a back-off wait before it notices.
 */
export class CancelSignal {
  private cancelledFlag = false;
  private readonly listeners = new Set<() => void>();

  get cancelled(): boolean {
    return this.cancelledFlag;
  }

  cancel(): void {
    if (this.cancelledFlag) return;
    this.cancelledFlag = true;
    for (const listener of this.listeners) listener();
    this.listeners.clear();
  }

  /** Runs `listener` once on cancel (at once when already cancelled); returns its removal. */
  onCancel(listener: () => void): () => void {
    if (this.cancelledFlag) {
      listener();
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Waits `ms`, or less when the signal is cancelled first. Never rejects. */
export type Sleep = (ms: number, signal: CancelSignal) => Promise<void>;

export const timerSleep: Sleep = (ms, signal) =>
  new Promise<void>((resolve) => {
    let stop: () => void = () => undefined;
    const timer = setTimeout(() => {
      stop();
      resolve();
    }, ms);
    stop = signal.onCancel(() => {
      clearTimeout(timer);
      resolve();
    });
  });

export interface BackoffOptions {
  /** First wait (default 100 ms). */
  initialMs?: number;
  /** A wait that would reach this gives up instead (default 25,000 ms). */
  capMs?: number;
  sleep?: Sleep;
}

/**
 * The waits between the polls of one search: 100, 200, 400 … ms, doubling,
 * until the next one would reach the cap, when it gives up. Each search owns
 * its own, so a search never inherits the delay another one left behind.
 */
export class ExponentialBackoff {
  static readonly initialMs = 100;
  static readonly capMs = 25_000;

  private readonly initial: number;
  private readonly cap: number;
  private readonly sleep: Sleep;
  private delay: number;

  constructor(options: BackoffOptions = {}) {
    this.initial = options.initialMs ?? ExponentialBackoff.initialMs;
    this.cap = options.capMs ?? ExponentialBackoff.capMs;
    this.sleep = options.sleep ?? timerSleep;
    this.delay = this.initial;
  }

  /** The next wait in milliseconds. */
  get delayMs(): number {
    return this.delay;
  }

  /**
   * Waits and doubles the delay, then true (poll again); or false at once when
   * the wait would reach the cap (give up), the delay back at its start.
   */
  async wait(signal: CancelSignal = new CancelSignal()): Promise<boolean> {
    const ms = Math.min(this.delay, this.cap);
    if (ms >= this.cap) {
      this.delay = this.initial;
      return false;
    }
    await this.sleep(ms, signal);
    this.delay *= 2;
    return true;
  }

  reset(): void {
    this.delay = this.initial;
  }
}
