/*
 * Checks how the first leg of a flight search becomes a bus route, and how that route is written,
 * compared and printed. Legs are built from maps with one fixed departure date, so only the two
 * ends vary between cases. A pair that does not match still yields a full route from Islamabad to
 * Lahore, told apart only by its availability flag.
 */
import { FlightSearchQueryLeg } from '../flight_records/flight_search_query';
import { StateError } from '../utils/state_error';
import { BusRouteCities, transformFlightToBusRoute } from './bus_routes';

const echoLeg = (origin: string | { city?: string }, destination: string | { city?: string }) =>
  FlightSearchQueryLeg.fromMap({ origin, destination, departure_date: '2024-06-01T00:00:00Z' });

describe('transformFlightToBusRoute', () => {
  // Columns are title, origin, destination, availability, then the expected origin and destination
  // codes. Unavailable rows expect RWP to LHE whatever was searched, because the default route is
  // returned unchanged. Lahore to Lahore ends there too: its destination passes the first test,
  // but its origin does not.
  it.each<[string, string | { city?: string }, string | { city?: string }, boolean, string, string]>([
    ['Islamabad to Lahore', { city: 'Islamabad' }, { city: 'Lahore' }, true, 'RWP', 'LHE'],
    ['Lahore to Islamabad', { city: 'Lahore' }, { city: 'Islamabad' }, true, 'LHE', 'RWP'],
    ['Karachi to Lahore', { city: 'Karachi' }, { city: 'Lahore' }, false, 'RWP', 'LHE'],
    ['Rawalpindi to Lahore', { city: 'Rawalpindi' }, { city: 'Lahore' }, false, 'RWP', 'LHE'],
    ['lower-case islamabad', { city: 'islamabad' }, { city: 'Lahore' }, false, 'RWP', 'LHE'],
    ['Lahore to Lahore', { city: 'Lahore' }, { city: 'Lahore' }, false, 'RWP', 'LHE'],
    ['bare codes', 'ISB', 'LHE', false, 'RWP', 'LHE'],
    ['a location without a city', {}, { city: 'Lahore' }, false, 'RWP', 'LHE'],
  ])('%s', (_, origin, destination, available, from, to) => {
    const route = transformFlightToBusRoute(echoLeg(origin, destination));
    expect(route.isBusRouteAvailable).toBe(available);
    expect([route.origin.short_code, route.destination.short_code]).toEqual([from, to]);
  });

  it('names the cities by the shared maps, keys in order', () => {
    const route = transformFlightToBusRoute(echoLeg({ city: 'Islamabad' }, { city: 'Lahore' }));
    // Identity is checked, not just equal content, because the getters make each city map once and
    // share it.
    expect(route.origin).toBe(BusRouteCities.busRouteIslamabad);
    expect(route.destination).toBe(BusRouteCities.busRouteLahore);
    // Key order needs its own check, as toEqual ignores it.
    expect(Object.keys(route.origin)).toEqual(['id', 'name', 'short_code', 'terminals']);
    expect(BusRouteCities.busRouteLahore).toEqual({ id: 1, name: 'Lahore (لاہور)', short_code: 'LHE', terminals: [] });
    expect(BusRouteCities.busRouteIslamabad).toMatchObject({ id: 2, name: 'Rawalpindi / Islamabad (اسلام آباد)' });
  });

  it('keeps the departure date and writes it as epoch milliseconds', () => {
    const leg = echoLeg({ city: 'Lahore' }, { city: 'Islamabad' });
    const route = transformFlightToBusRoute(leg);
    expect(route.departureDate).toBe(leg.departureDate);
    // Months count from zero in Date.UTC, so 5 is June, matching the leg's 2024-06-01.
    expect(route.toMap()).toEqual({
      destination: BusRouteCities.busRouteIslamabad,
      origin: BusRouteCities.busRouteLahore,
      isBusRouteAvailable: true,
      departureDate: Date.UTC(2024, 5, 1),
    });
  });

  it('compares routes by value and prints its fields', () => {
    // The two legs are parsed separately, so equality has to rest on field values rather than on a
    // shared leg.
    const a = transformFlightToBusRoute(echoLeg({ city: 'Karachi' }, { city: 'Lahore' }));
    const b = transformFlightToBusRoute(echoLeg({ city: 'Karachi' }, { city: 'Lahore' }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Passing the same two cities still changes the route: the two-argument copyWith sets
    // availability to true, while the Karachi route had false.
    expect(a.equals(a.copyWith(a.destination, a.origin))).toBe(false);
    expect(a.toString()).toMatch(/^BusRoute\(destination: \{id: 1, .*isBusRouteAvailable: false, departureDate: 2024-06-01 00:00:00.000Z\)$/);
  });

  it('fails without a leg', () => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => transformFlightToBusRoute(undefined)).toThrow(StateError);
  });
});
