import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { subDays } from 'date-fns/subDays';

import type { Month } from '../components/modals/date_select/utils/date_models';
import { DateUtilsExtensions } from '../components/modals/date_select/utils/date_utils';
import { SuperDateUtils } from '../utils/date';
import { ChangeNotifier } from './change_notifier';
import { Registry } from './registry';

/** Which end of the range the next tap sets. */
export type DateSelectType = 'start' | 'end';

/** A range as the date field and the calendar sheet pass it around. */
export interface DateRangeValue {
  readonly start?: Date;
  readonly end?: Date;
}

const { isSameDay, isBeforeDay, isAfterDay, isSameDayOrAfter, isSameDayOrBefore, removeTime } = DateUtilsExtensions;

const WEEK_DAYS: readonly string[] = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

/**
 * The range calendar's state: the window of selectable days, its months in
 * week rows, and the selected start and end. Every date is a local calendar
 * day at midnight; day arithmetic goes by calendar fields, never by 24-hour
 * steps, so clock changes cannot shift a day.
 */
export class DateSelectState extends ChangeNotifier {
  /** Off until the calendar sheet first opens; while off a tap moves only the start. */
  isRange = false;
  start: Date;
  end: Date | undefined = undefined;
  selectType: DateSelectType = 'start';
  /** Days the other end is pushed when both ends would fall on one day. */
  gap = 0;
  months: readonly Month[] = [];
  weekDays: readonly string[] = [];
  firstDate: Date;
  lastDate: Date;

  /** `today` is for tests; the app builds each kind once, on the day it is first looked up. */
  constructor(today: Date = new Date()) {
    super();
    this.firstDate = removeTime(today);
    this.lastDate = addDays(this.firstDate, this.windowDays());
    this.start = this.firstDate;
    this.init();
  }

  /** Days from the first to the last selectable day. */
  protected windowDays(): number {
    return 4;
  }

  /** Builds the months of the window and the column headings. */
  init(): void {
    const calendarFirst = new Date(this.firstDate.getFullYear(), this.firstDate.getMonth(), 1);
    const calendarLast = new Date(this.lastDate.getFullYear(), this.lastDate.getMonth() + 1, 0);
    this.months = SuperDateUtils.extractWeeks(calendarFirst, calendarLast)
      .filter((month) => {
        const first = month.weeks[0].firstDay;
        return isSameDayOrAfter(first, calendarFirst) && isSameDayOrBefore(first, calendarLast);
      })
      .map((month) =>
        month.copyWith(
          month.weeks.map((week) => {
            const shortFirstRow = !week.isLastWeekOfMonth && week.duration !== 6;
            const offset = shortFirstRow ? week.duration - 6 : 0;
            return week.copyWith(Array.from({ length: 7 }, (_, i) => addDays(week.firstDay, i + offset)));
          }),
        ),
      );
    this.weekDays = WEEK_DAYS;
    this.start = this.firstDate;
  }

  /** Called by the calendar sheet each time it opens. */
  initWidget(initial: DateRangeValue | undefined, gap: number, selectType: DateSelectType): void {
    this.selectType = selectType;
    this.gap = gap;
    this.isRange = true;
    if (initial?.start !== undefined) this.start = removeTime(initial.start);
    if (initial?.end !== undefined) this.end = removeTime(initial.end);
    this.notifyListeners();
  }

  setSelectType(selectType: DateSelectType): void {
    this.selectType = selectType;
    this.notifyListeners();
  }

  /** A tap on a day of the window. */
  changeDate(tapped: Date): void {
    const day = removeTime(tapped);
    if (!this.isRange) {
      this.start = day;
      this.notifyListeners();
      return;
    }
    if (this.selectType === 'start') {
      // Moving the start past the end moves the whole range, keeping its length.
      if (this.end !== undefined && isAfterDay(day, this.end)) {
        this.end = addDays(day, differenceInCalendarDays(this.end, this.start));
      }
      this.start = day;
      if (this.end !== undefined && isSameDay(this.start, this.end)) this.end = addDays(this.end, this.gap);
      this.selectType = 'end';
    } else {
      if (isBeforeDay(day, this.start)) this.start = day;
      else this.end = day;
      if (this.end !== undefined && isSameDay(this.end, this.start)) this.start = subDays(this.start, this.gap);
    }
    this.keepInWindow();
    this.notifyListeners();
  }

  /** The gap may push an end out of the window: pull it back, keeping the gap. */
  private keepInWindow(): void {
    if (isBeforeDay(this.start, this.firstDate)) {
      this.start = this.firstDate;
      if (this.end !== undefined && isSameDayOrBefore(this.end, this.firstDate)) {
        this.end = addDays(this.firstDate, this.gap);
      }
    }
    if (this.end !== undefined && isAfterDay(this.end, this.lastDate)) {
      this.end = this.lastDate;
      if (isSameDayOrAfter(this.start, this.lastDate)) this.start = subDays(this.lastDate, this.gap);
    }
  }
}

/** Flight dates: a year ahead. */
export class FlightDateSelectState extends DateSelectState {
  static state(): FlightDateSelectState {
    return Registry.get(FlightDateSelectState);
  }

  protected override windowDays(): number {
    return 365;
  }
}

/** Hotel stays: a year ahead. */
export class HotelDateSelectState extends DateSelectState {
  static state(): HotelDateSelectState {
    return Registry.get(HotelDateSelectState);
  }

  protected override windowDays(): number {
    return 365;
  }
}

/** Bus seats: the next four days. */
export class BusDateSelectState extends DateSelectState {
  static state(): BusDateSelectState {
    return Registry.get(BusDateSelectState);
  }
}
