/*
 * Exercises the flight search holder with the real data layer over a fake HTTP client, so request
 * bodies, reply parsing and polling run without a network. fakeClient hands out prepared answers
 * and records the posts; holderOf builds the cubit around it and collects the states it emits.
 * Search returns once loading has begun, and the replies are worked through in the background,
 * which is why tests call flush before looking at results. ApiHooks and the Crashlytics records
 * are shared between cubits and are therefore reset before each test.
 */
import {
  Airport,
  MulticityLegs,
  V5FlightDataLayer,
  V5SearchQueryReq,
  type FlightHttpClient,
  type V5FlightSearchResponse,
} from 'app_engine';

import { itineraryJson, oneWayQuery, searchHttpReplyJson, searchReplyJson } from '../../../../app_engine/src/v5/v5_flight/test_fixtures';
import { flush as flushRounds } from '../../../services/__tests__/support';
import { AppFireAnalytics } from '../../../services/analytics';
import { ApiHooks } from '../../../services/api_hooks';
import { Crashlytics } from '../../../services/crashlytics';
import { AffiliateRerunPaths } from '../../../statics/apis';
import { V5FlightCubit } from './cubit';
import { V5FlightDefaultState, type V5FlightState } from './state';

/**
 * Lets queued promise callbacks run; ten rounds are enough for the short reply sequences used
 * here.
 */
const flush = (rounds = 10) => flushRounds(rounds);

const query = oneWayQuery;
const khiDxb = { origin: 'KHI', destination: 'DXB', date: '2024-05-01' };

/**
 * Builds a reply with two itineraries. A true poll asks the data layer to request again, and
 * departureDate makes the replies of different searches distinguishable.
 */
const reply = (poll: boolean, departureDate = '2024-05-01', success = true) =>
  searchHttpReplyJson(searchReplyJson({ itineraries: 2, departureDate }), poll, success);

/**
 * An Error is thrown as a failed request, a function is called when the request is made, and
 * anything else becomes the reply's data.
 */
type Answer = unknown | Error | (() => unknown);

/** POSTs of the search answered in turn (the last answer repeats); GETs and other POSTs by path. */
function fakeClient(search: Answer[], others: Record<string, Answer> = {}) {
  const posts: { path: string; body: unknown }[] = [];
  const answer = async (next: Answer) => {
    // Calling the function at this point lets a test change its answer between two requests.
    const value = typeof next === 'function' ? (next as () => unknown)() : next;
    if (value instanceof Error) throw value;
    return { status: 200, data: value };
  };
  let searches = 0;
  const client: FlightHttpClient = {
    post: async (path, body) => {
      posts.push({ path, body });
      // Paths listed in others are answered first and do not use up a search answer.
      if (path in others) return answer(others[path]);
      // The index stops at the last entry: with answers A and B, requests one to four receive A,
      // B, B, B.
      return answer(search[Math.min(searches++, search.length - 1)]);
    },
    // The query string is cut off, so tests list a path without its parameters.
    get: async (path) => answer(others[path.split('?')[0]]),
  };
  return { client, posts };
}

function holderOf(client: FlightHttpClient) {
  // The sleep resolves at once, so polling takes no real time, and the fixed id and version keep
  // request bodies predictable.
  const cubit = new V5FlightCubit({
    dataLayer: new V5FlightDataLayer(client, { sleep: async () => undefined }),
    deviceId: () => 'device-1',
    versionName: () => '1.4.0',
  });
  const seen: V5FlightState[] = [];
  // Attached before any search, so the first entry of seen is the first state the test causes.
  cubit.listen((state) => seen.push(state));
  return { cubit, seen };
}

const searchTypes = (states: V5FlightState[]) => states.map((s) => s.search.type);
/**
 * The cast hides a missing response from the compiler; use it on states known to carry one.
 */
const responseOf = (state: V5FlightState) => state.search.response as V5FlightSearchResponse;

beforeEach(() => {
  ApiHooks.reset();
  Crashlytics.clearRecords();
});

