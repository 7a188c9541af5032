import { BookingOrderException } from '../../../cubits/booking/exception';
import { initialBookingState, type BookingState } from '../../../cubits/booking/state';
import { BookingAddons } from '../../../models/booking_add_ons';
import { Order } from '../../../models/order/order';
import { BookingTimerState } from '../../../providers/expiry_timers';
import { Registry } from '../../../providers/registry';
import { BookingStateProvider } from '../../../screens/booking/provider';
import { BookingAddOnsProvider } from '../providers/booking_add_ons_provider';
import { failureMessage, onBooked, onPostAddons, secondsUntil } from './step_actions';

const group = BookingAddons.fromMap(
  { code: 'ADDON_SEAT_POST', name: 'Seat', description: 'Seat', enabled: true, required: false, meta: { leg_id: 1, segment_id: 11 }, options: [] },
  { attachTo: 5001 },
);

function runOf(options: ConstructorParameters<typeof BookingStateProvider>[0]) {
  const run = new BookingStateProvider(options);
  const moves: string[] = [];
  run.nextPage = () => moves.push('next');
  return { run, moves };
}

describe('booking failures in the error dialog', () => {
  const state = initialBookingState();
  it.each([
    [BookingOrderException.exists, true],
    [BookingOrderException.expired, false],
    [BookingOrderException.testCredentials, false],
    [BookingOrderException.def, false],
  ])('%s', (kind, isBookingExist) => {
    const shown = failureMessage({ kind }, state);
    expect(shown.isBookingExist).toBe(isBookingExist);
    expect(shown.message).not.toBe('');
  });

  it('a failure without a kind shows its own text', () => {
    expect(failureMessage({ message: 'Failed to create addons' }, state).message).toBe('Failed to create addons');
  });
});

describe('after the booking', () => {
  beforeEach(() => {
    Registry.put(BookingAddOnsProvider, new BookingAddOnsProvider());
    Registry.put(BookingTimerState, new BookingTimerState());
  });

  it('an order without a payment deadline starts no countdown and the step still moves on', () => {
    const { run, moves } = runOf({ isBus: true });
    onBooked(Order.fromMap({ order_id: 1, bookings: [] }), initialBookingState(), run);
    expect(BookingTimerState.state().limit).toBeUndefined();
    expect(moves).toEqual(['next']);
    expect(secondsUntil(undefined)).toBeUndefined();
  });

  const withPost = (state: BookingState, pre: BookingAddons[] = []): BookingState => ({
    ...state,
    bookingAddonState: { type: 'BookingAddonSuccess', isFailed: false, isLoading: false, addons: pre },
    postBookingAddonState: { type: 'PostBookingAddonSuccess', isFailed: false, isLoading: false, addons: [group] },
  });

  it('post-booking seats go to the store and the checkout moves to the add-on page, whatever the history', () => {
    const { run, moves } = runOf({ isFlight: true });
    onPostAddons(withPost(initialBookingState()), run);
    expect(BookingAddOnsProvider.state().bookingAddons).toEqual([group]);
    expect(moves).toEqual(['next']);
  });

  it('with pre-booking add-ons the add-on page is already next: no move', () => {
    const { run, moves } = runOf({ isFlight: true });
    onPostAddons(withPost(initialBookingState(), [group]), run);
    expect(moves).toEqual([]);
  });

  it('no post-booking add-ons: on to payment', () => {
    const { run, moves } = runOf({ isFlight: true });
    onPostAddons({ ...initialBookingState(), postBookingAddonState: { type: 'PostBookingAddonFailed', isFailed: true, isLoading: false } }, run);
    expect(moves).toEqual(['next']);
  });
});
