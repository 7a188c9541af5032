/*
 * Pins how the date selection states react to taps and which days and months they offer, with
 * today passed in so that results do not depend on the clock. A table of taps covers range mode,
 * where start and end must keep a gap and stay inside the window. Further tests check the window's
 * length, the Monday-first week rows, leap years and the printed forms. The last one runs in a
 * child process, because it needs another time zone.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

import { SuperDateUtils } from '../utils/date';
import { BusDateSelectState, DateSelectState, FlightDateSelectState, HotelDateSelectState, type DateSelectType } from './date_select';

/**
 * parseISO reads a bare date as local midnight. The Date constructor would read it as UTC, which
 * is the day before in zones west of it.
 */
const day = (text: string) => parseISO(text);
/**
 * Formats in local time to match `day`, and lets undefined through so that a range without an end
 * can be compared too.
 */
const text = (date: Date | undefined) => (date === undefined ? undefined : format(date, 'yyyy-MM-dd'));

// Monday 10 March 2025; the hotel window then ends on 10 March 2026.
const TODAY = day('2025-03-10');

/**
 * initWidget is what switches the state to range mode; a state that has only been constructed
 * moves a single date.
 */
function rangeState(gap: number, start: string, end: string | undefined, editing: DateSelectType) {
  const state = new HotelDateSelectState(TODAY);
  state.initWidget({ start: day(start), end: end === undefined ? undefined : day(end) }, gap, editing);
  return state;
}

describe('DateSelectState taps in range mode', () => {
  // `gap` is the fewest days allowed between start and end, and `editing` says which of them the
  // tap sets. A start past the end moves the whole range: 10 to 12 March tapped on 15 becomes 15
  // to 17. The window wins over length: 1 to 5 March 2026 moved to 8 would end on 12, so it is cut
  // at 10. It also wins over direction: an end tapped on a start of today cannot pull the start
  // back, so the end moves to 11 March. Every tap leaves the end being edited.
  it.each`
    rule                                                    | gap  | start           | end             | editing    | tap             | newStart        | newEnd          | next
    ${'start after the end moves the range, keeping length'} | ${1} | ${'2025-03-10'} | ${'2025-03-12'} | ${'start'} | ${'2025-03-15'} | ${'2025-03-15'} | ${'2025-03-17'} | ${'end'}
    ${'start inside the range keeps the end'}               | ${1} | ${'2025-03-10'} | ${'2025-03-20'} | ${'start'} | ${'2025-03-15'} | ${'2025-03-15'} | ${'2025-03-20'} | ${'end'}
    ${'start on the end pushes the end by the gap'}         | ${1} | ${'2025-03-10'} | ${'2025-03-12'} | ${'start'} | ${'2025-03-12'} | ${'2025-03-12'} | ${'2025-03-13'} | ${'end'}
    ${'start before the start'}                             | ${1} | ${'2025-03-14'} | ${'2025-03-16'} | ${'start'} | ${'2025-03-11'} | ${'2025-03-11'} | ${'2025-03-16'} | ${'end'}
    ${'end after the start'}                                | ${1} | ${'2025-03-10'} | ${'2025-03-12'} | ${'end'}   | ${'2025-03-20'} | ${'2025-03-10'} | ${'2025-03-20'} | ${'end'}
    ${'end before the start becomes the start'}             | ${1} | ${'2025-03-14'} | ${'2025-03-16'} | ${'end'}   | ${'2025-03-12'} | ${'2025-03-12'} | ${'2025-03-16'} | ${'end'}
    ${'end on the start pulls the start back by the gap'}   | ${1} | ${'2025-03-14'} | ${'2025-03-16'} | ${'end'}   | ${'2025-03-14'} | ${'2025-03-13'} | ${'2025-03-14'} | ${'end'}
    ${'end on a start of today stays in the window'}        | ${1} | ${'2025-03-10'} | ${'2025-03-12'} | ${'end'}   | ${'2025-03-10'} | ${'2025-03-10'} | ${'2025-03-11'} | ${'end'}
    ${'start on the last day stays in the window'}          | ${1} | ${'2026-03-08'} | ${'2026-03-10'} | ${'start'} | ${'2026-03-10'} | ${'2026-03-09'} | ${'2026-03-10'} | ${'end'}
    ${'moved range past the window is cut at its last day'} | ${1} | ${'2026-03-01'} | ${'2026-03-05'} | ${'start'} | ${'2026-03-08'} | ${'2026-03-08'} | ${'2026-03-10'} | ${'end'}
    ${'gap 0: a range may be one day (end tap)'}            | ${0} | ${'2025-03-12'} | ${'2025-03-14'} | ${'end'}   | ${'2025-03-12'} | ${'2025-03-12'} | ${'2025-03-12'} | ${'end'}
    ${'gap 0: a range may be one day (start tap)'}          | ${0} | ${'2025-03-12'} | ${'2025-03-14'} | ${'start'} | ${'2025-03-14'} | ${'2025-03-14'} | ${'2025-03-14'} | ${'end'}
    ${'no end yet: a start tap sets only the start'}        | ${1} | ${'2025-03-12'} | ${undefined}    | ${'start'} | ${'2025-03-20'} | ${'2025-03-20'} | ${undefined}    | ${'end'}
    ${'no end yet: an end tap sets the end'}                | ${1} | ${'2025-03-12'} | ${undefined}    | ${'end'}   | ${'2025-03-20'} | ${'2025-03-12'} | ${'2025-03-20'} | ${'end'}
  `('$rule', ({ gap, start, end, editing, tap, newStart, newEnd, next }) => {
    const state = rangeState(gap, start, end, editing);
    const listener = jest.fn();
    // Added after initWidget, so only notifies caused by the tap are counted.
    state.addListener(listener);

    state.changeDate(day(tap));

    expect({ start: text(state.start), end: text(state.end), editing: state.selectType }).toEqual({
      start: newStart,
      end: newEnd,
      editing: next,
    });
    // One notify for each tap, even when both dates move, so listeners are not called with only
    // half of the range updated.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps setting the end after an end tap before the start', () => {
    const state = rangeState(1, '2025-03-14', '2025-03-16', 'end');
    state.changeDate(day('2025-03-12'));
    // The first tap became the start, yet the end is still being edited. That is why 18 March
    // replaces the end, 16 March, and leaves the start on 12.
    state.changeDate(day('2025-03-18'));
    expect([text(state.start), text(state.end)]).toEqual(['2025-03-12', '2025-03-18']);
  });

  it('takes the range and editing end from initWidget, a missing key keeping its value', () => {
    const state = rangeState(1, '2025-03-14', '2025-03-16', 'start');
    // No `end` key here, so 16 March stays although the new start is 1 April: initWidget takes the
    // dates as given, and the gap rules of the tap table are not applied.
    state.initWidget({ start: day('2025-04-01') }, 2, 'end');
    expect([text(state.start), text(state.end), state.selectType, state.gap, state.isRange]).toEqual([
      '2025-04-01',
      '2025-03-16',
      'end',
      2,
      true,
    ]);
  });
});

