/**
 * The hotel and bus holders over the real client against the sandbox: the
 * bodies the backend receives, the replies kept, the failures.
 */
import { BusCubit } from '../../bus/cubit';
import { BusLocation } from '../../../models/bus/location';
import { BusSearchQuery } from '../../../models/bus/micro/search_query';
import { HotelLocation } from '../../../models/hotel/location';
import { GuestChild, RoomReq, RoomsAndGuests } from '../../../models/hotel/rooms_and_guests';
import { quickRoutes } from '../../../dsm_screens/home/buses/bus_form_logic';
import { readyForAffiliateSearches, startAppSandbox, type AppSandbox } from '../../../test_support/app_sandbox';
import { HotelCubit } from '../cubit';

/**
 * One sandbox serves the whole suite: assigned in `beforeAll`, closed in `afterAll`.
 */
let sandbox: AppSandbox;
/**
 * Reads `sandbox` when called, not when defined, so it may be declared before the sandbox has
 * started.
 */
const control = <T = unknown>(method: string, path: string, body?: unknown) => sandbox.control<T>(method, path, body);
/**
 * Reduces each recorded request to its status and body. Comparing the whole list with a single
 * pair also proves that exactly one request was sent.
 */
const bodiesOf = async (path: string) =>
  ((await sandbox.recorded(path)) as unknown as { status: number; body?: unknown }[]).map((r) => [r.status, r.body]);

/**
 * Gives local midnight `n` days ahead. The `Date` constructor carries an overflowing day into the
 * next month: 30 January plus 3 is day 33, which becomes 2 February.
 */
const inDays = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};
/**
 * Built from the local date parts, because `toISOString` converts to UTC: local midnight at UTC+5
 * is still 19:00 of the day before.
 */
const apiDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

beforeAll(async () => {
  sandbox = await startAppSandbox();
});

afterAll(() => sandbox.close());

beforeEach(() => readyForAffiliateSearches(sandbox));

describe('hotel search against the sandbox', () => {
  const karachi = new HotelLocation({ id: 3224, name: 'Karachi', country: 'Pakistan' });
  // Age 0 checks that a falsy age is still sent, and the second room checks that a room without
  // children goes out with no `children` key.
  const rooms = new RoomsAndGuests({ rooms: [new RoomReq({ adults: 2, children: [new GuestChild({ age: 0 }), new GuestChild({ age: 5 })] }), new RoomReq({ adults: 1 })] });

  it('sends the stay, the rooms with the children’s ages and the region, and keeps the echoed query', async () => {
    const hotels = new HotelCubit();
    const [checkIn, checkOut] = [inDays(3), inDays(5)];
    await hotels.search({ map: { destination: karachi, date: { start: checkIn, end: checkOut }, roomsNGuests: rooms } });

    expect(hotels.state.list.type).toBe('HotelSearchSuccess');
    // The destination travels as its id alone, and the default sort, empty filters and price range
    // are sent although the form named none of them.
    expect(await bodiesOf('/api/v5/affiliates/hotels/properties')).toEqual([
      [
        200,
        {
          checkin: apiDay(checkIn),
          checkout: apiDay(checkOut),
          rooms_occupancy: [{ adults: 2, children: [{ age: 0 }, { age: 5 }] }, { adults: 1 }],
          destination: 3224,
          filters: {
            sort: { name: 'featured', order: 'DESC' },
            region_id: [],
            booking_policy: [],
            payment_type: [],
            property_class: [],
            property_type: [],
            amenities: [],
            price: { max: 1000, min: 0 },
          },
        },
      ],
    ]);
    const query = hotels.state.query;
    // After a success the query comes from the reply's echo, so the dates went out as text and
    // must come back as the same local midnights.
    expect([query?.location?.id, query?.checkIn, query?.checkOut]).toEqual([3224, checkIn, checkOut]);
    expect(query?.roomAndGuests?.equals(rooms)).toBe(true);
    hotels.close();
  });

  it('a failed search ends failed and keeps the form’s query', async () => {
    // Arranged before the search starts, so that its request meets the 502.
    await control('POST', '/fail', { path: '/api/v5/affiliates/hotels/properties', status: 502 });
    const hotels = new HotelCubit();
    await hotels.search({ map: { destination: karachi, date: { start: inDays(3), end: inDays(4) }, roomsNGuests: RoomsAndGuests.generate() } });
    expect(hotels.state.list.type).toBe('HotelSearchFailed');
    // `toBe` checks for the very object of the form: a failure leaves the query that was set when
    // loading began.
    expect(hotels.state.query?.location).toBe(karachi);
    hotels.close();
  });

  it('looks regions up as typed', async () => {
    const hotels = new HotelCubit();
    await hotels.locations('lah');
    const { locations } = hotels.state;
    expect(locations.type).toBe('HotelLocationsSuccess');
    // The type check narrows the union; in another state the expression is `false`, which
    // `toMatch` does not accept.
    expect(locations.type === 'HotelLocationsSuccess' && locations.response.data[0].name).toMatch(/^Lahore/);
    hotels.close();
  });
});

describe('bus search against the sandbox', () => {
  it('loads the cities with their terminals, the top cities ranked first', async () => {
    const buses = new BusCubit();
    await buses.fetchLocations();
    const { locations } = buses.state;
    // Throwing narrows the type for the lines below and puts the actual state's name in the test's
    // failure.
    if (locations.type !== 'BusFetchLocationsSuccess') throw new Error(locations.type);
    const lahore = locations.locations.find((city) => city.id === 1) as BusLocation;
    expect(lahore.shortCode).toBe('LHE');
    expect(lahore.terminals?.every((t) => t.cityShortCode === 'LHE')).toBe(true);
    // Sorts a copy, because `sort` works in place and would reorder the list held by the state.
    const ranked = [...locations.locations].sort((a, b) => a.compareTo(b));
    expect(ranked[0].name).toMatch(/^Lahore/);
    buses.close();
  });

  it('a quick route searches its two cities on the chosen day', async () => {
    const buses = new BusCubit();
    // The route's entry is raw city data in travel order, origin first; each one is read into a
    // model as the form would hold it.
    const [origin, destination] = (quickRoutes.get('LHE-RWP') ?? []).map((city) => BusLocation.fromMap(city));
    const day = inDays(2);
    const query = BusSearchQuery.fromFormMap({ origin, destination, date: { start: day } });
    expect([query.originCity, query.destinationCity]).toEqual(['LHE', 'RWP']);
    await buses.search(query);

    expect(buses.state.search.type).toBe('BusSearchSuccess');
    // The selected origin is the same object the query was built from, not a copy looked up by
    // code.
    expect(buses.state.selectedOrigin).toBe(origin);
    expect(await bodiesOf('/api/v5/affiliates/bus/search')).toEqual([
      [200, { origin_city: 'LHE', destination_city: 'RWP', departure_date: apiDay(day) }],
    ]);
    buses.close();
  });
});
