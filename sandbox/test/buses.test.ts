/*
 * Follows the bus booking path of the app: list the cities, search a route for a day, then open
 * the seat map of one departure. Searches are signed affiliate posts, while the city list and the
 * seat map are plain calls. The seat map request repeats the lookup key, query and itinerary id of
 * a search, so the two replies must agree on the bus and its seat counts. Shape checks collect
 * their problems in a list that is compared with an empty one, so a failure prints every mismatch
 * at once.
 */
import { affiliateSuite, dayFromToday, recorded, signedPost } from './helpers';
import { BUS, BUS_LOCATION, BUS_PRICE, SEAT, shapeProblems } from './shapes';

const SEARCH = '/api/v5/affiliates/bus/search';
const SEATS = '/api/v3/bus/seats/';

/**
 * The sandbox and token are read from this object at each call and not copied out, so a renewed
 * token is picked up by the next search.
 */
const suite = affiliateSuite();

const day = dayFromToday;
/**
 * The defaults describe a valid search for tomorrow, so a refusal case has to change only the part
 * it is about.
 */
const query = (origin_city = 'LHE', destination_city = 'RWP', departure_date = day(1)) => ({ origin_city, destination_city, departure_date });
const search = (body: unknown) => signedPost(suite.t, SEARCH, body, suite.token);

/**
 * Checks the status first, so that a refused search fails as a wrong status and not as a missing
 * property further on.
 */
async function rawData(body: unknown) {
  const reply = await search(body);
  expect(reply.status).toBe(200);
  return reply.body.data.raw_data;
}

describe('bus cities', () => {
  it('lists the cities as a bare list, the quick routes\' cities as the app knows them, each with terminals and destinations', async () => {
    const { status, body } = await suite.t.call('GET', '/api/v2/bus/cities/');
    expect(status).toBe(200);
    expect(Array.isArray(body)).toBe(true);
    expect(body.flatMap((city: unknown, i: number) => shapeProblems(city, BUS_LOCATION, `cities[${i}]`))).toEqual([]);
    // Looked up by id because the order of the list is not part of what is promised; the ids,
    // names and codes of these cities are.
    const byId = new Map(body.map((city: any) => [city.id, city]));
    expect(byId.get(1)).toMatchObject({ name: 'Lahore (لاہور)', short_code: 'LHE' });
    expect(byId.get(2)).toMatchObject({ name: 'Rawalpindi / Islamabad (اسلام آباد)', short_code: 'RWP' });
    expect(byId.get(16)).toMatchObject({ name: 'Faisalabad (فیصل آباد)', short_code: 'FSB' });
    for (const city of body) {
      expect(city.terminals.length).toBeGreaterThan(0);
      expect(city.terminals.every((terminal: any) => typeof terminal.name === 'string' && Number.isInteger(terminal.id))).toBe(true);
      // This also passes for a city with no destinations, whereas the check above demands at least
      // one terminal.
      expect(city.destinations.every((d: any) => typeof d.name === 'string')).toBe(true);
    }
  });
});

