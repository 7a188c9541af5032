/*
 * Walks the bus checkout from its opening to the booking call and checks the arguments that call
 * receives. A run starts either from an initiation reply on the booking cubit or from a validated
 * reference on another cubit, and both must end in the same booking. The state has to be emitted
 * before the screen is pushed, since the screen reads it as it opens. The booking method is
 * replaced by a spy, so a test ends at the call and no order is made.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BookingCubit } from '../../../cubits/booking/cubit';
import { BusDetail } from '../../../models/bus/bus';
import { BookingInitiateV4Response } from '../../../models/flight/response/booking_initiate_new';
import { ValidateWebReference } from '../../../models/validate_web_reference';
import { ValidateWebReferenceCubit } from '../../../cubits/validate_web_reference/cubit';
import { Registry } from '../../../providers/registry';
import { Routes } from '../../../routes';
import { navigationRef } from '../../../services/navigation';
import { renderNavigator } from '../../../test_support/render';
import { DSMBookingScreen } from '../dsm_booking';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());
jest.mock('../../../dsm/atoms/zv_date_picker/platform', () => ({ DateDialog: { pickDate: jest.fn() } }));
jest.mock('../../../services/crashlytics', () => ({ Crashlytics: { recordEvent: jest.fn() } }));

const bus = BusDetail.fromMap({ itinerary_id: 'IT-7', departure_datetime: '2026-12-30T08:30:00', provider: 'daewoo', price: { selling_fare: 1500 } });
/**
 * Two seats share one booking, and its total_fare of 3000 is what the page must show as PKR 3,000.
 */
const reply = BookingInitiateV4Response.fromMap({
  bookings: [
    {
      booking_type: 'BUS',
      web_reference: 'WR-000042',
      web_reference_expiry: new Date(Date.now() + 20 * 60_000).toISOString(),
      total_fare: 3000,
      seats: ['3', '4'],
      search_query: { departure_date: '2026-12-30' },
      meta: {},
    },
  ],
});

function Start() {
  return <Text testID="start">start</Text>;
}

/** A fresh run after its initiation; or, with `resumed`, a run an app link opened on a validated reference. */
async function openCheckout({ resumed = false } = {}) {
  const cubit = BookingCubit.cubit();
  if (resumed) {
    const validated = ValidateWebReferenceCubit.c();
    // The parsed booking is turned back into a map because the validation model does its own
    // parsing. Both ways in therefore carry the same reference.
    validated.emit({ ...validated.state, v2Reference: { type: 'ValidateWebReferenceV2Success', data: ValidateWebReference.fromMap({ success: true, data: [reply.busBookings[0].toMap()] }) } });
  } else {
    cubit.emit({ ...cubit.state, initiateV4: { type: 'BookingInitiateV4FetchSuccess', response: reply } });
  }
  // Resolves at once without running the real method, and records the arguments for the tests.
  const book = jest.spyOn(cubit, 'bookOrder').mockResolvedValue(undefined);
  // This spy only watches: the real method would still run if the checkout called it.
  const addons = jest.spyOn(cubit, 'getbookingAddons');
  renderNavigator({ start: Start, [Routes.dsmBooking]: DSMBookingScreen });
  await screen.findByTestId('start');
  // A resumed run has no bus to pass, so the screen must take the booking from the validated
  // reference.
  act(() => navigationRef.dispatch(StackActions.push(Routes.dsmBooking, resumed ? { bus: null } : { bus })));
  await screen.findByTestId('bus-travellers');
  return { book, addons };
}

/**
 * Types one character at a time, as a keyboard does, so a field that formats its text does so at
 * each step. The field is looked up again in each round because the next character must be added
 * to the value as last formatted.
 */
function typeInto(testID: string, text: string) {
  for (const char of text) {
    const field = screen.getByTestId(testID);
    fireEvent.changeText(field, `${field.props.value ?? ''}${char}`);
  }
}

// Drops the state and spied cubits of the previous test, so each run starts with its own.
beforeEach(() => Registry.reset());

describe('the bus checkout', () => {
  it('asks for the contact and the seat holder, fetches no add-ons, and books "BUS" with the typed values and the mobile number with its code', async () => {
    const { book, addons } = await openCheckout();
    expect(screen.getByText('Traveler details')).toBeTruthy();
    expect(screen.queryByTestId('traveller-forms')).toBeNull();
    expect(screen.getByTestId('booking-total')).toHaveTextContent('PKR 3,000');

    // Continue is pressed on an empty form first: it must show the error and leave the booking
    // method uncalled.
    fireEvent.press(screen.getByTestId('booking-continue'));
    expect(book).not.toHaveBeenCalled();
    expect(await screen.findByTestId('bus-traveller-cnic-error')).toHaveTextContent('This field cannot be empty.');

    typeInto('contact-mobile', '3001112233');
    typeInto('contact-email', 'sana@example.com');
    fireEvent.press(screen.getByTestId('title'));
    fireEvent.press(await screen.findByText('Mrs'));
    // Waits until the form can be reached again after the title is chosen, since the typing that
    // follows does not wait.
    await screen.findByTestId('bus-traveller-first-name');
    typeInto('bus-traveller-first-name', 'Sana');
    typeInto('bus-traveller-last-name', 'Malik');
    // The 13 typed digits are expected as 35202-1234567-1, with dashes after the 5th and the 12th
    // digit.
    typeInto('bus-traveller-cnic', '3520212345671');
    fireEvent.press(screen.getByTestId('booking-continue'));
    await waitFor(() => expect(book).toHaveBeenCalledTimes(1));
    // The arguments are positional, so this order must match the signature of bookOrder.
    const [contact, passenger, product, reference, international, bookings] = book.mock.calls[0];
    // The typed number 3001112233 gets the country code in front and becomes +923001112233.
    expect(contact).toMatchObject({ mobile_number: '+923001112233', email: 'sana@example.com' });
    expect(passenger).toMatchObject({ title: 'Mrs', firstName: 'Sana', lastName: 'Malik', nic: '35202-1234567-1' });
    // No birthday is typed in this form, yet the booking must still carry a Date.
    expect(passenger.birthday).toBeInstanceOf(Date);
    expect([product, reference, international]).toEqual(['BUS', 'WR-000042', undefined]);
    expect(bookings).toEqual(reply.busBookings);
    expect(addons).not.toHaveBeenCalled();
  });

  it('a run an app link resumed books the reference it validated', async () => {
    const { book } = await openCheckout({ resumed: true });
    typeInto('contact-mobile', '3001112233');
    typeInto('contact-email', 'sana@example.com');
    fireEvent.press(screen.getByTestId('title'));
    fireEvent.press(await screen.findByText('Mrs'));
    await screen.findByTestId('bus-traveller-first-name');
    typeInto('bus-traveller-first-name', 'Sana');
    typeInto('bus-traveller-last-name', 'Malik');
    typeInto('bus-traveller-cnic', '3520212345671');
    fireEvent.press(screen.getByTestId('booking-continue'));
    await waitFor(() => expect(book).toHaveBeenCalledTimes(1));
    // Takes the third and fourth arguments, the product and the reference. No initiation reply was
    // emitted in this run, so the reference can only have come from the validation.
    expect(book.mock.calls[0].slice(2, 4)).toEqual(['BUS', 'WR-000042']);
  });
});