describe('V5FlightCubit.search', () => {
  it('emits Default, Loading, a Success per reply and a closing Success; the calendar comes from the first reply', async () => {
    const { client, posts } = fakeClient([reply(true), reply(true), reply(false)]);
    const { cubit, seen } = holderOf(client);
    // By the time this resolves, Default and Loading have been emitted and no reply has, which the
    // next check relies on.
    await cubit.search({ data: query });
    expect(searchTypes(seen)).toEqual(['V5FlightSearchDefault', 'V5FlightSearchFetchLoading']);
    expect(seen[0].query).toBe(query);
    await flush();

    expect(posts).toHaveLength(3);
    // Three replies plus the closing emission. In seen, index 0 is Default, 1 is Loading, 2 to 4
    // are the replies and 5 is the closing state.
    expect(searchTypes(seen).slice(2)).toEqual(Array(4).fill('V5FlightSearchFetchSuccess'));
    expect(seen.slice(2).map((s) => [responseOf(s).requestIndex, responseOf(s).poll])).toEqual([
      [0, true],
      [1, true],
      [2, false],
      [2, false],
    ]);
    // Taken from reply 0, kept through the others, taken again from the last when the search ends.
    const [first, second, third, closing] = seen.slice(2).map((s) => s.calenderFare);
    // Identity is compared, not content: the fares must be the very object that came with reply 0.
    expect(first.fares).toBe(responseOf(seen[2]).calendarFares);
    expect([second, third]).toEqual([first, first]);
    // The closing state reuses the last response and differs from it in the calendar, which is now
    // taken from that response.
    expect(responseOf(seen[5])).toBe(responseOf(seen[4]));
    expect(closing.fares).toBe(responseOf(seen[4]).calendarFares);
    expect(closing.index).toBe(3);
    expect(cubit.isSearching).toBe(false);
  });

  it('a search from the calendar strip keeps the strip while it polls and retakes it when done', async () => {
    const { client } = fakeClient([reply(false)]);
    const { cubit } = holderOf(client);
    await cubit.search({ data: query });
    await flush();
    const strip = cubit.state.calenderFare;

    // Selects another position on the strip, which sets the index to 4. The search that follows
    // has to leave both that index and the fares alone until it is done.
    cubit.calenderIndexSelection(4);
    const { client: next } = fakeClient([reply(true, '2024-05-02'), reply(false, '2024-05-02')]);
    // A second holder gets answers for the new day, and emitting the first holder's state into it
    // carries the strip over.
    const moved = holderOf(next);
    moved.cubit.emit(cubit.state);
    await moved.cubit.search({ data: query.copyWith({ departure: new Date(2024, 4, 2) }) });
    await flush();
    // The carried-over state is itself a Success and was collected by the listener, so counting
    // starts at the Default of the new search.
    const started = moved.seen.findIndex((s) => s.search.type === 'V5FlightSearchDefault');
    const calendars = moved.seen
      .slice(started)
      .filter((s) => s.search.type === 'V5FlightSearchFetchSuccess')
      .map((s) => s.calenderFare);
    // Two replies arrive while the old strip is kept; the closing state, left out by the slice, is
    // checked next for new fares and the index back at 3.
    expect(calendars.slice(0, -1).map((c) => [c.fares, c.index])).toEqual([
      [strip.fares, 4],
      [strip.fares, 4],
    ]);
    const closing = calendars[calendars.length - 1];
    expect(closing.fares).not.toBe(strip.fares);
    expect(closing.index).toBe(3);
  });

  it('a first reply that does not poll is delivered once: the closing emission equals it', async () => {
    const { client } = fakeClient([reply(false)]);
    const { cubit, seen } = holderOf(client);
    await cubit.search({ data: query });
    await flush();
    // The calendar already came from this same reply, so the closing state equals the one before
    // it and is not emitted again. With several replies the calendar differs, and the extra
    // emission appears.
    expect(searchTypes(seen)).toEqual(['V5FlightSearchDefault', 'V5FlightSearchFetchLoading', 'V5FlightSearchFetchSuccess']);
  });

  // The three failures arise at different stages: before a request is sent, in the content of a
  // reply, and in the transport after one good reply. Each has to end in the same kind of state.
  it.each([
    ['the body cannot be built', query.copyWith({ routeType: 'RETURN' }), [reply(false)], 'StateError: A return search needs a returning date'],
    ['every reply is refused', query, [{ success: false, message: 'No fares today' }], 'Exception: No fares today'],
    ['the request fails mid-way', query, [reply(true), new Error('Network Error')], 'Exception: Network Error'],
  ])('ends in Failed when %s, and records it', async (_case, data, answers, message) => {
    const { client } = fakeClient(answers);
    const { cubit } = holderOf(client);
    await cubit.search({ data });
    await flush();
    expect(cubit.state.search).toMatchObject({ type: 'V5FlightSearchFetchFailed', hasError: true, isLoading: false, message });
    // The failed search keeps its query, so what was asked for is still known.
    expect(cubit.state.query).toBe(data);
    expect(Crashlytics.records.map((r) => r.reason)).toContain(message);
    expect(cubit.isSearching).toBe(false);
  });

  it('records a skipped itinerary and still shows the reply', async () => {
    const leg = { origin: 'KHI', destination: 'DXB', date: '2024-05-01' };
    // One readable itinerary beside one that has nothing but a position; the fixture's own flights
    // are replaced by this pair.
    const broken = { ...searchReplyJson({ itineraries: 0 }), flights: [[itineraryJson({ index: 0, leg }), { position: 1 }]] };
    const { client } = fakeClient([searchHttpReplyJson(broken)]);
    const { cubit } = holderOf(client);
    await cubit.search({ data: query });
    await flush();
    expect(responseOf(cubit.state).flights.flights[0]).toHaveLength(1);
    // Exactly one record, not fatal: a skipped itinerary is reported without failing the search.
    expect(Crashlytics.records).toEqual([
      expect.objectContaining({ reason: 'Flight search: itinerary skipped', fatal: false }),
    ]);
  });

  // Both cases send itineraries of which none is usable: two lack their contents and one has an
  // empty list of fare options. That counts as a failure, because an empty result would wrongly
  // tell the user there are no flights.
  it.each<[string, unknown[][]]>([
    ['no itinerary can be read', [[{ position: 1 }, { position: 2 }]]],
    ['the only one is priced at nothing', [[{ ...itineraryJson({ index: 0, leg: khiDxb, fareOptions: 1 }), fare_options: [] }]]],
  ])('fails the search, not "no flights", when %s', async (_name, flights) => {
    const unreadable = { ...searchReplyJson({ itineraries: 0 }), flights };
    const { client } = fakeClient([searchHttpReplyJson(unreadable)]);
    const { cubit } = holderOf(client);
    await cubit.search({ data: query });
    await flush();
    expect(cubit.state.search.type).toBe('V5FlightSearchFetchFailed');
  });

  it('still ends in success when a reply brings no itinerary at all', async () => {
    // The leg's list is present but empty, so nothing was lost in reading and the search succeeds
    // with no flights.
    const { client } = fakeClient([searchHttpReplyJson({ ...searchReplyJson({ itineraries: 0 }), flights: [[]] })]);
    const { cubit } = holderOf(client);
    await cubit.search({ data: query });
    await flush();
    expect(cubit.state.search.type).toBe('V5FlightSearchFetchSuccess');
  });

  it('a new search cancels the running one: its later replies never arrive', async () => {
    let release: (value: unknown) => void = () => undefined;
    const slow = () => new Promise((resolve) => (release = resolve));
    const { client, posts } = fakeClient([slow, reply(false, '2024-05-03')]);
    const { cubit } = holderOf(client);
    await cubit.search({ data: query });
    await flush();
    const other = query.copyWith({ departure: new Date(2024, 4, 3) });
    await cubit.search({ data: other });
    release(reply(false));
    await flush();
    // One post per search: the second one's reply does not poll, so nothing further is requested.
    expect(posts).toHaveLength(2);
    expect(cubit.state.query).toBe(other);
    expect(responseOf(cubit.state).searchQuery.legs[0].departureDate.toDateText()).toBe('2024-05-03');
  });

  it('stopPolling ends the search: no more requests, and the last results close polling, marked partial', async () => {
    const { client: answering, posts } = fakeClient([reply(true)]);
    // The second request is still out when the fare is chosen.
    const client: FlightHttpClient = { ...answering, post: (path, body) => (posts.length === 0 ? answering.post(path, body) : new Promise(() => undefined)) };
    const { cubit, seen } = holderOf(client);
    await cubit.search({ data: query });
    await flush();
    // Kept for comparison: after stopping, the state must show these same flights.
    const shown = responseOf(cubit.state);
    expect(shown.poll).toBe(true);
    cubit.stopPolling();
    const sent = posts.length;
    // Counted after stopPolling, so its own emission is included and a later one would be noticed.
    const count = seen.length;
    await flush();
    expect(posts).toHaveLength(sent);
    expect(seen).toHaveLength(count);
    const { search } = cubit.state;
    // Stopping turns the open response into a finished one: poll becomes false although the
    // backend said true, and partial marks that more results could have come.
    expect([search.type, search.partial, search.response?.poll]).toEqual(['V5FlightSearchFetchSuccess', true, false]);
    expect(search.response?.flights).toBe(shown.flights);
    expect(search.response?.loadTimeSeconds).toBeGreaterThanOrEqual(0);
  });

  it('stopPolling after the last reply changes nothing', async () => {
    const { client } = fakeClient([reply(false)]);
    const { cubit, seen } = holderOf(client);
    await cubit.search({ data: query });
    await flush();
    const count = seen.length;
    cubit.stopPolling();
    // The search had already ended, so stopping emits no state, and complete results are not
    // marked partial.
    expect(seen).toHaveLength(count);
    expect(cubit.state.search.partial).toBe(false);
  });

  it('after reset, searching again without a request rejects and emits nothing', async () => {
    const { client } = fakeClient([reply(false)]);
    const { cubit, seen } = holderOf(client);
    await cubit.search({ data: query });
    await flush();
    cubit.reset();
    expect(cubit.state).toBeInstanceOf(V5FlightDefaultState);
    const count = seen.length;
    // Search without arguments repeats the held request. Reset has dropped it, so the call rejects
    // before a state is emitted.
    await expect(cubit.search()).rejects.toThrow('No flight search to repeat');
    expect(seen).toHaveLength(count);
  });

  // The third column is the leg origins expected in the repeated body; it is undefined for the
  // one-way case, which skips that check.
  it.each([
    ['one-way', query, undefined],
    [
      'multi-city',
      new V5SearchQueryReq({
        ...query,
        routeType: 'MULTICITY',
        multicityLegs: [
          new MulticityLegs({ origin: 'KHI', destination: 'DXB', departureDate: '2024-05-01', originCity: 'Karachi', destinationCity: 'Dubai', departure: new Date(2024, 4, 1) }),
          new MulticityLegs({ origin: 'DXB', destination: 'LHE', departureDate: '2024-05-04', originCity: 'Dubai', destinationCity: 'Lahore', departure: new Date(2024, 4, 4) }),
        ],
      }),
      ['KHI', 'DXB'],
    ],
  ])('the re-authentication re-runs the held %s search as a new one', async (_case, data, legOrigins) => {
    const { client, posts } = fakeClient([reply(false)]);
    const { cubit } = holderOf(client);
    await cubit.search({ data, multicityLegs: data.multicityLegs });
    await flush();
    // A search registers its own repetition under this path, and the test plays the
    // re-authentication by running it directly.
    const rerun = ApiHooks.rerunFor(AffiliateRerunPaths.flights);
    expect(rerun?.awaited).toBe(true);
    await rerun?.run();
    await flush();
    expect(posts).toHaveLength(2);
    const bodies = posts.map((p) => p.body as { legs: { origin: string }[]; analytics_data: { search_id: string } });
    // A new search id shows that the repetition is a search of its own and not a resend of the old
    // body.
    expect(bodies[1].analytics_data.search_id).not.toBe(bodies[0].analytics_data.search_id);
    // The legs were passed beside the query in the first call, so the re-run must have kept them
    // as well.
    if (legOrigins) expect(bodies[1].legs.map((l) => l.origin)).toEqual(legOrigins);
    expect(cubit.state.search.type).toBe('V5FlightSearchFetchSuccess');
  });
});