describe('DateSelectState before range mode', () => {
  // Without initWidget the second tap replaces the start instead of setting an end, and the
  // selection stays on 'start'.
  it('moves only the start on a tap', () => {
    const state = new HotelDateSelectState(TODAY);
    state.changeDate(day('2025-03-20'));
    state.changeDate(day('2025-03-25'));
    expect([text(state.start), state.end, state.selectType, state.isRange]).toEqual(['2025-03-25', undefined, 'start', false]);
  });
});

function monthsOf(state: DateSelectState) {
  // Months are numbered from 1 and padded to two digits, so the text equals the first seven
  // characters of an ISO date.
  return state.months.map((m) => `${m.year}-${String(m.month).padStart(2, '0')}`);
}

describe('DateSelectState window and months', () => {
  // Flight and hotel windows end on the same date a year later, which touches 13 months because
  // the first month's name comes round again. The bus window ends four days after today, five days
  // in all: from 29 March it reaches 2 April and so touches two months.
  it.each`
    kind                     | make                                                  | today           | last            | months
    ${'flight'}              | ${(t: Date) => new FlightDateSelectState(t)}          | ${'2025-03-10'} | ${'2026-03-10'} | ${13}
    ${'hotel'}               | ${(t: Date) => new HotelDateSelectState(t)}           | ${'2024-12-31'} | ${'2025-12-31'} | ${13}
    ${'bus inside a month'}  | ${(t: Date) => new BusDateSelectState(t)}             | ${'2025-03-10'} | ${'2025-03-14'} | ${1}
    ${'bus over a month end'} | ${(t: Date) => new BusDateSelectState(t)}            | ${'2025-03-29'} | ${'2025-04-02'} | ${2}
    ${'bus over a year end'} | ${(t: Date) => new BusDateSelectState(t)}             | ${'2025-12-30'} | ${'2026-01-03'} | ${2}
  `('$kind: window from today, the months it touches', ({ make, today, last, months }) => {
    const state: DateSelectState = make(day(today));
    // A new state starts with today selected, which is also the first day of its window.
    expect([text(state.firstDate), text(state.lastDate), text(state.start)]).toEqual([today, last, today]);
    const shown = monthsOf(state);
    expect(shown).toHaveLength(months);
    expect(shown[0]).toBe(today.slice(0, 7));
    expect(shown[shown.length - 1]).toBe(last.slice(0, 7));
    expect(state.weekDays).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
  });

  it('gives every row the seven dates from a Monday to a Sunday and every day of the month once', () => {
    // From this day the year-long window takes in February 2024, with 29 days, and the change of
    // year.
    const state = new HotelDateSelectState(day('2024-01-15'));
    for (const month of state.months) {
      const inMonth: string[] = [];
      for (const week of month.weeks) {
        const days = week.days ?? [];
        expect(days).toHaveLength(7);
        // getDay counts from Sunday as 0, so 1 is Monday.
        expect(days[0].getDay()).toBe(1);
        days.forEach((d, i) => expect(text(d)).toBe(text(addDays(days[0], i))));
        // The outer rows also hold days of the neighbouring months, so those are left out before
        // counting. getMonth starts at 0 and month.month at 1, hence the added one.
        inMonth.push(...days.filter((d) => d.getMonth() + 1 === month.month).map((d) => text(d) ?? ''));
      }
      expect(inMonth).toHaveLength(month.daysInMonth);
      // The right length together with no duplicates means that no day is missing and none is
      // repeated.
      expect(new Set(inMonth).size).toBe(month.daysInMonth);
    }
  });

  // The two extremes are a 1st on Monday, with nothing before it, and a 1st on Sunday, with six
  // days of the previous month before it.
  it.each`
    month        | today           | firstRow
    ${'Monday'}  | ${'2025-09-01'} | ${['2025-09-01', '2025-09-07']}
    ${'Sunday'}  | ${'2025-06-01'} | ${['2025-05-26', '2025-06-01']}
    ${'Wednesday'} | ${'2025-01-01'} | ${['2024-12-30', '2025-01-05']}
  `('a month whose 1st is a $month starts its first row on $firstRow.0', ({ today, firstRow }) => {
    const first = new BusDateSelectState(day(today)).months[0].weeks[0];
    expect([text(first.days?.[0]), text(first.days?.[6])]).toEqual(firstRow);
    // firstDay is the first day belonging to the month, not the row's Monday: for June 2025 it is
    // 1 June while days[0] is 26 May.
    expect(text(first.firstDay)).toBe(today);
  });

  // A century year is a leap year only when 400 divides it, so 2000 has 29 days in February and
  // 2100 has 28.
  it.each`
    year    | february
    ${2024} | ${29}
    ${2100} | ${28}
    ${2000} | ${29}
    ${2025} | ${28}
  `('February $year has $february days', ({ year, february }) => {
    expect(SuperDateUtils.daysPerMonth(year)[1]).toBe(february);
    // Month 1 is February, so the window starts on 26 February and months[0] is February even
    // where the window runs on into March.
    const months = new BusDateSelectState(new Date(year, 1, 26)).months;
    expect(months[0].daysInMonth).toBe(february);
  });

  it('prints months and weeks in their record form', () => {
    const month = new BusDateSelectState(day('2025-09-01')).months[0];
    expect(String(month.weeks[0])).toBe('Week{firstDay: 2025-09-01, lastDay: 2025-09-07}');
    // Only the beginning is matched; the form of a week is pinned by the line above.
    expect(String(month)).toMatch(/^Month\{month: 9, year: 2025, daysInMonth: 30, weeks: \[Week\{/);
  });
});

// Chile moves its clocks at midnight, so 7 September 2025 has no 00:00. Jest
// cannot switch the zone of its own process, so this runs in a child Node.
describe('DateSelectState across a clock change', () => {
  it('keeps each calendar day once and ranges their length in days', () => {
    // The range of 5 to 7 September is two days long. Moving its start to 8 would put the end on
    // 10, past the window's last day, so 9 September is expected.
    const script = `
      const { BusDateSelectState } = require('./src/providers/date_select.ts');
      const { format } = require('date-fns');
      const text = (d) => format(d, 'yyyy-MM-dd');
      const state = new BusDateSelectState(new Date(2025, 8, 5));
      const rows = state.months[0].weeks.map((w) => w.days.map(text));
      state.initWidget({ start: new Date(2025, 8, 5), end: new Date(2025, 8, 7) }, 1, 'start');
      state.changeDate(new Date(2025, 8, 8));
      console.log(JSON.stringify({
        midnightHour: new Date(2025, 8, 7).getHours(),
        rows, last: text(state.lastDate), range: [text(state.start), text(state.end)],
      }));`;
    // The zone is set in the child's environment, so it holds from the start of the process. tsx
    // lets the script require TypeScript, and the working directory is two levels up so that its
    // './src' path resolves.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: path.resolve(__dirname, '../..'),
      env: { ...process.env, TZ: 'America/Santiago' },
      encoding: 'utf8',
    });
    // The script may print nothing but this one JSON line, or parsing fails.
    const result = JSON.parse(out);
    // Shows that the zone took effect: the day begins at 01:00. With a midnight here, the checks
    // below would not be testing a clock change.
    expect(result.midnightHour).toBe(1);
    // Days have to be stepped on the calendar. Going back 24 hours from midnight on 8 September
    // lands at 23:00 on the 6th and skips the 7th.
    expect(result.rows[0]).toEqual(['2025-09-01', '2025-09-02', '2025-09-03', '2025-09-04', '2025-09-05', '2025-09-06', '2025-09-07']);
    expect(result.rows[1][0]).toBe('2025-09-08');
    expect(result.last).toBe('2025-09-09');
    expect(result.range).toEqual(['2025-09-08', '2025-09-09']);
  });
});
