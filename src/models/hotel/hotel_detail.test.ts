/*
 * Pins down how a property and its rooms are read, merged and compared, and how a search reply
 * copes with hotels it cannot read. Small builders make the least JSON that still reads, and each
 * test adds only the part it is about. The room tests call parseRooms directly, the property tests
 * go through fromMap, and the last suite reads whole replies.
 */
import { HotelDetail, HotelRoom } from './hotel_detail';
import { HotelPropertiesResponse } from './response/properties';

/**
 * The id defaults to the selling rate as text, so rate(300) has the id "300".
 */
const rate = (selling: number | null, id = String(selling)) => ({ id, selling_rate: selling, cancellation_policy: [], meta: {} });
const offer = (roomId: string | undefined, ...rates: ReturnType<typeof rate>[]) => ({ room_id: roomId, rates });
/**
 * The extras are spread last and so replace a default of the same key. The two empty lists are
 * there because a property without amenities fails to read.
 */
const property = (extra: Record<string, unknown> = {}) => ({ id: 7, name: 'Pearl', amenities: [], images: [], ...extra });
const sellingOf = (room: HotelRoom) => room.rates.map((r) => r.sellingRate);

describe('a property’s rooms', () => {
  it.each([
    ['a tie under one half keeps the server’s first', [1000.4, 1000], 1000.4],
    ['more than a half apart, the cheaper', [1000.6, 1000], 1000],
    ['exactly a half rounds away from zero', [1000.5, 1000], 1000],
    ['a rate without a selling rate goes last', [null, 900, 950], 900],
  ])('cut each offer to its cheapest rate: %s', (_name, sellings, kept) => {
    // The gaps are 0.4, 0.6 and 0.5, which round to 0, 1 and 1, so only the first pair ties and
    // keeps its order.
    const [room] = HotelDetail.parseRooms([offer('A', ...sellings.map((s) => rate(s)))]);
    expect(sellingOf(room)).toEqual([kept]);
  });

  it('groups offers by room id in the order the ids first appear, each with its own cheapest rate', () => {
    // The second A offer comes after B yet joins the first A group. The group shows the rate of
    // its first offer, 200, although the later one costs 100. The two offers without an id share
    // one group.
    const rooms = HotelDetail.parseRooms([offer('A', rate(300), rate(200)), offer('B', rate(150)), offer('A', rate(100)), offer(undefined, rate(1)), offer(undefined, rate(2))]);
    expect(rooms.map((room) => [room.roomId, sellingOf(room), room.offers.map(sellingOf)])).toEqual([
      ['A', [200], [[200], [100]]],
      ['B', [150], [[150]]],
      [undefined, [1], [[1], [2]]],
    ]);
  });

  it('an offer without a rate is read but cannot be reserved; a stop-sold one neither', () => {
    // The first offer has no rates, the second has a rate but also a stop-sell entry, and only the
    // third has a rate and no stop.
    const [bare, sold, open] = HotelDetail.parseRooms([offer('A'), { ...offer('B', rate(5)), stop_sell: [{ start: 'x' }] }, offer('C', rate(5))]);
    expect([bare.isBookable, sold.isBookable, open.isBookable]).toEqual([false, false, true]);
  });
});

describe('reading a property', () => {
  it.each([
    ['no rooms', property(), (h: HotelDetail) => h.rooms, []],
    ['no thumbnail is an empty picture', property(), (h: HotelDetail) => h.thumbnailImage.toMap(), { title: null, url: null }],
    ['a null picture is an empty one', property({ images: [null] }), (h: HotelDetail) => h.images.map((i) => i.url), [undefined]],
    ['an amenity id loses its fraction; a missing icon is ""', property({ amenities: [{ name: 'Spa', id: 12.9 }] }), (h: HotelDetail) => [h.amenities[0].id, h.amenities[0].icon], [12, '']],
    ['whole-number coordinates are coordinates', property({ latitude: 25, longitude: 55 }), (h: HotelDetail) => h.hasCoordinates, true],
    ['a check-in time of day', property({ checkin_time: '14:00:00.000' }), (h: HotelDetail) => [h.checkinTime?.getHours(), h.checkinTime?.getMinutes()], [14, 0]],
    ['marked-up rates come from the first rate’s meta', property({ rooms: [offer('A', { ...rate(10), meta: { show_marked_up_rate: true } })] }), (h: HotelDetail) => h.firstRate?.showMarkedUpRate, true],
  ])('%s', (_name, json, read, expected) => {
    // Each row brings its own read function, so one body can check different fields.
    expect(read(HotelDetail.fromMap(json))).toEqual(expected);
  });

  it.each([
    ['no amenities', { id: 1, images: [] }, 'amenities'],
    ['a time without seconds', property({ checkin_time: '14:00' }), 'checkin_time'],
    ['a rate without its meta', property({ rooms: [{ rates: [{ cancellation_policy: [] }] }] }), 'meta'],
    ['a rating in text', property({ rating: '4' }), 'rating'],
  ])('fails on %s, naming the field', (_name, json, key) => {
    // A string given to toThrow matches part of the message, so this fixes the field's name but
    // neither the wording nor the error class.
    expect(() => HotelDetail.fromMap(json)).toThrow(key);
  });

  it('is equal to itself read twice, hash included', () => {
    const json = property({ rooms: [offer('A', rate(10))], checkin_time: '14:00:00' });
    // The two reads build separate records and separate check-in Date objects, so equality has to
    // go by value, and equal records must share a hash.
    const [a, b] = [HotelDetail.fromMap(json), HotelDetail.fromMap(json)];
    expect(a.equals(b) && a.hashCode === b.hashCode).toBe(true);
  });

  it('merge takes the other’s values where it has them, and always its lists', () => {
    const listed = HotelDetail.fromMap(property({ description: 'By the sea', images: [{ url: 'a' }] }));
    const content = HotelDetail.fromMap({ id: 7, name: 'Pearl Continental', amenities: [], images: [] });
    // The name comes from the content and the description survives because the content has none,
    // but the empty picture list still replaces the listed picture.
    const merged = listed.merge(content);
    expect([merged.name, merged.description, merged.images]).toEqual(['Pearl Continental', 'By the sea', []]);
  });
});

describe('a search reply', () => {
  // A reply cannot be read without this echo, so the test of skipped hotels has to supply it to
  // get as far as the hotels.
  const echo = { checkin: '2025-03-10', checkout: '2025-03-12', filters: { property_class: [], sort: {}, region_id: [], booking_policy: [], payment_type: [], property_type: [], amenities: [], price: {} } };

  it('leaves out a hotel it cannot read and keeps the others in order', () => {
    const skipped: number[] = [];
    // The hotel with id 2 has no amenities, so it fails. The callback receives its index in the
    // server's list, 1, and not its id.
    const reply = HotelPropertiesResponse.read({ hotels: [property({ id: 1 }), { id: 2 }, property({ id: 3 })], search_query: echo, filters: { sort: [], filters: [] } }, (_e, i) => skipped.push(i));
    expect([reply.hotels.map((h) => h.id), skipped]).toEqual([[1, 3], [1]]);
  });

  it('fails as a whole without its echo', () => {
    // The hotel list is empty, so the failure can only come from the reply itself.
    expect(() => HotelPropertiesResponse.read({ hotels: [], filters: { sort: [], filters: [] } })).toThrow('search_query');
  });
});
