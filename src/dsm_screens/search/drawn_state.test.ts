/*
 * Runs drawnState over pairs of live and deferred states and checks which of the two comes back.
 * The states are copies of one default state that differ in their query and search parts, the
 * parts the choice depends on. Replies are reduced to lists of the given lengths, since the row
 * count is what gets compared.
 */
import type { V5FlightSearchResponse, V5SearchQueryReq } from 'app_engine';

import { V5FlightDefaultState, V5FlightSearchStates, type V5FlightState } from '../home/cubit/state';
import { drawnState } from './drawn_state';

/**
 * Two separate objects on purpose: drawnState compares queries by reference, so these stand for
 * different searches although their contents are equal.
 */
const query = {} as V5SearchQueryReq;
const otherQuery = {} as V5SearchQueryReq;

/** Only the itinerary lists of a reply matter here. */
const reply = (...perLeg: number[]) =>
  ({ flights: { flights: perLeg.map((n) => Array.from({ length: n }, (_, i) => ({ id: i }))) } }) as unknown as V5FlightSearchResponse;

const base = new V5FlightDefaultState();
const results = (q: V5SearchQueryReq, ...perLeg: number[]): V5FlightState =>
  base.copyWith({ query: q, search: V5FlightSearchStates.success(reply(...perLeg), true) });
const loading = (q: V5SearchQueryReq): V5FlightState => base.copyWith({ query: q, search: V5FlightSearchStates.loading() });
const failed = (q: V5SearchQueryReq): V5FlightState => base.copyWith({ query: q, search: V5FlightSearchStates.failed('Exception: Network Error') });

describe('which search state the results page draws', () => {
  // Rows are summed over the legs: 5 + 5 against 6 + 4 is 10 against 10, which still counts as
  // keeping the rows and gives deferred, while 8 against 10 gives live.
  it.each<[string, V5FlightState, V5FlightState, 'live' | 'deferred']>([
    ['a later reply of the same search with more rows', results(query, 12), results(query, 10), 'deferred'],
    ['a later reply of the same search with as many rows', results(query, 5, 5), results(query, 6, 4), 'deferred'],
    ['a reply of the same search that drops rows', results(query, 8), results(query, 10), 'live'],
    ['the first results after the loading state', results(query, 10), loading(query), 'live'],
    ['a new search loading over the last results', loading(otherQuery), results(query, 1000), 'live'],
    ['the first reply of a new search over the last results', results(otherQuery, 3), results(query, 1000), 'live'],
    ['a failure over the last results', failed(query), results(query, 10), 'live'],
  ])('%s', (_name, live, deferred, drawn) => {
    // Checked by identity, as both states could have equal contents.
    expect(drawnState(live, deferred)).toBe(drawn === 'live' ? live : deferred);
  });
});
