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

function HomeStub() {
  return <Text testID="stub-home">home</Text>;
}

describe('the order detail opened by an id', () => {
  it('an id the backend does not find shows the empty view, whose button goes back', async () => {
    await resetWorld();
    BoxStore.resetForTests();
    await BoxStore.openBox(BoxNames.app);
    await BoxStore.openBox(BoxNames.temporaryBaseUrl);
    Registry.reset();
    AppFlavor.init({ appName: 'Kelvo-dev', packageName: 'com.kelvo.app.dev', version: '1.0.0', buildNumber: '7' });
    Api.init();
    const asked: InternalAxiosRequestConfig[] = [];
    Api.ins.defaults.adapter = answering([{ status: 404, data: { message: 'Not found.' } }], asked);
    renderNavigator({ [Routes.home]: HomeStub, [Routes.orderDetail]: OrderDetailScreen });
    await screen.findByTestId('stub-home');
    act(() => navigationRef.dispatch(StackActions.push(Routes.orderDetail, { orderId: '999' })));
    const empty = await screen.findByTestId('order-detail-empty');
    expect(asked[0].url).toBe('/v3/orders/999/');
    expect(empty).toHaveTextContent(/We could not find this booking/);
    fireEvent.press(screen.getByText('Go Back'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([Routes.home]);
  });
});
