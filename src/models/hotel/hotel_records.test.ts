import { HotelReqBody } from '../../utils/req_body/hotels';
import { HotelLocation } from './location';
import { GuestChild, RoomReq, RoomsAndGuests } from './rooms_and_guests';
import { HotelSearchReqQuery } from './search_req_query';

const twoAndChildren = new RoomReq({ adults: 2, children: [new GuestChild({ age: 0 }), new GuestChild({ age: 5 })] });

describe('rooms and guests', () => {
  it.each([
    ['the default', RoomsAndGuests.generate(), [{ adults: 1 }], 1],
    ['children’s ages only where there are children', new RoomsAndGuests({ rooms: [twoAndChildren, new RoomReq({ adults: 1 })] }), [{ adults: 2, children: [{ age: 0 }, { age: 5 }] }, { adults: 1 }], 5],
  ])('%s', (_name, value, occupancy, guests) => {
    expect(value.toApiReqMap()).toEqual(occupancy);
    expect(value.totalGuests).toBe(guests);
  });

  it('writes every room’s children list in its own map', () => {
    expect(RoomsAndGuests.generate().toMap()).toEqual({ rooms: [{ adults: 1, children: [] }] });
  });

  it('is valid only when every child has an age', () => {
    expect(new RoomsAndGuests({ rooms: [new RoomReq({ adults: 1, children: [new GuestChild()] })] }).validate()).toBe(false);
    expect(new RoomsAndGuests({ rooms: [twoAndChildren] }).validate()).toBe(true);
  });
});

describe('hotel search body', () => {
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
    const echo = {
      checkin: '2025-03-10',
      checkout: '2025-03-13',
      rooms_occupancy: [{ adults: 2, children: [{ age: 0 }, { age: 5 }] }, { adults: 1 }],
      destination: { id: 4545, name: 'Dubai', country: 'UAE' },
      filters: {},
    };
    const query = HotelSearchReqQuery.fromSearchQuery(echo);
    expect(query.toFormMap()).toEqual({
      date,
      destination: new HotelLocation({ id: 4545, name: 'Dubai', country: 'UAE' }),
      roomsNGuests: new RoomsAndGuests({ rooms: [twoAndChildren, new RoomReq({ adults: 1 })] }),
    });
    expect(HotelSearchReqQuery.fromSearchQuery({ ...echo, destination: 4545 }).location).toBeUndefined();
  });
});
