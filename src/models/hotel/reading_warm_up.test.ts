/*
 * Keeps SAMPLE_HOTEL in step with the hotel records and checks when the warm-up reads it. The
 * first case compares the sample with the declared wire keys and the rooms parsed from it; the
 * second counts listFrom calls under fake timers.
 */
import { HotelDetail, HotelRate, HotelRoom } from './hotel_detail';
import { wireKeys } from '../../test_support/record_keys';
import { SAMPLE_HOTEL } from './reading_warm_up';

describe('the reading warm-up', () => {
  it('reads its sample as a listed property, every field present, so each reader runs', () => {
    // listFrom swallows a failed read, so only this callback would tell why the sample gave no
    // hotel.
    const skipped = jest.fn();
    const [hotel] = HotelDetail.listFrom([SAMPLE_HOTEL], skipped);
    expect(skipped).not.toHaveBeenCalled();
    const [offer] = SAMPLE_HOTEL.rooms;
    // A field added to one of these records shows up here until the sample has it too; options is
    // exempt because parseRooms fills it.
    expect([
      wireKeys(HotelDetail).filter((key) => !(key in SAMPLE_HOTEL)),
      wireKeys(HotelRoom).filter((key) => key !== 'options' && !(key in offer)),
      wireKeys(HotelRate).filter((key) => !(key in offer.rates[0])),
    ]).toStrictEqual([[], [], []]);
    // The offers grouped into one room, each cut to its cheapest rate.
    expect(hotel.rooms.map((room) => room.offers.map((o) => o.rates.map((r) => r.sellingRate)))).toEqual([[[1], [3]]]);
  });
});

describe('warmUpHotelReading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads only in idle turns, once per run', () => {
    // A fresh module copy starts with no warm-up done, and the spy must sit on that copy's
    // HotelDetail.
    jest.isolateModules(() => {
      const { warmUpHotelReading } = jest.requireActual<typeof import('./reading_warm_up')>('./reading_warm_up');
      const { HotelDetail: Detail } = jest.requireActual<typeof import('./hotel_detail')>('./hotel_detail');
      const reads = jest.spyOn(Detail, 'listFrom');
      warmUpHotelReading();
      // Nothing in the page's own turn: the results' first drawing is not held back.
      expect(reads).not.toHaveBeenCalled();
      jest.runAllTimers();
      const once = reads.mock.calls.length;
      expect(once).toBeGreaterThan(1);
      warmUpHotelReading();
      jest.runAllTimers();
      expect(reads).toHaveBeenCalledTimes(once);
    });
  });
});
