/*
 * Pins the names, order and parameters of the analytics events that a hotel search and a bus
 * search log. Each test builds a query the way its form does, passes it to the function that lists
 * the events, and compares the result without logging anything.
 */
import { BusLocation } from '../../models/bus/location';
import { BusSearchQuery } from '../../models/bus/micro/search_query';
import { HotelLocation } from '../../models/hotel/location';
import { GuestChild, RoomReq, RoomsAndGuests } from '../../models/hotel/rooms_and_guests';
import { DSMSearchFilterProvider } from '../../providers/dsm_search_filter_provider';
import { quickRoutes } from './buses/bus_form_logic';
import { busSearchEvents } from './buses/bus_search_start';
import { hotelFormMap, hotelSearchEvents } from './hotels/hotel_search_start';

/**
 * Pairs each event's name with its parameters, so [0][1] below means the parameters of the first
 * event.
 */
const paramsOf = (events: ReturnType<typeof hotelSearchEvents>) => events.map((e) => [e.name, e.options.params]);

describe('hotel search events', () => {
  // The two rooms differ on purpose: the first has 2 adults and 1 child, the second 1 adult, so a
  // count of the first room cannot be mistaken for a total.
  const rooms = new RoomsAndGuests({
    rooms: [new RoomReq({ adults: 2, children: [new GuestChild({ age: 4 })] }), new RoomReq({ adults: 1 })],
  });
  // Months count from 0 in a Date, so 2 is March.
  const stay = { checkIn: new Date(2025, 2, 10), checkOut: new Date(2025, 2, 13) };

  it('report the first room’s counts, the stay and the link, in order', () => {
    const map = hotelFormMap({ hotelDestination: new HotelLocation({ id: 4545, name: 'Dubai', country: 'UAE' }), roomsNGuests: rooms }, stay);
    const events = hotelSearchEvents(map);
    // The names built through legacyEventName come out with the android_ prefix here; HOTEL_SEARCH
    // and af_search are passed as they are and have none.
    expect(events.map((e) => e.name)).toEqual(['HOTEL_SEARCH', 'android_search', 'android_hotel_search_initiated', 'android_hotel_search', 'af_search']);
    expect(events[0].options).toMatchObject({ isV2Event: true, platforms: ['amplitude'] });
    // Only roomsCount covers the whole list. The guests are those of the first room: 2 adults,
    // where a sum over both rooms would give 3.
    expect(paramsOf(events)[0][1]).toEqual({ destinationName: 'Dubai', checkin: '2025-03-10', checkout: '2025-03-13', roomsCount: 2, numAdult: 2, numChild: 1 });
    expect(events[1].options.params).toEqual({
      product_type: 'HOTEL',
      origin_name: '',
      destination_name: 'Dubai',
      check_in_date: '2025-03-10',
      check_out_date: '2025-03-13',
      adult_count: 2,
      child_count: 1,
    });
    // This event carries the search parameters as well, so only the link is matched. It uses the
    // destination's id, not its name.
    expect(events[3].options.params).toMatchObject({
      deeplink_url: 'https://kelvo.app/link/hotels/hotel-search?destination=4545&checkIn=2025-03-10&checkOut=2025-03-13',
    });
    expect(events[4].options.params).toEqual({
      af_num_adults: 2,
      af_num_children: 1,
      af_destination_a: '',
      af_destination_b: 'Dubai',
      af_departing_departure_date: '2025-03-10',
      af_returning_departure_date: '2025-03-13',
    });
  });

  it('the rooms label counts every guest as the form shows it', () => {
    const filters = new DSMSearchFilterProvider();
    filters.setRoomsNGuests(rooms);
    // Unlike the events, the label adds up both rooms, children included: 2 + 1 adults and 1 child
    // make 4.
    expect(filters.roomNGuests()).toBe('4 Adults, 2 Room');
  });
});

describe('bus search events', () => {
  it('carry the short codes, the names, the day and the app link', () => {
    // An unknown route would give an empty list and leave both cities undefined, so the test
    // depends on FSB-LHE being among the quick routes.
    const [origin, destination] = (quickRoutes.get('FSB-LHE') ?? []).map((city) => BusLocation.fromMap(city));
    const query = BusSearchQuery.fromFormMap({ origin, destination, date: { start: new Date(2025, 11, 1) } });
    const events = busSearchEvents(query);
    expect(events.map((e) => e.name)).toEqual(['BUS_SEARCH', 'android_bus_search_initiated', 'android_bus_search', 'android_search']);
    expect(events[0].options.params).toEqual({ origin: 'FSB', destination: 'LHE', departureDate: '2025-12-01' });
    // A partial match: parameters that are not listed here, such as a destination name, are not
    // checked.
    expect(events[2].options).toMatchObject({
      isAppFlyer: true,
      params: {
        product_type: 'BUS',
        origin: 'FSB',
        origin_name: 'Faisalabad (فیصل آباد)',
        destination: 'LHE',
        departure_date: '2025-12-01',
        deeplink_url: 'https://kelvo.app/link/buses/bus-search?origin_code=FSB&destination_code=LHE&departure=2025-12-01',
      },
    });
  });
});
