/*
 * Runs the home screen inside a real navigator and checks its tabs, form messages, default origin
 * and the opening of hotel results. Each test begins with setUp, which resets the registry before
 * rendering, then waits for the flights tab before pressing anything. Tests act through presses or
 * directly on the shared providers and cubits, and read the outcome from the screen, the recorded
 * analytics events and the route history. Hotel searches get no answer here, so a started one
 * stays loading until a test emits another state.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { AuthCubit } from '../../cubits/auth/cubit';
import { HotelCubit } from '../../cubits/hotel/cubit';
import { HotelRepository } from '../../cubits/hotel/repository';
import { HotelLocation } from '../../models/hotel/location';
import { GuestChild, RoomReq, RoomsAndGuests } from '../../models/hotel/rooms_and_guests';
import { DSMProvider } from '../../providers/dsm_provider';
import { DSMSearchFilterProvider } from '../../providers/dsm_search_filter_provider';
import { HomeScreenProvider } from '../../providers/home_screen_provider';
import { Registry } from '../../providers/registry';
import { navigationRef } from '../../services/navigation';
import { ServiceRecorder } from '../../services/outside/recorder';
import { RouteHistory } from '../../services/route_history';
import { renderNavigator } from '../../test_support/render';
import { DSMHomeScreen } from './home_screen';
import { tableAirports } from '../../test_support/airport_table';

// Jest hoists this call above the imports, so the factory has to load its helper itself instead of
// using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());
jest.mock('../../dsm/atoms/zv_date_picker/platform', () => ({ DateDialog: { pickDate: jest.fn() } }));

const [KHI, LHE, DXB] = tableAirports(['KHI', 'LHE', 'DXB']);

/**
 * Makes a blank route whose test id is its name, so finding that id proves the route is shown.
 */
const page = (name: string) =>
  function Page() {
    return <View testID={name} />;
  };

function Home() {
  return (
    <View testID="home" style={{ flex: 1 }}>
      <DSMHomeScreen />
    </View>
  );
}

/** A fresh run: the root's holders and providers, with hotel searches that never answer. */
function setUp() {
  // The reset comes first, so holders and their state from an earlier test are gone. The cubits
  // are put in before rendering, so the screen finds these and not ones built on its own.
  Registry.reset();
  ServiceRecorder.clear();
  const auth = new AuthCubit();
  auth.repository.isLoggedIn = false;
  Registry.put(AuthCubit, auth);
  const repository = new HotelRepository();
  // A promise that doesn't settle keeps the hotel list in its loading state, which the results
  // tests rely on.
  repository.search = () => new Promise(() => undefined);
  Registry.put(HotelCubit, new HotelCubit(repository));
  renderNavigator({ home: Home, bookings: page('bookings'), hotelSearchResult: page('hotelSearchResult'), other: page('other') });
}

/**
 * The first argument of each recorded analytics call is the event name, and the list keeps the
 * order of logging.
 */
const events = () => ServiceRecorder.calls('analytics').map((call) => call.args[0] as string);
const shownTab = () => HomeScreenProvider.s().currentTab;
const text = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Uses the query form, which gives null when no message is drawn. The result is then undefined, so
 * a test can also check that a field has no message.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children as string | undefined;

describe('home tabs', () => {
  it('a header switches tabs and logs its event, again when the tab is already shown', async () => {
    setUp();
    await screen.findByTestId('flights-tab');
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await screen.findByTestId('buses-tab');
    // The buses tab is already shown at this point; the press still has to log its events.
    fireEvent.press(screen.getByTestId('home-tab-2'));
    fireEvent.press(screen.getByTestId('home-tab-1'));
    await screen.findByTestId('hotels-tab');
    expect(shownTab()).toBe(1);
    // Each bus press logs two events and the hotel press one: 2 + 2 + 1 makes these five, in press
    // order.
    expect(events()).toEqual([
      'android_home_bus_select',
      'BUS_SEARCH_TAB',
      'android_home_bus_select',
      'BUS_SEARCH_TAB',
      'android_home_hotel_select',
    ]);
  });

  it('the shown tab and each tab’s values are there again when home is built anew', async () => {
    setUp();
    await screen.findByTestId('flights-tab');
    // Writes to the form key held by the provider, which outlives the screen. That is where the
    // value must survive the rebuild below.
    act(() => DSMSearchFilterProvider.s().oneWayFormKey.didChange('destination', DXB));
    fireEvent.press(screen.getByTestId('home-tab-1'));
    await screen.findByTestId('hotels-tab');
    act(() => DSMSearchFilterProvider.s().setLocation(new HotelLocation({ id: 3225, name: 'Lahore', country: 'Pakistan' })));
    // The footer replaces routes: home goes, and is built anew on its way back.
    act(() => navigationRef.dispatch(StackActions.replace('bookings')));
    await screen.findByTestId('bookings');
    // Confirms that home was really unmounted. Had it stayed mounted below the new route, the
    // checks that follow would prove nothing about restoring.
    expect(screen.queryByTestId('home-tabs')).toBeNull();
    act(() => navigationRef.dispatch(StackActions.replace('home')));
    // Home comes back on the hotels tab and not on the flights tab it showed first, so the current
    // tab is kept outside the screen too.
    await screen.findByTestId('hotels-tab');
    await waitFor(() => expect(text('hotel-destination-text')).toBe('Lahore'));
    fireEvent.press(screen.getByTestId('home-tab-0'));
    await waitFor(() => expect(text('flight-destination-text')).toBe('Dubai (DXB)'));
  });

  it('the header shows the display currency the chooser picks', async () => {
    setUp();
    await screen.findByTestId('flights-tab');
    expect(screen.getByTestId('screen-layout-currency').props.accessibilityLabel).toMatch(/PKR/);
    // The change goes through the provider with no navigation, so the header has to redraw from
    // the provider's notification alone.
    act(() => DSMProvider.state().setPriceCurrencyAndFlag('AED', 'assets/icons/united-arab-emirates-flag.svg'));
    expect(screen.getByTestId('screen-layout-currency').props.accessibilityLabel).toMatch(/AED/);
  });
});

