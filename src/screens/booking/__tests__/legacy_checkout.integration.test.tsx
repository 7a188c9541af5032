/** The older checkout against the sandbox, over loopback: a held room booked with its lead guest, to its end. */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { loadFareNoteParser } from '../../../dsm_components/fare_options/fare_note';
import { BookingCubit } from '../../../cubits/booking/cubit';
import { legacyEventName } from '../../../services/analytics';
import { navigationRef } from '../../../services/navigation';
import { ServiceRecorder } from '../../../services/outside';
import { startAppSandbox, type AppSandbox } from '../../../test_support/app_sandbox';
import { sandboxStay, type SandboxStay } from '../../../test_support/hotel_stay';
import { renderNavigator } from '../../../test_support/render';
import { BookingSuccessScreen } from '../../booking_success/booking_success_screen';
import { BookingScreen } from '../booking';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());
jest.mock('../../../dsm/atoms/zv_date_picker/zv_android_date_picker', () => ({ showAndroidDatePicker: jest.fn(async () => new Date(1990, 3, 2)) }));

let sandbox: AppSandbox;
beforeAll(async () => {
  sandbox = await startAppSandbox();
  // The success page's payment steps are HTML: its parser comes with the page.
  await loadFareNoteParser();
});
afterAll(() => sandbox.close());

/** A room held for two adults, as the review trip holds it. */
async function holdRoom(): Promise<SandboxStay['hotel']> {
  const { hotel, room, query } = await sandboxStay(sandbox);
  await BookingCubit.cubit().initiatev4([], hotel, query, room, undefined, undefined, undefined, undefined, undefined, false, false);
  expect(BookingCubit.cubit().state.initiateV4.type).toBe('BookingInitiateV4FetchSuccess');
  return hotel;
}

const Start = () => <View testID="start" />;

/** The review trip's push of "booking" with the hotel. */
async function openCheckout(hotel: object) {
  renderNavigator({ start: Start, booking: BookingScreen, bookingSuccess: BookingSuccessScreen });
  await screen.findByTestId('start');
  await act(async () => navigationRef.dispatch(StackActions.push('booking', { hotel, hotel_room: null })));
}

const press = async (testID: string) => {
  const [target] = (await screen.findAllByTestId(testID, {}, { timeout: 5000 })).slice(-1);
  await act(async () => fireEvent.press(target));
};
const logged = () => ServiceRecorder.calls('analytics').map((call) => call.args[0]);

/**
 * Waits until `query` finds nothing. A failed `expect(found).toBeNull()` prints what it found, the whole
 * tree under it, on every retry: most of a second each here, so a busy machine ran past the wait.
 */
async function untilGone(what: string, query: () => unknown) {
  await waitFor(
    () => {
      if (query() !== null) throw new Error(`${what} is still shown`);
    },
    { timeout: 5000 },
  );
}

/** The information page, as a person fills it: the number refused first, the lead guest folded empty first. */
async function bookTheGuest() {
  await screen.findByTestId('legacy-contact', {}, { timeout: 10_000 });
  fireEvent.changeText(screen.getByTestId('legacy-contact-mobile'), '12345');
  fireEvent.changeText(screen.getByTestId('email'), 'sana@example.com');
  await press('booking-information-continue');
  expect(await screen.findByText('Invalid phone number')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('legacy-contact-mobile'), '3001234567');

  // Folded while empty, the tile is flagged; Continue checks it as it stands and opens it with its messages.
  const guest = screen.getByTestId('lead-guest-0');
  await act(async () => fireEvent.press(within(guest).getByTestId('lead-guest-header')));
  expect(within(guest).getByTestId('lead-guest-fill')).toBeTruthy();
  await press('booking-information-continue');
  await untilGone('"Fill the form"', () => within(guest).queryByTestId('lead-guest-fill'));
  expect(within(guest).getByText('First name is required')).toBeTruthy();

  // Corrected while open, it passes as it stands.
  await act(async () => fireEvent.press(within(guest).getByTestId('title')));
  await act(async () => fireEvent.press(within(screen.getByTestId('title-menu')).getByText('Ms')));
  await untilGone('the title menu', () => screen.queryByTestId('title-menu'));
  fireEvent.changeText(within(guest).getByTestId('firstName'), 'SANA');
  fireEvent.changeText(within(guest).getByTestId('lastName'), 'MALIK');
  await act(async () => fireEvent.press(within(guest).getByTestId('birthday-open')));
  await press('booking-information-continue');
  await press('confirm-modal-yes');
  await screen.findByTestId('legacy-providers', {}, { timeout: 10_000 });
}

