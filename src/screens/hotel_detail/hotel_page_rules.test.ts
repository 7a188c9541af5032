/*
 * Checks the rules behind the hotel pages without drawing a screen: each case hands small inputs
 * to a function and compares the result. The room and hotel builders fill in the least a model
 * needs and let a case override any part, so what a case spells out is what it is about. Most
 * inputs go through the models' own fromMap, so reading the reply's field names is covered too.
 * Only the last group replaces anything, spying on Analytics.logEvent and restoring it after each
 * case.
 */
import { dotWindow, drawnPages } from '../../components/carousels/hotels/hotel_images_carousel';
import { hotelChips, isFullyBooked, stayAndGuestsText } from '../../components/cards/hotel/hotel_card';
import { HotelDetail, HotelRoom } from '../../models/hotel/hotel_detail';
import { HotelLocation } from '../../models/hotel/location';
import { HotelSearchQuery } from '../../models/hotel/search_query';
import { GuestChild, RoomReq, RoomsAndGuests } from '../../models/hotel/rooms_and_guests';
import { HotelSearchReqQuery } from '../../models/hotel/search_req_query';
import { headerText, listAreaOf, onSearchEnded } from '../hotel_search_result/results_logic';
import { hotelSearchEvents } from '../../dsm_screens/home/hotels/hotel_search_start';
import { Analytics } from '../../services/analytics';
import { HotelStateDefault, type HotelState } from '../../cubits/hotel/state';
import { HotelPropertiesResponse } from '../../models/hotel/response/properties';
import { startIndex } from '../hotel_images_explorer/hotel_images_explorer';
import { capacityRows } from '../hotel_room/hotel_room';
import { emptyKind, hotelIdOf, shareText, shownHotel } from './detail_logic';
import { sortRooms } from './hotel_rooms';
import { hotelSelectedPayload, reserveStep } from './reserve';


/**
 * Called without a number, it gives a rate that has no selling price, which the sorting test
 * needs.
 */
const rate = (selling?: number) => ({ selling_rate: selling, cancellation_policy: [], meta: {} });
/**
 * The overrides are spread last and replace the defaults whole: room({ rates: [] }) has no rate at
 * all, not an added empty one.
 */
const room = (extra: Record<string, unknown> = {}) => HotelRoom.fromMap({ rates: [rate(100)], ...extra });
const hotel = (extra: Record<string, unknown> = {}) => HotelDetail.fromMap({ id: 7, name: 'Pearl', amenities: [], images: [], ...extra });
const keys = { breakfast: 'B', refundable: 'R', freeCancellation: 'F' };
/**
 * Months count from 0, so this stay runs from 10 to 12 March, two nights, in a single room; each
 * child is 4 years old.
 */
const stay = (adults: number, children: number) =>
  new HotelSearchReqQuery({
    checkIn: new Date(2025, 2, 10),
    checkOut: new Date(2025, 2, 12),
    roomAndGuests: new RoomsAndGuests({ rooms: [new RoomReq({ adults, children: Array.from({ length: children }, () => new GuestChild({ age: 4 })) })] }),
  });

describe('the page dots', () => {
  // Each pair is a page and the size of its dot. The window reaches three pages to either side and
  // stops at the ends: page 6 of 12 shows 3 to 9, page 0 shows 0 to 3. The current dot is always
  // 4.8 and the outermost of a longer row 3; no pages give no dots.
  it.each([
    [0, 12, [[0, 4.8], [1, 3.5], [2, 3.5], [3, 3]]],
    [6, 12, [[3, 3], [4, 3.5], [5, 4], [6, 4.8], [7, 4], [8, 3.5], [9, 3]]],
    [11, 12, [[8, 3], [9, 3.5], [10, 3.5], [11, 4.8]]],
    [0, 1, [[0, 4.8]]],
    [0, 0, []],
  ])('at %i of %i', (current, count, dots) => {
    expect(dotWindow(current, count)).toEqual(dots);
  });
});

