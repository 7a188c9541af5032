/*
 * Exercises BusCubit on two levels. The first group puts a hand-operated repository under it, so
 * replies can be released out of order and checked against the tickets that search and seat
 * requests take. The second group uses the real repository and HTTP client over a stubbed
 * transport, to count how often a search is sent when its affiliate token is refused. There the
 * client starts re-runs through the hook the cubit registers in its constructor, so these tests
 * poll the state after the first search returns, and close the cubit at the end.
 */
import { BusSearchQuery } from '../../models/bus/micro/search_query';
import { BusSearchResponse } from '../../models/bus/response/search';
import { BusSeatsResponse } from '../../models/bus/response/seats';
import { Api } from '../../services/api';
import { AFFILIATE_TOKEN_PATH, affiliateTokenReply, resetWorld, stubTransport, type Reply, type Sent } from '../../services/__tests__/support';
import { BusCubit } from './cubit';
import { BusRepository } from './repository';

const query = (city: string) => new BusSearchQuery({ originCity: 'LHE', destinationCity: city, departureDate: new Date(2030, 0, 1) });

/**
 * `echoed` is the destination the server repeats back, independent of the query sent, so a test
 * can make the two differ.
 */
const reply = (key: string, itineraries: string[], echoed = 'RWP') =>
  BusSearchResponse.fromMap({
    itinerary_lookup_key: key,
    search_query: { origin_city: 'LHE', destination_city: echoed, departure_date: '2030-01-01' },
    buses: itineraries.map((id) => ({ itinerary_id: id, departure_datetime: '2030-01-01T08:00:00', provider: 'daewoo' })),
  });

const seatsReply = (total: number) => BusSeatsResponse.fromMap({ data: { total_seats: total, seat_layout: [] } });

/** A repository whose calls wait until the test answers them, in any order. */
function heldRepository() {
  const searches: ((value: BusSearchResponse) => void)[] = [];
  const seats: { body: unknown; answer: (value: BusSeatsResponse) => void; fail: (error: unknown) => void }[] = [];
  const repository = new BusRepository();
  // A promise's executor runs at once, so the resolver is in the array as soon as the cubit calls
  // the repository; index 0 is the first call, index 1 the second.
  repository.search = () => new Promise((resolve) => searches.push(resolve));
  repository.seats = (body) => new Promise((answer, fail) => seats.push({ body, answer, fail }));
  return { repository, searches, seats };
}

describe('overlapping requests', () => {
  it("keep only the latest search's reply, whichever comes back last", async () => {
    const { repository, searches } = heldRepository();
    const buses = new BusCubit(repository);
    const first = buses.search(query('RWP'));
    const second = buses.search(query('FSB'));
    // The second search is answered first. The first then returns holding ticket 1 while the
    // counter stands at 2, so K1 is dropped.
    searches[1](reply('K2', ['to Faisalabad']));
    await second;
    searches[0](reply('K1', ['to Rawalpindi']));
    await first;
    const search = buses.state.search;
    // The type check narrows the union; in any other state the expression is false, which fails
    // against 'K2'.
    expect(search.type === 'BusSearchSuccess' && search.response.itineraryLookupKey).toBe('K2');
    buses.close();
  });

  it("ask a seat map with the echoed query and key of the search on screen, and keep only the last bus's map", async () => {
    const { repository, searches, seats } = heldRepository();
    const buses = new BusCubit(repository);
    const searched = buses.search(query('ISB'));
    searches[0](reply('K1', ['A', 'B'], 'RWP'));
    await searched;

    const a = buses.seats('A');
    const b = buses.seats('B');
    // The person asked for ISB but the reply echoed RWP, and the body must carry RWP: it is built
    // from the search reply, not from the query sent.
    expect(seats[0].body).toEqual({ itinerary_lookup_key: 'K1', search_query: { origin_city: 'LHE', destination_city: 'RWP', departure_date: '2030-01-01' }, itinerary_id: 'A' });
    seats[1].answer(seatsReply(45));
    await b;
    // Bus A's 40 seats arrive last with an outdated ticket, so bus B's 45 stay.
    seats[0].answer(seatsReply(40));
    await a;
    const shown = buses.state.seats;
    expect(shown.type === 'BusSeatsSuccess' && shown.response.data.totalSeats).toBe(45);
    expect(buses.state.seatsQuery?.itineraryId).toBe('B');
    buses.close();
  });

  it('a retry of a failed seat map, after another search has started, asks again as it was shown', async () => {
    const { repository, searches, seats } = heldRepository();
    const buses = new BusCubit(repository);
    const searched = buses.search(query('RWP'));
    searches[0](reply('K1', ['A']));
    await searched;
    const failed = buses.seats('A');
    seats[0].fail(new Error('Internal Server Error'));
    await failed;
    expect(buses.state.seats).toEqual({ type: 'BusSeatsFailed', message: 'Exception: Internal Server Error' });
    expect(buses.state.seatsQuery?.itineraryId).toBe('A');

    // Left unanswered, this search keeps the state loading, so no reply is on screen. The retry
    // then falls back to the held request for bus A, which still carries K1. Neither call is
    // awaited because neither is ever answered.
    void buses.search(query('FSB'));
    void buses.seats('A');
    expect(seats[1].body).toMatchObject({ itinerary_lookup_key: 'K1', itinerary_id: 'A' });
    buses.close();
  });

  it('a seat map with no search to belong to fails rather than throws', async () => {
    const buses = new BusCubit(heldRepository().repository);
    // Without a reply or a held request the cubit emits the failure itself and never calls the
    // repository.
    await buses.seats('A');
    expect(buses.state.seats.type).toBe('BusSeatsFailed');
    buses.close();
  });
});

