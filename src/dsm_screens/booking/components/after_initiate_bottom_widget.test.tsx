import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlightBooking } from 'app_engine';
import { bookingMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import { BookingCubit } from '../../../cubits/booking/cubit';
import { DSMProvider } from '../../../providers/dsm_provider';
import { Registry } from '../../../providers/registry';
import { renderApp } from '../../../test_support/render';
import { AfterInitiateBottomWidget } from './after_initiate_bottom_widget';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

const booking = FlightBooking.fromMap(bookingMap({ addons: [{ code: 'ADDON_FC', cost: 900 }] }));

describe('the after-initiate bar', () => {
  beforeEach(() => Registry.reset());

  it('shows the total with the saving, and moves on with Continue', () => {
    const onContinue = jest.fn();
    renderApp(<AfterInitiateBottomWidget flightBookings={[booking]} isInternational onContinue={onContinue} />);
    expect(screen.getByText('PKR 50,900')).toBeTruthy();
    expect(screen.getByText('Saved 7,126/- PKR')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('price-bar-button')));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('the sheet\'s copy shows the booking and price details', () => {
    DSMProvider.state().bookingDetailsOpen = true;
    renderApp(<AfterInitiateBottomWidget flightBookings={[booking]} isInternational={false} onContinue={jest.fn()} />);
    expect(screen.getByText('Booking Details')).toBeTruthy();
    expect(screen.getByTestId('price-line-fc')).toBeTruthy();
    expect(screen.queryByTestId('price-savings')).toBeNull();
  });

  it('while the add-on groups load, neither Continue nor the info icon reacts', () => {
    const cubit = BookingCubit.cubit();
    cubit.emit({ ...cubit.state, bookingAddonState: { ...cubit.state.bookingAddonState, type: 'BookingAddonLoading', isLoading: true } });
    const onContinue = jest.fn();
    renderApp(<AfterInitiateBottomWidget flightBookings={[booking]} isInternational onContinue={onContinue} />);
    act(() => fireEvent.press(screen.getByTestId('price-bar-button')));
    act(() => fireEvent.press(screen.getByTestId('price-bar-info')));
    expect(onContinue).not.toHaveBeenCalled();
    expect(DSMProvider.state().bookingDetailsOpen).toBe(false);
  });
});
