/*
 * Exercises the polling flight search, the stop lookup and the fare rules against a scripted HTTP
 * client on a fake clock, so back-off waits can be checked to the millisecond. A test scripts the
 * replies, wraps the client in a data layer and starts a search, whose handlers collect replies,
 * errors and ends; the client meanwhile records what was sent and when. A search begins in a timer
 * task, so a test must advance the fake timers before it looks at the results. The reply mode is
 * shared by the whole module, and the groups that change it put it back to decoded.
 */
import { FlightRepository } from '../../repositories/flight_repository';
import { Airport } from '../../v3/v3_flight/models/flights/airport';
import { RecordFormatError, type JsonMap } from '../../utils/record_fields';
import type { V5FlightDetail } from './models/v5_flight_detail';
import { V5FlightDetailList, type V5FlightSearchResponse } from './models/v5_flight_search_response';
import { buildSearchRequestBody, type SearchRequestBody } from './search_request_body';
import { itineraryJson, oneWayQuery, searchHttpReplyJson, searchReplyJson } from './test_fixtures';
import {
  FlightException,
  V5FlightDataLayer,
  type FlightHttpClient,
  type FlightSearchSubscription,
} from './v5_flight_data_layer';

const query = oneWayQuery;
/**
 * Builds a fresh body on each call, so no two searches share one object.
 */
const body = (): SearchRequestBody => buildSearchRequestBody(query, 'device-1', undefined, '1.4.0');

const results = searchReplyJson({ itineraries: 3 });
const polling = searchHttpReplyJson(results, true);
const finished = searchHttpReplyJson(results, false);
/**
 * The poll flag sits beside "success", so a reply can refuse and still ask for another request.
 */
const refused = { success: false, poll: true, message: 'Provider timed out', data: null };
/**
 * Without "poll" the flag reads as undefined, and the search goes on only when it is exactly true,
 * so this refusal ends it.
 */
const refusedLast = { success: false, message: 'No fares on this route', data: null };

/**
 * To the compiler this union is plain unknown. The Error half tells the reader that an Error in
 * the list is thrown, which the client decides at run time with instanceof.
 */
type Answer = unknown | Error;

/** How the fake client hands over a search reply that may come as text: decoded, or as its JSON text. */
let replyMode: 'decoded' | 'text' = 'decoded';

/**
 * One recorded POST; `at` is the fake clock's time in milliseconds when the request went out,
 * before any latency.
 */
interface Post {
  at: number;
  path: string;
  body: SearchRequestBody;
}

/** Answers the POSTs in turn (the last answer repeats); an Error answer rejects like a failed request. */
function fakeClient(answers: readonly Answer[], latencyMs = 0) {
  const posts: Post[] = [];
  const gets: string[] = [];
  // The mode is read when the answer is handed over, not when the client is made, so a beforeEach
  // can still set it. Text is given only to a caller that asked for it; stop lookups and fare
  // rules get decoded data in either mode.
  const answer = async (index: number, asText = false) => {
    if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs));
    // The index is held at the last answer: with one answer, request 5 still reads answers[0], so
    // a single polling reply can feed an endless search.
    const next = answers[Math.min(index, answers.length - 1)];
    if (next instanceof Error) throw next;
    return { status: 200, data: asText && replyMode === 'text' ? JSON.stringify(next) : next };
  };
  const client: FlightHttpClient = {
    post: async (path, sent, options) => {
      // The body is copied at the moment of sending, so a later change to the sent object could
      // not alter what the test compares.
      posts.push({ at: Date.now(), path, body: structuredClone(sent) as SearchRequestBody });
      // The push comes first, so length - 1 is this request's own index, and requests that overlap
      // keep their own answers.
      return answer(posts.length - 1, options?.replyAsText);
    },
    get: async (path) => {
      gets.push(path);
      return answer(gets.length - 1);
    },
  };
  return { client, posts, gets };
}

/**
 * `done` is a count and not a flag, so an end reported twice would show.
 */
interface Collected {
  replies: V5FlightSearchResponse[];
  errors: unknown[];
  done: number;
  subscription: FlightSearchSubscription;
}

