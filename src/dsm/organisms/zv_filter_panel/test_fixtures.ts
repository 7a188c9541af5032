import type { ZVFilterMap } from './_state';

const slots = () =>
  new Map([
    [1, false],
    [2, false],
    [3, false],
    [4, false],
  ]);

/** A seeded filter map: stops in order of first appearance (integer keys not re-sorted), nothing ticked. */
export function zvFilterMap(changes: Partial<ZVFilterMap> = {}): ZVFilterMap {
  return {
    prices: { start: 20_000, end: 60_000 },
    single_price: 60_000,
    refundable: false,
    stops: new Map([
      [1, false],
      [0, false],
    ]),
    departures: slots(),
    arrivals: slots(),
    airlines: new Map([
      ['PIA', false],
      ['Emirates', false],
    ]),
    ...changes,
  };
}
