/** What a booking call starting and answering, and an add-on reply, redraw on the checkout: renders counted. */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BookingCubit } from '../../../cubits/booking/cubit';
import type { BookingOrderState, BookingState } from '../../../cubits/booking/state';
import { BusDetail } from '../../../models/bus/bus';
import { Order } from '../../../models/order/order';
import { BookingInitiateV4Response } from '../../../models/flight/response/booking_initiate_new';
import { Registry } from '../../../providers/registry';
import { Routes } from '../../../routes';
import { navigationRef } from '../../../services/navigation';
import { renderNavigator } from '../../../test_support/render';
import { DSMBookingScreen } from '../dsm_booking';

// These module mocks are hoisted above the imports, so they are in place before the screen loads
// its dependencies.
jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());
jest.mock('../../../dsm/atoms/zv_date_picker/platform', () => ({ DateDialog: { pickDate: jest.fn() } }));
jest.mock('../../../services/crashlytics', () => ({ Crashlytics: { recordEvent: jest.fn() } }));

/**
 * The counts run on through the whole file and are not reset, so each test compares against a
 * reading it took itself.
 */
const renders = { contact: 0, progress: 0, paymentLayer: 0 };
// Made here, where the module's path resolves from; the counts are read only as the components draw.
function mockCounting(path: string, name: string, key: keyof typeof renders) {
  // The helper is required here because this function runs from mock factories, before the file's
  // own constants are set. For the same reason the counter is touched inside a callback and not
  // read at once.
  const { countingRenders } = jest.requireActual<typeof import('../../../test_support/counted')>('../../../test_support/counted');
  return countingRenders(jest.requireActual(path), name, () => (renders[key] += 1));
}
// Jest lets a hoisted factory use an outside name when it begins with "mock", and a function
// declaration can be called before its line is reached. Both are needed here.
jest.mock('../information/contact_form', () => mockCounting('../information/contact_form', 'DSMContactInformation', 'contact'));
jest.mock('../progress_bar', () => mockCounting('../progress_bar', 'ProgressBar', 'progress'));
jest.mock('../actions/payment_ui_actions', () => mockCounting('../actions/payment_ui_actions', 'DSMPaymentUIActions', 'paymentLayer'));

const bus = BusDetail.fromMap({ itinerary_id: 'IT-7', departure_datetime: '2026-12-30T08:30:00', provider: 'daewoo', price: { selling_fare: 1500 } });
/**
 * The expiry is set 20 minutes from the current clock, so the reference is still valid whenever
 * the tests run.
 */
const reply = BookingInitiateV4Response.fromMap({
  bookings: [{ booking_type: 'BUS', web_reference: 'WR-000042', web_reference_expiry: new Date(Date.now() + 20 * 60_000).toISOString(), total_fare: 3000, seats: ['3'], search_query: { departure_date: '2026-12-30' }, meta: {} }],
});

// The tests and the screen share one cubit, so the state a test emits has to be dropped before the
// next begins.
beforeEach(() => Registry.reset());

/**
 * Opens the checkout for a bus and returns the cubit that drives it. The initiation reply is
 * emitted before the push, so the screen finds it on its first render.
 */
async function openBusCheckout() {
  const cubit = BookingCubit.cubit();
  cubit.emit({ ...cubit.state, initiateV4: { type: 'BookingInitiateV4FetchSuccess', response: reply } });
  renderNavigator({ start: () => <Text testID="start">start</Text>, [Routes.dsmBooking]: DSMBookingScreen });
  // Waiting for the start page makes sure the navigator is mounted before an action is dispatched
  // to it.
  await screen.findByTestId('start');
  act(() => navigationRef.dispatch(StackActions.push(Routes.dsmBooking, { bus })));
  await screen.findByTestId('bus-travellers');
  return cubit;
}

describe('the traveller page while the booking call runs', () => {
  it('the checkout redrawn by an add-on reply redraws its steps, not its action layers', async () => {
    const cubit = await openBusCheckout();
    // A copy is needed because the counters change in place; holding the object itself would make
    // each difference 0.
    const before = { ...renders };
    // Replaces the add-on part alone and keeps the rest of the state, so a redraw can be traced to
    // that part.
    const addons = (bookingAddonState: BookingState['bookingAddonState']) => act(() => cubit.emit({ ...cubit.state, bookingAddonState }));
    addons({ type: 'BookingAddonLoading', isFailed: false, isLoading: true });
    addons({ type: 'BookingAddonSuccess', isFailed: false, isLoading: false, addons: [] });
    expect(renders.progress - before.progress).toBeGreaterThan(0);
    // The rise in progress renders shows that the emissions did reach the checkout, so the 0 here
    // means the action layer was left out of the redraw.
    expect(renders.paymentLayer - before.paymentLayer).toBe(0);
  });

  it('is not redrawn when the call starts or fails, and its Continue is disabled only meanwhile', async () => {
    const cubit = await openBusCheckout();
    // Hidden elements are included so the button is found even while a loader covers the page. The
    // comparison with true turns a missing accessibility state into false.
    const continueDisabled = () => screen.getByTestId('booking-continue', { includeHiddenElements: true }).props.accessibilityState?.disabled === true;
    expect(continueDisabled()).toBe(false);

    const before = renders.contact;
    const order = (state: BookingOrderState) => act(() => cubit.emit({ ...cubit.state, order: state }));
    order({ type: 'BookingOrderLoading' });
    expect(continueDisabled()).toBe(true);
    order({ type: 'BookingOrderFailed', message: 'Failed to create booking' });
    expect(continueDisabled()).toBe(false);
    // Covers both emissions, the start and the failure, while the button did change twice in
    // between.
    expect(renders.contact - before).toBe(0);
  });
});

describe('the loader while the booking and its add-ons are on their way', () => {
  it('is one loader from the booking call until the add-on reply, never taken down and put up again', async () => {
    const cubit = await openBusCheckout();
    const loader = () => screen.queryByTestId('full-screen-loader', { includeHiddenElements: true });
    act(() => cubit.emit({ ...cubit.state, order: { type: 'BookingOrderLoading' } }));
    // The element itself is kept, not just the fact that it exists, for the identity check further
    // down.
    const first = loader();
    expect(first).not.toBeNull();
    // The booking's reply and the add-on request it makes reach the checkout in one emission.
    act(() =>
      cubit.emit({
        ...cubit.state,
        order: { type: 'BookingOrderSuccess', order: Order.fromMap({ order_id: 77, bookings: [] }) },
        postBookingAddonState: { type: 'PostBookingAddonLoading', isFailed: false, isLoading: true },
      }),
    );
    // A loader that was unmounted and mounted again would be a different instance, so toBe fails
    // even if one is on screen both times.
    expect(loader()).toBe(first);
    // A failed add-on request ends the wait just as a reply would, so the loader must not stay up.
    act(() => cubit.emit({ ...cubit.state, postBookingAddonState: { type: 'PostBookingAddonFailed', isFailed: true, isLoading: false } }));
    expect(loader()).toBeNull();
  });

  it('goes when the booking fails', async () => {
    const cubit = await openBusCheckout();
    act(() => cubit.emit({ ...cubit.state, order: { type: 'BookingOrderLoading' } }));
    // No add-on request was made in this run, so the failed order alone has to take the loader
    // down.
    act(() => cubit.emit({ ...cubit.state, order: { type: 'BookingOrderFailed', message: 'Failed to create booking' } }));
    expect(screen.queryByTestId('full-screen-loader', { includeHiddenElements: true })).toBeNull();
  });
});