describe('the carousel’s drawn pages', () => {
  // The result is the first and last page to draw, both included, so [0, -1] is an empty range. A
  // current page of 9 among 5 is taken as the last one, 4, and gives [3, 4].
  it.each([
    ['the first alone before the first paint', 0, 5, false, [0, 0]],
    ['its next after it', 0, 5, true, [0, 1]],
    ['both neighbours inside', 2, 5, true, [1, 3]],
    ['the last and its previous', 4, 5, true, [3, 4]],
    ['a page past the end as the last', 9, 5, true, [3, 4]],
    ['one picture', 0, 1, true, [0, 0]],
    ['none without pictures', 0, 0, true, [0, -1]],
  ])('%s', (_name, current, count, settled, pages) => {
    expect(drawnPages(current, count, settled)).toEqual(pages);
  });
});

describe('the card’s chips and price block', () => {
  // The second amenity is there to show that other amenities get no chip.
  const transfer = { amenities: [{ name: 'Free Airport Transfer', id: 8 }, { name: 'Spa', id: 4 }] };
  // Free cancellation shows only when the first room is refundable, and then takes the place of
  // the refundable chip. The last case has the hotel's flag set but a non-refundable room, and
  // gets neither.
  it.each([
    ['no room: transfer chips only', hotel(transfer), ['Free Airport Transfer']],
    ['breakfast, then refundable', hotel({ ...transfer, rooms: [{ ...room().toMap(), board_basis: 'Bed and Breakfast', is_refundable: true }] }), ['Free Airport Transfer', 'B', 'R']],
    ['free cancellation instead of refundable', hotel({ free_cancellation: true, rooms: [{ rates: [rate(1)], is_refundable: true }] }), ['F']],
    ['a non-refundable first room: neither', hotel({ free_cancellation: true, rooms: [{ rates: [rate(1)], is_refundable: false }] }), []],
  ])('%s', (_name, h, titles) => {
    expect(hotelChips(h, keys, (name) => name).map((chip) => chip.title)).toEqual(titles);
  });

  // An empty list counts as fully booked. The offer's own flag outweighs the rooms: the last case
  // has an open room and is still booked.
  it.each([
    ['every room stop-sold', [room({ stop_sell: [{}] }), room({ stop_sell: [{}] })], false, true],
    ['one open room', [room({ stop_sell: [{}] }), room()], false, false],
    ['no room at all', [], false, true],
    ['a stop-sold offer', [room()], true, true],
  ])('fully booked: %s', (_name, rooms, stopSell, booked) => {
    expect(isFullyBooked(stopSell, rooms)).toBe(booked);
  });

  // One child is enough to change the wording: 2 adults and 1 child are counted together as 3
  // guests.
  it.each([
    [2, 0, '2 Nights, 2 adults'],
    [2, 1, '2 Nights, 3 guests'],
  ])('%i adults and %i children read as "%s"', (adults, children, text) => {
    expect(stayAndGuestsText(stay(adults, children))).toBe(text);
  });

  // The third case has a check-in but no check-out, and the whole line is dropped instead of
  // showing half a stay.
  it.each([
    ['one room, two adults', stay(2, 0), '10 Mar - 12 Mar, 1 Room, 2 Adults'],
    ['a child makes them guests', stay(2, 1), '10 Mar - 12 Mar, 1 Room, 3 Guests'],
    ['no check-out: empty', new HotelSearchReqQuery({ checkIn: new Date(2025, 2, 10) }), ''],
  ])('the results header line: %s', (_name, query, text) => {
    expect(headerText(query)).toBe(text);
  });
});