describe('bus search', () => {
  it('answers a quick route with the day\'s departures, earliest first, in the shape the app reads', async () => {
    const data = await rawData(query());
    expect(data.itinerary_lookup_key).toEqual(expect.any(String));
    // The reply repeats the query and adds the city ids found for the codes: LHE is 1 and RWP is
    // 2, as in the city list.
    expect(data.search_query).toMatchObject({ ...query(), origin_id: 1, destination_id: 2, origin: { short_code: 'LHE' } });
    const buses = data.buses as any[];
    expect(buses.length).toBeGreaterThan(10);
    expect(
      buses.flatMap((bus, i) => [
        ...shapeProblems(bus, BUS, `buses[${i}]`),
        ...shapeProblems(bus.price, BUS_PRICE, `buses[${i}].price`),
        ...shapeProblems(bus.origin, BUS_LOCATION, `buses[${i}].origin`),
      ]),
    ).toEqual([]);
    const departures = buses.map((bus) => bus.departure_datetime);
    // The date and time texts sort in time order when compared as strings. The copy matters
    // because sort works in place and would otherwise reorder the very list being checked.
    expect(departures).toEqual([...departures].sort());
    expect(departures.every((d) => d.startsWith(day(1)))).toBe(true);
    for (const bus of buses) {
      expect(bus.origin).toMatchObject({ city_short_code: 'LHE', name: bus.origin_terminal });
      expect(bus.price.selling_fare).toBeLessThanOrEqual(bus.price.gross_fare);
      expect(bus.seats_available).toBeLessThanOrEqual(bus.total_seats);
    }
    expect(new Set(buses.map((bus) => bus.provider)).size).toBeGreaterThan(3);
  });

  it('gives the same departures for the same query, and none where no operator runs', async () => {
    // Compares the whole data, so the lookup key has to repeat along with the departures.
    expect(await rawData(query())).toEqual(await rawData(query()));
    // Both codes are accepted, so a route nobody serves is a 200 with an empty list and not an
    // error.
    expect((await rawData(query('UET', 'SKT'))).buses).toEqual([]);
  });

  // Both ends of the allowed window are included: day 0 and day 30.
  it.each([
    ['today', day(0)],
    ['30 days ahead', day(30)],
  ])('accepts a departure %s', async (_case, date) => {
    expect((await search(query('LHE', 'FSB', date))).status).toBe(200);
  });

  // Days -1 and 31 lie just outside the window. LHR fails although it is close to LHE, since
  // cities are matched by their exact code.
  it.each([
    ['a date in the past', query('LHE', 'RWP', day(-1)), 'departure_date'],
    ['a date more than 30 days ahead', query('LHE', 'RWP', day(31)), 'departure_date'],
    ['a date in another form', query('LHE', 'RWP', `${day(2)}T08:00:00`), 'departure_date'],
    ['an unknown city code', query('LHR', 'RWP'), 'origin_city'],
    ['a city name instead of its code', query('Lahore', 'RWP'), 'origin_city'],
    ['the same city twice', query('LHE', 'LHE'), 'destination_city'],
    ['no destination', { origin_city: 'LHE', departure_date: day(1) }, 'destination_city'],
  ])('refuses %s', async (_case, body, field) => {
    const reply = await search(body);
    expect(reply.status).toBe(400);
    expect(Object.keys(reply.body.data.errors)).toContain(field);
  });

  it('keeps the body the app sent in the request log', async () => {
    await search(query());
    expect((await recorded(suite.t, SEARCH)).map((entry) => entry.body)).toEqual([query()]);
  });

  it('gives as many departures as asked, each its own bus with its own seat map, until asked for the timetables again', async () => {
    expect(await suite.t.control('/bus_departures', { count: 200 })).toEqual({ count: 200 });
    const data = await rawData(query());
    expect(data.buses).toHaveLength(200);
    // 200 distinct ids among 200 buses mean that the filled-up list does not simply repeat a
    // departure.
    expect(new Set(data.buses.map((bus: any) => bus.itinerary_id)).size).toBe(200);
    // Takes the last bus, far beyond the normal timetable (under 100 departures), to show that the
    // added ones have a seat map too.
    const last = data.buses.at(-1);
    const seats = await suite.t.call('POST', SEATS, { json: { itinerary_lookup_key: data.itinerary_lookup_key, search_query: query(), itinerary_id: last.itinerary_id } });
    expect(seats.status).toBe(200);
    // Zero is refused and does not mean "no buses"; null is the value that brings the timetables
    // back.
    expect((await suite.t.call('POST', '/__sandbox/bus_departures', { json: { count: 0 } })).status).toBe(400);
    await suite.t.control('/bus_departures', { count: null });
    expect((await rawData(query())).buses.length).toBeLessThan(100);
  });

  it('answers with no buses under the empty-search scenario', async () => {
    await suite.t.control('/scenario/bus_search_empty');
    await suite.renewToken();
    expect((await rawData(query())).buses).toEqual([]);
  });
});

