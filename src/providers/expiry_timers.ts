import { ChangeNotifier } from './change_notifier';
import { Registry } from './registry';

const log = (line: string) => {
  if (__DEV__) console.log(line);
};

/** Milliseconds since the epoch; tests give their own. */
export type Clock = () => number;

/**
 * A one-second countdown with a limit. `elapsed` is worked out from the start
 * time and the clock at each tick, so a tick the platform delays (a tab in the
 * background, a busy phone) catches up instead of falling behind.
 */
class TimerBaseProvider extends ChangeNotifier {
  limit: number | undefined = undefined;
  elapsed: number | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private startedAt = 0;
  private detachListener: (() => void) | undefined;

  constructor(
    private readonly typeName: string,
    private readonly clock: Clock = () => Date.now(),
  ) {
    super();
  }

  /** Starts counting to `limit` seconds from 0, replacing a running countdown. */
  initTimer(limit: number, tag: string): void {
    log(`TIME INIT: ${this.typeName}:${tag}:${limit}`);
    this.stopTicking();
    this.limit = limit;
    this.elapsed = 0;
    this.startedAt = this.clock();
    this.schedule();
  }

  /** Stops the countdown and forgets it, with the listener attached to it. */
  resetTimer(tag: string): void {
    log(`TIMER RESET: ${this.typeName}:${tag}`);
    this.cleanListener('TIMER RESET');
    this.stopTicking();
    this.limit = undefined;
    this.elapsed = undefined;
    this.notifyListeners();
  }

  /** A listener that follows the countdown (an expiry handler); one at a time. */
  attachListener(listener: () => void): void {
    this.cleanListener('ATTACH_LISTENER');
    log(`ADD LISTENER: ${this.typeName}:null`);
    this.detachListener = this.addListener(listener);
  }

  cleanListener(reason?: string): void {
    if (this.detachListener === undefined) return;
    log(`CLEAN LISTENER: ${this.typeName}:${reason ?? 'null'}`);
    this.detachListener();
    this.detachListener = undefined;
  }

  /** Whether the countdown has run out; a reset one never has. */
  get isExpired(): boolean {
    return this.elapsed !== undefined && this.limit !== undefined && this.elapsed >= this.limit;
  }

  /** Whole seconds left, never below 0; none while no countdown is set. */
  get secondsLeft(): number | undefined {
    if (this.elapsed === undefined || this.limit === undefined) return undefined;
    return Math.max(0, this.limit - this.elapsed);
  }

  private schedule(): void {
    const next = this.startedAt + ((this.elapsed ?? 0) + 1) * 1000;
    this.timer = setTimeout(() => this.tick(), Math.max(0, next - this.clock()));
  }

  private tick(): void {
    this.timer = undefined;
    const limit = this.limit ?? 0;
    const counted = Math.floor((this.clock() - this.startedAt) / 1000);
    const previous = this.elapsed ?? 0;
    // Woken a little early: wait for the second to pass rather than notify twice.
    if (counted <= previous) {
      this.schedule();
      return;
    }
    if (counted >= limit) {
      // The countdown ends at its limit; one that started already past ends after its first second.
      this.elapsed = limit >= 1 ? limit : counted;
      this.notifyListeners();
      return;
    }
    this.elapsed = counted;
    this.schedule();
    this.notifyListeners();
  }

  private stopTicking(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export type { TimerBaseProvider };

/** How long the booking (the initiated reference, then the booked order) may still be paid. */
export class BookingTimerState extends TimerBaseProvider {
  static state(): BookingTimerState {
    return Registry.get(BookingTimerState);
  }

  constructor(clock?: Clock) {
    super('BookingTimerState', clock);
  }
}

/** How long the flight search results stay valid. */
export class FlightSearchTimerState extends TimerBaseProvider {
  static state(): FlightSearchTimerState {
    return Registry.get(FlightSearchTimerState);
  }

  constructor(clock?: Clock) {
    super('FlightSearchTimerState', clock);
  }
}
