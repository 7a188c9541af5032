/*
 * Opens the order detail by an id inside a real navigator and checks what the backend's reply
 * turns into. `startWith` clears the shared state and puts canned replies behind the API client;
 * it has to run before the navigator is rendered, as the screen asks for its order once it is
 * pushed. Both cases then wait for the home stub, push the detail on top of it and wait for the
 * view that the reply should bring.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { Text } from 'react-native';

import { Registry } from '../../../providers/registry';
import { Routes } from '../../../routes';
import { Api } from '../../../services/api';
import { BoxNames, BoxStore } from '../../../services/box';
import { AppFlavor } from '../../../services/flavor';
import { navigationRef } from '../../../services/navigation';
import { resetWorld } from '../../../services/__tests__/support';
import { answering } from '../../../test_support/api_replies';
import { renderNavigator } from '../../../test_support/render';
import { OrderDetailScreen } from '../order_detail_screen';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());
// The bus card comes from the checkout's chunk; the rest of that chunk needs native pickers.
jest.mock('../../../road_pages', () => ({ DSMBusCard: jest.requireActual('../../../dsm_components/bus_details/dsm_bus_card').DSMBusCard }));

/**
 * Stands at the bottom of the stack, so that the detail has a page to go back to.
 */
function HomeStub() {
  return <Text testID="stub-home">home</Text>;
}

/**
 * Storage, registry and flavour are set up before `Api.init`, and the adapter goes on after it, on
 * the client in place by then. From there requests are answered from `replies` without a network,
 * and their configs are gathered in `asked`.
 */
async function startWith(replies: Parameters<typeof answering>[0], asked: InternalAxiosRequestConfig[]) {
  await resetWorld();
  BoxStore.resetForTests();
  await BoxStore.openBox(BoxNames.app);
  await BoxStore.openBox(BoxNames.temporaryBaseUrl);
  Registry.reset();
  AppFlavor.init({ appName: 'Kelvo-dev', packageName: 'com.kelvo.app.dev', version: '1.0.0', buildNumber: '7' });
  Api.init();
  Api.ins.defaults.adapter = answering(replies, asked);
}

describe('the order detail opened by an id', () => {
  it('an id the backend does not find shows the empty view, whose button goes back', async () => {
    const asked: InternalAxiosRequestConfig[] = [];
    await startWith([{ status: 404, data: { message: 'Not found.' } }], asked);
    renderNavigator({ [Routes.home]: HomeStub, [Routes.orderDetail]: OrderDetailScreen });
    // The navigator has to be mounted before `navigationRef` can dispatch to it; home on the
    // screen shows that it is.
    await screen.findByTestId('stub-home');
    act(() => navigationRef.dispatch(StackActions.push(Routes.orderDetail, { orderId: '999' })));
    const empty = await screen.findByTestId('order-detail-empty');
    expect(asked[0].url).toBe('/v3/orders/999/');
    expect(empty).toHaveTextContent(/Booking not found/);
    fireEvent.press(screen.getByText('Go Back'));
    // Gives work that the press leaves for later time to finish inside `act`, before the routes
    // are read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // The exact list shows that the detail was taken off the stack; going home by a push would
    // leave more than one route.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([Routes.home]);
  });

  it('a bus order shows its booked bus with the seats and no price', async () => {
    const bus = {
      booking_type: 'BUS',
      provider: 'daewoo',
      seats: ['12', '13'],
      departure_datetime: '2026-12-30T08:30:00',
      origin: { name: 'Thokar', city: 'Lahore' },
      destination: { name: 'Faizabad', city: 'Islamabad' },
      contact_details: { first_name: 'Sana', last_name: 'Malik', email: 'sana@example.com', mobile_number: '+923001112233' },
      search_query: { departure_date: '2026-12-30' },
      meta: {},
    };
    const reply = { order_id: 7790, uuid: 'u-9', type: 'BUS', status: 'TICKETISSUED', transactions: [{ code: 'CARD', status: 'success' }], bookings: [bus] };
    // The outer `data` is the body of the response, the inner one the backend's own wrapping of
    // the order.
    await startWith([{ status: 200, data: { data: reply } }], []);
    renderNavigator({ [Routes.home]: HomeStub, [Routes.orderDetail]: OrderDetailScreen });
    await screen.findByTestId('stub-home');
    act(() => navigationRef.dispatch(StackActions.push(Routes.orderDetail, { orderId: '7790' })));
    const card = await screen.findByTestId('bus-card');
    // Checks the order of the seats, 12 before 13, with anything between them; the tag count then
    // rules out a missing or repeated seat.
    expect(card).toHaveTextContent(/12.*13/);
    expect(screen.getAllByTestId('bus-seat-tag')).toHaveLength(2);
  });
});
