/*
 * Checks the sandbox's hotel endpoints over HTTP: the region lookup, the search, the rooms of one
 * hotel, and its content and pictures. Search bodies start from one valid default that a case
 * changes in a single respect, then go out signed with the suite's token; region, content and
 * picture reads are unsigned. Several tests compare two replies with each other instead of with
 * fixed prices or counts, so they hold as long as the relation between the replies does. The suite
 * resets the sandbox and renews the token before each test, and a test that loads a scenario
 * renews the token once more before its next signed call.
 */
import { affiliateSuite, dayFromToday, recorded, sessionOf, signedPost, MEMBER_MOBILE } from './helpers';
import { hotelProblems } from './shapes';

const SEARCH = '/api/v5/affiliates/hotels/properties';
const ROOMS = '/api/v5/affiliates/hotels/rooms/';
/**
 * The region id that the search echoes back with the name Karachi.
 */
const KARACHI = 3224;

const suite = affiliateSuite();

const day = dayFromToday;

/** The body the hotel form sends, with its fixed filters block. */
function searchBody(overrides: Record<string, unknown> = {}, sort = { name: 'featured', order: 'DESC' }, filters: Record<string, unknown> = {}) {
  // `overrides` comes before `filters`, so it can change the stay or the destination but not the
  // filters block. Filters go in through the third parameter, whose entries replace the defaults:
  // `{ amenities: [8] }` takes the place of the empty list.
  return {
    checkin: day(3),
    checkout: day(5),
    rooms_occupancy: [{ adults: 2 }],
    destination: KARACHI,
    ...overrides,
    filters: {
      sort,
      region_id: [],
      booking_policy: [],
      payment_type: [],
      property_class: [],
      property_type: [],
      amenities: [],
      price: { max: 1000, min: 0 },
      ...filters,
    },
  };
}

/**
 * Reads `suite.token` at the moment of the call, so a renewed token is picked up without further
 * work.
 */
const search = (body: unknown) => signedPost(suite.t, SEARCH, body, suite.token);
/**
 * Checks the status first, so a refused search fails here with its code and not later on a missing
 * list. Tests that expect a refusal call `search` directly.
 */
const hotelsOf = async (body: unknown) => {
  const reply = await search(body);
  expect(reply.status).toBe(200);
  return reply.body.data.hotels as any[];
};

describe('region search', () => {
  // Without an argument the query string is left out altogether, which is the refused case. Blanks
  // are still sent, encoded, and are answered with an empty list.
  const regions = (contains?: string) =>
    suite.t.call('GET', `/api/v1/hotels/get_all_regions/${contains === undefined ? '' : `?contains=${encodeURIComponent(contains)}&_=${Date.now()}`}`);

  it('answers as typed, names that start with the text first, each {id, name, country}', async () => {
    const { status, body } = await regions('dub');
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(body.data[0]).toEqual({ id: 4545, name: 'Dubai', country: 'UAE' });
    // `arrayContaining` accepts other regions and any order. "Deira, Dubai" shows that the text
    // may also match later in a name.
    expect(body.data.map((r: any) => r.name)).toEqual(expect.arrayContaining(['Dubai Marina, Dubai', 'Deira, Dubai']));
    // Capitals make no difference: "LAHO" finds Lahore just as "dub" found Dubai.
    expect((await regions('LAHO')).body.data[0]).toEqual({ id: 3225, name: 'Lahore', country: 'Pakistan' });
  });

  it.each([
    ['three blanks', '   ', 200],
    ['a text nothing matches', 'zzq', 200],
  ])('answers %s with an empty list', async (_case, text, status) => {
    const reply = await regions(text);
    expect([reply.status, reply.body.data]).toEqual([status, []]);
  });

  it('refuses a lookup without "contains"', async () => {
    expect((await regions()).status).toBe(400);
  });
});