describe('the forms’ messages', () => {
  it('a flight search without airports or date shows each field’s message and sends nothing', async () => {
    setUp();
    await screen.findByTestId('flights-tab');
    fireEvent.press(screen.getByTestId('search-flights'));
    // Waits for the first message; the other two are read directly, since the same press validates
    // the whole form.
    await waitFor(() => expect(errorOf('flight-origin-text')).toBe('Please select where you are leaving from'));
    expect(errorOf('flight-destination-text')).toBe('Please select where you are going to');
    expect(errorOf('flight-departure')).toBe('Please select your departure date');
    expect(events()).not.toContain('android_flight_search_initiated');
  });

  it('the same airport on both sides is refused under the destination', async () => {
    setUp();
    await screen.findByTestId('flights-tab');
    // The departure date stays empty, so this form would be invalid anyway. The test is about
    // which message appears and under which field, not about the search being stopped.
    const form = DSMSearchFilterProvider.s().oneWayFormKey;
    act(() => {
      form.didChange('origin', LHE);
      form.didChange('destination', LHE);
    });
    fireEvent.press(screen.getByTestId('search-flights'));
    await waitFor(() => expect(errorOf('flight-destination-text')).toBe('Origin and destination cannot be the same'));
    // Both airports are filled in, so the origin has nothing to report; the clash is shown on one
    // side only.
    expect(errorOf('flight-origin-text')).toBeUndefined();
  });

  it('a hotel search without a destination shows its message and starts nothing', async () => {
    setUp();
    await screen.findByTestId('flights-tab');
    fireEvent.press(screen.getByTestId('home-tab-1'));
    await screen.findByTestId('hotels-tab');
    fireEvent.press(screen.getByTestId('search-hotels'));
    await waitFor(() => expect(errorOf('hotel-destination-text')).toBe('Please select where you are going to'));
    // This is the list's type before any search; a started search would have moved it to
    // HotelSearchLoading.
    expect(HotelCubit.c().state.list.type).toBe('HotelSearchState');
    // Keeps the tab-selection events alone, which shows that the failed search logged no further
    // event with that ending.
    expect(events().filter((e) => e.endsWith('_select'))).toEqual(['android_home_hotel_select']);
  });

  it('a hotel search with a child of no age shows its message under the rooms and starts nothing', async () => {
    setUp();
    await screen.findByTestId('flights-tab');
    fireEvent.press(screen.getByTestId('home-tab-1'));
    await screen.findByTestId('hotels-tab');
    const filters = DSMSearchFilterProvider.s();
    act(() => {
      filters.setLocation(new HotelLocation({ id: 3225, name: 'Lahore', country: 'Pakistan' }));
      // One room with two children: the first is aged 4, the second has no age. A single missing
      // age is enough to refuse the search.
      filters.setRoomsNGuests(new RoomsAndGuests({ rooms: [new RoomReq({ adults: 2, children: [new GuestChild({ age: 4 }), new GuestChild()] })] }));
    });
    fireEvent.press(screen.getByTestId('search-hotels'));
    await waitFor(() => expect(errorOf('hotel-rooms-text')).toBe('Please select the age of every child'));
    expect(HotelCubit.c().state.list.type).toBe('HotelSearchState');
  });

  it('a bus search with a destination only asks for the origin; the same city twice is refused', async () => {
    setUp();
    await screen.findByTestId('flights-tab');
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await screen.findByTestId('buses-tab');
    // Form keys are indexed by tab, and buses are tab 2, the same number as in the header's test
    // id.
    const form = HomeScreenProvider.s().formKeys[2];
    const lahore = { id: 1, name: 'Lahore (لاہور)', short_code: 'LHE', terminals: [{ id: 11, name: 'Thokar' }] };
    const { BusLocation } = jest.requireActual('../../models/bus/location') as typeof import('../../models/bus/location');
    act(() => form.didChange('destination-place', BusLocation.fromMap(lahore)));
    fireEvent.press(screen.getByTestId('search-buses'));
    await waitFor(() => expect(errorOf('bus-origin-text')).toBe('Please select where you are leaving from'));
    // The destination is filled, so a single message is expected, under the origin.
    expect(errorOf('bus-destination-text')).toBeUndefined();

    // The origin is now a terminal of Lahore while the destination is the city itself. It comes
    // from a second fromMap call, so the two can't be matched as the same object; they have to be
    // recognised as one city.
    act(() => form.didChange('origin-place', BusLocation.fromMap(lahore).terminals?.[0]));
    fireEvent.press(screen.getByTestId('search-buses'));
    await waitFor(() => expect(errorOf('bus-destination-text')).toBe('Origin and destination cannot be the same'));
    // toContain compares whole entries, so the BUS_SEARCH_TAB logged by the tab press doesn't
    // count as BUS_SEARCH.
    expect(events()).not.toContain('BUS_SEARCH');
  });
});

