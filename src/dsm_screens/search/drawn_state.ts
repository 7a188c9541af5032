import type { V5FlightState } from '../home/cubit/state';

const hasResults = (state: V5FlightState): boolean => state.search.type === 'V5FlightSearchFetchSuccess';

function itineraryCount(state: V5FlightState): number {
  return (state.search.response?.flights.flights ?? []).reduce((sum, list) => sum + list.length, 0);
}

/**
 * Which state of the search holder the results page draws: `live`, or `deferred` (the same holder
 * behind a transition). The first results of a search and a later reply of it that keeps every row
 * are drawn in a transition, a slice at a time between frames: drawn at once, the first results' page
 * and card were one task of 100-150 ms on a mid-range phone. The list keeps its row layouts outside
 * React, so a render that drops rows must not be one that a render with the old rows can interrupt;
 * a new search, a failure or the loading state are drawn at once. The first results replace the one
 * row of the loading cards.
 */
export function drawnState(live: V5FlightState, deferred: V5FlightState): V5FlightState {
  if (live === deferred || !hasResults(live)) return live;
  if (live.query !== deferred.query) return live;
  if (deferred.search.type === 'V5FlightSearchFetchLoading') return deferred;
  if (!hasResults(deferred)) return live;
  return itineraryCount(live) >= itineraryCount(deferred) ? deferred : live;
}
