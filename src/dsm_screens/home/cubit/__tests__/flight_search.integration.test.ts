/**
 * The flight search holder over the real client against the sandbox backend:
 * polling, the affiliate re-authentication that re-runs the search, failures.
 */
import { FlightClassEnum, FlightTravelerCount, MulticityLegs, V5SearchQueryReq } from 'app_engine';

import { AppSettings } from '../../../../configs/settings';
import { AffiliateAuthCubit } from '../../../../cubits/affiliate_auth/cubit';
import { ApiHooks } from '../../../../services/api_hooks';
import { Crashlytics } from '../../../../services/crashlytics';
import { tableAirports } from '../../../../test_support/airport_table';
import { readyForAffiliateSearches, startAppSandbox, type AppSandbox } from '../../../../test_support/app_sandbox';
import { V5FlightCubit } from '../cubit';
import type { V5FlightState } from '../state';

/**
 * Serves both to filter the recorded requests and to tell the sandbox which path should fail.
 */
const SEARCH_PATH = '/api/v5/affiliates/flights';

let sandbox: AppSandbox;
/**
 * Arranges the backend's behaviour, such as expired tokens or forced failures, outside the client
 * being tested.
 */
const control = <T = unknown>(method: string, path: string, body?: unknown) => sandbox.control<T>(method, path, body);
const recorded = (prefix: string) => sandbox.recorded(prefix);

const airport = (code: string) => tableAirports([code])[0];

const oneWay = new V5SearchQueryReq({
  origin: airport('KHI'),
  destination: airport('DXB'),
  routeType: 'ONEWAY',
  flightClass: FlightClassEnum.economy,
  travellers: new FlightTravelerCount({ numAdult: 1, numChild: 0, numInfant: 0 }),
  departure: new Date(2025, 2, 10),
  returning: new Date(2025, 2, 11),
});

const legs = [
  ['LHE', 'DXB', new Date(2025, 2, 10)],
  ['DXB', 'JED', new Date(2025, 2, 14)],
] as const;
/**
 * The month in departureDate is the literal 03, which fits because both legs are in March: the
 * first becomes "2025-03-10". A leg in another month would need that text changed as well as its
 * Date.
 */
const multiCity = new V5SearchQueryReq({
  ...oneWay,
  routeType: 'MULTICITY',
  multicityLegs: legs.map(
    ([from, to, day]) =>
      new MulticityLegs({
        originAirport: airport(from),
        destinationAirport: airport(to),
        origin: from,
        destination: to,
        departureDate: `${day.getFullYear()}-03-${String(day.getDate()).padStart(2, '0')}`,
        originCity: airport(from).city ?? '',
        destinationCity: airport(to).city ?? '',
        departure: day,
      }),
  ),
});

/** Resolves with the states seen once the search has ended (done or failed). */
function untilSettled(cubit: V5FlightCubit, timeoutMs = 5_000): Promise<V5FlightState[]> {
  const seen: V5FlightState[] = [];
  return new Promise((resolve, reject) => {
    // Rejecting with the state types seen so far tells more than a bare Jest timeout would.
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`Search did not settle: ${seen.map((s) => s.search.type).join(', ')}`));
    }, timeoutMs);
    const stop = cubit.listen((state) => {
      seen.push(state);
      const { search } = state;
      // A reply with poll false is not yet the end: it is emitted while the search still counts as
      // running, and a closing emission follows. Waiting for isSearching to drop keeps that last
      // state in the list.
      const ended = search.type === 'V5FlightSearchFetchFailed' || (search.response?.poll === false && !cubit.isSearching);
      if (ended) {
        clearTimeout(timer);
        stop();
        resolve(seen);
      }
    });
  });
}

beforeAll(async () => {
  sandbox = await startAppSandbox();
});

afterAll(() => sandbox.close());

let cubit: V5FlightCubit;

beforeEach(async () => {
  // Runs before the cubit is fetched, so each test starts from a prepared session and backend.
  await readyForAffiliateSearches(sandbox);
  cubit = V5FlightCubit.cubit();
});

afterEach(() => {
  cubit.close();
});

