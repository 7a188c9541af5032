/*
 * Follows a hotel search from form values to request body and back from the server's echo.
 * RoomsAndGuests supplies the occupancy list, HotelReqBody builds bodies from a form or an echo,
 * and HotelSearchQuery reads the echo that HotelSearchReqQuery turns into form values again. The
 * expected maps are written out in full, so a renamed key or a changed date format fails here.
 */
import { HotelReqBody } from '../../utils/req_body/hotels';
import { HotelLocation } from './location';
import { GuestChild, RoomReq, RoomsAndGuests } from './rooms_and_guests';
import { HotelSearchQuery } from './search_query';
import { HotelSearchReqQuery } from './search_req_query';

/**
 * Age 0 counts as a picked age: it has to come through as 0, which a truthiness test in place of
 * the check against undefined would break.
 */
const twoAndChildren = new RoomReq({ adults: 2, children: [new GuestChild({ age: 0 }), new GuestChild({ age: 5 })] });

describe('rooms and guests', () => {
  // The second row's 5 guests are 2 adults and 2 children in the first room plus 1 adult in the
  // second.
  it.each([
    ['the default', RoomsAndGuests.generate(), [{ adults: 1 }], 1],
    ['children’s ages only where there are children', new RoomsAndGuests({ rooms: [twoAndChildren, new RoomReq({ adults: 1 })] }), [{ adults: 2, children: [{ age: 0 }, { age: 5 }] }, { adults: 1 }], 5],
  ])('%s', (_name, value, occupancy, guests) => {
    expect(value.toApiReqMap()).toEqual(occupancy);
    expect(value.totalGuests).toBe(guests);
  });

  it('writes every room’s children list in its own map', () => {
    // Unlike toApiReqMap, which drops the children key of a childless room, toMap keeps it as an
    // empty list.
    expect(RoomsAndGuests.generate().toMap()).toEqual({ rooms: [{ adults: 1, children: [] }] });
  });

  it('is valid only when every child has an age', () => {
    // A GuestChild built without values has an undefined age, and one such child makes the whole
    // search invalid.
    expect(new RoomsAndGuests({ rooms: [new RoomReq({ adults: 1, children: [new GuestChild()] })] }).validate()).toBe(false);
    expect(new RoomsAndGuests({ rooms: [twoAndChildren] }).validate()).toBe(true);
  });
});

describe('hotel search body', () => {
  // Months count from 0, so 2 is March; both dates are local midnights.
  const date = { start: new Date(2025, 2, 10), end: new Date(2025, 2, 13) };

  it('leaves the destination out when the form has none, and refuses one without an id', () => {
    expect(HotelReqBody.baseFromForm({ date, roomsNGuests: RoomsAndGuests.generate() })).toEqual({
      checkin: '2025-03-10',
      checkout: '2025-03-13',
      rooms_occupancy: [{ adults: 1 }],
    });
    expect(() => HotelReqBody.baseFromForm({ date, roomsNGuests: RoomsAndGuests.generate(), destination: new HotelLocation({ name: 'X' }) })).toThrow(
      'destination needs its id',
    );
  });

  it('reads the server’s echo back into a query that gives the same form', () => {
    // The second room has no children key; it reads as an empty list, which is why it equals a
    // RoomReq built from adults alone.
    const echo = {
      checkin: '2025-03-10',
      checkout: '2025-03-13',
      rooms_occupancy: [{ adults: 2, children: [{ age: 0 }, { age: 5 }] }, { adults: 1 }],
      destination: { id: 4545, name: 'Dubai', country: 'UAE' },
      filters: { property_class: [], sort: { name: 'price', order: 'ASC' }, region_id: [], booking_policy: [], payment_type: [], property_type: [], amenities: [], price: { max: 1000, min: 0 } },
    };
    const query = HotelSearchReqQuery.fromSearchQuery(HotelSearchQuery.fromMap(echo));
    // Echo days without a zone parse as local midnight, so they equal the dates built above in
    // whatever zone the tests run.
    expect(query.toFormMap()).toEqual({
      date,
      destination: new HotelLocation({ id: 4545, name: 'Dubai', country: 'UAE' }),
      roomsNGuests: new RoomsAndGuests({ rooms: [twoAndChildren, new RoomReq({ adults: 1 })] }),
    });
    const bare = HotelSearchQuery.fromMap({ ...echo, destination: 4545 });
    expect(HotelSearchReqQuery.fromSearchQuery(bare).location).toBeUndefined();
    // A re-sort of it cannot say where, so it is refused before anything is sent.
    expect(() => HotelReqBody.propertiesSearch({ echo: bare })).toThrow('destination needs its id');
    // The same terms again, the children only where there are some, the sort asked for.
    expect(HotelReqBody.propertiesSearch({ echo: HotelSearchQuery.fromMap(echo) }, { name: 'rating', order: 'DESC' })).toEqual({
      checkin: '2025-03-10',
      checkout: '2025-03-13',
      rooms_occupancy: [{ adults: 2, children: [{ age: 0 }, { age: 5 }] }, { adults: 1 }],
      destination: 4545,
      filters: { ...HotelReqBody.filters(), sort: { name: 'rating', order: 'DESC' } },
    });
  });

  it('writes the echo’s days as epoch milliseconds and keeps the key order of the wire', () => {
    // Rooms, page and destination are left out on purpose: the written map below must still have a
    // key for each, in the order the record declares its fields.
    const echo = HotelSearchQuery.fromMap({
      checkin: '2025-03-10',
      checkout: '2025-03-13',
      filters: { property_class: [], sort: {}, region_id: [], booking_policy: [], payment_type: [], property_type: [], amenities: [], price: {} },
    });
    const map = echo.toMap();
    expect(Object.keys(map)).toEqual(['checkin', 'checkout', 'rooms_occupancy', 'filters', 'page', 'destination']);
    expect([map.checkin, map.destination]).toEqual([new Date(2025, 2, 10).getTime(), null]);
    expect(Object.keys(HotelReqBody.propertiesSearch({ map: { date, roomsNGuests: RoomsAndGuests.generate(), destination: new HotelLocation({ id: 1 }) } }))).toEqual([
      'checkin',
      'checkout',
      'rooms_occupancy',
      'destination',
      'filters',
    ]);
  });

  // Elapsed hours would mislead here: 10 March 15:30 to 12 March 00:00 is 32.5 hours but 2 nights.
  // Where clocks go forward on 30 March, the last stay lasts 47 hours, and whole 24-hour blocks
  // would give 1 instead of 2.
  it.each([
    ['the 1st to the 4th', new Date(2025, 2, 1), new Date(2025, 2, 4), 3],
    ['a fresh form: tomorrow at this hour to a picked midnight', new Date(2025, 2, 10, 15, 30), new Date(2025, 2, 12), 2],
    ['36 hours from midnight', new Date(2025, 2, 10), new Date(2025, 2, 11, 12), 1],
    ['over the spring clock change', new Date(2025, 2, 29), new Date(2025, 2, 31), 2],
  ])('counts the nights of %s by calendar days', (_name, checkIn, checkOut, nights) => {
    expect(new HotelSearchReqQuery({ checkIn, checkOut }).nights).toBe(nights);
  });
});
