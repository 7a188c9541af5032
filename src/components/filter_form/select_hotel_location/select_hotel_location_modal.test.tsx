/*
 * Checks the destination sheet against a stubbed repository, and the text the form field builds
 * from a destination. The sheet tests first put a cubit over the stub into the registry and draw a
 * bare home page, then open the sheet above it and drive it by testID. The stub records the texts
 * it is asked for, which shows when a lookup starts and when the popular list is used instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { HotelCubit } from '../../../cubits/hotel/cubit';
import { HotelRepository } from '../../../cubits/hotel/repository';
import { HotelLocation } from '../../../models/hotel/location';
import { HotelLocationsResponse } from '../../../models/hotel/response/locations';
import { Registry } from '../../../providers/registry';
import { renderNavigator } from '../../../test_support/render';
import { hotelLocationText } from './select_hotel_location';
import { openSelectHotelLocationModal } from './select_hotel_location_modal';

// Jest lifts this call above the imports, so the factory loads its helper itself with
// requireActual instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

function Home() {
  return <View testID="home" />;
}

/**
 * Call this before open(): the sheet asks for its cubit while drawing. The returned array is the
 * one the stub pushes to, so it keeps filling as the test types.
 */
function setUp(regions: (text: string) => string[]) {
  Registry.reset();
  const asked: string[] = [];
  const repository = new HotelRepository();
  repository.locations = async (text) => {
    asked.push(text);
    // Ids start at 1 while the list index starts at 0, so "Region 2" has id 3.
    return new HotelLocationsResponse({ data: regions(text).map((name, id) => new HotelLocation({ id: id + 1, name, country: 'Pakistan' })) });
  };
  Registry.put(HotelCubit, new HotelCubit(repository));
  renderNavigator({ home: Home });
  return asked;
}

/** Opens the sheet; the result is wrapped, or awaiting the opener would wait for the sheet to close. */
async function open(): Promise<{ picked: Promise<HotelLocation | undefined> }> {
  await screen.findByTestId('home');
  // Assigned inside the act callback, which the compiler can't follow, hence the "!".
  let picked!: Promise<HotelLocation | undefined>;
  act(() => {
    picked = openSelectHotelLocationModal();
  });
  await screen.findByTestId('hotel-location-modal');
  return { picked };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('hotel-location-search'), text);

describe('hotel destination sheet', () => {
  it('offers the popular destinations until a third character, then looks up each longer text', async () => {
    const asked = setUp((text) => [`${text} one`]);
    await open();
    type('la');
    // Two characters are one short of a lookup, so the nine popular rows stay and the repository
    // is not asked.
    expect(screen.getAllByTestId(/^hotel-location-\d+$/)).toHaveLength(9);
    expect(asked).toEqual([]);
    type('lah');
    type('laho');
    await screen.findByText('laho one');
    expect(asked).toEqual(['lah', 'laho']);
    // Two blanks are again below the limit, which brings the popular list back after a lookup.
    type('  ');
    expect(screen.getAllByTestId(/^hotel-location-\d+$/)).toHaveLength(9);
  });

  it('shows at most fifteen regions, and a tapped one closes the sheet with it', async () => {
    setUp(() => Array.from({ length: 20 }, (_, i) => `Region ${i}`));
    const { picked } = await open();
    type('reg');
    await screen.findByText('Region 14');
    // Twenty regions are named 0 to 19; the cut at fifteen leaves 0 to 14.
    expect(screen.queryByText('Region 15')).toBeNull();
    fireEvent.press(screen.getByTestId('hotel-location-3'));
    await expect(picked).resolves.toMatchObject({ id: 3, name: 'Region 2' });
  });

  it('a lookup with no regions says so and offers to clear the text', async () => {
    setUp(() => []);
    await open();
    type('xyz');
    await screen.findByTestId('hotel-location-empty');
    expect(screen.getByTestId('hotel-location-empty').props.children).toBe('No result found for xyz');
    fireEvent.press(screen.getByTestId('hotel-location-clear'));
    // Clearing sets the typed text to length 0, which switches the list back to the popular nine.
    await waitFor(() => expect(screen.getAllByTestId(/^hotel-location-\d+$/)).toHaveLength(9));
    expect(screen.getByTestId('hotel-location-search').props.value).toBe('');
  });
});

describe('the destination field text', () => {
  // The blank in "London " plus the one before the bracket make two in the expected text.
  it.each<[string, HotelLocation | undefined, string]>([
    ['a region with its country', new HotelLocation({ id: 3225, name: 'Lahore', country: 'Pakistan' }), 'Lahore (Pakistan)'],
    ['a name that ends with a blank keeps it', new HotelLocation({ id: 4751, name: 'London ', country: 'UK - England' }), 'London  (UK - England)'],
    ['no destination', undefined, ''],
  ])('%s', (_name, location, text) => {
    expect(hotelLocationText(location)).toBe(text);
  });
});
