/*
 * Checks the plain objects that the hotel and app-link payload builders return; nothing is sent to
 * a service. One hotel stay is described twice, as the search form holds it and as a server echo
 * parsed from a map, so a difference in the guest counts comes from the builders. The booking
 * payload is built on the echo's stay, with booking properties and then the order id laid over it.
 */
import { HotelBooking } from '../../models/hotel/hotel_booking';
import { HotelLocation } from '../../models/hotel/location';
import { RoomReq, RoomsAndGuests } from '../../models/hotel/rooms_and_guests';
import { HotelSearchQuery } from '../../models/hotel/search_query';
import { HotelSearchReqQuery } from '../../models/hotel/search_req_query';
import { DeeplinkV2AmplitudeEventsData, HotelV2AmplitudeEventsData } from './v2_search_events';

describe('the newer hotel payloads', () => {
  // Two rooms: two adults with a child, and one adult.
  const rooms = new RoomsAndGuests({ rooms: [new RoomReq({ adults: 2, children: [{ age: 6 }] as never }), new RoomReq({ adults: 1 })] });
  // Its occupancy must mirror `rooms` above, or the two counts compared below no longer describe
  // the same stay.
  const echo = HotelSearchReqQuery.fromSearchQuery(
    HotelSearchQuery.fromMap({
      checkin: '2026-04-01',
      checkout: '2026-04-03',
      rooms_occupancy: [{ adults: 2, children: [{ age: 6 }] }, { adults: 1 }],
      destination: { id: 7, name: 'Karachi', country: 'PK' },
      filters: { property_class: [], sort: {}, region_id: [], booking_policy: [], payment_type: [], property_type: [], amenities: [], price: {} },
    }),
  );
  // The hotel's name is derived from the city, so both fields show which booking was read.
  const booking = (provider: string, fare: number, city: string) =>
    HotelBooking.fromMap({ booking_type: 'HOTEL', provider, total_fare: fare, rooms: [{ room_type: 'Deluxe' }, { room_type: 'Twin' }], prop: { name: `Hotel ${city}`, city }, contact_details: {} });

  // Months count from zero in the `Date` constructor, so 3 is April, as in the echo. The form
  // reads only `rooms[0]`, giving 2 adults, while the echo sums 2 + 1 = 3; the only child is in
  // the first room, so both give 1.
  it('a search counts the first room; the same stay from the echo counts every room', () => {
    const form = { destination: new HotelLocation({ id: 7, name: 'Karachi' }), date: { start: new Date(2026, 3, 1), end: new Date(2026, 3, 3) }, roomsNGuests: rooms };
    expect(HotelV2AmplitudeEventsData.prepareAmplitudeV2HotelSearchData(form)).toEqual({ destinationName: 'Karachi', checkin: '2026-04-01', checkout: '2026-04-03', roomsCount: 2, numAdult: 2, numChild: 1 });
    expect(HotelV2AmplitudeEventsData.prepareAmplitudeV2HotelSelectData(echo, 'Hotel One', 'prov')).toEqual({
      destinationName: 'Karachi',
      checkin: '2026-04-01',
      checkout: '2026-04-03',
      roomsCount: 2,
      numAdult: 3,
      numChild: 1,
      propertyName: 'Hotel One',
      provider: 'prov',
    });
    // Needs `toHaveProperty`, because `toEqual` treats a key holding undefined like a missing one.
    expect(HotelV2AmplitudeEventsData.prepareAmplitudeV2HotelSearchData({ ...form, destination: undefined })).not.toHaveProperty('destinationName');
  });

  it('a booking of two hotels sends both providers but the first one’s total, city, name and room types', () => {
    const completed = HotelV2AmplitudeEventsData.prepareAmplitudeV2HotelBookingCompletedData(echo, [booking('a', 9000, 'Karachi'), booking('b', 4000, 'Lahore')], 41);
    // The total is 9000, not the sum 13000.
    expect(completed).toMatchObject({ city: 'Karachi', provider: ['a', 'b'], propertyName: 'Hotel Karachi', allBookingsTotal: 9000, roomType: ['Deluxe', 'Twin'], orderId: 41 });
    // `toMatchObject` ignores key order, so the order the spreads produce is checked separately.
    expect(Object.keys(completed).slice(-6)).toEqual(['city', 'provider', 'propertyName', 'allBookingsTotal', 'roomType', 'orderId']);
  });
});

describe('the app-link payload', () => {
  it('always has its four keys, a missing part as none', () => {
    // The map has no `product`, so that part reads as undefined; the link's text passes through
    // unparsed.
    expect(DeeplinkV2AmplitudeEventsData.prepareDeepLinkData({ type: 'link', action: 'order-detail' }, 'https://kelvo.app/link/x/order-detail')).toEqual({
      deeplinkType: 'link',
      deeplinkProduct: undefined,
      deeplinkAction: 'order-detail',
      deeplinkUrl: 'https://kelvo.app/link/x/order-detail',
    });
  });
});
