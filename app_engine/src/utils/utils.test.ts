import { Utils } from './utils';
import { StateError } from './state_error';
import { Airport } from '../v3/v3_flight/models/flights/airport';

const cities = (codes: string[]) => Utils.getBatchAirportByIata(codes).map((airport) => airport.city);

describe('Utils.getBatchAirportByIata', () => {
  it.each([
    [['KHI', 'ISB', 'LHE'], ['Karachi', 'Islamabad', 'Lahore']],
    [['DXB', 'JED'], ['Dubai', 'Jeddah']],
    [['LHE', 'KHI'], ['Lahore', 'Karachi']],
    [['KHI', 'KHI'], ['Karachi', 'Karachi']],
    [[], []],
  ])('resolves %j in the order asked', (codes, expected) => {
    expect(cities(codes)).toEqual(expected);
  });

  it('hands out the table records themselves', () => {
    const [karachi, again] = Utils.getBatchAirportByIata(['KHI', 'KHI']);
    expect(karachi).toBe(Airport.fromIata('KHI'));
    expect(again).toBe(karachi);
  });

  it.each([[['khi']], [['KHI', 'ZZZ']], [['ZZZ']]])('throws "No element" for %j', (codes) => {
    expect(() => Utils.getBatchAirportByIata(codes)).toThrow(new StateError('No element'));
  });
});
