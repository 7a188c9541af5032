/** "Your Bookings" on the payment step redraws only when it is folded or unfolded: renders counted. */
import { FlightBooking } from 'app_engine';
import { bookingMap, legMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { BookingStateContext, BookingStateProvider } from '../../../screens/booking/provider';
import { renderApp } from '../../../test_support/render';
import { DSMFlightBookingCards } from './flight_booking_cards';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

describe('the booked flights of the payment step', () => {
  it('are not redrawn by the run moving its pager or changing its dial code; unfolding draws them', () => {
    const run = new BookingStateProvider({ isFlight: true });
    let renders = 0;
    renderApp(
      <BookingStateContext.Provider value={run}>
        <Profiler id="cards" onRender={() => (renders += 1)}>
          <DSMFlightBookingCards flightBookings={[FlightBooking.fromMap(bookingMap({ legs: [legMap({ id: 1 })] }))]} />
        </Profiler>
      </BookingStateContext.Provider>,
    );
    // The first drawing may take more than one commit, so later counts are measured from here and
    // not from zero.
    const drawn = renders;
    act(() => run.setActivePage(1));
    act(() => run.setCountryCode({ name: 'Pakistan', isoCode: 'PK', dialCode: '+92' }));
    act(() => {
      // The cards are still folded, so this writes the value the field already has; a write
      // without a change must not redraw either.
      run.isFlightCardExpanded = false;
    });
    expect(renders - drawn).toBe(0);
    fireEvent.press(screen.getByTestId('your-bookings-toggle'));
    // The tap writes one field, which gives one commit. The delayed scroll adds none, as no
    // `scrollRef` is passed here.
    expect(renders - drawn).toBe(1);
    expect(screen.getByTestId('your-bookings-toggle').props.accessibilityState).toMatchObject({ expanded: true });
  });
});