function listen(layer: V5FlightDataLayer, searchBody = body(), onSkipped?: jest.Mock): Collected {
  // The cast covers the subscription, which exists only once listen returns. No handler can run
  // before that, because the search starts in a later timer task.
  const collected = { replies: [], errors: [], done: 0 } as unknown as Collected;
  collected.subscription = layer.search(searchBody, { onSkipped }).listen({
    onData: (reply) => collected.replies.push(reply),
    onError: (error) => collected.errors.push(error),
    onDone: () => (collected.done += 1),
  });
  return collected;
}

/**
 * Waits between neighbouring requests: slice(1) shifts the list by one, so posts[i] is the request
 * before `post`. Times 0, 100 and 300 give [100, 200], and n requests give n - 1 gaps.
 */
const gaps = (posts: readonly Post[]) => posts.slice(1).map((post, i) => post.at - posts[i].at);

/**
 * Counts on across tests, so two searches do not get the same id, even on different layers.
 */
let ids = 0;
/**
 * Call this inside a test: the layer's constructor picks up Date.now, which has to be the fake
 * clock's by then for the load times to come out exact.
 */
const layerOf = (client: FlightHttpClient) =>
  new V5FlightDataLayer(client, { newSearchId: () => `search-${++ids}` });

beforeEach(() => {
  // Freezes Date as well as the timers, so time moves only when a test advances it.
  jest.useFakeTimers({ now: new Date(2024, 3, 1, 9, 0, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

// Runs the whole group twice, since a search must behave alike whether the client decodes the
// reply or hands over its text.
describe.each(['decoded', 'text'] as const)('V5FlightDataLayer.search, replies %s', (mode) => {
  beforeEach(() => {
    replyMode = mode;
  });
  afterAll(() => {
    replyMode = 'decoded';
  });

  it('sends nothing until listened to, then posts the same search under one id until a reply stops polling', async () => {
    const { client, posts } = fakeClient([polling, polling, finished]);
    const stream = layerOf(client).search(body());
    await jest.runAllTimersAsync();
    // Running every timer without a listener shows that search() itself schedules nothing; the
    // first request is due to listen.
    expect(posts).toHaveLength(0);

    const run: Collected = { replies: [], errors: [], done: 0 } as unknown as Collected;
    stream.listen({ onData: (r) => run.replies.push(r), onDone: () => (run.done += 1) });
    await jest.runAllTimersAsync();

    expect(posts.map((p) => p.path)).toEqual(['/v5/affiliates/flights', '/v5/affiliates/flights', '/v5/affiliates/flights']);
    expect(gaps(posts)).toEqual([100, 200]);
    // The flags are the texts 'true' and 'false', not booleans, and only request 0 carries 'true'.
    expect(posts.map((p) => p.body.analytics_data.is_first_request)).toEqual(['true', 'false', 'false']);
    expect(new Set(posts.map((p) => p.body.analytics_data.search_id)).size).toBe(1);
    // Object.keys follows insertion order, so this pins the order of the fields as well as their
    // names. The layer spreads the body's own fields first and sets the search id last.
    expect(Object.keys(posts[0].body.analytics_data)).toEqual([
      'device_id',
      'platform',
      'sourceVersion',
      'is_first_request',
      'search_id',
    ]);
    expect(run.replies.map((r) => [r.requestIndex, r.poll])).toEqual([
      [0, true],
      [1, true],
      [2, false],
    ]);
    // Only the reply that ends polling gets a load time: the waits of 100 and 200 ms make 0.3 s,
    // as the fake client takes no time here. A polling reply reads -1.
    expect(run.replies.map((r) => r.loadTimeSeconds)).toEqual([-1, -1, 0.3]);
    expect(run.done).toBe(1);
  });

  it('gives up after nine polling replies, closing with the last results once more without poll', async () => {
    const { client, posts } = fakeClient([polling]);
    const run = listen(layerOf(client));
    await jest.runAllTimersAsync();

    // Eight waits, each double the one before, separate nine requests. The ninth wait is refused,
    // and that ends the search.
    expect(gaps(posts)).toEqual([100, 200, 400, 800, 1_600, 3_200, 6_400, 12_800]);
    // Ten replies come from nine requests: the extra one repeats index 8 with poll false, so a
    // listener still sees polling end.
    expect(run.replies.map((r) => [r.requestIndex, r.poll])).toEqual([
      ...Array.from({ length: 9 }, (_, i) => [i, true]),
      [8, false],
    ]);
    const [previous, last] = run.replies.slice(-2);
    // The closing reply is a copy that shares the same flights object, so a listener comparing by
    // identity sees no change in the results.
    expect(last.flights).toBe(previous.flights);
    // The waits add up to 100 × (2^8 - 1) = 25,500 ms. The refused ninth wait adds no time.
    expect(last.loadTimeSeconds).toBe(25.5);
    expect([run.done, run.errors]).toEqual([1, []]);
  });

  // The outer "poll" wins and the reply object's "polling" is only the fallback; likewise
  // "raw_data" is preferred and "data" itself is the fallback.
  it.each([
    ['"poll" absent, the reply object\'s "polling" true', { success: true, data: { raw_data: { ...results, polling: true } } }, true],
    ['no "raw_data": "data" is the reply object', { success: true, poll: false, data: results }, false],
  ])('reads the poll flag and the reply object: %s', async (_case, first, pollsAgain) => {
    const { client, posts } = fakeClient([first, finished]);
    const run = listen(layerOf(client));
    await jest.runAllTimersAsync();
    expect(run.replies[0].poll).toBe(pollsAgain);
    expect(run.replies[0].flights.flights[0]).toHaveLength(3);
    expect(posts).toHaveLength(pollsAgain ? 2 : 1);
  });

  it('repeats a refused reply that still polls, without emitting it', async () => {
    const { client, posts } = fakeClient([polling, refused, finished]);
    const run = listen(layerOf(client));
    await jest.runAllTimersAsync();
    expect(gaps(posts)).toEqual([100, 200]);
    // The refused reply uses up index 1 and its wait, so the indexes a listener sees may have
    // gaps.
    expect(run.replies.map((r) => r.requestIndex)).toEqual([0, 2]);
    expect(run.done).toBe(1);
  });

  describe('a search all of whose replies fail', () => {
    // The last refusal's message becomes the error's text, and the general message stands in when
    // none was sent. Had a single reply succeeded, the search would have ended normally instead.
    it.each([
      ['refused and still polling until the back-off gives up', [refused], 9, 'Provider timed out'],
      ['refused without polling', [refusedLast], 1, 'No fares on this route'],
      ['refused without a message', [{ success: false }], 1, 'No flights could be found for this search'],
    ])('fails instead of ending empty: %s', async (_case, answers, postCount, message) => {
      const { client, posts } = fakeClient(answers);
      const run = listen(layerOf(client));
      await jest.runAllTimersAsync();
      expect(posts).toHaveLength(postCount);
      expect(run.replies).toEqual([]);
      // An error and an end exclude each other: whichever comes first marks the run finished, and
      // the other is then ignored.
      expect(run.done).toBe(0);
      expect(run.errors).toHaveLength(1);
      expect(run.errors[0]).toBeInstanceOf(FlightException);
      expect(String(run.errors[0])).toBe(`Exception: ${message}`);
    });
  });

  describe('a failure mid-way ends the search with one error and no further request', () => {
    const httpError = Object.assign(new Error('Request failed with status code 502'), { status: 502 });
    // The third answer would end the search normally, so exactly two posts prove that the failure
    // stopped it. The results already delivered are not repeated as a closing reply.
    it.each([
      ['the HTTP client fails', httpError, 'Exception: Request failed with status code 502', FlightException],
      ['the reply is not an object', 'Bad Gateway', 'RecordFormatError', RecordFormatError],
      ['"success" is missing', { poll: true, data: {} }, 'RecordFormatError', RecordFormatError],
      ['the reply object cannot be read', searchHttpReplyJson({ ...results, gaf_key: null }, true), 'gaf_key', RecordFormatError],
    ])('%s', async (_case, second, text, type) => {
      const { client, posts } = fakeClient([polling, second, finished]);
      const run = listen(layerOf(client));
      await jest.runAllTimersAsync();
      expect(posts).toHaveLength(2);
      expect(run.replies).toHaveLength(1);
      expect(run.errors).toHaveLength(1);
      expect(run.errors[0]).toBeInstanceOf(type);
      expect(String(run.errors[0])).toContain(text);
      expect(run.done).toBe(0);
    });

    it('keeps the client\'s failure as the cause', async () => {
      const { client } = fakeClient([httpError]);
      const run = listen(layerOf(client));
      await jest.runAllTimersAsync();
      expect((run.errors[0] as Error).cause).toBe(httpError);
    });
  });

  it('skips and reports a malformed itinerary, keeping the rest of its reply', async () => {
    const leg = { origin: 'KHI', destination: 'DXB', date: '2024-05-01' };
    // The itinerary is valid JSON of the wrong shape, so it alone is left out. Text that is not
    // JSON fails the whole reply instead.
    const broken = { ...itineraryJson({ index: 1, leg }), legs: 'none' };
    const reply = { ...results, flights: [[itineraryJson({ index: 0, leg }), broken, itineraryJson({ index: 2, leg })]] };
    const { client } = fakeClient([searchHttpReplyJson(reply)]);
    const onSkipped = jest.fn();
    const run = listen(layerOf(client), body(), onSkipped);
    await jest.runAllTimersAsync();
    expect(run.replies[0].flights.flights[0].map((d) => d.position)).toEqual([0, 2]);
    expect(onSkipped).toHaveBeenCalledTimes(1);
    const [error, index, legIndex] = onSkipped.mock.calls[0] as [Error, number, number];
    // The handler gets the itinerary's index first and the leg's second, the reverse of the order
    // in the error's path, flights[0][1].
    expect([index, legIndex]).toEqual([1, 0]);
    expect(error.message).toMatch(/^flights\[0\]\[1\]\.legs/);
    expect(run.done).toBe(1);
  });

  describe('cancel', () => {
    it('during a wait: no further request, reply or end', async () => {
      const { client, posts } = fakeClient([polling]);
      const run = listen(layerOf(client));
      // Requests go out at 0 and 100 ms and the third is due at 300, so 150 falls inside the
      // second wait.
      await jest.advanceTimersByTimeAsync(150);
      expect(posts).toHaveLength(2);
      run.subscription.cancel();
      expect(run.subscription.isActive).toBe(false);
      await jest.runAllTimersAsync();
      expect(posts).toHaveLength(2);
      expect(run.replies).toHaveLength(2);
      expect([run.done, run.errors]).toEqual([0, []]);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('while a request is out: its reply is dropped and nothing more is sent', async () => {
      const { client, posts } = fakeClient([polling], 50);
      const run = listen(layerOf(client));
      // The reply is due at 50 ms, so at 10 the request is still out. Cancelling does not abort
      // it; the run checks whether it is still active once the reply arrives.
      await jest.advanceTimersByTimeAsync(10);
      run.subscription.cancel();
      await jest.runAllTimersAsync();
      expect(posts).toHaveLength(1);
      expect(run.replies).toEqual([]);
    });

    it('before the first request: nothing is sent', async () => {
      const { client, posts } = fakeClient([polling]);
      // Cancelled in the same task as listen, before the timer that starts the search has fired.
      listen(layerOf(client)).subscription.cancel();
      await jest.runAllTimersAsync();
      expect(posts).toHaveLength(0);
    });

    it('before the first request, once the listening task has run its microtasks: nothing is sent', async () => {
      const { client, posts } = fakeClient([polling]);
      const run = listen(layerOf(client));
      // The request goes out in a task of its own, after the one that started the search.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      // Awaiting promises runs microtasks but does not move the fake timers, so a request sent
      // from a microtask would show up here.
      expect(posts).toHaveLength(0);
      run.subscription.cancel();
      await jest.runAllTimersAsync();
      expect(posts).toHaveLength(0);
    });

    it('a new search starts its waits at 100 ms again, with a new search id', async () => {
      const { client, posts } = fakeClient([polling]);
      const layer = layerOf(client);
      const first = listen(layer);
      // Requests go out at 0, 100, 300, 700 and 1,500 ms, five in all; the extra 10 ms lands
      // inside the next wait of 1,600.
      await jest.advanceTimersByTimeAsync(100 + 200 + 400 + 800 + 10);
      expect(posts).toHaveLength(5);
      first.subscription.cancel();

      const second = listen(layer);
      // Fires the zero-delay timer that starts the second search, so its waits are counted from
      // here.
      await jest.advanceTimersByTimeAsync(0);
      await jest.advanceTimersByTimeAsync(100 + 200 + 10);
      second.subscription.cancel();
      const later = posts.slice(5);
      // A back-off shared through the layer would have gone on from the first search's long waits;
      // each run makes its own.
      expect(gaps(later)).toEqual([100, 200]);
      expect(later.map((p) => p.body.analytics_data.is_first_request)).toEqual(['true', 'false', 'false']);
      expect(later[0].body.analytics_data.search_id).not.toBe(posts[0].body.analytics_data.search_id);
    });
  });

  it('runs two overlapping searches with their own back-off', async () => {
    const { client, posts } = fakeClient([polling]);
    const layer = layerOf(client);
    const a = listen(layer);
    // Search a posts at 0, 100, 300 and 700 and next at 1,500. Search b starts at 700 and posts at
    // 700, 800 and 1,000, so stopping at 1,100 leaves gaps of three and two.
    await jest.advanceTimersByTimeAsync(700);
    const b = listen(layer);
    await jest.advanceTimersByTimeAsync(400);
    a.subscription.cancel();
    b.subscription.cancel();
    const ofSearch = (id: string) => posts.filter((p) => p.body.analytics_data.search_id === id);
    // A Set keeps insertion order, and a posted first, so the first id is a's.
    const [idA, idB] = [...new Set(posts.map((p) => p.body.analytics_data.search_id))] as string[];
    expect(gaps(ofSearch(idA))).toEqual([100, 200, 400]);
    expect(gaps(ofSearch(idB))).toEqual([100, 200]);
  });
});

describe('V5FlightDataLayer.search, a reply read as text', () => {
  const leg = { origin: 'KHI', destination: 'DXB', date: '2024-05-01' };
  const replyOf = (indexes: number[], poll: boolean) =>
    searchHttpReplyJson({ ...results, flights: [indexes.map((index) => itineraryJson({ index, leg }))] }, poll);

  beforeEach(() => {
    replyMode = 'text';
  });
  afterEach(() => {
    replyMode = 'decoded';
  });

  it('keeps the record of each itinerary the next reply repeats unchanged', async () => {
    const { client } = fakeClient([replyOf([0, 1], true), replyOf([0, 2, 1], false)]);
    const run = listen(layerOf(client));
    await jest.runAllTimersAsync();
    const [first, second] = run.replies.map((reply) => reply.flights.flights[0]);
    expect(second.map((d) => d.position)).toEqual([0, 2, 1]);
    // toBe compares identity: the record built for the first reply is used again, even where a new
    // itinerary has moved it from place 1 to 2.
    expect(second[0]).toBe(first[0]);
    expect(second[2]).toBe(first[1]);
    expect(run.done).toBe(1);
  });

  it('drops a reply whose search is cancelled while it is read a slice at a time', async () => {
    const { client, posts } = fakeClient([replyOf([0, 1, 2, 3], true)]);
    let pauses = 0;
    let run: Collected | undefined;
    const nextTask = async () => {
      pauses += 1;
      // The first pause is the run's own, before the text is split; the second falls within the
      // reading of the itineraries, so the cancel hits a half-read reply.
      if (pauses === 2) run?.subscription.cancel();
    };
    // With no budget and a clock that stands still, the reader gives way without any time having
    // passed.
    run = listen(new V5FlightDataLayer(client, { newSearchId: () => 'sliced', slicing: { budgetMs: 0, now: () => 0, nextTask } }));
    await jest.runAllTimersAsync();
    expect(pauses).toBe(2);
    expect(run.replies).toEqual([]);
    expect([run.done, run.errors]).toEqual([0, []]);
    expect(posts).toHaveLength(1);
  });

  it('splits a reply\'s text only in a task after the one it arrived in, and not once the search is cancelled there', async () => {
    const { client } = fakeClient([replyOf([0, 1], false)]);
    const tasks: (() => void)[] = [];
    // Each pause stays pending until the test calls its resolver, so the test decides when a reply
    // may be split. The large budget on a still clock keeps the reading itself from adding pauses.
    const nextTask = () => new Promise<void>((resolve) => tasks.push(resolve));
    const parse = jest.spyOn(JSON, 'parse');
    try {
      const layer = () => new V5FlightDataLayer(client, { newSearchId: () => 'split', slicing: { budgetMs: 1_000, now: () => 0, nextTask } });
      const read = listen(layer());
      const cancelled = listen(layer());
      await jest.runAllTimersAsync();
      // Both replies are in; neither has been split yet.
      expect([tasks.length, parse.mock.calls.length]).toEqual([2, 0]);
      cancelled.subscription.cancel();
      // The resolvers are queued in the order the searches were started, so the reading search's
      // comes first; splice also empties the queue.
      const [readTask, cancelledTask] = tasks.splice(0);
      cancelledTask();
      await jest.runAllTimersAsync();
      // The cancelled search's pause is over, yet it checks that it is active before decoding, so
      // no text is parsed for it.
      expect(parse).not.toHaveBeenCalled();
      readTask();
      await jest.runAllTimersAsync();
      expect(read.replies.map((reply) => reply.flights.flights[0].length)).toEqual([2]);
      expect([cancelled.replies, cancelled.errors, cancelled.done]).toEqual([[], [], 0]);
    } finally {
      // The spy sits on the global JSON object, so it is taken off even when an expectation fails.
      parse.mockRestore();
    }
  });

  it('reads a reply whose split guessed an itinerary\'s end wrong as the whole reply, and the next reply too', async () => {
    // A nested list of objects led by the itineraries' own first key: "}," before one of them looks like an itinerary's end.
    const nested = { ...itineraryJson({ index: 1, leg }), notes: [{ id: 'a' }, { id: 'b' }] };
    const [a, c] = [0, 2].map((index) => itineraryJson({ index, leg }));
    const lists = [[a, nested, c], [a, c, nested, itineraryJson({ index: 3, leg })]];
    const { client } = fakeClient(lists.map((items, i) => searchHttpReplyJson({ ...results, flights: [items] }, i === 0)));
    const run = listen(layerOf(client));
    await jest.runAllTimersAsync();
    const maps = (details: readonly V5FlightDetail[]) => details.map((detail) => detail.toMap());
    const [first, second] = run.replies;
    // The expected records come from reading the same itineraries already decoded, so the text
    // path must agree with the plain one. They are separate objects, hence the comparison by map.
    expect(run.replies.map((reply) => maps(reply.flights.flights[0]))).toEqual(lists.map((items) => maps(V5FlightDetailList.fromMap([items]).flights[0])));
    // The nested itinerary, second in the first reply and third in the next, keeps its record
    // although a split went wrong.
    expect(second.flights.flights[0][2]).toBe(first.flights.flights[0][1]);
    expect([run.errors, run.done]).toEqual([[], 1]);
  });

  it('fails as a reply that could not be read when an itinerary is not JSON', async () => {
    const text = JSON.stringify(replyOf([0, 1], false)).replace('"position":1', '"position":1x');
    // Hands over the damaged text as it stands; the shared fake client would turn it into JSON
    // text once more.
    const client: FlightHttpClient = { post: async () => ({ status: 200, data: text }), get: async () => ({ status: 200, data: {} }) };
    const run = listen(layerOf(client));
    await jest.runAllTimersAsync();
    expect(run.replies).toEqual([]);
    expect(run.errors[0]).toBeInstanceOf(FlightException);
    expect(String(run.errors[0])).toContain('The reply could not be read');
  });
});

describe('FlightRepository.search', () => {
  it('fails at once, sending nothing, for a query it cannot search', async () => {
    const { client, posts } = fakeClient([finished]);
    const repository = new FlightRepository(layerOf(client));
    const roundTrip = query.copyWith({ routeType: 'RETURN' });
    // The throw comes from the search call itself, before there is a stream to listen to, so no
    // onError handler would hear of it.
    expect(() => repository.search(roundTrip, 'd', undefined, '1.4.0')).toThrow('returning');
    await jest.runAllTimersAsync();
    expect(posts).toHaveLength(0);
  });
});

describe('V5FlightDataLayer.fetchStops', () => {
  const stop = (code: string, city: string): JsonMap => ({
    airport: `${city} Airport`,
    city,
    country: 'Pakistan',
    iata_code: code,
    name: `${city} International Airport`,
    time_zone: 'Asia/Karachi',
  });

  it('sends the text as one query value and keeps the reply\'s order', async () => {
    const { client, gets } = fakeClient([{ data: [stop('LHE', 'Lahore'), stop('KHI', 'Karachi')] }]);
    const stops = await new FlightRepository(layerOf(client)).fetchStops('Lahore & Karachi');
    // Encoding turns the & into %26; left bare, it would start a second query parameter and cut
    // the text short.
    expect(gets).toEqual(['/v4/air/get_all_stops/?contains=Lahore%20%26%20Karachi']);
    expect(stops.map((s) => s.iataCode)).toEqual(['LHE', 'KHI']);
    // The record's "name" becomes the airport's name and its "airport" the display name.
    expect(stops[0].toAirport()).toEqual(
      Airport.of({ name: 'Lahore International Airport', displayName: 'Lahore Airport', iataCode: 'LHE', city: 'Lahore', country: 'Pakistan' }),
    );
  });

  // Stops are read strictly: one bad element fails the whole lookup, unlike a search, which skips
  // a bad itinerary.
  it.each([
    ['an element without "time_zone"', { data: [stop('LHE', 'Lahore'), { ...stop('KHI', 'Karachi'), time_zone: undefined }] }, 'data[1].time_zone'],
    ['"data" that is not a list', { data: {} }, 'data'],
    ['a reply that is not an object', [], 'stop lookup'],
  ])('fails on %s', async (_case, reply, text) => {
    const { client } = fakeClient([reply]);
    await expect(layerOf(client).fetchStops('Lah')).rejects.toThrow(text);
  });

  it('turns a failed request into a plain error with the client\'s message', async () => {
    const { client } = fakeClient([new Error('Network Error')]);
    await expect(layerOf(client).fetchStops('Lah')).rejects.toMatchObject({ name: 'Exception', message: 'Network Error' });
  });
});

describe('V5FlightDataLayer.fetchFareRules', () => {
  // Leaves the "notes" key out altogether when none is given, so a policy without notes can be
  // told from one with bad notes.
  const policy = (rules: unknown[], notes?: unknown) => ({ rules, ...(notes === undefined ? {} : { notes }) });
  const data = (policies: JsonMap, message = 'ok') => ({ data: { message, response: { policies } } });
  const valid = {
    cancellation_policy: policy([{ rule: 'Before departure', value: 3500 }], ['Per passenger']),
    modification_policy: policy([{ rule: 'Date change', value: { amount: 2000, currency: 'PKR' } }], 'not a list'),
    baggage_policy: policy([{ rule: 'Checked', value: '20 kg' }]),
    notes: ['Fees are per sector'],
  };

  it('posts the gaf key and itinerary id and reads the policies, holding values as sent', async () => {
    const { client, posts } = fakeClient([data(valid)]);
    const rules = await new FlightRepository(layerOf(client)).fetchFareRules('gaf-1', 'L0-I0-F1');
    expect(posts[0]).toMatchObject({ path: '/v4/air/airline_fare_rules/', body: { gaf_key: 'gaf-1', itinerary_id: 'L0-I0-F1' } });
    expect(rules.cancellationPolicy.rules[0].value).toBe(3500);
    expect(rules.modificationPolicy.rules[0].value).toEqual({ amount: 2000, currency: 'PKR' });
    // A policy's notes that are not a list read as empty, while the notes beside the policies must
    // hold texts only, or the reply fails.
    expect(rules.modificationPolicy.notes).toEqual([]);
    expect(rules.cancellationPolicy.notes).toEqual(['Per passenger']);
    // The reply nests the policies under "response" and "policies"; the record's map lifts them to
    // the top beside "message".
    expect(Object.keys(rules.toMap())).toEqual(['message', 'cancellation_policy', 'modification_policy', 'baggage_policy', 'notes']);
  });

  it.each([
    ['"message" without "response"', { data: { message: 'No rules' } }],
    ['a missing policy', data({ ...valid, baggage_policy: undefined })],
    ['a policy without "rules"', data({ ...valid, baggage_policy: {} })],
    ['a rule that is not an object', data({ ...valid, baggage_policy: policy(['20 kg']) })],
    ['"notes" holding a non-text', data({ ...valid, notes: ['a', 2] })],
    ['no "data"', {}],
  ])('fails on %s', async (_case, reply) => {
    const { client } = fakeClient([reply]);
    // The type matters: a reply that arrived but cannot be read gives a RecordFormatError, while a
    // failed request gives a FlightException.
    await expect(layerOf(client).fetchFareRules({ gaf_key: 'g', itinerary_id: 'i' })).rejects.toBeInstanceOf(RecordFormatError);
  });
});
