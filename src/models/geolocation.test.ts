/*
 * Covers how the geolocation record is read, written back, rejected and compared.
 */
import { Geolocation, GeolocationFormatError } from './geolocation';

describe('Geolocation', () => {
  it('reads the keys it knows and writes all 14 back, absent ones as null', () => {
    // The unknown key "extra" is dropped without an error, and the nine known keys left out here
    // come back as null.
    const geo = Geolocation.fromMap({ status: 'success', city: 'Lahore', currency: 'PKR', lat: 31.5, lon: 74, extra: 1 });
    expect(geo.toMap()).toEqual({
      query: null,
      status: 'success',
      country: null,
      countryCode: null,
      region: null,
      regionName: null,
      city: 'Lahore',
      zip: null,
      lat: 31.5,
      lon: 74,
      timezone: null,
      currency: 'PKR',
      isp: null,
      org: null,
    });
    // The nulls written for absent fields must read as absent again, or the round trip would not
    // be equal.
    expect(Geolocation.fromMap(JSON.parse(geo.toJson())).equals(geo)).toBe(true);
    expect(geo.toString()).toMatch(/^Geolocation\(query: null, status: success, country: null, /);
  });

  it.each([
    ['not an object', null],
    ['a list', []],
    ['a number for a text field', { city: 1 }],
    ['a text for a coordinate', { lat: '33.6' }],
  ])('fails on %s', (_case, map) => {
    // The first two rows fail on the whole value, the last two on a single key; both give the same
    // error class.
    expect(() => Geolocation.fromMap(map)).toThrow(GeolocationFormatError);
  });

  it('compares by value over all fields', () => {
    expect(new Geolocation({ city: 'A' }).equals(new Geolocation({ city: 'A' }))).toBe(true);
    expect(new Geolocation({ city: 'A' }).equals(new Geolocation({ city: 'A', zip: '1' }))).toBe(false);
    expect(new Geolocation({ city: 'A' }).copyWith({ zip: '1' }).zip).toBe('1');
  });
});
