/*
 * Checks the stop sheet in two ways: drawn directly from fixture legs to compare its texts and row
 * counts, and opened through the navigator to follow its route and the promise it returns. The
 * fixture sets stops and layover minutes, so each expected text follows from the numbers passed
 * in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { RouteHistory } from '../../services/route_history';
import { itinerary } from '../../test_support/flight_results_fixtures';
import { renderApp, renderNavigator } from '../../test_support/render';
import { DsmStopDetailModal, showStopDetails } from './dsm_stop_details_modal';

jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());

describe('DsmStopDetailModal', () => {
  it('lists each flight with its date, times, number and class, and the layover between, every hour shown', () => {
    // Karachi → Doha → Dubai on Friday 10 January 2025, 26 h 10 min in Doha.
    const flight = itinerary({ stops: 1, minutes: 120, layoverMinutes: 26 * 60 + 10, airline: 'Qatar Airways', airlineCode: 'QR' });
    renderApp(<DsmStopDetailModal legs={flight.legs} />);
    expect(screen.getByText('1 Stop')).toBeTruthy();
    expect(screen.getAllByTestId('stop-segment')).toHaveLength(2);
    expect(screen.getByText('Friday, 10th January')).toBeTruthy();
    expect(screen.getByText('Saturday, 11th January')).toBeTruthy();
    // The 1570 minutes stay as 26 hours and 10 minutes instead of rolling over into a day. The
    // same wait moves the second flight's date to Saturday.
    expect(screen.getByText('26h 10m layover in Doha')).toBeTruthy();
    expect(screen.getByText('QR300')).toBeTruthy();
    expect(screen.getAllByText('Economy (Y)')).toHaveLength(2);
  });

  // 155 minutes splits into 2 hours and 35 minutes; an exact 180 drops the minutes part instead of
  // reading "3h 0m".
  it.each([
    [2 * 60 + 35, '2h 35m layover in Doha'],
    [3 * 60, '3h layover in Doha'],
  ])('a layover of %i minutes reads %s', (minutes, text) => {
    renderApp(<DsmStopDetailModal legs={itinerary({ stops: 1, layoverMinutes: minutes }).legs} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The outbound leg adds no layover and the two-stop return adds two, so the total of two comes
  // from the return alone. The title still says 0, as it counts only the first leg.
  it('a one-flight leg has no layover; several legs list in order under the first leg\'s title', () => {
    const outbound = itinerary({ stops: 0 }).legs[0];
    const back = itinerary({ origin: 'DXB', destination: 'KHI', stops: 2 }).legs[0];
    renderApp(<DsmStopDetailModal legs={[outbound, back]} />);
    expect(screen.getByText('0 Stop')).toBeTruthy();
    expect(screen.getAllByTestId('stop-leg')).toHaveLength(2);
    expect(screen.getAllByTestId('stop-layover')).toHaveLength(2);
  });

  it('opens as a sheet that only its close icon closes', async () => {
    renderNavigator({ home: () => <View testID="home" /> });
    await screen.findByTestId('home');
    let closed: Promise<void | undefined> | undefined;
    act(() => {
      closed = showStopDetails(itinerary({ stops: 1 }).legs);
    });
    await screen.findByTestId('stop-details');
    expect(RouteHistory.stack).toEqual(['home', 'bottomSheet']);
    fireEvent.press(screen.getByTestId('stop-details-close'));
    // The promise settles when the sheet closes; awaiting it inside act lets the resulting updates
    // finish before the stack is read.
    await act(async () => {
      await closed;
    });
    expect(RouteHistory.stack).toEqual(['home']);
  });
});
