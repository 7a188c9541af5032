import { BookingCubit } from '../../../cubits/booking/cubit';
import { onPostBookingAddons } from './payment_ui_actions';

// States with only the sub-states the listener reads.
const state = (post: object, order: object = { type: 'BookingOrderSuccess', order: { orderId: 5 } }) => ({ postBookingAddonState: post, order }) as never;

describe('the providers fetched beside the post-booking add-ons', () => {
  const payments = { fetchPaymentProvidersAhead: jest.fn((_orderId: number) => Promise.resolve()), dropProvidersAhead: jest.fn() };
  beforeEach(() => {
    payments.fetchPaymentProvidersAhead.mockClear();
    payments.dropProvidersAhead.mockClear();
    jest.spyOn(BookingCubit, 'cubit').mockReturnValue({ payments } as never);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each<[string, ReturnType<typeof state>, number[], number]>([
    ['add-ons asked for a booked order: its providers, after the add-on request', state({ type: 'PostBookingAddonLoading' }), [5], 0],
    ['add-ons asked for while the booking failed', state({ type: 'PostBookingAddonLoading' }, { type: 'BookingOrderFailed' }), [], 0],
    ['seats offered: the order may change, the list fetched ahead no longer serves', state({ type: 'PostBookingAddonSuccess', addons: [{}] }), [], 1],
    ['no add-ons: the list serves the payment step', state({ type: 'PostBookingAddonFailed' }), [], 0],
  ])('%s', async (_case, given, fetched, dropped) => {
    onPostBookingAddons(given);
    // Not within the emission that announced the add-on request.
    expect(payments.fetchPaymentProvidersAhead).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(payments.fetchPaymentProvidersAhead.mock.calls.map(([orderId]) => orderId)).toEqual(fetched);
    expect(payments.dropProvidersAhead).toHaveBeenCalledTimes(dropped);
  });
});