describe('a refused affiliate token', () => {
  const SEARCH = '/api/v5/affiliates/bus/search';
  const ok = {
    status: 200,
    data: { data: { raw_data: { itinerary_lookup_key: 'K', search_query: { departure_date: '2030-01-01' }, buses: [] } } },
  };
  let sent: Sent[];

  function answer(...replies: Reply[]) {
    // Token requests are answered apart and use up none of `replies`; other requests take them in
    // order, and `ok` answers once they run out.
    sent = stubTransport((request) => (request.path === AFFILIATE_TOKEN_PATH ? affiliateTokenReply() : (replies.shift() ?? replies[replies.length - 1] ?? ok)));
  }

  beforeEach(async () => {
    await resetWorld();
    Api.init();
  });

  const searchesSent = () => sent.filter((r) => r.path === SEARCH).length;

  // Columns are the name, the replies in order, the final state and the searches sent. Five
  // refusals are queued but three sends are expected: the first search plus two re-runs.
  it.each<[string, Reply[], string, number]>([
    ['once: renewed and searched again', [{ status: 401, data: { status_code: 401 } }, ok], 'BusSearchSuccess', 2],
    ['every time: two re-runs, then the failure shows', Array.from({ length: 5 }, () => ({ status: 401, data: { status_code: 401 } })), 'BusSearchFailed', 3],
    ['only in the body of another status: no re-run, the failure shows', [{ status: 400, data: { status_code: 401 } }], 'BusSearchFailed', 1],
  ])('%s', async (_name, replies, ending, sends) => {
    answer(...replies);
    const buses = new BusCubit();
    await buses.search(query('RWP'));
    // The re-runs are started by the client, not awaited by the first search.
    for (let i = 0; i < 20 && buses.state.search.type === 'BusSearchLoading'; i++) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(buses.state.search.type).toBe(ending);
    expect(searchesSent()).toBe(sends);
    buses.close();
  });

  it('a search the person starts again gets re-runs of its own', async () => {
    const refused: Reply = { status: 401, data: { status_code: 401 } };
    answer(refused, refused, refused, refused, ok);
    const buses = new BusCubit();
    // Polls up to 20 times, 5 ms apart; a search still loading after that is left for the next
    // expectation to fail on.
    const settled = async () => {
      for (let i = 0; i < 20 && buses.state.search.type === 'BusSearchLoading'; i++) await new Promise((resolve) => setTimeout(resolve, 5));
    };
    await buses.search(query('RWP'));
    await settled();
    expect(buses.state.search.type).toBe('BusSearchFailed');
    // The refusals' window has passed: only the search's own budget could stop it now.
    await new Promise((resolve) => setTimeout(resolve, 1_100));
    await buses.search(query('RWP'));
    await settled();
    expect(buses.state.search.type).toBe('BusSearchSuccess');
    // The first search uses three refusals (one send, two re-runs); the second meets the fourth
    // refusal, then `ok` on its re-run: 3 + 2 = 5.
    expect(searchesSent()).toBe(5);
    buses.close();
  });
});
