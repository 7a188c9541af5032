/*
 * Checks how many legs `bookedLegs` picks and which header tag each gets, for no booking, one
 * booking and two.
 */
import { FlightBooking } from 'app_engine';
import { bookingMap, legMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import { CardHeaderTag } from '../../../dsm/organisms/zv_flight_card/card_logic';
import { bookedLegs } from './flight_booking_cards';

const booking = (legs: number) => FlightBooking.fromMap(bookingMap({ legs: Array.from({ length: legs }, (_, i) => legMap({ id: i + 1 })) }));

describe('the booked legs of "Your Bookings"', () => {
  it.each([
    ['no booking', [], []],
    ['one booking of two legs: every leg', [booking(2)], [CardHeaderTag.departure, CardHeaderTag.returnFlight]],
    ['two bookings: the first leg of each', [booking(2), booking(3)], [CardHeaderTag.departure, CardHeaderTag.returnFlight]],
  ])('%s', (_name, bookings, tags) => {
    // Only the tags are compared, so their number matters: bookings of two and three legs must
    // give two tags, where taking every leg would give five.
    expect(bookedLegs(bookings).map((entry) => entry.tag)).toEqual(tags);
  });
});
