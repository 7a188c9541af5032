/*
 * Emits a failed state straight into the order cubit, then renders OrdersPage to see whether it
 * shows the failure view or the orders it still holds. The state has to be emitted before the
 * render, on the cubit taken after the registry's reset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrderCubit } from '../../../cubits/order/cubit';
import { MyOrdersStates } from '../../../cubits/order/state';
import { MyOrders } from '../../../models/response/my_orders';
import { Registry } from '../../../providers/registry';
import { renderApp } from '../../../test_support/render';
import { OrdersPage, PAGES } from '../bookings_screen';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

// Keeps a failed state emitted in one test from reaching the next.
beforeEach(() => Registry.reset());

describe('an order list whose first page cannot be read', () => {
  // `as const` keeps the literal types, so `call` can name a method to spy on and `key` a field of
  // the state.
  it.each([
    ['all bookings', 0, 'orders', 'My', 'fetch'],
    ['paid bookings', 1, 'paidOrders', 'MyPaid', 'fetchPaid'],
  ] as const)('%s: a failure view whose button asks for the first page again', (_name, index, key, kind, call) => {
    const cubit = OrderCubit.cubit();
    // The spy replaces the request and records which page was asked for.
    const fetch = jest.spyOn(cubit, call).mockResolvedValue(undefined);
    cubit.emit({ ...cubit.state, [key]: MyOrdersStates.Failed(kind, undefined, 'Exception: Internal Server Error', 500) });
    const page = PAGES[index];
    renderApp(<OrdersPage page={page} />);
    expect(screen.getByText('We could not load your bookings')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId(`${page.testID}-failed-button`)));
    expect(fetch).toHaveBeenCalledWith(1);
  });

  it('a failed later page keeps the orders shown, without the failure view', () => {
    const cubit = OrderCubit.cubit();
    // The failure below carries these orders, where the first test passes undefined; that is what
    // decides between list and failure view.
    const shown = MyOrders.fromMap({ count: 2, next: 'p2', page: 1, results: [{ order_id: 41124, status: 'PENDING', bookings: [] }] });
    cubit.emit({ ...cubit.state, orders: MyOrdersStates.Failed('My', shown, 'Exception: Internal Server Error', 500) });
    renderApp(<OrdersPage page={PAGES[0]} />);
    expect(screen.queryByText('We could not load your bookings')).toBeNull();
    expect(screen.getByTestId('bookings-list')).toBeTruthy();
  });
});
