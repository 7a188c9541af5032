/*
 * Drives `HotelCubit` with repositories whose replies the tests hold back, so that each can settle
 * requests in a chosen order and look at the state in between. The first group covers the
 * destination lookup, the second the search with its re-sorts and re-runs, the third one hotel's
 * rooms and content. What they mostly guard is which reply may land: a superseded request must not
 * overwrite a newer one, and like requests on their way are shared. JSON builders near the top
 * supply the echoes and hotels used by the later groups.
 */
import { HotelDetail } from '../../models/hotel/hotel_detail';
import { HotelLocation } from '../../models/hotel/location';
import { HotelPropertiesResponse } from '../../models/hotel/response/properties';
import { RoomsAndGuests } from '../../models/hotel/rooms_and_guests';
import { HotelSearchReqQuery } from '../../models/hotel/search_req_query';
import { ApiHooks } from '../../services/api_hooks';
import type { HotelSort } from '../../utils/req_body/hotels';
import { HotelLocationsResponse } from '../../models/hotel/response/locations';
import { ApiError } from '../../services/api_error';
import { HotelCubit } from './cubit';
import { HotelRepository, type HotelSearchTerms } from './repository';
import { isSearchStart, searchReplyOf, type HotelState } from './state';

type Pending = { text: string; resolve: (r: HotelLocationsResponse) => void; signal?: AbortSignal };

/** Lookups answered by the test, in any order. */
function holder() {
  const pending: Pending[] = [];
  const repository = new HotelRepository();
  // A promise executor runs synchronously, so the entry is in `pending` as soon as `locations` has
  // been called, before anything is awaited.
  repository.locations = (text, signal) => new Promise((resolve) => pending.push({ text, resolve, signal }));
  return { hotels: new HotelCubit(repository), pending };
}

/**
 * Ids are the positions of the names, starting at 0.
 */
const reply = (...names: string[]) => new HotelLocationsResponse({ data: names.map((name, id) => new HotelLocation({ id, name })) });
const shown = (hotels: HotelCubit) => {
  const { locations } = hotels.state;
  // The idle state has no `response` field and a loading one may have it undefined; both give an
  // empty list.
  return [locations.type, locations.type === 'HotelLocationsState' ? [] : (locations.response?.data.map((l) => l.name) ?? [])];
};

describe('hotel destination lookup', () => {
  it('keeps only the reply to the latest text: a slow earlier one is dropped', async () => {
    const { hotels, pending } = holder();
    const first = hotels.locations('lah');
    const second = hotels.locations('laho');
    pending[1].resolve(reply('Lahore'));
    await second;
    // The lookups hold tickets 1 and 2. When this reply arrives the counter stands at 2, so ticket
    // 1 no longer matches and the two-city list is dropped.
    pending[0].resolve(reply('Lahore', 'Lalamusa'));
    await first;
    expect(shown(hotels)).toEqual(['HotelLocationsSuccess', ['Lahore']]);
  });

  it('shows the previous reply while the next lookup loads', async () => {
    const { hotels, pending } = holder();
    const first = hotels.locations('kar');
    pending[0].resolve(reply('Karachi'));
    await first;
    // Left unanswered on purpose: the loading state is emitted before the first await, so it can
    // be read at once.
    void hotels.locations('kara');
    expect(shown(hotels)).toEqual(['HotelLocationsLoading', ['Karachi']]);
  });

  it('clearing the text stops the lookup on its way and never shows its reply', async () => {
    const { hotels, pending } = holder();
    const lookup = hotels.locations('dub');
    hotels.cancelLocations();
    expect(pending[0].signal?.aborted).toBe(true);
    // This stub ignores the abort signal and still answers, so it is the raised ticket, not the
    // abort, that keeps Dubai out of the state.
    pending[0].resolve(reply('Dubai'));
    await lookup;
    expect(shown(hotels)).toEqual(['HotelLocationsState', []]);
  });
});