describe('flight search against the sandbox', () => {
  it('polls until the results are complete, growing them reply by reply', async () => {
    // Listening starts before the search, otherwise its first states would be missed.
    const settled = untilSettled(cubit);
    await cubit.search({ data: oneWay });
    const states = await settled;

    const replies = states.flatMap((s) => (s.search.response ? [s.search.response] : []));
    // Three replies give four entries, since the closing emission repeats the last response.
    expect(replies.map((r) => [r.requestIndex, r.poll])).toEqual([
      [0, true],
      [1, true],
      [2, false],
      [2, false],
    ]);
    const counts = replies.map((r) => r.flights.flights[0].length);
    expect(counts[0]).toBeLessThan(counts[2]);
    expect(replies[2].loadTimeSeconds).toBeGreaterThan(0.25);
    expect(cubit.state.calenderFare.index).toBe(3);
    expect((await recorded(SEARCH_PATH)).map((r) => r.status)).toEqual([200, 200, 200]);
  });

  it.each([
    ['one-way', oneWay],
    ['multi-city', multiCity],
  ])('a %s search refused for its affiliate token runs again with a new token, and only the new one reports', async (_case, data) => {
    // Makes the first search request come back as 401. The expected trace is that refusal, one new
    // token, then the three polls of a complete search.
    await control('POST', '/expire', { kind: 'affiliate' });
    const settled = untilSettled(cubit);
    await cubit.search({ data, multicityLegs: data.multicityLegs });
    const states = await settled;

    expect(states.map((s) => s.search.type)).not.toContain('V5FlightSearchFetchFailed');
    // Flights are grouped by leg, so the two-leg search holds two lists and the one-way search
    // one.
    expect(cubit.state.search.response?.flights.flights).toHaveLength(data.isMultiCity ? 2 : 1);
    expect(cubit.state.query).toBe(data);
    expect((await recorded(SEARCH_PATH)).map((r) => r.status)).toEqual([401, 200, 200, 200]);
    expect(await recorded('/affiliate-auth')).toHaveLength(1);
    expect(AffiliateAuthCubit.cubit().retry).toBe(0);
  });

  // The last column holds the statuses of the search requests. Refused replies still arrive as
  // 200, so polling goes through all three before failing; a 502 ends the search at once.
  it.each([
    ['every reply refused', () => control('POST', '/flights', { failAll: true }), 'Exception: No flights found for this route.', [200, 200, 200]],
    [
      'a server error',
      () => control('POST', '/fail', { path: SEARCH_PATH, status: 502, count: 1 }).then(() => undefined),
      'Exception: Request failed with status code 502',
      [502],
    ],
  ])('ends in Failed on %s', async (_case, arrange, message, statuses) => {
    await arrange();
    const settled = untilSettled(cubit);
    await cubit.search({ data: oneWay });
    await settled;
    expect(cubit.state.search).toMatchObject({ type: 'V5FlightSearchFetchFailed', message });
    expect((await recorded(SEARCH_PATH)).map((r) => r.status)).toEqual(statuses);
    // The message shown to the user must also be the recorded reason.
    expect(Crashlytics.records.some((r) => r.reason === message)).toBe(true);
  });

  it('a search the backend always refuses (a signing-key mismatch) runs three times in all and ends in Failed', async () => {
    AppSettings.override({ REQUEST_SIGNING_KEY: 'notTheBackendKey' });
    ApiHooks.set({ affiliateRetryWindowSeconds: () => 0 });
    // Each refusal arrives after the window has passed, so the window alone would never end it.
    await control('POST', '/fail', { path: SEARCH_PATH, delayMs: 1_100, count: 10 });
    // Three refusals of 1.1 seconds take at least 3.3, too near the default five-second limit. The
    // limit here stays below Jest's 20 seconds so that its own error is the one reported.
    const settled = untilSettled(cubit, 15_000);
    await cubit.search({ data: oneWay });
    await settled;
    expect(cubit.state.search).toMatchObject({ type: 'V5FlightSearchFetchFailed', message: 'Exception: Request failed with status code 401' });
    // One original request and two re-runs, each re-run preceded by a new token, which makes two
    // authentications.
    expect((await recorded(SEARCH_PATH)).map((r) => r.status)).toEqual([401, 401, 401]);
    expect(await recorded('/affiliate-auth')).toHaveLength(2);
  }, 20_000);

  it('looks up stops as airports', async () => {
    const found = await cubit.fetchStops('Lahore');
    expect(found[0]).toMatchObject({ iataCode: 'LHE', city: 'Lahore', country: 'Pakistan' });
  });
});
