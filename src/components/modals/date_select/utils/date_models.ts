import { format } from 'date-fns/format';

import { DateUtilsExtensions } from './date_utils';

const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

/** One calendar row: the part of a Monday-to-Sunday week that lies in one month. */
export class Week {
  /** The row's seven dates, Monday to Sunday; absent until the calendar fills them in. */
  readonly days: readonly Date[] | undefined;

  constructor(
    readonly firstDay: Date,
    readonly lastDay: Date,
    days?: readonly Date[],
  ) {
    this.days = days;
  }

  get isLastWeekOfMonth(): boolean {
    return this.lastDay.getDate() === DateUtilsExtensions.daysInMonth(this.lastDay);
  }

  /** Days of the month after the first one in the row (6 for a full row). */
  get duration(): number {
    return this.lastDay.getDate() - this.firstDay.getDate();
  }

  copyWith(days: readonly Date[]): Week {
    return new Week(this.firstDay, this.lastDay, days);
  }

  toString(): string {
    return `Week{firstDay: ${dayText(this.firstDay)}, lastDay: ${dayText(this.lastDay)}}`;
  }
}

/** A calendar month and its rows. */
export class Month {
  /** 1 to 12. */
  readonly month: number;
  readonly year: number;
  readonly daysInMonth: number;

  /** Reads the month from the second row: the first may begin in the month before. */
  constructor(readonly weeks: readonly Week[]) {
    const day = (weeks[1] ?? weeks[0]).firstDay;
    this.month = day.getMonth() + 1;
    this.year = day.getFullYear();
    this.daysInMonth = DateUtilsExtensions.daysInMonth(day);
  }

  copyWith(weeks: readonly Week[]): Month {
    return new Month(weeks);
  }

  toString(): string {
    return `Month{month: ${this.month}, year: ${this.year}, daysInMonth: ${this.daysInMonth}, weeks: [${this.weeks.join(', ')}]}`;
  }
}
