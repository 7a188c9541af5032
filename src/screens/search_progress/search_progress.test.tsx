/*
 * Puts search states straight into the registered BusCubit and reads the status line that the
 * screen draws from them. Each emit copies the current state and replaces only its search part, so
 * the screen's subscription to that part is what redraws it. The registry is reset after each
 * test.
 */
import { act, screen } from '@testing-library/react-native';

import { BusCubit } from '../../cubits/bus/cubit';
import { Registry } from '../../providers/registry';
import { renderNavigator } from '../../test_support/render';
import { BusSearchProgressScreen } from './search_progress';

jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());

/**
 * Six entries that must not count as buses. The two objects have neither an itinerary_id nor a
 * departure_datetime, both of which isReadableBus asks for.
 */
const junk = [null, 7, 'hotel', [], {}, { id: '', name: 'No id' }];
const status = () => screen.getByTestId('search-progress-status').props.children as string;

describe('search progress pages', () => {
  afterEach(() => Registry.reset());

  it('count only the buses that can be read', async () => {
    const buses = Registry.get(BusCubit);
    renderNavigator({ buses: BusSearchProgressScreen });
    await screen.findByTestId('search-progress-status');
    // Seven entries go in, the six of junk and one with an id and a departure time, so the count
    // is 1. Within act the redraw is done before the status is read.
    act(() => buses.emit({ ...buses.state, search: { type: 'BusSearchSuccess', response: { buses: [...junk, { itinerary_id: 'b1', departure_datetime: '2030-01-01T10:00:00' }] } } }));
    expect(status()).toBe('1 buses found');
  });

  it('say a failure in a person\'s words, without the error\'s own text', async () => {
    const buses = Registry.get(BusCubit);
    renderNavigator({ buses: BusSearchProgressScreen });
    await screen.findByTestId('search-progress-status');
    // The message only has to be defined for progressOf to choose the failure text; its content
    // must not reach the screen.
    act(() => buses.emit({ ...buses.state, search: { type: 'BusSearchFailed', message: 'ApiError: Request failed with status code 500' } }));
    expect(status()).toBe("We couldn't complete your search. Please go back and try again.");
  });
});