describe('the older checkout of a hotel room', () => {
  it('books the lead guest with the number in full; PayPro places the booking, with no purchase events', async () => {
    const hotel = await holdRoom();
    await openCheckout(hotel);
    await bookTheGuest();
    const [book] = (await sandbox.recorded('/api/v5/orders/bookings/book/')).map((request) => request.body as Record<string, Record<string, unknown>>);
    expect(book.contact_detail).toMatchObject({ mobile_number: '+923001234567', email: 'sana@example.com', first_name: 'SANA', last_name: 'MALIK', is_consent: true });
    expect(book.traveler_detail).toEqual([{ dob: '1990-04-02', first_name: 'SANA', gender: 'F', last_name: 'MALIK', passenger_type: 'ADT', title: 'MS' }]);
    expect(logged()).toEqual(expect.arrayContaining([legacyEventName('booking_completed'), legacyEventName('hotel_booking_completed'), 'HOTEL_BOOKING_COMPLETED']));

    // A hotel is not paid by transfer or at a branch.
    expect(screen.queryByTestId('legacy-provider-BANK_TRANSFER')).toBeNull();
    await press('legacy-provider-PAYPRO');
    await press('legacy-payment-confirm');
    await press('paypro-option-2');
    expect(within(screen.getByTestId('pay-via-paypro-legacy')).getAllByTestId('instruction-dot')).toHaveLength(6);
    await press('method-continue');
    await screen.findByTestId('review-pay');
    expect(screen.getByTestId('review-payment-choice')).toHaveTextContent('PayPro - ATM');
    const before = logged().length;
    await press('review-pay');
    expect(await screen.findByText('Booking Placed', {}, { timeout: 10_000 })).toBeTruthy();
    expect(logged().slice(before)).not.toContain(legacyEventName('payment_completed'));
  });

  it('a card settled without a challenge is paid: the purchase events, then the booking success', async () => {
    const hotel = await holdRoom();
    await sandbox.control('POST', '/payments', { card: 'frictionless' });
    await openCheckout(hotel);
    await bookTheGuest();
    await press('legacy-provider-ONLINE');
    await press('legacy-payment-confirm');
    const form = await screen.findByTestId('pay-via-card-legacy');
    fireEvent.changeText(within(form).getByTestId('name'), ' Sana Malik ');
    fireEvent.changeText(within(form).getByTestId('card'), '4111-1111-1111-1111');
    fireEvent.changeText(within(form).getByTestId('cvv'), '123');
    fireEvent.changeText(within(form).getByTestId('expiry'), '12/39');
    await press('method-continue');
    await screen.findByTestId('review-merchant-fee');
    // A second tap, while the page still slides away and the payment runs, sends nothing more.
    const pay = screen.getByTestId('review-pay');
    await act(async () => {
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    expect(await screen.findByText('Booking Successful', {}, { timeout: 15_000 })).toBeTruthy();
    expect(await sandbox.recorded('/api/v3/payments/transactions/')).toHaveLength(1);
    expect(logged()).toEqual(expect.arrayContaining(['af_purchase', legacyEventName('payment_completed'), legacyEventName('hotel_payment_completed')]));
  });
});
