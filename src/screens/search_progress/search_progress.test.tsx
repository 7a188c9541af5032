import { act, screen } from '@testing-library/react-native';

import { HotelCubit } from '../../cubits/hotel/cubit';
import { HotelRepository } from '../../cubits/hotel/repository';
import { Registry } from '../../providers/registry';
import { renderNavigator } from '../../test_support/render';
import { HotelSearchProgressScreen } from './search_progress';

jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());

const junk = [null, 7, 'hotel', [], {}, { id: '', name: 'No id' }];
const status = () => screen.getByTestId('search-progress-status').props.children as string;

describe('search progress pages', () => {
  afterEach(() => Registry.reset());

  it('count only the hotels that can be read', async () => {
    const hotels = new HotelCubit(new HotelRepository(), () => 0);
    Registry.put(HotelCubit, hotels);
    renderNavigator({ hotels: HotelSearchProgressScreen });
    await screen.findByTestId('search-progress-status');
    act(() => hotels.emit({ ...hotels.state, list: { type: 'HotelSearchSuccess', response: { hotels: [...junk, { id: 11, name: 'Pearl' }, { id: '12', name: 'Avari' }] } } }));
    expect(status()).toBe('2 hotels found');
  });

  it('say a failure in a person\'s words, without the error\'s own text', async () => {
    const hotels = new HotelCubit(new HotelRepository(), () => 0);
    Registry.put(HotelCubit, hotels);
    renderNavigator({ hotels: HotelSearchProgressScreen });
    await screen.findByTestId('search-progress-status');
    act(() => hotels.emit({ ...hotels.state, list: { type: 'HotelSearchFailed', reason: 'ApiError: Request failed with status code 500' } }));
    expect(status()).toBe("We couldn't complete your search. Please go back and try again.");
  });
});
