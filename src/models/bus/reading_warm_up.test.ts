/*
 * Checks the made-up reply and the warm-up that reads it. The first suite reads the sample
 * directly and compares its keys with the records' wire keys, so a field added to a record but not
 * to the sample makes it fail. The second runs the warm-up under fake timers and counts its reads
 * through a spy on JSON.parse.
 */
import { BusDetail } from './bus';
import { BusLocation } from './location';
import { BusPrice } from './micro/price';
import { BusSearchResponse } from './response/search';
import { wireKeys } from '../../test_support/record_keys';
import { SAMPLE_BUS, SAMPLE_REPLY } from './reading_warm_up';

describe('the bus reading warm-up', () => {
  it('reads its sample as a searched bus, every field present, so each reader runs', () => {
    const response = BusSearchResponse.fromMap(SAMPLE_REPLY);
    expect(response.buses.map((bus) => [bus.itineraryId, bus.arrivalDatetime === undefined, bus.origin.lat])).toEqual([
      ['warm-1', false, 31.5],
      ['warm-2', true, 31.5],
    ]);
    // A place's lists of destinations and terminals are a city's, never a bus's.
    const placeLists = ['destinations', 'terminals', 'order'];
    // Each inner list keeps the wire keys the sample lacks, so a failing comparison names them.
    expect([
      wireKeys(BusDetail).filter((key) => !(key in SAMPLE_BUS)),
      wireKeys(BusPrice).filter((key) => !(key in SAMPLE_BUS.price)),
      wireKeys(BusLocation).filter((key) => !placeLists.includes(key) && !(key in SAMPLE_BUS.origin)),
    ]).toStrictEqual([[], [], []]);
  });
});

describe('warmUpBusReading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads only in idle turns, once per run', () => {
    // A module of its own keeps run-once state from leaking in or out.
    jest.isolateModules(() => {
      const { warmUpBusReading } = jest.requireActual<typeof import('./reading_warm_up')>('./reading_warm_up');
      // Each read parses the sample afresh.
      const sample = JSON.stringify(SAMPLE_REPLY);
      // The spy must be in place before the warm-up starts; real parsing still happens, as spyOn
      // calls through.
      const parse = jest.spyOn(JSON, 'parse');
      const reads = () => parse.mock.calls.filter(([text]) => text === sample).length;
      warmUpBusReading();
      // Nothing in the page's own turn: the results' first drawing is not held back.
      expect(reads()).toBe(0);
      jest.runAllTimers();
      const once = reads();
      expect(once).toBeGreaterThan(1);
      warmUpBusReading();
      jest.runAllTimers();
      expect(reads()).toBe(once);
      parse.mockRestore();
    });
  });
});