/**
 * The echo has two adults while the form below has one, so a test can tell from the adult count
 * which of them the state's query came from.
 */
const echoJson = (sort = { name: 'featured', order: 'DESC' }) => ({
  checkin: '2025-03-10',
  checkout: '2025-03-12',
  rooms_occupancy: [{ adults: 2, children: [] }],
  destination: { id: 3224, name: 'Karachi', country: 'Pakistan' },
  filters: { property_class: [], sort, region_id: [], booking_policy: [], payment_type: [], property_type: [], amenities: [], price: { max: 1000, min: 0 } },
});
/**
 * Leaving out `sort` passes undefined on, which makes `echoJson` use its default, featured
 * descending.
 */
const replyOf = (hotels: unknown[], sort?: { name: string; order: string }) =>
  HotelPropertiesResponse.read({ hotels, search_query: echoJson(sort), filters: { sort: [], filters: [] } });
/**
 * `extra` is spread last, so it can override the name, even with undefined.
 */
const hotelJson = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `Hotel ${id}`, amenities: [], images: [], ...extra });
/**
 * Months count from 0, so 2 is March: the stay is 10 to 12 March, two nights, the same as in the
 * echo.
 */
const map = { destination: new HotelLocation({ id: 3224, name: 'Karachi' }), date: { start: new Date(2025, 2, 10), end: new Date(2025, 2, 12) }, roomsNGuests: RoomsAndGuests.generate() };

/** A holder whose searches the test answers, one by one. */
function searching() {
  const answers: { resolve: (r: HotelPropertiesResponse) => void; reject: (e: unknown) => void; sort: HotelSort; terms: HotelSearchTerms }[] = [];
  const repository = new HotelRepository();
  // Each call adds one entry, re-runs included, so `answers[1]` belongs to the second request
  // whoever started it.
  repository.search = (sort, terms) => new Promise((resolve, reject) => answers.push({ resolve, reject, sort, terms }));
  return { hotels: new HotelCubit(repository), answers };
}

