/*
 * Checks the batch airport lookup against the real table: results follow the order asked, repeated
 * codes included, and are the table's own objects, while one miss rejects the whole call.
 */
import { Utils } from './utils';
import { StateError } from './state_error';
import { Airport } from '../v3/v3_flight/models/flights/airport';

const cities = async (codes: string[]) => (await Utils.getBatchAirportByIata(codes)).map((airport) => airport.city);

describe('Utils.getBatchAirportByIata', () => {
  it.each([
    [['KHI', 'ISB', 'LHE'], ['Karachi', 'Islamabad', 'Lahore']],
    [['DXB', 'JED'], ['Dubai', 'Jeddah']],
    [['LHE', 'KHI'], ['Lahore', 'Karachi']],
    [['KHI', 'KHI'], ['Karachi', 'Karachi']],
    [[], []],
  ])('resolves %j in the order asked', async (codes, expected) => {
    expect(await cities(codes)).toEqual(expected);
  });

  it('hands out the table records themselves', async () => {
    const [karachi, again] = await Utils.getBatchAirportByIata(['KHI', 'KHI']);
    expect(karachi).toBe(Airport.fromIata('KHI'));
    expect(again).toBe(karachi);
  });

  // Letter case counts here, so "khi" misses although `Airport.fromIata` would find it. "KHI"
  // beside "ZZZ" shows that no partial result is returned.
  it.each([[['khi']], [['KHI', 'ZZZ']], [['ZZZ']]])('throws "No element" for %j', async (codes) => {
    await expect(Utils.getBatchAirportByIata(codes)).rejects.toThrow(new StateError('No element'));
  });
});
