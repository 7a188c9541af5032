import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { bookingMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';
import { Text } from 'react-native';

import { BookingCubit } from '../../../../cubits/booking/cubit';
import { BookingInitiateV4Response } from '../../../../models/flight/response/booking_initiate_new';
import { BookingTimerState } from '../../../../providers/expiry_timers';
import { Registry } from '../../../../providers/registry';
import { Routes } from '../../../../routes';
import { navigationRef } from '../../../../services/navigation';
import { itinerary, searchQuery } from '../../../../test_support/flight_results_fixtures';
import { renderNavigator } from '../../../../test_support/render';
import { V5FlightCubit } from '../../../home/cubit/cubit';
import { DSMBookingScreen } from '../../dsm_booking';

jest.mock('expo-font', () => jest.requireActual('../../../../test_support/fonts_loaded').fontsLoadedMock());
jest.mock('../../../../dsm/atoms/zv_date_picker/platform', () => ({ DateDialog: { pickDate: jest.fn() } }));
jest.mock('../../../../services/crashlytics', () => ({ Crashlytics: { recordEvent: jest.fn() } }));

// Every drawing of a text field of the checkout's first page, by its test id.
const mockDrawn: string[] = [];
jest.mock('../../../../dsm/atoms/zv_input_field/zv_input_field', () => {
  const actual = jest.requireActual('../../../../dsm/atoms/zv_input_field/zv_input_field');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    ZvInputField: (props: { testID?: string; fieldName: string }) => {
      mockDrawn.push(props.testID ?? props.fieldName);
      return createElement(actual.ZvInputField, props);
    },
  };
});

const reply = BookingInitiateV4Response.fromMap({
  bookings: [bookingMap({ booking_type: 'FLIGHT', web_reference: 'WR-000007', web_reference_expiry: new Date(Date.now() + 20 * 60_000).toISOString() })],
});

function Start() {
  return <Text testID="start">start</Text>;
}

beforeEach(() => Registry.reset());
afterEach(() => BookingTimerState.state().resetTimer('test'));

it('the add-on fetch after the first frame draws none of the contact and traveller fields again', async () => {
  const flights = V5FlightCubit.cubit();
  flights.emit(flights.state.copyWith({ query: searchQuery('ONEWAY') }));
  const cubit = BookingCubit.cubit();
  cubit.emit({ ...cubit.state, initiateV4: { type: 'BookingInitiateV4FetchSuccess', response: reply } });
  const fetched = jest.spyOn(cubit, 'getbookingAddons').mockResolvedValue(undefined);
  // From home, as a fresh checkout comes: the pages stay while the add-ons load.
  renderNavigator({ [Routes.home]: Start, [Routes.dsmBooking]: DSMBookingScreen });
  await screen.findByTestId('start');
  act(() => navigationRef.dispatch(StackActions.push(Routes.dsmBooking, { flight: itinerary() })));
  await screen.findByTestId('traveller-adults-0-first-name');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(fetched).toHaveBeenCalledWith('WR-000007');
  expect(mockDrawn).toEqual(expect.arrayContaining(['contact-mobile', 'traveller-adults-0-first-name']));
  mockDrawn.length = 0;

  act(() => cubit.emit({ ...cubit.state, bookingAddonState: { type: 'BookingAddonLoading', isFailed: false, isLoading: true } }));
  // The page still shows the fetch: the steps give way to their placeholder.
  expect(screen.queryByTestId('booking-progress')).toBeNull();
  act(() => cubit.emit({ ...cubit.state, bookingAddonState: { type: 'BookingAddonSuccess', isFailed: false, isLoading: false, addons: [] } }));
  expect(screen.getByTestId('booking-progress')).toBeTruthy();
  expect(screen.getByTestId('traveller-adults-0-first-name')).toBeTruthy();
  expect(mockDrawn).toEqual([]);
});
