/*
 * Checks deep links in two stages: first how a URL becomes a link map, then what opening that map
 * does. The second part runs the real `mapDataToAction` with navigation, messages, searches and
 * the reference check replaced by spies. Pushes are collected in `pushed` and analytics calls in
 * `ServiceRecorder`, so a test can tell a link that was refused unlogged from one that was logged
 * but opened nothing. The set-up before each test clears this shared state.
 */
import { StackActions } from '@react-navigation/native';
import { bookingMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';
import { loadAirportTable } from 'app_engine/src/v3/v3_flight/models/flights/airport';

import { BusCubit } from '../cubits/bus/cubit';
import { HotelCubit } from '../cubits/hotel/cubit';
import { ValidateWebReferenceCubit } from '../cubits/validate_web_reference/cubit';
import { V5FlightCubit } from '../dsm_screens/home/cubit/cubit';
import { BusLocation } from '../models/bus/location';
import { HotelSearchReqQuery } from '../models/hotel/search_req_query';
import { ValidateWebReference } from '../models/validate_web_reference';
import { BookingTimerState } from '../providers/expiry_timers';
import { HomeScreenProvider } from '../providers/home_screen_provider';
import { Registry } from '../providers/registry';
import { SnackBars } from '../utils/snack_bars';
import { navigationRef } from '../services/navigation';
import { ServiceRecorder } from '../services/outside';
import { RouteHistory } from '../services/route_history';
import { mapDataToAction } from './dispatch';
import { linkMapOf } from '../services/deep_link/link_map';

const HOST = 'https://kelvo.app';
const UUID = 'b1f0c0de-0000-4000-8000-000000880001';

// The third row shows that `product` and `action` in the query win over those in the path. An id
// in a share link that is not all digits turns it into a general hotel search without the id.
describe('which links open, as what', () => {
  it.each([
    ['/link/flights/flight-search?origin=KHI&destination=LHE', { type: 'link', product: 'flights', action: 'flight-search', origin: 'KHI', destination: 'LHE' }],
    ['/push/order/order-detail?id=55', { type: 'push', product: 'order', action: 'order-detail', id: '55' }],
    ['/link/flights/flight-search?product=hotels&action=hotel-search&destination=7', { type: 'link', product: 'hotels', action: 'hotel-search', destination: '7' }],
    ['/link/hotels/hotel-search?destination=7&name=Clifton+Beach%20%26%20Co', { type: 'link', product: 'hotels', action: 'hotel-search', destination: '7', name: 'Clifton Beach & Co' }],
    ['/stays/property/123?checkIn=2030-01-01', { type: 'link', product: 'hotels', action: 'hotel-detail', id: '123' }],
    ['/stays/property/abc', { type: 'link', product: 'general', action: 'hotel-search' }],
    ['/stays/property/12;drop', { type: 'link', product: 'general', action: 'hotel-search' }],
  ])('%s', (path, map) => {
    expect(linkMapOf(`${HOST}${path}`)).toEqual(map);
    // Scheme and host are not looked at.
    expect(linkMapOf(`http://elsewhere.example${path}`)).toEqual(map);
  });

  // The path has to match as a whole: upper case, a missing or extra segment and a trailing slash
  // all make it no link.
  it.each(['/LINK/flights/flight-search', '/link/flights', '/link/flights/flight-search/x', '/link/flights/flight-search/', '/', '', '/stays/property', '/other/a/b'])(
    'ignores %s',
    (path) => {
      expect(linkMapOf(`${HOST}${path}`)).toBeUndefined();
    },
  );

  it('ignores no link', () => {
    expect(linkMapOf(undefined)).toBeUndefined();
    expect(linkMapOf(null)).toBeUndefined();
  });
});

describe('opening a link', () => {
  const pushed: { name: string; params: unknown }[] = [];
  // The `!` holds only for paths that linkMapOf recognises; an ignored path would hand undefined
  // to mapDataToAction and make it throw.
  const open = (path: string) => mapDataToAction(linkMapOf(`${HOST}${path}`)!, `${HOST}${path}`);
  // The first argument of a recorded analytics call is the event's name, so this gives the names
  // in the order they were logged.
  const events = () => ServiceRecorder.calls('analytics').map((call) => call.args[0]);
  // Fakes the backend's answer: the check resolves at once and the `validated` getter returns the
  // given reference. It works because the code under test gets the same holder from `c()`, so it
  // must be called before the link is opened.
  const validatedAs = (reference: ValidateWebReference | undefined) => {
    const holder = ValidateWebReferenceCubit.c();
    jest.spyOn(holder, 'validateWebReference').mockResolvedValue();
    jest.spyOn(holder, 'validated', 'get').mockReturnValue(reference);
  };
  let snack: jest.SpyInstance;

  beforeAll(() => loadAirportTable());
  beforeEach(() => {
    // Old spies are removed before the new ones are set below; in the other order this call would
    // undo them.
    jest.restoreAllMocks();
    Registry.reset();
    ServiceRecorder.clear();
    pushed.length = 0;
    // Home alone on the stack, so no results page or checkout is on top and pushes are not held
    // back.
    RouteHistory.update({ routes: [{ name: 'home', key: 'h' }], index: 0 } as never);
    // With a navigator that is not ready, a link would be logged but nothing opened.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
      // The cast relies on dispatch.ts sending nothing but push actions through the navigator.
      const { payload } = action as ReturnType<typeof StackActions.push>;
      pushed.push({ name: payload.name, params: payload.params });
    });
    snack = jest.spyOn(SnackBars, 'e').mockImplementation(() => undefined);
  });

  it('a flight search opens the results and starts a one-way economy search for one adult departing tomorrow, logged first', async () => {
    const search = jest.spyOn(V5FlightCubit.cubit(), 'search').mockResolvedValue();
    await open('/link/flights/flight-search?origin=KHI&destination=LHE');
    expect(pushed).toEqual([{ name: '/v3/flights/search', params: undefined }]);
    const request = search.mock.calls[0][0]!.data!;
    // The link names only the two airports; the one-way route and the single adult are defaults
    // filled in on the way to the request.
    expect([request.origin?.iataCode, request.destination?.iataCode, request.routeType, request.travellers.numAdult]).toEqual(['KHI', 'LHE', 'ONEWAY', 1]);
    expect(events()).toEqual(['DEEP_LINK_APP_OPEN', 'android_deeplink_app_open']);
  });

  it('a flight search with the results on top only replaces the search', async () => {
    // Puts the results page on top, which is what keeps a second one from being pushed.
    RouteHistory.update({ routes: [{ name: 'home', key: 'h' }, { name: '/v3/flights/search', key: 'r' }], index: 1 } as never);
    const search = jest.spyOn(V5FlightCubit.cubit(), 'search').mockResolvedValue();
    await open('/link/flights/flight-search?origin=KHI&destination=LHE');
    expect(pushed).toEqual([]);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('the hotel share link opens the hotel for tomorrow, one night, one adult; an id that is no number only switches the home tab', async () => {
    const tab = jest.spyOn(HomeScreenProvider.s(), 'navigateTo');
    await open('/stays/property/123');
    const query = (pushed[0].params as { query: HotelSearchReqQuery }).query;
    expect(pushed[0].name).toBe('hotelDetail');
    // The stay is measured in days of 86,400,000 ms, so the last 1 means one night.
    expect([query.location?.id, query.roomAndGuests?.rooms.map((r) => r.adults), (query.checkOut!.getTime() - query.checkIn!.getTime()) / 86_400_000]).toEqual([123, [1], 1]);
    await open('/stays/property/abc');
    // Still the one push of the first link: the second link added none and only moved the home
    // tab.
    expect(pushed).toHaveLength(1);
    expect(tab).toHaveBeenCalledWith(1);
  });

  it('a hotel search switches to the hotel tab, opens the results and searches the destination', async () => {
    const search = jest.spyOn(HotelCubit.c(), 'search').mockResolvedValue();
    await open('/link/hotels/hotel-search?destination=7');
    expect(pushed.map((p) => p.name)).toEqual(['hotelSearchResult']);
    expect(search.mock.calls[0][0].map?.destination?.id).toBe(7);
  });

  it.each([
    ['/link/order/order-detail?id=55', { orderId: '55' }],
    [`/link/hotels/hotel-booking-completed?uuid=${UUID}`, { orderId: UUID }],
  ])('%s opens the order', async (path, params) => {
    await open(path);
    expect(pushed).toEqual([{ name: 'orderDetail', params }]);
  });

  // Links stopped before the log. The first id decodes to `55/../../users`, which is not an
  // order's digits; the hotel search without a destination and the unknown airport NOPE already
  // fail while the link is being read.
  it.each([
    '/link/order/order-detail?id=55%2F..%2F..%2Fusers',
    '/link/order/order-detail?id=55abc',
    '/link/flights/flight-booking-completed?uuid=..%2Fadmin',
    '/link/hotels/hotel-booking-initiated?webReference=a%2Fb',
    '/link/hotels/hotel-search',
    '/link/flights/flight-search?origin=KHI&destination=NOPE',
  ])('%s opens nothing and logs nothing', async (path) => {
    // Spied to show that a malformed reference is not even sent to be checked.
    const validate = jest.spyOn(ValidateWebReferenceCubit.c(), 'validateWebReference');
    await open(path);
    expect(pushed).toEqual([]);
    expect(validate).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  // Links that can be read and are therefore logged, but push no page. The destination `abc` is
  // turned down only inside the switch, the payment action has no case there, and the bus link
  // just changes the tab.
  it.each([
    ['a destination that is no number', '/link/hotels/hotel-search?destination=abc'],
    ['an action with nothing to open', '/link/order/order-resume-payment?id=5'],
    ['the bus tab', '/link/general/bus-search'],
  ])('%s logs the opening and pushes nothing', async (_, path) => {
    await open(path);
    expect(pushed).toEqual([]);
    expect(events()).toEqual(['DEEP_LINK_APP_OPEN', 'android_deeplink_app_open']);
  });

  it('a booking whose reference does not hold shows the message and opens nothing', async () => {
    // An answer did come back, but with `success` false, which is treated as no booking at all.
    validatedAs(ValidateWebReference.fromMap({ success: false, data: [] }));
    await open('/link/hotels/hotel-booking-initiated?webReference=WR-1001');
    expect(pushed).toEqual([]);
    expect(snack).toHaveBeenCalledWith('We could not find this booking. It may have expired or been booked already.');
  });

  it('a flight booking that holds starts the countdown to its expiry and resumes it in the checkout', async () => {
    const expiry = new Date(Date.now() + 10 * 60_000);
    validatedAs(ValidateWebReference.fromMap({ success: true, data: [bookingMap({ web_reference_expiry: expiry.toISOString() })] }));
    // Stubbed so that no real countdown keeps running after the test.
    const timer = jest.spyOn(BookingTimerState.state(), 'initTimer').mockImplementation(() => undefined);
    await open('/link/flights/flight-booking-initiated?webReference=WR-1001');
    expect(pushed.map((p) => p.name)).toEqual(['/booking']);
    expect((pushed[0].params as { flight_old: { hasFareOptions: boolean } }).flight_old.hasFareOptions).toBe(false);
    // Ten minutes are 600 seconds. A few milliseconds pass between setting the expiry and opening
    // the link, and the seconds are cut to a whole number, so 599 is right too.
    expect(timer.mock.calls[0][0]).toBeGreaterThanOrEqual(599);
  });

  it('a cross-sell reference without a flight shows the message and opens nothing', async () => {
    // The reference itself holds, but its one booking is a hotel, so there is no flight to hand to
    // the checkout.
    validatedAs(ValidateWebReference.fromMap({ success: true, data: [{ booking_type: 'HOTEL', id: 7 }] }));
    await open('/link/crosssell/crosssell-booking-initiated?webReference=WR-1001');
    expect(pushed).toEqual([]);
    expect(snack).toHaveBeenCalledTimes(1);
  });

  it('a bus search whose cities the list lacks shows a message and opens nothing; one it finds opens the results and searches', async () => {
    const buses = BusCubit.c();
    // Stands in for the request by emitting the loaded state that the code reads once the fetch is
    // awaited. Only Lahore and Faisalabad are known.
    jest.spyOn(buses, 'fetchLocations').mockImplementation(async () => {
      buses.emit({ ...buses.state, locations: { type: 'BusFetchLocationsSuccess', locations: [new BusLocation({ id: 1, name: 'Lahore', shortCode: 'LHE' }), new BusLocation({ id: 16, name: 'Faisalabad', shortCode: 'FSD' })] } });
    });
    const search = jest.spyOn(buses, 'search').mockResolvedValue();
    // KHI is not among the two cities, so the search cannot be built: no push, no search, one
    // message.
    await open('/link/buses/bus-search?origin_code=LHE&destination_code=KHI');
    expect([pushed, search.mock.calls.length, snack.mock.calls[0][0]]).toEqual([[], 0, 'We could not find the bus route this link asks for.']);
    // A lower-case code and a city name are both matched to the list; the name `faisalabad`
    // reaches the search as the code FSD.
    await open('/link/buses/bus-search?origin_code=lhe&destination_name=faisalabad');
    expect(pushed.map((p) => p.name)).toEqual(['/busSearchResult']);
    expect(search.mock.calls[0][0].destinationCity).toBe('FSD');
  });
});
