/** What one poll learns: the last transaction's status, or none when the fetch failed. */
export type PollStatus = string | undefined;

export interface PollingHandlers {
  readonly fetch: () => Promise<PollStatus>;
  readonly onSuccess: () => void;
  readonly onFail: () => void;
  /** The attempt limit was reached without a settled payment. */
  readonly onGiveUp: () => void;
}

/**
 * The order-status polling after a payment: every `delaySeconds`, at most `maxHits` fetches.
 * One fetch at a time (a tick while one is out is skipped), one polling at a time, and a
 * reply that comes back after the polling ended is ignored.
 */
export class OrderStatusPolling {
  private timer: ReturnType<typeof setInterval> | undefined;
  private ticks = 0;
  private inFlight = false;
  private run = 0;

  constructor(
    private readonly delaySeconds: number,
    private readonly maxHits: number,
    private readonly handlers: PollingHandlers,
  ) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.run += 1;
    this.ticks = 0;
    this.inFlight = false;
    const run = this.run;
    this.timer = setInterval(() => void this.tick(run), this.delaySeconds * 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.run += 1;
  }

  private async tick(run: number): Promise<void> {
    if (this.inFlight) return;
    this.ticks += 1;
    if (this.ticks > this.maxHits) {
      this.stop();
      this.handlers.onGiveUp();
      return;
    }
    this.inFlight = true;
    let status: PollStatus;
    try {
      status = await this.handlers.fetch();
    } finally {
      if (run === this.run) this.inFlight = false;
    }
    if (run !== this.run) return;
    if (status === 'success') {
      this.stop();
      this.handlers.onSuccess();
    } else if (status === 'fail') {
      this.stop();
      this.handlers.onFail();
    }
  }
}
