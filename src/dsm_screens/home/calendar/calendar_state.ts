import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { endOfMonth } from 'date-fns/endOfMonth';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';

import { ChangeNotifier } from '../../../providers/change_notifier';

/** How the flight form opened the sheet. */
export interface DSMCalendarArgs {
  /** Two dates are chosen and the footer is shown. */
  readonly isReturnFlight: boolean;
  /** Opened from the departure field (false: from the returning field). */
  readonly isDeparture: boolean;
  readonly departure?: Date;
  readonly returning?: Date;
  readonly isMultiCity: boolean;
  /** The leg's index (0 outside multi-city). */
  readonly currentIndex: number;
  /** The previous leg's departure, read when the sheet opens for a later multi-city leg. */
  readonly previousLegDeparture?: Date;
}

/** What the sheet closes with after a complete choice. */
export interface DSMCalendarResult {
  readonly departure: Date | undefined;
  readonly returning: Date | undefined;
}

/** What one day cell shows. */
export interface DayCell {
  readonly selectable: boolean;
  /** On the departure's or the returning date's calendar day. */
  readonly endpoint: boolean;
  /** The bar above the number of an endpoint. */
  readonly topLabel: 'depart' | 'return' | undefined;
  /** A second "Return on" bar under the number: departure and return on one day. */
  readonly sameDayTrip: boolean;
  /** Strictly between the two dates (and no endpoint). */
  readonly inRange: boolean;
}

/** One month of the list: its first day, blank cells before the 1st and its day count. */
export interface CalendarMonth {
  readonly first: Date;
  readonly leadingBlanks: number;
  readonly days: number;
  /** Rows of seven cells, weeks starting on Sunday. */
  readonly weeks: number;
}

/** How long a complete choice stays on screen before the sheet closes. */
export const AUTO_CLOSE_MS = 500;
/** The last day offered is today plus this many days. */
export const CALENDAR_DAYS_AHEAD = 334;

export function monthOf(first: Date): CalendarMonth {
  const leadingBlanks = first.getDay();
  const days = getDaysInMonth(first);
  return { first, leadingBlanks, days, weeks: Math.ceil((leadingBlanks + days) / 7) };
}

/** The months from the one holding `from` to the one holding `to`, in order. */
export function monthsBetween(from: Date, to: Date): CalendarMonth[] {
  const months: CalendarMonth[] = [];
  const last = startOfMonth(to).getTime();
  for (let first = startOfMonth(from); first.getTime() <= last; first = addMonths(first, 1)) {
    months.push(monthOf(first));
  }
  return months;
}

const isAfterDay = (day: Date, ref: Date) => startOfDay(day).getTime() > startOfDay(ref).getTime();
const onOrAfterDay = (day: Date, ref: Date) => startOfDay(day).getTime() >= startOfDay(ref).getTime();

/**
 * The calendar sheet's choice: the tap rules for one-way, return and
 * multi-city, the day cells and the footer. Created when the sheet opens.
 */
export class DSMCalendarState extends ChangeNotifier {
  readonly today: Date;
  readonly lastDay: Date;
  readonly months: readonly CalendarMonth[];
  /** The month the list opens at: the one holding tomorrow. */
  readonly initialMonthIndex: number;
  departure: Date | undefined;
  returning: Date | undefined;
  /** An automatic close is pending. */
  closing = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    readonly args: DSMCalendarArgs,
    private readonly onClose: (result: DSMCalendarResult) => void,
    now: Date = new Date(),
  ) {
    super();
    this.today = now;
    this.lastDay = addDays(now, CALENDAR_DAYS_AHEAD);
    this.months = monthsBetween(now, this.lastDay);
    const tomorrow = addDays(now, 1);
    this.initialMonthIndex = this.months.findIndex(
      (m) => m.first.getFullYear() === tomorrow.getFullYear() && m.first.getMonth() === tomorrow.getMonth(),
    );
    this.departure = args.departure;
    // Returning is set only while departure is.
    this.returning = args.departure === undefined ? undefined : args.returning;
  }

  /** The earliest day that can be tapped; later multi-city legs start at the previous leg. */
  get firstSelectableDay(): Date {
    if (this.args.isMultiCity && this.args.currentIndex > 0) return this.args.previousLegDeparture ?? this.today;
    return this.today;
  }

  /** There is no upper bound: days of the last month after the last day are selectable too. */
  isSelectable(day: Date): boolean {
    return onOrAfterDay(day, this.firstSelectableDay);
  }

  /** Applies a tap on a day (at local midnight). */
  onDayPressed(day: Date): void {
    if (this.disposed) return;
    if (!this.isSelectable(day)) {
      this.notifyListeners();
      return;
    }
    const returnTrip = this.args.isReturnFlight;
    if (this.departure === undefined || !returnTrip) {
      this.departure = day;
      if (returnTrip) {
        this.notifyListeners();
        return;
      }
    } else if (this.returning === undefined) {
      if (!isAfterDay(day, this.departure) && !isSameDay(day, this.departure)) this.departure = day;
      else this.returning = day;
    } else {
      this.applyWithBoth(day, this.departure, this.returning);
    }
    this.notifyListeners();
    if (!this.closing && (!returnTrip || (this.departure !== undefined && this.returning !== undefined))) {
      this.closing = true;
      this.closeTimer = setTimeout(() => {
        this.closeTimer = undefined;
        this.closing = false;
        if (!this.disposed) this.onClose({ departure: this.departure, returning: this.returning });
      }, AUTO_CLOSE_MS);
    }
  }

  // Both dates set: what a tap does depends on the field the sheet was opened from.
  private applyWithBoth(day: Date, departure: Date, returning: Date): void {
    const t = day.getTime();
    if (this.args.isDeparture) {
      if (t < returning.getTime()) this.departure = day;
      else if (t > returning.getTime()) {
        this.departure = day;
        this.returning = undefined;
      } else {
        this.departure = day;
        this.returning = day;
      }
    } else if (t > departure.getTime()) {
      this.returning = day;
    } else if (t < departure.getTime()) {
      this.departure = day;
      this.returning = undefined;
    } else {
      this.departure = day;
      this.returning = day;
    }
  }

  dayCell(day: Date): DayCell {
    const { departure, returning } = this;
    const onDeparture = departure !== undefined && isSameDay(day, departure);
    const onReturning = returning !== undefined && isSameDay(day, returning);
    const endpoint = onDeparture || onReturning;
    const inRange =
      !endpoint &&
      departure !== undefined &&
      returning !== undefined &&
      day.getTime() > departure.getTime() &&
      day.getTime() < returning.getTime();
    return {
      selectable: this.isSelectable(day),
      endpoint,
      topLabel: endpoint ? (onDeparture ? 'depart' : 'return') : undefined,
      sameDayTrip: endpoint && returning !== undefined && departure !== undefined && isSameDay(departure, returning),
      inRange,
    };
  }

  /** The footer's departure box is highlighted. */
  get departureBoxActive(): boolean {
    return this.departure === undefined || (this.args.isDeparture && this.returning !== undefined);
  }

  /** The footer's returning box is highlighted. */
  get returningBoxActive(): boolean {
    return (this.departure !== undefined && this.returning === undefined) || !this.args.isDeparture;
  }

  dispose(): void {
    this.disposed = true;
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }
}

/** Every day of a month at local midnight, for the grid. */
export function daysOf(month: CalendarMonth): Date[] {
  const days: Date[] = [];
  const end = endOfMonth(month.first).getDate();
  for (let d = 1; d <= end; d++) days.push(new Date(month.first.getFullYear(), month.first.getMonth(), d));
  return days;
}