describe('the default origin', () => {
  it('a located origin that comes late fills an untouched form, but never replaces the person’s choice', async () => {
    setUp();
    await screen.findByTestId('flights-tab');
    // The origin must start empty, otherwise the fill below could not be told from a value that
    // was there already.
    expect(text('flight-origin-text')).toBe('');
    const dsm = DSMProvider.state();
    // Setting the airport and telling the listeners are separate steps here; both sit in one act
    // so the screen has redrawn before the next check.
    act(() => {
      dsm.setOriginAirport(KHI);
      dsm.notifyListeners();
    });
    await waitFor(() => expect(text('flight-origin-text')).toBe('Karachi (KHI)'));

    // The person swaps: the origin is theirs now, even when empty.
    fireEvent.press(screen.getByTestId('flight-swap'));
    // Karachi moves to the destination and the empty destination moves to the origin. An empty
    // origin is therefore not proof of an untouched form, and the form has to remember the swap.
    await waitFor(() => expect(text('flight-origin-text')).toBe(''));
    act(() => {
      dsm.setOriginAirport(LHE);
      dsm.notifyListeners();
    });
    // A second located airport arrives and is ignored: the origin stays empty instead of becoming
    // Lahore, and the destination keeps Karachi.
    expect(text('flight-origin-text')).toBe('');
    expect(text('flight-destination-text')).toBe('Karachi (KHI)');
  });
});

describe('hotel results from home', () => {
  it('open again for a second search while the first still loads', async () => {
    setUp();
    await screen.findByTestId('flights-tab');
    fireEvent.press(screen.getByTestId('home-tab-1'));
    await screen.findByTestId('hotels-tab');
    act(() => DSMSearchFilterProvider.s().setLocation(new HotelLocation({ id: 3225, name: 'Lahore', country: 'Pakistan' })));
    fireEvent.press(screen.getByTestId('search-hotels'));
    await screen.findByTestId('hotelSearchResult');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(RouteHistory.top).toBe('home'));
    // Going back doesn't cancel the search, so the second press below happens while the list is
    // already loading. Opening the results only on a change into loading would miss it.
    expect(HotelCubit.c().state.list.type).toBe('HotelSearchLoading');

    fireEvent.press(screen.getByTestId('search-hotels'));
    // Checks the full stack, so the results page must be there exactly once, directly above home.
    await waitFor(() => expect(RouteHistory.stack).toEqual(['home', 'hotelSearchResult']));
  });

  it('open when a hotel search starts loading with home on top, not from another route', async () => {
    setUp();
    await screen.findByTestId('flights-tab');
    const hotels = HotelCubit.c();
    const map = { destination: new HotelLocation({ id: 1 }), date: { start: new Date(2030, 0, 1), end: new Date(2030, 0, 2) } };
    // Starts the search on the cubit with no button pressed, so the page opens in response to the
    // state change by itself.
    act(() => void hotels.search({ map }));
    await screen.findByTestId('hotelSearchResult');
    expect(RouteHistory.stack).toEqual(['home', 'hotelSearchResult']);

    act(() => navigationRef.navigate('other'));
    await screen.findByTestId('other');
    // Takes the list out of its loading state, so the next search is a fresh change into loading.
    // Without it, the results staying closed could be put down to the state not having changed.
    act(() => hotels.emit({ ...hotels.state, list: { type: 'HotelSearchFailed', reason: 'x' } }));
    act(() => void hotels.search({ map }));
    await waitFor(() => expect(RouteHistory.top).toBe('other'));
    // The one entry left is from the first search; the second, started with another route on top,
    // must not add its own.
    expect(RouteHistory.stack.filter((r) => r === 'hotelSearchResult')).toHaveLength(1);
  });
});
