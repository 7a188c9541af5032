/** The checkout's progress bar against its pager: one step per page, the page shown marked. */
import { StackActions } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import { bookingMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';
import { Text } from 'react-native';

import { BookingCubit } from '../../../cubits/booking/cubit';
import { ADDON_BAGGAGE } from '../../../models/booking_add_ons';
import { BookingInitiateV4Response } from '../../../models/flight/response/booking_initiate_new';
import { Registry } from '../../../providers/registry';
import { Routes } from '../../../routes';
import { navigationRef } from '../../../services/navigation';
import { group } from '../../../test_support/addon_fixtures';
import { itinerary } from '../../../test_support/flight_results_fixtures';
import { renderNavigator } from '../../../test_support/render';
import { DSMBookingScreen } from '../dsm_booking';

// Replaces the fonts, the date dialog and the crash reporting before the screen is imported, so
// opening the checkout does not depend on them.
jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());
jest.mock('../../../dsm/atoms/zv_date_picker/platform', () => ({ DateDialog: { pickDate: jest.fn() } }));
jest.mock('../../../services/crashlytics', () => ({ Crashlytics: { recordEvent: jest.fn() } }));

// Clears the shared cubits, so an add-on reply from another test cannot add a step here.
beforeEach(() => Registry.reset());

/**
 * Reads the steps in display order from their accessibility labels, which hold number and title
 * together. The anchored pattern matches a step's own id and leaves out longer ids that begin the
 * same way.
 */
const stepTitles = () =>
  within(screen.getByTestId('booking-stepper'))
    .getAllByTestId(/^zv-step-\d+$/)
    .map((step) => String(step.props.accessibilityLabel));

describe("the checkout's steps", () => {
  it('an add-on reply brings the add-on step in, before payment, on the page that asked for it', async () => {
    const cubit = BookingCubit.cubit();
    // The request is stubbed so that the add-on states below come from this test alone, in a known
    // order.
    jest.spyOn(cubit, 'getbookingAddons').mockResolvedValue(undefined);
    const reply = BookingInitiateV4Response.fromMap({ bookings: [bookingMap({ web_reference_expiry: new Date(Date.now() + 20 * 60_000).toISOString() })] });
    cubit.emit({ ...cubit.state, initiateV4: { type: 'BookingInitiateV4FetchSuccess', response: reply } });
    renderNavigator({ start: () => <Text testID="start">start</Text>, [Routes.dsmBooking]: DSMBookingScreen });
    await screen.findByTestId('start');
    act(() => navigationRef.dispatch(StackActions.push(Routes.dsmBooking, { flight: itinerary() })));
    // The first page must be up before the add-on states change, because the case is about steps
    // that change under an open page.
    await screen.findByTestId('booking-information');
    // Loading comes before success, the order in which a real request would report.
    act(() => cubit.emit({ ...cubit.state, bookingAddonState: { type: 'BookingAddonLoading', isFailed: false, isLoading: true } }));
    act(() =>
      cubit.emit({ ...cubit.state, bookingAddonState: { type: 'BookingAddonSuccess', isFailed: false, isLoading: false, addons: [group({ code: ADDON_BAGGAGE, leg: 1 })] } }),
    );
    // The number is part of each label, so this checks both that the new step stands second and
    // that payment and confirmation move on to 3 and 4.
    expect(stepTitles()).toEqual(['1 Booking', '2 Add-ons', '3 Payment', '4 Confirmation']);
  });
});
