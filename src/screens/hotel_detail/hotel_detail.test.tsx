import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { HotelCubit } from '../../cubits/hotel/cubit';
import { HotelRepository } from '../../cubits/hotel/repository';
import { HotelDetail } from '../../models/hotel/hotel_detail';
import { Registry } from '../../providers/registry';
import { Routes } from '../../routes';
import { renderNavigator } from '../../test_support/render';
import { pushNamed } from '../../utils/stack_navigation';
import { HotelDetailScreen } from './hotel_detail';

jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());
// The phone's map needs its native module; no test here reaches the map.
jest.mock('../../components/hotel_map', () => ({ HotelMapView: () => null }));

const hotel = HotelDetail.fromMap({ id: 7, name: 'Pearl', amenities: [], images: [] });

/** The page opened over a start page with `params`, once it shows `view`; the calls its holder received, in order. */
async function openPage(params: object, view: string) {
  Registry.reset();
  const asked: string[] = [];
  const repository = new HotelRepository();
  repository.room = (id) => {
    asked.push(`rooms ${String(id)}`);
    return new Promise(() => undefined);
  };
  repository.dataProvider.detail = (id) => {
    asked.push(`content ${String(id)}`);
    return new Promise(() => undefined);
  };
  Registry.put(HotelCubit, new HotelCubit(repository));
  function Start() {
    return (
      <Pressable onPress={() => pushNamed(Routes.hotelDetail, params)} testID="open">
        <Text>open</Text>
      </Pressable>
    );
  }
  renderNavigator({ start: Start, [Routes.hotelDetail]: HotelDetailScreen });
  fireEvent.press(await screen.findByTestId('open'));
  await screen.findByTestId(view);
  // The page asks after its first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return asked;
}

describe('the hotel page', () => {
  it.each([
    ['without a hotel id it shows the empty view and asks for nothing', {}, 'hotel-detail-empty', []],
    ['with the card’s hotel it waits for the rooms, the content asked first', { hotel }, 'hotel-detail-loading', ['content 7', 'rooms 7']],
  ])('%s', async (_name, params, view, asked) => {
    expect(await openPage(params, view)).toEqual(asked);
    expect(screen.getByTestId(view)).toBeTruthy();
  });
});
