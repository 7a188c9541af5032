import { addDays } from 'date-fns/addDays';
import { subDays } from 'date-fns/subDays';

import { Month, Week } from '../components/modals/date_select/utils/date_models';
import { daysPerMonth, DateUtilsExtensions } from '../components/modals/date_select/utils/date_utils';

const { isBeforeDay, isSameDayOrAfter } = DateUtilsExtensions;

/** Monday 1 to Sunday 7. */
function weekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The Monday on or before the date (weekday 1), or the Sunday on or after it (7); a Monday stays. */
function findDayOfWeekInMonth(date: Date, day: number): Date {
  const own = weekday(date);
  return own === 1 ? date : subDays(date, own - day);
}

/** The end of the row that starts at the date: the Sunday after it, or the month's last day if sooner. */
function lastDayOfWeek(date: Date): Date {
  const monthLength = DateUtilsExtensions.daysInMonth(date);
  if (monthLength < date.getDate() + 6) return new Date(date.getFullYear(), date.getMonth(), monthLength);
  return addDays(date, 7 - weekday(date));
}

/** Splitting a span of days into months of week rows; rows never cross a month's end. */
export const SuperDateUtils = {
  daysPerMonth,
  _findDayOfWeekInMonth: findDayOfWeekInMonth,
  _lastDayOfWeek: lastDayOfWeek,

  /**
   * The months between two days, each with its rows. A row that starts in the
   * month before `minimum` makes no month of its own, and the split may add a
   * month after `maximum`'s (callers drop it).
   */
  extractWeeks(minimum: Date, maximum: Date): Month[] {
    let rowStart = findDayOfWeekInMonth(minimum, 1);
    const weekLimit = findDayOfWeekInMonth(maximum, 7);
    let rowEnd = lastDayOfWeek(rowStart);
    if (!isBeforeDay(rowEnd, weekLimit)) return [new Month([new Week(rowStart, rowEnd)])];

    let weeks: Week[] = [];
    const months: Month[] = [];
    while (isBeforeDay(rowEnd, weekLimit)) {
      const week = new Week(rowStart, rowEnd);
      weeks.push(week);
      if (week.isLastWeekOfMonth) {
        if (isSameDayOrAfter(rowEnd, minimum)) months.push(new Month(weeks));
        const firstOfNext = new Date(rowStart.getFullYear(), rowStart.getMonth() + 1, 1);
        const firstRow = new Week(firstOfNext, lastDayOfWeek(firstOfNext));
        weeks = [firstRow];
        rowEnd = firstRow.lastDay;
      }
      rowStart = addDays(rowEnd, 1);
      rowEnd = lastDayOfWeek(rowStart);
    }
    if (!isBeforeDay(rowEnd, weekLimit)) weeks.push(new Week(rowStart, rowEnd));
    months.push(new Month(weeks));
    return months;
  },
} as const;
