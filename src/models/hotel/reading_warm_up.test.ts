import { HotelDetail, HotelRate, HotelRoom } from './hotel_detail';
import { SAMPLE_HOTEL } from './reading_warm_up';

const wireKeys = (type: { readonly declaration: { readonly fields: object } }): string[] =>
  Object.values(type.declaration.fields as Record<string, { readonly settings: { readonly key: string } }>).map((field) => field.settings.key);

describe('the reading warm-up', () => {
  it('reads its sample as a listed property, every field present, so each reader runs', () => {
    const skipped = jest.fn();
    const [hotel] = HotelDetail.listFrom([SAMPLE_HOTEL], skipped);
    expect(skipped).not.toHaveBeenCalled();
    const [offer] = SAMPLE_HOTEL.rooms;
    expect([
      wireKeys(HotelDetail).filter((key) => !(key in SAMPLE_HOTEL)),
      wireKeys(HotelRoom).filter((key) => key !== 'options' && !(key in offer)),
      wireKeys(HotelRate).filter((key) => !(key in offer.rates[0])),
    ]).toStrictEqual([[], [], []]);
    // The offers grouped into one room, each cut to its cheapest rate.
    expect(hotel.rooms.map((room) => room.offers.map((o) => o.rates.map((r) => r.sellingRate)))).toEqual([[[1], [3]]]);
  });
});