describe('the results list area', () => {
  const reply = (hotels: unknown[]) =>
    HotelPropertiesResponse.read({
      hotels,
      search_query: { filters: { property_class: [], sort: {}, region_id: [], booking_policy: [], payment_type: [], property_type: [], amenities: [], price: {} } },
      filters: { sort: [], filters: [] },
    });
  const keepAll = { getFilteredData: (h: readonly HotelDetail[]) => [...h] };
  const keepNone = { getFilteredData: () => [] };
  // The second and third cases use the same filter, which drops everything. What separates them is
  // the reply: one hotel that was removed gives "filteredOut", no hotel to begin with gives
  // "none".
  it.each([
    ['a failure', { type: 'HotelSearchFailed', reason: 'x' }, keepAll, 'failed'],
    ['hotels all filtered out', { type: 'HotelSearchSuccess', response: reply([{ id: 1, amenities: [], images: [] }]) }, keepNone, 'filteredOut'],
    ['a reply without hotels', { type: 'HotelSearchSuccess', response: reply([]) }, keepNone, 'none'],
    ['loading: an empty list', { type: 'HotelSearchLoading', search: 1 }, keepAll, 'list'],
  ] as const)('%s', (_name, list, filters, kind) => {
    expect(listAreaOf({ ...HotelStateDefault, list } as HotelState, filters).kind).toBe(kind);
  });
});

describe('the hotel page', () => {
  it.each([
    ['the card’s hotel', { hotel: hotel({ id: 3 }) }, 3],
    ['a link’s query location', { query: new HotelSearchReqQuery({ location: new HotelLocation({ id: 70001 }) }) }, 70001],
    ['neither', {}, undefined],
  ])('its id from %s', (_name, args, id) => {
    expect(hotelIdOf(args)).toBe(id);
  });

  // The two hotels differ in name and pictures, so the result shows which one won. Content on its
  // own gives nothing, because the page needs a priced hotel first.
  it('shows the priced hotel with the content laid over it, and nothing before a rooms reply', () => {
    const priced = hotel({ name: 'Listed', rooms: [{ rates: [rate(5)] }] });
    const content = hotel({ name: 'Content', images: [{ url: 'x' }] });
    expect(shownHotel(undefined, content)).toBeUndefined();
    const shown = shownHotel(priced, content);
    expect([shown?.name, shown?.images.length]).toEqual(['Content', 1]);
  });

  // A missing pricing state is read together with the id: with 7 the request is still to come, so
  // it is loading; without an id none will be made, so it is empty.
  it.each([
    ['pricing', { type: 'HotelRoomLoading' } as const, 7, 'loading'],
    ['not asked yet, in the first frame', undefined, 7, 'loading'],
    ['a failed pricing', { type: 'HotelRoomFailed', reason: 'x' } as const, 7, 'empty'],
    ['no hotel to ask for', undefined, undefined, 'empty'],
  ])('without a hotel to show: %s', (_name, room, id, kind) => {
    expect(emptyKind(room, id)).toBe(kind);
  });

  it('shares the link with the parts the hotel has', () => {
    // The country follows the city after a space and not a comma. In the second text the missing
    // neighbourhood and country leave no stray comma or space before the colon.
    expect(shareText(hotel({ neighborhood: 'Saddar', city: 'Karachi', country_name: 'Pakistan' }))).toMatch(/^Have a look at Pearl, Saddar, Karachi Pakistan: .*\/stays\/property\/7$/);
    expect(shareText(hotel({ city: 'Karachi' }))).toMatch(/^Have a look at Pearl, Karachi: /);
  });

  // The prices 10,001 and 10,000 are one unit apart, so even the smallest whole difference has to
  // decide the order.
  it('orders rooms cheapest first by whole units, a room without a selling rate last', () => {
    const rooms = [room({ room_id: 'a', rates: [rate(10_001)] }), room({ room_id: 'b', rates: [rate()] }), room({ room_id: 'c', rates: [rate(10_000)] })];
    expect(sortRooms(rooms).map((r) => r.roomId)).toEqual(['c', 'a', 'b']);
  });

  // The first row is the total, 2 + 1 = 3, followed by the separate counts. The last count is not
  // given for this room and reads as 0.
  it('counts a room’s capacity with absent counts as none', () => {
    expect(capacityRows(room({ adults: 2, children: 1 })).map((row) => row.count)).toEqual([3, 2, 1, 0]);
  });

  // The tapped picture comes from a second hotel object, so comparing references would not find
  // it; only the address "c" leads to index 2.
  it('opens the explorer on the tapped picture, found by its address', () => {
    const images = hotel({ images: [{ url: 'a' }, { url: 'b' }, { url: 'c' }] }).images;
    expect(startIndex(images, hotel({ images: [{ url: 'c' }] }).images[0])).toBe(2);
  });
});

