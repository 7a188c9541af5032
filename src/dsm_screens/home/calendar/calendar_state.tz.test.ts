/*
 * Pins down how taps on days become a departure and a returning date, when that choice closes the
 * sheet, and what the cells, footer and month list show. The table cases go through open, which
 * builds a state with NOW as its clock, replays the taps and then runs the fake timers for one
 * closing delay, so a scheduled close has happened by the time it returns. Tests that must act
 * inside that delay build the state themselves.
 */
import { AUTO_CLOSE_MS, DSMCalendarState, monthsBetween, type DSMCalendarArgs } from './calendar_state';

// Runs under UTC, Asia/Karachi and America/Los_Angeles (see jest.config.js).
const NOW = new Date(2025, 2, 9, 15, 30); // 9 March 2025, the day US clocks go forward
/**
 * Months count from 0, so the default 2 is March: day(12) is local midnight on 12 March 2025 and
 * day(15, 1, 2026) is 15 February 2026.
 */
const day = (d: number, m = 2, y = 2025) => new Date(y, m, d);

type Tap = number | Date;

function open(args: Partial<DSMCalendarArgs>, taps: readonly Tap[]) {
  const closed = jest.fn();
  const state = new DSMCalendarState(
    { isReturnFlight: false, isDeparture: true, isMultiCity: false, currentIndex: 0, ...args },
    closed,
    NOW,
  );
  // No time passes between taps, so a second tap lands before a close scheduled by the first could
  // run.
  for (const tap of taps) state.onDayPressed(typeof tap === 'number' ? day(tap) : tap);
  jest.advanceTimersByTime(AUTO_CLOSE_MS);
  return { state, closed };
}

/**
 * Day numbers keep the tables short but hide the month: 15 February 2026 reads as 15. An unset
 * date gives undefined.
 */
const dates = (state: DSMCalendarState) => [state.departure?.getDate(), state.returning?.getDate()];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('calendar sheet taps', () => {
  // Columns: title, overrides for open, taps, expected departure and returning day numbers, and
  // whether the sheet closes. With 12 and 15 set and the departure field open, tapping 14 gives
  // [14, 15] and closes, while 18 lies after the return, so it gives [18, undefined] and the sheet
  // waits for a new return. Bounds compare whole days: a previous leg at 18:45 on the 20th still
  // admits midnight of the 20th.
  it.each<[string, Partial<DSMCalendarArgs>, Tap[], (number | undefined)[], boolean]>([
    ['one-way: yesterday is ignored and the sheet stays', {}, [8], [undefined, undefined], false],
    ['one-way: today sets the departure and closes', {}, [9], [9, undefined], true],
    ['return, no dates: the first tap only sets the departure', { isReturnFlight: true }, [12], [12, undefined], false],
    ['return: an earlier second tap replaces the departure', { isReturnFlight: true }, [12, 10], [10, undefined], false],
    ['return: the departure day again is a same-day trip', { isReturnFlight: true }, [12, 12], [12, 12], true],
    ['return: a later second tap sets the returning date', { isReturnFlight: true }, [12, 15], [12, 15], true],
    [
      'from returning, both set: a later day replaces the returning date',
      { isReturnFlight: true, isDeparture: false, departure: day(12), returning: day(15) },
      [20],
      [12, 20],
      true,
    ],
    [
      'from returning, both set: an earlier day becomes the departure and clears the return',
      { isReturnFlight: true, isDeparture: false, departure: day(12), returning: day(15) },
      [10],
      [10, undefined],
      false,
    ],
    [
      'from returning, both set: the departure day makes a same-day trip',
      { isReturnFlight: true, isDeparture: false, departure: day(12), returning: day(15) },
      [12],
      [12, 12],
      true,
    ],
    [
      'from departure, both set: a day after the return clears it',
      { isReturnFlight: true, isDeparture: true, departure: day(12), returning: day(15) },
      [18],
      [18, undefined],
      false,
    ],
    [
      'from departure, both set: a day before the return moves the departure',
      { isReturnFlight: true, isDeparture: true, departure: day(12), returning: day(15) },
      [14],
      [14, 15],
      true,
    ],
    [
      'from departure, both set: the return day makes a same-day trip',
      { isReturnFlight: true, isDeparture: true, departure: day(12), returning: day(15) },
      [15],
      [15, 15],
      true,
    ],
    [
      'multi-city later leg: days before the previous leg are ignored',
      { isMultiCity: true, currentIndex: 1, previousLegDeparture: day(20) },
      [19],
      [undefined, undefined],
      false,
    ],
    [
      'multi-city later leg: the previous leg’s day is accepted',
      { isMultiCity: true, currentIndex: 1, previousLegDeparture: new Date(2025, 2, 20, 18, 45) },
      [20],
      [20, undefined],
      true,
    ],
    ['no upper bound: a day after the last day is accepted', {}, [day(15, 1, 2026)], [15, undefined], true],
  ])('%s', (_name, args, taps, expected, closes) => {
    const { state, closed } = open(args, taps);
    expect(dates(state)).toEqual(expected);
    expect(closed).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) expect(closed).toHaveBeenCalledWith({ departure: state.departure, returning: state.returning });
  });

  it('closes once, 500 ms after the choice, with the dates as they are then', () => {
    const closed = jest.fn();
    const state = new DSMCalendarState(
      { isReturnFlight: true, isDeparture: false, isMultiCity: false, currentIndex: 0 },
      closed,
      NOW,
    );
    state.onDayPressed(day(12));
    state.onDayPressed(day(15));
    // Stops one millisecond short, so the tap on 17 comes while the close is pending. It replaces
    // 15, and the callback reports 17 because the dates are read when the timer fires.
    jest.advanceTimersByTime(AUTO_CLOSE_MS - 1);
    state.onDayPressed(day(17)); // still changes the dates, schedules no second close
    jest.advanceTimersByTime(AUTO_CLOSE_MS * 3);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledWith({ departure: day(12), returning: day(17) });
  });

  it('never closes after the sheet was disposed', () => {
    const closed = jest.fn();
    const state = new DSMCalendarState(
      { isReturnFlight: false, isDeparture: true, isMultiCity: false, currentIndex: 0 },
      closed,
      NOW,
    );
    state.onDayPressed(day(12));
    // Disposing between the choice and its deadline has to cancel the pending close, or a sheet
    // already gone would be closed again.
    state.dispose();
    jest.advanceTimersByTime(AUTO_CLOSE_MS);
    expect(closed).not.toHaveBeenCalled();
  });
});