describe('hotel search', () => {
  it('answers the form body with hotels the app reads, the echo and the filter catalogue', async () => {
    // Two different rooms test the echo: age 0 is a real age that a truthiness check would lose,
    // and the second room has no `children` key at all.
    const body = searchBody({ rooms_occupancy: [{ adults: 2, children: [{ age: 0 }, { age: 7 }] }, { adults: 1 }] });
    const reply = await search(body);
    expect(reply.status).toBe(200);
    const { hotels, search_query: echo, filters } = reply.body.data;

    expect(hotels.length).toBeGreaterThan(3);
    // Comparing the list of problems with an empty one puts the problems found into the failure
    // message, which a bare count would not.
    expect(hotels.flatMap((hotel: any, i: number) => hotelProblems(hotel, `hotels[${i}]`))).toEqual([]);
    for (const hotel of hotels) {
      expect(hotel.city).toBe('Karachi');
      // The inn with nothing to sell is listed without a room or a price, after every priced one.
      if (hotel.id === 70008) {
        expect([hotel.rooms, hotel.price]).toEqual([[], null]);
        continue;
      }
      // The search shows one room for a hotel that has something to sell, and the hotel's price is
      // the first rate of that room. The rooms endpoint is the one that lists several offers.
      expect(hotel.rooms).toHaveLength(1);
      expect(hotel.price).toBe(hotel.rooms[0].rates[0].selling_rate);
    }
    // The echo is the body with its gaps filled: `children` becomes an empty list in the second
    // room, `page` is 1 though it wasn't sent, and the destination number becomes a region with
    // name and country.
    expect(echo).toEqual({
      checkin: body.checkin,
      checkout: body.checkout,
      rooms_occupancy: [{ adults: 2, children: [{ age: 0 }, { age: 7 }] }, { adults: 1, children: [] }],
      filters: { ...body.filters, property_class: [], sort: { name: 'featured', order: 'DESC' } },
      page: 1,
      destination: { id: KARACHI, name: 'Karachi', country: 'Pakistan' },
    });
    // The app reads the star classes and the property types by position.
    const [classes, types] = filters.filters;
    // The first option is skipped, since the star classes 1 to 5 start at the second position.
    expect(classes.options.slice(1).map((o: any) => o.name)).toEqual([1, 2, 3, 4, 5]);
    // Each type found among the hotels must be offered as a filter; the catalogue may offer more.
    expect(types.options.map((o: any) => o.label)).toEqual(expect.arrayContaining(hotels.map((h: any) => h.accommodation_type)));
  });

  it('gives the same hotels, ids and prices for the same body', async () => {
    // Whole hotels are compared, so a random value or a changed order in either reply would fail
    // this.
    expect(await hotelsOf(searchBody())).toEqual(await hotelsOf(searchBody()));
  });

  it('prices a stay by its nights and guests', async () => {
    const priceOf = async (overrides: Record<string, unknown>) =>
      (await hotelsOf(searchBody(overrides))).find((hotel) => hotel.id === 70001)?.price as number;
    // The baseline is one room with two adults from day 3 to day 5. Each line below changes one
    // thing: a third night, one adult fewer, or a second room.
    const twoNights = await priceOf({});
    expect(await priceOf({ checkout: day(6) })).toBeGreaterThan(twoNights);
    expect(await priceOf({ rooms_occupancy: [{ adults: 1 }] })).toBeLessThan(twoNights);
    // Two rooms need not cost exactly double. If one room cost 10000, the price of two would have
    // to exceed 18000.
    expect(await priceOf({ rooms_occupancy: [{ adults: 2 }, { adults: 2 }] })).toBeGreaterThan(twoNights * 1.8);
  });

  // The last column turns the comparison round: 1 for ascending, -1 for descending. With -1, the
  // values 30 and 20 compare as -10, which keeps 30 in front.
  it.each([
    ['price', 'ASC', (h: any) => h.price, 1],
    ['price', 'DESC', (h: any) => h.price, -1],
    ['rating', 'DESC', (h: any) => h.rating, -1],
  ] as const)('sorts by %s %s', async (name, order, key, direction) => {
    const values = (await hotelsOf(searchBody({ destination: 4545 }, { name, order }))).map(key);
    // The copy matters because `sort` works in place. Sorting `values` itself would compare the
    // array with itself and pass whatever the order.
    expect(values).toEqual([...values].sort((a, b) => direction * (a - b)));
  });

  it.each([
    ['property_class', [5], (h: any) => h.rating === 5],
    ['property_type', ['Guest House'], (h: any) => h.accommodation_type === 'Guest House'],
    ['amenities', [8], (h: any) => h.amenities.some((a: any) => a.id === 8)],
  ])('keeps only the hotels of the chosen %s and marks the choice in the catalogue', async (key, chosen, holds) => {
    // The unfiltered list is the yardstick: the filter must keep at least one hotel and drop at
    // least one. The lower bound also matters because `every` is true for an empty list.
    const all = await hotelsOf(searchBody({ destination: 3225 }));
    // Passing undefined for the sort brings in its default, so only the filter differs from the
    // first search.
    const reply = await search(searchBody({ destination: 3225 }, undefined, { [key]: chosen }));
    const { hotels, filters } = reply.body.data;
    expect(hotels.length).toBeGreaterThan(0);
    expect(hotels.length).toBeLessThan(all.length);
    expect(hotels.every(holds)).toBe(true);
    const group = filters.filters.find((g: any) => g.name === key);
    // One value was chosen, so exactly one option of that group may be marked.
    expect(group.options.filter((o: any) => o.value === true)).toHaveLength(1);
  });

  it('finds the hotels of an area within its city, and none in a region without hotels', async () => {
    const clifton = await hotelsOf(searchBody({ destination: 32241 }));
    expect(clifton.map((h) => h.neighborhood)).toEqual(clifton.map(() => 'Clifton'));
    // A known region without hotels is a successful search with an empty list, as `hotelsOf`
    // insists on status 200. An unknown region such as 999999 is refused with 400 below.
    expect(await hotelsOf(searchBody({ destination: 3250 }))).toEqual([]);
  });

  // Each row spoils one field of a valid body, often just past the limit. Check-in is on day 3, so
  // a check-out on day 34 makes 31 nights, one too many. "2031-02-30" has the right form but is no
  // day of the calendar. The expected key carries the index of the room at fault, counted from 0.
  it.each([
    ['a check-in in the past', { checkin: day(-1) }, 'checkin'],
    ['a check-in that is not a calendar day', { checkin: '2031-02-30' }, 'checkin'],
    ['a check-in in another form', { checkin: `${day(3)}T00:00:00` }, 'checkin'],
    ['a check-out on the check-in day', { checkout: day(3) }, 'checkout'],
    ['a check-out before check-in', { checkout: day(2) }, 'checkout'],
    ['a stay of more than 30 nights', { checkout: day(34) }, 'checkout'],
    ['no rooms', { rooms_occupancy: [] }, 'rooms_occupancy'],
    ['a room without adults', { rooms_occupancy: [{ adults: 0 }] }, 'rooms_occupancy[0]'],
    ['a child older than 12', { rooms_occupancy: [{ adults: 1 }, { adults: 2, children: [{ age: 13 }] }] }, 'rooms_occupancy[1]'],
    ['a child without an age', { rooms_occupancy: [{ adults: 2, children: [{}] }] }, 'rooms_occupancy[0]'],
    ['no destination', { destination: undefined }, 'destination'],
    ['an unknown destination', { destination: 999999 }, 'destination'],
    ['a destination sent as an object', { destination: { id: KARACHI } }, 'destination'],
  ])('refuses %s', async (_case, overrides, field) => {
    // The round trip through JSON removes keys that are undefined, so "no destination" is a body
    // without that key.
    const reply = await search(JSON.parse(JSON.stringify(searchBody(overrides))));
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ status_code: 400, success: false });
    // The keys are read as plain names, since `toHaveProperty` would take "rooms_occupancy[0]" as
    // a path into a list.
    expect(Object.keys(reply.body.data.errors)).toContain(field);
  });

  it.each([
    ['no filters block', (b: any) => delete b.filters, 'filters'],
    ['an unknown sort', (b: any) => (b.filters.sort = { name: 'distance', order: 'ASC' }), 'filters.sort'],
    ['a filter that is not a list', (b: any) => (b.filters.amenities = 'wifi'), 'filters.amenities'],
    ['a price range upside down', (b: any) => (b.filters.price = { max: 0, min: 1000 }), 'filters.price'],
  ])('refuses %s', async (_case, change, field) => {
    const body = searchBody();
    // The change is made in place. That can't leak into other cases, because `searchBody` builds a
    // new object with new lists on each call.
    change(body);
    const reply = await search(body);
    expect(reply.status).toBe(400);
    expect(Object.keys(reply.body.data.errors)).toContain(field);
  });

  // Credentials are checked before a body is read, so a refused call is logged without one.
  it('keeps the body the app sent in the request log; a refused call has none', async () => {
    const body = searchBody();
    await search(body);
    // The signature is valid for this body and only the token is wrong, so the 401 comes from the
    // token.
    await signedPost(suite.t, SEARCH, body, 'stale-token');
    const entries = await recorded(suite.t, SEARCH);
    // Entries come in the order of the calls. Exactly two are expected because the sandbox was
    // reset before the test and the token request went to another path.
    expect(entries.map((e) => [e.status, e.body])).toEqual([
      [200, body],
      [401, undefined],
    ]);
  });

  it('lists 300 hotels under the long-list scenario, the found ones first under their own ids', async () => {
    // Fetched before the scenario is loaded, to have the ordinary hotels to compare with the start
    // of the long list.
    const found = await hotelsOf(searchBody());
    await suite.t.control('/scenario/hotel_search_many');
    // The hooks fetched the token before the scenario was loaded, so a new one is taken for the
    // search that follows.
    await suite.renewToken();
    const many = await hotelsOf(searchBody());
    expect(many).toHaveLength(300);
    expect(many.slice(0, found.length).map((h: any) => h.id)).toEqual(found.map((h: any) => h.id));
    // A set drops repeats, so a size of 300 proves that no id occurs twice.
    expect(new Set(many.map((h: any) => h.id)).size).toBe(300);
  });

  it('answers with no hotels under the empty-search scenario', async () => {
    await suite.t.control('/scenario/hotel_search_empty');
    await suite.renewToken();
    expect(await hotelsOf(searchBody())).toEqual([]);
  });
});

