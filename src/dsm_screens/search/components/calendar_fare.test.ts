/*
 * Checks the fare calendar strip's date arithmetic, labels, visibility and tap handling without
 * drawing it. `week` supplies runs of seven January days that stand in either for the calendar's
 * own fares or for those in a reply. The tap test passes recording callbacks, so the order of the
 * effects is checked along with the effects themselves.
 */
import { FlightCalendarFare } from 'app_engine';

import { DSMProvider } from '../../../providers/dsm_provider';
import { searchQuery, searchResponse } from '../../../test_support/flight_results_fixtures';
import { V5FlightFareCalenderStates } from '../../home/cubit/state';
import { dayLabel, dayPrice, onCalendarTap, queryForDay, showsCalendarStrip, tripLength } from './calendar_fare';

/**
 * `start` may be at most 25, since the seventh day is `start + 6` and the month is fixed to
 * January. `fare` returns unknown so that null and text can be tried too.
 */
const week = (start: number, fare: (i: number) => unknown = (i) => 20_000 + i) =>
  Array.from({ length: 7 }, (_, i) =>
    FlightCalendarFare.fromMap({ departure_date: `2025-01-${String(start + i).padStart(2, '0')}T00:00:00`, selling_fare: fare(i) }),
  );

describe('fare calendar strip', () => {
  it('a trip of 2 days and 20 hours is 2 days long', () => {
    // The span is 68 hours, or 2.83 days, which is cut to 2; rounding would give 3.
    const query = searchQuery('RETURN', { departure: new Date(2025, 0, 10, 0, 0), returning: new Date(2025, 0, 12, 20, 0) });
    expect(tripLength(query)).toBe(2);
    expect(tripLength(searchQuery('ONEWAY'))).toBe(0);
  });

  it('labels one-way days by date, round trips by the whole trip', () => {
    const [day] = week(1);
    expect(dayLabel(day, searchQuery('ONEWAY'))).toBe('Wed, 1st Jan');
    const trip = searchQuery('RETURN', { departure: new Date(2025, 0, 10), returning: new Date(2025, 0, 13) });
    // The trip lasts 3 days, so the tapped day, the 1st, pairs with the 4th; the query's own dates
    // give only the length. The extra spaces are those that follow the comma in the one-way label.
    expect(dayLabel(day, trip)).toBe(' 1st Jan -  4th Jan');
  });

  it('a day without a fare shows "-"', () => {
    const dsm = new DSMProvider();
    // Text is converted to a number first, and "n/a" gives NaN, which is shown like a missing
    // fare.
    const [priced, none, text] = week(1, (i) => (i === 0 ? 20_000 : i === 1 ? null : 'n/a'));
    expect([dayPrice(priced, dsm), dayPrice(none, dsm), dayPrice(text, dsm)]).toEqual(['PKR 20,000', '-', '-']);
  });

  it('shows the strip for a one-way or return search once there are fares or the reply holds seven', () => {
    const empty = V5FlightFareCalenderStates.initial();
    const held = V5FlightFareCalenderStates.of(week(1), 3);
    const seven = searchResponse({ lists: [[]], calendarFares: week(1).map((fare) => fare.toMap()) });
    // Dropping one day leaves six: the reply's days count only when there are exactly seven.
    const six = searchResponse({ lists: [[]], calendarFares: week(1).slice(1).map((fare) => fare.toMap()) });
    const oneWay = searchQuery('ONEWAY');
    expect([showsCalendarStrip(oneWay, held, undefined), showsCalendarStrip(oneWay, empty, seven), showsCalendarStrip(oneWay, empty, six)]).toEqual([
      true,
      true,
      false,
    ]);
    const multi = searchQuery('MULTICITY', { legs: [['KHI', 'DXB'], ['DXB', 'KHI']] });
    expect(showsCalendarStrip(multi, held, seven)).toBe(false);
  });

  it('a tap two days later moves both dates of a 3-day trip by two days', () => {
    const query = searchQuery('RETURN', { departure: new Date(2025, 0, 10), returning: new Date(2025, 0, 13) });
    // Index 5 of a week starting on the 7th is the 12th, and adding the 3-day length gives the
    // 15th.
    const next = queryForDay(query, week(7), [], 5)!;
    expect(next.query.departure).toEqual(new Date(2025, 0, 12));
    expect(next.query.returning).toEqual(new Date(2025, 0, 15));
    // With no calendar days, the list from the reply is used instead.
    expect(queryForDay(searchQuery('ONEWAY'), [], week(7), 0)!.query.departure).toEqual(new Date(2025, 0, 7));
  });

  it('a tap selects the day, clears the selection and searches that day', async () => {
    const calls: string[] = [];
    const query = searchQuery('ONEWAY');
    const tapped = await onCalendarTap(
      {
        query,
        calendar: V5FlightFareCalenderStates.of(week(7, () => null), 3),
        response: undefined,
        selection: { reset: () => calls.push('reset') },
        selectDay: (i) => calls.push(`day:${i}`),
        // Comparing by identity shows that the log receives the original query, not the moved
        // copy.
        logClick: (old, date) => calls.push(`log:${old === query}:${date.getDate()}`),
        search: async (q) => {
          calls.push(`search:${q.departure?.getDate()}`);
        },
      },
      6,
    );
    expect(tapped).toBe(true);
    // The selection must be reset before the search begins. The null fares do not stop the tap,
    // which needs only a date: index 6 is the 13th.
    expect(calls).toEqual(['day:6', 'reset', 'log:true:13', 'search:13']);
  });
});