describe('calendar sheet cells and footer', () => {
  it('marks the endpoints, the range and a same-day trip', () => {
    const { state } = open({ isReturnFlight: true, departure: day(12), returning: day(15) }, []);
    expect(state.dayCell(day(12))).toMatchObject({ endpoint: true, topLabel: 'depart', sameDayTrip: false });
    expect(state.dayCell(day(15))).toMatchObject({ endpoint: true, topLabel: 'return' });
    expect([13, 14, 16].map((d) => state.dayCell(day(d)).inRange)).toEqual([true, true, false]);
    expect(state.dayCell(day(8)).selectable).toBe(false);

    // With both dates on 12 the label stays "depart", and sameDayTrip tells the cell to draw the
    // return label as well.
    const sameDay = open({ isReturnFlight: true, departure: day(12), returning: day(12) }, []).state;
    expect(sameDay.dayCell(day(12))).toMatchObject({ topLabel: 'depart', sameDayTrip: true });
  });

  // The last two columns are the expected departure and returning highlights. While a date is
  // missing, the highlight goes to the next one to choose; with both set, it follows the field the
  // sheet was opened from.
  it.each<[string, Partial<DSMCalendarArgs>, boolean, boolean]>([
    ['no dates', { isDeparture: true }, true, false],
    ['departure only', { isDeparture: true, departure: day(12) }, false, true],
    ['both, from the departure field', { isDeparture: true, departure: day(12), returning: day(15) }, true, false],
    ['both, from the returning field', { isDeparture: false, departure: day(12), returning: day(15) }, false, true],
  ])('footer highlight: %s', (_name, args, departureBox, returningBox) => {
    const { state } = open({ isReturnFlight: true, ...args }, []);
    expect([state.departureBoxActive, state.returningBoxActive]).toEqual([departureBox, returningBox]);
  });
});

describe('calendar month list', () => {
  it('runs from this month to the month of today + 334 days and opens at tomorrow’s month', () => {
    const { state } = open({}, []);
    // 9 March 2025 plus 334 days is 6 February 2026, so the list spans twelve months, both ends
    // included.
    expect(state.months).toHaveLength(12); // March 2025 … February 2026
    expect(state.months[0].first).toEqual(day(1));
    expect(state.months[11].first).toEqual(day(1, 1, 2026));
    expect(state.initialMonthIndex).toBe(0);

    // On 31 March tomorrow is 1 April, so the list opens at index 1 although it still begins with
    // March.
    const lastOfMonth = new DSMCalendarState(
      { isReturnFlight: false, isDeparture: true, isMultiCity: false, currentIndex: 0 },
      jest.fn(),
      new Date(2025, 2, 31, 22, 0),
    );
    expect(lastOfMonth.initialMonthIndex).toBe(1);
  });

  it('starts weeks on Sunday', () => {
    const [march, june] = [monthsBetween(day(1), day(1))[0], monthsBetween(day(1, 5), day(1, 5))[0]];
    // Weeks are the rows needed: 6 blanks + 31 days = 37 cells, which take 6 rows of 7. June has 0
    // + 30 cells, so 5 rows.
    expect([march.leadingBlanks, march.days, march.weeks]).toEqual([6, 31, 6]); // 1 March 2025 is a Saturday
    expect([june.leadingBlanks, june.days, june.weeks]).toEqual([0, 30, 5]);
  });
});
