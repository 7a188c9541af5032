/*
 * Tests the built-in airport table and the `Airport` record built from it. The first block works
 * on a module graph of its own, where it can fail and retry the fetch; the others read the table
 * that `beforeAll` loads for the modules imported here. Lookups are checked by table position and
 * object identity, records by their maps, equality, hash and text.
 */
import { Airport, AirportFormatError, airports, loadAirportTable } from './airport';
import { RecordFormatError } from '../../../../utils/record_fields';
import { StateError } from '../../../../utils/state_error';

/**
 * Built by hand with the values of the table record at 6342, so the equality checks compare
 * separate objects.
 */
const sample = () =>
  new Airport('Dubai', 'United Arab Emirates', 'Dubai International Airport', 'DXB', 'Dubai International Airport', {
    isCity: 't',
    cityAirports: 'DWC,DXB',
  });

describe('the table before it is loaded', () => {
  it('is not read before its code is there, and a failed fetch is tried again', async () => {
    // Empties the module registry, so the `require` below evaluates the airport module anew with
    // its table still unset.
    jest.resetModules();
    // Unlike `jest.mock`, `doMock` is not hoisted. The factory throws when the table data is
    // imported, not here.
    jest.doMock('../../../../static/airports', () => {
      throw new Error('offline');
    });
    const fresh = jest.requireActual<typeof import('./airport')>('./airport');
    // A fresh module graph: its StateError is another class than the one imported above.
    expect(() => fresh.airports()).toThrow('not loaded');
    expect(() => fresh.Airport.fromIata('KHI')).toThrow('not loaded');
    expect(fresh.loadedAirportTable()).toBeUndefined();
    await expect(fresh.loadAirportTable()).rejects.toThrow('offline');
    // The retry now reaches the real data. It succeeds only because the rejected first load was
    // not kept.
    jest.dontMock('../../../../static/airports');
    const table = await fresh.loadAirportTable();
    expect(fresh.airports()).toBe(table);
    expect(fresh.loadedAirportTable()).toBe(table);
    jest.resetModules();
  });
});

// A top-level `beforeAll` also runs ahead of the block above, which is why that block needs a
// fresh module graph to see an unloaded table.
beforeAll(() => loadAirportTable());

describe('Airport.fromIata', () => {
  it.each([
    ['KHI', 2012],
    ['khi', 2012],
    ['kHi', 2012],
    ['', 54],
    ['N/A', 6603],
    ['n/a', 6603],
    ['4a7', 130],
    ['TN0', 6819],
    ['DXB', 6342],
    ['lon', 7086],
    ['CMB', 7229],
  ])('finds %j as the table record at %i', (code, position) => {
    expect(Airport.fromIata(code)).toBe(airports()[position]);
  });

  it('answers a city code with the city entry', () => {
    const dubai = Airport.fromIata('DXB');
    expect([dubai.isCity, dubai.cityAirports, dubai.name]).toEqual(['t', 'DWC,DXB', 'Dubai International Airport']);
  });

  // Codes are neither trimmed nor matched by prefix. The last one starts with the Kelvin sign,
  // which `toLowerCase` would turn into a plain "k"; folding A-Z alone keeps it from matching
  // "KHI".
  it.each([[undefined], [null], ['ZZZ'], [' KHI'], ['KHI '], ['KH'], ['\u212AHI']])(
    'throws "No element" for %j',
    (code) => {
      // Given an error object, `toThrow` compares only the message, so the next line checks the
      // class.
      expect(() => Airport.fromIata(code)).toThrow(new StateError('No element'));
      expect(() => Airport.fromIata(code)).toThrow(StateError);
    },
  );
});

describe('Airport values', () => {
  it('round-trips through its map, keys in order and absent fields as null', () => {
    const detroit = Airport.fromIata('DTT');
    expect(Airport.fromMap(detroit.toMap()).equals(detroit)).toBe(true);
    const plain = Airport.fromIata('KHI');
    expect(Object.keys(plain.toMap())).toEqual([
      'name',
      'display_name',
      'iata_code',
      'city',
      'country',
      'is_city',
      'city_airports',
    ]);
    expect(plain.toJson()).toBe(
      '{"name":"Jinnah International Airport","display_name":"Jinnah International Airport","iata_code":"KHI",' +
        '"city":"Karachi","country":"Pakistan","is_city":"f","city_airports":null}',
    );
  });

  it('reads absent and null keys as absent', () => {
    const server = Airport.fromMap({ name: 'Jinnah International Airport', iata_code: 'KHI', is_city: null });
    expect([server.name, server.iataCode, server.isCity, server.city, server.cityAirports]).toEqual([
      'Jinnah International Airport',
      'KHI',
      undefined,
      undefined,
      undefined,
    ]);
  });

  // `is_city` is text on the wire, so even a real boolean is refused.
  it.each([[undefined], [null], ['KHI'], [[]], [{ iata_code: 42 }], [{ is_city: true }]])(
    'refuses %j as a map',
    (map) => {
      expect(() => Airport.fromMap(map)).toThrow(AirportFormatError);
    },
  );

  it('fails with the engine\'s format error, naming the key', () => {
    expect(() => Airport.fromMap({ name: 'x', iata_code: 42 })).toThrow(new RecordFormatError('expected a text, got 42', 'iata_code'));
    expect(() => Airport.fromMap(null)).toThrow('expected an object, got null');
  });

  it('compares and hashes over all seven fields', () => {
    const a = sample();
    expect(a.equals(sample())).toBe(true);
    expect(a.hashCode).toBe(sample().hashCode);
    expect(a.equals(airports()[6342])).toBe(true);
    // The airport codes compare as one text: the same two codes in another order make another
    // record.
    expect(a.equals(a.copyWith({ cityAirports: 'DXB,DWC' }))).toBe(false);
    expect(a.equals(a.copyWith({ isCity: 'f' }))).toBe(false);
    expect(a.equals(Airport.fromMap({ ...a.toMap(), city_airports: null }))).toBe(false);
    expect(a.equals(a.toMap())).toBe(false);
  });

  it('shows its display name as text and copies with changes only', () => {
    const detroit = Airport.fromIata('DTT');
    expect(String(detroit)).toBe('Detroit - Airport');
    expect(`${Airport.fromMap({ name: 'Only a name' })}`).toBe('Only a name');
    const renamed = detroit.copyWith({ city: 'Motor City' });
    expect([renamed.city, renamed.iataCode, renamed.displayName]).toEqual(['Motor City', 'DTT', 'Detroit - Airport']);
    expect(detroit.city).toBe('Detroit');
  });
});