it('sends the install\'s id as "device_id" when given none of its own', async () => {
  const { client, posts } = fakeClient([reply(false)]);
  // Unlike holderOf, passes no deviceId, so the default source is used.
  const cubit = new V5FlightCubit({ dataLayer: new V5FlightDataLayer(client, { sleep: async () => undefined }) });
  await cubit.search({ data: query });
  await flush();
  const body = posts[0].body as { analytics_data: { device_id: unknown } };
  expect(body.analytics_data.device_id).toBe(AppFireAnalytics.getDeviceId());
  // Without this check the comparison above would also pass if both sides were undefined.
  expect(body.analytics_data.device_id).toEqual(expect.any(String));
  cubit.close();
});

// Follows the budget step by step: the user's search grants two, one is taken, searchAgain leaves
// the other, and a third request gets nothing. Another search by the user makes one available
// again.
it('a search the user starts gets its own two re-runs; a re-run does not renew them', async () => {
  const { client } = fakeClient([reply(false)]);
  const { cubit } = holderOf(client);
  await cubit.search({ data: query });
  expect(ApiHooks.takeRerun(AffiliateRerunPaths.flights)).toBeDefined();
  await cubit.searchAgain();
  expect(ApiHooks.takeRerun(AffiliateRerunPaths.flights)).toBeDefined();
  expect(ApiHooks.takeRerun(AffiliateRerunPaths.flights)).toBeUndefined();
  await cubit.search({ data: query });
  expect(ApiHooks.takeRerun(AffiliateRerunPaths.flights)).toBeDefined();
});

