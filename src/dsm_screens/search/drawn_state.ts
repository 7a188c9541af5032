import type { V5FlightState } from '../home/cubit/state';

const hasResults = (state: V5FlightState): boolean => state.search.type === 'V5FlightSearchFetchSuccess';

function itineraryCount(state: V5FlightState): number {
  return (state.search.response?.flights.flights ?? []).reduce((sum, list) => sum + list.length, 0);
}

/**
 * Which state of the search holder the results page draws: `live`, or `deferred` (the same holder
 * behind a transition). Only a later reply of the same search that keeps every row is drawn in a
 * transition. The list keeps its row layouts outside React, so a render that drops rows must not be
 * one that a render with the old rows can interrupt; a new search, a failure or the loading state are
 * drawn at once. The first results are drawn at once too, so the next reply's reading does not hold
 * them back.
 */
export function drawnState(live: V5FlightState, deferred: V5FlightState): V5FlightState {
  if (live === deferred || !hasResults(live) || !hasResults(deferred)) return live;
  if (live.query !== deferred.query) return live;
  return itineraryCount(live) >= itineraryCount(deferred) ? deferred : live;
}
