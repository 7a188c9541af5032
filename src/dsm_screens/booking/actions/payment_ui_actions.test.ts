/*
 * Calls onPostBookingAddons directly with hand-built states and counts what it does to a mocked
 * payments object, which the spied BookingCubit.cubit() hands out. No screen or listener is
 * mounted, so the table covers the decision alone: a drop needs both a success reply and at least
 * one add-on.
 */
import { BookingCubit } from '../../../cubits/booking/cubit';
import { onPostBookingAddons } from './payment_ui_actions';

// States with only the sub-states the listener reads.
const state = (post: object, order: object = { type: 'BookingOrderSuccess', order: { orderId: 5 } }) => ({ postBookingAddonState: post, order }) as never;

describe('the providers fetched beside the post-booking add-ons', () => {
  const payments = { fetchPaymentProvidersAhead: jest.fn((_orderId: number) => Promise.resolve()), dropProvidersAhead: jest.fn() };
  beforeEach(() => {
    // The mocks are shared by the cases, so their counts start again here: the one drop of the
    // third row must not reach the fourth, which expects 0.
    payments.fetchPaymentProvidersAhead.mockClear();
    payments.dropProvidersAhead.mockClear();
    jest.spyOn(BookingCubit, 'cubit').mockReturnValue({ payments } as never);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The booking reply asks for the providers itself, ahead of the add-ons: this layer only drops them.
  it.each<[string, ReturnType<typeof state>, number]>([
    ['add-ons asked for a booked order', state({ type: 'PostBookingAddonLoading' }), 0],
    ['add-ons asked for while the booking failed', state({ type: 'PostBookingAddonLoading' }, { type: 'BookingOrderFailed' }), 0],
    ['seats offered: the order may change, the list fetched ahead no longer serves', state({ type: 'PostBookingAddonSuccess', addons: [{}] }), 1],
    ['no add-ons: the list serves the payment step', state({ type: 'PostBookingAddonFailed' }), 0],
  ])('%s', async (_case, given, dropped) => {
    onPostBookingAddons(given);
    await Promise.resolve();
    expect(payments.fetchPaymentProvidersAhead).not.toHaveBeenCalled();
    expect(payments.dropProvidersAhead).toHaveBeenCalledTimes(dropped);
  });
});