describe('hotel search', () => {
  // Re-runs are kept by `ApiHooks`, outside any one cubit, so they would otherwise carry over into
  // the next test.
  afterEach(() => ApiHooks.reset());
  const refusal = () => new ApiError('Request failed', { kind: 'unauthorised', response: { status: 401, data: { status_code: 401 }, headers: {} } });

  it('from a form: loading with the form’s query, then the reply with the echo’s', async () => {
    const { hotels, answers } = searching();
    const seen: HotelState[] = [];
    hotels.listen((next) => seen.push(next));
    const done = hotels.search({ map });
    answers[0].resolve(replyOf([hotelJson(1)]));
    await done;
    // One adult is the form's query during loading; two is the echo's, which replaces it with the
    // reply.
    expect(seen.map((s) => [s.list.type, s.query?.location?.name, s.query?.roomAndGuests?.totalAdults])).toEqual([
      ['HotelSearchLoading', 'Karachi', 1],
      ['HotelSearchSuccess', 'Karachi', 2],
    ]);
    hotels.close();
  });

  it('a re-sort keeps showing the search it sorts while it runs and after it fails', async () => {
    const { hotels, answers } = searching();
    const echo = replyOf([]).searchQuery;
    const done = hotels.search({ query: echo, activeSortKey: 'price', activeSortValue: 'ASC' });
    // Read without waiting: `run` emits the loading state and calls the repository before its
    // first await.
    expect([hotels.state.query?.location?.name, hotels.state.query?.nights, answers[0].sort]).toEqual(['Karachi', 2, { name: 'price', order: 'ASC' }]);
    answers[0].reject(new Error('offline'));
    await done;
    expect([hotels.state.list.type, hotels.state.query?.location?.name]).toEqual(['HotelSearchFailed', 'Karachi']);
    hotels.close();
  });

  it('a refusal the client re-runs stays loading, and the re-run sends the same request, sort included', async () => {
    const { hotels, answers } = searching();
    const done = hotels.search({ query: replyOf([]).searchQuery, activeSortKey: 'rating', activeSortValue: 'ASC' });
    // The client renews the token and starts the re-run before the refusal reaches the search.
    const rerun = ApiHooks.takeRerun('/api/v5/affiliates/hotels/properties');
    void rerun?.run();
    // The re-run has already taken ticket 2, so this rejection of ticket 1 returns early and the
    // loading state stays.
    answers[0].reject(refusal());
    await done;
    expect(hotels.state.list.type).toBe('HotelSearchLoading');
    expect([answers[1].sort, answers[1].terms]).toEqual([answers[0].sort, answers[0].terms]);
    answers[1].resolve(replyOf([hotelJson(5)]));
    // The test does not hold the re-run's promise, so it yields to the microtask queue to let the
    // waiting search take up its reply.
    await Promise.resolve();
    await Promise.resolve();
    expect(hotels.state.list.type).toBe('HotelSearchSuccess');
    hotels.close();
  });

  it('a refusal no re-run answers fails at once instead of loading for ever; each search has two re-runs in all', async () => {
    const { hotels, answers } = searching();
    const done = hotels.search({ map });
    const path = '/api/v5/affiliates/hotels/properties';
    // These re-runs are taken but never run, so no newer ticket exists and the refusal below still
    // belongs to the current search.
    expect([ApiHooks.takeRerun(path), ApiHooks.takeRerun(path), ApiHooks.takeRerun(path)].map(Boolean)).toEqual([true, true, false]);
    answers[0].reject(refusal());
    await done;
    expect(hotels.state.list.type).toBe('HotelSearchFailed');
    // A new search the person starts has its own.
    void hotels.search({ map });
    // `search` announces itself through `ApiHooks.searchStarted`; `searchAgain` does not, so a
    // re-run cannot renew its own budget.
    expect(Boolean(ApiHooks.takeRerun(path))).toBe(true);
    hotels.close();
  });

  it('a form without the rooms fails before anything is sent', async () => {
    const hotels = new HotelCubit(new HotelRepository());
    // The real repository is kept here, since the error arises inside its `search`, before the
    // data provider is reached.
    const sent = jest.spyOn(hotels.repository.dataProvider, 'search');
    await hotels.search({ map: { ...map, roomsNGuests: undefined } });
    expect(hotels.state.list).toEqual({ type: 'HotelSearchFailed', reason: 'FormatException: A hotel search needs its dates and rooms' });
    expect(sent).not.toHaveBeenCalled();
    hotels.close();
  });

  it('each start is a change of its own, and a superseded search’s reply never replaces the newer one', async () => {
    const { hotels, answers } = searching();
    const starts: number[] = [];
    hotels.listen((next, previous) => {
      // The argument orders differ: a listener gets the next state first, while `isSearchStart`
      // takes the previous one first.
      if (isSearchStart(previous, next)) starts.push(answers.length);
    });
    const first = hotels.search({ map });
    const second = hotels.search({ map });
    // Both states are loading with the same form, but they carry tickets 1 and 2, which makes the
    // second a start of its own.
    expect(starts).toHaveLength(2);
    answers[1].resolve(replyOf([hotelJson(2)]));
    await second;
    // Ticket 1 against a counter of 2: the late reply with hotel 1 is ignored.
    answers[0].resolve(replyOf([hotelJson(1)]));
    await first;
    expect(searchReplyOf(hotels.state)?.hotels.map((h) => h.id)).toEqual([2]);
    hotels.close();
  });
});

