/** The checkout's steps across the booking call and its add-on request: kept, or built anew when they change. */
import { act, screen, within } from '@testing-library/react-native';

import { BookingCubit } from '../../../cubits/booking/cubit';
import type { BookingState } from '../../../cubits/booking/state';
import { BookingAddons } from '../../../models/booking_add_ons';
import { Order } from '../../../models/order/order';
import { BookingTimerState } from '../../../providers/expiry_timers';
import { Registry } from '../../../providers/registry';
import { openFirstPage } from '../information/__tests__/open_first_page';

// Hoisted above the imports, so the page opened below already loads these replacements.
jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());
jest.mock('../../../dsm/atoms/zv_date_picker/platform', () => ({ DateDialog: { pickDate: jest.fn() } }));
jest.mock('../../../services/crashlytics', () => ({ Crashlytics: { recordEvent: jest.fn() } }));

// Every mount of the steps' bar.
const mockMounts = { bar: 0 };
// Wraps the real bar to count its mounts and passes the module's other exports through unchanged.
// The factory requires React itself because it cannot use the file's imports, and mockMounts is
// allowed in it for its "mock" prefix.
jest.mock('../progress_bar', () => {
  const actual = jest.requireActual('../progress_bar');
  const { createElement, useEffect } = jest.requireActual('react');
  return {
    ...actual,
    ProgressBar: (props: object) => {
      // The empty dependency list runs the effect once per mount, so a mere redraw does not count.
      useEffect(() => {
        mockMounts.bar += 1;
      }, []);
      return createElement(actual.ProgressBar, props);
    },
  };
});

/**
 * One seat add-on is enough to call for the extra step, even with an empty options list.
 */
const seats = BookingAddons.fromMap(
  { code: 'ADDON_SEAT_POST', name: 'Seat', description: 'Seat', enabled: true, required: false, meta: { leg_id: 1, segment_id: 11 }, options: [] },
  { attachTo: 5001 },
);

beforeEach(() => Registry.reset());
// Stops the booking countdown, so it does not run on into the next test.
afterEach(() => BookingTimerState.state().resetTimer('test'));

/**
 * Matches whole titles without their numbers. It throws when none is found, so an empty bar cannot
 * pass.
 */
const stepTitles = () => within(screen.getByTestId('booking-stepper')).getAllByText(/^(Booking|Add-ons|Payment|Confirmation)$/).map((title) => title.props.children as string);

describe('the steps across the booking', () => {
  // The third value is how many new mounts of the bar the add-on reply should cause: 0 when the
  // steps stay the same, 1 when a step is added.
  it.each([
    ['no add-ons: the same steps, shown again', [] as BookingAddons[], 0, ['Booking', 'Payment', 'Confirmation']],
    ['seats offered: built anew with the add-on step', [seats], 1, ['Booking', 'Add-ons', 'Payment', 'Confirmation']],
  ])('%s', async (_, addons, built, titles) => {
    await openFirstPage();
    const cubit = BookingCubit.cubit();
    const emit = (changes: Partial<BookingState>) => act(() => cubit.emit({ ...cubit.state, ...changes }));
    // A short real wait lets the work begun by opening the page settle before the bar's mounts are
    // read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    emit({ bookingAddonState: { type: 'BookingAddonSuccess', isFailed: false, isLoading: false, addons: [] } });
    expect(screen.getByTestId('booking-progress')).toBeTruthy();
    // The counter is not reset between the two rows, so each one measures from here.
    const mounted = mockMounts.bar;

    // The booking's reply asks for its add-ons in the same emission: the shimmer stands in the steps' place.
    emit({
      order: { type: 'BookingOrderSuccess', order: Order.fromMap({ bookings: [] }) },
      postBookingAddonState: { type: 'PostBookingAddonLoading', isFailed: false, isLoading: true },
    });
    // The two queries belong together: the bar is out of reach for the user but still in the tree,
    // so it was hidden and not unmounted.
    expect(screen.queryByTestId('booking-progress')).toBeNull();
    expect(screen.getByTestId('booking-progress', { includeHiddenElements: true })).toBeTruthy();

    emit({ postBookingAddonState: { type: 'PostBookingAddonSuccess', isFailed: false, isLoading: false, addons } });
    expect(screen.getByTestId('booking-progress')).toBeTruthy();
    // Counted from before the shimmer, so hiding and showing the bar must add nothing. With seats
    // the steps go from three to four, and the bar is mounted once more.
    expect(mockMounts.bar - mounted).toBe(built);
    expect(stepTitles()).toEqual(titles);
  });
});
