/*
 * Checks that the stay helpers count in calendar days and keep at least one night between check-in
 * and check-out, whatever the time zone.
 */
import { firstCheckOutDay, initialStay, withCheckIn, withCheckOut } from './hotel_stay';

// Runs under UTC, Asia/Karachi and America/Los_Angeles (see jest.config.js).
const day = (d: number, m = 2) => new Date(2025, m, d);

describe('hotel stay dates', () => {
  it('starts from tomorrow to the day after, by calendar days', () => {
    // 8 March 2025 at 23:30, the night before US clocks go forward.
    const stay = initialStay(new Date(2025, 2, 8, 23, 30));
    // Adding 24 hours would fail here in Los Angeles: 9 March has only 23 hours there, so the
    // check-in would land on 10 March at 00:30.
    expect([stay.checkIn.getDate(), stay.checkOut.getDate()]).toEqual([9, 10]);
    expect([stay.checkIn.getHours(), stay.checkOut.getHours()]).toEqual([23, 23]);
  });

  it.each([
    ['an earlier check-in keeps the check-out', 10, [10, 14]],
    ['a check-in after the check-out moves it to the next day', 20, [20, 21]],
    ['a check-in on the check-out day moves it too: no stay of no nights', 14, [14, 15]],
    ['the last day of a month moves the check-out into the next one', 31, [31, 1]],
  ])('%s', (_name, picked, [checkIn, checkOut]) => {
    // Starting from 12 to 14 March, a pick of the 20th is past the 14th, so the check-out becomes
    // the 21st.
    const stay = withCheckIn({ checkIn: day(12), checkOut: day(14) }, day(picked));
    expect([stay.checkIn.getDate(), stay.checkOut.getDate()]).toEqual([checkIn, checkOut]);
  });

  it('takes a later check-out and refuses one on the check-in day', () => {
    const stay = { checkIn: day(12), checkOut: day(14) };
    expect(withCheckOut(stay, day(16)).checkOut).toEqual(day(16));
    // A refused pick gives back the very same object, not an equal copy.
    expect(withCheckOut(stay, day(12))).toBe(stay);
    expect(firstCheckOutDay(stay)).toEqual(day(13));
  });
});