describe('Reserve', () => {
  // A closed offer or a missing rate stops the step before the booking policy matters; after that,
  // "On Request" is the policy here that asks first.
  it.each([
    ['a stop-sold offer does nothing', room({ stop_sell: [{}] }), 'none'],
    ['an offer without a rate does nothing', room({ rates: [] }), 'none'],
    ['"On Request" asks first', room({ booking_policy: 'On Request' }), 'ask'],
    ['any other policy goes on', room({ booking_policy: 'Instant Confirmation' }), 'go'],
  ])('%s', (_name, option, step) => {
    expect(reserveStep(option)).toBe(step);
  });

  it('builds its payload without a search in this run', () => {
    // Without a search the three counts are 0 and not undefined, while the dates stay undefined.
    expect(hotelSelectedPayload(undefined, 'Pearl', 'roomhub')).toEqual({ checkin: undefined, checkout: undefined, roomsCount: 0, numAdult: 0, numChild: 0, propertyName: 'Pearl', provider: 'roomhub' });
    const echo = HotelSearchQuery.fromMap({ checkin: '2025-03-10', filters: { property_class: [], sort: {}, region_id: [], booking_policy: [], payment_type: [], property_type: [], amenities: [], price: {} } });
    expect(hotelSelectedPayload(echo, 'Pearl', undefined)).toMatchObject({ checkin: '2025-03-10', checkout: undefined });
  });
});

describe('event payloads of a stay without dates', () => {
  // A page opened from a link, or a query still empty, has no days: its events carry none, and never stop the way on.
  const undated = new HotelSearchReqQuery({ location: new HotelLocation({ id: 7, name: 'Pearl' }), roomAndGuests: RoomsAndGuests.generate() });
  // Read only after the code under test has run, as it lists the params of the calls made so far.
  const sent = () => jest.mocked(Analytics.logEvent).mock.calls.map(([, options]) => options?.params);
  // The empty implementation keeps events from being sent. Restoring it after each case also drops
  // the recorded calls, so one case does not see another's.
  beforeEach(() => jest.spyOn(Analytics, 'logEvent').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Each entry returns a list of event params. The second uses the comma operator: onSearchEnded
  // runs first, then sent() reads what it logged.
  it.each([
    ['the search’s five events', () => hotelSearchEvents({ ...undated.toFormMap(), date: {} }).map((event) => event.options.params)],
    ['a failed search’s event', () => (onSearchEnded({ ...HotelStateDefault, query: undated, list: { type: 'HotelSearchFailed', reason: 'x' } }), sent())],
    ['the chosen hotel’s event', () => [hotelSelectedPayload(undefined, 'Pearl', undefined)]],
  ])('%s', (_name, payloads) => {
    const days = payloads().flatMap((params) => Object.entries(params ?? {}).filter(([key]) => /check_?(in|out)|departure_date/i.test(key)));
    // Without this check, a payload whose date keys were renamed would leave the loop below with
    // nothing to test, and the case would still pass.
    expect(days.length).toBeGreaterThan(0);
    // Undefined and empty text both count as no date; a text such as "Invalid Date" would fail.
    for (const [, day] of days) expect(day ?? '').toBe('');
  });
});
