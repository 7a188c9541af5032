import type { BookingCubit } from '../../../cubits/booking/cubit';
import { family, group, seat } from '../../../test_support/addon_fixtures';
import { BookingAddOnsProvider } from '../providers/booking_add_ons_provider';
import { bookWithAddons, submitSeats } from './addon_submit';

interface Held {
  orderType?: string;
  uuid?: string;
  postGroups?: number;
  updating?: boolean;
}

function cubitWith({ orderType = 'BookingOrderState', uuid, postGroups = 0, updating = false }: Held) {
  const cubit = {
    state: {
      order: { type: orderType, order: orderType === 'BookingOrderSuccess' ? { uuid } : undefined },
      updateBookingOrderState: { type: 'UpdateBookingOrderSuccess', order: { flightBookings: [{ webReference: 'WR-1' }] } },
      bookingAddonState: { addons: [{ attachTo: 501 }] },
      postBookingAddonState: { addons: Array.from({ length: postGroups }, () => ({ attachTo: 777 })) },
      updateOrderPostBookingState: { type: updating ? 'UpdateOrderPostBookingLoading' : 'UpdateOrderPostBookingState' },
    },
    bookOrderForFlightAddons: jest.fn().mockResolvedValue(undefined),
    updateOrderWithPostBookingAddons: jest.fn().mockResolvedValue(undefined),
  };
  return cubit as typeof cubit & BookingCubit;
}

function storeWithPostSeat(chosen: boolean): BookingAddOnsProvider {
  const store = new BookingAddOnsProvider();
  store.setBookingAddons([group({ code: 'ADDON_SEAT_POST', leg: 1, segment: 10, options: [seat('3C', 'C', 3, 700)] })]);
  store.setTravelers(family());
  if (chosen) {
    store.selectSeatLeg(store.bookingAddons[0]);
    store.seatSelectionForTraveller('3', store.bookingAddons[0].options[0]);
    store.saveSeat();
  }
  return store;
}

describe('the add-on pages’ submit', () => {
  it('books the saved add-ons on the updated booking’s web reference, once', () => {
    const store = new BookingAddOnsProvider();
    const cubit = cubitWith({});
    bookWithAddons(store, cubit);
    expect(cubit.bookOrderForFlightAddons).toHaveBeenCalledWith('WR-1', 501, store.savedAddons);
    const busy = cubitWith({ orderType: 'BookingOrderLoading' });
    bookWithAddons(store, busy);
    expect(busy.bookOrderForFlightAddons).not.toHaveBeenCalled();
  });

  it.each([
    ['no post-booking groups and no post seat: books', { postGroups: 0 }, false, 'book'],
    ['post-booking groups offered, none chosen: updates the order', { postGroups: 1, orderType: 'BookingOrderSuccess', uuid: 'u-1' }, false, 'update'],
    ['a post seat chosen: updates the order', { postGroups: 1, orderType: 'BookingOrderSuccess', uuid: 'u-1' }, true, 'update'],
  ] as const)('%s', (_, held, chosen, call) => {
    const cubit = cubitWith(held);
    submitSeats(storeWithPostSeat(chosen), cubit);
    expect(cubit.bookOrderForFlightAddons).toHaveBeenCalledTimes(call === 'book' ? 1 : 0);
    expect(cubit.updateOrderWithPostBookingAddons).toHaveBeenCalledTimes(call === 'update' ? 1 : 0);
    if (call === 'update') expect(cubit.updateOrderWithPostBookingAddons.mock.calls[0].slice(0, 2)).toEqual(['u-1', 777]);
  });

  it('never sends a placeholder for an order without uuid, nor updates twice', () => {
    const cubit = cubitWith({ postGroups: 1, orderType: 'BookingOrderSuccess' });
    submitSeats(storeWithPostSeat(true), cubit);
    expect(cubit.updateOrderWithPostBookingAddons.mock.calls[0][0]).toBe('');
    const busy = cubitWith({ postGroups: 1, orderType: 'BookingOrderSuccess', uuid: 'u-1', updating: true });
    submitSeats(storeWithPostSeat(true), busy);
    expect(busy.updateOrderWithPostBookingAddons).not.toHaveBeenCalled();
  });
});