describe('V5FlightCubit.fetchStops and fetchFareRules', () => {
  const stop = { airport: 'Allama Iqbal International', city: 'Lahore', country: 'Pakistan', iata_code: 'LHE', name: 'Lahore', time_zone: 'Asia/Karachi' };

  // Each bad answer becomes an empty list, so a caller needs no error handling of its own. An
  // airport without "time_zone" is left out as unreadable.
  it.each([
    ['a reply', { data: [stop] }, ['LHE']],
    ['an empty reply', { data: [] }, []],
    ['an element without "time_zone"', { data: [{ ...stop, time_zone: undefined }] }, []],
    ['a failed request', new Error('Network Error'), []],
  ])('returns the airports of %s, never failing', async (_case, answer, codes) => {
    const { client } = fakeClient([], { '/v4/air/get_all_stops/': answer });
    const { cubit } = holderOf(client);
    const airports = await cubit.fetchStops('Lahore');
    expect(airports.map((a) => a.iataCode)).toEqual(codes);
    if (codes.length > 0) expect(airports[0]).toEqual(Airport.of({ name: 'Lahore', displayName: 'Allama Iqbal International', iataCode: 'LHE', city: 'Lahore', country: 'Pakistan' }));
  });

  it('keeps the fare rules in Success, a failure in Failed (recorded), and a new search resets them', async () => {
    const policy = { rules: [{ rule: 'Any time', value: 'Non-refundable' }] };
    const rules = { data: { message: 'ok', response: { policies: { cancellation_policy: policy, modification_policy: policy, baggage_policy: policy, notes: [] } } } };
    // Read through a function when the request is made, so the later assignment changes the second
    // answer without a new client.
    let answer: unknown = rules;
    const { client } = fakeClient([reply(false)], { '/v4/air/airline_fare_rules/': () => answer });
    const { cubit, seen } = holderOf(client);
    await cubit.search({ data: query });
    await flush();
    const response = responseOf(cubit.state);
    const option = response.flights.flights[0][0].fareOptions[0];

    await cubit.fetchFareRules(option, response);
    expect(seen.slice(-2).map((s) => s.rules.type)).toEqual(['V5FlightFareRulesLoading', 'V5FlightFareRulesSuccess']);
    expect(cubit.state.rules.response?.cancellationPolicy.rules[0].value).toBe('Non-refundable');

    // A reply with a message but no policies counts as a failure, and the rules from the earlier
    // success must not remain in the state.
    answer = { data: { message: 'No rules' } };
    await cubit.fetchFareRules(option, response);
    expect(cubit.state.rules).toMatchObject({ type: 'V5FlightFareRulesFailed', response: undefined });
    // The recorded reason is compared with the message in the state, so the two cannot drift
    // apart.
    expect(Crashlytics.records.at(-1)?.reason).toBe(cubit.state.rules.message);

    await cubit.search({ data: query });
    // No flush comes first: the old rules are gone as soon as the new search has started, before
    // its reply is handled.
    expect(cubit.state.rules.type).toBe('V5FlightFareRulesDefault');
  });
});
