// The checkout opened from home on a one-way initiation, as a fresh checkout comes, for the first
// page's tests. Each test file mocks the fonts, the date dialog and the crash log itself.
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { bookingMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';
import { Text } from 'react-native';

import { BookingCubit } from '../../../../cubits/booking/cubit';
import { BookingInitiateV4Response } from '../../../../models/flight/response/booking_initiate_new';
import { Routes } from '../../../../routes';
import { navigationRef } from '../../../../services/navigation';
import { itinerary, searchQuery } from '../../../../test_support/flight_results_fixtures';
import { renderNavigator } from '../../../../test_support/render';
import { V5FlightCubit } from '../../../home/cubit/cubit';
import { DSMBookingScreen } from '../../dsm_booking';

const reply = BookingInitiateV4Response.fromMap({
  bookings: [bookingMap({ booking_type: 'FLIGHT', web_reference: 'WR-000007', web_reference_expiry: new Date(Date.now() + 20 * 60_000).toISOString() })],
});

function Start() {
  return <Text testID="start">start</Text>;
}

/** Opens the checkout over home after a successful initiation; resolves once its first page is drawn, with the add-on fetch stubbed. */
export async function openFirstPage(): Promise<jest.SpyInstance> {
  const flights = V5FlightCubit.cubit();
  flights.emit(flights.state.copyWith({ query: searchQuery('ONEWAY') }));
  const cubit = BookingCubit.cubit();
  cubit.emit({ ...cubit.state, initiateV4: { type: 'BookingInitiateV4FetchSuccess', response: reply } });
  const fetched = jest.spyOn(cubit, 'getbookingAddons').mockResolvedValue(undefined);
  renderNavigator({ [Routes.home]: Start, [Routes.dsmBooking]: DSMBookingScreen });
  await screen.findByTestId('start');
  act(() => navigationRef.dispatch(StackActions.push(Routes.dsmBooking, { flight: itinerary() })));
  await screen.findByTestId('traveller-adults-0-first-name');
  return fetched;
}