describe('one hotel’s rooms and content', () => {
  // The two halves of one hotel: this one has name, position and a picture, the next has price and
  // rooms but no name.
  const content = HotelDetail.fromMap(hotelJson(1, { name: 'Pearl Continental', latitude: 24.8, longitude: 67.0, images: [{ url: 'c' }] }));
  const priced = HotelDetail.fromMap(hotelJson(1, { name: undefined, price: 900, rooms: [{ room_id: 'A', rates: [{ selling_rate: 900, cancellation_policy: [], meta: {} }] }] }));

  function holder(results?: HotelPropertiesResponse) {
    const repository = new HotelRepository();
    // The tuple lists the arguments as id, body and cross-sell flag, so `mock.calls[n][1]` below
    // is the body of a request.
    const rooms = jest.fn<Promise<HotelDetail>, [number | undefined, Record<string, unknown> | undefined, boolean]>(() => Promise.resolve(priced));
    repository.room = rooms;
    repository.dataProvider.detail = () => Promise.resolve(content);
    const hotels = new HotelCubit(repository);
    // Puts list and query in place together, as a finished search leaves them. `room` takes its
    // stay from that query, so a list alone would give it nothing to price.
    if (results) hotels.emit({ ...hotels.state, list: { type: 'HotelSearchSuccess', response: results }, query: HotelSearchReqQuery.fromSearchQuery(results.searchQuery) });
    return { hotels, rooms };
  }

  it('prices for the present search and lays the offers over the listed hotel, which the list then shows', async () => {
    const { hotels, rooms } = holder(replyOf([hotelJson(9), hotelJson(1, { neighborhood: 'Saddar' })]));
    await hotels.room(1);
    // The body comes from the search's query: the location goes by name, and the echo's empty
    // `children` list is left out.
    expect(rooms.mock.calls[0][1]).toEqual({ location: 'Karachi', checkin: '2025-03-10', checkout: '2025-03-12', rooms_occupancy: [{ adults: 2 }] });
    const entry = hotels.state.room.get(1);
    // The offers are merged over the listed hotel, so the price is new while the neighborhood,
    // which the rooms reply lacks, survives from the list.
    expect([entry?.type, entry?.detail?.neighborhood, entry?.detail?.price]).toEqual(['HotelRoomSuccess', 'Saddar', 900]);
    // Hotel 9 stays first and unpriced: the merged hotel replaces its old entry without moving.
    expect(searchReplyOf(hotels.state)?.hotels.map((h) => h.price)).toEqual([undefined, 900]);
    hotels.close();
  });

  it('a changed stay sends no destination and keeps the location the hotel was priced for', async () => {
    const { hotels, rooms } = holder(replyOf([hotelJson(1)]));
    await hotels.room(1);
    await hotels.room(1, { date: { start: new Date(2025, 3, 1), end: new Date(2025, 3, 4) }, roomsNGuests: RoomsAndGuests.generate() });
    expect(rooms.mock.calls[1][1]).toEqual({ checkin: '2025-04-01', checkout: '2025-04-04', rooms_occupancy: [{ adults: 1 }] });
    const entry = hotels.state.room.get(1);
    // From 1 to 4 April is three nights. The form has no say over the location here; it is copied
    // from the query of the earlier pricing.
    expect([entry?.query?.location?.name, entry?.query?.nights]).toEqual(['Karachi', 3]);
    hotels.close();
  });

  it('the page’s requests join the tapped card’s on their way; a changed stay asks anew and its reply is the one kept', async () => {
    const { hotels, rooms } = holder(replyOf([hotelJson(1)]));
    const content = jest.spyOn(hotels.repository.dataProvider, 'detail');
    const replies: ((hotel: HotelDetail) => void)[] = [];
    // Holds the replies back in call order, so `replies[0]` answers the card's request and
    // `replies[1]` the changed stay.
    rooms.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const tapped = [hotels.detail(1), hotels.room(1)];
    const page = [hotels.detail(1), hotels.room(1)];
    // Four asks made two requests, since the page's pair was handed the promises already running.
    expect([rooms.mock.calls.length, content.mock.calls.length]).toEqual([1, 1]);
    // A request with a form never joins one on its way, so this sends a second one and becomes the
    // latest for the hotel.
    const changed = hotels.room(1, map);
    expect(rooms.mock.calls.length).toBe(2);
    replies[1](priced.copyWith({ price: 700 }));
    await changed;
    // The card's reply, priced 900, comes last but is no longer the latest pricing, so the 700
    // stays.
    replies[0](priced);
    // The card's and page's promises settle even though their reply was dropped, because `room`
    // settles them in `finally`.
    await Promise.all([...tapped, ...page]);
    expect(hotels.state.room.get(1)).toMatchObject({ type: 'HotelRoomSuccess', detail: { price: 700 } });
    // Once answered, the next visit asks again.
    void hotels.room(1);
    expect(rooms.mock.calls.length).toBe(3);
    hotels.close();
  });

  it('a card’s asks are its page’s, answered or not; a hotel priced before is asked for by its page', async () => {
    const { hotels, rooms } = holder(replyOf([hotelJson(1)]));
    const content = jest.spyOn(hotels.repository.dataProvider, 'detail');
    const sent = () => [content.mock.calls.length, rooms.mock.calls.length];
    hotels.askForCard(1);
    expect(sent()).toEqual([1, 1]);
    // Answered before the page's first frame: the page sends nothing again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The timer fires after the queued microtasks, by which time both replies have landed.
    expect(hotels.state.room.get(1)?.type).toBe('HotelRoomSuccess');
    // The mark left by the card is used up here: with no form and no cross-sell, the page returns
    // without asking.
    hotels.askForPage(1, undefined, false);
    expect(sent()).toEqual([1, 1]);
    // Opened again from its card, now priced: the card leaves it to the page.
    hotels.askForCard(1);
    // The card found a price, so it sent nothing and left no mark; the page's own two asks raise
    // the counts from 1 to 2.
    hotels.askForPage(1, undefined, false);
    expect(sent()).toEqual([2, 2]);
    // A page opened with a stay of its own prices that stay.
    hotels.askForCard(2);
    hotels.askForPage(2, map, false);
    // Hotel 2 is priced twice, by its card for the present search and by its page for the form's
    // stay.
    expect(rooms.mock.calls.map((call) => call[0])).toEqual([1, 1, 2, 2]);
    hotels.close();
  });

  it('a failure keeps the earlier offers for display, with the reason', async () => {
    const { hotels, rooms } = holder();
    await hotels.room(1, map);
    // Only the next call rejects; the first pricing has already succeeded and left its offers in
    // the state.
    rooms.mockRejectedValueOnce(new Error('Internal Server Error'));
    await hotels.room(1, map);
    // The earlier detail is carried through the loading entry into the failed one, so the offers
    // stay available.
    expect(hotels.state.room.get(1)).toMatchObject({ type: 'HotelRoomFailed', detail: priced, reason: 'Exception: Internal Server Error' });
    hotels.close();
  });

  it('a cross-sell stay without any stay to send fails before a request', async () => {
    const repository = new HotelRepository();
    // The spy sits below the repository, so the repository's own handling runs and only a request
    // actually sent would count.
    const sent = jest.spyOn(repository.dataProvider, 'room');
    const hotels = new HotelCubit(repository);
    // There is no form, no present search and no earlier pricing, so the body reaches the
    // repository undefined.
    await hotels.room(1, undefined, true);
    expect([hotels.state.room.get(1)?.type, sent.mock.calls.length]).toEqual(['HotelRoomFailed', 0]);
    hotels.close();
  });

  it.each([
    ['the list’s values and lists win over the content', replyOf([hotelJson(1, { name: 'Listed name', images: [{ url: 'a' }, { url: 'b' }] })]), 'Listed name', 2],
    ['without the hotel in the list, the content as it came', undefined, 'Pearl Continental', 1],
  ])('content: %s', async (_name, results, name, pictures) => {
    const { hotels } = holder(results);
    await hotels.detail(1);
    const entry = hotels.state.detail.get(1);
    // Content merges the opposite way from rooms: the listed hotel is laid over the fetched one,
    // so its name and two pictures replace the fetched name and single picture.
    expect(entry?.type === 'HotelDetailSuccess' && [entry.detail.name, entry.detail.images.length]).toEqual([name, pictures]);
    hotels.close();
  });
});
