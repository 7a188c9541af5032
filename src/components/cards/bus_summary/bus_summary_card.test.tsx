/*
 * Renders the bus summary card and reads its texts back by test ID, once for a bus with freshly
 * picked seats and once for a booking. The two fixtures differ in provider, times and ends, so a
 * value taken from the wrong source fails the comparison. Picked seats live in shared state, and
 * the registry is reset before each test so that one test's picks don't reach the next.
 */
import { screen } from '@testing-library/react-native';

import { BusDetail } from '../../../models/bus/bus';
import { BusBooking } from '../../../models/bus/bus_booking';
import { BusSeatGender, BusSeatInfo } from '../../../models/bus/micro/seat_info';
import { BusSelectSeatsState } from '../../../providers/bus_seats_selection';
import { Registry } from '../../../providers/registry';
import { busBookingMap } from '../../../test_support/bus_fixtures';
import { renderApp } from '../../../test_support/render';
import { BusSummaryCard } from './bus_summary_card';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

const bus = BusDetail.fromMap({
  itinerary_id: 'IT',
  departure_datetime: '2030-01-05T08:30:00',
  arrival_datetime: '2030-01-05T13:00:00',
  provider: 'qconnect',
  meta: { operated_by: 'Waraich Express' },
  origin: { name: 'Road Master Terminal Chauburji' },
  destination: { name: 'Road Master Terminal Faizabad' },
});
const booking = BusBooking.fromMap(
  busBookingMap({ provider: 'daewoo', seats: ['F-3', 'M-4'], departure_datetime: '2030-01-06T21:15:00', origin: { name: 'Thokar' }, destination: { name: 'Pir Wadhai' } }),
);

/**
 * Reads the raw `children` prop, so it suits only a Text whose content is one string.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

beforeEach(() => Registry.reset());

describe('the bus summary card', () => {
  it('a bus being booked: its times, its ends, who runs it and the seats as picked, in order', () => {
    // The seats are picked before the render because the card reads the selection while drawing
    // and does not subscribe to it.
    const picked = BusSelectSeatsState.s();
    picked.init('IT');
    // Seat 12 is picked before seat 7 and the expected text keeps that order; sorting by number
    // would put F-7 first.
    picked.toggleSeat(new BusSeatInfo({ id: 12, gender: BusSeatGender.male }));
    picked.toggleSeat(new BusSeatInfo({ id: 7, gender: BusSeatGender.female }));
    renderApp(<BusSummaryCard bus={bus} />);
    expect([text('bus-summary-departure'), text('bus-summary-arrival')]).toEqual(['08:30 AM', '01:00 PM']);
    expect([text('bus-summary-origin'), text('bus-summary-destination')]).toEqual(['Road Master Terminal Chauburji', 'Road Master Terminal Faizabad']);
    expect(screen.getByTestId('bus-summary-operated-by')).toHaveTextContent('Operated by Waraich Express');
    expect(text('bus-summary-seats')).toBe('M-12, F-7');
  });

  it('given a booking too, shows the booking: its seats, "Expected" for the arrival it lacks, no operator line', () => {
    // The bus is passed along to show that the booking wins: its departure would read 08:30 AM,
    // not 09:15 PM.
    renderApp(<BusSummaryCard bus={bus} booking={booking} />);
    expect(text('bus-summary-departure')).toBe('09:15 PM');
    expect(text('bus-summary-arrival')).toBe('Expected');
    // This is the card's own corner label, drawn whether or not the arrival is known; the text
    // checked before it takes the place of the missing time.
    expect(text('bus-summary-expected')).toBe('Expected');
    expect(text('bus-summary-origin')).toBe('Thokar');
    expect(screen.queryByTestId('bus-summary-operated-by')).toBeNull();
    expect(text('bus-summary-seats')).toBe('F-3, M-4');
  });
});