describe('seat map', () => {
  // Builds the seat request from one and the same search, since a key, query or id from another
  // one is refused. The body is returned as well, so that a test can spoil one field of a valid
  // request.
  async function seatsFor(pick: (buses: any[]) => any) {
    const data = await rawData(query());
    const bus = pick(data.buses);
    const body = { itinerary_lookup_key: data.itinerary_lookup_key, search_query: query(), itinerary_id: bus.itinerary_id };
    return { bus, body, reply: await suite.t.call('POST', SEATS, { json: body }) };
  }

  // The third value is the number of cells in the back row: 2 + 1 + 2 = 5 for a 2+2 bus and 2 + 1
  // + 1 = 4 for a 2+1 bus, the aisle's place included. The last one tells whether the layout must
  // contain a HIDDEN cell.
  it.each([
    ['a 2+2 bus', (buses: any[]) => buses.find((b) => b.total_seats === 43), 5, true],
    ['a 2+1 bus', (buses: any[]) => buses.find((b) => b.total_seats === 30), 4, true],
    ['a 2+2 coach with its door at the front', (buses: any[]) => buses.find((b) => b.provider === 'road_master'), 5, false],
  ])('lays out %s in rows with the aisle, the door and a full back row, matching the search\'s counts', async (_case, pick, backRow, door) => {
    const { bus, reply } = await seatsFor(pick);
    expect(reply.status).toBe(200);
    const { total_seats, seat_layout } = reply.body.data;
    const cells = seat_layout.flat();
    expect(cells.flatMap((cell: unknown, i: number) => shapeProblems(cell, SEAT, `cells[${i}]`))).toEqual([]);
    // An integer id is what marks a cell as a seat; the aisle cells counted here would push the
    // number above total_seats.
    const seats = cells.filter((cell: any) => Number.isInteger(cell.id));
    expect([total_seats, seats.length]).toEqual([bus.total_seats, bus.total_seats]);
    expect(seats.filter((cell: any) => cell.type === 'AVAILABLE')).toHaveLength(bus.seats_available);
    expect(seat_layout.at(-1)).toHaveLength(backRow);
    // Joining the keys gives "type" only when that is the single key, so an aisle cell may not
    // carry an id or a gender.
    expect(cells.filter((cell: any) => cell.type === 'PATH').every((cell: any) => Object.keys(cell).join() === 'type')).toBe(true);
    expect(cells.some((cell: any) => cell.type === 'HIDDEN')).toBe(door);
    if (!door) expect(seats).toHaveLength(45);
    const taken = seats.filter((cell: any) => cell.type === 'BOOKED');
    // Needed because the next check would also pass on an empty list.
    expect(taken.length).toBeGreaterThan(0);
    expect(taken.every((cell: any) => ['male', 'female'].includes(cell.gender))).toBe(true);
  });

  it('sells out the coach just past midnight, and shows a woman\'s seat beside free ones at the front of a Daewoo', async () => {
    // The departure may fall on any of three quarter hours after midnight, so the search accepts
    // whichever one the day has.
    const late = await seatsFor((buses) => buses.find((b) => b.departure_datetime.endsWith('T00:15:00') || b.departure_datetime.endsWith('T00:30:00') || b.departure_datetime.endsWith('T00:45:00')));
    expect(late.bus).toMatchObject({ provider: 'skyways', seats_available: 0 });
    expect(late.reply.body.data.seat_layout.flat().filter((cell: any) => cell.type === 'AVAILABLE')).toEqual([]);

    const daewoo = await seatsFor((buses) => buses.find((b) => b.provider === 'daewoo'));
    const [first, second] = daewoo.reply.body.data.seat_layout;
    // From the left: a free seat, a woman's seat, the aisle, then free seats. The slice fits the
    // expectation to the row's own length, and a missing gender is turned into null for the
    // comparison.
    expect(first.map((cell: any) => [cell.type, cell.gender ?? null])).toEqual([
      ['AVAILABLE', null],
      ['BOOKED', 'female'],
      ['PATH', null],
      ...first.slice(3).map(() => ['AVAILABLE', null]),
    ]);
    expect(second.filter((cell: any) => cell.id !== undefined).every((cell: any) => cell.type === 'AVAILABLE')).toBe(true);
  });

  // Each case spoils one field of a valid request. A key or query that does not fit the search, or
  // no id at all, gives 400; a well-formed id that the search did not offer gives 404.
  it.each([
    ['a lookup key of another search', (b: any) => ({ ...b, itinerary_lookup_key: 'BLK-0000' }), 400],
    ['a search query of another day', (b: any) => ({ ...b, search_query: query('LHE', 'RWP', day(2)) }), 400],
    ['a bus the search did not offer', (b: any) => ({ ...b, itinerary_id: 'daewoo-LHE-RWP-19990101-0600' }), 404],
    ['no itinerary id', (b: any) => ({ ...b, itinerary_id: undefined }), 400],
  ])('refuses %s', async (_case, change, status) => {
    const { body } = await seatsFor((buses) => buses[0]);
    expect((await suite.t.call('POST', SEATS, { json: change(body) })).status).toBe(status);
  });
});
