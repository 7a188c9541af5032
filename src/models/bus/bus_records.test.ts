/*
 * Checks how city maps become ranked locations with sorted terminals, and how two locations and a
 * date become the body of a bus search.
 */
import { BusLocation, cityRank, UNRANKED } from './location';
import { BusSearchQuery } from './micro/search_query';

describe('bus cities', () => {
  // The name has to match in case and in full: 'Rawalpindi / Islamabad' has rank 2 but 'Islamabad'
  // alone has none. Text in brackets after the name does no harm.
  it.each([
    ['Lahore (لاہور)', 0],
    ['Rawalpindi / Islamabad (اسلام آباد)', 2],
    ['Gujranwala', 9],
    ['Islamabad', UNRANKED],
    ['lahore', UNRANKED],
    [undefined, UNRANKED],
  ])('%s ranks %d', (name, rank) => {
    expect(cityRank(name)).toBe(rank);
    expect(BusLocation.fromMap(name === undefined ? {} : { name }).order).toBe(rank);
  });

  it('terminals carry their city’s name and code, and nested lists are sorted by name', () => {
    const city = BusLocation.fromMap({
      id: 1,
      name: 'Lahore',
      short_code: 'LHE',
      terminals: [
        { id: 11, name: 'Thokar', city_name: 'Somewhere else' },
        { id: 12, name: 'Kalma Chowk' },
      ],
      destinations: [{ name: 'Multan' }, { name: 'Karachi' }, { name: 'Lahore' }],
    });
    // The city's name replaces the one sent with a terminal, so 'Somewhere else' is gone, and
    // Kalma Chowk moves ahead of Thokar.
    expect(city.terminals?.map((t) => [t.name, t.cityName, t.cityShortCode])).toEqual([
      ['Kalma Chowk', 'Lahore', 'LHE'],
      ['Thokar', 'Lahore', 'LHE'],
    ]);
    expect(city.destinations?.map((d) => d.name)).toEqual(['Karachi', 'Lahore', 'Multan']);
    expect(BusLocation.fromMap({ name: 'Multan', terminals: [{ name: 'A' }] }).terminals?.[0].cityShortCode).toBeUndefined();
  });

  it('an absent map is an empty location; locations differing only in rank are equal', () => {
    expect(BusLocation.fromMap(undefined).equals(new BusLocation())).toBe(true);
    // The rank is left out of equality, so 1 and 7 do not matter.
    expect(new BusLocation({ name: 'X', order: 1 }).equals(new BusLocation({ name: 'X', order: 7 }))).toBe(true);
  });
});

describe('bus search query', () => {
  it('a terminal searches as its city; the body has exactly its three keys', () => {
    // The terminal has its own code, THK, yet the search must send the city's LHE.
    const origin = BusLocation.fromMap({ id: 1, name: 'Lahore', short_code: 'LHE', terminals: [{ id: 11, name: 'Thokar', short_code: 'THK' }] }).terminals![0];
    const destination = BusLocation.fromMap({ id: 16, name: 'Faisalabad', short_code: 'FSB', terminals: [] });
    // Months count from 0, so 2 is March.
    const query = BusSearchQuery.fromFormMap({ origin, destination, date: { start: new Date(2024, 2, 5) } });
    expect(query.toApiMap()).toEqual({ origin_city: 'LHE', destination_city: 'FSB', departure_date: '2024-03-05' });
    expect(Object.keys(query.toApiMap())).toEqual(['origin_city', 'destination_city', 'departure_date']);
    expect(() => new BusSearchQuery({}).toApiMap()).toThrow();
  });
});