describe('rooms and content of one hotel', () => {
  // Also sent on its own below, without a destination or a cross-sell flag: the endpoint needs
  // neither.
  const stay = { checkin: day(10), checkout: day(12), rooms_occupancy: [{ adults: 2, children: [{ age: 4 }] }] };
  const rooms = (id: number | string, body: unknown) => signedPost(suite.t, `${ROOMS}${id}`, body, suite.token);

  it('prices every room offer for the stay, several offers to a room, each with its rates', async () => {
    const reply = await rooms(70001, { ...stay, destination: KARACHI, cross_sell: true });
    expect(reply.status).toBe(200);
    const hotel = reply.body.data.raw_data;
    expect(hotelProblems(hotel)).toEqual([]);
    const ids: string[] = hotel.rooms.map((room: any) => room.room_id);
    expect(new Set(ids).size).toBeGreaterThan(1);
    // The list has one entry per offer, not per room, so `room_id` repeats. Four offers for two
    // rooms, for example, would give a list of 4 but a set of 2.
    expect(new Set(ids).size).toBeLessThan(ids.length);
    // Comparing sets ignores order and repeats but allows no third board basis.
    expect(new Set(hotel.rooms.map((room: any) => room.board_basis))).toEqual(new Set(['Room Only', 'Bed and Breakfast']));
    expect(hotel.rooms.some((room: any) => room.is_refundable) && hotel.rooms.some((room: any) => !room.is_refundable)).toBe(true);
  });

  // Each row reads just the values it is about. Missing coordinates don't stop a sale, a hotel
  // with nothing to offer has a null price, and sold-out rooms stay in the list with a filled
  // `stop_sell`.
  it.each([
    ['a lodge without coordinates', 70007, (h: any) => [h.latitude, h.longitude, h.rooms.length > 0], [null, null, true]],
    ['an inn that has no room to offer', 70008, (h: any) => [h.rooms, h.price], [[], null]],
    ['a hotel whose standard rooms are always sold out', 70002, (h: any) => h.rooms.filter((r: any) => r.room_id.endsWith('-STD')).every((r: any) => r.stop_sell.length > 0), true],
  ])('shows %s', async (_name, id, read, expected) => {
    const reply = await rooms(id, stay);
    expect(read(reply.body.data.raw_data)).toEqual(expected);
  });

  it('answers a party no room takes with the hotel and no rooms', async () => {
    // Six adults in one room are too many for this hotel, but that is an empty offer and not an
    // error, so the status stays 200.
    const reply = await rooms(70006, { ...stay, rooms_occupancy: [{ adults: 6 }] });
    expect(reply.status).toBe(200);
    expect(reply.body.data.raw_data).toMatchObject({ id: 70006, rooms: [] });
  });

  it.each([
    ['an unknown hotel', 99999, stay, 404],
    ['a hotel id that is not a number', 'abc', stay, 404],
    ['no body', 70001, undefined, 400],
    ['a cross-sell flag that is not a flag', 70001, { ...stay, cross_sell: 'yes' }, 400],
  ])('refuses %s', async (_case, id, body, status) => {
    // `JSON.stringify(undefined)` gives no text, and there would be nothing to sign. The row
    // without a body therefore sends the JSON text "null".
    const reply = body === undefined ? await signedPost(suite.t, `${ROOMS}${id}`, null, suite.token) : await rooms(id, body);
    expect(reply.status).toBe(status);
  });

  it('serves the content without rooms, to guests and live members, but not to a stale member token', async () => {
    // A guest sends no authorization header at all. A header with a stale token is refused with
    // 401; it doesn't fall back to guest access.
    const detail = (authorization?: string) => suite.t.call('GET', '/api/v1/hotels/detail/71004/', { headers: authorization ? { authorization } : {} });
    const guest = await detail();
    expect(guest.status).toBe(200);
    expect(hotelProblems(guest.body.data)).toEqual([]);
    expect(guest.body.data).not.toHaveProperty('rooms');
    expect((await detail(`JWT ${await sessionOf(suite.t, MEMBER_MOBILE)}`)).status).toBe(200);
    expect((await detail('JWT stale')).status).toBe(401);
    expect((await suite.t.call('GET', '/api/v1/hotels/detail/12/')).status).toBe(404);
  });

  it('serves the pictures and icons it names', async () => {
    const hotel = (await suite.t.call('GET', '/api/v1/hotels/detail/70101/')).body.data;
    // Uses `fetch` directly because `call` parses each reply as JSON and puts the sandbox's
    // address before the path, while these are complete URLs to binary data.
    const fetchBytes = async (url: string) => {
      const response = await fetch(url);
      return { status: response.status, type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
    };
    const picture = await fetchBytes(hotel.images[0].url);
    expect(picture.type).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters "PNG", which are bytes 1 to
    // 3; the end index 4 is exclusive.
    expect(picture.bytes.subarray(1, 4).toString()).toBe('PNG');
    const icon = await fetchBytes(hotel.amenities[0].icon);
    expect([icon.type, icon.bytes.toString().startsWith('<svg')]).toEqual(['image/svg+xml', true]);
    expect((await fetchBytes(`${suite.t.sandbox.url}/media/hotels/70101/99.png`)).status).toBe(404);
  });
});
